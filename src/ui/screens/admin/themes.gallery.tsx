// Gallery entries of the console's festive themes: the preset tiles, theme
// cards (live, off, with the bell, an unreadable entry), the live preview and
// the theme editor, particles at a frozen time. The Themes tab itself, over the
// canned admin service, stands with the console's entries.
import type { ReactNode } from 'react';
import { Lang } from '../../../core/lang';
import { FestiveTheme } from '../../../data/broadcast';
import type { GalleryEntry } from '../../gallery/gallery_entry';
import { useLang } from '../../toolkit/app_scope';
import { ScreenScope } from '../../toolkit/screen';
import { fromPreset, presets } from './broadcast_admin';
import { PresetTile, ThemeCard, UnreadableCard } from './theme_cards';
import { ThemeEditor } from './theme_editor';
import { ThemePreview } from './theme_preview';

/**
 * The set of ids already taken, which fromPreset gets as its third argument. It is empty here, so
 * a preset has no existing theme's id to avoid; the real tab passes the ids of its loaded list
 * instead.
 */
const none = new Set<string>();
const noop = () => undefined;

/**
 * Builds the theme of one preset, with the same fixed arguments as the tiles. The "!" only quiets
 * the type checker: a key that is not in presets would hand undefined to fromPreset, so the keys
 * used below must exist there.
 */
function byKey(key: string, lang: Lang): FestiveTheme {
  return fromPreset(presets.find((p) => p.key === key)!, lang, none, 42);
}

function Tiles() {
  const lang = useLang();
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 10, padding: '0 16px 24px' }}>
      {presets.map((p) => (
        <PresetTile key={p.key} preset={p} theme={fromPreset(p, lang, none, 42)} onTap={noop} time={3} />
      ))}
    </div>
  );
}

/**
 * isLive is passed by hand rather than worked out from the clock as the tab does, so the cards
 * look the same on any day.
 */
function Cards() {
  const lang = useLang();
  const live = byKey('nowruz', lang).copyWith({ now: true, notify: true });
  const off = byKey('halloween', lang).copyWith({ enabled: false });
  const yearly = byKey('newyear', lang);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 14, padding: 18 }}>
      <ThemeCard theme={live} wide={false} isLive onTap={noop} enabled time={3} />
      <ThemeCard theme={off} wide={false} isLive={false} onTap={noop} enabled time={3} />
      <ThemeCard theme={yearly} wide={false} isLive={false} onTap={noop} enabled time={3} />
      <UnreadableCard wide={false} id="winter7" />
    </div>
  );
}

/**
 * Both background colours are set for either entry, but ThemePreview draws the background only
 * when the flag is true, so without it they change nothing there.
 */
function Preview({ keyName, background = false }: { keyName: string; background?: boolean }) {
  const lang = useLang();
  return (
    <div style={{ height: 420, padding: 16 }}>
      <ThemePreview theme={byKey(keyName, lang).copyWith({ background, bgTop: 0xff2b1640, bgBottom: 0xff0e0718 })} time={3} />
    </div>
  );
}

function Editor({ isNew }: { isNew: boolean }) {
  const lang = useLang();
  return <ThemeEditor theme={byKey('yalda', lang)} isNew={isNew} />;
}

/**
 * The outer box fixes the height and scrolls what is taller; its relative position makes it the
 * anchor for absolutely positioned children. The width goes to ScreenScope alone, 390 unless an
 * entry asks for more.
 */
const frame = (children: ReactNode, width = 390, height = 760) => (
  <div style={{ height, position: 'relative', overflow: 'auto' }}>
    <ScreenScope width={width} height={height}>
      {children}
    </ScreenScope>
  </div>
);

/**
 * The 18 in the first title is plain text while Tiles draws whatever presets holds, so a change in
 * the number of presets has to be made in the title too.
 */
export const gallery: GalleryEntry[] = [
  { id: 'themes-presets', title: 'The preset sheet’s 18 occasion tiles', render: () => <Tiles /> },
  { id: 'themes-cards', title: 'Theme cards: live with the bell, switched off, yearly, and an entry that does not read', render: () => <Cards /> },
  { id: 'themes-preview', title: 'The live preview: Yalda with its greeting', render: () => <Preview keyName="yalda" /> },
  { id: 'themes-preview-background', title: 'The live preview: Christmas painting the app’s background', render: () => <Preview keyName="christmas" background /> },
  { id: 'themes-editor', title: 'The theme editor on a phone (an existing theme)', render: () => frame(<Editor isNew={false} />) },
  { id: 'themes-editor-wide', title: 'The theme editor at 1100 wide: the preview beside the form (a new theme)', render: () => frame(<Editor isNew />, 1100, 760) },
];
