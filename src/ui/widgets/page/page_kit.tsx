/**
 * The page kit draws the pages of the server's design. `PageKit.build` turns
 * a built-in page into the views a screen shows inside its `NPage`: content
 * blocks become `BlockView`s, and each native section becomes the screen's own
 * view for it, framed by the section block's style. `CustomPage` is the screen
 * of a custom page. Every text of the design is shown as plain text.
 */
import { Fragment, useCallback, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { Bidi } from '../../../core/bidi';
import { cssColor } from '../../../core/colour';
import type { Lang } from '../../../core/lang';
import { Tx } from '../../../core/tx';
import { sameItems, useAppSelect, useDesign, useDesignSelect, useLang } from '../../toolkit/app_scope';
import { isTapKey } from '../../toolkit/tap_keys';
import { useNav } from '../../toolkit/navigator';
import { ScreenTitle } from '../../toolkit/screen_title';
import { ShapeBox } from '../../toolkit/shape_box';
import { useN, useNTheme } from '../../toolkit/theme_scope';
import { Icon } from '../icons/icon';
import { CardAction, NCard } from '../blocks/n_card';
import { NPage } from '../blocks/n_page';
import { hasAction, performAction, resolveAction, type Action } from '../../../data/actions';
import { BlockAudio } from './audio_block';
import { BlockButton } from './block_button';
import { BlockMascot } from './block_mascot';
import { BlockPicture } from './block_picture';
import { BlockText } from './block_text';
import { BlockVideo } from './block_video';
import { PageFormat, readPage, type Block, type CardBlock, type GroupBlock } from '../../../data/page_format';
import { PageHostScope, usePageHost } from './page_host';
import styles from './page_kit.module.css';
import { kept, shows, visible, type Viewer } from '../../../data/show_rules';
import { Styled } from './styled';

/**
 * A screen's own views for the native sections of its page, by section key.
 * Each is called while the page is drawn and gives the view, or nothing when
 * the screen has nothing to show there now (no news, no pending update).
 */
export type SectionBuilders = Readonly<Record<string, () => ReactNode>>;

/** The app state, as far as the show rules read it. */
export interface ViewerState {
  readonly profile: { readonly lang: Lang };
  readonly isAdmin: boolean;
}

/** Who is looking, read from the app state: the profile's interface language and the admin flag. */
export function viewerOf(state: Viewer | ViewerState): Viewer {
  return 'profile' in state ? { lang: state.profile.lang, isAdmin: state.isAdmin === true } : state;
}

/** Who is looking, for the show rules; the calling view follows the profile's language and the admin flag. */
export function useViewer(): Viewer {
  return useAppSelect(viewerOf, sameItems);
}

/** The page of the design shown, read (again whenever that design changes). */
function useDesignPage(page: string) {
  const design = useDesign();
  // The page maps of the applied document: a new apply reads the page again.
  useDesignSelect((d) => d.applied);
  return readPage(page, design);
}

/**
 * Runs a block's tap action: a custom page is pushed over the current screen
 * (with the same host), a link opens outside the app only through `Links`,
 * and tab switches and the fact story go to the page's host.
 */
export function useRunAction(): (action: Action) => void {
  const nav = useNav();
  const host = usePageHost();
  const design = useDesign();
  return useCallback(
    (action: Action) => {
      void performAction(resolveAction(action, (key) => design.page(key) !== null), {
        pushPage: (page) =>
          void nav.push(
            <PageHostScope host={host}>
              <CustomPage page={page} />
            </PageHostScope>,
          ),
        goTab: (tab) => host.goTab(tab),
        pushStory: () => host.pushStory(),
      });
    },
    [nav, host, design],
  );
}

/** The nearest element that reacts to taps, from where an event started up to (and with) `until`. */
function tappableAt(target: EventTarget, until: Element): Element | null {
  const el = target instanceof Element ? target.closest('[role="button"], button, a[href]') : null;
  return el !== null && until.contains(el) ? el : null;
}

/**
 * Content that runs an action on a tap anywhere in its area. A tap that an
 * inner block with its own action took is left to that block.
 */
function Tap({ action, children }: { action: Action | null; children: ReactNode }) {
  const run = useRunAction();
  if (action === null) return <>{children}</>;
  const own = (e: MouseEvent | KeyboardEvent) => tappableAt(e.target, e.currentTarget) === e.currentTarget;
  return (
    <div
      className={styles.tap}
      role="button"
      tabIndex={0}
      onClick={(e) => {
        e.stopPropagation();
        if (own(e)) run(action);
      }}
      onKeyDown={(e) => {
        if (!isTapKey(e)) return;
        e.stopPropagation();
        if (!own(e)) return;
        e.preventDefault();
        run(action);
      }}
      data-tap=""
    >
      {children}
    </div>
  );
}

/** Keeps taps and keys that an inner block took from reaching the card around it. */
function Inner({ children }: { children: ReactNode }) {
  const stop = (e: MouseEvent | KeyboardEvent) => {
    if (tappableAt(e.target, e.currentTarget) !== null) e.stopPropagation();
  };
  return (
    <div onClick={stop} onKeyDown={stop}>
      {children}
    </div>
  );
}

function CardView({ block, viewer }: { block: CardBlock; viewer: Viewer }) {
  const lang = useLang();
  const n = useN();
  const theme = useNTheme();
  const run = useRunAction();
  const action = block.action;
  const onTap = action === null ? undefined : () => run(action);
  const body = block.body.in(lang);
  const children = block.children.filter((c) => shows(c, viewer));
  return (
    // With blocks of its own inside, the card's line is its button, not the whole card around them.
    <NCard onTap={onTap} padding={18} controlsInside={children.length > 0}>
      <div className={styles.cardColumn}>
        <CardAction className={styles.cardLine}>
          {block.icon !== null && (
            <ShapeBox shape={theme.shapes.small} className={styles.iconTile}>
              <Icon name={block.icon.glyph} variant={block.icon.variant} fill={block.icon.fill} color={cssColor(block.accent ?? theme.accents.orange)} />
            </ShapeBox>
          )}
          <div className={styles.cardTexts}>
            <BlockText value={block.text} role="titleMedium" look={block} />
            {body !== '' && (
              <div className={styles.cardBody} style={{ textAlign: block.align }}>
                {body}
              </div>
            )}
          </div>
          {onTap && <Icon name="chevron_right" className={styles.chevron} color={cssColor(n.mute)} />}
        </CardAction>
        {children.length > 0 && (
          <Inner>
            {children.map((child, i) => (
              <Fragment key={keyOf(child, i)}>
                <div style={{ height: block.gap }} />
                <BlockView block={child} bottom={0} />
              </Fragment>
            ))}
          </Inner>
        )}
      </div>
    </NCard>
  );
}

function GroupView({ block, viewer }: { block: GroupBlock; viewer: Viewer }) {
  const children = block.children.filter((c) => shows(c, viewer));
  if (block.type === 'box') {
    return (
      <div className={styles.box} data-group="box">
        {children.map((child, i) => (
          <BlockView key={keyOf(child, i)} block={child} bottom={i === children.length - 1 ? 0 : block.gap} />
        ))}
      </div>
    );
  }
  return (
    <div className={styles.row} style={{ gap: block.gap }} data-group="row">
      {children.map((child, i) => (
        <div key={keyOf(child, i)} className={styles.cell}>
          <BlockView block={child} bottom={0} />
        </div>
      ))}
    </div>
  );
}

const lineOf = { start: 'flex-start', end: 'flex-end', center: 'center' } as const;

function Content({ block }: { block: Block }) {
  const viewer = useViewer();
  const { studioPreview } = usePageHost();
  const theme = useNTheme();
  const n = useN();
  const run = useRunAction();
  const accent = theme.accents.orange;
  switch (block.type) {
    case 'heading':
      // A blank text takes no space, and leaves nothing to tap.
      if (block.text.in(viewer.lang) === '') return null;
      return (
        <Tap action={block.action}>
          <BlockText value={block.text} role="headlineSmall" look={block} />
        </Tap>
      );
    case 'text':
      if (block.text.in(viewer.lang) === '') return null;
      return (
        <Tap action={block.action}>
          <BlockText value={block.text} role="bodyMedium" look={block} />
        </Tap>
      );
    case 'image':
      if (block.src === null && !studioPreview) return null;
      return (
        <Tap action={block.action}>
          <BlockPicture key={block.src ?? ''} block={block} />
        </Tap>
      );
    case 'video':
      return <BlockVideo key={block.src ?? ''} block={block} />;
    case 'audio':
      return <BlockAudio key={block.src ?? ''} block={block} accent={block.accent ?? accent} />;
    case 'mascot':
      return (
        <Tap action={block.action}>
          <div className={styles.mascotLine} style={{ justifyContent: lineOf[block.align] }} data-mascot={block.mood}>
            <BlockMascot mood={block.mood} size={block.height} />
          </div>
        </Tap>
      );
    case 'spacer':
      return <div style={{ height: block.height }} data-spacer="" />;
    case 'divider':
      return <div style={{ height: 1, background: cssColor(block.color ?? n.line) }} data-divider="" />;
    case 'button': {
      const action = block.action;
      return <BlockButton block={block} accent={block.accent ?? accent} onTap={action === null ? undefined : () => run(action)} />;
    }
    case 'card':
      return <CardView block={block} viewer={viewer} />;
    case 'box':
    case 'row':
      return (
        <Tap action={block.action}>
          <GroupView block={block} viewer={viewer} />
        </Tap>
      );
    case 'section':
    case 'other':
      return null;
  }
}

/**
 * One block: its content, framed by its style. `bottom` is the space below
 * when the style sets none: 12 for a block of a page, 0 for a nested block
 * (the lesson player passes 8). A block of a type this app does not know has
 * no content, but its frame is still drawn.
 */
export function BlockView({ block, bottom }: { block: Block; bottom: number }) {
  return (
    <Styled frame={block.style} bottom={bottom} kind={block.type === 'other' ? `other:${block.name}` : block.type} section={block.type === 'section' ? block.key : undefined}>
      <Content block={block} />
    </Styled>
  );
}

/** A key for a block among its siblings: its id when it has one, else its place. */
function keyOf(block: Block, i: number): string {
  return block.id === '' ? `#${i}` : `${block.id}#${i}`;
}

const hasOwn = (m: object, key: string) => Object.prototype.hasOwnProperty.call(m, key);

function PageBlocks({ page, sections }: { page: string; sections: SectionBuilders }) {
  const viewer = useViewer();
  const views: ReactNode[] = [];
  useDesignPage(page).blocks.forEach((block, i) => {
    if (!kept(page, block, viewer)) return;
    if (block.type !== 'section') {
      views.push(<BlockView key={keyOf(block, i)} block={block} bottom={12} />);
      return;
    }
    // Section keys come from the design: only the screen's own builders count, never inherited members.
    const build = hasOwn(sections, block.key) ? sections[block.key] : undefined;
    const view = typeof build === 'function' ? build() : null;
    if (view === null || view === undefined || typeof view === 'boolean') return;
    views.push(
      <Styled key={keyOf(block, i)} frame={block.style} bottom={0} kind="section" section={block.key}>
        {view}
      </Styled>,
    );
  });
  return <>{views}</>;
}

const noSections: SectionBuilders = {};

const texts = {
  back: new Tx('Back', 'بازگشت', 'Geri'),
};

/**
 * The screen of a custom page of the design: a transparent top bar with the
 * page's title and the back control, and below it the page's style framing a
 * scrolling body of its blocks. Section blocks never show on a custom page;
 * a page the design no longer holds has an empty body.
 */
export function CustomPage({ page }: { page: string }) {
  const lang = useLang();
  const nav = useNav();
  const read = useDesignPage(page);
  const title = read.title.in(lang);
  return (
    <div className={styles.customPage} data-custom-page={page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label={texts.back.get(lang)} onClick={() => nav.pop()} data-back="">
          <Icon name="arrow_back" />
        </button>
        <ScreenTitle className={styles.barTitle} dir={Bidi.startsRtl(title) ? 'rtl' : 'ltr'}>
          {title}
        </ScreenTitle>
      </header>
      <div className={styles.customBody}>
        {read.found && (
          <Styled frame={read.style} bottom={0} kind="page" fill>
            <NPage bottomPad={40}>{PageKit.build(page)}</NPage>
          </Styled>
        )}
      </div>
    </div>
  );
}

/** The page kit: drawing designed pages, and the page format's operations for the screens and the design studio. */
export const PageKit = {
  /**
   * The views of a page in block order, for a screen's `NPage`: the visible
   * blocks of the design in force, and the screen's own view in place of each
   * native section it has a builder for (none for a custom page). The views
   * follow every change of the app state and of the applied design.
   */
  build(page: string, sections: SectionBuilders = noSections): ReactNode {
    return <PageBlocks page={page} sections={sections} />;
  },
  blocksOf: PageFormat.blocksOf,
  readPage: PageFormat.readPage,
  /** Whether a block map shows for the app state (or a viewer, `useViewer`). */
  visible: (block: unknown, state: Viewer | ViewerState): boolean => visible(block, viewerOf(state)),
  /** Whether a value is a tap action; a block's action runs through `useRunAction`. */
  hasAction,
  text: PageFormat.text,
  sectionName: PageFormat.sectionName,
  sections: PageFormat.sections,
  icons: PageFormat.icons,
  moods: PageFormat.moods,
};
