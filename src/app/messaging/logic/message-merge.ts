import { Message, MessageId } from '../model/message';

const hasReadMark = (message: Message): boolean =>
  typeof message.date_lecture === 'string' && message.date_lecture !== '';

/**
 * The list with the incoming records merged by `uuid`, in their order: a record whose `uuid` the list
 * holds takes that record's place whole, any other is appended. A read mark set on the phone whose
 * message id still waits in the queue (`readMarksQueued`) is kept over a record that has none yet:
 * the back end cannot know of it before the mark is sent.
 */
export function mergeMessages(
  list: readonly Message[],
  incoming: readonly Message[],
  readMarksQueued: ReadonlySet<MessageId | null | undefined> = new Set(),
): Message[] {
  const merged = [...list];
  const indexOf = new Map<string, number>();
  merged.forEach((message, index) => indexOf.set(message.uuid, index));
  for (const record of incoming) {
    const index = indexOf.get(record.uuid);
    if (index === undefined) {
      indexOf.set(record.uuid, merged.length);
      merged.push(record);
      continue;
    }
    const held = merged[index] as Message;
    const keepRead = hasReadMark(held) && !hasReadMark(record) && readMarksQueued.has(held.id_message);
    merged[index] = keepRead ? { ...record, date_lecture: held.date_lecture } : record;
  }
  return merged;
}
