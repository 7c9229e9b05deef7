/*
 * Exercises MessagingService against an in-memory store, a mocked back end and a stubbed
 * notification device, checking that the published list, the stored copy and the sending queue
 * agree after a change. The setup helper seeds the store before the service is injected, since
 * loading reads the list from there. A test then loads, answers the open box requests by URL and
 * lets pending promises run before it asserts. Replies are given by hand, so a test decides their
 * order and can leave one open across a change of session.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { trackRequests } from '../../../testing/open-requests';
import { BackendApi } from '../../core/backend/backend-api';
import { NotificationService } from '../../core/notification/notification.service';
import { Message } from '../model/message';
import { MessagingOutboxItem } from '../model/outbox-item';
import { MessagingService } from './messaging.service';
import { OutboxService } from './outbox.service';

/**
 * Zero padding keeps these ISO strings in time order when compared as text: at(5) ends in
 * 10:05:00.000Z and at(12) in 10:12:00.000Z. Minutes must stay below 60.
 */
const at = (minute: number): string => `2024-05-02T10:${String(minute).padStart(2, '0')}:00.000Z`;
/**
 * Carries no id_message unless a test passes one. The fields are spread last, so they override the
 * defaults, including the shared creation date at(0).
 */
const received = (uuid: string, fields: Partial<Message> = {}): Message => ({
  uuid,
  date_creation: at(0),
  cree_par_boitier: false,
  ...fields,
});
const written = (uuid: string, fields: Partial<Message> = {}): Message =>
  received(uuid, { cree_par_boitier: true, ...fields });
/**
 * An absent store key reads as an empty list here, so a missing list fails an assertion with a
 * readable difference instead of a type error.
 */
const uuids = (list: unknown): string[] => ((list as Message[] | undefined) ?? []).map((m) => m.uuid);

/**
 * Takes the stored messages as unknown so that a test can seed malformed content. The url is what
 * the stubbed router reports as the current page, which decides whether a notification may be
 * posted.
 */
function setup(stored: { messages?: unknown; queue?: MessagingOutboxItem[] } = {}, url = '/tabs/home') {
  const storage = new MemoryStorage();
  if (stored.messages !== undefined) storage.data.set('messages', stored.messages);
  if (stored.queue) storage.data.set('outbox:messaging', stored.queue);
  // By default no notification is showing, so the service is free to post one; a test overrides
  // hasLocalNotification to simulate one already on screen.
  const device = {
    hasLocalNotification: vi.fn(async () => false),
    addLocalNotification: vi.fn(async () => undefined),
    deleteLocalNotification: vi.fn(async () => undefined),
  };
  const router = { url };
  // The testing HTTP provider has to follow provideHttpClient, because it replaces the backend
  // that one registers; in the other order requests would leave for the network.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      provideMemoryStorage(storage),
      { provide: NotificationService, useValue: device },
      { provide: Router, useValue: router },
    ],
  });
  const service = TestBed.inject(MessagingService);
  const queue = TestBed.inject(OutboxService).messaging;
  const http = TestBed.inject(HttpTestingController);
  const { open } = trackRequests(http);
  // Ten timer turns, with the promise callbacks due before each of them, give a chain of store
  // writes and merges time to finish. The number is fixed, so a longer chain needs a higher one.
  const settle = async () => {
    for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setTimeout(resolve));
  };
  /** The open GETs by URL with their `date` query. */
  const gets = () =>
    open().map((request) => [request.request.url, request.request.params.get('date')] as const);
  // Matches on the bare URL: HttpRequest keeps query parameters apart, so a request with a date is
  // found as well. The cast lets a test flush a body of the wrong shape, and a missing request
  // fails with its URL as the message.
  const answer = (url: string, reply: unknown) => {
    const request = open().find((pending: TestRequest) => pending.request.url === url);
    expect(request, url).toBeDefined();
    request?.flush(reply as never);
  };
  return { storage, service, queue, device, router, open, gets, answer, settle };
}

