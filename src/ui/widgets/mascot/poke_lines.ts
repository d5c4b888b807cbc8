/**
 * What a poked mascot does and says: a playful mood and either a fun fact or
 * one of its own lines. The bags and the coin are shared by every mascot for
 * the whole process.
 */
import type { Lang } from '../../../core/lang';
import { t, type Tx } from '../../../core/tx';
import { Mood } from './mascot_model';
import { ShuffleBag } from './shuffle_bag';

/** The mascot's own lines when poked. */
export const pokeLines: readonly Tx[] = [
  t('Hey! That tickles 😆', 'هی! قلقلکم میاد 😆', 'Hey! Gıdıklanıyorum 😆'),
  t('Boop! Back to German?', 'بوپ! برگردیم سر آلمانی؟', 'Bup! Almancaya dönelim mi?'),
  t('Psst… 5 minutes a day = magic ✨', 'یواشکی: روزی ۵ دقیقه = جادو ✨', 'Psst… günde 5 dakika = sihir ✨'),
  t('Did you know? German has 3 words for “the”.', 'می\u200cدونستی آلمانی سه تا «حرف تعریف» داره؟', 'Biliyor muydun? Almancada “the” için 3 kelime var.'),
  t('I’m learning German too. Shh!', 'منم دارم آلمانی یاد می\u200cگیرم. هیس!', 'Ben de Almanca öğreniyorum. Şşş!'),
  t('Gib mir fünf! ✋ (high five!)', 'Gib mir fünf! ✋ (بزن قدش!)', 'Gib mir fünf! ✋ (çak bir beşlik!)'),
  t('Careful, I only bite bad grammar 😬', 'مواظب باش، من فقط گرامر غلط رو گاز می\u200cگیرم 😬', 'Dikkat, sadece kötü dilbilgisini ısırırım 😬'),
  t('Kaffee or Tee? I need both today.', 'قهوه یا چای؟ من امروز هر دوش رو لازم دارم.', 'Kahve mi çay mı? Bugün ikisi de lazım.'),
  t('You poke, I learn. Deal?', 'تو بزن، من یاد می\u200cگیرم. قبول؟', 'Sen dürt, ben öğreneyim. Anlaştık mı?'),
  t('Fun fact: “Handy” means mobile phone 📱', 'نکته بامزه: آلمانی\u200cها به موبایل می\u200cگن «هندی» 📱', 'İlginç: “Handy” cep telefonu demek 📱'),
];

/** The faces a poke pulls. */
export const pokeMoods: readonly Mood[] = [Mood.wink, Mood.blep, Mood.love, Mood.surprised, Mood.proud, Mood.cool];

/** What opens a fun fact in the bubble. */
export const factMark = '💡 ';

let lines: ShuffleBag<Tx> | null = null;
let moods: ShuffleBag<Mood> | null = null;

/** The playful mood of the next poke. */
export function nextPokeMood(): Mood {
  moods ??= new ShuffleBag(pokeMoods);
  return moods.next();
}

/**
 * What the next poke says: with even odds a fun fact (asked of `fact` only
 * then) after the bulb, or the next of the mascot's own lines in `lang`.
 */
export function nextPokeText(lang: Lang, fact: () => string): string {
  if (Math.random() < 0.5) return factMark + fact();
  lines ??= new ShuffleBag(pokeLines);
  return lines.next().get(lang);
}
