/*
 * Supplies sample entries that show the studio tab in three states: ready with a draft, failed to
 * load, and still loading. Each entry gives `StudioTab` its own `request` function, and the state
 * shown follows from how that function answers: from memory, by rejecting, or with a promise that
 * stays pending. The in-memory one keeps its documents in a closure, so every call of
 * `memoryAdmin` starts from the same sample.
 */
import type { ReactNode } from 'react';
import { isMap, type JsonMap } from '../../../core/json_read';
import { ApiError } from '../../../data/api';
import type { GalleryEntry } from '../../gallery/gallery_entry';
import type { StudioRequest } from './studio_draft';
import { StudioTab } from './studio_tab';

const day = 86_400_000;
const at = Date.UTC(2026, 11, 20, 9, 30);

/** A small admin service in memory: a draft that differs from the published design, three published versions. */
function memoryAdmin(): StudioRequest {
  let draft: JsonMap = { colors: { accent: '#2F6BFF' }, texts: { tabHome: { fa: 'خونه', en: 'Start', tr: '' } } };
  let published: JsonMap = { colors: { accent: '#FF5A1F' } };
  let version = 3;
  // Newest first, one day apart: version 3 is dated `at`, version 2 a day earlier, version 1 two
  // days earlier. Publishing puts its entry at the front to keep that order.
  const history = [3, 2, 1].map((v) => ({ version: v, at: at - (3 - v) * day }));
  const versions = new Map<number, JsonMap>([
    [1, {}],
    [2, { theme: 'dark' }],
    [3, published],
  ]);
  return async (method, path, body) => {
    if (method === 'GET' && path === 'ui') return { design: published, draft, version, history };
    // A body without a `design` object falls through to the 404 at the end. Publishing stores the
    // draft too, so the two documents are then the same.
    if (path === 'ui' && isMap(body) && isMap(body['design'])) {
      draft = body['design'];
      if (body['publish'] === true) {
        published = draft;
        version++;
        versions.set(version, draft);
        history.unshift({ version, at: Date.now() });
        return { version, history };
      }
      return { ok: true };
    }
    if (path === 'ui-restore' && isMap(body)) {
      // Restoring replaces the draft alone; the published design, version number and history stay
      // as they were.
      const d = versions.get(Number(body['version']));
      if (!d) throw new ApiError(404, 'not_found', 'No such version.');
      draft = d;
      return { draft: d };
    }
    throw new ApiError(404, 'not_found', 'No such admin request.');
  };
}

function Frame({ children, width }: { children: ReactNode; width?: number }) {
  return <div style={{ position: 'relative', height: 900, width, maxWidth: '100%', overflow: 'hidden' }}>{children}</div>;
}

export const gallery: GalleryEntry[] = [
  {
    id: 'studio',
    title: 'Design studio: a draft with its own accent and a replaced tab label, three published versions',
    render: () => (
      <Frame>
        <StudioTab pin="0000" request={memoryAdmin()} />
      </Frame>
    ),
  },
  {
    id: 'studio-load-failed',
    title: 'Design studio: the draft did not load, so nothing can be edited until a retry',
    render: () => (
      <Frame>
        <StudioTab pin="0000" request={() => Promise.reject(new ApiError(0, 'network', 'Network error'))} />
      </Frame>
    ),
  },
  {
    id: 'studio-loading',
    title: 'Design studio: while the draft loads',
    // The promise never settles, which holds the tab in its loading state.
    render: () => (
      <Frame width={390}>
        <StudioTab pin="0000" request={() => new Promise<JsonMap>(() => undefined)} />
      </Frame>
    ),
  },
];
