/**
 * The theme sections of the studio: Colours (the accents, both palettes and
 * the forced theme), Fonts & sizes, Corners and Background. They keep no
 * state: every control shows the defaults merged with the draft, and every
 * change goes through the studio's `set`, so it shows live at once and is
 * saved two seconds after the last one. The background is read from the
 * published document, so its changes show once they are published.
 */
import type { ReactNode } from 'react';
import type { Tx } from '../../../core/tx';
import { useS } from '../../toolkit/app_scope';
import { ActionBar } from '../../widgets/blocks/action_bar';
import { NCard } from '../../widgets/blocks/n_card';
import { SectionLabel } from '../../widgets/blocks/section_label';
import { DeText } from '../../widgets/german/de_text';
import { timesText, wholeText } from './field_readers';
import { Hint, SwitchRow } from './studio_controls';
import type { StudioDraft } from './studio_draft';
import { ChoiceChips, ColorRow, FontRow, SliderRow, type SliderDef } from './theme_rows';
import * as tx from './theme_texts';
import styles from './theme_sections.module.css';

/** The palette keys in order, with their row labels. */
export const paletteKeys: readonly (readonly [string, Tx])[] = [
  ['bg', tx.paletteBg],
  ['card', tx.paletteCard],
  ['chip', tx.paletteChip],
  ['line', tx.paletteLine],
  ['ink', tx.paletteInk],
  ['inkSoft', tx.paletteInkSoft],
  ['mute', tx.paletteMute],
  ['mist', tx.paletteMist],
];

/**
 * Pairs of key and label for the chips on the path `['theme']`. Going by the labels, `user` leaves
 * the mode to the learner, while `light` and `dark` hold it for everyone.
 */
export const themeModes: readonly (readonly [string, Tx])[] = [
  ['user', tx.themeUser],
  ['light', tx.themeAlwaysLight],
  ['dark', tx.themeAlwaysDark],
];

/**
 * The same pair shape as `themeModes`, here for the path `['shape', 'style']`. The first part of a
 * pair is data and stays the same in every language; only the second part is translated.
 */
export const cornerStyles: readonly (readonly [string, Tx])[] = [
  ['smooth', tx.cornerSmooth],
  ['round', tx.cornerRound],
  ['cut', tx.cornerCut],
];

/**
 * These keys sit directly under `colors`, next to the `light` and `dark` palettes, so each accent
 * has one value shared by both modes. A new accent must not be called `light` or `dark`, because
 * its path would then point at a whole palette.
 */
const accents: readonly (readonly [string, Tx])[] = [
  ['accent', tx.accentLabel],
  ['accentDeep', tx.accentDeepLabel],
  ['accentSoft', tx.accentSoftLabel],
  ['good', tx.goodLabel],
  ['bad', tx.badLabel],
];

/**
 * Gives the four sections one wrapper and marks each with its name in `data-studio-section`, so a
 * section can be found in the page without relying on its translated heading.
 */
function Section({ children, name }: { children: ReactNode; name: string }) {
  return (
    <div className={styles.section} data-studio-section={name}>
      {children}
    </div>
  );
}

/**
 * A component of its own because `useS` is a hook. `ColorsSection` can therefore pass plain `Tx`
 * headings without resolving any text itself.
 */
function Heading({ text }: { text: Tx }) {
  const s = useS();
  return <SectionLabel text={s(text)} />;
}

/**
 * Draws 21 colour rows: 5 accents, then the 8 palette keys once for light and once for dark. Only
 * the middle of the path tells the two palettes apart, as in `['colors', 'light', 'bg']` and
 * `['colors', 'dark', 'bg']`. The repeated React keys don't clash, since each `map` makes its own
 * list.
 */
export function ColorsSection({ studio }: { studio: StudioDraft }) {
  return (
    <Section name="colors">
      <Hint text={tx.colorsHint} />
      <Heading text={tx.brandHeading} />
      {accents.map(([key, label]) => (
        <ColorRow key={key} studio={studio} label={label} path={['colors', key]} />
      ))}
      <Heading text={tx.lightMode} />
      {paletteKeys.map(([key, label]) => (
        <ColorRow key={key} studio={studio} label={label} path={['colors', 'light', key]} />
      ))}
      <Heading text={tx.darkMode} />
      {paletteKeys.map(([key, label]) => (
        <ColorRow key={key} studio={studio} label={label} path={['colors', 'dark', key]} />
      ))}
      <Heading text={tx.lightOrDark} />
      <ChoiceChips studio={studio} path={['theme']} choices={themeModes} />
    </Section>
  );
}

/**
 * Each range divides evenly and its fallback falls on a division: 0.6 over 24 is 0.025 and 1 is
 * the 8th, 0.7 over 14 is 0.05 and 1 is the 4th, 600 over 6 is 100 and 0 is the 3rd. Keep this in
 * mind when changing a limit. The weight is a shift around 0, not a weight itself.
 */
