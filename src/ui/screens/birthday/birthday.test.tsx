/*
 * Checks the birthday feature from its rule up to its appearance in the running app. The first
 * tests call the due rule and the entrance frame as plain functions; the middle group renders an
 * app, starts the check with a captured view context and follows the dialog until it closes, also
 * through the real shell. The last group tests the confetti's numbers without painting. The
 * rendered tests share a pinned date and a recording channel host, set before each one and undone
 * after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lang } from '../../../core/lang';
import { Profile } from '../../../data/profile';
import { installChannelHost } from '../../../platform/channel';
import { recordAnimations } from '../../../../test/support/animations';
import { RecordingHost } from '../../../../test/support/recording_host';
import { renderApp, testAppState } from '../../../../test/support/render_app';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { Shell } from '../shell';
import { birthdayDue, birthdayFrame, maybeShowBirthday } from './birthday';
import { bitAt, confetti, makeBit } from './confetti';

/**
 * Months count from zero, so this is 17 May 2026, 09:30 local time.
 */
const today = new Date(2026, 4, 17, 9, 30);

function profileWith(birthday: Date | null, bdShown: number): Profile {
  const p = new Profile();
  p.birthday = birthday;
  p.bdShown = bdShown;
  return p;
}

describe('when the card is due', () => {
  // The columns are birthday, stored year, day asked about and expected answer. A birthday on 29
  // February moves to neither neighbouring day in a common year; in 2028 it is due even with 2027
  // stored, since only the same year blocks it.
  it.each([
    ['the birthday, never shown', new Date(1990, 4, 17), 0, today, true],
    ['the birthday, shown last year', new Date(1990, 4, 17), 2025, today, true],
    ['the birthday, shown this year already', new Date(1990, 4, 17), 2026, today, false],
    ['another day', new Date(1990, 4, 18), 0, today, false],
    ['no birthday in the profile', null, 0, today, false],
    ['29 February, on 28 February of a common year', new Date(2000, 1, 29), 0, new Date(2027, 1, 28), false],
    ['29 February, on 1 March of a common year', new Date(2000, 1, 29), 0, new Date(2027, 2, 1), false],
    ['29 February, in a leap year', new Date(2000, 1, 29), 2027, new Date(2028, 1, 29), true],
  ])('%s: %s', (_, birthday, bdShown, on, expected) => {
    expect(birthdayDue(profileWith(birthday, bdShown), on)).toBe(expected);
  });
});

it('the card fades in and scales up, overshooting a little before it settles', () => {
  expect(birthdayFrame(0)).toEqual({ opacity: 0, transform: 'scale(0)' });
  expect(birthdayFrame(1)).toEqual({ opacity: 1, transform: 'scale(1)' });
  // Samples the scale at 21 times, 0 to 1 in steps of 0.05, read out of the transform string. The
  // ends are 0 and 1, so a maximum above 1 can only come from an overshoot in between.
  const scales = Array.from({ length: 21 }, (_, k) => Number(/scale\((.*)\)/.exec(birthdayFrame(k / 20).transform)![1]));
  expect(Math.max(...scales)).toBeGreaterThan(1);
});

