/**
 * The design studio, the console's Design studio tab: the draft model with
 * its toolbar (publish, save, back to published, the built-in look), the ten
 * sections and the live phone preview. From a width of 1100 the section
 * list, the editor and the preview stand side by side; below it the editor
 * and the preview are two tabs.
 *
 * While the studio is shown the draft is applied to a design of its own,
 * which the phone beside the editor shows, and to the running app's, so the
 * whole app shows it too; when it closes, the app goes back to the published
 * look.
 */
import { useEffect, useMemo, useState } from 'react';
import type { Lang } from '../../../core/lang';
import type { TextTable } from '../../../core/tx';
import type { ApiError } from '../../../data/api';
import type { AppState } from '../../../data/app_state';
import { serverErrorText } from '../../../data/server_errors';
import { AppliedDesign } from '../../../data/ui_design';
import { useAppRead, useLang, useS, useTexts } from '../../toolkit/app_scope';
import { useScreen } from '../../toolkit/screen';
import { useNotifier } from '../../toolkit/use_notifier';
import { useViewContext } from '../../toolkit/view_context';
import { NoluMark } from '../../widgets/blocks/brand_mark';
import { NChip } from '../../widgets/blocks/n_chip';
import { addIconPaths, Icon } from '../../widgets/icons/icon';
import { PhonePreview } from './phone_preview';
import { StudioButton, StudioDialog } from './studio_controls';
import { StudioDraft, type StudioHost, type StudioRequest, type StudioStatus } from './studio_draft';
import { studioSections } from './studio_sections';
import * as tx from './studio_texts';
import { studioIconPaths } from './studio_icon_paths';
import styles from './studio_tab.module.css';

addIconPaths(studioIconPaths);

/** The studio's own wide layout starts at this width of the screen. */
export const studioWideFrom = 1100;

/** The draft model's way to the server, to the phone frame's design and to the running app. */
export function studioHost(app: AppState, pin: string, request?: StudioRequest): StudioHost {
  // The frame's own design: the draft on the published document the app runs on.
  const preview = new AppliedDesign(app.design.apiBase);
  preview.runOn(app.design);
  // The studio and its phone frame rebuild at once; the app around them once the frame with
  // the change has been drawn, once for any number of changes in between, so the frame's
  // repaint never waits for the whole app to be restyled.
  let rebuildTimer: ReturnType<typeof setTimeout> | null = null;
  let rebuildFrame: number | null = null;
  const cancelRebuild = () => {
    if (rebuildFrame !== null) cancelAnimationFrame(rebuildFrame);
    if (rebuildTimer !== null) clearTimeout(rebuildTimer);
    rebuildFrame = null;
    rebuildTimer = null;
  };
  return {
    request: request ?? ((method, path, body) => app.api.admin(method, path, pin, body)),
    preview,
    live: (document) => {
      preview.runOn(app.design);
      try {
        preview.apply(document);
      } catch {
        // A document that cannot be applied leaves the look as it was.
        return;
      }
      // The app around the studio shows the same; it is told once the frame has been drawn (`rebuild`).
      app.design.mirror(preview, false);
    },
    rebuild: () => {
      if (rebuildFrame !== null || rebuildTimer !== null) return;
      rebuildFrame = requestAnimationFrame(() => {
        rebuildFrame = null;
        // A task queued in a frame's callbacks runs after that frame is drawn.
        rebuildTimer = setTimeout(() => {
          rebuildTimer = null;
          app.notify();
        }, 0);
      });
    },
    unlive: () => {
      cancelRebuild();
      try {
        app.design.apply(app.design.current, false);
      } catch {
        // A document that cannot be applied leaves the look as it was.
      }
      app.notify();
    },
    published: (document) => {
      // The next design sync fetches the published document anew and keeps it.
      app.design.published(document);
      preview.runOn(app.design);
    },
    appliedMark: () => app.design.applied,
  };
}

export interface StudioTabProps {
  /** The PIN the console was unlocked with; every request sends it. */
  pin: string;
  /** The admin service (the gallery's pages bring their own); the backend's when left out. */
  request?: StudioRequest;
}

export function StudioTab({ pin, request }: StudioTabProps) {
  // The studio shows its draft (its own notifications) and nothing of the app state.
  const app = useAppRead();
  const [studio] = useState(() => new StudioDraft(studioHost(app, pin, request)));
  useNotifier(studio);
  useEffect(() => {
    studio.open();
    // A design a sync applies over the draft while the studio is open gives way to the draft again.
    const stop = app.listen(() => studio.keepLive());
    return () => {
      stop();
      studio.close();
    };
  }, [app, studio]);
  const wide = useScreen().width >= studioWideFrom;

  return (
    <div className={styles.studio} data-studio="" data-layout={wide ? 'wide' : 'narrow'} data-phase={studio.phase}>
      {studio.phase === 'loading' ? (
        <div className={styles.center} role="status">
          <NoluMark size={56} />
        </div>
      ) : studio.phase === 'failed' ? (
        <LoadFailed studio={studio} />
      ) : wide ? (
        <WideStudio studio={studio} />
      ) : (
        <NarrowStudio studio={studio} />
      )}
    </div>
  );
}

