/**
 * A yes-or-no question in a dialog of the design's card shape: its title, its
 * text and two text buttons, "Stay" (closes it with no) and the yes button
 * (closes it with yes). A tap outside closes it without an answer.
 */
import { stay } from '../../../core/texts';
import type { Tx } from '../../../core/tx';
import { useS } from '../../toolkit/app_scope';
import { useNav, type Nav } from '../../toolkit/navigator';
import { CardDialog } from '../../widgets/sheets/card_dialog';

export interface ConfirmCardProps {
  title: Tx;
  body: Tx;
  yes: Tx;
}

export function ConfirmCard({ title, body, yes }: ConfirmCardProps) {
  const nav = useNav();
  const s = useS();
  return (
    <CardDialog
      title={s(title)}
      body={s(body)}
      answers={[
        { label: s(stay), onTap: () => nav.pop(false) },
        { label: s(yes), onTap: () => nav.pop(true) },
      ]}
    />
  );
}

/** Asks the question; true only for an explicit yes. */
export async function confirm(nav: Pick<Nav, 'dialog'>, props: ConfirmCardProps): Promise<boolean> {
  return (await nav.dialog<boolean>(<ConfirmCard {...props} />)) === true;
}
