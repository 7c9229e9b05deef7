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

// An ISO date-time without an offset: the messaging's times are UTC, so it is read as UTC.
const WITHOUT_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;

/** The instant of a message time in milliseconds; a missing or unreadable time sorts as the oldest. */
export function messageInstant(date: string | null | undefined): number {
  if (typeof date !== 'string' || date === '') return Number.NEGATIVE_INFINITY;
  const time = Date.parse(WITHOUT_OFFSET.test(date) ? `${date}Z` : date);
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** The messages by `date_creation`, newest first; equal times keep their order. */
export function sortDateDesc(messages: readonly Message[]): Message[] {
  return sortByDate(messages, -1);
}

/** The messages by `date_creation`, oldest first; equal times keep their order. */
export function sortDateAsc(messages: readonly Message[]): Message[] {
  return sortByDate(messages, 1);
}

function sortByDate(messages: readonly Message[], direction: 1 | -1): Message[] {
  // Each time is read once, not at every comparison.
  const keyed = messages.map((message, index) => ({
    message,
    index,
    at: messageInstant(message.date_creation),
  }));
  keyed.sort((a, b) => (a.at === b.at ? a.index - b.index : a.at < b.at ? -direction : direction));
  return keyed.map((entry) => entry.message);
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
