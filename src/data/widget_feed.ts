/**
 * The home-screen widget feed: after every save the app rewrites the "w_" keys
 * (streak, study state, nudge lines, call to action, the day's facts) for the
 * native widget to read, asks the host to refresh it, and then brings the
 * daily reminder in line. Texts leave the app, so they are made plain.
 *
 * Runs never overlap: a save during a run queues one more run after it, and
 * any further saves meanwhile join that queued run.
 */
import { Bidi } from '../core/bidi';
import { dayKey } from '../core/days';
import { widgetCta, widgetDone, widgetMore } from '../core/texts';
import { MethodChannel } from '../platform/channel';
import type { Prefs } from '../platform/prefs';
import { funFacts, nextFact } from './facts';
import { coldLines, syncReminder, type ReminderState } from './reminder';

export const W_STREAK = 'w_streak';
export const W_DONE = 'w_done';
export const W_LINES = 'w_lines';
export const W_TITLE = 'w_title';
export const W_DONE_DAY = 'w_done_day';
export const W_FACTS = 'w_facts';
export const W_FACT = 'w_fact';
export const W_FACT_DAY = 'w_fact_day';
export const W_CTA = 'w_cta';

/** Facts longer than this (as resolved, marks included) are too long for the widget. */
export const WIDGET_FACT_MAX = 90;
/** Facts in one day's widget list. */
export const WIDGET_FACTS = 12;

export const widgetChannel = new MethodChannel('nolu/widget');

/** What the feed needs of the app state. */
export interface FeedState extends ReminderState {
  readonly progress: {
    studiedOn(day: Date): boolean;
    streakOn(now: Date): number;
  };
}

/** The text with every U+2066, U+2069 and U+200E removed: texts that leave the app carry no direction marks. */
function plain(text: string): string {
  return Bidi.strip(text);
}

/** A shuffled copy drawn with `Math.random` (a fresh generator, not the state's). */
function freshShuffle<T>(items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** The widget keys, then the refresh; any failure stops the remaining steps. */
async function writeFeed(state: FeedState, now: Date): Promise<void> {
  const { prefs, profile, progress } = state;
  const lang = profile.lang;
  const done = progress.studiedOn(now);
  const name = profile.name.trim();
  const today = dayKey(now);

  await prefs.setInt(W_STREAK, progress.streakOn(now));
  await prefs.setBool(W_DONE, done);

  const lines = done
    ? [plain(widgetDone.f(lang, [name ? ' ' + name : ''], state.design.texts))]
    : coldLines.map((line) => plain(line.get(lang).replaceAll('{0}', name)));
  await prefs.setString(W_LINES, JSON.stringify(lines));

  const title = prefs.getString(W_TITLE);
  if (title === null || !lines.includes(title)) {
    await prefs.setString(W_TITLE, lines[Math.floor(Math.random() * lines.length)]!);
  }

  await prefs.setString(W_DONE_DAY, done ? today : '');

  const factDay = `${today}\u00B7${lang.code}`;
  if (prefs.getString(W_FACT_DAY) !== factDay || !prefs.containsKey(W_FACTS)) {
    const short = funFacts()
      .map((fact) => fact.get(lang))
      .filter((text) => text.length <= WIDGET_FACT_MAX)
      .map(plain);
    let facts = freshShuffle(short).slice(0, WIDGET_FACTS);
    if (facts.length === 0) facts = [plain(nextFact(state))];
    await prefs.setString(W_FACTS, JSON.stringify(facts));
    await prefs.setString(W_FACT, facts[0]!);
    await prefs.setString(W_FACT_DAY, factDay);
  }

  await prefs.setString(W_CTA, plain((done ? widgetMore : widgetCta).get(lang, state.design.texts)));
  await widgetChannel.invoke('refresh');
}

/** One whole run: the feed, then the reminder whatever became of the feed. */
async function runOnce(state: FeedState, clock: () => Date): Promise<void> {
  try {
    await writeFeed(state, clock());
  } catch {
    // A failing store or host stops the feed; the reminder still runs.
  }
  try {
    await syncReminder(state, clock());
  } catch {
    // "n_hour" stays as it was, so the next save tries again.
  }
}

interface Lane {
  running: Promise<void> | null;
  queued: Promise<void> | null;
  /** The state and clock of the latest call: a queued run uses the newest. */
  next: { state: FeedState; clock: () => Date } | null;
}

// Keyed by the store the runs write to, so the same store is never written by two runs at once.
const lanes = new WeakMap<Prefs, Lane>();

function start(lane: Lane): Promise<void> {
  const job = lane.next!;
  lane.next = null;
  const run = runOnce(job.state, job.clock).finally(() => {
    lane.running = null;
  });
  lane.running = run;
  return run;
}

/**
 * Rewrites the widget feed and then syncs the reminder; started by every save
 * and never rejects. While a run is in progress the call queues one run after
 * it (calls meanwhile share that run), so runs never interleave; the promise
 * resolves when a run that began after this call has finished.
 */
export function updateWidget(state: FeedState, clock: () => Date = () => new Date()): Promise<void> {
  let lane = lanes.get(state.prefs);
  if (!lane) {
    lane = { running: null, queued: null, next: null };
    lanes.set(state.prefs, lane);
  }
  const l = lane;
  l.next = { state, clock };
  if (l.queued) return l.queued;
  if (!l.running) return start(l);
  l.queued = l.running.then(() => {
    l.queued = null;
    return start(l);
  });
  return l.queued;
}
