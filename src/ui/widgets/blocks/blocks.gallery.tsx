/*
 * Lists gallery entries that show the building blocks and sheets in fixed situations. Blocks that
 * read the app's state are wrapped in WithState, which gives them a separate offline AppState with
 * staged progress and a staged update but the page's own profile. WithState keeps that state for
 * as long as its inputs keep their identity, so the progress functions and the pending update are
 * module constants or come from a cache. The other entries read the surrounding app directly.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { addDays, dayKey } from '../../../core/days';
import { t } from '../../../core/tx';
import { AppState } from '../../../data/app_state';
import { Api } from '../../../data/api';
import { Progress } from '../../../data/progress';
import { AppUpdate } from '../../../data/updater';
import { MemoryPrefs } from '../../../platform/prefs';
import type { GalleryEntry } from '../../gallery/gallery_entry';
import { AppScope, useApp, useLang } from '../../toolkit/app_scope';
import { useNTheme } from '../../toolkit/theme_scope';
import { ActionBar } from './action_bar';
import { NColorPicker } from './colour_picker';
import { funnyPopup } from '../sheets/funny_popup';
import { NeonEdge } from '../motion/glow_edge';
import { NCard } from './n_card';
import { NChip } from './n_chip';
import { NPage } from './n_page';
import { SectionLabel } from './section_label';
import { TokenCoin } from './token_coin';
import { TokenPill } from './token_pill';
import { showTokenInfo, TokenSheet } from '../sheets/token_sheet';
import { showUpdateSheet, UpdateBanner, UpdateSheet } from '../sheets/update_sheet';
import { useViewContext } from '../../toolkit/view_context';
import { WeekStrip } from './week_strip';

const pad = { padding: '0 20px' } as const;

// The package on this page's own host, as a feed would resolve it.
const galleryUpdate = new AppUpdate(
  '1.9.16',
  `${location.origin}/download/nolu.apk`,
  t('Faster lessons and a new story every week.', 'درس‌ها سریع‌تر شدن و هر هفته یه داستان تازه داریم.', 'Daha hızlı dersler ve her hafta yeni bir hikâye.'),
);

/** The gallery's own app state: the page's profile with the given progress and pending update. */
function WithState({ progress, update, children }: { progress?: (p: Progress) => void; update?: AppUpdate | null; children: ReactNode }) {
  const profile = useApp().profile;
  // Rebuilds the state whenever profile, progress or update is a different object. An inline arrow
  // passed as progress would be new on each render and throw the staged state away each time.
  const state = useMemo(() => {
    const p = new Progress();
    // Changes p in place before AppState receives it, so the state starts out with the staged
    // values. Without a function the progress stays as newly constructed.
    progress?.(p);
    const s = new AppState(new MemoryPrefs(), Api.offline(), profile, p);
    // The update check leaves what it found on the state.
    s.appUpdate = update ?? null;
    return s;
  }, [profile, progress, update]);
  return <AppScope state={state}>{children}</AppScope>;
}

/**
 * Each t call takes the English, Persian and Turkish text in that order; the components pick one
 * with get(lang) while rendering, so a change of language reaches them.
 */
const words = {
  card: t('A card', 'یک کارت', 'Bir kart'),
  tap: t('Tap me', 'روم بزن', 'Bana dokun'),
  selected: t('Selected', 'انتخاب‌شده', 'Seçili'),
  start: t('Start the lesson', 'شروع درس', 'Derse başla'),
  later: t('Maybe later', 'شاید بعداً', 'Belki sonra'),
  locked: t('Locked', 'قفله', 'Kilitli'),
};

/**
 * Shows the card variants and a row of chips that work as a single choice. The choice starts at
 * index 1, so A2 is selected at first. The locked chip's action would set 9, which matches no
 * index: if a disabled chip ever let a tap through, all three levels would lose their selection.
 */
function Cards() {
  const lang = useLang();
  const orange = useNTheme().accents.orange;
  const [on, setOn] = useState(1);
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ ...pad, display: 'flex', flexDirection: 'column', gap: 14 }}>
      <SectionLabel text={words.card.get(lang)} />
      <NCard>{words.card.get(lang)}</NCard>
      <NCard onTap={() => setTaps((n) => n + 1)}>
        {words.tap.get(lang)} · {taps}
      </NCard>
      <NCard selected padding={12}>
        {words.selected.get(lang)}
      </NCard>
      <NCard color={orange} padding="10px 24px">
        <span style={{ color: '#fff' }}>{words.card.get(lang)}</span>
      </NCard>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {['A1', 'A2', 'B1'].map((l, i) => (
          <NChip key={l} label={l} selected={on === i} onTap={() => setOn(i)} />
        ))}
        <NChip label={words.locked.get(lang)} enabled={false} onTap={() => setOn(9)} />
      </div>
    </div>
  );
}

