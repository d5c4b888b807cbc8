/**
 * The studio's "Fact story (widget)" section: the look of the 9:16 fact
 * picture a learner shares, the design's "story" map key by key. It keeps no
 * state of its own: every control shows the map's value (else the picture's
 * default) and writes through the studio's `set`, so the preview above the
 * controls, drawn with the map and no seed, and the running app show it at
 * once.
 */
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../core/json_read';
import { t, type Tx } from '../../../core/tx';
import { UiDesign } from '../../../data/ui_design';
import { useLang, useS } from '../../toolkit/app_scope';
import { ScaledBox } from '../../toolkit/scaled_box';
import { useViewContext } from '../../toolkit/view_context';
import { SectionLabel } from '../../widgets/blocks/section_label';
import { FactStoryScreen } from '../share';
import { FactStory } from '../share/fact_story';
import { SrcField } from './media_library';
import { Choice, ColorField, Slide, TxField } from './studio_fields';
import { cardColor, cardOpacity, cardOpaque, cardPicked, cardWithOpacity, langMap, lookOf, numberOr, shown, storyDefaults, storyMoods, storySizeWritten } from './look_model';
import * as tx from './looks_texts';
import { Hint, StudioButton, SwitchRow } from './studio_controls';
import type { StudioDraft } from './studio_draft';
import styles from './looks.module.css';

const colorKeys: readonly (readonly [string, Tx])[] = [
  ['bg1', tx.bg1Label],
  ['bg2', tx.bg2Label],
  ['bg3', tx.bg3Label],
  ['accent', tx.storyAccentLabel],
  ['ink', tx.inkLabel],
];

const boxStyles: readonly (readonly [string, Tx])[] = [
  ['glass', tx.styleGlass],
  ['card', tx.styleCard],
  ['plain', tx.stylePlain],
];

const aligns: readonly (readonly [string, Tx])[] = [
  ['start', tx.alignStart],
  ['center', tx.alignCenter],
];

/** Each mood chip is labelled with the mood's key itself, in every language. */
const moods: readonly (readonly [string, Tx])[] = storyMoods.map((m) => [m, t(m, m, m)] as const);

function Heading({ text }: { text: Tx }) {
  const s = useS();
  return <SectionLabel text={s(text)} />;
}

/** The list every look section is: 20 of space on every side. */
export function LookList({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div className={styles.list} data-studio-section={name}>
      {children}
    </div>
  );
}

/** The text a choice shows selected: the stored text, else the default. */
function choiceOf(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

export function StorySection({ studio }: { studio: StudioDraft }) {
  const s = useS();
  const lang = useLang();
  const ctx = useViewContext();
  const story = lookOf(studio, 'story');
  const put = (key: string, value: unknown) => studio.set(['story', key], value);
  const card = cardColor(story);
  const mascot = shown(story, 'mascot', storyDefaults) === true;

  return (
    <LookList name="story">
      <Hint text={tx.storyHint} />
      <div className={styles.storyPreview} data-story-preview="">
        <ScaledBox width={360} height={640}>
          <FactStory text={tx.sampleFact.get(lang)} lang={lang} design={story} seed={null} />
        </ScaledBox>
      </div>
      <div className={styles.centered}>
        <StudioButton look="text" icon="open_in_new" label={s(tx.openLikeLearner)} onTap={() => void ctx.nav.push(<FactStoryScreen />)} />
      </div>
      <SwitchRow
        title={s(tx.randomTitle)}
        subtitle={s(tx.randomSub)}
        on={shown(story, 'random', storyDefaults) !== false}
        onChange={(on) => put('random', on ? undefined : false)}
      />

      <Heading text={tx.colorsHeading} />
      {colorKeys.map(([key, label]) => (
        <ColorField key={key} label={label} value={shown(story, key, storyDefaults)} onChange={(hex) => put(key, hex ?? undefined)} />
      ))}
      <ColorField label={tx.factBoxLabel} value={UiDesign.hex(cardOpaque(card))} onChange={(hex) => put('card', hex === null ? undefined : cardPicked(UiDesign.color(hex)!, card))} />
      <Slide label={tx.factBoxOpacityLabel} value={cardOpacity(card)} min={0} max={100} onCommit={(v) => put('card', cardWithOpacity(card, v))} />
      <SrcField studio={studio} label={tx.bgImageLabel} value={story['bgImage']} kind="image" onChange={(src) => put('bgImage', src)} />

      <Heading text={tx.layoutHeading} />
      <Choice label={tx.boxStyleLabel} options={boxStyles} selected={choiceOf(shown(story, 'style', storyDefaults))} onPick={(k) => put('style', k ?? undefined)} />
      <Choice label={tx.alignLabel} options={aligns} selected={choiceOf(shown(story, 'align', storyDefaults))} onPick={(k) => put('align', k ?? undefined)} />
      <Slide label={tx.factSizeLabel} value={numberOr(story, 'size', storyDefaults.size)} min={14} max={48} onCommit={(v) => put('size', storySizeWritten(v))} />
      <SwitchRow title={s(tx.mascotLabel)} on={mascot} onChange={(on) => put('mascot', on)} />
      {mascot && <Choice label={tx.moodLabel} options={moods} selected={choiceOf(shown(story, 'mood', storyDefaults))} onPick={(k) => put('mood', k ?? undefined)} />}
      <SwitchRow title={s(tx.patternLabel)} on={shown(story, 'pattern', storyDefaults) === true} onChange={(on) => put('pattern', on)} />

      <Heading text={tx.textsHeading} />
      <LookTexts studio={studio} look="story" map={story} fields={storyTexts} />

      <div className={styles.gap12} />
      <div className={styles.reset}>
        <StudioButton look="danger" icon="restart_alt" label={s(tx.originalStoryLook)} onTap={() => studio.set(['story'], undefined)} />
      </div>
    </LookList>
  );
}

const storyTexts: readonly (readonly [string, Tx])[] = [
  ['title', tx.storyTitleLabel],
  ['cta', tx.storyCtaLabel],
  ['footer', tx.storyFooterLabel],
];

/** The look's language-map fields: each commits its map, an empty one removing the key. */
export function LookTexts({ studio, look, map, fields }: { studio: StudioDraft; look: 'story' | 'activity'; map: JsonMap; fields: readonly (readonly [string, Tx])[] }) {
  return (
    <>
      {fields.map(([key, label]) => (
        <TxField
          key={key}
          studio={studio}
          fieldKey={`${look}-${key}`}
          label={label}
          value={langMap(map, key)}
          onCommit={(m) => studio.set([look, key], Object.keys(m).length === 0 ? undefined : m)}
        />
      ))}
    </>
  );
}
