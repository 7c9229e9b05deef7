/*
 * Answers the signed-in driver's account calls by reading and changing the Driver record that the
 * router puts in the context. The posting handlers parse the body with jsonOf and refuse a wrong
 * shape with 400 before anything is stored. Settings and signature write a claim first and then
 * reply with a token issued after that write; dump and photo append to a list and reply with an
 * empty object.
 */
import { isRecord, json, jsonOf, type Reply } from '../http-util';
import type { Route, RouteContext } from '../router';
import { timestamp, type Driver } from '../state';
import { issueToken } from '../tokens';

const bad = (error = 'BAD_REQUEST'): Reply => json({ error }, 400);

// Secure routes always run with the token's driver set.
const driverOf = (ctx: RouteContext): Driver => ctx.driver as Driver;

function settings(ctx: RouteContext): Reply {
  const body = jsonOf(ctx.body);
  if (!isRecord(body) || !isRecord(body['preferences'])) return bad();
  const driver = driverOf(ctx);
  // The posted preferences replace the old ones whole, with no merging, so a key left out of the
  // post is gone. The clone keeps the stored claim independent of the parsed body.
  driver.claims['preferences'] = structuredClone(body['preferences']);
  return json({ jwt: issueToken(driver) });
}

function userSignature(ctx: RouteContext): Reply {
  const body = jsonOf(ctx.body);
  if (!isRecord(body) || typeof body['DocumentId'] !== 'string' || body['DocumentId'] === '') return bad();
  const driver = driverOf(ctx);
  const id = body['DocumentId'];
  // Only a document this driver uploaded can become his signature.
  if (!driver.documents.has(id)) return json({ error: 'DOCUMENT_NOT_FOUND' }, 404);
  driver.claims['id_document_signature'] = id;
  // The claim holds the latest signature alone, while this list keeps one entry per accepted call,
  // repeats included.
  driver.signatures.push({ at: timestamp(), DocumentId: id });
  return json({ jwt: issueToken(driver) });
}

function dump(ctx: RouteContext): Reply {
  const body = jsonOf(ctx.body);
  if (!isRecord(body)) return bad();
  driverOf(ctx).dumps.push({ at: timestamp(), body });
  return json({});
}

function photo(ctx: RouteContext): Reply {
  const body = jsonOf(ctx.body);
  if (!isRecord(body) || typeof body['img'] !== 'string' || body['img'] === '') return bad();
  // A missing filename is accepted and left out of the stored photo, but null or a number is
  // refused.
  if (body['filename'] !== undefined && typeof body['filename'] !== 'string') return bad();
  driverOf(ctx).photos.push({
    at: timestamp(),
    ...(typeof body['filename'] === 'string' ? { filename: body['filename'] } : {}),
    img: body['img'],
  });
  return json({});
}

/** The signed-in driver's own calls below the secure base. */
export const accountRoutes: Route[] = [
  { method: 'POST', pattern: '/secure/settings', secure: true, handle: settings },
  {
    method: 'GET',
    pattern: '/secure/entite',
    secure: true,
    handle: (ctx) => json({ nom_entite: driverOf(ctx).entity }),
  },
  { method: 'POST', pattern: '/secure/user/signature', secure: true, handle: userSignature },
  { method: 'POST', pattern: '/secure/dump', secure: true, handle: dump },
  { method: 'POST', pattern: '/secure/photo', secure: true, handle: photo },
];