describe('loading and catching up', () => {
  it('asks for whole boxes when the store holds nothing', async () => {
    const { service, gets } = setup();
    await service.load();
    expect(service.messages).toEqual([]);
    expect(gets()).toEqual([
      [BackendApi.messagesInbox(), null],
      [BackendApi.messagesOutbox(), null],
    ]);
  });

  // The newest received message is R2 at minute 9 and the newest written one is W1 at minute 7, so
  // the two boxes ask from different dates. The stored string is no message and must not disturb
  // either.
  it('asks each box for what is newer than its newest message and merges each reply by itself', async () => {
    const { service, storage, gets, answer, open, settle } = setup({
      messages: [
        received('R1', { date_creation: at(5) }),
        received('R2', { date_creation: at(9) }),
        written('W1', { date_creation: at(7) }),
        'junk',
      ],
    });
    await service.load();
    expect(uuids(service.inbox)).toEqual(['R2', 'R1']);
    expect(gets()).toEqual([
      [BackendApi.messagesInbox(), at(9)],
      [BackendApi.messagesOutbox(), at(7)],
    ]);
    // The outbox request fails before the inbox is answered, which shows that one box's error does
    // not cancel the other's merge.
    open()
      .find((request) => request.request.url === BackendApi.messagesOutbox())
      ?.flush('boom', { status: 500, statusText: 'Error' });
    answer(BackendApi.messagesInbox(), [
      received('R3', { date_creation: at(12), extra: 1 } as Partial<Message>),
    ]);
    await settle();
    expect(uuids(service.inbox)).toEqual(['R3', 'R2', 'R1']);
    expect(storage.data.get('messages')).toEqual(service.messages);
    // Without the junk entry, R1, R2 and W1 fill indexes 0 to 2, leaving index 3 to the merged R3.
    // Its unknown field must not reach the store.
    expect((storage.data.get('messages') as Record<string, unknown>[])[3]).not.toHaveProperty('extra');
  });

  // The outer array lists the cases and each inner one holds the arguments of a single run. None
  // of the three replies is an array, so nothing may be merged or written.
  it.each([[null], [{ uuid: 'X' }], ['text']])(
    'leaves the list and the store alone on a reply %j',
    async (reply) => {
      const { service, storage, answer, settle } = setup({ messages: [received('R1')] });
      await service.load();
      answer(BackendApi.messagesInbox(), reply);
      answer(BackendApi.messagesOutbox(), []);
      await settle();
      expect(uuids(service.messages)).toEqual(['R1']);
      expect(uuids(storage.data.get('messages'))).toEqual(['R1']);
    },
  );

  // Both loads request the same inbox URL. The late reply must reach the first load's request,
  // which is the first open match as long as requests are listed in the order they were made.
  it('drops a reply that comes back after the next session started', async () => {
    const { service, storage, answer, settle } = setup({ messages: [received('R1')] });
    await service.load();
    service.cleanMessages();
    // Seeded after cleanMessages, so that nothing the cleanup does to the store can affect the
    // next session's list.
    storage.data.set('messages', [received('NEXT')]);
    await service.load();
    answer(BackendApi.messagesInbox(), [received('LATE')]);
    await settle();
    expect(uuids(service.messages)).toEqual(['NEXT']);
    expect(uuids(storage.data.get('messages'))).toEqual(['NEXT']);
  });

  // The refreshed copy has the same id, a new objet and no date_lecture. Taking it whole would
  // show the message as unread again while its UPDATE still waits in the queue, so the merge must
  // keep the local date.
  it('keeps a read mark that is queued but not sent yet over a refreshed copy without it', async () => {
    const { service, answer, settle } = setup({ messages: [received('R1', { id_message: 1 })] });
    await service.load();
    answer(BackendApi.messagesInbox(), []);
    answer(BackendApi.messagesOutbox(), []);
    await service.setMessagesReaded({ message: service.messages[0]!, responses: [] });
    const read = service.messages[0]?.date_lecture;
    expect(read).toEqual(expect.any(String));
    service.refreshInbox().subscribe();
    answer(BackendApi.messagesInbox(), [received('R1', { id_message: 1, objet: 'new' })]);
    await settle();
    expect(service.messages[0]).toMatchObject({ objet: 'new', date_lecture: read });
  });
});

describe('fetching single messages', () => {
  it('puts every id into the path, encoded, and merges the reply', async () => {
    const { service, open, settle } = setup();
    await service.load();
    const reply = service.refreshMessages([42, 'a/b']);
    // The two box requests from the load are still open, so the search goes by the start of the id
    // list rather than taking the first request.
    const request = open().find((pending) => pending.request.url.includes('/messages/4'));
    expect(request?.request.url).toBe(BackendApi.messages([42, 'a/b']));
    // The literal ending checks the URL builder itself, which the previous comparison cannot. A
    // slash inside an id becomes %2F so that it does not split the path, while the comma stays as
    // separator.
    expect(request?.request.url.endsWith('/messages/42,a%2Fb')).toBe(true);
    request?.flush([received('M42', { id_message: 42 })]);
    await expect(reply).resolves.toEqual([received('M42', { id_message: 42 })]);
    await settle();
    expect(uuids(service.messages)).toEqual(['M42']);
  });

  // One bad entry spoils the whole list, as in the last case, where 1 is followed by an object.
  // The failure must be a rejected promise, and the unchanged request count shows that nothing was
  // sent.
  it.each([[undefined], [null], [[]], [{}], [['']], [[1, { id: 2 }]]])(
    'fails at once for the id %j',
    async (ids) => {
      const { service, open } = setup();
      const before = open().length;
      await expect(service.refreshMessages(ids)).rejects.toThrow();
      expect(open().length).toBe(before);
    },
  );
});

