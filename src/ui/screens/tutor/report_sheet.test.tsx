/*
 * Checks how a reported answer is cut and how the report runs from sheet to snack bar, with a fake
 * HTTP layer in place of the server. A bare component puts its view context in a shared variable;
 * open starts a report with it and hands back the pending promise. The flow tests then tap a
 * reason or the barrier, flush, await that promise and look at the requests or the snack bar.
 */
import { useLayoutEffect } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Lang } from '../../../core/lang';
import { Api } from '../../../data/api';
import { AppState } from '../../../data/app_state';
import { Profile } from '../../../data/profile';
import { Progress } from '../../../data/progress';
import { MemoryPrefs } from '../../../platform/prefs';
import { MemorySecureStore } from '../../../platform/secure_store';
import { FakeHttp } from '../../../../test/support/fake_http';
import { renderApp } from '../../../../test/support/render_app';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { cutReport, reportAiAnswer } from './report_sheet';

let ctx: ViewContext;
// Hands the hook's value to the tests once the view is on screen.
function Grab() {
  const value = useViewContext();
  // Without a dependency list the effect runs after every commit, so ctx holds the latest value by
  // the time renderApp returns.
  useLayoutEffect(() => {
    ctx = value;
  });
  return null;
}

function stateWith(http: FakeHttp, lang = Lang.fa): AppState {
  const p = new Profile();
  p.lang = lang;
  return new AppState(new MemoryPrefs(), new Api(http, new MemorySecureStore(), 'https://nolu.test', ''), p, new Progress());
}

/**
 * Each zero timeout lets waiting promise callbacks run before the next one, and act applies the
 * state updates they cause.
 */
const flush = () =>
  act(async () => {
    for (let k = 0; k < 5; k++) await new Promise((r) => setTimeout(r, 0));
  });

const snack = () => document.querySelector('[data-snack]')?.textContent ?? null;

async function open(http: FakeHttp, text: string, lang = Lang.fa): Promise<{ done: Promise<void> }> {
  renderApp(<Grab />, { state: stateWith(http, lang), reducedMotion: true });
  let done!: Promise<void>;
  act(() => {
    done = reportAiAnswer(ctx, text, 'tutor');
  });
  await flush();
  // Wrapped in an object because an async function adopts a promise it returns: awaiting open
  // would then wait for the report to end, which needs a tap the test makes only afterwards.
  return { done };
}

describe('cutReport', () => {
  const family = '👨\u200D👩\u200D👧';
  // The limit counts code points, not UTF-16 units. 1999 letters and one emoji make exactly 2000,
  // so the second emoji is dropped. The family is five code points (three emoji, two joiners) but
  // one grapheme: 1998 + 5 exceeds 2000, so all of it goes and 1998 letters remain.
  it.each([
    ['a short answer whole', 'Alles gut.', 'Alles gut.'],
    ['2500 letters to their first 2000', 'a'.repeat(2500), 'a'.repeat(2000)],
    ['2000 emoji whole, though they are 4000 UTF-16 units', '😀'.repeat(2000), '😀'.repeat(2000)],
    ['an emoji on the edge whole, never half a surrogate pair', 'a'.repeat(1999) + '😀😀', 'a'.repeat(1999) + '😀'],
    ['a joined emoji that would cross the edge, left out whole', 'a'.repeat(1998) + family, 'a'.repeat(1998)],
  ])('keeps %s', (_, text, cut) => {
    expect(cutReport(text)).toBe(cut);
  });
});

describe('reportAiAnswer', () => {
  it('asks for a reason in the learner’s language and posts the cut answer with it and its place', async () => {
    const http = new FakeHttp().ok('/v1/report', { ok: true });
    const { done } = await open(http, 'x'.repeat(2500));
    expect(screen.getByRole('heading', { name: 'این پاسخ چه مشکلی داره؟' })).toBeTruthy();
    expect([...document.querySelectorAll('[data-reason]')].map((r) => r.textContent)).toEqual(['توهین‌آمیز یا نامناسب', 'غلط یا گمراه‌کننده', 'خطرناک یا آسیب‌زا', 'چیز دیگه']);
    fireEvent.click(screen.getByRole('button', { name: 'غلط یا گمراه‌کننده' }));
    await flush();
    await done;
    expect(JSON.parse(http.last('/v1/report')!.body!)).toEqual({ text: 'x'.repeat(2000), reason: 'wrong', where: 'tutor' });
    expect(snack()).toBe('ممنون؛ بررسیش می‌کنیم.');
  });

  it('sends nothing and shows nothing when the sheet is closed without a reason', async () => {
    const http = new FakeHttp();
    const { done } = await open(http, 'Hallo');
    fireEvent.click(document.querySelector('[data-barrier]')!);
    await flush();
    await done;
    expect(http.requests).toHaveLength(0);
    expect(snack()).toBeNull();
  });

  // Both rows make the report call reject, one with an error status and one without a response,
  // and must end in the same line.
  it.each([
    ['the server refuses', { status: 429, body: { error: 'rate_limited', message: 'Too many tries.' } }],
    ['there is no connection', 'fail' as const],
  ])('says it could not send when %s', async (_, answer) => {
    const http = new FakeHttp().on('/v1/report', answer);
    const { done } = await open(http, 'Hallo', Lang.en);
    fireEvent.click(screen.getByRole('button', { name: 'Something else' }));
    await flush();
    await done;
    expect(snack()).toBe('Could not send the report.');
  });
});