const typeSliders: readonly SliderDef[] = [
  { label: tx.scaleLabel, path: ['type', 'scale'], min: 0.8, max: 1.4, divisions: 24, fallback: 1, format: timesText },
  { label: tx.lineHeightLabel, path: ['type', 'lineHeight'], min: 0.8, max: 1.5, divisions: 14, fallback: 1, format: timesText },
  { label: tx.weightLabel, path: ['type', 'weightShift'], min: -300, max: 300, divisions: 6, fallback: 0, format: wholeText },
];

/**
 * The three font rows differ by script and use, not by place in the app, and each carries its own
 * fallback name. The German line of the sample goes through `DeText`, while the other three are
 * ordinary interface text.
 */
export function TypeSection({ studio }: { studio: StudioDraft }) {
  const s = useS();
  return (
    <Section name="type">
      <Heading text={tx.fontsHeading} />
      <FontRow studio={studio} label={tx.fontFaLabel} path={['type', 'fontFa']} fallback="Pelak" />
      <FontRow studio={studio} label={tx.fontLatinLabel} path={['type', 'fontLatin']} fallback="Inter" />
      <FontRow studio={studio} label={tx.fontGermanLabel} path={['type', 'fontGerman']} fallback="Inter" />
      {typeSliders.map((slider) => (
        <SliderRow key={slider.path.join('.')} studio={studio} slider={slider} />
      ))}
      <div className={styles.gap16} />
      {/* The draft is applied live, so the card shows the fonts, sizes and weights being set. */}
      <NCard padding={18}>
        <div className={styles.sample} data-type-sample="">
          <span className={styles.big}>{s(tx.sampleBig)}</span>
          <span className={styles.title}>{s(tx.sampleTitle)}</span>
          <span className={styles.body}>{s(tx.sampleBody)}</span>
          <span className={styles.german}>
            <DeText text="Guten Morgen! Wie geht es dir?" size={18} weight={600} />
          </span>
        </div>
      </NCard>
    </Section>
  );
}

/**
 * Whole steps of 1, since 60 divisions cover 0 to 60 and 40 cover 0 to 40. The joined path, such
 * as `shape.card`, is also the React key, so no two sliders in this list may share a path.
 */
const shapeSliders: readonly SliderDef[] = [
  { label: tx.cardRadiusLabel, path: ['shape', 'card'], min: 0, max: 60, divisions: 60, fallback: 26, format: wholeText },
  { label: tx.smallRadiusLabel, path: ['shape', 'small'], min: 0, max: 40, divisions: 40, fallback: 18, format: wholeText },
  { label: tx.inputRadiusLabel, path: ['shape', 'input'], min: 0, max: 40, divisions: 40, fallback: 18, format: wholeText },
];

/**
 * Below the controls stand a card, a button and an input as samples. The button's tap does
 * nothing, and the input has no value or handler here, so typed text never reaches the draft. Its
 * placeholder is repeated as `aria-label` because it has no visible label.
 */
export function ShapesSection({ studio }: { studio: StudioDraft }) {
  const s = useS();
  return (
    <Section name="shapes">
      <Heading text={tx.cornerStyleHeading} />
      <ChoiceChips studio={studio} path={['shape', 'style']} choices={cornerStyles} />
      {shapeSliders.map((slider) => (
        <SliderRow key={slider.path.join('.')} studio={studio} slider={slider} />
      ))}
      <div className={styles.gap16} />
      <NCard padding={18}>
        <span className={styles.body}>{s(tx.sampleCard)}</span>
      </NCard>
      <div className={styles.gap12} />
      <ActionBar label={s(tx.sampleButton)} icon="arrow_forward" onTap={() => undefined} />
      <div className={styles.gap12} />
      <input className={styles.input} placeholder={s(tx.sampleInput)} aria-label={s(tx.sampleInput)} />
    </Section>
  );
}

/**
 * These keys share the `background` object with the `on` switch and the glows, so a new one must
 * differ from all of those.
 */
const gradient: readonly (readonly [string, Tx])[] = [
  ['top', tx.gradientTop],
  ['middle', tx.gradientMiddle],
  ['bottom', tx.gradientBottom],
];

/**
 * Kept apart from `gradient` because their rows are drawn with `alpha`, which the gradient rows
 * lack.
 */
const glows: readonly (readonly [string, Tx])[] = [
  ['glow1', tx.glow1Label],
  ['glow2', tx.glow2Label],
  ['glow3', tx.glow3Label],
];

/**
 * Only a stored `true` shows the switch as on; a missing value or one of another type reads as
 * off. The colour rows stay on screen either way, so colours can be prepared before the background
 * is turned on.
 */
export function BackgroundSection({ studio }: { studio: StudioDraft }) {
  const s = useS();
  return (
    <Section name="background">
      <SwitchRow
        title={s(tx.paintBackground)}
        subtitle={s(tx.paintBackgroundSub)}
        on={studio.get(['background', 'on']) === true}
        onChange={(on) => studio.set(['background', 'on'], on)}
      />
      <Heading text={tx.gradientHeading} />
      {gradient.map(([key, label]) => (
        <ColorRow key={key} studio={studio} label={label} path={['background', key]} />
      ))}
      <Heading text={tx.lightsHeading} />
      {glows.map(([key, label]) => (
        <ColorRow key={key} studio={studio} label={label} path={['background', key]} alpha />
      ))}
    </Section>
  );
}
