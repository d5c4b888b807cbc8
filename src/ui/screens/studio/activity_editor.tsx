/**
 * The studio's "Activity card" section: the look of the see-through activity
 * layouts a learner lays over a photo after a lesson, the design's "activity"
 * map key by key. Four tiles show the sample card in each layout with the map
 * being edited; a tap makes a layout the one the share screen selects first.
 * No state of its own: every control shows the map's value (else the
 * pictures' default) and writes through the studio's `set`.
 */
import type { Tx } from '../../../core/tx';
import { useS } from '../../toolkit/app_scope';
import { useViewContext } from '../../toolkit/view_context';
import { SectionLabel } from '../../widgets/blocks/section_label';
import { ActivityShareScreen } from '../share';
import { ActivityPreview } from '../share/activity_preview';
import { activityDefaults, activityLayouts, activityPercent, activityScaleWritten, lookOf, markedLayout, numberOr, sampleCard, shown } from './look_model';
import * as tx from './looks_texts';
import { Hint, StudioButton, SwitchRow } from './studio_controls';
import type { StudioDraft } from './studio_draft';
import { LookList, LookTexts } from './story_editor';
import { ColorField, Slide } from './studio_fields';
import styles from './looks.module.css';

const colorKeys: readonly (readonly [string, Tx])[] = [
  ['accent', tx.activityAccentLabel],
  ['ink', tx.inkLabel],
];

const footerField: readonly (readonly [string, Tx])[] = [['footer', tx.activityFooterLabel]];

function Heading({ text }: { text: Tx }) {
  const s = useS();
  return <SectionLabel text={s(text)} />;
}

export function ActivitySection({ studio }: { studio: StudioDraft }) {
  const s = useS();
  const ctx = useViewContext();
  const activity = lookOf(studio, 'activity');
  const put = (key: string, value: unknown) => studio.set(['activity', key], value);
  const marked = markedLayout(activity);
  const card = sampleCard();

  return (
    <LookList name="activity">
      <Hint text={tx.activityHint} />
      <div className={styles.tiles}>
        {activityLayouts.map((layout) => (
          <button
            key={layout}
            type="button"
            className={styles.tile}
            data-marked={marked === layout ? '' : undefined}
            aria-pressed={marked === layout}
            aria-label={layout}
            onClick={() => put('template', layout)}
          >
            <span className={styles.tileClip}>
              <ActivityPreview card={card} layout={layout} design={activity} />
            </span>
          </button>
        ))}
      </div>
      <p className={styles.tapLine}>{s(tx.tapLayout)}</p>
      <div className={styles.centered}>
        <StudioButton look="text" icon="open_in_new" label={s(tx.openLikeLearner)} onTap={() => void ctx.nav.push(<ActivityShareScreen card={card} />)} />
      </div>

      <Heading text={tx.colorsHeading} />
      {colorKeys.map(([key, label]) => (
        <ColorField key={key} label={label} value={shown(activity, key, activityDefaults)} onChange={(hex) => put(key, hex ?? undefined)} />
      ))}

      <Heading text={tx.sizeContentHeading} />
      <Slide
        label={tx.activitySizeLabel}
        value={activityPercent(numberOr(activity, 'scale', activityDefaults.scale))}
        min={70}
        max={150}
        onCommit={(v) => put('scale', activityScaleWritten(v))}
      />
      <SwitchRow title={s(tx.levelLabel)} on={shown(activity, 'level', activityDefaults) !== false} onChange={(on) => put('level', on ? undefined : false)} />
      <SwitchRow title={s(tx.streakLabel)} on={shown(activity, 'streak', activityDefaults) !== false} onChange={(on) => put('streak', on ? undefined : false)} />

      <Heading text={tx.textsHeading} />
      <LookTexts studio={studio} look="activity" map={activity} fields={footerField} />

      <div className={styles.gap12} />
      <div className={styles.reset}>
        <StudioButton look="danger" icon="restart_alt" label={s(tx.originalActivityLook)} onTap={() => studio.set(['activity'], undefined)} />
      </div>
    </LookList>
  );
}
