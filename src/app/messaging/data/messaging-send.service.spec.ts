/*
 * Tests how the messaging queue is sent, on a fake clock with a fake HTTP back end and an
 * in-memory store. setup() seeds the store, signs a driver in, loads the lists and starts the
 * sender; a test then takes each request with next(), answers it, and looks at the store or at the
 * following request. The rules checked are that one request is out at a time, that the head of the
 * queue stays until its own reply is accepted, and that a reply from an ended session changes
 * nothing. Time moves only when a test advances it, so retries and time-outs are exact.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { trackRequests } from '../../../testing/open-requests';
import { driverClaims } from '../../../testing/tokens';
import { BackendApi } from '../../core/backend/backend-api';
import { ConnectivityService } from '../../core/connectivity/connectivity.service';
import { NotificationService } from '../../core/notification/notification.service';
import { AuthenticationService } from '../../core/session/authentication.service';
import { EventService } from '../../core/session/event.service';
import { Message } from '../model/message';
import { MessagingOutboxItem, addItem, deleteItem, updateItem } from '../model/outbox-item';
import { MESSAGING_SEND_PERIOD_MS, MessagingSendService } from './messaging-send.service';
import { MessagingService } from './messaging.service';
import { OutboxService } from './outbox.service';
import { MESSAGING_REQUEST_TIMEOUT_MS } from './request-timeout';

/**
 * Plain data for the fixtures: the fake clock is not set to this moment.
 */
const NOW = '2024-05-02T10:00:00.000Z';
/**
 * A message written on the phone and not yet sent: it has no id_message, which arrives with the
 * back end's reply.
 */
const mine = (uuid: string): Message => ({
  uuid,
  date_creation: NOW,
  cree_par_boitier: true,
  objet: 's',
  corps: 'b',
});
/**
 * Holds its own message object, equal to the one setup() stores but separate from it; the two
 * share the uuid W1.
 */
const ADD = addItem(mine('W1'));
const UPDATE = updateItem([7], NOW);
const DELETE = deleteItem([8, 9]);
/**
 * Reduces a stored queue to its action names, so a test can check order without bodies. A queue
 * missing from the store counts as empty.
 */
const actions = (queue: unknown) =>
  ((queue as MessagingOutboxItem[] | undefined) ?? []).map((item) => item.action);

