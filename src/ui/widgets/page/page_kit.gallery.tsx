/**
 * Gallery entries of the page kit: the Home tab's page of the design in force
 * over labelled stand-ins for the Home tab's own sections (until the Home tab
 * lands), and one of every block type.
 */
import { useMemo, useState, type ReactNode } from 'react';
import type { GalleryEntry } from '../../gallery/gallery_entry';
import { useDesign, useLang } from '../../toolkit/app_scope';
import { NPage } from '../blocks/n_page';
import { readPage, sections } from '../../../data/page_format';
import { PageHostScope, type PageHost } from './page_host';
import { BlockView, PageKit, type SectionBuilders } from './page_kit';
import styles from './page_kit.module.css';

/** A stand-in for a section the screen draws itself: its label and key. */
function SectionStandIn({ page, sectionKey }: { page: string; sectionKey: string }) {
  // The label comes from the `sections` table of the page format. An unknown page, a key missing
  // from its table or a label without the viewer's language falls through to the key itself, so
  // the box always has a name to show.
  const lang = useLang();
  const label = sections.get(page)?.find((s) => s.key === sectionKey)?.label.get(lang) ?? sectionKey;
  return (
    <div className={styles.placeholder} data-section-placeholder={sectionKey}>
      <span>{label}</span>
      <span className={styles.placeholderKey}>{sectionKey}</span>
    </div>
  );
}

/**
 * Makes one builder for each key in the page's section table. A page without a table gives an
 * empty object, so `PageKit.build` then has no section of the screen's own to draw.
 */
function standIns(page: string): SectionBuilders {
  const out: Record<string, () => ReactNode> = {};
  // The builder closes over its own `s`, as `const` in a `for…of` loop is new on each turn, so
  // every key draws its own label even though the builders run later.
  for (const s of sections.get(page) ?? []) out[s.key] = () => <SectionStandIn page={page} sectionKey={s.key} />;
  return out;
}

/** The page of a built-in screen, with a host that only notes what the page's actions asked of it. */
function BuiltInPage({ page }: { page: string }) {
  const [asked, setAsked] = useState('');
  // The empty dependency list keeps one host object for the life of the component. `PageHostScope`
  // memoises its context value on the host, so a new object after each `setAsked` would renew that
  // value and redraw everything that reads it.
  const host = useMemo<PageHost>(
    () => ({
      // An action for tab 2 writes "goTab(2)" into the line above the page and into
      // `data-page-host`, and no tab is switched.
      goTab: (tab) => setAsked(`goTab(${tab})`),
      pushStory: () => setAsked('pushStory()'),
    }),
    [],
  );
  // Rebuilt only when the page changes, so noting a host call hands the page kit the same builders
  // again.
  const builders = useMemo(() => standIns(page), [page]);
  return (
    <PageHostScope host={host}>
      <p className={styles.hostLine} dir="ltr" data-page-host={asked}>
        host: {asked === '' ? '—' : asked}
      </p>
      <NPage bottomPad={16}>{PageKit.build(page, builders)}</NPage>
    </PageHostScope>
  );
}

/**
 * The order is English, Persian, Turkish. All three are plain strings, so the compiler does not
 * notice swapped arguments.
 */
const t = (en: string, fa: string, tr: string) => ({ en, fa, tr });

/** One of every block type, with frames. */
const everyBlock = {
  blocks: [
    { type: 'heading', text: t('A heading from the design', 'یک عنوان از طراحی', 'Tasarımdan bir başlık') },
    { type: 'text', text: t('A paragraph, centred, in the soft ink.', 'یک بند متن، وسط‌چین، با رنگ ملایم.', 'Ortalanmış bir paragraf.'), align: 'center' },
    {
      type: 'card',
      icon: 'star',
      text: t('Card title', 'عنوان کارت', 'Kart başlığı'),
      body: t('A short line', 'یه توضیح کوتاه', 'Kısa bir açıklama'),
      action: { type: 'tab', value: '2' },
      children: [{ type: 'button', label: t('Inside the card', 'داخل کارت', 'Kartın içinde'), variant: 'soft', align: 'start' }],
    },
    {
      type: 'row',
      children: [
        { type: 'button', label: t('Solid', 'پر', 'Dolu') },
        { type: 'button', label: t('Outline', 'دورخط', 'Çerçeve'), variant: 'outline' },
      ],
    },
    { type: 'button', label: t('Text at the end', 'متنی، در انتها', 'Sonda metin'), variant: 'text', icon: 'heart', align: 'end' },
    { type: 'audio', src: 'https://media.example.org/hallo.mp3', label: t('Listen', 'گوش کن', 'Dinle') },
    { type: 'audio', label: t('No sound source: inert', 'بدون صدا', 'Sessiz') },
    { type: 'video', src: 'https://media.example.org/clip.mp4', height: 160 },
    { type: 'image', src: 'asset:missing-picture', height: 0 },
    { type: 'divider' },
    { type: 'mascot', mood: 'party', height: 110, align: 'end' },
    { type: 'spacer', height: 12 },
    {
      type: 'box',
      gap: 8,
      style: { bg: '#FFF3EC', bg2: '#FFD9C4', gradient: 'diagonal', padX: 16, padY: 16, border: '#FF5A1F', radius: 18, shadow: 12 },
      children: [
        { type: 'heading', text: t('A framed box', 'جعبهٔ قاب‌دار', 'Çerçeveli kutu'), size: 18 },
        { type: 'text', text: t('Gradient, border and shadow.', 'گرادیان، حاشیه و سایه.', 'Geçiş, kenar ve gölge.') },
      ],
    },
    { type: 'sparkle', style: { bg: '#1FA971', padY: 8 } },
    { type: 'text', text: t('Half see-through', 'نیمه‌شفاف', 'Yarı saydam'), style: { opacity: 0.5, maxWidth: 240, bg: '#EEEEF2', padX: 12, padY: 8 } },
  ],
};

/**
 * Draws the literal above without needing it in the design: `readPage` turns it into blocks under
 * the id "p_gallery", with the design in force, and each goes straight to `BlockView` with a
 * default bottom margin of 12.
 */
function EveryBlock() {
  const page = readPage('p_gallery', useDesign(), everyBlock);
  // The host's empty functions replace those of a scope further up, so a tap on the card, whose
  // action asks for tab 2, leaves the gallery where it is. The index can serve as key because the
  // list is fixed.
  return (
    <PageHostScope host={{ goTab: () => undefined, pushStory: () => undefined }}>
      <NPage bottomPad={16}>
        {page.blocks.map((b, i) => (
          <BlockView key={i} block={b} bottom={12} />
        ))}
      </NPage>
    </PageHostScope>
  );
}

/**
 * Each entry hands over a function rather than an element, so its component is created only when
 * `render` is called.
 */
export const gallery: GalleryEntry[] = [
  { id: 'pagekit-home', title: 'Page kit: the Home page of the design over stand-in sections', render: () => <BuiltInPage page="home" /> },
  { id: 'pagekit-blocks', title: 'Page kit: one of every block type', render: () => <EveryBlock /> },
];
