// The PIN as a request header carries it. A header holds Latin-1 text only and
// loses its surrounding spaces on the way (fetch trims header values), so the
// console sends Persian and Arabic-Indic digits as ASCII digits, trims the ends
// itself (what it keeps is then exactly what the server saw), and refuses on the
// device a PIN with any other character instead of failing as a network error.
import { Dates } from '../../../core/dates';

/** Printable ASCII and Latin-1: what a header value carries as it was typed. */
const HEADER_TEXT = /^[\x20-\x7E\xA0-\xFF]*$/;

/** The PIN to send for the typed text, or null when a header cannot carry it. */
export function pinToSend(typed: string): string | null {
  const pin = Dates.asciiDigits(typed).replace(/^[ \t]+|[ \t]+$/g, '');
  return HEADER_TEXT.test(pin) ? pin : null;
}
