// The design studio's requests of the admin service: load the draft, the
// published design, its version and history; save the draft or publish it;
// bring a published version back as the draft. Publishing writes the document
// that /v1/ui serves, under a new version, so every app takes it at its next
// design sync.
import { DESIGN_BODY_LIMIT, designTooLarge, readDesign } from '../ui_design';
import { ApiFail, badRequest, bodyObject, integer } from '../validate';
import type { AdminCall, AdminRoute } from './admin_route';

type UiCall = Pick<AdminCall, 'ctx' | 'req' | 'record'>;

function save(c: UiCall) {
  const o = bodyObject(c.req.body);
  if (o.publish !== undefined && typeof o.publish !== 'boolean') throw badRequest('"publish" must be true or false.');
  const design = readDesign(o.design);
  if (o.publish !== true) {
    c.ctx.ui.saveDraft(design);
    return { ok: true };
  }
  const published = c.ctx.ui.publish(design, c.ctx.now());
  c.record('design_publish', 'design', `version ${published.version}`);
  return published;
}

function restore(c: UiCall) {
  const o = bodyObject(c.req.body);
  const version = integer(o, 'version', 1, Number.MAX_SAFE_INTEGER);
  const draft = c.ctx.ui.restore(version);
  if (draft === null) throw new ApiFail(404, 'not_found', `Version ${version} was never published.`);
  c.record('design_restore', 'design', `version ${version}`);
  return { draft };
}

/** The design's rows of the admin service. */
export const uiRoutes: readonly AdminRoute[] = [
  { method: 'GET', path: 'ui', handle: (c) => c.ctx.ui.state() },
  { method: 'POST', path: 'ui', bodyLimit: DESIGN_BODY_LIMIT, bodyTooLarge: designTooLarge, handle: save },
  { method: 'POST', path: 'ui-restore', handle: restore },
];
