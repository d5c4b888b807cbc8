/*
 * Renders cards and chips and checks how they react to taps, keys and selection, and tests the
 * glow's numbers as plain functions. Before each test the animation recorder and a fixed layout
 * size are put in place, and both are undone afterwards. The card tests read the recorder to see
 * which animations a selected card starts and whether they end with it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lang } from '../../../core/lang';
import { recordAnimations } from '../../../../test/support/animations';
import { fakeLayoutSize } from '../../../../test/support/layout_size';
import { renderApp } from '../../../../test/support/render_app';
import { neonGlowOpacity, neonOutline, neonSweepStops } from '../motion/glow_edge';
import { CardAction, NCard } from './n_card';
import { NChip } from './n_chip';

let anims: ReturnType<typeof recordAnimations>;
let restoreSize: () => void;
beforeEach(() => {
  anims = recordAnimations();
  restoreSize = fakeLayoutSize(300, 80);
});
afterEach(() => {
  anims.restore();
  restoreSize();
});

/**
 * Looks the card up afresh on each call and takes the first one in the document, so it suits tests
 * that render a single card.
 */
const card = () => document.querySelector<HTMLElement>('[data-card]')!;

describe('NCard', () => {
  it('without an action takes no taps and shows no ripple', () => {
    renderApp(<NCard>Hallo</NCard>);
    expect(screen.queryByRole('button')).toBeNull();
    // A press and not a click, because the ripple starts on pointer down, as the next test shows.
    fireEvent.pointerDown(card());
    expect(card().querySelector('[data-ink]')).toBeNull();
  });

  it('with an action reacts to taps and Enter with a ripple inside the card', () => {
    const onTap = vi.fn();
    renderApp(<NCard onTap={onTap}>Hallo</NCard>);
    const button = screen.getByRole('button', { name: 'Hallo' });
    fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
    expect(button.querySelectorAll('[data-ink] > span')).toHaveLength(1);
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    // One call from the click and one from Enter; the pointer down before them only draws the
    // ripple.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('with controls inside, the surface is no button around them: its CardAction is, and a tap anywhere but the controls runs the action', () => {
    const onTap = vi.fn();
    const inner = vi.fn();
    renderApp(
      <NCard onTap={onTap} controlsInside selected>
        <CardAction>Hallo</CardAction>
        <button type="button" onClick={(e) => (e.stopPropagation(), inner())}>
          Mehr
        </button>
      </NCard>,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Hallo', 'Mehr']);
    expect(card().getAttribute('role')).toBeNull();
    // The pressed state is given to NCard as selected but is announced by the CardAction, since
    // the surface has no role here.
    const action = screen.getByRole('button', { name: 'Hallo', pressed: true });
    fireEvent.keyDown(action, { key: 'Enter' });
    fireEvent.click(card());
    fireEvent.click(screen.getByRole('button', { name: 'Mehr' }));
    // Enter on the action and the click on the bare card make two; the click on "Mehr" reaches
    // only its own handler.
    expect([onTap.mock.calls.length, inner.mock.calls.length]).toEqual([2, 1]);
  });

  it('lets a ripple fade out after its release, and a pointer that only passes over the card starts no timer', () => {
    // The finally block below restores real timers even when an expectation fails, so later tests
    // do not inherit the fake clock.
    vi.useFakeTimers();
    try {
      renderApp(<NCard onTap={() => {}}>Hallo</NCard>);
      const button = screen.getByRole('button', { name: 'Hallo' });
      fireEvent.pointerLeave(button);
      expect(vi.getTimerCount()).toBe(0);
      fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
      fireEvent.pointerUp(button);
      // A released ripple stays in the document, marked data-out, while it fades; a timer then
      // removes it.
      expect(button.querySelectorAll('[data-ink] > span[data-out]')).toHaveLength(1);
      fireEvent.pointerLeave(button);
      // Leaving after the release must not schedule a second removal for the same ripple, so the
      // count stays at 1.
      expect(vi.getTimerCount()).toBe(1);
      act(() => {
        vi.advanceTimersByTime(260);
      });
      expect(button.querySelectorAll('[data-ink] > span')).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('has a line border and its padding, 18 when left out', () => {
    renderApp(
      <>
        <NCard>a</NCard>
        <NCard padding={12}>b</NCard>
        <NCard padding="10px 24px">c</NCard>
      </>,
    );
    const cards = [...document.querySelectorAll<HTMLElement>('[data-card]')];
    // A number becomes pixels, while a string is passed through as CSS.
    expect(cards.map((c) => c.style.padding)).toEqual(['18px', '12px', '10px 24px']);
    expect(cards[0]!.style.border).toBe('1px solid #E4E4E8');
  });

  it('selected: a transparent border and a glow, of which only the glow animates', () => {
    renderApp(<NCard selected>Hallo</NCard>);
    // The border turns transparent but keeps its 1px width, so selecting a card does not shift its
    // content.
    expect(card().style.border).toBe('1px solid rgba(0, 0, 0, 0)');
    expect(document.querySelector('[data-neon="glow"]')).toBeTruthy();
    expect(document.querySelector('[data-neon="highlight"]')).toBeTruthy();
    // The animated element may sit inside the marked layer, so closest walks up to the name. The
    // order is part of the check: glow first, then highlight.
    expect(anims.started.map((a) => a.target.closest('[data-neon]')?.getAttribute('data-neon'))).toEqual(['glow', 'highlight']);
    for (const a of anims.started) expect(a.options).toMatchObject({ duration: 4000, iterations: Infinity });
  });

  it('selected under reduced motion: no glow and nothing animates', () => {
    renderApp(<NCard selected>Hallo</NCard>, { reducedMotion: true });
    // The border goes transparent even though no glow takes its place.
    expect(card().style.border).toBe('1px solid rgba(0, 0, 0, 0)');
    expect(document.querySelector('[data-neon]')).toBeNull();
    expect(anims.started).toEqual([]);
  });

  it('the glow stops when the card leaves the screen', () => {
    const { unmount } = renderApp(<NCard selected>Hallo</NCard>);
    // The two are the glow and the highlight. They repeat without end, so nothing but a cancel on
    // unmount would stop them.
    expect(anims.running()).toHaveLength(2);
    unmount();
    expect(anims.running()).toHaveLength(0);
  });
});

describe('the glow', () => {
  // Over one phase the opacity swings 0.03 either side of 0.09, highest at a quarter and lowest at
  // three quarters. Intensity multiplies the result: 0.12 · 1.4 = 0.168.
  it.each([
    // phase, intensity, opacity
    [0, 1, 0.09],
    [0.25, 1, 0.12],
    [0.75, 1, 0.06],
    [0.25, 1.4, 0.168],
  ])('at phase %d and intensity %d breathes at %d', (phase, intensity, expected) => {
    expect(neonGlowOpacity(phase, intensity)).toBeCloseTo(expected, 9);
  });

  it('its highlight runs from nothing to a bright arc and back, scaled by the intensity', () => {
    // Each pair is a position along the sweep and an opacity. At intensity 1.4 the middle stops
    // are 0.12 · 1.4 = 0.168 and 0.55 · 1.4 = 0.77, and both ends stay at 0, so the sweep closes
    // without a seam.
    expect(neonSweepStops(1.4)).toEqual([
      [0, 0],
      [0.55, expect.closeTo(0.168, 9)],
      [0.85, expect.closeTo(0.77, 9)],
      [1, 0],
    ]);
  });

  it('follows the outline shrunk by 0.8 on every side', () => {
    // 100 − 0.8 = 99.2 and 50 − 0.8 = 49.2. With radius 0 the path is four straight sides and has
    // no arcs.
    expect(neonOutline({ style: 'round', radius: 0 }, { width: 100, height: 50 })).toBe('M0.8 0.8 L99.2 0.8 L99.2 49.2 L0.8 49.2 Z');
  });
});

describe('NChip', () => {
  it.each([
    ['selected and tappable', true, true, true],
    ['not selected and tappable', false, true, true],
    ['not enabled', false, false, false],
  ])('%s', (_, selected, enabled, reacts) => {
    const onTap = vi.fn();
    renderApp(<NChip label="A1" selected={selected} enabled={enabled} onTap={onTap} />, { lang: Lang.en });
    const chip = screen.getByText('A1');
    expect(chip.hasAttribute('data-selected')).toBe(selected);
    // The disabled chip is clicked too: its handler is passed in all the same and must stay
    // uncalled, and the chip must not present itself as a button.
    fireEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(reacts ? 1 : 0);
    expect(chip.getAttribute('role')).toBe(reacts ? 'button' : null);
  });
});