async function setup(queue: MessagingOutboxItem[], messages: Message[] = [mine('W1')]) {
  // Installed before any service exists, so the timers they create run on the fake clock.
  vi.useFakeTimers();
  const storage = new MemoryStorage();
  // Both keys must be filled before start(), which has the services load them.
  storage.data.set('outbox:messaging', queue);
  storage.data.set('messages', messages);
  // Stays false in all tests but the last, and requests still leave: sending at start and at each
  // tick does not wait for this signal.
  const network = signal(false);
  const auth = { isAuthenticated: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      provideMemoryStorage(storage),
      { provide: AuthenticationService, useValue: auth },
      { provide: ConnectivityService, useValue: { networkActive: network.asReadonly() } },
      {
        provide: NotificationService,
        useValue: {
          hasLocalNotification: async () => false,
          addLocalNotification: async () => undefined,
          deleteLocalNotification: async () => undefined,
        },
      },
      { provide: Router, useValue: { url: '/tabs/home' } },
    ],
  });
  const events = TestBed.inject(EventService);
  const outbox = TestBed.inject(OutboxService);
  const messaging = TestBed.inject(MessagingService);
  const sender = TestBed.inject(MessagingSendService);
  const http = TestBed.inject(HttpTestingController);
  // The predicate turns down URLs containing /messages/, so such requests do not upset the exact
  // counts in next().
  const { open: collect } = trackRequests(http, (request) => !request.url.includes('/messages/'));
  events.logged(driverClaims());
  // Runs the pending signal effects, so that the sign-in has taken hold before anything is loaded.
  TestBed.tick();
  // The lists are loaded before init(), so the sender finds the queue filled. Tests call this
  // again after a second sign-in.
  const start = async () => {
    await Promise.all([outbox.loadMessaging(), messaging.load()]);
    sender.init();
    await vi.advanceTimersByTimeAsync(0);
  };
  await start();
  const settle = async () => {
    // Each turn runs the promises and timers that are due without moving the clock. A reply sets
    // off a chain of steps that may need several turns, and no send period passes meanwhile.
    for (let turn = 0; turn < 20; turn++) await vi.advanceTimersByTimeAsync(0);
  };
  const open = async (): Promise<TestRequest[]> => {
    await settle();
    return collect();
  };
  /** The one open request, which must be `method url`. */
  const next = async (method: string, url: string): Promise<TestRequest> => {
    const pending = await open();
    // Compares the whole list, so this fails on no request as well as on two: each call also
    // proves that nothing else is on its way.
    expect(pending.map((request) => `${request.request.method} ${request.request.url}`)).toEqual([
      `${method} ${url}`,
    ]);
    return pending[0]!;
  };
  return { storage, outbox, messaging, sender, events, network, auth, open, next, settle, start };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('sending the queue', () => {
  it('sends one change at a time in queue order, each after the previous reply, and empties the store', async () => {
    const { next, open, storage, messaging } = await setup([ADD, UPDATE, DELETE]);
    const post = await next('POST', BackendApi.message());
    expect(post.request.body).toEqual({ message: mine('W1') });
    post.flush({ id_message: 31, date: '2024-05-02 12:00:01' });
    const put = await next('PUT', BackendApi.message());
    expect(put.request.body).toEqual({ ids: [7], date_lecture: NOW });
    // The one date in the reply fills both date_envoi and date_reception. The PUT has been awaited
    // above, so the reply to the POST is fully handled by now.
    expect(messaging.getMessage('W1')).toMatchObject({
      id_message: 31,
      date_envoi: '2024-05-02 12:00:01',
      date_reception: '2024-05-02 12:00:01',
    });
    expect(storage.data.get('messages')).toEqual(messaging.messages);
    put.flush(null);
    (await next('DELETE', BackendApi.messageDelete([8, 9]))).flush(null);
    expect(await open()).toEqual([]);
    expect(storage.data.get('outbox:messaging')).toEqual([]);
  });

  it('keeps a refused change at the head, holds back the ones behind it and sends it again at the next tick', async () => {
    const { next, open, storage } = await setup([ADD, UPDATE]);
    (await next('POST', BackendApi.message())).flush('no', { status: 500, statusText: 'Error' });
    // Nothing is open after the refusal: the POST is not repeated at once, and the UPDATE does not
    // overtake it.
    expect(await open()).toEqual([]);
    expect(actions(storage.data.get('outbox:messaging'))).toEqual(['ADD', 'UPDATE']);
    await vi.advanceTimersByTimeAsync(MESSAGING_SEND_PERIOD_MS);
    (await next('POST', BackendApi.message())).flush({ id_message: 1, date: NOW });
    await next('PUT', BackendApi.message());
  });

  it('gives up a request after its time-out and sends it again later', async () => {
    const { next, open } = await setup([UPDATE]);
    const first = await next('PUT', BackendApi.message());
    await vi.advanceTimersByTimeAsync(MESSAGING_REQUEST_TIMEOUT_MS);
    expect(first.cancelled).toBe(true);
    await vi.advanceTimersByTimeAsync(MESSAGING_SEND_PERIOD_MS);
    // The cancelled request no longer counts as open, so the one found is the retry.
    expect(await open()).toHaveLength(1);
  });

  it('keeps a change queued during a send, and sends it once the head has left', async () => {
    const { next, outbox, storage, messaging } = await setup([ADD]);
    const post = await next('POST', BackendApi.message());
    await messaging.createMessage('', 'second');
    // A tick passes while the first POST is unanswered. A request started by it would show up in
    // the next() below.
    await vi.advanceTimersByTimeAsync(MESSAGING_SEND_PERIOD_MS);
    post.flush({ id_message: 1, date: NOW });
    const second = await next('POST', BackendApi.message());
    expect((second.request.body as { message: Message }).message.corps).toBe('second');
    // The remaining ADD is the second message; the first left the queue with its reply.
    expect(actions(storage.data.get('outbox:messaging'))).toEqual(['ADD']);
    expect(outbox.messaging.getItems()).toHaveLength(1);
  });

  it('leaves a head that is no longer the change it sent, and sends that one at once', async () => {
    const { next, outbox, storage, settle } = await setup([UPDATE]);
    const put = await next('PUT', BackendApi.message());
    // Swaps the head while the PUT is out. If its reply removed whatever stands first, the DELETE
    // would be lost unsent.
    await outbox.messaging.replaceFirstItem(DELETE);
    put.flush(null);
    (await next('DELETE', BackendApi.messageDelete([8, 9]))).flush(null);
    await settle();
    expect(storage.data.get('outbox:messaging')).toEqual([]);
  });

  it('lets an accepted message leave the queue even when its copy cannot be stored', async () => {
    const { next, open, storage } = await setup([ADD, UPDATE]);
    const post = await next('POST', BackendApi.message());
    // Makes the first write after the reply fail. Were the accepted message to stay at the head
    // for that, it would be posted twice.
    storage.failNextWrite();
    post.flush({ id_message: 1, date: NOW });
    await next('PUT', BackendApi.message());
    expect(actions(storage.data.get('outbox:messaging'))).toEqual(['UPDATE']);
    expect(await open()).toHaveLength(1);
  });

  it.each([
    ['an unknown action', { action: 'PATCH' }],
    [
      'a read mark without usable id',
      { action: 'UPDATE', update_action: { ids: [null, ''], date_lecture: NOW } },
    ],
    ['a deletion without ids', { action: 'DELETE', delete_action: {} }],
    ['an addition without message', { action: 'ADD' }],
  ])('drops %s unsent and goes on', async (_, item) => {
    // The cast lets in items the type forbids. The faulty one stands at the head, so a PUT as the
    // first request shows that it was skipped without waiting for a tick.
    const { next, storage } = await setup([item as unknown as MessagingOutboxItem, UPDATE]);
    (await next('PUT', BackendApi.message())).flush(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(storage.data.get('outbox:messaging')).toEqual([]);
  });
});

describe('sessions and triggers', () => {
  it('applies no reply after a logout, forgets its list, and sends the change again in the next session', async () => {
    const { next, open, events, storage, messaging, start } = await setup([ADD]);
    const post = await next('POST', BackendApi.message());
    events.logout();
    TestBed.tick();
    // A late reply: its id must not reach the message, and the change must stay stored for the
    // next session.
    post.flush({ id_message: 1, date: NOW });
    await vi.advanceTimersByTimeAsync(MESSAGING_SEND_PERIOD_MS * 2);
    expect(await open()).toEqual([]);
    expect(actions(storage.data.get('outbox:messaging'))).toEqual(['ADD']);
    expect(messaging.getMessage('W1')?.id_message).toBeUndefined();

    events.logged(driverClaims());
    TestBed.tick();
    messaging.cleanMessages();
    await start();
    // The same change is posted a second time, because the first reply was never applied.
    (await next('POST', BackendApi.message())).flush({ id_message: 1, date: NOW });
    await vi.advanceTimersByTimeAsync(0);
    expect(storage.data.get('outbox:messaging')).toEqual([]);
  });

  it('keeps a second request from leaving while one from before the logout is still on its way', async () => {
    const { next, open, events, start, messaging } = await setup([UPDATE]);
    const put = await next('PUT', BackendApi.message());
    events.logout();
    TestBed.tick();
    events.logged(driverClaims());
    TestBed.tick();
    messaging.cleanMessages();
    await start();
    // Still the request of the former session: starting again has added none beside it.
    expect(await open()).toEqual([put]);
    put.flush(null);
    await vi.advanceTimersByTimeAsync(MESSAGING_SEND_PERIOD_MS);
    // The old reply only frees the way. The change is still queued and leaves again at the tick.
    expect(await open()).toHaveLength(1);
  });

  it('sends when the network comes back and the session is still valid; an empty queue only says so', async () => {
    const { next, network, auth, sender } = await setup([]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    network.set(true);
    TestBed.tick();
    await vi.advanceTimersByTimeAsync(0);
    expect(auth.isAuthenticated).toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('outbox messaging empty');
    network.set(false);
    // Lets the effects see the network go off. Without this tick, false and then true would look
    // like no change at all.
    TestBed.tick();
    // Queued while offline: the network's return sends it, whatever the timer says.
    sender.items = [UPDATE];
    sender.active = false;
    network.set(true);
    TestBed.tick();
    await next('PUT', BackendApi.message());
  });
});
