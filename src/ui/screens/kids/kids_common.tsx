/**
 * The end of every kids' game: a success sound, a spoken praise word, the
 * game's stars added to the total, then a card over confetti with the fox,
 * up to five stars and two buttons: home closes the game, again plays it anew
 * on the same screen.
 */
import { FestiveTheme } from '../../../data/broadcast';
import { Sfx } from '../../../data/sfx';
import { useNav } from '../../toolkit/navigator';
import { a11yStars } from '../../../core/a11y_texts';
import { Dates } from '../../../core/dates';
import { useLang, useS } from '../../toolkit/app_scope';
import { EntryTitle } from '../../toolkit/screen_title';
import { FestiveLayer } from '../../widgets/festive/festive_layer';
import { Mascot } from '../../widgets/mascot/mascot';
import { Mood } from '../../widgets/mascot/mascot_model';
import type { ViewContext } from '../../toolkit/view_context';
import { KidButton } from './kid_button';
import { Kids } from './kids';
import { againLabel, homeLabel } from './kids_labels';
import { PopIn } from './kids_motion';
import { foxLook } from './fox';
import styles from './kids_common.module.css';

/** The dialog's way in and out, and its veil. */
export const celebrateMs = 380;
export const celebrateVeil = 0.35;

let confetti: FestiveTheme | null = null;

/** The confetti behind the celebration: a built-in theme that never reaches the app's festive list. */
export function kidsConfetti(): FestiveTheme {
  confetti ??= new FestiveTheme({
    id: 'kids',
    name: 'kids',
    preset: '',
    from: '2000-01-01',
    to: '2999-01-01',
    yearly: false,
    enabled: true,
    notify: false,
    a: 0xffff5a1f,
    b: 0xff42a5f5,
    c: 0xffffd54f,
    effect: 'confetti',
    density: 1.6,
    speed: 1.6,
    size: 1.2,
    tint: 0,
    greeting: null,
    background: false,
    bgTop: 0xff1b1f3b,
    bgBottom: 0xff0d0f22,
    now: false,
  });
  return confetti;
}

type Choice = 'home' | 'again';

/** The celebration card with `stars` stars (1 to 5 shown). */
export function CelebrationCard({ stars, onChoice }: { stars: number; onChoice: (c: Choice) => void }) {
  const s = useS();
  const lang = useLang();
  const shown = Math.min(5, Math.max(1, Math.trunc(stars)));
  return (
    <div className={styles.card} data-celebration="">
      <Mascot size={130} mood={Mood.party} look={foxLook} animate tappable />
      <EntryTitle className={styles.stars}>
        <span dir="ltr" role="img" aria-label={a11yStars.f(lang, [Dates.num(shown, lang), Dates.num(5, lang)])}>
          {Array.from({ length: shown }, (_, i) => (
            <span key={i} className={styles.star} aria-hidden="true">
              ⭐
            </span>
          ))}
        </span>
      </EntryTitle>
      <div className={styles.choices}>
        <KidButton icon="home" size={64} color={0xffffe0b2} onTap={() => onChoice('home')} label={s(homeLabel)} />
        <KidButton icon="replay" size={64} color={0xffc8e6c9} onTap={() => onChoice('again')} label={s(againLabel)} />
      </div>
    </div>
  );
}

function CelebrationDialog({ stars }: { stars: number }) {
  const nav = useNav();
  return (
    <PopIn ms={celebrateMs} className={styles.dialog}>
      <FestiveLayer theme={kidsConfetti()} opacity={1} />
      <CelebrationCard stars={stars} onChoice={(c) => nav.pop(c)} />
    </PopIn>
  );
}

/**
 * Celebrates the end of a game that earned `stars` (1 to 5); completes when
 * the dialog is closed and its choice carried out. Nothing shows when the
 * game has left the screen meanwhile.
 */
export async function kidsCelebrate(ctx: Pick<ViewContext, 'app' | 'nav' | 'mounted'>, again: () => void, stars: number): Promise<void> {
  void Sfx.success();
  void Kids.say(ctx.app, Kids.cheer());
  await Kids.addStars(ctx.app, stars);
  if (!ctx.mounted()) return;
  const choice = await ctx.nav.dialog<Choice>(<CelebrationDialog stars={stars} />, {
    barrierOpacity: celebrateVeil,
    dismissible: false,
    transitionMs: celebrateMs,
    ownMotion: true,
  });
  if (choice === 'home') ctx.nav.pop();
  else if (choice === 'again') again();
}