describe('the birthday check', () => {
  // The shell fetches its tabs' and its test routes' code as it comes on screen: let it arrive before the page goes.
  afterAll(async () => {
    await Promise.all([
      import('../test_routes'),
      import('../share/test_hook'),
      import('../tutor/assistant_screen'),
      import('../path/path_screen'),
      import('../practice/practice_screen'),
      import('../profile/profile_screen'),
    ]);
  });

  let ctx: ViewContext;
  // Renders nothing; it hands the view context out to the tests, so ctx is usable only after
  // renderApp has run.
  function Grab() {
    ctx = useViewContext();
    return null;
  }

  beforeEach(() => {
    // Only Date is faked. The shell test below waits on real setTimeout calls, which would never
    // fire if the timers were faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
    installChannelHost(new RecordingHost().answer('nolu/launch', 'take', null));
  });

  afterEach(() => {
    vi.useRealTimers();
    installChannelHost(null);
  });

  const birthdayToday = (name: string) => (p: Profile) => {
    p.name = name;
    p.birthday = new Date(1994, 4, 17);
  };
  const card = () => screen.queryByRole('dialog');
  /** The card's text without the marks that isolate Latin runs. */
  const cardText = () => card()?.textContent?.replace(/[\u2066-\u2069\u200e]/g, '') ?? null;
  /** Starts the check and lets the card's own code arrive. */
  async function check(): Promise<{ shown: Promise<void> }> {
    // The promise goes back inside an object because an async function that returns a bare promise
    // waits for it: `await check()` would then last until the card is closed, which the tests do
    // only afterwards.
    let shown!: Promise<void>;
    await act(async () => {
      shown = maybeShowBirthday(ctx);
      await import('./birthday_card');
    });
    return { shown };
  }

  it('stores the year before the card shows, over a black barrier at 54 % for 420 ms; completes when the card is closed', async () => {
    const { app } = renderApp(<Grab />, { profile: birthdayToday('سارا') });
    let done = false;
    let shown!: Promise<void>;
    // A synchronous act runs the check just up to its first await, the import of the card. That is
    // the moment at which the year must be stored and no dialog be there yet.
    act(() => {
      shown = maybeShowBirthday(ctx).then(() => void (done = true));
    });
    // Stored before anything shows.
    expect(app.profile.bdShown).toBe(2026);
    expect(card()).toBeNull();
    await act(async () => {
      await import('./birthday_card');
    });
    // The year must also have reached the saved preferences, not just the profile in memory.
    expect(JSON.parse(app.prefs.getString('profile')!).bdShown).toBe(2026);
    expect(cardText()).toContain('تولدت مبارک سارا! 🎂');
    const barrier = screen.getByRole('button', { name: 'birthday' });
    expect(barrier.style.transitionDuration).toBe('420ms');
    expect(barrier.style.opacity).toBe('0.54');

    fireEvent.click(barrier);
    await act(async () => {
      await shown;
    });
    expect(done).toBe(true);
    // Once shown this year, never again.
    await check();
    // Dialogs marked as leaving are not counted, so the one just closed cannot be mistaken for a
    // new one.
    expect(document.querySelectorAll('[data-route="dialog"]:not([data-leaving])')).toHaveLength(0);
  });

  it.each([
    ['fa', 'تولدت مبارک زبان\u200cآموز! 🎂', 'Danke! بریم یاد بگیریم'],
    ['en', 'Happy birthday, learner! 🎂', 'Danke! Let’s learn'],
    ['tr', 'İyi ki doğdun öğrenci! 🎂', 'Danke! Hadi öğrenelim'],
  ])('greets a learner without a name as "learner" (%s); the button closes the card', async (code, title, cta) => {
    // Two blanks as the name: the card trims before testing for emptiness, so this counts as no
    // name.
    renderApp(<Grab />, { lang: Lang.of(code), profile: birthdayToday('  ') });
    const { shown } = await check();
    expect(cardText()).toContain(title);
    fireEvent.click(screen.getByRole('button', { name: (n) => n.replace(/[\u2066-\u2069\u200e]/g, '') === cta }));
    await act(async () => {
      await shown;
    });
  });

  it('moves the card in with its own entrance and plays it backwards on the way out', async () => {
    const anims = recordAnimations();
    try {
      renderApp(<Grab />, { profile: birthdayToday('Sara'), reducedMotion: false });
      await check();
      // Picks the entrance out of the recorded animations by the attribute that the dialog's
      // wrapper carries.
      const entrance = anims.started.find((a) => (a.target as HTMLElement).hasAttribute('data-birthday-dialog'))!;
      expect(entrance.options).toMatchObject({ duration: 420 });
      act(() => void ctx.nav.pop());
      expect(entrance.reversed).toBe(1);
    } finally {
      anims.restore();
    }
  });

  it('runs once after the shell’s first frame, and a later shell the same day shows nothing', async () => {
    // Both shells get this same state, so the year stored by the first is what keeps the second
    // quiet.
    const app = testAppState({ profile: birthdayToday('Sara') });
    const first = renderApp(<Shell index={0} />, { state: app, reducedMotion: true });
    expect(card()).toBeNull();
    await act(async () => {
      // The first pause lets the shell start its check, the import waits for the card's code, and
      // the second pause lets the dialog render.
      await new Promise((r) => setTimeout(r, 5));
      await import('./birthday_card');
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(cardText()).toContain('Alles Gute zum Geburtstag!');
    expect(app.profile.bdShown).toBe(2026);
    first.unmount();

    renderApp(<Shell index={0} />, { state: app, reducedMotion: true });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(card()).toBeNull();
  });
});

describe('the confetti', () => {
  it('is 46 pieces from fixed seeds: the same pattern on every showing, each field in its range', () => {
    expect(confetti).toHaveLength(46);
    // Piece 5 is seeded with 5 × 7 + 3 = 38 whenever it is made, so a fresh one equals the stored
    // one.
    expect(makeBit(5)).toEqual(confetti[5]);
    for (const b of confetti) {
      expect(b.speed).toBeGreaterThanOrEqual(0.6);
      // The upper bounds are exclusive: for a draw r from 0 to below 1, 0.8 × r + 0.6 stays under
      // 1.4 and 6 × r + 4 under 10.
      expect(b.speed).toBeLessThan(1.4);
      expect(b.size).toBeGreaterThanOrEqual(4);
      expect(b.size).toBeLessThan(10);
      expect([0, 1, 2, 3]).toContain(b.colorIndex);
    }
    expect(new Set(confetti.map((b) => b.colorIndex)).size).toBe(4);
  });

  it('falls from 10 above the card to 10 below it, swaying at most 10 to each side', () => {
    const size = { width: 300, height: 400 };
    for (const b of confetti) {
      for (let t = 0; t < 1; t += 0.05) {
        const p = bitAt(b, t, size);
        // On a card 400 high, y is m × 420 − 10 with m from 0 to below 1, hence from −10 to just
        // under 410.
        expect(p.y).toBeGreaterThanOrEqual(-10);
        expect(p.y).toBeLessThan(410);
        expect(Math.abs(p.x - b.x * 300)).toBeLessThanOrEqual(10);
      }
    }
  });
});
