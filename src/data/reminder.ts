/**
 * The daily reminder: keeps the native reminder on the profile's hour (or
 * cancelled) and, once a day while it is on, writes the pool of five messages
 * the native side draws from. Texts leave the app, so they are made plain.
 */
import { Bidi } from '../core/bidi';
import { dayKey } from '../core/days';
import type { Lang } from '../core/lang';
import { t, type TextTable, type Tx } from '../core/tx';
import { learner } from '../core/texts';
import { MethodChannel } from '../platform/channel';
import { nextFact, pick, type FactsState } from './facts';

/** The reminder hour last handed to the native host; −1 when cancelled. */
export const N_HOUR = 'n_hour';
/** JSON list of five {"t": title, "b": body}. */
export const N_POOL = 'n_pool';
/** The day "n_pool" was written, "YYYY-MM-DD". */
export const N_POOL_DAY = 'n_pool_day';
/** Messages in one day's pool. */
export const POOL_SIZE = 5;

export const reminderChannel = new MethodChannel('nolu/reminder');

/** The widget's nudge lines while today is not yet a study day. */
export const coldLines: readonly Tx[] = [
  t('Your streak is getting cold 🥶', 'زنجیره\u200cت داره یخ می\u200cزنه 🥶', 'Serin soğuyor 🥶'),
  t('The penguin misses you…', 'پنگوئنه دلش برات تنگ شده…', 'Penguen seni özledi…'),
  t('5 minutes of German?', '۵ دقیقه آلمانی؟', '5 dakika Almanca?'),
  t('One tiny lesson. Bitte?', 'یه درس کوچولو؟ Bitte?', 'Minik bir ders? Bitte?'),
  t('Wake me up with a lesson 😴', 'با یه درس بیدارم کن 😴', 'Beni bir dersle uyandır 😴'),
];

/** Reminder titles; "{0}" is the learner's name. */
export const reminderTitles: readonly Tx[] = [
  t('{0}, the fox is staring at you 🦊', '{0}، روباهه داره زل\u200cزل نگات می\u200cکنه 🦊', '{0}, tilki sana bakıyor 🦊'),
  t('{0}! German misses you 💔', '{0}! آلمانی دلش برات تنگ شده 💔', '{0}! Almanca seni özledi 💔'),
  t('Psst {0}… 5 minutes? Bitte? 🥺', 'هی {0}… ۵ دقیقه؟ Bitte؟ 🥺', 'Psst {0}… 5 dakika? Bitte? 🥺'),
  t('{0}, your streak is shivering 🥶', '{0}، زنجیره\u200cت داره از سرما می\u200cلرزه 🥶', '{0}, serin titriyor 🥶'),
  t('Breaking news: {0} hasn’t practised today 📰', 'خبر فوری: {0} امروز تمرین نکرده! 📰', 'Son dakika: {0} bugün çalışmadı 📰'),
  t('{0}, the penguin wrote you a letter ✉️', '{0}، پنگوئنه برات نامه نوشته ✉️', '{0}, penguen sana mektup yazdı ✉️'),
  t('Knock knock, {0}! Who’s there? Deutsch! 🚪', 'تق\u200cتق {0}! کیه؟ آلمانی! 🚪', 'Tak tak {0}! Kim o? Almanca! 🚪'),
  t('{0}, one lesson = one happy owl 🦉', '{0}، یه درس = یه جغد خوشحال 🦉', '{0}, bir ders = bir mutlu baykuş 🦉'),
  t('Hallo {0}! Shall we? ☕', 'Hallo {0}! بریم سراغش؟ ☕', 'Hallo {0}! Başlayalım mı? ☕'),
  t('{0}, Goethe is waiting (impatiently) 📚', '{0}، گوته منتظرته (با بی\u200cصبری!) 📚', '{0}, Goethe (sabırsızca) bekliyor 📚'),
];

/** What the reminder needs of the app state. */
export interface ReminderState extends FactsState {
  readonly profile: { readonly lang: Lang; readonly name: string; readonly reminder: boolean; readonly remH: number };
  /** The design the app runs on: the texts go out in its wording. */
  readonly design: { readonly texts: TextTable };
}

/** One message of the pool. */
export interface PoolEntry {
  t: string;
  b: string;
}

/** A shuffled copy (Fisher–Yates) drawn with the given generator. */
export function shuffled<T>(items: readonly T[], rng: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = pick(rng, i + 1);
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/**
 * Brings the native reminder in line with the profile, then writes the day's
 * pool while the reminder is on. A failing native call rejects before
 * "n_hour" is written, so the next save tries again.
 */
export async function syncReminder(state: ReminderState, now: Date = new Date()): Promise<void> {
  const { prefs, profile } = state;
  const hour = profile.reminder ? profile.remH : -1;

  if (prefs.getInt(N_HOUR) !== hour) {
    if (hour === -1) await reminderChannel.invoke('cancel');
    else await reminderChannel.invoke('schedule', { hour, minute: 0 });
    await prefs.setInt(N_HOUR, hour);
  }

  const today = dayKey(now);
  if (hour >= 0 && prefs.getString(N_POOL_DAY) !== today) {
    const lang = profile.lang;
    const name = profile.name.trim() || learner.get(lang, state.design.texts);
    const pool: PoolEntry[] = shuffled(reminderTitles, state.rng)
      .slice(0, POOL_SIZE)
      .map((title) => ({ t: Bidi.strip(title.f(lang, [name])), b: Bidi.strip('💡 ' + nextFact(state)) }));
    await prefs.setString(N_POOL, JSON.stringify(pool));
    await prefs.setString(N_POOL_DAY, today);
  }
}

/**
 * Asks the native host for leave to show the reminder (in a browser, the
 * notification permission), when the learner turns the reminder on, never at
 * start-up. False only when the host answers that it may not; a host without
 * the question, or one that fails to answer, counts as allowed.
 */
export async function askReminderPermission(): Promise<boolean> {
  try {
    return (await reminderChannel.invoke('permission')) !== false;
  } catch {
    return true;
  }
}
