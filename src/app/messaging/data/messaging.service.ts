import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, defer, firstValueFrom, tap } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';
import { writeQueue } from '../../core/async/write-queue';
import { BackendApi } from '../../core/backend/backend-api';
import { AppConstants } from '../../core/config/app-constants';
import { reportDropped, reportError } from '../../core/log/report-error';
import { NotificationService } from '../../core/notification/notification.service';
import { StorageService } from '../../core/storage/storage.service';
import { STORAGE_KEY } from '../../core/storage/storage-keys';
import { utcIsoString } from '../../core/time/iso-time';
import { splitBoxes, sortDateDesc } from '../logic/message-boxes';
import { formatMessageDate } from '../logic/message-date';
import { mergeMessages } from '../logic/message-merge';
import { buildThread, threadUuids } from '../logic/message-thread';
import {
  Message,
  MessageId,
  MessageTreeNode,
  isMessageId,
  isUnread,
  isWrittenOnPhone,
  messagesFromRecords,
  newMessage,
} from '../model/message';
import { addItem, deleteItem, updateItem } from '../model/outbox-item';
import { OutboxService } from './outbox.service';
import { withTimeout } from './request-timeout';

const MESSAGING_URL = 'tabs/messaging';
const NOTIFICATION_ID = AppConstants.NOTIFICATION_ID.MESSAGERIE;

/** The driver signed out or another driver signed in while the change waited its turn. */
class SessionEnded extends Error {
  constructor() {
    super('the messages of that session are no longer in memory');
    this.name = 'SessionEnded';
  }
}

/**
 * The driver's messages with the dispatchers: one list in memory, stored whole under "messages",
 * split into the received ones (inbox) and those written on the phone (outbox), with the count of
 * unread received messages and its local notification. Every change the back end must learn of is
 * put on the messaging queue, whose sender delivers it. Each change is stored before it is published.
 */
