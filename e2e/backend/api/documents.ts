/*
 * Keeps each driver's documents in maps on his Driver record and serves them back as raw bytes.
 * Uploads and replacements take their bytes from a multipart part and reply with the document's
 * Id, which the later fetch, exist and replace calls put in the path. Lookups go through the
 * signed-in driver's own maps, so an id held only by another driver answers 404.
 */
import { json, type Part, type Reply } from '../http-util';
import type { Route, RouteContext } from '../router';
import { timestamp, type Driver, type StoredDocument } from '../state';

const BASE = '/secure-proxy/api/public/documents';

const driverOf = (ctx: RouteContext): Driver => ctx.driver as Driver;
const notFound = (): Reply => json({ error: 'DOCUMENT_NOT_FOUND' }, 404);

/**
 * The part must be named "file"; with several of that name the first counts. Any other kind of
 * body gives undefined, which the callers turn into FILE_REQUIRED.
 */
function filePart(ctx: RouteContext): Part | undefined {
  return ctx.body.kind === 'multipart' ? ctx.body.parts.find((p) => p.name === 'file') : undefined;
}

function upload(ctx: RouteContext): Reply {
  const file = filePart(ctx);
  if (!file) return json({ error: 'FILE_REQUIRED' }, 400);
  const driver = driverOf(ctx);
  const typedoc = ctx.query.get('typedoc');
  const observation = ctx.query.get('observation');
  // Optional fields are left out rather than set to undefined. Only an absent query parameter
  // counts as missing: "?typedoc=" stores an empty text.
  const doc: StoredDocument = {
    Id: ctx.state.newDocumentId(),
    contentType: file.contentType ?? 'application/octet-stream',
    bytes: Buffer.from(file.data),
    createdAt: timestamp(),
    replaced: 0,
    ...(file.filename !== undefined ? { filename: file.filename } : {}),
    ...(typedoc !== null ? { typedoc } : {}),
    ...(observation !== null ? { observation } : {}),
  };
  driver.documents.set(doc.Id, doc);
  return json({ Id: doc.Id });
}

function replace(ctx: RouteContext): Reply {
  const doc = driverOf(ctx).documents.get(ctx.params['id'] ?? '');
  // Checked before the file, so an unknown id answers 404 even when the file is missing too.
  if (!doc) return notFound();
  const file = filePart(ctx);
  if (!file) return json({ error: 'FILE_REQUIRED' }, 400);
  // Changes the stored document in place: Id, createdAt, typedoc and observation stay as uploaded,
  // and a part without a content type or filename keeps the earlier one.
  doc.bytes = Buffer.from(file.data);
  doc.contentType = file.contentType ?? doc.contentType;
  if (file.filename !== undefined) doc.filename = file.filename;
  doc.replaced += 1;
  return json({ Id: doc.Id });
}

const content = (doc: StoredDocument | undefined): Reply =>
  doc ? { status: 200, body: doc.bytes, contentType: doc.contentType } : notFound();

/** Document upload, replacement and fetch, below the secure proxy. */
export const documentRoutes: Route[] = [
  { method: 'POST', pattern: `${BASE}/lumen`, secure: true, handle: upload },
  { method: 'PUT', pattern: `${BASE}/lumen/:id`, secure: true, handle: replace },
  {
    method: 'GET',
    pattern: `${BASE}/lumen/dev/:id`,
    secure: true,
    handle: (ctx) => content(driverOf(ctx).documents.get(ctx.params['id'] ?? '')),
  },
  {
    method: 'GET',
    pattern: `${BASE}/lumen/dev/:id/exist`,
    secure: true,
    // Absence is told by the 404 status; the body is never false.
    handle: (ctx) => (driverOf(ctx).documents.has(ctx.params['id'] ?? '') ? json(true) : notFound()),
  },
  {
    method: 'GET',
    pattern: `${BASE}/tms/dev/:id`,
    secure: true,
    // Reads a separate map that upload does not fill, so an Id returned by an upload is not added
    // here.
    handle: (ctx) => content(driverOf(ctx).tmsDocuments.get(ctx.params['id'] ?? '')),
  },
  {
    method: 'GET',
    pattern: `${BASE}/tms/dev/ecmr/:orderId`,
    secure: true,
    // An order without an eCMR answers null, which the app treats as "none yet".
    handle: (ctx) => json(driverOf(ctx).ecmr.get(ctx.params['orderId'] ?? '') ?? null),
  },
];
