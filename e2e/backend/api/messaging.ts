import { randomUUID } from 'node:crypto';
import { isRecord, json, jsonOf, type Reply } from '../http-util';
import type { Route, RouteContext } from '../router';
import type { Driver, ServerMessage } from '../state';

const bad = (error = 'BAD_REQUEST'): Reply => json({ error }, 400);
const driverOf = (ctx: RouteContext): Driver => ctx.driver as Driver;

/** The fields of a message record, the only ones the back end keeps and serves. */
const FIELDS = [
  'id_message',
  'id_reponse',
  'uuid',
  'objet',
  'corps',
  'date_creation',
  'date_envoi',
  'date_reception',
  'date_lecture',
  'id_utilisateur',
  'expediteur',
  'cree_par_boitier',
] as const;

const now = (): string => new Date().toISOString();
const fromPhone = (message: ServerMessage): boolean => message.cree_par_boitier === true;
const instant = (date: unknown): number => (typeof date === 'string' ? Date.parse(date) : Number.NaN);
const ids = (text: string): string[] => text.split(',').filter((id) => id !== '');
const sameId = (message: ServerMessage, id: unknown): boolean => String(message.id_message) === String(id);

/** A message record with only its fields. */
function record(message: ServerMessage): ServerMessage {
  const copy: Record<string, unknown> = { uuid: message.uuid };
  for (const field of FIELDS) if (message[field] !== undefined) copy[field] = structuredClone(message[field]);
  return copy as unknown as ServerMessage;
}

/**
 * The box's messages created at or after `date` (all without it), oldest first. A message created at
 * that very time comes again: the phone merges by `uuid`, and none created in the same millisecond is
 * missed.
 */
function box(ctx: RouteContext, phone: boolean): Reply {
  const date = ctx.query.get('date');
  const since = date === null ? Number.NEGATIVE_INFINITY : instant(date);
  if (Number.isNaN(since)) return bad('INVALID_DATE');
  const list = driverOf(ctx)
    .messages.filter((message) => fromPhone(message) === phone && !(instant(message.date_creation) < since))
    .sort((a, b) => instant(a.date_creation) - instant(b.date_creation));
  return json(list.map(record));
}

function byIds(ctx: RouteContext): Reply {
  const wanted = ids(ctx.params['ids'] ?? '');
  return json(
    driverOf(ctx)
      .messages.filter((m) => wanted.some((id) => sameId(m, id)))
      .map(record),
  );
}

/** A message written on the phone: accepted once per `uuid`, so that a post sent again gives the same id. */
function postMessage(ctx: RouteContext): Reply {
  const body = jsonOf(ctx.body);
  const message = isRecord(body) ? body['message'] : undefined;
  if (!isRecord(message) || typeof message['uuid'] !== 'string' || message['uuid'] === '')
    return bad('INVALID_MESSAGE');
  if (typeof message['corps'] !== 'string') return bad('INVALID_MESSAGE');
  const driver = driverOf(ctx);
  const known = driver.messages.find((held) => held.uuid === message['uuid']);
  if (known) return json({ id_message: known.id_message, date: known.date_envoi });
  const date = now();
  const accepted = record(message as unknown as ServerMessage);
  Object.assign(accepted, {
    id_message: driver.nextMessageId++,
    cree_par_boitier: true,
    date_envoi: date,
    date_reception: date,
    date_lecture: null,
    id_utilisateur: driver.userId,
  });
  delete accepted.expediteur;
  driver.messages.push(accepted);
  return json({ id_message: accepted.id_message, date });
}

/** Read marks of received messages. */
function putMessages(ctx: RouteContext): Reply {
  const body = jsonOf(ctx.body);
  if (!isRecord(body) || !Array.isArray(body['ids']) || body['ids'].length === 0) return bad();
  const read = body['date_lecture'];
  if (typeof read !== 'string' || Number.isNaN(instant(read))) return bad('INVALID_DATE');
  for (const message of driverOf(ctx).messages) {
    if (!fromPhone(message) && (body['ids'] as unknown[]).some((id) => sameId(message, id)))
      message.date_lecture = read;
  }
  return json({});
}

function deleteMessages(ctx: RouteContext): Reply {
  const driver = driverOf(ctx);
  const gone = ids(ctx.params['ids'] ?? '');
  driver.messages = driver.messages.filter((message) => !gone.some((id) => sameId(message, id)));
  return json({});
}

/**
 * Adds or changes a message as a dispatcher would (control API): a new one is a received message
 * from "Exploitation", created now, unless the record says otherwise; a record whose `id_message` or
 * `uuid` is known changes that message.
 */
export function upsertMessage(driver: Driver, input: Record<string, unknown>): ServerMessage {
  const held = driver.messages.find(
    (message) =>
      (input['id_message'] !== undefined && sameId(message, input['id_message'])) ||
      message.uuid === input['uuid'],
  );
  if (held) {
    for (const field of FIELDS) if (field in input) held[field] = structuredClone(input[field]) as never;
    return record(held);
  }
  const created = typeof input['date_creation'] === 'string' ? input['date_creation'] : now();
  const message: ServerMessage = {
    id_message: driver.nextMessageId++,
    uuid: randomUUID().toUpperCase(),
    objet: '',
    corps: '',
    date_creation: created,
    date_envoi: created,
    date_reception: null,
    date_lecture: null,
    expediteur: 'Exploitation',
    cree_par_boitier: false,
  };
  for (const field of FIELDS) if (field in input) message[field] = structuredClone(input[field]) as never;
  if (message.cree_par_boitier === true && !('expediteur' in input)) delete message.expediteur;
  driver.messages.push(message);
  return record(message);
}

/** The driver's messages with the dispatchers, below the secure base. */
export const messagingRoutes: Route[] = [
  { method: 'GET', pattern: '/secure/messages/inbox', secure: true, handle: (ctx) => box(ctx, false) },
  { method: 'GET', pattern: '/secure/messages/outbox', secure: true, handle: (ctx) => box(ctx, true) },
  { method: 'GET', pattern: '/secure/messages/:ids', secure: true, handle: byIds },
  { method: 'POST', pattern: '/secure/message', secure: true, handle: postMessage },
  { method: 'PUT', pattern: '/secure/message', secure: true, handle: putMessages },
  { method: 'DELETE', pattern: '/secure/message/:ids', secure: true, handle: deleteMessages },
];
