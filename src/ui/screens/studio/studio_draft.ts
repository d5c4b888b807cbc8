/**
 * The design studio's draft model: the draft of the interface design document
 * being edited, the published document beside it, the version and history,
 * and everything that moves between them and the server. Every section
 * changes the draft through `set`, which applies it to the running app at once
 * and saves it quietly two seconds after the last change; typed text reaches
 * the draft 380 ms after the last keystroke (`typed`), or at once when a save,
 * a publication or closing flushes it.
 *
 * Nothing can be edited or saved until the draft has loaded, so a failed load
 * never saves an empty draft over the server's. One save is in flight at a
 * time: a save asked for meanwhile waits and then sends the newest draft, so
 * an older draft never reaches the server last.
 */
import { Notifier } from '../../../core/notifier';
import { isMap, type JsonMap } from '../../../core/json_read';
import { ApiError } from '../../../data/api';
import { UiDesign, type AppliedDesign } from '../../../data/ui_design';

/** An admin request under "/v1/admin/", with the console's PIN. */
export type StudioRequest = (method: 'GET' | 'POST', path: string, body?: JsonMap) => Promise<JsonMap>;

/** What the draft model needs of the app around it. */
export interface StudioHost {
  readonly request: StudioRequest;
  /** The design the phone frame shows: the draft, once applied. */
  readonly preview: AppliedDesign;
  /** Applies a document to the frame's design (its views show it at once) and to the running app (its screens show it when next rebuilt). */
  live(document: JsonMap): void;
  /** Rebuilds every screen of the running app. */
  rebuild(): void;
  /** Puts the running app back on the published document it runs on, and rebuilds it. */
  unlive(): void;
  /** The document a publication made the published one: the app now runs on it. */
  published(document: JsonMap): void;
  /** Something that changes whenever a design is applied to the running app (the applied document). */
  appliedMark(): unknown;
}

/** The toolbar's status line; a failed request keeps its error, which the line words in the interface language. */
export type StudioStatus =
  | { readonly kind: 'published' }
  | { readonly kind: 'saved' }
  | { readonly kind: 'notSaved'; readonly message: string; readonly failure?: ApiError }
  | { readonly kind: 'error'; readonly message: string; readonly failure?: ApiError };

export type StudioPhase = 'loading' | 'failed' | 'ready';

/** A key path from the top of the document down. */
export type DraftPath = readonly string[];

/** How long after the last change the draft is saved quietly. */
export const AUTOSAVE_MS = 2000;
/** How long after the last keystroke typed text reaches the draft. */
export const TYPING_MS = 380;

/** One history entry as the studio lists it. */
export interface HistoryEntry {
  readonly version: number;
  readonly at: number;
}

/** The history's entries that are objects, in the server's order; a version or time that is no number reads as 0. */
export function historyEntries(history: readonly unknown[]): HistoryEntry[] {
  return history.filter(isMap).map((e) => ({ version: wholeOr(e['version'], 0), at: typeof e['at'] === 'number' ? e['at'] : 0 }));
}

function wholeOr(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
}

