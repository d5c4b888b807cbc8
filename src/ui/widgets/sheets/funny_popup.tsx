import type { ReactNode } from 'react';
import { useNav } from '../../toolkit/navigator';
import { ShapeBox } from '../../toolkit/shape_box';
import { useNTheme } from '../../toolkit/theme_scope';
import { ActionBar } from '../blocks/action_bar';
import { Easing } from '../motion/easing';
import { useRouteEntrance } from '../motion/route_entrance';
import type { ViewContext } from '../../toolkit/view_context';
import styles from './funny_popup.module.css';
import { EntryTitle } from '../../toolkit/screen_title';

/** The entrance, played backwards when the popup closes. */
export const popupEntranceMs = 320;

/** Popups shown so far in this process; each takes the next of the four entrances. */
let popupCount = 0;

/** The entrance of a popup: 0 grows, 1 slides up, 2 drops in with a wobble, 3 grows with a turn. */
export function popupVariant(): number {
  const n = popupCount;
  popupCount += 1;
  return n % 4;
}

/** The popup's look at entrance time t (0..1): its opacity and CSS transform. */
export function popupFrame(variant: number, t: number): { opacity: number; transform: string } {
  const c = Easing.easeOutBack(t);
  const opacity = Math.min(1, Math.max(0, t));
  switch (variant) {
    case 0:
      return { opacity, transform: `scale(${0.6 + 0.4 * c})` };
    case 1:
      return { opacity, transform: `translateY(${(1 - c) * 140}px)` };
    case 2:
      return { opacity, transform: `translateY(${-(1 - c) * 160}px) rotate(${Math.sin(3 * Math.PI * t) * 0.06 * (1 - t)}rad)` };
    default:
      return { opacity, transform: `scale(${0.7 + 0.3 * c}) rotate(${-0.35 * (1 - c)}rad)` };
  }
}

const frameSteps = 32;

interface FunnyPopupProps {
  variant: number;
  mascot: ReactNode;
  title: string;
  body: string;
  buttonLabel: string;
}

function FunnyPopup({ variant, mascot, title, body, buttonLabel }: FunnyPopupProps) {
  const nav = useNav();
  const card = useNTheme().shapes.card;
  const box = useRouteEntrance((t) => popupFrame(variant, t), popupEntranceMs, frameSteps, variant);

  return (
    <div ref={box} className={styles.popup} data-popup-variant={variant}>
      <ShapeBox shape={card} className={styles.surface}>
        {mascot}
        <EntryTitle className={styles.title}>{title}</EntryTitle>
        <div className={styles.body}>{body}</div>
        <div className={styles.action}>
          <ActionBar label={buttonLabel} icon="check" primary={false} onTap={() => nav.pop()} />
        </div>
      </ShapeBox>
    </div>
  );
}

/**
 * A playful dialog with a character: the mascot, a title, a text and a button
 * that closes it; a tap outside closes it too. Successive popups enter in turn
 * in four ways. Completes when it closes.
 */
export async function funnyPopup(ctx: Pick<ViewContext, 'nav' | 'scoped'>, mascot: ReactNode, title: string, body: string, buttonLabel: string): Promise<void> {
  const variant = popupVariant();
  await ctx.nav.dialog(ctx.scoped(<FunnyPopup variant={variant} mascot={mascot} title={title} body={body} buttonLabel={buttonLabel} />), {
    barrierOpacity: 0.5,
    dismissible: true,
    barrierLabel: 'close',
    transitionMs: popupEntranceMs,
    ownMotion: true,
  });
}
