// The media library's requests of the admin service: list the files, upload one
// (its bytes in Base64, at most 10 MiB, taken only when its bytes are a picture,
// sound or video format the apps may show), delete one. Uploaded files are
// served at /v1/asset/<id>.
import { ASSET_BODY_LIMIT, MAX_ASSET_BYTES, MAX_LIBRARY_BYTES, cleanName, sniffType } from '../media_library';
import { ApiFail, badRequest, bodyObject, text } from '../validate';
import type { AdminCall, AdminRoute } from './admin';

type MediaCall = Pick<AdminCall, 'ctx' | 'req' | 'record'>;

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The bytes of a Base64 text, refusing anything that is not strict Base64. */
function decode(data: string): Buffer {
  if (data.length % 4 !== 0 || !BASE64.test(data)) throw badRequest('"data" must be the file in Base64.', { field: 'data', rule: 'form' });
  return Buffer.from(data, 'base64');
}

function upload(c: MediaCall) {
  const o = bodyObject(c.req.body);
  const name = cleanName(text(o, 'name', { max: 1000 }));
  if (name === '') throw badRequest('"name" must not be empty.', { field: 'name', rule: 'empty' });
  const data = decode(text(o, 'data', { max: ASSET_BODY_LIMIT }));
  if (data.length === 0) throw badRequest('The file is empty.', { field: 'data', rule: 'empty' });
  if (data.length > MAX_ASSET_BYTES) throw new ApiFail(413, 'too_large', 'The file is larger than 10 MB.');
  const type = sniffType(data, name);
  if (type === null) throw new ApiFail(415, 'unsupported_type', 'Only pictures (PNG, JPG, WebP, GIF, AVIF), sounds (MP3, M4A, OGG, WAV) and videos (MP4, WebM) can be uploaded.');
  if (c.ctx.media.total() + data.length > MAX_LIBRARY_BYTES) throw new ApiFail(413, 'library_full', 'The media library is full: delete some files first.');
  const entry = c.ctx.media.add(name, type, data);
  c.record('asset_upload', entry.id, `${name} (${type}, ${data.length} bytes)`);
  return entry;
}

function remove(c: MediaCall) {
  const o = bodyObject(c.req.body);
  const raw = o.id;
  // The studio sends the id as the library listed it.
  const id = typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : text(o, 'id', { max: 128, min: 1 });
  if (!c.ctx.media.remove(id)) throw new ApiFail(404, 'not_found', 'No such file.');
  c.record('asset_delete', id);
  return { ok: true };
}

/** The media library's rows of the admin service. */
export const mediaRoutes: readonly AdminRoute[] = [
  { method: 'GET', path: 'assets', handle: (c) => ({ assets: c.ctx.media.list() }) },
  { method: 'POST', path: 'asset', bodyLimit: ASSET_BODY_LIMIT, handle: upload },
  { method: 'POST', path: 'asset-delete', handle: remove },
];
