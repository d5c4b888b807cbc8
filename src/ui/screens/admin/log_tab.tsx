/**
 * The Log tab: the server's record of admin actions, read once when the tab's
 * view is made and only shown (who did what to which target, when, with what
 * details). Any failure leaves the page empty.
 */
import { useEffect, useState } from 'react';
import type { JsonMap } from '../../../core/json_read';
import { useAppRead } from '../../toolkit/app_scope';
import { NCard } from '../../widgets/blocks/n_card';
import { NPage } from '../../widgets/blocks/n_page';
import { useMounted } from '../../widgets/motion/use_mounted';
import { logLines, objectsOf } from './admin_read';
import styles from './log_tab.module.css';

export function LogTab({ pin }: { pin: string }) {
  const app = useAppRead();
  const [log, setLog] = useState<JsonMap[]>([]);
  const mounted = useMounted();

  useEffect(() => {
    app.api.admin('GET', 'log', pin).then(
      (reply) => {
        if (mounted.current) setLog(objectsOf(reply, 'log'));
      },
      () => undefined,
    );
  }, [app, pin, mounted]);

  return (
    <NPage bottomPad={110}>
      <div className={styles.list} data-log="">
        {log.map((entry, i) => {
          const [head, foot] = logLines(entry);
          return (
            <NCard key={i} padding="10px 14px">
              <h3 className={styles.head}>
                <bdi dir="ltr">{head}</bdi>
              </h3>
              <p className={styles.foot}>
                <bdi dir="ltr">{foot}</bdi>
              </p>
            </NCard>
          );
        })}
      </div>
    </NPage>
  );
}
