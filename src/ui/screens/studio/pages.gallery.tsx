/*
 * Shows parts of the design studio as gallery entries that need no server. Each entry mounts
 * SectionAlone, which builds a StudioDraft on an in-memory request function, lets `start` set the
 * selection, and opens the draft in an effect. The section is drawn once the phase is 'ready', and
 * what it saves stays in that entry's own closure. The selections refer to the sample draft by
 * position, id or page key, so the two must change together.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { isMap, type JsonMap } from '../../../core/json_read';
import { ApiError } from '../../../data/api';
import { AppliedDesign } from '../../../data/ui_design';
import type { GalleryEntry } from '../../gallery/gallery_entry';
import { useNotifier } from '../../toolkit/use_notifier';
import { MediaSection } from './media_library';
import { PagesSection } from './page_builder';
import { StudioDraft, type StudioHost, type StudioRequest } from './studio_draft';

/** A design with a reordered Home, a custom page that a button opens and a box of two blocks. */
const draft: JsonMap = {
  pages: {
    home: {
      blocks: [
        { id: 's_header', type: 'section', key: 'header' },
        { id: 'b_hi', type: 'heading', text: { fa: 'سلام به نولو', en: 'Welcome to NOLU' } },
        { id: 's_lesson', type: 'section', key: 'lesson' },
        { id: 's_week', type: 'section', key: 'week', hidden: true },
        { id: 'b_go', type: 'button', label: { fa: 'صفحه‌ی تازه' }, action: { type: 'page', value: 'p_more' }, show: { langs: ['fa'] } },
        { id: 'b_box', type: 'box', style: { padX: 16, padY: 16, border: '#E4E4E8' }, children: [{ id: 'b_t', type: 'text', text: { fa: 'داخل جعبه' } }, { id: 'b_sp', type: 'spacer' }] },
      ],
    },
    p_more: { title: { fa: 'صفحه‌ی تازه', en: 'New page' }, blocks: [{ id: 'b_in', type: 'text', text: { fa: 'یک صفحه‌ی سفارشی' } }] },
  },
};

/**
 * Sizes are in bytes: 245_760 is 240 × 1024, and 1_572_864 is 1.5 × 1024 × 1024.
 */
const assets: JsonMap[] = [
  { id: 'missing-pic', name: 'sunrise.png', type: 'image/png', size: 245_760 },
  { id: 'song', name: 'hallo-lied.mp3', type: 'audio/mpeg', size: 1_572_864 },
  { id: 'clip', name: 'begrüßung.mp4', type: 'video/mp4', size: 4_404_019 },
];

/** The admin service in memory: the draft above and a media library of three files. */
function memoryAdmin(): StudioRequest {
  // Each call has its own `current`. A design sent to 'ui' replaces it whole, so a later GET
  // returns that design while other entries still begin with `draft`.
  let current = draft;
  return async (method, path, body) => {
    if (method === 'GET' && path === 'ui') return { design: {}, draft: current, version: 1, history: [] };
    if (path === 'ui' && isMap(body) && isMap(body['design'])) {
      current = body['design'];
      return { ok: true };
    }
    if (method === 'GET' && path === 'assets') return { assets };
    throw new ApiError(404, 'not_found', 'No such admin request.');
  };
}

/**
 * One section of the studio over the draft above, on its own: the draft is
 * not applied to the app around it, so the gallery is not rebuilt with it.
 */
function SectionAlone({ start, View }: { start: (s: StudioDraft) => void; View: (props: { studio: StudioDraft }) => ReactNode }) {
  // The initialiser runs when the component mounts and not on later renders, so edits survive a
  // redraw. `start` runs here, before the effect calls open().
  const [studio] = useState(() => {
    const quiet: StudioHost = {
      request: memoryAdmin(),
      preview: new AppliedDesign(),
      live: () => undefined,
      rebuild: () => undefined,
      unlive: () => undefined,
      published: () => undefined,
      appliedMark: () => null,
    };
    const d = new StudioDraft(quiet);
    start(d);
    return d;
  });
  useNotifier(studio);
  useEffect(() => {
    studio.open();
    return () => studio.close();
  }, [studio]);
  return <div style={{ position: 'relative', maxWidth: '100%', overflow: 'hidden' }}>{studio.phase === 'ready' ? <View studio={studio} /> : null}</div>;
}

const entry = (id: string, title: string, start: (s: StudioDraft) => void, View: (props: { studio: StudioDraft }) => ReactNode = PagesSection): GalleryEntry => ({
  id,
  title,
  render: () => <SectionAlone start={start} View={View} />,
});

export const gallery: GalleryEntry[] = [
  entry('studio-pages', 'Page builder: Home with a section hidden, a heading and a button of the admin, a box', () => undefined),
  entry('studio-pages-inside', 'Page builder: inside a box, under the breadcrumb bar', (s) => {
    // A box path holds positions, not ids: counting Home's blocks from 0, 'b_box' is number 5. A
    // block put before it in the draft shifts this number.
    s.boxPath = [5];
  }),
  entry('studio-block-editor', 'Block editor: a button limited to Persian that opens a custom page', (s) => {
    // The editor looks an id up in the list being shown, so this must be a block of Home's top
    // list, not one inside the box.
    s.openBlockId = 'b_go';
  }),
  entry('studio-custom-page', 'Page builder: a custom page, with its settings and delete buttons', (s) => {
    s.pageId = 'p_more';
  }),
  entry('studio-media', 'Media library: a picture that no longer loads, a sound and a video', () => undefined, MediaSection),
];
