/**
 * STAND-IN for one of the console's tabs, until its own issue lands: the
 * Design studio. It takes the PIN as the real tab will and shows only its
 * title, so the console's six places, the rail and the tab bar stand as they
 * will. It goes when its tab arrives.
 */
import type { Tx } from '../../../core/tx';
import { useS } from '../../toolkit/app_scope';
import { NoluMark } from '../../widgets/blocks/brand_mark';
import { NPage } from '../../widgets/blocks/n_page';
import { tabStudio } from './admin_texts';
import styles from './standin_tabs.module.css';

function Place({ label, kind }: { label: Tx; kind: string }) {
  const s = useS();
  return (
    <NPage>
      <div className={styles.place} data-standin={kind}>
        <NoluMark size={56} animate={false} />
        <h2 className={styles.title}>{s(label)}</h2>
      </div>
    </NPage>
  );
}

/** STAND-IN for `StudioTab(pin)`. */
export function StudioTab(_: { pin: string }) {
  return <Place label={tabStudio} kind="studio-tab" />;
}
