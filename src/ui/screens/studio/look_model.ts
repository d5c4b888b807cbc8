/**
 * What the two share-picture look editors read from the draft and what they
 * write back, without views: the "story" and "activity" maps as the editors
 * see them, the fact box's colour and opacity, the two sliders' values, and
 * the sample activity card the layout tiles show.
 *
 * A stored "title", "cta" or "footer" that is not a language map, or a "size"
 * or "scale" that is not a number, reads as absent here, as it does in the
 * pictures.
 */
import { alphaOf, type Color } from '../../../core/colour';
import { get, isMap, textForm, type JsonMap } from '../../../core/json_read';
import { ActivityCard } from '../../../data/activity_card';
import { UiDesign } from '../../../data/ui_design';
import { activityDefaults, activityLayouts } from '../share/activity_look';
import { storyDefaults } from '../share/fact_story_model';
import { sampleTitle } from './looks_texts';
import type { StudioDraft } from './studio_draft';

/** The eight mascot moods, in the editor's order. */
export const storyMoods = ['surprised', 'happy', 'party', 'think', 'cool', 'love', 'proud', 'wink'] as const;

/** The fact box's colour when "card" does not read. */
export const defaultCard: Color = 0x24ffffff;

/** The map of a look ("story" or "activity") in the defaults merged with the draft; an empty map when that entry is none. */
export function lookOf(studio: Pick<StudioDraft, 'get'>, look: 'story' | 'activity'): JsonMap {
  const v = studio.get([look]);
  return isMap(v) ? v : {};
}

/** A look's value for a key, else its default (missing and null both count as missing). */
export function shown(map: JsonMap, key: string, defaults: Readonly<Record<string, unknown>>): unknown {
  const v = get(map, key);
  return v === undefined || v === null ? defaults[key] : v;
}

/** A language map of the look, or none when the stored value is not a map. */
export function langMap(map: JsonMap, key: string): JsonMap | null {
  const v = get(map, key);
  return isMap(v) ? v : null;
}

/** A stored number, else the default when it is missing or no number. */
export function numberOr(map: JsonMap, key: string, fallback: number): number {
  const v = get(map, key);
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** The fact box's colour: "card" as it reads, else the default see-through white. */
export function cardColor(map: JsonMap): Color {
  return UiDesign.color(get(map, 'card')) ?? defaultCard;
}

/** The fact box's colour made opaque, as its colour field shows it. */
export function cardOpaque(c: Color): Color {
  return (c | 0xff000000) >>> 0;
}

/** A picked colour keeps the box's opacity. */
export function cardPicked(picked: Color, c: Color): string {
  return UiDesign.hex(((alphaOf(c) << 24) | (picked & 0xffffff)) >>> 0);
}

/** The box's opacity in percent, 0 … 100. */
export function cardOpacity(c: Color): number {
  return Math.round((alphaOf(c) / 255) * 100);
}

/** The box's colour with the opacity dropped on the slider (percent). */
export function cardWithOpacity(c: Color, percent: number): string {
  const a = Math.round((Math.min(100, Math.max(0, percent)) / 100) * 255);
  return UiDesign.hex(((a << 24) | (c & 0xffffff)) >>> 0);
}

/** The fact text size written at the end of a drag: a whole number. */
export const storySizeWritten = (v: number): number => Math.round(v);

/** The activity size factor shown on its slider, in percent. */
export const activityPercent = (scale: number): number => Math.round(scale * 100);

/** The activity size factor written at the end of a drag: a multiple of 0.05. */
export const activityScaleWritten = (percent: number): number => Math.round((percent / 100) * 20) / 20;

/** The layout the tiles mark: the stored "template" as text, else "ticket"; a name outside the four marks none. */
export function markedLayout(map: JsonMap): string {
  return textForm(shown(map, 'template', activityDefaults));
}

export { activityDefaults, activityLayouts, storyDefaults };

/** The sample card the activity tiles and "Open it like a learner" show; never stored. */
export function sampleCard(now: Date = new Date()): ActivityCard {
  return new ActivityCard('sample', sampleTitle, 'A1', 754, 92, 11, 12, 14, 6, now);
}
