/** A message id of the back end: a number, or a text on some back ends. */
export type MessageId = number | string;

/** One text message exchanged with the dispatchers; the records keep exactly these twelve fields. */
export interface Message {
  /** The back end's id; absent on a message written on the phone until the back end has accepted it. */
  id_message?: MessageId | null;
  /** The `id_message` of the message this one answers. */
  id_reponse?: MessageId | null;
  /** The message's key: for a message written on the phone, an upper-case version 4 UUID. */
  uuid: string;
  objet?: string | null;
  /** May hold HTML. */
  corps?: string | null;
  /** ISO date-time; the sort key. */
  date_creation?: string | null;
  date_envoi?: string | null;
  date_reception?: string | null;
  /** Empty, null or absent while unread. */
  date_lecture?: string | null;
  id_utilisateur?: unknown;
  expediteur?: string | null;
  /** True on a message written on the phone; any other value marks a received message. */
  cree_par_boitier?: boolean | null;
}

/** One node of a reply thread. */
export interface MessageTreeNode {
  message: Message;
  /** The answers, each with its own answers. */
  responses: MessageTreeNode[];
}

/** The fields a message record keeps. */
export const MESSAGE_FIELDS = [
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
] as const satisfies readonly (keyof Message)[];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A message made from a back-end or stored record: its twelve fields as they are, every other one
 * dropped. Anything that is not a record gives null.
 */
export function messageFromRecord(record: unknown): Message | null {
  if (!isObject(record)) return null;
  const message: Record<string, unknown> = {};
  for (const field of MESSAGE_FIELDS) {
    if (field in record) message[field] = record[field];
  }
  return message as unknown as Message;
}

/** The messages of a list of records; a value that is not a list gives none. */
export function messagesFromRecords(records: unknown): Message[] {
  if (!Array.isArray(records)) return [];
  const messages: Message[] = [];
  for (const record of records) {
    const message = messageFromRecord(record);
    if (message) messages.push(message);
  }
  return messages;
}

/** A message written on the phone, created now. */
export function newMessage(uuid: string, now: Date): Message {
  return { uuid: uuid.toUpperCase(), date_creation: now.toISOString(), cree_par_boitier: true };
}

/** Whether the message was written on the phone. */
export const isWrittenOnPhone = (message: Message): boolean => message.cree_par_boitier === true;

/** Whether the message is a received one not read yet (an empty reading time counts as none). */
export const isUnread = (message: Message): boolean =>
  !isWrittenOnPhone(message) &&
  (message.date_lecture === null || message.date_lecture === undefined || message.date_lecture === '');

/** Whether the value can name a message on the back end (and so go into a path). */
export function isMessageId(value: unknown): value is MessageId {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '';
}

/** Whether a reply link is set: a value other than absent, null, empty or 0. */
export const isReplyLink = (value: unknown): value is MessageId =>
  value !== undefined && value !== null && value !== '' && value !== 0;