/** A draft that did not load: its message, and nothing to edit until a retry loads it. */
function LoadFailed({ studio }: { studio: StudioDraft }) {
  const s = useS();
  const lang = useLang();
  const texts = useTexts();
  const message = studio.status && 'message' in studio.status ? failureWords(studio.status, lang, texts) : '';
  return (
    <div className={styles.center} data-load-failed="">
      <div className={styles.failed}>
        <NoluMark size={56} animate={false} />
        <p className={styles.error} role="alert">
          {message}
        </p>
        <p className={styles.failedLine}>{s(tx.loadFailed)}</p>
        <StudioButton look="filled" icon="refresh" label={s(tx.tryAgain)} onTap={() => void studio.load()} />
      </div>
    </div>
  );
}

function SectionContent({ studio }: { studio: StudioDraft }) {
  const section = studioSections[studio.section] ?? studioSections[0]!;
  const View = section.View;
  return (
    <div className={styles.content} data-section-content={section.key}>
      <View studio={studio} />
    </div>
  );
}

function WideStudio({ studio }: { studio: StudioDraft }) {
  const s = useS();
  return (
    <div className={styles.wide}>
      <nav className={styles.list} aria-label={s(tx.studioTitle)}>
        <h2 className={styles.title}>{s(tx.studioTitle)}</h2>
        {studioSections.map((section, i) => (
          <button
            key={section.key}
            type="button"
            className={styles.listRow}
            aria-current={i === studio.section ? 'page' : undefined}
            onClick={() => studio.refresh(() => (studio.section = i))}
            data-section={section.key}
          >
            <Icon name={section.icon} size={22} />
            <span>{s(section.label)}</span>
          </button>
        ))}
      </nav>
      <div className={styles.divider} />
      <div className={styles.editor}>
        <Toolbar studio={studio} />
        <SectionContent studio={studio} />
      </div>
      <div className={styles.divider} />
      <div className={styles.preview}>
        <PhonePreview studio={studio} />
      </div>
    </div>
  );
}

function NarrowStudio({ studio }: { studio: StudioDraft }) {
  const s = useS();
  const [tab, setTab] = useState<'edit' | 'preview'>('edit');
  const tabs = [
    ['edit', tx.tabEdit],
    ['preview', tx.tabPreview],
  ] as const;
  return (
    <div className={styles.narrow}>
      <div className={styles.tabs} role="tablist">
        {tabs.map(([key, label]) => (
          <button key={key} type="button" role="tab" aria-selected={tab === key} className={styles.tab} onClick={() => setTab(key)} data-studio-tab={key}>
            {s(label)}
          </button>
        ))}
      </div>
      {tab === 'edit' ? (
        <div className={styles.editor}>
          <div className={styles.chipRow}>
            {studioSections.map((section, i) => (
              <NChip key={section.key} label={s(section.label)} selected={i === studio.section} onTap={() => studio.refresh(() => (studio.section = i))} />
            ))}
          </div>
          <Toolbar studio={studio} />
          <SectionContent studio={studio} />
        </div>
      ) : (
        <div className={styles.preview}>
          <PhonePreview studio={studio} />
        </div>
      )}
    </div>
  );
}

/** A failure's words: a failed request's by the table of codes, anything else its message. */
function failureWords(status: { readonly message: string; readonly failure?: ApiError }, lang: Lang, texts: TextTable): string {
  return status.failure ? serverErrorText(status.failure, lang, texts) : status.message;
}

function statusText(status: StudioStatus, s: (t: typeof tx.draftSaved) => string, lang: Lang, texts: TextTable): string {
  switch (status.kind) {
    case 'published':
      return s(tx.publishedStatus);
    case 'saved':
      return s(tx.draftSaved);
    case 'notSaved':
      return `${s(tx.notSaved)}: ${failureWords(status, lang, texts)}`;
    default:
      return failureWords(status, lang, texts);
  }
}

function PublishDialog() {
  const s = useS();
  const ctx = useViewContext();
  return (
    <StudioDialog
      title={s(tx.publishTitle)}
      actions={
        <>
          <StudioButton look="text" label={s(tx.publishNo)} onTap={() => ctx.nav.pop(false)} />
          <StudioButton look="filled" label={s(tx.publishYes)} onTap={() => ctx.nav.pop(true)} />
        </>
      }
    >
      {s(tx.publishBody)}
    </StudioDialog>
  );
}

function Toolbar({ studio }: { studio: StudioDraft }) {
  const s = useS();
  const ctx = useViewContext();
  const enabled = !studio.busy;
  const publish = async () => {
    const yes = await ctx.nav.dialog<boolean>(ctx.scoped(<PublishDialog />));
    if (yes === true && ctx.mounted()) await studio.save(true);
  };
  const lang = useLang();
  const texts = useTexts();
  const status = useMemo(() => (studio.status ? statusText(studio.status, s, lang, texts) : null), [studio.status, s, lang, texts]);
  return (
    <div className={styles.toolbar} data-toolbar="">
      <StudioButton look="filled" icon="publish" label={s(tx.publishAll)} enabled={enabled} onTap={() => void publish()} />
      <StudioButton look="outlined" icon="save" label={s(tx.saveDraft)} enabled={enabled} onTap={() => void studio.save(false)} />
      <StudioButton look="text" icon="undo" label={s(tx.backToPublished)} enabled={enabled} onTap={() => studio.discard()} />
      <StudioButton look="danger" icon="restart_alt" label={s(tx.originalLook)} enabled={enabled} onTap={() => studio.resetAll()} />
      {studio.unpublished && (
        <span className={styles.unpublished} data-unpublished="">
          {'●  '}
          {s(tx.notPublishedYet)}
        </span>
      )}
      {status !== null && (
        <span className={styles.status} data-status={studio.statusIsError ? 'error' : 'ok'} role="status">
          {status}
        </span>
      )}
    </div>
  );
}
