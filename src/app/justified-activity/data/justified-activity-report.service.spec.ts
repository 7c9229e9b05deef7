/*
 * Drives the report service against an in-memory store, a mocked HTTP back end and fake timers, so
 * that each pass of the queue can be triggered and observed step by step. `setup` signs a driver
 * in, creates the service and ticks once, which runs the effect that loads the stored queue and
 * posts its head. A test then answers the open post, moves the clock or changes the session, and
 * compares the store with the last published queue. The store and the published queue are checked
 * separately because they differ on purpose after a logout.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { trackRequests } from '../../../testing/open-requests';
import { driverClaims } from '../../../testing/tokens';
import { BackendApi } from '../../core/backend/backend-api';
import { ConnectivityService } from '../../core/connectivity/connectivity.service';
import { LogService } from '../../core/log/log.service';
import { AuthenticationService } from '../../core/session/authentication.service';
import { EventService } from '../../core/session/event.service';
import { md5Hex } from '../../core/session/md5-digest';
import { JustifiedActivityReport } from '../model/justified-activity';
import {
  FIRST_POST_DELAY_MS,
  JustifiedActivityReportService,
  POST_LOCK_MAX_AGE_MS,
  POST_PERIOD_MS,
  POST_TIMEOUT_MS,
} from './justified-activity-report.service';

/**
 * Spelled out here, so a change of the key under which the service stores its queue makes these
 * tests fail.
 */
const QUEUE = 'justified-activity:reports';
const IN_PROGRESS = 'justified-activity:tmp-reports';
const URL = BackendApi.justifiedActivityReport();

/**
 * `extra` is spread last, so it can also blank a default: `{ end: undefined }` gives a report
 * without an end.
 */
const report = (name: string, extra: Partial<JustifiedActivityReport> = {}): JustifiedActivityReport => ({
  activityId: 'JA-1',
  start: '2027-01-01T08:00:00.000+01:00',
  content: { note: name },
  end: '2027-01-01T09:00:00.000+01:00',
  ...extra,
});
/**
 * Reduces a queue to its notes, in order. A key that was never written counts as an empty queue.
 */
const notes = (queue: unknown) =>
  ((queue as JustifiedActivityReport[] | undefined) ?? []).map((entry) => entry.content['note']);

/**
 * By default the driver is signed in and the network is down. Posts go out all the same: the
 * network signal only wakes a pass when it turns on, it never blocks one.
 */
