/**
 * The Versions section: the number of the published version and every
 * published version in the server's order, each with its time and a way to
 * bring it back as the draft.
 */
import { Dates } from '../../../core/dates';
import { useLang, useS } from '../../toolkit/app_scope';
import { Icon } from '../../widgets/icons/icon';
import { versionTime } from './field_readers';
import { Hint, StudioButton } from './studio_controls';
import { historyEntries, type StudioDraft } from './studio_draft';
import { bringBack, publishedNow, versionsHint } from './studio_texts';
import styles from './versions_section.module.css';

export function VersionsSection({ studio }: { studio: StudioDraft }) {
  const s = useS();
  const lang = useLang();
  return (
    <div className={styles.section} data-studio-section="versions">
      <Hint text={versionsHint} />
      <h3 className={styles.now} data-published-version={studio.publishedVersion}>
        {s(publishedNow)}: {Dates.num(studio.publishedVersion, lang)}
      </h3>
      {historyEntries(studio.history).map((e, i) => (
        <div key={`${e.version}-${i}`} className={styles.row} data-history-version={e.version}>
          <Icon name="history" size={22} className={styles.icon} />
          <div className={styles.text}>
            <span className={styles.title} dir="ltr">
              #{e.version}
            </span>
            <span className={styles.time} dir="ltr">
              {versionTime(e.at)}
            </span>
          </div>
          <StudioButton look="text" label={s(bringBack)} onTap={() => void studio.restore(e.version)} />
        </div>
      ))}
    </div>
  );
}
