import { Dates } from '../../../core/dates';
import type { Lang } from '../../../core/lang';

/** The German grade word of a score, always in German: the bands of the result page, the report card and the story card. */
export function gradeWord(score: number): string {
  if (score >= 90) return 'sehr gut';
  if (score >= 80) return 'gut';
  if (score >= 70) return 'befriedigend';
  if (score >= 60) return 'ausreichend';
  return 'nicht bestanden';
}

/** A lesson counts as passed from this score on. */
export const PASS_SCORE = 60;

/** A score as a percentage in the interface language's digits: "۸۵٪" in Persian, "85%" otherwise. */
export function ringText(value: number, lang: Lang): string {
  return `${Dates.num(value, lang)}${lang.code === 'fa' ? '٪' : '%'}`;
}
