// The characters no text of a request may hold, in the two strengths the server reads them with.

/**
 * C0 and C1 control characters, DEL, and the direction controls (the Arabic letter
 * mark, the left-to-right and right-to-left marks, embeddings, overrides and
 * isolates): nothing a person types into an address or a name, and a way to make
 * one text look like another. The zero-width joiner and non-joiner stay allowed:
 * Persian spelling needs them.
 */
// eslint-disable-next-line no-control-regex -- matching control characters is the point
export const CONTROL_RE = /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

/** The control characters but the tab and the line feed, for texts that hold lines (a message, notes). */
// eslint-disable-next-line no-control-regex -- matching control characters is the point
export const CONTROL_BUT_LINES_RE = /[\u0000-\u0008\u000B-\u001F\u007F]/;

const EVERY_CONTROL = new RegExp(CONTROL_RE.source, 'g');

/** The text without any character of `CONTROL_RE`. */
export function withoutControls(s: string): string {
  return s.replace(EVERY_CONTROL, '');
}
