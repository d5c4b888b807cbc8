/**
 * The look of an activity picture's stats block, as the design document's
 * "activity" map sets it, and the stats a card shows. Pure: no views here.
 */
import { Dates } from '../../../core/dates';
import type { Lang } from '../../../core/lang';
import { white, type Color } from '../../../core/colour';
import { t, type Tx } from '../../../core/tx';
import type { ActivityCard } from '../../../data/activity_card';
import { siteHost } from '../../../data/config';
import { get, isMap, textForm, type JsonMap } from '../../../core/json_read';
import { UiDesign } from '../../../data/ui_design';
import type { NTokens } from '../../../core/tokens';

/** The four layouts of the stats block, in their fixed order. */
export const activityLayouts = ['ticket', 'stack', 'line', 'center'] as const;
export type ActivityLayout = (typeof activityLayouts)[number];

/** The layout of a name; any other name draws "stack". */
export function layoutOf(name: string): ActivityLayout {
  return name === 'ticket' || name === 'line' || name === 'center' ? name : 'stack';
}

/** The index 0..3 of a layout name; 0 when it is none of the four. */
export function layoutIndex(name: string): number {
  return Math.max(0, (activityLayouts as readonly string[]).indexOf(name));
}

/** The activity map's defaults; the studio's activity editor shows the same. */
export const activityDefaults = {
  template: 'ticket',
  accent: '#FF5A1F',
  ink: '#FFFFFF',
  scale: 1.0,
  level: true,
  streak: true,
} as const;

/** What a look reads of the design shown: the applied document and its tokens. */
export interface LookSource {
  readonly applied: JsonMap;
  readonly tokens: NTokens;
}

/** The look of the stats block: the activity map given, else the one of the design shown (`source`). */
export class ActivityLook {
  readonly map: JsonMap;
  private readonly accentColor: Color;

  constructor(source: LookSource, map?: JsonMap | null) {
    this.accentColor = source.tokens.colors.orange;
    if (map !== undefined && map !== null) this.map = map;
    else {
      const applied = get(source.applied, 'activity');
      this.map = isMap(applied) ? applied : {};
    }
  }

  /** The map's value for a key; the default when it is missing or null. */
  g(key: string): unknown {
    const v = get(this.map, key);
    return v === undefined || v === null ? get(activityDefaults, key) : v;
  }

  /** The index of "template" among the layouts; 0 for anything else. */
  get firstTemplate(): number {
    const name = textForm(this.g('template'));
    const i = (activityLayouts as readonly string[]).indexOf(name);
    return i < 0 ? 0 : i;
  }

  /** The block's size factor, 0.7..1.5; a value that is not a number counts as 1. */
  get scale(): number {
    const v = this.g('scale');
    const n = typeof v === 'number' && Number.isFinite(v) ? v : 1;
    return Math.min(1.5, Math.max(0.7, n));
  }

  /** The badge and icon colour; the app's accent when the value does not read. */
  get accent(): Color {
    return UiDesign.color(this.g('accent')) ?? this.accentColor;
  }

  /** The colour of light text; white when the value does not read. */
  get ink(): Color {
    return UiDesign.color(this.g('ink')) ?? white;
  }

  /** Only the value false hides the level badge. */
  get level(): boolean {
    return this.g('level') !== false;
  }

  /** Only the value false leaves the streak out. */
  get streak(): boolean {
    return this.g('streak') !== false;
  }

  /**
   * The ticket's last line: the "footer" map's entry for the language, else its
   * "en" entry, trimmed; the product site's host when there is no map or the
   * text is empty (a present but blank entry does not fall back to "en").
   */
  footer(lang: Lang): string {
    const m = this.g('footer');
    let text = '';
    if (isMap(m)) {
      const own = get(m, lang.code);
      const entry = own !== undefined ? own : get(m, 'en');
      text = entry === undefined || entry === null ? '' : textForm(entry).trim();
    }
    return text === '' ? siteHost : text;
  }
}

export const statTime = t('Time', 'مدت', 'Süre');
export const statScore = t('Score', 'امتیاز', 'Puan');
export const statWords = t('Words', 'کلمه\u200cها', 'Kelime');
export const statRight = t('Right answers', 'جواب درست', 'Doğru cevap');
export const statStreak = t('Day streak', 'روز پشت\u200cسرهم', 'Gün serisi');

export interface Stat {
  readonly key: 'time' | 'score' | 'words' | 'right' | 'streak';
  /** The icon's name in the bundled set. */
  readonly icon: string;
  readonly label: Tx;
  readonly value: string;
}

/** Minutes (not padded), ":" and the two digits of the remaining seconds, each in the language's digits: 75 s is 1:15. */
export function timeText(seconds: number, lang: Lang): string {
  const s = Math.max(0, Math.trunc(seconds));
  const rest = s % 60;
  return `${Dates.num(Math.floor(s / 60), lang)}:${Dates.num(Math.floor(rest / 10), lang)}${Dates.num(rest % 10, lang)}`;
}

/** The score with its percent sign: Persian digits and "٪" in Persian, ASCII digits and "%" otherwise. */
export function scoreText(score: number, lang: Lang): string {
  return lang.code === 'fa' ? `${Dates.num(score, lang)}٪` : `${score}%`;
}

/** The stats of a card, in their fixed order, each only when it has something to say. */
export function activityStats(card: ActivityCard, look: ActivityLook, lang: Lang): Stat[] {
  const out: Stat[] = [];
  if (card.s > 0) out.push({ key: 'time', icon: 'timer', label: statTime, value: timeText(card.s, lang) });
  out.push({ key: 'score', icon: 'verified', label: statScore, value: scoreText(card.sc, lang) });
  if (card.w > 0) out.push({ key: 'words', icon: 'translate', label: statWords, value: Dates.num(card.w, lang) });
  if (card.w === 0 && card.n > 0) {
    out.push({ key: 'right', icon: 'check_circle', label: statRight, value: `${Dates.num(card.c, lang)}/${Dates.num(card.n, lang)}` });
  }
  if (card.st > 0 && look.streak) out.push({ key: 'streak', icon: 'local_fire_department', label: statStreak, value: Dates.num(card.st, lang) });
  return out;
}

/** A stat's label as shown: unchanged in Persian, in capitals otherwise (no language's own casing rules: "Kelime" gives "KELIME"). */
export function statLabel(stat: Stat, lang: Lang): string {
  const text = stat.label.get(lang);
  return lang.code === 'fa' ? text : text.toUpperCase();
}

/** Where the block's centre sits for a layout, as fractions of the picture's width and height. */
export function homePoint(index: number, rtl: boolean): { x: number; y: number } {
  switch (index) {
    case 1:
      return { x: rtl ? 0.72 : 0.28, y: 0.24 };
    case 2:
      return { x: 0.5, y: 0.86 };
    case 3:
      return { x: 0.5, y: 0.5 };
    default:
      return { x: 0.5, y: 0.44 };
  }
}
