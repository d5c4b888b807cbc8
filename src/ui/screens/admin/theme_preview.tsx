/**
 * The theme editor's live preview: a phone-shaped likeness of Home with the
 * theme drawn over it as the apps will draw it (its background when it brings
 * one, the greeting banner, the particles with their colour wash on top). It
 * follows every change of the theme at once.
 */
import type { FestiveTheme } from '../../../data/broadcast';
import { useLang, useS } from '../../toolkit/app_scope';
import { NoluMark } from '../../widgets/blocks/brand_mark';
import { SkinBackground } from '../../widgets/blocks/skin_background';
import { FestiveGreeting } from '../../widgets/festive/festive_greeting';
import { FestiveLayer } from '../../widgets/festive/festive_layer';
import { previewHello, previewLabel } from './themes_texts';
import styles from './theme_preview.module.css';

export interface ThemePreviewProps {
  theme: FestiveTheme;
  /** A frozen time for the particles (galleries, tests). */
  time?: number;
}

export function ThemePreview({ theme, time }: ThemePreviewProps) {
  const lang = useLang();
  const s = useS();
  return (
    <div className={styles.stage}>
      <div className={styles.frame} role="img" aria-label={s(previewLabel)} data-theme-preview="">
        {theme.background && <SkinBackground skin={theme.skin} />}
        <div className={styles.home}>
          <div className={styles.hello}>
            <NoluMark size={34} animate={time === undefined} />
            <span className={styles.helloText}>{previewHello}</span>
          </div>
          {theme.greeting !== null && <FestiveGreeting theme={theme} text={theme.greeting.get(lang)} lang={lang} time={time} />}
          <div className={styles.cards}>
            <div className={styles.card} />
            <div className={styles.card} />
            <div className={styles.card} />
          </div>
        </div>
        <FestiveLayer theme={theme} opacity={1} time={time} />
      </div>
    </div>
  );
}
