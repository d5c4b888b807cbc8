/*
 * Mounts the kids' home over chosen stored levels and stars and checks what a child meets there:
 * bubbles, tiles, star total, spoken lines and sounds. Each rendering case builds its own
 * KidsDriver, whose preferences feed the home and whose lists record speech and sounds. Speech is
 * recorded as soon as a tap is handled, while sounds are read after a zero advance. The last two
 * tables call the pure helpers without rendering.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KidsDriver } from '../../../../test/support/kids_driver';
import { KidsHome, tileSide, starSigns } from './kids_home';
import { kidPacks } from './kids_words';

let kids: KidsDriver;

// The helper tables build no driver, so `kids` may still be unset here, or be the previous one,
// done a second time.
afterEach(() => kids?.done());

/**
 * Finds locked bubbles too: the accessible name stays the pack's icon while the text shows a
 * padlock.
 */
const bubble = (icon: string) => screen.getByRole('button', { name: icon });

/** Levels for the first `n` words of pack `p`. */
function known(p: number, n: number, level = 2): string {
  // Keys are `w:` plus the word with its article, so `known(0, 9)` holds `w:der Hund` at level 2
  // and eight more.
  return JSON.stringify(Object.fromEntries(kidPacks[p]!.words.slice(0, n).map((w) => [`w:${w.word}`, level])));
}

describe('the kids’ home', () => {
  it('greets a new child, chooses the animals and shows the other packs locked, without stars', async () => {
    kids = new KidsDriver();
    const view = kids.render(<KidsHome title="گوشه‌ی بچه‌ها" />);
    expect(kids.spoken).toEqual([]);
    // The greeting waits for an animation frame, so nothing is spoken before this.
    kids.frame();
    await kids.advance(0);
    expect(kids.spoken).toEqual(['Hallo! Komm, wir spielen!']);
    expect(view.container.querySelector('[data-kids-home]')!.getAttribute('dir')).toBe('ltr');
    const dog = bubble('🐶');
    expect([dog.getAttribute('aria-pressed'), dog.style.width, dog.style.background]).toEqual(['true', '76px', '#FFB74D']);
    for (const icon of ['🍎', '🚗', '👀']) {
      const b = bubble(icon);
      expect([b.textContent, b.style.width, b.style.background]).toEqual(['🔒', '64px', 'rgba(255, 255, 255, 0.55)']);
    }
    expect([...view.container.querySelectorAll('[aria-label="0/3"]')].map((e) => e.textContent)).toEqual(['···', '···', '···', '···']);
    expect(screen.getByRole('status').textContent).toBe('⭐0');
    expect(screen.getAllByRole('button').map((b) => b.textContent).slice(-5)).toEqual(['👂', '🃏', '🎈', '🎨', '🔢']);
  });

  it('a locked pack says which word opens it; the fox says hello', async () => {
    kids = new KidsDriver();
    const view = kids.render(<KidsHome title="گوشه‌ی بچه‌ها" />);
    for (const icon of ['🍎', '🚗', '👀']) kids.tap(bubble(icon));
    kids.tap(view.container.querySelector('[data-fox]')!);
    // Each refusal names the first word of the pack before the tapped one. No frame has run, so
    // the greeting is absent.
    expect(kids.spoken).toEqual(['Noch nicht! Erst der Hund!', 'Noch nicht! Erst der Apfel!', 'Noch nicht! Erst das Auto!', 'Hallo! Ich bin Fuchsi!']);
    await kids.advance(0);
    expect(kids.sounds).toEqual(['play boing', 'play boing', 'play boing']);
    expect(bubble('🐶').getAttribute('aria-pressed')).toBe('true');
  });

  it('opens the food pack once 9 animals are known: a tap chooses it and says its first word', async () => {
    kids = new KidsDriver({ kids_lv: known(0, 9) });
    kids.render(<KidsHome title="گوشه‌ی بچه‌ها" />);
    const food = bubble('🍎');
    expect([food.textContent, food.style.background]).toEqual(['🍎', '#fff']);
    kids.tap(food);
    await kids.advance(0);
    expect([bubble('🍎').getAttribute('aria-pressed'), bubble('🐶').getAttribute('aria-pressed'), kids.spoken.at(-1), kids.sounds]).toEqual(['true', 'false', 'der Apfel', ['play pop']]);
  });

  it('after a game: the new star total and any unlock show at once, and a pack that was locked again falls back to the animals', async () => {
    kids = new KidsDriver({ kids_lv: known(0, 9), kids_stars: 4 });
    kids.render(<KidsHome title="گوشه‌ی بچه‌ها" />);
    kids.tap(bubble('🍎'));
    kids.tap(screen.getByRole('button', { name: 'رنگ‌ها' }));
    await kids.advance(0);
    expect(kids.sounds).toContain('play whoosh');
    // What the game did meanwhile: 5 stars, and a dog forgotten.
    await kids.app.prefs.setInt('kids_stars', 9);
    const { KidsBrain } = await import('./kids_brain');
    // Nine known animals open the food pack; forgetting one leaves eight, so the choice falls back
    // to pack 0.
    KidsBrain.of(kids.app.prefs).answer('w:der Hund', false);
    // The home stays mounted under the game with its own back button; the last one belongs to the
    // game.
    kids.tap(screen.getAllByRole('button', { name: 'بازگشت' }).at(-1)!);
    await kids.advance(0);
    expect(screen.getAllByRole('status')[0]!.textContent).toBe('⭐9');
    expect([bubble('🍎').textContent, bubble('🐶').getAttribute('aria-pressed')]).toEqual(['🔒', 'true']);
  });

  // (320 - 70) / 2 = 125; 370 gives exactly 150, and 800 would give 365 but is capped.
  it.each([
    [320, 125],
    [370, 150],
    [800, 150],
  ])('tiles on a screen %i wide are %i on a side', (width, side) => {
    expect(tileSide(width)).toBe(side);
  });

  it.each([
    [0, '···'],
    [2, '⭐⭐·'],
    [3, '⭐⭐⭐'],
  ])('%i pack stars read %s', (n, signs) => {
    expect(starSigns(n)).toBe(signs);
  });
});
