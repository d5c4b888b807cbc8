/**
 * The birthday check: on the learner's birthday the card greets them once a
 * calendar year. The year goes into the profile before anything shows, so
 * however the card is closed, later starts that year show nothing.
 */
import type { ReactNode } from 'react';
import type { Profile } from '../../../data/profile';
import { popInFrame, useRouteEntrance } from '../../widgets/motion/route_entrance';
import type { ViewContext } from '../../toolkit/view_context';

/** The dialog's black barrier and its way in and out. */
export const birthdayBarrierOpacity = 0.54;
export const birthdayTransitionMs = 420;
/** What assistive technology calls a tap beside the card. */
export const birthdayBarrierLabel = 'birthday';

/** Whether the card is due `today`: it is the birthday and the card was not shown this calendar year. */
export function birthdayDue(profile: Pick<Profile, 'isBirthdayOn' | 'bdShown'>, today: Date): boolean {
  return profile.isBirthdayOn(today) && profile.bdShown !== today.getFullYear();
}

/** The card's entrance at time t (0..1): it fades in and scales up with a slight overshoot. */
export const birthdayFrame = popInFrame;

/** Moves the card in over the transition, and back out the same way when the dialog closes. */
function BirthdayDialog({ children }: { children: ReactNode }) {
  const box = useRouteEntrance(birthdayFrame, birthdayTransitionMs);
  return (
    <div ref={box} data-birthday-dialog="">
      {children}
    </div>
  );
}

/**
 * Shows the birthday card as a dismissible dialog when it is due, after
 * storing this year in `bdShown` through the app state (saved, and sent with
 * a session). Completes when the card is closed, at once when it is not due.
 */
export async function maybeShowBirthday(ctx: Pick<ViewContext, 'app' | 'nav' | 'scoped' | 'mounted'>): Promise<void> {
  const today = new Date();
  if (!birthdayDue(ctx.app.profile, today)) return;
  const year = today.getFullYear();
  ctx.app.update((p) => {
    p.bdShown = year;
  });
  // The card's code loads only on a birthday.
  const { BirthdayCard } = await import('./birthday_card');
  if (!ctx.mounted()) return;
  await ctx.nav.dialog(
    ctx.scoped(
      <BirthdayDialog>
        <BirthdayCard />
      </BirthdayDialog>,
    ),
    { barrierOpacity: birthdayBarrierOpacity, dismissible: true, transitionMs: birthdayTransitionMs, ownMotion: true, barrierLabel: birthdayBarrierLabel },
  );
}
