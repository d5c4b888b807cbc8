/**
 * The answer to a tap on a lesson that earlier lessons still lock: the locked
 * sound (while the learner's sound switch is on), a surprised or cheeky
 * mascot and one of ten joking pairs of a title and a text that point to the
 * lesson before it or to the unit's "Jump here?" test. The pairs and the
 * moods each come from a bag that lasts for the process, so every pair shows
 * once before any pair shows again. The path and the Home tab show it through
 * the one way a tap on a lesson is answered.
 */
import { gotIt, lockedB1, lockedB2, lockedB3, lockedT1, lockedT2, lockedT3 } from '../../../core/texts';
import { t, type Tx } from '../../../core/tx';
import { Sfx } from '../../../data/sfx';
import type { ViewContext } from '../../toolkit/view_context';
import { Mascot } from '../mascot/mascot';
import { Mood } from '../mascot/mascot_model';
import { ShuffleBag } from '../mascot/shuffle_bag';
import { funnyPopup } from './funny_popup';

/** The ten pairs in bag order; the first three can be replaced by the design's texts. */
export const lockedPairs: readonly (readonly [title: Tx, body: Tx])[] = [
  [lockedT1, lockedB1],
  [lockedT2, lockedB2],
  [lockedT3, lockedB3],
  [
    t('Access denied 🚧', 'ورود ممنوع 🚧', 'Giriş yasak 🚧'),
    t(
      'Even the Bundesamt needs the right form first. Finish the lesson before!',
      'حتی اداره\u200cهای آلمان هم اول فرم درست می\u200cخوان. درس قبلی رو تموم کن!',
      'Alman resmi daireleri bile önce doğru formu ister. Önceki dersi bitir!',
    ),
  ],
  [
    t('Patience, young padawan', 'صبر داشته باش قهرمان', 'Sabır, genç kahraman'),
    t('Rome wasn’t built in a day – and neither was German grammar.', 'رُم یه روزه ساخته نشد، دستور زبان آلمانی هم همین\u200cطور.', 'Roma bir günde kurulmadı, Almanca dilbilgisi de öyle.'),
  ],
  [
    t('Nope, not yet 🙃', 'نوچ، هنوز نه 🙃', 'Yok, henüz değil 🙃'),
    t('This door opens with one key: the lesson before it.', 'این در فقط یه کلید داره: درس قبلی.', 'Bu kapının tek anahtarı var: önceki ders.'),
  ],
  [
    t('Doch! …no, wait', 'Doch! …نه صبر کن', 'Doch! …yok dur'),
    t(
      'Germans love order. Lesson one, then lesson two. Ordnung muss sein!',
      'آلمانی\u200cها عاشق نظمن. اول درس قبلی، بعد این. Ordnung muss sein!',
      'Almanlar düzeni sever. Önce önceki ders. Ordnung muss sein!',
    ),
  ],
  [
    t('Speed-runner detected 🏃', 'یه عجول پیدا شد 🏃', 'Aceleci tespit edildi 🏃'),
    t('Love the energy! Use “jump here” if you already know this stuff.', 'انرژیتو دوست دارم! اگه بلدی، از «بپر اینجا» استفاده کن.', 'Enerjine bayıldım! Biliyorsan “buraya atla”yı kullan.'),
  ],
  [
    t('Still wrapped 🎁', 'هنوز کادوپیچه 🎁', 'Hâlâ paketli 🎁'),
    t('This lesson is a present for later. Unwrap the one before first.', 'این درس کادوی بعدیه. اول قبلی رو باز کن.', 'Bu ders sonrası için bir hediye. Önce öncekini aç.'),
  ],
  [
    t('The owl says no 🦉', 'جغده می\u200cگه نه 🦉', 'Baykuş hayır diyor 🦉'),
    t('And owls are very wise. One more lesson and you’re in.', 'جغدها هم خیلی دانان. یه درس دیگه و می\u200cتونی بیای تو.', 'Baykuşlar çok bilgedir. Bir ders daha ve içeridesin.'),
  ],
];

/** The popup's moods in bag order. */
export const lockedMoods: readonly Mood[] = [Mood.surprised, Mood.shock, Mood.think, Mood.cool, Mood.blep, Mood.dizzy, Mood.wink];

export interface LockedBags {
  readonly pairs: ShuffleBag<(typeof lockedPairs)[number]>;
  readonly moods: ShuffleBag<Mood>;
}

/** A fresh pair of bags: the pairs and the moods in their order. */
export function newLockedBags(): LockedBags {
  return { pairs: new ShuffleBag(lockedPairs), moods: new ShuffleBag(lockedMoods) };
}

/** The bags of the process, made on first use. */
let processBags: LockedBags | null = null;

/**
 * Plays the locked sound when the sound switch is on, shows the popup with
 * the next pair and mood of `bags` (the process's own unless given) and
 * completes when it closes.
 */
export async function showLocked(ctx: Pick<ViewContext, 'app' | 'design' | 'nav' | 'scoped'>, bags: LockedBags = (processBags ??= newLockedBags())): Promise<void> {
  const [title, body] = bags.pairs.next();
  if (ctx.app.profile.sfx) void Sfx.locked();
  const mood = bags.moods.next();
  const lang = ctx.app.profile.lang;
  await funnyPopup(ctx, <Mascot size={120} mood={mood} animate tappable />, title.get(lang, ctx.design.texts), body.get(lang, ctx.design.texts), gotIt.get(lang, ctx.design.texts));
}
