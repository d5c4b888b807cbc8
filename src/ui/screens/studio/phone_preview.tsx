/**
 * The studio's phone preview: a second, fully live copy of the app in a
 * 390 × 844 phone frame, showing the draft as learners would see it.
 *
 * The copy is isolated from the app around it: it has a screen of its own
 * (size, navigator, overlay and the platform's settings come from its
 * `ScreenScope`, never from the window), a design of its own (the studio's,
 * with the draft applied: its views reach it through their `DesignScope`), a
 * theme of its own (built here from that design's tokens for the preview's own
 * brightness, and published as custom properties on the frame's element
 * only), its own
 * reading direction, and the studio-preview flag of the page host, which only
 * pages inside the frame see. A framed screen leaves the viewport's test
 * hooks and the foreground syncs to the app around it.
 */
import { lazy, Suspense, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { buildTheme } from '../../../core/theme';
import type { TabIndex } from '../../../data/actions';
import { DesignScope, useAppSelect, useDesignSelect, useLang, useS } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { ScreenScope } from '../../toolkit/screen';
import { ThemeScope } from '../../toolkit/theme_scope';
import { useBoxSize } from '../../toolkit/use_box_size';
import { NoluMark } from '../../widgets/blocks/brand_mark';
import { NChip } from '../../widgets/blocks/n_chip';
import { SkinBackground } from '../../widgets/blocks/skin_background';
import { PageHostScope } from '../../widgets/page/page_host';
import { CustomPage } from '../../widgets/page/page_kit';
import { LessonScreen } from '../lesson';
import type { StudioDraft } from './studio_draft';
import { pagesSection } from './studio_sections';
import { previewDarkChip, previewHint, previewLightChip } from './studio_texts';
import styles from './phone_preview.module.css';

// The shell is its own chunk, loaded already once the console is open.
const Shell = lazy(() => import('../shell').then((m) => ({ default: m.Shell })));

/** The phone's screen, and the status bar at its top. */
export const phoneWidth = 390;
export const phoneHeight = 844;
export const statusBarHeight = 24;
/** The frame around the screen: its border and the space around it. */
const frameBorder = 6;
const frameMargin = 16;
const outerWidth = phoneWidth + 2 * (frameBorder + frameMargin);
const outerHeight = phoneHeight + 2 * (frameBorder + frameMargin);

export interface PreviewRoute {
  /** The tab the preview's shell opens on. */
  readonly tab: TabIndex;
  /** A screen over the shell: a custom page of the design, the lesson player, or none. */
  readonly above: { readonly kind: 'custom'; readonly page: string } | { readonly kind: 'lesson' } | null;
  /** The preview is built afresh whenever this changes. */
  readonly identity: string;
}

/** What the preview shows for the open section and page: off the Pages section always Home, with nothing over it. */
export function previewRoute(section: number, pageId: string, dark: boolean): PreviewRoute {
  const onPages = section === pagesSection;
  const identity = `${dark ? 'dark' : 'light'}|${onPages ? pageId : ''}`;
  if (!onPages) return { tab: 0, above: null, identity };
  const tab: TabIndex = pageId === 'practice' ? 2 : pageId === 'profile' ? 4 : 0;
  const above = pageId.startsWith('p_') ? ({ kind: 'custom', page: pageId } as const) : pageId === 'lesson' ? ({ kind: 'lesson' } as const) : null;
  return { tab, above, identity };
}

/** Pushes a screen over the preview's shell once, as it comes up. */
function PushOnce({ screen }: { screen: ReactNode }) {
  const nav = useNav();
  const pushed = useRef(screen);
  useEffect(() => {
    void nav.push(pushed.current);
    return () => {
      nav.pop();
    };
  }, [nav]);
  return null;
}

/** The copy of the app inside the frame, showing the frame's design. */
function FramedApp({ dark, route }: { dark: boolean; route: PreviewRoute }) {
  const lang = useLang();
  const tokens = useDesignSelect((d) => d.tokens);
  // The painted background follows the published document, as it does in the app.
  const skin = useDesignSelect((d) => d.skin);
  const skinned = skin !== null;
  const theme = useMemo(() => buildTheme(tokens, lang, dark, skinned, dark ? tokens.colors.darkSet : tokens.colors.light), [tokens, lang, dark, skinned]);
  const above = route.above;
  // The lesson page shows the learner's next lesson, or the track's first once every lesson is done.
  const lessonId = useAppSelect((a) => (above?.kind === 'lesson' ? (a.nextLessonId ?? a.track.lessonIds()[0] ?? null) : null));
  return (
    <ThemeScope theme={theme}>
      <div className={styles.app} dir={lang.rtl ? 'rtl' : 'ltr'} lang={lang.code} data-preview-app="" data-dark={dark ? '' : undefined}>
        {skin && (
          <div className={styles.skin}>
            <SkinBackground skin={skin} />
          </div>
        )}
        <div className={styles.statusBar} aria-hidden="true" />
        <PageHostScope studioPreview>
          <div className={styles.screen}>
            <ScreenScope key={route.identity} width={phoneWidth} height={phoneHeight - statusBarHeight} dark={dark} framed>
              <Suspense fallback={<NoluMark size={40} />}>
                <Shell index={route.tab} />
              </Suspense>
              {above?.kind === 'custom' && <PushOnce screen={<CustomPage page={above.page} />} />}
              {above?.kind === 'lesson' && lessonId !== null && <PushOnce screen={<LessonScreen lessonId={lessonId} />} />}
            </ScreenScope>
          </div>
        </PageHostScope>
      </div>
    </ThemeScope>
  );
}

export function PhonePreview({ studio }: { studio: StudioDraft }) {
  const s = useS();
  const area = useRef<HTMLDivElement>(null);
  const box = useBoxSize(area);
  const dark = studio.previewDark;
  const route = previewRoute(studio.section, studio.pageId, dark);
  const scale = box ? Math.max(0.2, Math.min(1, box.width / outerWidth, box.height / outerHeight)) : 1;
  return (
    <div className={styles.column} data-phone-preview="">
      <div className={styles.chips}>
        <NChip label={s(previewDarkChip)} selected={dark} onTap={() => studio.refresh(() => (studio.previewDark = true))} />
        <NChip label={s(previewLightChip)} selected={!dark} onTap={() => studio.refresh(() => (studio.previewDark = false))} />
      </div>
      <div className={styles.area} ref={area}>
        <div className={styles.sizer} style={{ width: outerWidth * scale, height: outerHeight * scale }}>
          <div className={styles.frame} style={{ transform: `scale(${scale})` }} data-phone-frame="">
            <div className={styles.bezel}>
              <DesignScope design={studio.preview}>
                <FramedApp dark={dark} route={route} />
              </DesignScope>
            </div>
          </div>
        </div>
      </div>
      <p className={styles.hint}>{s(previewHint)}</p>
    </div>
  );
}
