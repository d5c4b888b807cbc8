import type { NTextStyle } from '../../../core/text_roles';
import { useTt } from '../../toolkit/theme_scope';
import { GermanLine } from './german_line';
import { Highlighted } from './highlighted';
import styles from './rich_body.module.css';

/** One row of a rich body: a German line with its meaning, or a line of highlighted text. */
export type RichRow = { kind: 'german'; german: string; meaning: string | null } | { kind: 'text'; text: string };

const MARKS = /[\u2066\u2069\u200E]/g;

/** A line without its direction marks, trimmed: what the line tests look at. */
function clean(line: string): string {
  return line.replace(MARKS, '').trim();
}

/** The German part of a cleaned line that starts with ">" (up to the first "|") and the meaning after it, if any. */
function germanRow(cleaned: string): { kind: 'german'; german: string; meaning: string | null } {
  const pieces = cleaned.slice(1).split('|');
  const german = (pieces[0] ?? '').trim();
  const meaning = pieces.length >= 2 ? pieces.slice(1).join('|').trim() : null;
  return { kind: 'german', german, meaning };
}

/** The rows of an explanation text: blank lines dropped, "> German | meaning" lines spoken, others highlighted. */
function rowsOf(text: string): RichRow[] {
  const rows: RichRow[] = [];
  for (const line of text.split('\n')) {
    const c = clean(line);
    if (c.length === 0) continue;
    rows.push(c.startsWith('>') ? germanRow(c) : { kind: 'text', text: line.trim() });
  }
  return rows;
}

export interface RichBodyProps {
  /** Lines of explanation; a line starting with ">" is German ("> German | meaning"). */
  text: string;
  /** Default: the text theme's bodyLarge. */
  style?: NTextStyle | null;
  onDark?: boolean;
}

/** Explanation text line by line: German lines speak on a tap, the rest is highlighted text. */
export function RichBody({ text, style, onDark = false }: RichBodyProps) {
  const tt = useTt();
  const base = style ?? tt.bodyLarge;
  return (
    <div className={`${styles.body} selectable`}>
      {rowsOf(text).map((row, i) =>
        row.kind === 'german' ? (
          <div key={i} className={styles.german}>
            <GermanLine text={row.german} meaning={row.meaning} onDark={onDark} />
          </div>
        ) : (
          <div key={i} className={styles.text}>
            <Highlighted text={row.text} style={base} />
          </div>
        ),
      )}
    </div>
  );
}

/** Whether any line of the text is a German line. */
RichBody.hasGerman = (text: string): boolean => text.split('\n').some((line) => clean(line).startsWith('>'));

/** The German part of every German line, in order (what reading a slide aloud speaks). */
RichBody.germanOf = (text: string): string[] =>
  text
    .split('\n')
    .map(clean)
    .filter((c) => c.startsWith('>'))
    .map((c) => germanRow(c).german);

/** A line without its direction marks, trimmed. */
RichBody.clean = clean;

/** The rows the body shows for a text. */
RichBody.rows = rowsOf;
