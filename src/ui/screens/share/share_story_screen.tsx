/**
 * "Share as story": the story card of a finished lesson, scaled to fit the
 * screen at 9:16, with the share row below it. The fun line is drawn once,
 * from the low bag below 60 and the high bag from 60, and stays for the
 * screen's life; the two bags live for the whole process, so screen after
 * screen shows every line of a bag before one comes again.
 */
import { useRef, useState } from 'react';
import { shareResult } from '../../../core/texts';
import { t, type Tx } from '../../../core/tx';
import { useS } from '../../toolkit/app_scope';
import { CanvasRatioScope } from '../../toolkit/canvas_view';
import { ScaledBox } from '../../toolkit/scaled_box';
import { ShuffleBag } from '../../widgets/mascot/shuffle_bag';
import type { Look } from '../../widgets/mascot/mascot_model';
import { useViewContext } from '../../toolkit/view_context';
import { ShareBar } from './share_bar';
import { ShareBusy, ShareRow, type ShareTarget } from './share_row';
import { PICTURE_WIDTH, shareStoryImage, usePrepareShare } from './share_story';
import { StoryCard } from './story_card';
import styles from './share_screens.module.css';

/** Lines for a score below 60. */
export const lowLines: readonly Tx[] = [
  t('Not my best score – but the fox still believes in me. 🦊', 'بهترین نمره\u200cم نبود، ولی روباهه هنوز بهم ایمان داره 🦊', 'En iyi skorum değil ama tilki hâlâ bana inanıyor 🦊'),
  t('German 1 – Me 0. Rematch tomorrow! 🥊', 'آلمانی ۱ – من ۰. فردا بازی برگشت! 🥊', 'Almanca 1 – Ben 0. Yarın rövanş! 🥊'),
  t('Even Einstein failed sometimes. Probably. 🤓', 'حتی انیشتین هم گاهی رد می\u200cشد… احتمالاً 🤓', 'Einstein bile bazen kalmıştır. Herhalde 🤓'),
  t('Mistakes = progress in disguise. Bis morgen! 🌱', 'اشتباه یعنی پیشرفتِ لباس\u200cمبدل\u200cپوشیده. Bis morgen! 🌱', 'Hata = kılık değiştirmiş ilerleme. Bis morgen! 🌱'),
  t('The penguin says: practice, then glory. 🐧', 'پنگوئنه می\u200cگه: اول تمرین، بعد افتخار 🐧', 'Penguen diyor ki: önce pratik, sonra zafer 🐧'),
];

/** Lines for a score of 60 or more. */
export const highLines: readonly Tx[] = [
  t('Goethe just called. He wants his job back. 📞', 'گوته زنگ زد؛ گفت شغلش رو پس بده! 📞', 'Goethe aradı, işini geri istiyor. 📞'),
  t('German grammar fears me now. 😎', 'دستور زبان آلمانی الان از من می\u200cترسه 😎', 'Almanca dilbilgisi artık benden korkuyor 😎'),
  t('Sehr gut! My brain is officially Made in Germany. 🇩🇪', 'Sehr gut! مغزم رسماً «ساخت آلمان» شد.', 'Sehr gut! Beynim artık resmen Made in Germany.'),
  t('der, die, das? I eat them for breakfast. 🥨', 'der و die و das؟ صبحونه می\u200cخورمشون! 🥨', 'der, die, das? Kahvaltıda yiyorum! 🥨'),
  t('This quiz didn’t stand a chance. 💪', 'این آزمونک شانسی نداشت 💪', 'Bu quizin hiç şansı yoktu 💪'),
];

let low: ShuffleBag<Tx> | null = null;
let high: ShuffleBag<Tx> | null = null;

/** The next fun line for a score, from the process-wide bag it belongs to. */
export function nextLine(score: number): Tx {
  if (score < 60) return (low ??= new ShuffleBag(lowLines)).next();
  return (high ??= new ShuffleBag(highLines)).next();
}

export interface ShareStoryScreenProps {
  /** The lesson title, already in the interface language. */
  title: string;
  /** The quiz score, 0..100. */
  score: number;
  /** The mascot's look, the one the opening screen shows. */
  look: Look;
}

export function ShareStoryScreen({ title, score, look }: ShareStoryScreenProps) {
  const s = useS();
  const ctx = useViewContext();
  const boundary = useRef<HTMLDivElement>(null);
  const [line] = useState(() => nextLine(score));
  const [busy, setBusy] = useState(false);
  usePrepareShare(boundary);

  async function share(target: ShareTarget) {
    setBusy(true);
    await shareStoryImage(ctx, boundary, target);
    if (ctx.mounted()) setBusy(false);
  }

  return (
    <div className={styles.screen} data-share-screen="story">
      <ShareBar title={s(shareResult)} leading="back" />
      <div className={styles.pictureArea}>
        <ScaledBox width={360} height={640} boxRef={boundary}>
          <CanvasRatioScope ratio={PICTURE_WIDTH / 360}>
            <StoryCard title={title} line={s(line)} score={score} look={look} />
          </CanvasRatioScope>
        </ScaledBox>
      </div>
      <div className={styles.shareArea}>{busy ? <ShareBusy /> : <ShareRow onTarget={share} />}</div>
    </div>
  );
}