@Injectable({ providedIn: 'root' })
export class MessagingService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly queue = inject(OutboxService).messaging;
  private readonly notifications = inject(NotificationService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly serialize = writeQueue();

  private readonly list = new BehaviorSubject<Message[]>([]);
  private readonly inboxSubject = new BehaviorSubject<Message[]>([]);
  private readonly outboxSubject = new BehaviorSubject<Message[]>([]);
  private readonly unread = new BehaviorSubject<number>(0);
  private readonly search = new BehaviorSubject<string>('');
  // Bumped at every session start: a reply or change of the session before must not land in this one.
  private generation = 0;
  // Whether the list in memory is the stored one of this session.
  private loaded = false;

  /** Every message, in list order. */
  readonly messages$: Observable<Message[]> = this.list.asObservable();
  /** The received messages, newest first. */
  readonly inbox$: Observable<Message[]> = this.inboxSubject.asObservable();
  /** The messages written on the phone, newest first. */
  readonly outbox$: Observable<Message[]> = this.outboxSubject.asObservable();
  /** The number of unread received messages (the messaging badge). */
  readonly outboxNotReadCounter$: Observable<number> = this.unread.asObservable();
  /** The text typed in the messaging search bar. */
  readonly searchMessage: Observable<string> = this.search.asObservable();

  constructor() {
    this.list.subscribe((messages) => this.observeMessages(messages));
  }

  /** Every message, in list order. */
  get messages(): Message[] {
    return this.list.value;
  }

  set messages(messages: Message[]) {
    this.list.next(messages);
  }

  /** The received messages, newest first. */
  get inbox(): Message[] {
    return this.inboxSubject.value;
  }

  set inbox(messages: Message[]) {
    this.inboxSubject.next(messages);
  }

  /** The messages written on the phone, newest first. */
  get outbox(): Message[] {
    return this.outboxSubject.value;
  }

  set outbox(messages: Message[]) {
    this.outboxSubject.next(messages);
  }

  /** The current search text. */
  get searchText(): string {
    return this.search.value;
  }

  /** Empties the list in memory at a session start; the store keeps it. */
  cleanMessages(): void {
    this.generation++;
    this.loaded = false;
    this.messages = [];
  }

  /** Publishes the stored list, then catches up with the back end without waiting. */
  async load(): Promise<void> {
    const generation = this.generation;
    const loaded = await this.serialize(async () => {
      const stored = await this.getMessages();
      if (generation !== this.generation) return null;
      this.loaded = true;
      this.messages = stored;
      return stored;
    });
    if (loaded) this._getLastMessages(loaded);
  }

  /** The received messages since the date (all without one), merged into the list once the caller has them. */
  refreshInbox(date?: string | null): Observable<unknown> {
    return this.getInboxMessages(date);
  }

  /** The messages written on the phone since the date (all without one), merged likewise. */
  refreshOutbox(date?: string | null): Observable<unknown> {
    return this.getOutboxMessages(date);
  }

  /** Those messages from the back end, merged into the list; fails at once without a valid id. */
  refreshMessages(ids: unknown): Promise<unknown> {
    const list: unknown[] = Array.isArray(ids) ? ids : [ids];
    if (list.length === 0 || !list.every(isMessageId)) {
      return Promise.reject(new Error('refreshMessages: no valid message id'));
    }
    return firstValueFrom(this.getMessageWithIds(list));
  }

  /** The message with that `uuid`. */
  getMessage(uuid: string | null | undefined): Message | undefined {
    return this.messages.find((message) => message.uuid === uuid);
  }

  /** Writes a new message, or an answer to `from`, and queues it for sending. */
  async createMessage(objet: string, corps: string, from?: Message): Promise<Message> {
    const message: Message = { ...newMessage(uuidv4(), new Date()), objet, corps };
    if (from && from.id_message !== undefined && from.id_message !== null)
      message.id_reponse = from.id_message;
    await this.addMessage(message);
    await this.queue.addItem(addItem(message));
    return message;
  }

  /** Deletes the message. */
  removeMessage(message: Message): Promise<void> {
    return this.deleteMessages([message.uuid]);
  }

  /** Deletes the messages of those `uuid`s. */
  removeMessages(uuids: readonly string[]): Promise<void> {
    return this.deleteMessages(uuids);
  }

  /** Deletes every message of the box: "inbox" for the received ones, any other name for the written ones. */
  removeMessagesBox(box: string): Promise<void> {
    const inbox = box === 'inbox';
    const uuids = this.messages.filter((message) => isWrittenOnPhone(message) !== inbox).map((m) => m.uuid);
    return this.deleteMessages(uuids);
  }

  /** Deletes every message of the thread. */
  removeMessagesFromMessageTree(node: MessageTreeNode): Promise<void> {
    return this.deleteMessages(this.getMessageUuidFromMessageTree(node));
  }

  /** The thread around the message, or nothing when it cannot be built. */
  searchRelatedMessages(message: Message): MessageTreeNode | undefined {
    try {
      return buildThread(this.inbox, this.outbox, message);
    } catch (error: unknown) {
      console.error('MessagingService.searchRelatedMessages', error);
      return undefined;
    }
  }

  /** The `uuid`s of the thread, breadth first. */
  getMessageUuidFromMessageTree(node: MessageTreeNode): string[] {
    return threadUuids(node);
  }

  /** Marks the unread received messages of the thread read now, and queues the read mark. */
  async setMessagesReaded(node: MessageTreeNode): Promise<void> {
    const uuids = new Set(threadUuids(node));
    const now = utcIsoString();
    let ids: MessageId[] = [];
    await this.change((list) => {
      const read = sortDateDesc(list.filter((message) => uuids.has(message.uuid) && isUnread(message)));
      ids = read.map((message) => message.id_message).filter(isMessageId);
      const marked = new Set(read);
      return list.map((message) => (marked.has(message) ? { ...message, date_lecture: now } : message));
    });
    if (ids.length > 0) await this.queue.addItem(updateItem(ids, now));
  }

  /** Takes in the back end's copy of a message it has just accepted. */
  updateMessageFromApi(message: Message): Promise<void> {
    return this.mergeIntoList([message]);
  }

  /** A message time as the lists and cards show it. */
  formatMessageDate(date: string | null | undefined, pattern?: string): string {
    return formatMessageDate(date, pattern);
  }

  /** Publishes the search text. */
  updateSearchMessage(text: string): void {
    this.search.next(text);
  }

  /** Reads the stored list; anything but a list of records counts as empty. */
  private async getMessages(): Promise<Message[]> {
    return messagesFromRecords(await this.storage.get<unknown>(STORAGE_KEY.MESSAGES));
  }

  /** Appends a message written on the phone. */
  private addMessage(message: Message): Promise<Message[]> {
    return this.change((list) => [...list, message]);
  }

  private async deleteMessages(uuids: readonly string[]): Promise<void> {
    const removed = new Set(uuids);
    let ids: MessageId[] = [];
    await this.change((list) => {
      ids = list
        .filter((message) => removed.has(message.uuid))
        .map((m) => m.id_message)
        .filter(isMessageId);
      return list.filter((message) => !removed.has(message.uuid));
    });
    if (ids.length > 0) await this.queue.addItem(deleteItem(ids));
  }

  /** The catch-up after a load: both boxes since their newest message, each request on its own. */
  private _getLastMessages(list: readonly Message[]): void {
    const { inbox, outbox } = splitBoxes(list);
    this.refreshInbox(inbox[0]?.date_creation).subscribe({
      error: (error: unknown) => reportError('MessagingService._getLastMessages inbox', error),
    });
    this.refreshOutbox(outbox[0]?.date_creation).subscribe({
      error: (error: unknown) => reportError('MessagingService._getLastMessages outbox', error),
    });
  }

  private getInboxMessages(date?: string | null): Observable<unknown> {
    return this.fetch(BackendApi.messagesInbox(), date);
  }

  private getOutboxMessages(date?: string | null): Observable<unknown> {
    return this.fetch(BackendApi.messagesOutbox(), date);
  }

  private getMessageWithIds(ids: readonly MessageId[]): Observable<unknown> {
    return this.fetch(BackendApi.messages(ids));
  }

  /** A GET whose list reply is merged into the list of the session that sent it, after the caller has it. */
  private fetch(url: string, date?: string | null): Observable<unknown> {
    return defer(() => {
      const generation = this.generation;
      const params = date ? new HttpParams().set('date', date) : undefined;
      return withTimeout(this.http.get<unknown>(url, params ? { params } : {})).pipe(
        tap((reply) => {
          if (!Array.isArray(reply)) return;
          queueMicrotask(() => {
            this.mergeIntoList(messagesFromRecords(reply), generation).catch((error: unknown) =>
              error instanceof SessionEnded
                ? reportDropped('MessagingService.mergeMessages', 'reply of an ended session')
                : reportError('MessagingService.mergeMessages', error),
            );
          });
        }),
      );
    });
  }

  private mergeIntoList(incoming: readonly Message[], generation = this.generation): Promise<void> {
    return this.change((list) => mergeMessages(list, incoming, this.queuedReadMarks()), generation).then(
      () => undefined,
    );
  }

  /** The ids of the messages whose read mark is still waiting in the queue. */
  private queuedReadMarks(): Set<MessageId> {
    const ids = new Set<MessageId>();
    for (const item of this.queue.getItems()) {
      if (item.action === 'UPDATE') for (const id of item.update_action.ids) ids.add(id);
    }
    return ids;
  }

  /**
   * One change of the list, after the ones before it: made from the latest list, stored, then
   * published. Before this session's list is in memory it starts from the stored one, so that an
   * early change never overwrites what is stored.
   */
  private change(next: (list: Message[]) => Message[], generation = this.generation): Promise<Message[]> {
    return this.serialize(async () => {
      if (generation !== this.generation) throw new SessionEnded();
      const base = this.loaded ? this.messages : await this.getMessages();
      if (generation !== this.generation) throw new SessionEnded();
      const list = next(base);
      await this.storage.set(STORAGE_KEY.MESSAGES, list);
      if (generation !== this.generation) throw new SessionEnded();
      this.loaded = true;
      this.messages = list;
      return list;
    });
  }

  /** Splits the published list into the boxes, counts the unread ones and shows or removes their notification. */
  private observeMessages(messages: readonly Message[]): void {
    const { inbox, outbox, unread } = splitBoxes(messages);
    this.inbox = inbox;
    this.outbox = outbox;
    this.unread.next(unread);
    if (unread > 0) {
      this.notifyUnread().catch((error: unknown) => console.error('MessagingService notification', error));
    } else {
      this.notifications
        .deleteLocalNotification(NOTIFICATION_ID)
        .catch((error: unknown) => console.error('MessagingService notification', error));
    }
  }

  private async notifyUnread(): Promise<void> {
    if (await this.notifications.hasLocalNotification(NOTIFICATION_ID)) return;
    if (this.router.url.includes(MESSAGING_URL)) return;
    await this.notifications.addLocalNotification({
      notifications: [
        {
          id: NOTIFICATION_ID,
          title: this.translate.instant('MENU.MESSAGERIE') as string,
          body: this.translate.instant('MESSAGERIE.NOTIFICATION_MESSAGES_NON_LUS') as string,
        },
      ],
    });
  }
}
