/**
 * The credit footer at the end of the Me tab, which pulses gently (its
 * opacity breathes over 3.6 s each way) and opens the about sheet: the brand
 * mark, the app's name and version and the rights notice. No person is named.
 */
import { useCallback, useRef } from 'react';
import { rightsBody, version } from '../../../core/texts';
import { appVersion } from '../../../data/config';
import { useS } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { EntryTitle } from '../../toolkit/screen_title';
import { NoluMark } from '../../widgets/blocks/brand_mark';
import { cubicBezier } from '../../widgets/motion/easing';
import { useLoop } from '../../widgets/motion/use_loop';
import { SheetFrame } from '../../widgets/sheets/sheet_frame';
import { aboutLine, aboutNolu, creditLine, rightsLine } from './profile_texts';
import styles from './credit.module.css';

/** One way of the pulse, in milliseconds. */
export const creditPulseMs = 3600;

const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** The footer's opacity at pulse value t (0 to 1 and back). */
export function creditOpacity(t: number): number {
  return 0.62 + 0.3 * easeInOut(t);
}

export function AboutSheet() {
  const s = useS();
  return (
    <SheetFrame>
      <div className={styles.about}>
        <NoluMark size={56} />
        <EntryTitle className={styles.brand}>NOLU</EntryTitle>
        <p className={styles.version} dir="ltr">{`${s(version)} ${appVersion}`}</p>
        <p className={styles.rights}>{s(rightsBody)}</p>
        <p className={styles.aboutLine} dir="ltr">
          {s(aboutLine)}
        </p>
      </div>
    </SheetFrame>
  );
}

export function Credit() {
  const s = useS();
  const nav = useNav();
  const column = useRef<HTMLButtonElement>(null);
  const paint = useCallback((t: number) => {
    if (column.current) column.current.style.opacity = String(creditOpacity(t));
  }, []);
  useLoop(creditPulseMs, true, 'reverse', paint);
  return (
    <div className={styles.footer}>
      <button
        ref={column}
        type="button"
        className={styles.credit}
        style={{ opacity: creditOpacity(0) }}
        // Named by the lines it shows; what a tap does is its description.
        title={s(aboutNolu)}
        onClick={() => void nav.sheet(<AboutSheet />)}
      >
        <NoluMark size={22} />
        <span className={styles.creditLine} dir="ltr">
          {s(creditLine)}
        </span>
        <span className={styles.rightsLine} dir="ltr">
          {s(rightsLine)}
        </span>
      </button>
    </div>
  );
}
