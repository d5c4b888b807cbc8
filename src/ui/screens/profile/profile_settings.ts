/**
 * The Me tab's settings as changes of the profile: every choice, switch and
 * field of the tab and of its screens writes its profile field here, and the
 * screens run these changes through `AppState.update` (which saves and, when
 * signed in, sends the account's fields). The photo stays on the device: the
 * fields sent to the server never include it.
 */
import { Dates } from '../../../core/dates';
import { Lang } from '../../../core/lang';
import { appearance, examBodyQ, language, myGoal, notSureYet, off, themeDark, themeLight, themeSystem } from '../../../core/texts';
import type { TextTable, Tx } from '../../../core/tx';
import { ExamBody, Goal } from '../../../content/model';
import type { Profile } from '../../../data/profile';
import { VoiceChar } from '../../../data/voice_char';
import { navyNight } from './profile_texts';

/** One choice sheet: its title, the options in order with their labels, the current one and what a pick writes. */
export interface Choice<T> {
  readonly title: Tx;
  readonly options: readonly T[];
  /** The option's label in `lang`, with the design's `texts`. */
  label(option: T, lang: Lang, texts: TextTable): string;
  /** The language an option's label is written in, where it is not the interface's (a language's own name). */
  labelLang?(option: T): string;
  current(p: Profile): T | null;
  apply(p: Profile, option: T): void;
}

export const languageChoice: Choice<Lang> = {
  title: language,
  options: Lang.values,
  label: (l) => l.nativeName,
  labelLang: (l) => l.code,
  current: (p) => p.lang,
  apply: (p, l) => {
    p.lang = l;
  },
};

export const goalChoice: Choice<Goal> = {
  title: myGoal,
  options: Goal.values,
  label: (g, lang, texts) => `${g.emoji}  ${g.label.get(lang, texts)}`,
  current: (p) => p.goal,
  apply: (p, g) => {
    p.goal = g;
  },
};

/** The certificate bodies, then none ("Not sure yet"), which clears the exam. */
export const examChoice: Choice<ExamBody | null> = {
  title: examBodyQ,
  options: [...ExamBody.values, null],
  label: (e, lang, texts) => examLabel(e, lang, texts),
  current: (p) => p.exam,
  apply: (p, e) => {
    p.exam = e;
  },
};

/** The appearances the profile's `theme` holds, in the sheet's order. */
export const themes = ['system', 'light', 'dark', 'navy'] as const;

const themeLabels: Readonly<Record<(typeof themes)[number], Tx>> = {
  system: themeSystem,
  light: themeLight,
  dark: themeDark,
  navy: navyNight,
};

export const themeChoice: Choice<string> = {
  title: appearance,
  options: themes,
  label: (theme, lang, texts) => themeLabel(theme, lang, texts),
  current: (p) => p.theme,
  apply: (p, theme) => {
    p.theme = theme;
  },
};

/** An appearance's label; any value the sheet does not offer reads as "Like my phone". */
export function themeLabel(theme: string, lang: Lang, texts: TextTable): string {
  const known = (themes as readonly string[]).includes(theme) ? (theme as (typeof themes)[number]) : 'system';
  return themeLabels[known].get(lang, texts);
}

/** A certificate body's label, "Not sure yet" for none. */
export function examLabel(exam: ExamBody | null, lang: Lang, texts: TextTable): string {
  return exam ? exam.label : notSureYet.get(lang, texts);
}

/** The reminder row's value: the hour and two zeros in the language's digits ("19:00", "۷:۰۰"), or "Off". */
export function reminderValue(p: Pick<Profile, 'reminder' | 'remH'>, lang: Lang, texts: TextTable): string {
  if (!p.reminder) return off.get(lang, texts);
  return `${Dates.num(p.remH, lang)}:${Dates.num(0, lang)}${Dates.num(0, lang)}`;
}

/** The hour of a picked time: the whole hour, 0 to 23; the minutes count for nothing. */
export function hourOf(hour: number): number {
  if (!Number.isFinite(hour)) return 19;
  return Math.min(23, Math.max(0, Math.trunc(hour)));
}

export function reminderOn(p: Profile, hour: number): void {
  p.reminder = true;
  p.remH = hourOf(hour);
}

export function reminderOff(p: Profile): void {
  p.reminder = false;
}

/** The name as stored: without its surrounding white space (a blank name is the empty text). */
export function setName(p: Profile, text: string): void {
  p.name = text.trim();
}

/** The birthday as stored: the picked day at local midnight. */
export function setBirthday(p: Profile, day: Date): void {
  p.birthday = new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

/** The earliest birthday the picker offers. */
export const firstBirthday = new Date(1930, 0, 1);
/** The day the birthday picker starts on when none is stored. */
export const defaultBirthday = new Date(2000, 0, 1);

/** A character speaks with its own tone and speed. */
export function pickVoice(p: Profile, c: VoiceChar): void {
  p.voice = c;
  p.pitch = c.pitch;
  p.rate = c.rate;
}

/** The tone slider's range. */
export const pitchRange = { min: 0.5, max: 1.6 } as const;
/** The speed slider's range. */
export const rateRange = { min: 0.25, max: 0.75 } as const;

/** A stored value as a slider shows it: held to the slider's range (a value that is not a number shows the low end). */
export function onSlider(value: number, range: { readonly min: number; readonly max: number }): number {
  if (!Number.isFinite(value)) return range.min;
  return Math.min(range.max, Math.max(range.min, value));
}

/** A look of the avatar sheet: its index, and the photo goes. */
export function chooseLook(p: Profile, index: number): void {
  p.avatar = index;
  p.photo = null;
}

/** The cropped photo, as the Base64 text of its PNG; the look index stays. */
export function setPhoto(p: Profile, base64: string): void {
  p.photo = base64;
}

export function removePhoto(p: Profile): void {
  p.photo = null;
}

/** The characters in the voice screen's order. */
export const voiceChars: readonly VoiceChar[] = VoiceChar.values;