/**
 * The last two bars are inactive for different reasons: one has no action, the other has an action
 * but is not enabled. Both should look faded, while only the latter keeps its button role.
 */
function Bars() {
  const lang = useLang();
  return (
    <div style={{ ...pad, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <ActionBar label={words.start.get(lang)} icon="play_arrow" onTap={() => {}} />
      <ActionBar label={words.later.get(lang)} icon="check" primary={false} onTap={() => {}} />
      <ActionBar label={words.start.get(lang)} icon="play_arrow" />
      <ActionBar label={words.later.get(lang)} icon="check" primary={false} enabled={false} onTap={() => {}} />
    </div>
  );
}

/**
 * Shows the coin at three sizes and the pill at zero and at a four-digit count. Each pill needs
 * its own WithState, since the count comes from the app state and not from a prop. The view
 * context for the button is taken outside both wrappers.
 */
function Tokens() {
  const ctx = useViewContext();
  return (
    <div style={{ ...pad, display: 'flex', alignItems: 'center', gap: 16, flexWrap: 'wrap' }}>
      <TokenCoin size={20} />
      <TokenCoin size={52} />
      <TokenCoin size={96} />
      <WithState progress={withTokens(0)}>
        <TokenPill />
      </WithState>
      <WithState progress={withTokens(1250)}>
        <TokenPill />
      </WithState>
      <button type="button" onClick={() => void showTokenInfo(ctx)} data-open="token-sheet">
        sheet
      </button>
    </div>
  );
}

/**
 * Keeps one progress function per token count. Tokens calls withTokens again on each render, and
 * without this map the new function would make WithState build a new AppState every time.
 */
const tokenCache = new Map<number, (p: Progress) => void>();
function withTokens(n: number): (p: Progress) => void {
  let f = tokenCache.get(n);
  if (!f) {
    f = (p) => {
      // Sets the count outright instead of adding to it, so running the same function on several
      // Progress objects gives each exactly n.
      p.tokens = n;
    };
    tokenCache.set(n, f);
  }
  return f;
}

/** Studied two days ago, yesterday and (when the flag is set) today. */
const studiedRecently = (p: Progress) => {
  // The date is read once, so all three keys count back from the same day even if midnight passes
  // in between. The loop adds today (0) without any condition.
  const now = new Date();
  for (const k of [-2, -1, 0]) p.days.add(dayKey(addDays(now, k)));
};
/**
 * Marks yesterday and the day three days ago, leaving a gap between them and today still open.
 * Like studiedRecently it is a module constant, which keeps its identity stable for WithState.
 */
const studiedBefore = (p: Progress) => {
  const now = new Date();
  for (const k of [-3, -1]) p.days.add(dayKey(addDays(now, k)));
};

/**
 * Opens the popup from an action bar. funnyPopup receives plain strings, so the language is
 * settled here, from the render that made the tap handler.
 */
function Popup() {
  const ctx = useViewContext();
  const lang = useLang();
  return (
    <div style={pad}>
      <ActionBar
        label={words.locked.get(lang)}
        icon="info"
        primary={false}
        onTap={() =>
          void funnyPopup(
            ctx,
            <TokenCoin size={96} />,
            t('Not yet!', 'هنوز نه!', 'Henüz değil!').get(lang),
            t('Finish the lesson before this one first.', 'اول درس قبلی رو تموم کن.', 'Önce bir önceki dersi bitir.').get(lang),
            t('OK', 'باشه', 'Tamam').get(lang),
          )
        }
      />
    </div>
  );
}

/**
 * A component of its own so that useViewContext runs beneath the WithState that wraps it in the
 * update entry. Called by the parent instead, the hook would look for its context above that
 * wrapper.
 */
function UpdateButtons() {
  const ctx = useViewContext();
  return (
    <div style={pad}>
      <button type="button" onClick={() => void showUpdateSheet(ctx)} data-open="update-sheet">
        showUpdateSheet
      </button>
    </div>
  );
}

/**
 * The first swatch is the same colour Picker starts from, so with this palette the starting colour
 * is among the swatches. The entry without swatches covers the case where it is not.
 */
const festivePalette = [
  0xffff5a1f, 0xffff6d00, 0xffffc107, 0xffffeb3b, 0xff8bc34a, 0xff43a047, 0xff00897b, 0xff00bcd4, 0xff1e88e5, 0xff3949ab, 0xff8e24aa, 0xffe91e63,
  0xfff48fb1, 0xffb5172f, 0xffc62828, 0xff6d4c41, 0xff212121, 0xff607d8b, 0xffb0bec5, 0xffffffff, 0xfffff8e1, 0xffe3f2fd, 0xfffce4ec, 0xfff1f8e9,
];
const done = t('Done', 'تأیید', 'Tamam');

/**
 * Both colour entries share this frame, and only the swatches differ. An empty list is a valid
 * input. The width is capped at 460 pixels and centred, so the picker does not stretch on a wide
 * page.
 */
function Picker({ swatches }: { swatches: readonly number[] }) {
  const lang = useLang();
  return (
    <div style={{ ...pad, maxWidth: 460, margin: '0 auto' }}>
      <NColorPicker color={0xffff5a1f} swatches={swatches} label={done.get(lang)} buttonColor={useNTheme().accents.orange} />
    </div>
  );
}

/**
 * Each render function only creates elements; whatever needs hooks lives in a component, because
 * hooks may not be called from a plain callback like these. TokenSheetEntry can be named here
 * before its declaration, since function declarations are hoisted.
 */
export const gallery: GalleryEntry[] = [
  { id: 'blocks-cards', title: 'NCard, NChip, SectionLabel', render: () => <Cards /> },
  { id: 'blocks-action-bar', title: 'ActionBar: primary, secondary, without action, disabled', render: () => <Bars /> },
  {
    id: 'blocks-neon',
    title: 'NeonEdge at intensity 1.4',
    // The inner box repeats the radius of 26 from the shape, so that its corners follow the edge
    // drawn around it. Change both together.
    render: () => (
      <div style={{ padding: '8px 20px' }}>
        <NeonEdge shape={{ style: 'smooth', radius: 26 }} intensity={1.4}>
          <div style={{ height: 90, borderRadius: 26, background: 'var(--n-card)' }} />
        </NeonEdge>
      </div>
    ),
  },
  { id: 'blocks-tokens', title: 'TokenCoin 20, 52, 96; TokenPill 0 and 1250', render: () => <Tokens /> },
  {
    id: 'blocks-week',
    title: 'WeekStrip: studied today; not yet today',
    // Two separate states let both versions of the week stand together; under a single WithState
    // the strips would show the same days.
    render: () => (
      <div style={{ ...pad, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <WithState progress={studiedRecently}>
          <WeekStrip />
        </WithState>
        <WithState progress={studiedBefore}>
          <WeekStrip />
        </WithState>
      </div>
    ),
  },
  {
    id: 'blocks-page',
    title: 'NPage in a 220-high box',
    // Six cards take 6 * (24 padding + 8 margin) = 192 pixels before any text, so with a line of
    // text in each the content is taller than the 220-pixel box.
    render: () => (
      <div style={{ height: 220, background: 'var(--n-chip)' }}>
        <NPage bottomPad={40}>
          {Array.from({ length: 6 }, (_, i) => (
            <div key={i} style={{ marginBottom: 8 }}>
              <NCard padding={12}>{i + 1}</NCard>
            </div>
          ))}
        </NPage>
      </div>
    ),
  },
  { id: 'blocks-popup', title: 'funnyPopup (tap to open)', render: () => <Popup /> },
  { id: 'blocks-token-sheet', title: 'Token information sheet', render: () => <TokenSheetEntry /> },
  {
    id: 'blocks-update',
    title: 'UpdateBanner; update sheet with and without notes',
    // The banner takes its update from the staged state, while the sheets get theirs as a prop.
    // That is why the second AppUpdate, with null for its notes, may be created inline: it is no
    // input to WithState and does not cause a rebuild.
    render: () => (
      <WithState update={galleryUpdate}>
        <div style={pad}>
          <UpdateBanner />
        </div>
        <UpdateSheet update={galleryUpdate} />
        <div style={{ height: 12 }} />
        <UpdateSheet update={new AppUpdate('2.0.0', `${location.origin}/download/nolu.apk`, null)} />
        <UpdateButtons />
      </WithState>
    ),
  },
  { id: 'blocks-colour', title: 'NColorPicker with the festive swatches', render: () => <Picker swatches={festivePalette} /> },
  { id: 'blocks-colour-plain', title: 'NColorPicker without swatches', render: () => <Picker swatches={[]} /> },
];

/**
 * Gives 37 both to the staged progress and to the sheet's prop, so the two agree; change them
 * together. The language is read from the page's app, and WithState passes on the same profile.
 */
function TokenSheetEntry() {
  const app = useApp();
  return (
    <WithState progress={withTokens(37)}>
      <TokenSheet tokens={37} lang={app.profile.lang} />
    </WithState>
  );
}
