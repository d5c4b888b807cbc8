// The media library's requests of the admin service: list the files, upload one
// (its bytes in Base64, at most 10 MiB, taken only when its bytes are a picture,
// sound or video format the apps may show), delete one. Uploaded files are
// served at /v1/asset/<id>.
import { ASSET_BODY_LIMIT, MAX_ASSET_BYTES, MAX_LIBRARY_BYTES, cleanName, sniffType } from '../media_library';
import type { Readable } from 'node:stream';
import type { Ctx } from '../context';
import { DecodedUpload, UploadRefused } from '../upload_decoder';
import { ApiFail, badRequest, bodyObject, text } from '../validate';
import type { AdminCall, AdminRoute } from './admin_route';

type MediaCall = Pick<AdminCall, 'ctx' | 'req' | 'record'>;

const tooLarge = () => new ApiFail(413, 'too_large', 'The file is larger than 10 MB.');

const badData: Record<'not_text' | 'too_long' | 'not_base64', () => ApiFail> = {
  not_text: () => badRequest('"data" must be a text.', { field: 'data', rule: 'type' }),
  too_long: () => badRequest(`"data" must be at most ${ASSET_BODY_LIMIT} characters long.`, { field: 'data', rule: 'long', max: ASSET_BODY_LIMIT }),
  not_base64: () => badRequest('"data" must be the file in Base64.', { field: 'data', rule: 'form' }),
};

/** An upload's body, read and decoded off the event loop as it arrives (see UploadDecoder). */
async function readUpload(ctx: Ctx, body: Readable): Promise<DecodedUpload> {
  try {
    return await ctx.uploads.decode(body, ASSET_BODY_LIMIT);
  } catch (e) {
    if (!(e instanceof UploadRefused)) throw e;
    if (e.reason === 'too_large') throw tooLarge();
    throw badRequest(e.reason === 'json' ? 'The body is not valid JSON.' : 'The body must be a JSON object.');
  }
}

/** An upload: its body decoded off the event loop, its file written through the thread pool. */
async function upload(c: MediaCall) {
  const decoded = c.req.body;
  if (!(decoded instanceof DecodedUpload)) throw badRequest('The body must be a JSON object.');
  const name = cleanName(text({ name: decoded.name }, 'name', { max: 1000 }));
  if (name === '') throw badRequest('"name" must not be empty.', { field: 'name', rule: 'empty' });
  if ('wrong' in decoded.data) throw badData[decoded.data.wrong]();
  const data = decoded.data.bytes;
  if (data.length === 0) throw badRequest('The file is empty.', { field: 'data', rule: 'empty' });
  if (data.length > MAX_ASSET_BYTES) throw tooLarge();
  const type = sniffType(data, name);
  if (type === null) throw new ApiFail(415, 'unsupported_type', 'Only pictures (PNG, JPG, WebP, GIF, AVIF), sounds (MP3, M4A, OGG, WAV) and videos (MP4, WebM) can be uploaded.');
  if (c.ctx.media.total() + data.length > MAX_LIBRARY_BYTES) throw new ApiFail(413, 'library_full', 'The media library is full: delete some files first.');
  const entry = await c.ctx.media.upload(name, type, data);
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
  { method: 'POST', path: 'asset', bodyLimit: ASSET_BODY_LIMIT, bodyTooLarge: tooLarge, parseBody: readUpload, handle: upload },
  { method: 'POST', path: 'asset-delete', handle: remove },
];