function setOwn(target: JsonMap, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

function own(m: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(m, key) ? m[key] : undefined;
}

/**
 * The draft with `value` at `path` (a removed key when `value` is undefined):
 * every object on the way down is a fresh shallow copy holding the change (a
 * value on the way that is not an object becomes one), and the top object is
 * changed in place.
 */
export function setAt(draft: JsonMap, path: DraftPath, value: unknown): void {
  if (path.length === 0) return;
  let at = draft;
  for (let i = 0; i < path.length - 1; i++) {
    const key = path[i]!;
    const below = own(at, key);
    const copy: JsonMap = isMap(below) ? { ...below } : {};
    setOwn(at, key, copy);
    at = copy;
  }
  const last = path[path.length - 1]!;
  if (value === undefined) delete at[last];
  else setOwn(at, last, value);
}

/** The value at `path` in a document, or undefined where the way down leaves the objects. */
export function getAt(document: JsonMap, path: DraftPath): unknown {
  let v: unknown = document;
  for (const key of path) {
    if (!isMap(v)) return undefined;
    v = own(v, key);
  }
  return v;
}

interface Sent {
  reply: JsonMap;
  /** The document the request carried. */
  design: JsonMap;
  /** The change count when it was sent. */
  mark: number;
}

export class StudioDraft extends Notifier {
  draft: JsonMap = {};
  published: JsonMap = {};
  history: readonly unknown[] = [];
  /** The version number of the published document (`version` is the notifier's own count). */
  publishedVersion = 0;
  phase: StudioPhase = 'loading';
  busy = false;
  unpublished = false;
  status: StudioStatus | null = null;

  // View fields: they never touch the draft.
  section = 0;
  previewDark = true;
  textQuery = '';
  /** The page edited in the Pages section; the preview follows it. */
  pageId = 'home';
  boxPath: readonly number[] = [];
  openBlockId: string | null = null;

  private readonly pendingTyping = new Map<string, () => void>();
  private typingTimer: ReturnType<typeof setTimeout> | null = null;
  private autosaveTimer: ReturnType<typeof setTimeout> | null = null;
  /** The defaults merged with the draft, made on first use after each change. */
  private merged: JsonMap | null = null;
  /** Grows with every change of the draft. */
  private changes = 0;
  /** The change count of the last draft the server took, and of the one on its way. */
  private savedMark = 0;
  private sendingMark = -1;
  /** Saves wait for the one before them. */
  private tail: Promise<unknown> = Promise.resolve();
  /** A draft save asked for while another save runs: later ones join it. */
  private waitingSave: Promise<Sent> | null = null;
  /** Each opening of the studio; a reply of an earlier one is dropped. */
  private session = 0;
  private isOpen = false;
  /** The applied document after the draft's last live application. */
  private liveMark: unknown = undefined;

  constructor(private readonly host: StudioHost) {
    super();
  }

  /** The design the phone frame shows, with the draft applied live. */
  get preview(): AppliedDesign {
    return this.host.preview;
  }

  /** An admin request with the console's PIN (the media library's). */
  admin(method: 'GET' | 'POST', path: string, body?: JsonMap): Promise<JsonMap> {
    return this.host.request(method, path, body);
  }

  get shown(): boolean {
    return this.isOpen;
  }

  get statusIsError(): boolean {
    return this.status !== null && (this.status.kind === 'notSaved' || this.status.kind === 'error');
  }

  /** The built-in defaults merged with the draft. */
  get full(): JsonMap {
    this.merged ??= UiDesign.merge(UiDesign.defaults, this.draft);
    return this.merged;
  }

  /** The value at `path` in the defaults merged with the draft. */
  get(path: DraftPath): unknown {
    return getAt(this.full, path);
  }

  /** Runs a change of the view fields and rebuilds the studio, while it is shown. */
  refresh(change?: () => void): void {
    if (!this.isOpen) return;
    change?.();
    this.notify();
  }

  // ---------------------------------------------------------------------------
  // Opening, loading, closing.

  /** The studio opens: the draft loads. */
  open(): void {
    if (this.isOpen) return;
    this.isOpen = true;
    this.session++;
    void this.load();
  }

  /** Loads the draft, the published design, the version and the history; again after a failed load. */
  async load(): Promise<void> {
    if (!this.isOpen || this.phase === 'ready') return;
    const session = this.session;
    this.phase = 'loading';
    this.status = null;
    this.notify();
    let reply: JsonMap;
    try {
      reply = await this.host.request('GET', 'ui');
    } catch (e) {
      if (session !== this.session) return;
      this.phase = 'failed';
      this.status = e instanceof ApiError ? { kind: 'error', message: e.message, failure: e } : { kind: 'error', message: String(e) };
      this.notify();
      return;
    }
    if (session !== this.session) return;
    const design = own(reply, 'design');
    const draft = own(reply, 'draft');
    const history = own(reply, 'history');
    this.published = isMap(design) ? UiDesign.copy(design) : {};
    this.draft = isMap(draft) ? UiDesign.copy(draft) : {};
    this.publishedVersion = wholeOr(own(reply, 'version'), 0);
    this.history = Array.isArray(history) ? history : [];
    this.merged = null;
    this.phase = 'ready';
    this.live();
  }

  /**
   * The studio closes: typing still pending goes into the draft, a draft the
   * server has not taken yet goes out in one quiet save, and the running app
   * goes back to the published look.
   */
  close(): void {
    if (!this.isOpen) return;
    this.flushTyping();
    this.cancelAutosave();
    const ready = this.phase === 'ready';
    if (ready && this.changes !== this.savedMark && this.changes !== this.sendingMark) void this.enqueue(false).catch(() => undefined);
    this.isOpen = false;
    this.session++;
    if (ready) this.host.unlive();
    this.liveMark = undefined;
  }

  // ---------------------------------------------------------------------------
  // Changing the draft.

  /** Whether the draft may be changed and saved: only once it has loaded. */
  get editable(): boolean {
    return this.isOpen && this.phase === 'ready';
  }

  /** Sets the value at `path` (removes the key when `value` is undefined), applies the draft live and restarts the autosave. */
  set(path: DraftPath, value: unknown): void {
    if (!this.editable) return;
    setAt(this.draft, path, value);
    this.changed();
  }

  private changed(): void {
    this.changes++;
    this.merged = null;
    this.unpublished = true;
    this.live();
    this.cancelAutosave();
    this.autosaveTimer = setTimeout(() => {
      this.autosaveTimer = null;
      void this.save(false, true);
    }, AUTOSAVE_MS);
  }

  /** Replaces the whole draft (Back to published, the built-in look, Bring back); typing still pending goes into the old draft first, never into the new one. */
  private replace(document: JsonMap): void {
    this.flushTyping();
    this.draft = document;
    this.changes++;
    this.merged = null;
    this.unpublished = true;
    this.live();
  }

  /** Applies the draft to the running app and rebuilds everything. */
  live(): void {
    if (!this.isOpen) return;
    this.host.live(this.draft);
    // Marked before the app rebuilds, so the rebuild's notification finds the draft in place.
    this.liveMark = this.host.appliedMark();
    this.host.rebuild();
    this.notify();
  }

  /** After any notification of the app: a design applied over the draft (a foreground sync) is covered by the draft again. */
  keepLive(): void {
    if (this.editable && this.liveMark !== undefined && this.host.appliedMark() !== this.liveMark) this.live();
  }

  private cancelAutosave(): void {
    if (this.autosaveTimer !== null) clearTimeout(this.autosaveTimer);
    this.autosaveTimer = null;
  }

  // ---------------------------------------------------------------------------
  // Typing.

  /** Registers the commit of a text field; it runs 380 ms after the last keystroke, or at a flush. */
  typed(key: string, commit: () => void): void {
    if (!this.editable) return;
    // A later commit of a field takes the place of its earlier one.
    this.pendingTyping.set(key, commit);
    if (this.typingTimer !== null) clearTimeout(this.typingTimer);
    this.typingTimer = setTimeout(() => this.flushTyping(), TYPING_MS);
  }

  /** Runs every pending commit now, in the order their fields were first typed in. */
  flushTyping(): void {
    if (this.typingTimer !== null) clearTimeout(this.typingTimer);
    this.typingTimer = null;
    const commits = [...this.pendingTyping.values()];
    this.pendingTyping.clear();
    for (const commit of commits) commit();
  }

  // ---------------------------------------------------------------------------
  // Saving.

  /** Sends a request after the one before it; a draft save asked for while another waits joins it. */
  private enqueue(publish: boolean): Promise<Sent> {
    if (!publish && this.waitingSave !== null) return this.waitingSave;
    const run = this.tail.then(() => {
      if (!publish && this.waitingSave === run) this.waitingSave = null;
      return this.send(publish);
    });
    this.tail = run.catch(() => undefined);
    if (!publish) this.waitingSave = run;
    return run;
  }

  private async send(publish: boolean): Promise<Sent> {
    const design = UiDesign.copy(this.draft);
    const mark = this.changes;
    this.sendingMark = mark;
    try {
      const reply = await this.host.request('POST', 'ui', { design, publish });
      this.savedMark = mark;
      return { reply, design, mark };
    } finally {
      if (this.sendingMark === mark) this.sendingMark = -1;
    }
  }

  /** Saves the draft, publishing it when asked; a quiet save shows neither progress nor success. */
  async save(publish: boolean, quiet = false): Promise<void> {
    if (!this.editable) return;
    const session = this.session;
    if (!quiet) {
      this.flushTyping();
      this.busy = true;
      this.status = null;
      this.notify();
    }
    try {
      const sent = await this.enqueue(publish);
      if (session !== this.session) return;
      if (publish) {
        // What was sent is what went out: edits made while it was on its way stay unpublished.
        this.host.published(UiDesign.copy(sent.design));
        this.published = UiDesign.copy(sent.design);
        if (sent.mark === this.changes) this.unpublished = false;
        this.publishedVersion = wholeOr(own(sent.reply, 'version'), this.publishedVersion);
        const history = own(sent.reply, 'history');
        if (Array.isArray(history)) this.history = history;
      }
      if (!quiet) this.status = { kind: publish ? 'published' : 'saved' };
    } catch (e) {
      if (session !== this.session) return;
      if (!(e instanceof ApiError)) throw e;
      this.status = { kind: 'notSaved', message: e.message, failure: e };
    } finally {
      if (session === this.session) {
        if (!quiet) this.busy = false;
        this.notify();
      }
    }
  }

  /** Back to published: the published document becomes the draft, live and saved at once. */
  discard(): void {
    if (!this.editable) return;
    this.replace(UiDesign.copy(this.published));
    void this.save(false, true);
  }

  /** The built-in look: an empty draft, live and saved at once. */
  resetAll(): void {
    if (!this.editable) return;
    this.replace({});
    void this.save(false, true);
  }

  /** Brings a published version back as the draft. */
  async restore(version: number): Promise<void> {
    if (!this.editable) return;
    const session = this.session;
    try {
      const reply = await this.host.request('POST', 'ui-restore', { version });
      if (session !== this.session) return;
      const draft = own(reply, 'draft');
      this.replace(isMap(draft) ? UiDesign.copy(draft) : {});
      // The server made it its draft too.
      this.savedMark = this.changes;
    } catch (e) {
      if (session !== this.session) return;
      if (!(e instanceof ApiError)) throw e;
      this.status = { kind: 'error', message: e.message, failure: e };
      this.notify();
    }
  }
}
