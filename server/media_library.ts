// The design studio's media library: pictures, sounds and videos that an admin
// uploads and the designed pages use as "asset:" sources, served to every app at
// /v1/asset/<id>.
//
// A file's type comes from its bytes, never from its name or from what the
// uploader says: only the picture, sound and video formats below are taken, so
// nothing that a browser could run as a page (SVG, HTML) is ever stored or
// served from the app's origin.
import { randomBytes } from 'node:crypto';
import type { Database as Db, Statement } from 'better-sqlite3';

/** The largest file, in bytes (10 MiB). */
export const MAX_ASSET_BYTES = 10 * 1024 * 1024;
/** The whole library, in bytes: uploads beyond it are refused. */
export const MAX_LIBRARY_BYTES = 1024 * 1024 * 1024;
/** The body of an upload: the file in Base64 (4 characters for 3 bytes), its name and a little more. */
export const ASSET_BODY_LIMIT = Math.ceil(MAX_ASSET_BYTES / 3) * 4 + 8 * 1024;
/** The longest file name kept. */
export const MAX_ASSET_NAME = 200;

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
  // eslint-disable-next-line no-control-regex
  const plain = last.replace(/[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g, '').trim();
  return [...plain].slice(0, MAX_ASSET_NAME).join('');
}

/** One file of the library as the studio lists it. */
export interface AssetEntry {
  id: string;
  name: string;
  type: string;
  size: number;
}

export class MediaLibrary {
  private readonly q: Record<'list' | 'add' | 'remove' | 'total' | 'lastSeq', Statement>;

  constructor(db: Db) {
    // The served files live in the content table "assets"; the library adds a name
    // and the upload order to it (columns a data folder of an older server lacks).
    const columns = new Set((db.prepare('PRAGMA table_info(assets)').all() as { name: string }[]).map((c) => c.name));
    if (!columns.has('name')) db.exec(`ALTER TABLE assets ADD COLUMN name TEXT NOT NULL DEFAULT ''`);
    if (!columns.has('seq')) db.exec(`ALTER TABLE assets ADD COLUMN seq INTEGER NOT NULL DEFAULT 0`);
    this.q = {
      list: db.prepare('SELECT id, name, type, length(data) AS size FROM assets ORDER BY seq, id'),
      add: db.prepare('INSERT INTO assets (id, type, data, name, seq) VALUES (?, ?, ?, ?, ?)'),
      remove: db.prepare('DELETE FROM assets WHERE id = ?'),
      total: db.prepare('SELECT COALESCE(SUM(length(data)), 0) AS n FROM assets'),
      lastSeq: db.prepare('SELECT COALESCE(MAX(seq), 0) AS n FROM assets'),
    };
  }

  /** Every file, in upload order. */
  list(): AssetEntry[] {
    return this.q.list.all() as AssetEntry[];
  }

  /** The bytes every file takes together. */
  total(): number {
    return (this.q.total.get() as { n: number }).n;
  }

  /** Stores a file of a checked type under a new id. */
  add(name: string, type: string, data: Buffer): AssetEntry {
    const id = randomBytes(9).toString('base64url');
    const seq = (this.q.lastSeq.get() as { n: number }).n + 1;
    this.q.add.run(id, type, data, name, seq);
    return { id, name, type, size: data.length };
  }

  /** Removes a file; false when there was none of that id. */
  remove(id: string): boolean {
    return this.q.remove.run(id).changes > 0;
  }
}
