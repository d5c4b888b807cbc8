/**
 * Text prepared for the speech engine. Every German text a view speaks goes
 * through `speakable` first: direction marks and ellipses would be read out or
 * break the voice's phrasing, and arrows, middle dots, slashes and equals signs
 * separate forms ("der Tisch → die Tische"), so they become a short pause.
 */

const MARKS = /[\u2066\u2069\u200E]/g;
const ELLIPSIS = /\u2026/g;
const SEPARATOR = /\s*[\u2192\u00B7/=]\s*/g;

export function speakable(text: string): string {
  return text.replace(MARKS, '').replace(ELLIPSIS, '').replace(SEPARATOR, ', ').trim();
}
