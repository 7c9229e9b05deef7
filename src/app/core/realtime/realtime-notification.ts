import { isPlainObject } from '../records/plain-object';

/** A notification pushed by the back end that the app acts on. */
export type RealtimeNotification =
  | { readonly kind: 'planning' }
  | { readonly kind: 'messagerie'; readonly idMessage: unknown }
  | { readonly kind: 'dump' };

/** The kinds of notification the app acts on. */
export type RealtimeNotificationKind = RealtimeNotification['kind'];

/** What a payload of the notification topic asks for. */
export interface ParsedNotification {
  /** The action, or null for a payload the app ignores. */
  readonly notification: RealtimeNotification | null;
  /** Set when the payload is not JSON (it was then read as a plain word). */
  readonly parseError?: unknown;
}

const BYTE_ORDER_MARK = '\uFEFF';

/**
 * Reads a notification payload: a JSON object acts on its `type`; anything else (plain text, but
 * also a JSON array, number or quoted word) is compared as a whole with the known words.
 */
export function parseNotification(payload: string): ParsedNotification {
  const text = payload.startsWith(BYTE_ORDER_MARK) ? payload.slice(BYTE_ORDER_MARK.length) : payload;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (parseError: unknown) {
    return { notification: fromWord(text), parseError };
  }
  return { notification: isPlainObject(json) ? fromObject(json) : fromWord(text) };
}

function fromObject(json: Record<string, unknown>): RealtimeNotification | null {
  switch (json['type']) {
    case 'planning':
      return { kind: 'planning' };
    case 'messagerie':
      return { kind: 'messagerie', idMessage: json['id_message'] };
    case 'dump':
      return { kind: 'dump' };
    default:
      return null;
  }
}

// A new message always comes with its id, so the bare word "messagerie" asks for nothing.
function fromWord(word: string): RealtimeNotification | null {
  switch (word) {
    case 'planning':
      return { kind: 'planning' };
    case 'dump':
      return { kind: 'dump' };
    default:
      return null;
  }
}
