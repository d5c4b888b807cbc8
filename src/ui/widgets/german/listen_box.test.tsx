/*
 * Checks how the box shares one busy state between its play and slow actions. The actions are
 * promises the test settles by hand, so the busy state can be read while a run is still open and
 * again after it ends.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../../test/support/render_app';
import { ListenBox } from './listen_box';

/** An action that runs until the test ends or fails it, counting its runs. */
function action() {
  const runs: { done: () => void; failed: (e: unknown) => void }[] = [];
  // The promise body runs at once, so a run is already listed when the click returns.
  const run = () => new Promise<void>((done, failed) => runs.push({ done, failed }));
  return { run, runs };
}

function setup() {
  const play = action();
  const slow = action();
  const { container } = renderApp(
    <ListenBox onPlay={play.run} onSlow={slow.run}>
      <span>Wo ist der Bahnhof?</span>
    </ListenBox>,
  );
  const box = container.querySelector<HTMLElement>('[data-listen-box]')!;
  // Reads the attribute afresh at each call, since the box gains and loses it as it renders again.
  const busy = () => box.hasAttribute('data-busy');
  return { play, slow, box, busy };
}

describe('ListenBox', () => {
  it('a tap anywhere on the box runs the play action and the box is busy until it ends', async () => {
    const { play, slow, busy } = setup();
    // The click bubbles from the text up to the box, which holds the play handler.
    fireEvent.click(screen.getByText('Wo ist der Bahnhof?'));
    expect(play.runs).toHaveLength(1);
    expect(slow.runs).toHaveLength(0);
    expect(busy()).toBe(true);
    // The box turns idle only after the awaited action settles, so act must wait for that update
    // before the next check.
    await act(async () => play.runs[0]!.done());
    expect(busy()).toBe(false);
  });

  it('the slow button runs the slow action, not the play action, and turns the same box busy', async () => {
    const { play, slow, busy } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'آهسته' }));
    expect(slow.runs).toHaveLength(1);
    // The slow button stops its click from bubbling; otherwise the box would start the play action
    // too.
    expect(play.runs).toHaveLength(0);
    expect(busy()).toBe(true);
    await act(async () => slow.runs[0]!.done());
    expect(busy()).toBe(false);
  });

  it('a failing action turns the box idle and never reaches the tap', async () => {
    const { play, busy } = setup();
    fireEvent.click(screen.getByText('Wo ist der Bahnhof?'));
    await act(async () => play.runs[0]!.failed(new Error('no audio')));
    expect(busy()).toBe(false);
  });

  it('a second tap starts the action again; the box turns idle when the first run ends', async () => {
    const { play, busy } = setup();
    fireEvent.click(screen.getByText('Wo ist der Bahnhof?'));
    fireEvent.click(screen.getByText('Wo ist der Bahnhof?'));
    expect(play.runs).toHaveLength(2);
    // Busy is a single flag, not a count of runs, so it clears here while the second run is still
    // open.
    await act(async () => play.runs[0]!.done());
    expect(busy()).toBe(false);
  });
});
