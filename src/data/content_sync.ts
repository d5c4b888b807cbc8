// The syncs and caches of downloaded content: the content bundle and the
// institute courses with their index, kept in the store and applied to an
// app's `RemoteContent`. Every reply is read in full before anything changes,
// so a reply that fails to read leaves the content, the catalogue and the
// caches as they were.
import { readBundle, readCourse, readIndex } from '../content/remote';
import type { Prefs } from '../platform/prefs';
import type { RemoteContent } from './remote_content';
import { storedText } from './records';
import { forget, loadStored, storeAfterApply, syncDocument } from './synced_document';
import { absent, get, isMap, Unreadable } from '../core/json_read';

/** What the content syncs need of the backend client. */
export interface ContentApi {
  /** Whether a server address is set; without one nothing is requested. */
  readonly configured: boolean;
  content(v: number): Promise<Record<string, unknown>>;
  courses(v: number): Promise<Record<string, unknown>>;
  call(method: 'GET', path: string): Promise<Record<string, unknown>>;
}

/** A read record, or a refusal that makes the stored copy count as unreadable. */
function readOrRefuse<T>(read: T | null): T {
  if (read === null) throw new Unreadable('the stored copy does not read');
  return read;
}

const KEY_BUNDLE = 'content_bundle';
const KEY_INDEX = 'courses_index';
const courseKey = (id: string) => `course_${id}`;

/** Applies the cached index with its courses, then the cached bundle; unreadable caches are removed. */
function load(content: RemoteContent, prefs: Prefs): void {
  const index = loadStored(prefs, KEY_INDEX, (json) => {
    content.applyIndex(readOrRefuse(readIndex(json)));
    for (const c of content.courses) loadStored(prefs, courseKey(c.id), (course) => content.applyCourse(c.id, readOrRefuse(readCourse(course))));
    content.publish();
  });
  const bundle = loadStored(prefs, KEY_BUNDLE, (json) => content.applyBundle(readOrRefuse(readBundle(json))));
  if (index || bundle) content.changes.notify();
}

/** Fetches a newer content bundle; true when one was applied (the content's listeners have been told). */
async function sync(content: RemoteContent, api: ContentApi, prefs: Prefs): Promise<boolean> {
  if (!api.configured) return false;
  const synced = await syncDocument(prefs, {
    ask: () => api.content(content.version),
    read: readBundle,
    key: KEY_BUNDLE,
    text: (reply) => storedText(reply as Record<string, unknown>),
    commit: (b) => content.applyBundle(b),
    // The content is applied first; the cache catches up with the next change.
    order: 'applyFirst',
  });
  if (synced) content.changes.notify();
  return synced;
}

/**
 * Fetches a newer course index and every listed course whose applied version
 * differs from the listed one; true when the index or a course changed (the
 * content's listeners have been told). A failure ends the run; what was
 * applied before it stays.
 */
async function syncCourses(content: RemoteContent, api: ContentApi, prefs: Prefs): Promise<boolean> {
  if (!api.configured) return false;
  let changed = false;
  try {
    const reply = await api.courses(content.coursesVersion);
    if (isMap(reply) && !absent(get(reply, 'courses'))) {
      const ix = readIndex(reply);
      if (!ix) return false;
      const text = storedText(reply);
      content.applyIndex(ix);
      changed = true;
      await storeAfterApply(prefs, KEY_INDEX, text);
      const listed = new Set(ix.courses.map((c) => c.id));
      for (const id of content.heldCourseIds()) {
        if (listed.has(id)) continue;
        content.dropCourse(id);
        forget(prefs, courseKey(id));
      }
    }
    for (const c of content.courses) {
      const held = content.courseVersion(c.id);
      if (held === c.v) continue;
      const r = await api.call('GET', `/v1/course?id=${encodeURIComponent(c.id)}&v=${held ?? -1}`);
      if (!isMap(r) || absent(get(r, 'lessons'))) continue;
      const course = readCourse(r);
      if (!course) break;
      const text = storedText(r);
      content.applyCourse(c.id, course);
      changed = true;
      await storeAfterApply(prefs, courseKey(c.id), text);
    }
  } catch {
    // Network or server failure: the run ends here.
  } finally {
    if (changed) {
      content.publish();
      content.changes.notify();
    }
  }
  return changed;
}

/** The syncs and caches of downloaded content, over an app's `RemoteContent`. */
export const ContentSync = { load, sync, syncCourses };
