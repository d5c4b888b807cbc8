import { useEffect, useRef, useState } from 'react';
import { updateFailed, updateNow, updateReady, upToDate } from '../../../core/texts';
import { cssColor, withOpacity } from '../../../core/colour';
import { sep } from '../../../core/separator';
import { t } from '../../../core/tx';
import { appVersion, storeListing } from '../../../data/config';
import { Links } from '../../../data/links';
import { Billing, Updater, type AppUpdate } from '../../../data/updater';
import { useAppSelect, useLang, useS, useTexts } from '../../toolkit/app_scope';
import { ShapeBox } from '../../toolkit/shape_box';
import { useNTheme } from '../../toolkit/theme_scope';
import { ActionBar } from '../blocks/action_bar';
import { Icon } from '../icons/icon';
import { cx, useInk } from '../motion/ink';
import { SheetFrame } from './sheet_frame';
import { showSnack } from './snack_bar';
import { NoluMark } from '../blocks/brand_mark';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import styles from './update_sheet.module.css';
import { EntryTitle } from '../../toolkit/screen_title';

/** Shown under the button once the browser has the download. */
export const downloadStarted = t(
  'The download started in your browser. When it finishes, tap it and choose "Install" (Android asks once to allow it).',
  'دانلود توی مرورگر شروع شد. وقتی تموم شد روش بزن و «نصب» رو انتخاب کن (اندروید یک بار اجازه می\u200cخواد).',
  'İndirme tarayıcında başladı. Bitince dokun ve "Yükle"yi seç (Android bir kez izin ister).',
);

/**
 * Offers a newer build: for an install from the app store its store page,
 * otherwise the pending update (or a freshly checked one) in the update sheet,
 * or a snack bar saying that this is the latest version. Completes when the
 * sheet closes.
 */
export async function showUpdateSheet(ctx: ViewContext): Promise<void> {
  if (await Billing.fromPlay()) {
    await Links.openExternal(storeListing);
    return;
  }
  const app = ctx.app;
  let update = app.appUpdate;
  if (!update) {
    update = await Updater.check();
    // Kept for the next tap, without a notification.
    if (update) app.appUpdate = update;
  }
  if (!ctx.mounted()) return;
  if (!update) {
    showSnack(ctx, `${upToDate.get(ctx.app.profile.lang, ctx.design.texts)} ${sep.get(ctx.app.profile.lang)} ${appVersion}`);
    return;
  }
  await ctx.nav.sheet(ctx.scoped(<UpdateSheet update={update} />));
}

/** The sheet's content: the new version, its notes and the button that starts the download. */
export function UpdateSheet({ update }: { update: AppUpdate }) {
  const s = useS();
  const lang = useLang();
  const texts = useTexts();
  const [error, setError] = useState<string | null>(null);
  const [started, setStarted] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const go = async () => {
    setError(null);
    const ok = await Updater.openDownload(update);
    if (!shown.current) return;
    if (ok) setStarted(true);
    else setError(s(updateFailed));
  };

  return (
    <SheetFrame>
      <div className={styles.content} data-update-sheet="">
        <div className={styles.mark}>
          <NoluMark size={64} />
        </div>
        <EntryTitle className={styles.title}>{updateReady.f(lang, [update.version], texts)}</EntryTitle>
        <div className={styles.versions} dir="ltr">
          {`${appVersion}  →  ${update.version}`}
        </div>
        {update.notes && (
          <div className={styles.notes} data-update-notes="">
            {update.notes.get(lang)}
          </div>
        )}
        <div className={styles.action}>
          <ActionBar label={s(updateNow)} icon="mobile_arrow_down" onTap={() => void go()} />
        </div>
        {started && (
          <div className={styles.started} data-update-started="">
            {s(downloadStarted)}
          </div>
        )}
        {error !== null && (
          <div className={styles.error} role="alert" data-update-error="">
            {error}
          </div>
        )}
      </div>
    </SheetFrame>
  );
}

/** The home screen's strip for the pending update; a tap offers it. Shows nothing while no update is pending. */
export function UpdateBanner() {
  const s = useS();
  const lang = useLang();
  const texts = useTexts();
  const ctx = useViewContext();
  const theme = useNTheme();
  const { props, ink } = useInk(() => void showUpdateSheet(ctx));
  const update = useAppSelect((app) => app.appUpdate);
  if (!update) return null;
  return (
    <ShapeBox {...props} shape={theme.shapes.card} className={cx(styles.banner, props.className)} data-update-banner="">
      <ShapeBox shape={theme.shapes.card} className={styles.bannerRow} style={{ background: cssColor(withOpacity(theme.accents.orange, 0.08)) }}>
        <NoluMark size={28} />
        <span className={styles.bannerTitle}>{updateReady.f(lang, [update.version], texts)}</span>
        <span className={styles.bannerAction}>{s(updateNow)}</span>
        <span className={styles.bannerChevron}>
          <Icon name="chevron_right" />
        </span>
      </ShapeBox>
      {ink}
    </ShapeBox>
  );
}
