// The design studio's media library: pictures, sounds and videos that an admin
// uploads and the designed pages use as "asset:" sources, served to every app at
// /v1/asset/<id>.
//
// A file's type comes from its bytes, never from its name or from what the
// uploader says: only the picture, sound and video formats below are taken, so
// nothing that a browser could run as a page (SVG, HTML) is ever stored or
// served from the app's origin.
//
// The bytes of each file live in a file of the data folder's media/ folder,
// named by the version's tag; the database keeps its id, name, type, size and
// tag. Files are read and written through the thread pool, never on the event
// loop: a request for part of a file reads only that part, a whole file goes
// out a piece at a time as the connection takes it, and an upload is written
// and synced to disk beside the server's other work. Reads take turns with the
// rest of the server, a few in each turn of the event loop and a few at once
// in the thread pool, so a crowd of players never holds up the other replies.
import { randomBytes } from 'node:crypto';
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { open, rename, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import type { Database as Db, Statement } from 'better-sqlite3';
import { withoutControls } from './control_chars';
import { privateDir } from './data_dir';

/** The largest file, in bytes (10 MiB). */
export const MAX_ASSET_BYTES = 10 * 1024 * 1024;
/** The whole library, in bytes: uploads beyond it are refused. */
export const MAX_LIBRARY_BYTES = 1024 * 1024 * 1024;
/** The body of an upload: the file in Base64 (4 characters for 3 bytes), its name and a little more. */
export const ASSET_BODY_LIMIT = Math.ceil(MAX_ASSET_BYTES / 3) * 4 + 8 * 1024;
/** The longest file name kept. */
export const MAX_ASSET_NAME = 200;
/** The most bytes one read takes from a file: a part up to this size is read at once, a larger one in pieces of it. */
export const ASSET_PIECE = 64 * 1024;
/** Reads that start in one turn of the event loop; the rest wait for a later turn. */
export const READS_PER_TURN = 4;
/** Reads under way in the thread pool at once; the pool's other threads stay free for password hashes. */
export const READS_AT_ONCE = 2;
/** Reads that may wait for their turn; a request beyond them is told the server is busy. */
export const READS_WAITING = 4096;

const at = (b: Uint8Array, offset: number, ascii: string): boolean => {
  if (b.length < offset + ascii.length) return false;
  for (let i = 0; i < ascii.length; i++) if (b[offset + i] !== ascii.charCodeAt(i)) return false;
  return true;
};

/** The brand of an ISO media file ("ftyp" box at offset 4), or null. */
function isoBrand(b: Uint8Array): string | null {
  if (!at(b, 4, 'ftyp') || b.length < 12) return null;
  return String.fromCharCode(b[8]!, b[9]!, b[10]!, b[11]!);
}

/** Brands of the MPEG-4 family that browsers play as video. */
const VIDEO_BRANDS = new Set(['isom', 'iso2', 'iso4', 'iso5', 'iso6', 'mp41', 'mp42', 'avc1', 'dash', 'mmp4', 'MSNV', 'NDAS', 'f4v ']);
/** Brands of MPEG-4 sound. */
const AUDIO_BRANDS = new Set(['M4A ', 'M4B ', 'F4A ']);

/** Whether the bytes start an MPEG audio frame (a sync word, a layer, a bit rate and a rate that exist). */
function mpegFrame(b: Uint8Array): boolean {
  if (b.length < 4 || b[0] !== 0xff || (b[1]! & 0xe0) !== 0xe0) return false;
  const layer = (b[1]! >> 1) & 0x03;
  const bitrate = b[2]! >> 4;
  const rate = (b[2]! >> 2) & 0x03;
  return layer !== 0 && bitrate !== 0 && bitrate !== 0x0f && rate !== 0x03;
}

/**
 * The MIME type of a file by its first bytes, or null when it is none of the
 * formats the library takes. `name` only tells a WebM sound from a WebM video
 * (the container is the same).
 */
export function sniffType(b: Uint8Array, name: string): string | null {
  if (at(b, 0, '\x89PNG\r\n\x1a\n')) return 'image/png';
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (at(b, 0, 'GIF87a') || at(b, 0, 'GIF89a')) return 'image/gif';
  if (at(b, 0, 'RIFF') && at(b, 8, 'WEBP')) return 'image/webp';
  if (at(b, 0, 'RIFF') && at(b, 8, 'WAVE')) return 'audio/wav';
  if (at(b, 0, 'OggS')) return 'audio/ogg';
  if (at(b, 0, 'ID3') || mpegFrame(b)) return 'audio/mpeg';
  const brand = isoBrand(b);
  if (brand !== null) {
    if (brand === 'avif' || brand === 'avis') return 'image/avif';
    if (AUDIO_BRANDS.has(brand)) return 'audio/mp4';
    if (VIDEO_BRANDS.has(brand)) return 'video/mp4';
    return null;
  }
  if (b.length >= 4 && b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3) {
    // An EBML header whose document type is "webm" (a Matroska file is not taken).
    const head = Buffer.from(b.subarray(0, 64)).toString('latin1');
    if (!head.includes('webm')) return null;
    return /\.weba$/i.test(name) ? 'audio/webm' : 'video/webm';
  }
  return null;
}

/** A file name as the library keeps it: its last path part, without control characters, at most 200 characters. */
export function cleanName(raw: string): string {
  const last = raw.split(/[\\/]/).pop() ?? '';
  const plain = withoutControls(last).trim();
  return [...plain].slice(0, MAX_ASSET_NAME).join('');
}

/** One file of the library as the studio lists it. */
export interface AssetEntry {
  id: string;
  name: string;
  type: string;
  size: number;
}

/** What serving a file needs before its bytes: its type, its size and the tag of this stored version (its ETag and its file's name). */
export interface AssetMeta {
  type: string;
  size: number;
  tag: string;
}

/** A new tag for a stored version of a file: URL-safe, so it names the version's file too. */
const newTag = () => randomBytes(12).toString('base64url');

/**
 * Turns for reads: at most `perTurn` start in one turn of the event loop and
 * at most `atOnce` are under way, first come first served. Between two turns
 * the server reads new requests and answers the rest of the API, so however
 * many players read at once, other replies wait for a handful of reads at most.
 */
export class ReadTurns {
  private readonly waiting: (() => void)[] = [];
  private scheduled = false;
  private running = 0;

  constructor(
    private readonly perTurn = READS_PER_TURN,
    private readonly atOnce = READS_AT_ONCE,
    private readonly maxWaiting = READS_WAITING,
  ) {}

  /** Whether so many reads wait that a new request should be refused. */
  get full(): boolean {
    return this.waiting.length >= this.maxWaiting;
  }

  /** Runs `read` at its turn. */
  async run<T>(read: () => Promise<T>): Promise<T> {
    await new Promise<void>((go) => {
      this.waiting.push(go);
      this.schedule();
    });
    try {
      return await read();
    } finally {
      this.running--;
      this.schedule();
    }
  }

  private schedule(): void {
    if (this.scheduled || this.waiting.length === 0 || this.running >= this.atOnce) return;
    this.scheduled = true;
    setImmediate(() => {
      this.scheduled = false;
      const n = Math.min(this.perTurn, this.atOnce - this.running, this.waiting.length);
      this.running += n;
      for (const go of this.waiting.splice(0, n)) go();
      this.schedule();
    });
  }
}

type Query = 'list' | 'meta' | 'add' | 'remove' | 'total' | 'lastSeq' | 'tags' | 'removeAll';
type Handle = Awaited<ReturnType<typeof open>>;

/** Files kept open for reads; the one used longest ago is closed for a new one once no read uses it. */
const OPEN_FILES = 32;

/**
 * The files that reads have open, so a range read costs one read in the thread
 * pool and not an open and a close beside it. A file deleted meanwhile stays
 * readable through its open handle until the handle is closed.
 */
class OpenFiles {
  private readonly files = new Map<string, { handle: Promise<Handle>; users: number }>();

  /** Runs `use` with the file open. */
  async with<T>(path: string, use: (h: Handle) => Promise<T>): Promise<T> {
    let f = this.files.get(path);
    if (f) {
      // Most recently used last.
      this.files.delete(path);
      this.files.set(path, f);
    } else {
      f = { handle: open(path, 'r'), users: 0 };
      this.files.set(path, f);
      f.handle.catch(() => this.files.delete(path));
      this.trim();
    }
    f.users++;
    try {
      return await use(await f.handle);
    } finally {
      f.users--;
      this.trim();
    }
  }

  /** Closes what no read uses, beyond the files kept (all of them with `all`). */
  trim(all = false): void {
    for (const [path, f] of this.files) {
      if (!all && this.files.size <= OPEN_FILES) return;
      if (f.users > 0) continue;
      this.files.delete(path);
      f.handle.then((h) => h.close()).catch(() => undefined);
    }
  }
}

/** A file that went away while it was read (deleted meanwhile). */
export class AssetGone extends Error {}

export class MediaLibrary {
  private readonly q: Record<Query, Statement>;
  /** Bytes of uploads under way: they count against the library's bound before they are stored. */
  private reserved = 0;
  /** The turns every read of a file's bytes waits for. */
  readonly turns = new ReadTurns();
  private readonly openFiles = new OpenFiles();
  /** Uploads write and sync their files one after the other, so they hold one thread of the pool at most. */
  private writing: Promise<unknown> = Promise.resolve();

  /** `folder` holds the files' bytes (made 0700, each file 0600). */
  constructor(
    private readonly db: Db,
    private readonly folder: string,
  ) {
    // The served files live in the content table "assets"; the library adds a name,
    // the upload order, the size and the version tag to it (columns a data folder of
    // an older server lacks).
    const columns = new Set((db.prepare('PRAGMA table_info(assets)').all() as { name: string }[]).map((c) => c.name));
    if (!columns.has('name')) db.exec(`ALTER TABLE assets ADD COLUMN name TEXT NOT NULL DEFAULT ''`);
    if (!columns.has('seq')) db.exec(`ALTER TABLE assets ADD COLUMN seq INTEGER NOT NULL DEFAULT 0`);
    if (!columns.has('size')) db.exec(`ALTER TABLE assets ADD COLUMN size INTEGER NOT NULL DEFAULT 0`);
    if (!columns.has('tag')) db.exec(`ALTER TABLE assets ADD COLUMN tag TEXT NOT NULL DEFAULT ''`);
    this.q = {
      list: db.prepare('SELECT id, name, type, size FROM assets ORDER BY seq, id'),
      meta: db.prepare(`SELECT type, size, tag FROM assets WHERE id = ? AND tag != ''`),
      add: db.prepare(`INSERT OR REPLACE INTO assets (id, type, data, name, seq, size, tag) VALUES (?, ?, X'', ?, ?, ?, ?)`),
      remove: db.prepare('DELETE FROM assets WHERE id = ? RETURNING tag'),
      total: db.prepare('SELECT COALESCE(SUM(size), 0) AS n FROM assets'),
      lastSeq: db.prepare('SELECT COALESCE(MAX(seq), 0) AS n FROM assets'),
      tags: db.prepare('SELECT tag FROM assets').pluck(),
      removeAll: db.prepare('DELETE FROM assets'),
    };
    privateDir(folder);
    this.moveOutWholeFiles();
    this.removeStrays();
  }

  /** Files an older server kept inside the database move into the folder, once, each by itself. */
  private moveOutWholeFiles(): void {
    const whole = this.db.prepare('SELECT id FROM assets WHERE length(data) > 0').pluck().all() as string[];
    const read = this.db.prepare('SELECT data FROM assets WHERE id = ?').pluck();
    const moved = this.db.prepare(`UPDATE assets SET data = X'', size = ?, tag = ? WHERE id = ?`);
    for (const id of whole) {
      const data = read.get(id) as Buffer;
      const tag = newTag();
      writeFileSync(this.fileOf(tag), data, { mode: 0o600 });
      moved.run(data.length, tag, id);
    }
  }

  /** Files of no stored version: an upload cut off halfway, or a version replaced or deleted while the server stopped. */
  private removeStrays(): void {
    const kept = new Set(this.q.tags.all() as string[]);
    for (const f of readdirSync(this.folder)) if (!kept.has(f)) rmSync(join(this.folder, f), { force: true, recursive: true });
  }

  private fileOf(tag: string): string {
    return join(this.folder, tag);
  }

  /** Every file, in upload order. */
  list(): AssetEntry[] {
    return this.q.list.all() as AssetEntry[];
  }

  /** The bytes every file takes together, uploads under way included. */
  total(): number {
    return (this.q.total.get() as { n: number }).n + this.reserved;
  }

  /** The type, size and version tag of a file; none for an unknown id. */
  meta(id: string): AssetMeta | undefined {
    return this.q.meta.get(id) as AssetMeta | undefined;
  }

  /**
   * Bytes `start` … `end` (inclusive, at most ASSET_PIECE of them) of a stored
   * version, at its turn. Throws AssetGone when the file has gone meanwhile.
   */
  read(m: AssetMeta, start: number, end: number): Promise<Buffer> {
    return this.turns.run(async () => {
      let out: Buffer;
      try {
        out = await this.openFiles.with(this.fileOf(m.tag), async (fh) => {
          const part = Buffer.allocUnsafe(end - start + 1);
          const { bytesRead } = await fh.read(part, 0, part.length, start);
          return part.subarray(0, bytesRead);
        });
      } catch {
        throw new AssetGone();
      }
      if (out.length !== end - start + 1) throw new AssetGone();
      return out;
    });
  }

  /**
   * Bytes `start` … `end` (inclusive) of a stored version as a stream that reads
   * a piece, at its turn, whenever the connection has taken the one before. A
   * file that cannot be read to its end ends the stream with an error, never
   * with a short body; one deleted meanwhile is still read whole.
   */
  stream(m: AssetMeta, start: number, end: number): Readable {
    const file = this.fileOf(m.tag);
    const turns = this.turns;
    let at = start;
    let handle: Awaited<ReturnType<typeof open>> | null = null;
    return new Readable({
      highWaterMark: ASSET_PIECE,
      read() {
        if (at > end) {
          this.push(null);
          return;
        }
        turns
          .run(async () => {
            handle ??= await open(file, 'r');
            const piece = Buffer.allocUnsafe(Math.min(ASSET_PIECE, end - at + 1));
            const { bytesRead } = await handle.read(piece, 0, piece.length, at);
            return piece.subarray(0, bytesRead);
          })
          .then((piece) => {
            if (this.destroyed) return;
            if (piece.length === 0) throw new AssetGone();
            at += piece.length;
            this.push(piece);
          })
          .catch((e: unknown) => this.destroy(e instanceof Error ? e : new AssetGone()));
      },
      destroy(err, done) {
        const h = handle;
        handle = null;
        if (h) h.close().then(() => done(err), () => done(err));
        else done(err);
      },
    });
  }

  /** Stores a file of a checked type at once (test seeds and small files): under a new id, or in place of `id`. */
  add(name: string, type: string, data: Buffer, id: string = randomBytes(9).toString('base64url')): AssetEntry {
    const tag = newTag();
    writeFileSync(this.fileOf(tag), data, { mode: 0o600 });
    const old = this.q.meta.get(id) as AssetMeta | undefined;
    this.q.add.run(id, type, name, this.nextSeq(), data.length, tag);
    if (old) rmSync(this.fileOf(old.tag), { force: true });
    return { id, name, type, size: data.length };
  }

  /**
   * Stores an upload under a new id. Its bytes are written to a file of their
   * own and synced to disk in the thread pool while the server goes on; the
   * file is listed and served only once that is done. A server stopped halfway
   * leaves a file of no version, which the next start removes.
   */
  async upload(name: string, type: string, data: Buffer): Promise<AssetEntry> {
    const id = randomBytes(9).toString('base64url');
    const tag = newTag();
    const part = this.fileOf(`${tag}.part`);
    this.reserved += data.length;
    try {
      const written = this.writing.then(async () => {
        const fh = await open(part, 'wx', 0o600);
        try {
          await fh.writeFile(data);
          await fh.sync();
        } finally {
          await fh.close();
        }
        await rename(part, this.fileOf(tag));
      });
      this.writing = written.catch(() => undefined);
      await written;
      this.q.add.run(id, type, name, this.nextSeq(), data.length, tag);
    } catch (e) {
      await unlink(part).catch(() => undefined);
      throw e;
    } finally {
      this.reserved -= data.length;
    }
    return { id, name, type, size: data.length };
  }

  /** Replaces every file with these (test mode's seed). */
  replaceAll(list: readonly { id: string; type: string; name: string; data: Buffer }[]): void {
    this.wipe();
    for (const a of list) this.add(a.name, a.type, a.data, a.id);
  }

  /** Removes every file (test mode's reset). */
  wipe(): void {
    this.q.removeAll.run();
    this.openFiles.trim(true);
    this.removeStrays();
  }

  /** Closes the files reads keep open. */
  close(): void {
    this.openFiles.trim(true);
  }

  /** Removes a file; false when there was none of that id. Reads under way still get the whole of it. */
  remove(id: string): boolean {
    const row = this.q.remove.get(id) as { tag: string } | undefined;
    if (!row) return false;
    if (row.tag !== '') unlink(this.fileOf(row.tag)).catch(() => undefined);
    return true;
  }

  private nextSeq(): number {
    return (this.q.lastSeq.get() as { n: number }).n + 1;
  }
}