async function setup(
  options: { queue?: JustifiedActivityReport[]; online?: boolean; signedIn?: boolean } = {},
) {
  // Must come before the service exists: its 3 s and 60 s timer starts in `load`, and the lock's
  // age is read from `Date.now()`.
  vi.useFakeTimers();
  const storage = new MemoryStorage();
  if (options.queue) storage.data.set(QUEUE, options.queue);
  const network = signal(options.online ?? false);
  const auth = { isAuthenticated: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMemoryStorage(storage),
      { provide: LogService, useValue: { set: vi.fn() } },
      { provide: AuthenticationService, useValue: auth },
      { provide: ConnectivityService, useValue: { networkActive: network.asReadonly() } },
    ],
  });
  const events = TestBed.inject(EventService);
  if (options.signedIn ?? true) events.logged(driverClaims());
  const service = TestBed.inject(JustifiedActivityReportService);
  // Runs the service's effects, which do not run on injection alone; with a driver signed in, this
  // is what calls `load`.
  TestBed.tick();
  const http = TestBed.inject(HttpTestingController);
  const { open: collect } = trackRequests(http);
  const settle = async () => {
    // Lets chained promises and zero-delay timers finish without moving the clock, so waiting for
    // a post never triggers a timed pass by accident.
    for (let turn = 0; turn < 20; turn++) await vi.advanceTimersByTimeAsync(0);
  };
  /** The open posts of the queue. */
  const open = async (): Promise<TestRequest[]> => {
    await settle();
    const pending = collect();
    for (const request of pending)
      expect(`${request.request.method} ${request.request.url}`).toBe(`POST ${URL}`);
    return pending;
  };
  const published: JustifiedActivityReport[][] = [];
  // The stream replays its current value on subscription, so the first entry is the empty queue
  // from before the stored one is read.
  service.reports$.subscribe((queue) => published.push(queue));
  await settle();
  return { storage, service, events, network, auth, open, settle, published };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the passes of the queue', () => {
  it('posts the stored reports once loaded, in queue order, each after the previous one was accepted', async () => {
    const queued = [report('r1'), report('r2'), report('r3')];
    const { open, storage } = await setup({ queue: queued });
    for (const [index, expected] of queued.entries()) {
      // A request left unanswered is handed out again by the next `open`, so this finds the post
      // that the end of the previous round already started.
      const pending = await open();
      expect(pending).toHaveLength(1);
      expect(pending[0]!.request.body).toEqual(expected);
      pending[0]!.flush('');
      await open();
      expect(notes(storage.data.get(QUEUE))).toEqual(['r1', 'r2', 'r3'].slice(index + 1));
    }
    expect(await open()).toHaveLength(0);
  });

  it('looks at the queue again 3 s after loading and then every minute', async () => {
    const { open } = await setup({ queue: [report('r1')] });
    // A refusal frees the lock but publishes nothing, so only the timer can start the next post.
    const refuse = async () => (await open())[0]!.flush('boom', { status: 500, statusText: 'Server Error' });
    await refuse();
    // Checks both sides of each deadline: nothing at 2,999 ms and a post at 3,000 ms, then nothing
    // until 60,000 ms later, that is 63 s after loading.
    for (const wait of [FIRST_POST_DELAY_MS, POST_PERIOD_MS]) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(await open()).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      await refuse();
    }
  });

  it.each([
    ['an empty 200', '', 200],
    ['a JSON body', { ok: true }, 200],
    ['a text body that is no JSON', 'OK', 200],
    ['a 201 without body', null, 201],
    ['a 204', null, 204],
  ])('accepts %s', async (_name, body, status) => {
    const { open, service, storage } = await setup({ queue: [report('r1')] });
    (await open())[0]!.flush(body, { status, statusText: 'OK' });
    await open();
    expect(storage.data.get(QUEUE)).toEqual([]);
    expect(service.posting).toBe(false);
  });

  it('keeps a refused report at the head, frees the lock and posts it again at the next pass', async () => {
    const { open, service, storage } = await setup({ queue: [report('r1'), report('r2')] });
    (await open())[0]!.flush('boom', { status: 500, statusText: 'Server Error' });
    // No immediate retry: the queue did not change, so no publication wakes a pass, and r2 may not
    // overtake r1.
    expect(await open()).toHaveLength(0);
    expect(service.posting).toBe(false);
    expect(notes(storage.data.get(QUEUE))).toEqual(['r1', 'r2']);

    await vi.advanceTimersByTimeAsync(FIRST_POST_DELAY_MS);
    const again = await open();
    expect(again.map((request) => (request.request.body as JustifiedActivityReport).content['note'])).toEqual(
      ['r1'],
    );
  });

  it('gives up a post that never answers after its time-out and posts the head again later', async () => {
    const { open, service, storage } = await setup({ queue: [report('r1')] });
    const first = (await open())[0]!;
    // The pass due at 3 s finds the lock held and only 3 s old, so it leaves the first post alone;
    // at 30 s the time-out cancels the request and frees the lock.
    await vi.advanceTimersByTimeAsync(POST_TIMEOUT_MS);
    expect(first.cancelled).toBe(true);
    expect(service.posting).toBe(false);
    // The next timed pass is due at 63 s, so the test asks for one itself.
    void service.postReport();
    (await open())[0]!.flush('');
    await open();
    expect(storage.data.get(QUEUE)).toEqual([]);
  });

  it('starts no second post while one is on its way, and frees a lock older than 300 s', async () => {
    const { open, service } = await setup({ queue: [report('r1')] });
    // The post started by loading already holds the lock, so both calls return without sending.
    void service.postReport();
    void service.postReport();
    const pending = await open();
    expect(pending).toHaveLength(1);

    // The lock of a post that was never settled, taken long ago.
    service.lockAt = Date.now() - POST_LOCK_MAX_AGE_MS - 1;
    void service.postReport();
    // The first request is still open and the second comes from the new pass: freeing an old lock
    // does not cancel the post that held it.
    expect(await open()).toHaveLength(2);
  });

  it('posts when the network comes back and the driver is still signed in', async () => {
    const { open, network, auth } = await setup({ queue: [report('r1')] });
    (await open())[0]!.flush('boom', { status: 0, statusText: 'offline' });
    expect(await open()).toHaveLength(0);
    // The clock has not moved since the failure, so the new post can only come from the network
    // effect, which first asks whether the driver is still authenticated.
    network.set(true);
    TestBed.tick();
    expect(await open()).toHaveLength(1);
    expect(auth.isAuthenticated).toHaveBeenCalled();
  });
});

