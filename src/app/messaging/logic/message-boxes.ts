import { Message, isUnread, isWrittenOnPhone } from '../model/message';

/** The received messages, the messages written on the phone and the count of unread received ones. */
export interface MessageBoxes {
  /** Received messages, newest first. */
  inbox: Message[];
  /** Messages written on the phone, newest first. */
  outbox: Message[];
  /** Received messages not read yet. */
  unread: number;
}

const CHAR_Z = 90;
const CHAR_LOWER_Z = 122;
const CHAR_PLUS = 43;
const CHAR_MINUS = 45;
const CHAR_T = 84;

/**
 * Whether an ISO date-time text carries its zone ("Z" or an offset such as "+02:00" or "-0500").
 * Read by hand: the lists read thousands of these at every change.
 */
function hasZone(date: string): boolean {
  const last = date.charCodeAt(date.length - 1);
  if (last === CHAR_Z || last === CHAR_LOWER_Z) return true;
  for (let index = date.length - 1; index >= date.length - 6 && index > 0; index--) {
    const code = date.charCodeAt(index);
    if (code === CHAR_PLUS || code === CHAR_MINUS) return true;
    if (code === CHAR_T) return false;
  }
  return false;
}

/** The instant of a message time in milliseconds; a missing or unreadable time sorts as the oldest. */
export function messageInstant(date: string | null | undefined): number {
  if (typeof date !== 'string' || date === '') return Number.NEGATIVE_INFINITY;
  // The messaging's times are UTC: a date-time without its zone is read as UTC.
  const time = Date.parse(hasZone(date) || !date.includes('T') ? date : `${date}Z`);
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

// Records never change once made (a change makes a new record), so each one's time is read once.
const instants = new WeakMap<Message, number>();

/** The instant of the message's `date_creation`, read once per record. */
export function createdAt(message: Message): number {
  let at = instants.get(message);
  if (at === undefined) {
    at = messageInstant(message.date_creation);
    instants.set(message, at);
  }
  return at;
}

/** The messages by `date_creation`, newest first; equal times keep their order. */
export function sortDateDesc(messages: readonly Message[]): Message[] {
  return sortByDate(messages, -1);
}

/** The messages by `date_creation`, oldest first; equal times keep their order. */
export function sortDateAsc(messages: readonly Message[]): Message[] {
  return sortByDate(messages, 1);
}

// Below this length an insertion sort is cheaper than setting up the number arrays.
const SHORT_LIST = 16;

function sortByDate(messages: readonly Message[], direction: 1 | -1): Message[] {
  const count = messages.length;
  if (count < 2) return [...messages];
  if (count <= SHORT_LIST) return insertionSort(messages, direction);
  const times = new Float64Array(count);
  const order = new Uint32Array(count);
  for (let index = 0; index < count; index++) {
    times[index] = createdAt(messages[index] as Message);
    order[index] = index;
  }
  order.sort((a, b) => {
    const ta = times[a] as number;
    const tb = times[b] as number;
    return ta === tb ? a - b : ta < tb ? -direction : direction;
  });
  const sorted = new Array<Message>(count);
  for (let index = 0; index < count; index++) sorted[index] = messages[order[index] as number] as Message;
  return sorted;
}

/** A stable insertion sort by creation time, for the short lists of a thread's answers. */
function insertionSort(messages: readonly Message[], direction: 1 | -1): Message[] {
  const sorted = [...messages];
  const times = sorted.map(createdAt);
  for (let index = 1; index < sorted.length; index++) {
    const message = sorted[index] as Message;
    const at = times[index] as number;
    let place = index - 1;
    while (place >= 0 && ((times[place] as number) - at) * direction > 0) {
      sorted[place + 1] = sorted[place] as Message;
      times[place + 1] = times[place] as number;
      place--;
    }
    sorted[place + 1] = message;
    times[place + 1] = at;
  }
  return sorted;
}

/** Splits the list into its two boxes, each newest first, and counts the unread received messages. */
export function splitBoxes(messages: readonly Message[]): MessageBoxes {
  const received: Message[] = [];
  const written: Message[] = [];
  let unread = 0;
  for (const message of messages) {
    if (isWrittenOnPhone(message)) {
      written.push(message);
    } else {
      received.push(message);
      if (isUnread(message)) unread++;
    }
  }
  return { inbox: sortDateDesc(received), outbox: sortDateDesc(written), unread };
}