describe('changes of the list', () => {
  // Both box requests are answered with empty lists, so no reply is left that could change the
  // list during the test.
  async function loaded(messages: Message[]) {
    const context = setup({ messages });
    await context.service.load();
    context.answer(BackendApi.messagesInbox(), []);
    context.answer(BackendApi.messagesOutbox(), []);
    await context.settle();
    return context;
  }

  it('stores a new message before it is published, then queues its sending', async () => {
    const { service, storage, queue } = await loaded([received('R1', { id_message: 5, objet: 'Quai' })]);
    const published: string[][] = [];
    service.outbox$.subscribe((outbox) => {
      published.push(uuids(outbox));
      // Runs at the moment of publication, so it proves the order: the store already holds the
      // message when subscribers first see it. The length check skips publications of an empty
      // outbox.
      if (outbox.length) expect(uuids(storage.data.get('messages'))).toContain(outbox[0]?.uuid);
    });
    const message = await service.createMessage('Re: Quai', 'OK', service.messages[0]);
    expect(message).toMatchObject({ objet: 'Re: Quai', corps: 'OK', id_reponse: 5, cree_par_boitier: true });
    expect(message.uuid).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/);
    expect(published.at(-1)).toEqual([message.uuid]);
    expect(storage.data.get('outbox:messaging')).toEqual([{ action: 'ADD', add_action: { message } }]);
    expect(queue.getItems()).toEqual([{ action: 'ADD', add_action: { message } }]);
  });

  it('answers a message without id with no reply link', async () => {
    const { service } = await loaded([written('W1')]);
    const message = await service.createMessage('', 'x', service.messages[0]);
    expect(message).not.toHaveProperty('id_reponse');
  });

  // Both calls start before either write ends. If each built its list from the same starting
  // state, the later write would erase the other message.
  it('keeps both of two messages written without waiting for the first', async () => {
    const { service, storage, queue } = await loaded([]);
    const [a, b] = await Promise.all([service.createMessage('a', 'a'), service.createMessage('b', 'b')]);
    expect(uuids(storage.data.get('messages'))).toEqual([a.uuid, b.uuid]);
    expect(queue.getItems().map((item) => item.action)).toEqual(['ADD', 'ADD']);
  });

  // The write comes first, so its failure leaves the list and the queue untouched; otherwise a
  // message could be sent that the user was told had failed.
  it('fails a new message whose store write fails, and neither shows nor queues it', async () => {
    const { service, storage, queue } = await loaded([]);
    storage.failNextWrite();
    await expect(service.createMessage('a', 'a')).rejects.toThrow('write failed');
    expect(service.messages).toEqual([]);
    expect(queue.getItems()).toEqual([]);
  });

  // R2 and R3 answer W1, which answers R1, so the search from R2 must climb to the root. W1 is
  // written here, R3 already has a read date and R4 is outside the thread, which leaves ids 2 and
  // 1, newest first.
  it('marks the unread received messages of the thread read and queues their ids in inbox order', async () => {
    const r1 = received('R1', { id_message: 1, date_creation: at(1) });
    const w1 = written('W1', { id_message: 10, id_reponse: 1, date_creation: at(2) });
    const r2 = received('R2', { id_message: 2, id_reponse: 10, date_creation: at(3), date_lecture: '' });
    const r3 = received('R3', { id_message: 3, id_reponse: 10, date_creation: at(4), date_lecture: at(5) });
    const other = received('R4', { id_message: 4 });
    const { service, queue, storage } = await loaded([r1, w1, r2, r3, other]);
    const thread = service.searchRelatedMessages(r2)!;
    await service.setMessagesReaded(thread);
    const read = service.messages.filter((m) => m.date_lecture).map((m) => m.uuid);
    expect(read).toEqual(['R1', 'R2', 'R3']);
    const item = queue.getItems()[0];
    expect(item).toEqual({
      action: 'UPDATE',
      update_action: { ids: [2, 1], date_lecture: service.messages[0]?.date_lecture },
    });
    expect(storage.data.get('messages')).toEqual(service.messages);
  });

  it('queues nothing for a thread without unread received messages, and stores the list again', async () => {
    const { service, queue, storage } = await loaded([
      written('W1'),
      received('R1', { date_lecture: at(1) }),
    ]);
    // Removing the stored list makes the rewrite visible: it can only come back if the service
    // stores it even when nothing was marked.
    storage.data.delete('messages');
    await service.setMessagesReaded({ message: service.messages[0]!, responses: [] });
    expect(queue.getItems()).toEqual([]);
    expect(uuids(storage.data.get('messages'))).toEqual(['W1', 'R1']);
  });

  // The last two columns are the uuids that remain and the ids to queue, null meaning no queue
  // item at all. Clearing the written box removes C and D but queues only 3, since D has no
  // back-end id.
  it.each([
    ['one message', (s: MessagingService) => s.removeMessage(s.messages[0]!), ['B', 'C', 'D'], [1]],
    ['the received box', (s: MessagingService) => s.removeMessagesBox('inbox'), ['C', 'D'], [1, 2]],
    ['the written box', (s: MessagingService) => s.removeMessagesBox('outbox'), ['A', 'B'], [3]],
    ['messages never sent', (s: MessagingService) => s.removeMessages(['D']), ['A', 'B', 'C'], null],
  ])('deletes %s and queues the ids the back end knows', async (_, remove, kept, ids) => {
    const { service, queue, storage } = await loaded([
      received('A', { id_message: 1 }),
      received('B', { id_message: 2 }),
      written('C', { id_message: 3 }),
      written('D'),
    ]);
    await remove(service);
    expect(uuids(service.messages)).toEqual(kept);
    expect(uuids(storage.data.get('messages'))).toEqual(kept);
    expect(queue.getItems()).toEqual(ids ? [{ action: 'DELETE', delete_action: { ids } }] : []);
  });

  it('deletes a whole thread', async () => {
    const { service, queue } = await loaded([
      received('A', { id_message: 1 }),
      written('B', { id_message: 2, id_reponse: 1 }),
      received('C', { id_message: 3 }),
    ]);
    await service.removeMessagesFromMessageTree(service.searchRelatedMessages(service.messages[1]!)!);
    expect(uuids(service.messages)).toEqual(['C']);
    expect(queue.getItems()).toEqual([{ action: 'DELETE', delete_action: { ids: [1, 2] } }]);
  });

  // No load precedes the change. Starting from an empty list instead of the stored one would
  // overwrite STORED with the new message alone.
  it('starts from the stored list when a change comes before the load', async () => {
    const { service, storage } = setup({ messages: [received('STORED')] });
    await service.createMessage('', 'early');
    expect(uuids(storage.data.get('messages'))).toEqual(['STORED', expect.any(String)]);
  });
});

