import type { Message, MessageId } from './message';

/** The kind of a queued change. */
export type OutboxAction = 'ADD' | 'UPDATE' | 'DELETE';

/** One queued change of the messages, with the one body of its kind. */
export type MessagingOutboxItem =
  | { action: 'ADD'; add_action: { message: Message } }
  | { action: 'UPDATE'; update_action: { date_lecture: string; ids: MessageId[] } }
  | { action: 'DELETE'; delete_action: { ids: MessageId[] } };

/** The change that sends a message written on the phone. */
export const addItem = (message: Message): MessagingOutboxItem => ({
  action: 'ADD',
  add_action: { message },
});

/** The change that tells the back end the messages were read at that time. */
export const updateItem = (ids: MessageId[], date_lecture: string): MessagingOutboxItem => ({
  action: 'UPDATE',
  update_action: { date_lecture, ids },
});

/** The change that deletes the messages on the back end. */
export const deleteItem = (ids: MessageId[]): MessagingOutboxItem => ({
  action: 'DELETE',
  delete_action: { ids },
});