describe('adding and removing', () => {
  it('keeps both reports when one is appended while an accepted one is being removed', async () => {
    const { open, service, storage, published } = await setup({ queue: [report('r1')] });
    // Holds the write that removes r1, so the append is requested while the removal is unfinished.
    // Were both to start from [r1], the later write would either bring r1 back or lose r2; run in
    // turn, the append starts from the empty queue.
    const release = storage.holdNextWrite(QUEUE);
    (await open())[0]!.flush('');
    await vi.advanceTimersByTimeAsync(0);
    const added = service.addReport(report('r2'));
    release();
    await added;
    await open();
    expect(notes(storage.data.get(QUEUE))).toEqual(['r2']);
    expect(notes(published.at(-1))).toEqual(['r2']);
  });

  it('keeps two appends started together', async () => {
    const { service, storage, published } = await setup();
    await Promise.all([service.addReport(report('a')), service.addReport(report('b'))]);
    expect(notes(storage.data.get(QUEUE))).toEqual(['a', 'b']);
    expect(notes(published.at(-1))).toEqual(['a', 'b']);
  });

  it('rejects an append the store refuses and publishes nothing of it', async () => {
    const { service, storage, published } = await setup();
    // The store is written before the queue is published, so a failed write leaves both as they
    // were and the caller gets the rejection.
    storage.failNextWrite();
    await expect(service.addReport(report('a'))).rejects.toThrow('write failed');
    expect(storage.data.get(QUEUE)).toBeUndefined();
    expect(published.at(-1)).toEqual([]);
  });

  it('lets a late reply remove only the report it answered', async () => {
    const { open, service, storage } = await setup({ queue: [report('r1'), report('r2')] });
    const late = (await open())[0]!;
    // The head left the queue meanwhile (accepted through another pass).
    await service.removeFirstReport();
    late.flush('');
    await open();
    // The late reply looks for r1, no longer finds it and changes nothing. Dropping the head
    // instead would lose r2, whose own post is still unanswered.
    expect(notes(storage.data.get(QUEUE))).toEqual(['r2']);
  });
});

describe('signing in and out', () => {
  it('stops and empties the published queue at logout, keeps the stored one, and posts it at the next login', async () => {
    const { open, events, service, storage, published } = await setup({ queue: [report('r1')] });
    (await open())[0]!.flush('boom', { status: 500, statusText: 'Server Error' });
    events.logout();
    TestBed.tick();
    expect(published.at(-1)).toEqual([]);
    // Spans 63 s, enough for the first two timed passes had the logout not stopped the timer.
    await vi.advanceTimersByTimeAsync(FIRST_POST_DELAY_MS + POST_PERIOD_MS);
    expect(await open()).toHaveLength(0);
    expect(notes(storage.data.get(QUEUE))).toEqual(['r1']);

    events.logged(driverClaims());
    TestBed.tick();
    expect(await open()).toHaveLength(1);
    expect(service.posting).toBe(true);
  });

  it('removes from the stored queue a report accepted after the driver signed out', async () => {
    const { open, events, storage } = await setup({ queue: [report('r1'), report('r2')] });
    const pending = (await open())[0]!;
    events.logout();
    TestBed.tick();
    // Logout ends the passes but not a post on its way. The queue in memory is empty by now, so
    // the removal has to work on the stored one, or r1 would be posted again at the next login.
    pending.flush('');
    await open();
    expect(notes(storage.data.get(QUEUE))).toEqual(['r2']);
  });
});

describe('the reports in progress', () => {
  it('keeps one report per activity, the latest', async () => {
    const { service, storage } = await setup();
    await service.saveTmpReport(report('first', { activityId: 'A', end: undefined }));
    // Started together, both saves read, change and write the same record; unless they run in
    // turn, one would erase the other's report.
    await Promise.all([
      service.saveTmpReport(report('second', { activityId: 'A' })),
      service.saveTmpReport(report('other', { activityId: 'B' })),
    ]);
    // The record maps the hash of each driver's email to that driver's list.
    const mine = (storage.data.get(IN_PROGRESS) as Record<string, JustifiedActivityReport[]>)[
      md5Hex('driver@kovra.fr')
    ];
    expect(notes(mine)).toEqual(['second', 'other']);
    expect((await service.getTmpReport('A'))?.content['note']).toBe('second');
    await service.removeTmpReport('A');
    expect(await service.getTmpReport('A')).toBeUndefined();
    expect((await service.getTmpReport('B'))?.content['note']).toBe('other');
  });

  it('never hands one driver the report another driver left on the phone', async () => {
    const { service, events, storage } = await setup();
    await service.saveTmpReport(report('mine'));
    events.logout();
    events.logged(driverClaims({ email: 'other@kovra.fr' }));
    TestBed.tick();
    // Both drivers use activity JA-1, so only the hash of the signed-in driver keeps their reports
    // apart.
    expect(await service.getTmpReport('JA-1')).toBeUndefined();
    await service.saveTmpReport(report('theirs'));

    events.logout();
    events.logged(driverClaims());
    TestBed.tick();
    expect((await service.getTmpReport('JA-1'))?.content['note']).toBe('mine');
    // Saving one driver's report writes back the other lists too, so both entries remain.
    expect(Object.keys(storage.data.get(IN_PROGRESS) as object)).toHaveLength(2);
  });

  it('restores nothing from a list that names no driver', async () => {
    const { service, storage } = await setup();
    // A bare list has no driver hash to look up, so its report must not go to whoever is signed
    // in. Seeding after `setup` is enough because every lookup reads the store again.
    storage.data.set(IN_PROGRESS, [report('nobody')]);
    expect(await service.getTmpReport('JA-1')).toBeUndefined();
  });
});
