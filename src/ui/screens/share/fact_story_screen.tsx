/**
 * "Share this fact": the fact story of one fact, scaled to fit the screen at
 * 9:16, with "Another background" (a new seed, the same fact) and "Another
 * fact" (a new built-in fact and a new seed) in the bar and the share row
 * below. The fact is the one handed in, else the home-screen widget's fact,
 * else a built-in fact in the interface language.
 */
import { useRef, useState } from 'react';
import type { Lang } from '../../../core/lang';
import { t } from '../../../core/tx';
import type { AppState } from '../../../data/app_state';
import { funFacts } from '../../../data/facts';
import { useAppRead, useLang, useS } from '../../toolkit/app_scope';
import { CanvasRatioScope } from '../../toolkit/canvas_view';
import { ScaledBox } from '../../toolkit/scaled_box';
import { useViewContext } from '../../toolkit/view_context';
import { FactStory } from './fact_story';
import { drawSeed } from './fact_story_model';
import { ShareBar } from './share_bar';
import { ShareBusy, ShareRow, type ShareTarget } from './share_row';
import { PICTURE_WIDTH, shareStoryImage, usePrepareShare } from './share_story';
import styles from './share_screens.module.css';

export const shareThisFact = t('Share this fact', 'این نکته رو استوری کن', 'Bu bilgiyi paylaş');
export const anotherBackground = t('Another background', 'یه پس\u200cزمینه\u200cی دیگه', 'Başka bir arka plan');
export const anotherFact = t('Another fact', 'یه نکته\u200cی دیگه', 'Başka bir bilgi');

/** A built-in fact, drawn uniformly, in the language. */
export function builtInFact(lang: Lang, random: () => number = Math.random): string {
  const facts = funFacts();
  return facts[Math.min(facts.length - 1, Math.floor(random() * facts.length))]!.get(lang);
}

/**
 * The fact a story shows: the one handed in, else the home-screen widget's
 * fact ("w_fact"), each trimmed and only when not blank, else a built-in fact
 * in the interface language.
 */
export function chooseFact(fact: string | null | undefined, app: Pick<AppState, 'prefs'>, lang: Lang, random: () => number = Math.random): string {
  for (const candidate of [fact, app.prefs.getString('w_fact')]) {
    const trimmed = candidate?.trim() ?? '';
    if (trimmed !== '') return trimmed;
  }
  return builtInFact(lang, random);
}

export interface FactStoryScreenProps {
  /** The fact to show; none picks one. */
  fact?: string | null;
  /** The source of the seeds and of "Another fact" (tests hand in their own). */
  random?: () => number;
}

export function FactStoryScreen({ fact = null, random = Math.random }: FactStoryScreenProps) {
  const app = useAppRead();
  const lang = useLang();
  const s = useS();
  const ctx = useViewContext();
  const picture = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(() => chooseFact(fact, app, app.profile.lang, random));
  const [seed, setSeed] = useState(() => drawSeed(random));
  const [busy, setBusy] = useState(false);
  usePrepareShare(picture);

  async function share(target: ShareTarget) {
    setBusy(true);
    await shareStoryImage(ctx, picture, target);
    if (ctx.mounted()) setBusy(false);
  }

  return (
    <div className={styles.screen} data-share-screen="fact">
      <ShareBar
        title={s(shareThisFact)}
        leading="back"
        actions={[
          { icon: 'palette', label: s(anotherBackground), onTap: () => setSeed(drawSeed(random)) },
          {
            icon: 'shuffle',
            label: s(anotherFact),
            onTap: () => {
              setShown(builtInFact(lang, random));
              setSeed(drawSeed(random));
            },
          },
        ]}
      />
      <div className={styles.pictureArea}>
        <ScaledBox width={360} height={640} boxRef={picture}>
          <CanvasRatioScope ratio={PICTURE_WIDTH / 360}>
            <FactStory text={shown} lang={lang} seed={seed} />
          </CanvasRatioScope>
        </ScaledBox>
      </div>
      <div className={styles.shareArea}>{busy ? <ShareBusy /> : <ShareRow onTarget={share} />}</div>
    </div>
  );
}