describe('the unread count and its notification', () => {
  // W1 has no read date either but does not count, being written here, so the counter goes from
  // its initial 0 to 1. No translations are loaded, hence the expected texts are the translation
  // keys themselves.
  it('counts unread received messages and posts the notification once, off the messaging tab', async () => {
    const { service, device } = setup({ messages: [received('R1'), written('W1', { date_lecture: null })] });
    const counts: number[] = [];
    service.outboxNotReadCounter$.subscribe((count) => counts.push(count));
    await service.load();
    await vi.waitFor(() => expect(device.addLocalNotification).toHaveBeenCalledOnce());
    expect(counts).toEqual([0, 1]);
    expect(device.addLocalNotification).toHaveBeenCalledWith({
      notifications: [{ id: 2, title: 'MENU.MESSAGERIE', body: 'MESSAGERIE.NOTIFICATION_MESSAGES_NON_LUS' }],
    });
    await service.setMessagesReaded({ message: service.messages[0]!, responses: [] });
    expect(counts.at(-1)).toBe(0);
    expect(device.deleteLocalNotification).toHaveBeenLastCalledWith(2);
  });

  it.each([
    ['on the messaging tab', '/tabs/messaging/inbox', false],
    ['while one is shown', '/tabs/home', true],
  ])('posts none %s', async (_, url, shown) => {
    const { service, device } = setup({ messages: [received('R1')] }, url);
    device.hasLocalNotification.mockResolvedValue(shown);
    await service.load();
    await vi.waitFor(() => expect(device.hasLocalNotification).toHaveBeenCalled());
    // A further turn after the check lets a wrongly posted notification show up; asserting at once
    // could pass before the service had acted on the answer.
    await new Promise((resolve) => setTimeout(resolve));
    expect(device.addLocalNotification).not.toHaveBeenCalled();
  });

  it('publishes the search text', async () => {
    const { service } = setup();
    service.updateSearchMessage('quai');
    // Subscribes after the update, so it resolves only because searchMessage replays its latest
    // value to new subscribers.
    expect(await firstValueFrom(service.searchMessage)).toBe('quai');
  });
});
