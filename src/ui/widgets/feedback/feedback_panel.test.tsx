/*
 * Renders the answer bar with a wrong answer already chosen, taps Check and reads the panel that
 * takes its place, first straight away and again after a frame. The small component inside `open`
 * plays the page's part: it keeps whether Check was tapped and passes the feedback only then. The
 * two readings pin the drawing order: the verdict, answer and note first, the mascot later.
 */
import { act } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../../test/support/render_app';
import { Lang } from '../../../core/lang';
import { t } from '../../../core/tx';
import { Ctx, Item, Kind } from '../../../content/model';
import { AnswerBox } from '../exercise/answer_box';
import { AnswerBar } from './feedback_panel';
import { lessonLook } from './verdict_look';

const tx = (en: string) => t(en, `${en} (fa)`, `${en} (tr)`);
const item = new Item({ id: 'g1', kind: Kind.gap, de: 'Ich sage ___.', answer: 'ja', options: ['ja', 'nein'], meaning: tx('I say yes.'), why: tx('**ja** says yes.'), ctx: Ctx.any, easy: false, alt: [], pairs: [] });

/** A bar whose Check shows a wrong answer's panel. */
function open() {
  const box = new AnswerBox();
  // Check is disabled while the box holds null or only blanks, so the tap needs an answer here
  // first.
  box.set('nein');
  function Bar() {
    const [checked, setChecked] = useState(false);
    return (
      <AnswerBar
        box={box}
        checkLabel="Check"
        onCheck={() => setChecked(true)}
        feedback={
          checked
            ? { variant: 'lesson', item, right: false, look: { mood: lessonLook('wrong').mood, line: tx('Not quite.') }, notes: ['You chose “nein”.'], mascotKey: 1, action: 'Continue', onAction: () => undefined }
            : null
        }
      />
    );
  }
  const view = renderApp(<Bar />, { lang: Lang.en });
  const panel = () => view.container.querySelector<HTMLElement>('[data-feedback]');
  return { view, panel };
}

/**
 * The wait runs inside `act` so that the state change which brings in the mascot is rendered
 * before the test reads on.
 */
const frame = () => act(async () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

describe('the answer bar', () => {
  it('shows the whole verdict with Check, and the mascot in its square once that frame is drawn', async () => {
    const { view, panel } = open();
    act(() => view.container.querySelector<HTMLElement>('[data-check-bar] [data-action-bar]')!.click());
    const p = panel()!;
    // The single explain line is the note; the item's why is drawn without that attribute.
    expect([p.querySelector('[data-feedback-line]')?.textContent, p.querySelector('[data-german-line]')?.textContent, p.querySelectorAll('[data-explain-line]').length]).toEqual(['Not quite.', 'ja', 1]);
    const room = p.querySelector<HTMLElement>('[data-verdict]')!.previousElementSibling as HTMLElement;
    expect([room.hasAttribute('data-mascot'), room.style.width, room.style.height]).toEqual([false, '58px', '58px']);
    await frame();
    // Queried again because the mascot is a different element from the empty square, so `room`
    // would be stale here.
    const mascot = p.querySelector<HTMLElement>('[data-verdict]')!.previousElementSibling as HTMLElement;
    expect([mascot.hasAttribute('data-mascot'), mascot.style.width, mascot.style.height]).toEqual([true, '58px', '58px']);
  });
});
