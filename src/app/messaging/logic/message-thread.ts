import { Message, MessageId, MessageTreeNode, isReplyLink } from '../model/message';
import { sortDateAsc } from './message-boxes';

/**
 * The reply links of a list of messages, found once: who answers whom, and the message of each id.
 * Links are followed by strict equality of the ids, without conversion.
 */
export class ThreadIndex {
  private readonly answers = new Map<MessageId, Message[]>();
  private readonly sorted = new Map<MessageId, Message[]>();
  private readonly byId = new Map<MessageId, Message>();

  /** `messages`: the received messages newest first, then the written ones newest first. */
  constructor(messages: readonly Message[]) {
    for (const message of messages) {
      const id = message.id_message;
      if (id !== undefined && id !== null && !this.byId.has(id)) this.byId.set(id, message);
      const answered = message.id_reponse;
      if (!isReplyLink(answered)) continue;
      const list = this.answers.get(answered);
      if (list) list.push(message);
      else this.answers.set(answered, [message]);
    }
  }

  /** The messages that answer the message, in the list's order. */
  answersOf(message: Message): Message[] {
    const id = message.id_message;
    return id === undefined || id === null ? [] : (this.answers.get(id) ?? []);
  }

  /** The message answered by this one, when the list holds it. */
  answered(message: Message): Message | undefined {
    return isReplyLink(message.id_reponse) ? this.byId.get(message.id_reponse) : undefined;
  }

  /**
   * The node of the message with its answers oldest first, each expanded the same way. A message
   * already on the way down from the top is not expanded again, so that reply links that loop end.
   */
  node(message: Message, above: Set<Message> = new Set()): MessageTreeNode {
    above.add(message);
    const responses: MessageTreeNode[] = [];
    for (const answer of this.answersOldestFirst(message)) {
      if (!above.has(answer)) responses.push(this.node(answer, above));
    }
    above.delete(message);
    return { message, responses };
  }

  /**
   * The thread around the message: its node, then, climbing the answered messages for as long as
   * the list holds them, a node for each with all its answers in the list's order. The climb stops
   * at a message it has already passed, so that a loop of reply links ends.
   */
  thread(message: Message): MessageTreeNode {
    let top = this.node(message);
    const climbed = new Set<Message>([message]);
    for (
      let parent = this.answered(message);
      parent && !climbed.has(parent);
      parent = this.answered(parent)
    ) {
      climbed.add(parent);
      const path = new Set<Message>([parent]);
      const responses = this.answersOf(parent).filter((answer) => answer !== parent);
      top = { message: parent, responses: responses.map((answer) => this.node(answer, path)) };
    }
    return top;
  }

  /** The answers oldest first, sorted once per message. */
  private answersOldestFirst(message: Message): Message[] {
    const id = message.id_message;
    if (id === undefined || id === null) return [];
    let sorted = this.sorted.get(id);
    if (!sorted) {
      sorted = sortDateAsc(this.answers.get(id) ?? []);
      this.sorted.set(id, sorted);
    }
    return sorted;
  }
}

/** The thread of a message among the received messages (newest first) and the written ones (newest first). */
export function buildThread(
  inbox: readonly Message[],
  outbox: readonly Message[],
  message: Message,
): MessageTreeNode {
  return new ThreadIndex([...inbox, ...outbox]).thread(message);
}

/** The `uuid`s of a thread, breadth first from the top. */
export function threadUuids(top: MessageTreeNode): string[] {
  const uuids: string[] = [];
  let level: MessageTreeNode[] = [top];
  while (level.length > 0) {
    const next: MessageTreeNode[] = [];
    for (const node of level) {
      uuids.push(node.message.uuid);
      next.push(...node.responses);
    }
    level = next;
  }
  return uuids;
}
