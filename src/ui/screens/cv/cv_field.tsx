import { useId, useState } from 'react';
import { cvPolish } from '../../../core/texts';
import { t } from '../../../core/tx';
import { PdfDoc } from '../../../engine/pdf';
import { useS } from '../../toolkit/app_scope';
import { Icon } from '../../widgets/icons/icon';
import { useMounted } from '../../widgets/motion/use_mounted';
import styles from './cv_field.module.css';

/** Said under a field that holds characters the PDF's fonts cannot print; "{0}" stands for those characters. */
export const unprintableNote = t(
  'The PDF cannot print {0}: it shows “?” in their place. A German CV is written in Latin letters.',
  'PDF این\u200cها رو نمی\u200cتونه چاپ کنه: {0}؛ به\u200cجاشون «?» چاپ می\u200cشه. رزومه\u200cی آلمانی با حروف لاتین نوشته می\u200cشه.',
  'PDF şunları yazdıramaz: {0}; yerlerine “?” çıkar. Almanca CV Latin harfleriyle yazılır.',
);

/** The most characters the note names; more are left to an ellipsis. */
const namedAtMost = 8;

/** The note's sentence around the characters it names, which stand apart in their own direction. */
function UnprintableNote({ id, chars }: { id: string; chars: readonly string[] }) {
  const s = useS();
  const [before, after = ''] = s(unprintableNote).split('{0}');
  // An invisible character (a joiner, a direction mark, a wide space) is named by its code.
  const shown = chars.map((c) => (/^[\p{Cf}\p{Z}]$/u.test(c) ? `U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}` : c));
  const named = shown.slice(0, namedAtMost).join(' ') + (shown.length > namedAtMost ? ' …' : '');
  return (
    <p className={styles.note} id={id} data-unprintable="">
      {before}
      <bdi>{named}</bdi>
      {after}
    </p>
  );
}

export interface CvFieldProps {
  label: string;
  /** The text the field starts with; later changes of it are not taken. */
  initial: string;
  /** Runs on every change of the text, the assistant's rewrite included. */
  onChange: (text: string) => void;
  /** The least number of lines; a field of more than one grows to at most 8. */
  lines?: number;
  type?: 'tel' | 'email';
  /** The assistant's rewrite of the text, or null for none; the field then shows its sparkle button. */
  polish?: (text: string) => Promise<string | null>;
}

/**
 * One field of the CV: its label, the text written left to right whatever
 * the interface language (a CV is in German), and for some fields a sparkle
 * button that has the assistant rewrite the text in good German.
 */
export function CvField({ label, initial, onChange, lines = 1, type, polish }: CvFieldProps) {
  const s = useS();
  const id = useId();
  const labelId = `${id}-label`;
  const noteId = `${id}-note`;
  const mounted = useMounted();
  const [text, setText] = useState(initial);
  const [busy, setBusy] = useState(false);

  const change = (value: string) => {
    setText(value);
    onChange(value);
  };

  const sparkle = async () => {
    if (!polish || busy || text.trim() === '') return;
    setBusy(true);
    let result: string | null = null;
    try {
      result = await polish(text);
    } catch {
      // The screen's polish shows its own failures.
    }
    if (!mounted.current) return;
    setBusy(false);
    if (result !== null && result !== '') change(result);
  };

  // What the PDF would print as "?" is said under the field before the PDF is made.
  const unprintable = PdfDoc.unprintable(text);
  const common = {
    id,
    className: styles.input,
    dir: 'ltr' as const,
    value: text,
    onChange: (e: { target: { value: string } }) => change(e.target.value),
    'aria-describedby': unprintable.length > 0 ? noteId : undefined,
  };
  return (
    <div className={styles.field} role="group" aria-labelledby={labelId}>
      <label className={styles.label} id={labelId} htmlFor={id}>
        {label}
      </label>
      <div className={styles.box}>
        {lines > 1 ? (
          <textarea {...common} rows={lines} style={{ minHeight: `calc(${lines} * 1.5em + 24px)` }} data-lines={lines} />
        ) : (
          <input {...common} type={type ?? 'text'} inputMode={type} autoComplete="off" />
        )}
        {polish &&
          (busy ? (
            <span className={styles.busy} role="progressbar" aria-label={s(cvPolish)} data-polishing="" />
          ) : (
            <button type="button" className={styles.sparkle} title={s(cvPolish)} aria-label={s(cvPolish)} onClick={() => void sparkle()} data-polish="">
              <Icon name="sparkles" size={22} />
            </button>
          ))}
      </div>
      {unprintable.length > 0 && <UnprintableNote id={noteId} chars={unprintable} />}
    </div>
  );
}
