// The console's news messages: listed, sent and deleted. They live in the broadcast
// document, so every change raises its version and reaches each app at its next
// sync. A message marked "notify" is meant for a phone notification as well; the
// flag is stored and served, and the apps show the message at their next sync.
import { randomBytes } from 'node:crypto';
import { changeBroadcast, readBroadcast } from '../broadcast';
import { CONTROL_BUT_LINES_RE } from '../control_chars';
import { LANGS, badRequest, bodyObject, isObject, memberText, text, type JsonObject } from '../validate';
import type { AdminRoute } from './admin_route';

export const TITLE_MAX = 200;
export const BODY_MAX = 4000;
/** Messages the server holds at most; the console deletes old ones to send more. */
export const NEWS_MAX = 200;

/** A text in each interface language, as posted: {"fa", "en", "tr"}, each member optional. */
function languageMap(o: JsonObject, key: string, max: number, lines: boolean): Record<string, string> {
  const v = o[key];
  if (v === undefined || v === null) return { fa: '', en: '', tr: '' };
  if (!isObject(v)) throw badRequest(`"${key}" must be an object of texts by language ("fa", "en", "tr").`);
  const out: Record<string, string> = {};
  for (const l of LANGS) {
    const s = memberText(() => text(v, l, { max, trim: true, nfc: true, optional: true, nullable: true, plain: !lines }) ?? '', key);
    if (lines && CONTROL_BUT_LINES_RE.test(s)) throw badRequest(`"${key}"."${l}" must not hold control characters.`, { field: key, rule: 'control' });
    out[l] = s;
  }
  return out;
}

function titleOf(item: unknown): string {
  const title = isObject(item) && isObject(item.title) ? item.title : {};
  for (const l of LANGS) if (typeof title[l] === 'string' && title[l] !== '') return title[l].slice(0, 80);
  return '';
}

const newsReply = (news: unknown[]) => ({ news });

export const newsRoutes: readonly AdminRoute[] = [
  { method: 'GET', path: 'news', handle: (c) => newsReply(readBroadcast(c.ctx.store).news) },
  {
    method: 'POST',
    path: 'news',
    handle: (c) => {
      const o = bodyObject(c.req.body);
      const title = languageMap(o, 'title', TITLE_MAX, false);
      const body = languageMap(o, 'body', BODY_MAX, true);
      // Every app drops a message without a title.
      if (LANGS.every((l) => title[l] === '')) throw badRequest('A news message needs a title.', { field: 'title', rule: 'empty' });
      if (o.notify !== undefined && typeof o.notify !== 'boolean') throw badRequest('"notify" must be true or false.');
      const kind = text(o, 'kind', { max: 32, optional: true, nullable: true, pattern: /^[a-z_]+$/ });
      const item: JsonObject = { id: randomBytes(6).toString('base64url'), title, body, notify: o.notify === true, at: c.ctx.now() };
      if (kind) item.kind = kind;
      const doc = changeBroadcast(c.ctx.store, (d) => {
        if (d.news.length >= NEWS_MAX) throw badRequest(`The server holds at most ${NEWS_MAX} news messages: delete old ones first.`, { field: 'news', rule: 'too_many', max: NEWS_MAX });
        d.news = [item, ...d.news];
      });
      c.record('news', titleOf(item), item.notify ? 'with a phone notification' : 'a card on Home');
      return newsReply(doc.news);
    },
  },
  {
    method: 'POST',
    path: 'news-delete',
    handle: (c) => {
      const o = bodyObject(c.req.body);
      const id = text(o, 'id', { max: 64, min: 1 });
      const current = readBroadcast(c.ctx.store).news;
      const gone = current.find((n) => isObject(n) && String(n.id) === id);
      // Deleting what is already gone (two admins at once) answers the list as it is.
      if (gone === undefined) return newsReply(current);
      const doc = changeBroadcast(c.ctx.store, (d) => {
        d.news = d.news.filter((n) => !(isObject(n) && String(n.id) === id));
      });
      c.record('news_delete', titleOf(gone), id);
      return newsReply(doc.news);
    },
  },
];
