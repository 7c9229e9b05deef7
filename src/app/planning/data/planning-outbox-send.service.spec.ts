/*
 * Runs the outbox sender on fake timers, an in-memory store and Angular's HTTP testing backend,
 * and checks which request goes out, when, and what each reply leaves in memory and in storage.
 * `setup` seeds the stored queues, signs a driver in, loads the outbox and starts the sender; its
 * helpers `open`, `next` and `settle` then let queued work run without moving the clock. A test
 * usually waits for a request, answers it with `flush`, and waits for the next one, since the
 * sender holds a lock while an element is on its way. Time moves only where a test advances it,
 * which makes the periodic pass and the age of the lock exact.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { trackRequests } from '../../../testing/open-requests';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { driverClaims } from '../../../testing/tokens';
import { AuthenticationService } from '../../core/session/authentication.service';
import { BackendApi } from '../../core/backend/backend-api';
import { ConnectivityService } from '../../core/connectivity/connectivity.service';
import { EventService } from '../../core/session/event.service';
import { GeolocationService } from '../../core/geolocation/geolocation.service';
import { LogService } from '../../core/log/log.service';
import { UserService } from '../../core/session/user.service';
import { InvalidTokenError } from '../../core/token/invalid-token.error';
import { OutboxElement, OutboxElementType } from '../model/outbox-element';
import { Planning } from '../model/planning';
import { Report } from '../model/report';
import { PlanningOutboxSendService, SEND_PERIOD_MS } from './planning-outbox-send.service';
import { PlanningOutboxService, SEND_LOCK_MAX_AGE_MS } from './planning-outbox.service';
import { PlanningService } from './planning.service';

/**
 * Target of the `user/signature` route, so that the sender's navigation really resolves and
 * `router.url` changes.
 */
@Component({ template: '' })
class SignaturePage {}

/**
 * The same id goes into the queued document, the report's values, the stored button results and
 * the planning, so one upload shows the swap in all of them.
 */
const TMP = '12345666-aaaa-4bbb-8ccc-dddddddddddd';
/**
 * The upload test compares the file's size with the decoded length of the part after the comma,
 * which it repeats literally; change both together.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * `Datetime` doubles as the report's name: it is what `names` reads back, as a report has neither
 * a file name nor a uuid.
 */
const report = (name: string, body: Partial<Report> = {}): OutboxElement => ({
  type: OutboxElementType.REPORT,
  content: { Datetime: name, Version: 'v', ...body },
});
/**
 * A null `documentId` makes the sender hold the report until a signature gives it one.
 * `ActionResultValues` is left out altogether when there are no values.
 */
const finishReport = (name: string, documentId: string | null, values: unknown[] = []): OutboxElement =>
  report(name, {
    ActivityStateResult: {
      Id: 'A1',
      State: 'FINISHED',
      TripId: 'T1',
      ...(values.length ? { ActionResultValues: values as never } : {}),
      DriverSignature: { DocumentId: documentId },
    },
  });
const documentElement = (uuid: string): OutboxElement => ({
  type: OutboxElementType.DOCUMENT,
  content: PNG,
  uuid,
  documentType: 'CMR',
  observation: 'dented',
});
// The test store clones values as plain data, which turns Blobs into empty records: queued photos are
// data URIs here, and the Blob path is shown by a call of its own.
const photo = (filename: string): OutboxElement => ({
  type: OutboxElementType.PHOTO,
  content: 'data:image/jpeg;base64,/9gAfw==',
  filename,
});
/**
 * With `updateDocument` the upload is a PUT on the document `uuid`; without it, a POST of a new
 * document.
 */
const signature = (uuid: string, updateDocument = false): OutboxElement => ({
  type: OutboxElementType.SIGNATURE,
  content: PNG,
  uuid,
  updateDocument,
});

/**
 * The ids T1, A1 and cam agree with those in `finishReport` and `actionResults`; the id swap is
 * checked on that one activity, so they have to stay the same in all three.
 */
const planningWith = (offset: unknown, value: unknown = TMP) =>
  Planning.createPlanning({
    Offset: offset,
    Trips: [
      {
        Id: 'T1',
        State: 'READED',
        Activities: [
          {
            Id: 'A1',
            State: 'STARTED',
            FinishButton: {
              Id: 'F',
              Text: 'Finish',
              ActionId: 'SCN',
              ActionResult: [{ ActionId: 'cam', Value: value }],
            },
          },
        ],
      },
    ],
  });
const actionResults = (value: string) => ({
  TripResults: [
    {
      TripId: 'T1',
      CustomButtons: [],
      ActivityActionResults: [
        {
          ActivityId: 'A1',
          FinishButton: { ActionId: 'SCN', ActionResult: [{ ActionId: 'cam', Value: value }] },
          CustomButtons: [],
          StepButtons: [],
        },
      ],
    },
  ],
});

/**
 * Takes the first of file name, uuid and `Datetime` that is set, and gives an empty list for a
 * queue that was never stored.
 */
const names = (queue: unknown) =>
  ((queue as OutboxElement[] | undefined) ?? []).map(
    (element) => element.filename ?? element.uuid ?? (element.content as Report).Datetime,
  );

interface Setup {
  /**
   * An empty array is stored as an empty queue; leaving the option out stores nothing under the
   * key.
   */
  reports?: OutboxElement[];
  signatures?: OutboxElement[];
  planning?: Planning;
  /**
   * Further storage entries by key, written after the queues, so an entry for the same key would
   * win.
   */
  stored?: Record<string, unknown>;
}

async function setup(options: Setup = {}) {
  // Must come before the sender starts, so that its 15 s timer is created on the fake clock.
  vi.useFakeTimers();
  const storage = new MemoryStorage();
  if (options.reports) storage.data.set('outbox', options.reports);
  if (options.signatures) storage.data.set('outbox:signature', options.signatures);
  for (const [key, value] of Object.entries(options.stored ?? {})) storage.data.set(key, value);
  // Starts offline, so that setting it to true counts as the network coming back; the sender
  // reacts to that change and not to the state itself.
  const network = signal(false);
  // `isAuthenticated` resolves to true, which lets a wake-up by the network reach `send`.
  const auth = {
    isAuthenticated: vi.fn(async () => true),
    updateUserSignature: vi.fn(async () => undefined),
    removeTmpUserSignature: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: 'user/signature', component: SignaturePage }]),
      provideMemoryStorage(storage),
      { provide: LogService, useValue: { set: vi.fn() } },
      { provide: GeolocationService, useValue: { currentPosition$: new BehaviorSubject(null) } },
      { provide: UserService, useValue: { getSignature: () => null } },
      { provide: AuthenticationService, useValue: auth },
      { provide: ConnectivityService, useValue: { networkActive: network.asReadonly() } },
    ],
  });
  const events = TestBed.inject(EventService);
  const outbox = TestBed.inject(PlanningOutboxService);
  const planning = TestBed.inject(PlanningService);
  const sender = TestBed.inject(PlanningOutboxSendService);
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  // The driver is signed in before the first tick: the sender's effect calls `stop` when it runs
  // without a user, which unloads the outbox, and `send` does nothing without one.
  events.logged(driverClaims());
  TestBed.tick();
  // Saved before the sender starts, because the first report takes its `Offset` from the planning
  // in memory.
  if (options.planning) await planning.savePlanning(options.planning);
  await outbox.load();
  sender.init();
  // The timer's first tick, due at once.
  await vi.advanceTimersByTimeAsync(0);

  // A request stays listed while it is unanswered: tests call `open` again and expect the very
  // same request.
  const { open: collect } = trackRequests(http);
  /** Lets the sender run until a request is open, and returns the open ones. */
  const open = async (): Promise<TestRequest[]> => {
    // Advancing by 0 ms runs pending promises and timers already due but leaves the clock where it
    // is. An empty result therefore means that nothing went out before the next periodic pass.
    for (let turn = 0; turn < 50; turn++) {
      const pending = collect();
      if (pending.length) return pending;
      await vi.advanceTimersByTimeAsync(0);
    }
    return [];
  };
  /** The one open request, which must go to `url` with `method`. */
  const next = async (method: string, url: string): Promise<TestRequest> => {
    const pending = await open();
    // Compares the whole list and not just its head, so a second request sent in parallel fails
    // the test too.
    expect(pending.map((request) => `${request.request.method} ${request.request.url}`)).toEqual([
      `${method} ${url}`,
    ]);
    return pending[0]!;
  };
  // For work that opens no request, such as the navigation to the signature page: it always runs
  // its twenty turns.
  const settle = async () => {
    for (let turn = 0; turn < 20; turn++) await vi.advanceTimersByTimeAsync(0);
  };
  return { storage, outbox, planning, sender, http, router, events, auth, network, open, next, settle };
}

afterEach(() => {
  // Later tests would otherwise inherit the fake clock and the spies on `Router.prototype` and the
  // console.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the order of sending', () => {
  it('sends one element per pass: the signature first, then the reports queue in its order', async () => {
    const { next, storage, auth } = await setup({
      reports: [photo('p.jpg'), report('r1')],
      signatures: [signature(TMP)],
    });

    (await next('POST', BackendApi.documents())).flush({ Id: 'SIG-1' });
    // The photo goes out only after the signature's whole sequence: register the id, remove the
    // temporary signature, then take the element off its queue. That is why all three can be
    // checked as soon as this request is open.
    const photoRequest = await next('POST', BackendApi.photo());
    expect(auth.updateUserSignature).toHaveBeenCalledWith('SIG-1');
    expect(auth.removeTmpUserSignature).toHaveBeenCalled();
    expect(storage.data.get('outbox:signature')).toEqual([]);
    expect(photoRequest.request.body).toEqual({ filename: 'p.jpg', img: 'data:image/jpeg;base64,/9gAfw==' });
    photoRequest.flush({});
    (await next('POST', BackendApi.trips())).flush({ Offset: 2 });
    await vi.advanceTimersByTimeAsync(0);
    expect(storage.data.get('outbox')).toEqual([]);
  });

  it('posts a photo file as one character per byte, and without a file name when it has none', async () => {
    // The queue is empty, so the sender opens no request of its own and the direct call to
    // `sendPhoto` is the only one.
    const { sender, http } = await setup({ reports: [] });
    // The test DOM reads files on real timers.
    vi.useRealTimers();
    // 0xff and 0xd8 would not survive being read as UTF-8 text. Expected is one character per
    // byte, so four bytes give a string of length four.
    const content = new Blob([new Uint8Array([0xff, 0xd8, 0x00, 0x7f])], { type: 'image/jpeg' });
    const sent = sender.sendPhoto({ type: OutboxElementType.PHOTO, content });
    let request: TestRequest | undefined;
    await vi.waitFor(() => {
      // `match` takes the request off the controller's list, so the first hit is kept and not
      // looked up again while polling.
      request ??= http.match(BackendApi.photo())[0];
      expect(request).toBeDefined();
    });
    expect(request!.request.body).toEqual({ img: '\xff\xd8\x00\x7f' });
    request!.flush({});
    await sent;
  });

  it('starts nothing while an element is in flight: not the tick, a new report nor the network coming back', async () => {
    const { open, outbox, network } = await setup({ reports: [report('r1')] });
    const [first] = await open();
    // Three wake-ups follow: the change of the queue, the network effect run by the tick, and two
    // periodic passes. Each of them must stop at the lock held for r1.
    await outbox.addReports(report('r2'));
    network.set(true);
    TestBed.tick();
    // Two periods have to stay below `SEND_LOCK_MAX_AGE_MS`; beyond that age the lock would be
    // released and r1 sent again.
    await vi.advanceTimersByTimeAsync(SEND_PERIOD_MS * 2);
    expect(await open()).toEqual([first]);
    first!.flush({});
  });
});

describe('reports', () => {
  it('posts the report with the planning’s Offset and keeps the reply’s Offset for the next one', async () => {
    const { next, planning, storage } = await setup({
      reports: [report('r1'), report('r2')],
      planning: planningWith(41),
    });

    const first = await next('POST', BackendApi.trips());
    // Compared as text because key order counts here: `Offset` comes after the report's own keys,
    // which `toEqual` would not notice.
    expect(JSON.stringify(first.request.body)).toBe(
      JSON.stringify({ Datetime: 'r1', Version: 'v', Offset: 41 }),
    );
    // The reply moves the planning from 41 to 57; r2 must carry 57, and both the planning in
    // memory and the stored one must hold it.
    first.flush({ Offset: 57 });
    const second = await next('POST', BackendApi.trips());
    expect((second.request.body as Report).Offset).toBe(57);
    expect(planning.planning.Offset).toBe(57);
    expect((storage.data.get('planning') as Planning).Offset).toBe(57);
    // What is stored is the report as built: the Offset is added to the copy that is posted.
    expect((storage.data.get('outbox') as OutboxElement[]).map((e) => e.content)).toEqual([
      { Datetime: 'r2', Version: 'v' },
    ]);
    second.flush({});
  });

  it('posts the next report while the accepted one’s removal is still being written', async () => {
    const { next, storage } = await setup({
      reports: [report('r1'), report('r2')],
      planning: planningWith(41),
    });
    // Holds back the write that removes r1 from the stored queue. The queue in memory has already
    // lost r1, so r2 can go out with the 42 from the reply while storage still lists both.
    const release = storage.holdNextWrite('outbox');
    (await next('POST', BackendApi.trips())).flush({ Offset: 42 });
    const second = await next('POST', BackendApi.trips());
    expect((second.request.body as Report).Datetime).toBe('r2');
    expect((second.request.body as Report).Offset).toBe(42);
    expect(names(storage.data.get('outbox'))).toEqual(['r1', 'r2']);
    // Once the held write is let through, the removals of r1 and r2 both reach storage and leave
    // it empty.
    release();
    second.flush({});
    await vi.advanceTimersByTimeAsync(0);
    expect(storage.data.get('outbox')).toEqual([]);
  });

  it('holds a report without a driver signature, opens the signature page once, and posts it once signed', async () => {
    // Spied on the prototype because the sender may already navigate inside `setup`, before the
    // test has the router instance.
    const navigate = vi.spyOn(Router.prototype, 'navigate');
    const { next, open, outbox, router, storage, settle } = await setup({
      reports: [finishReport('r1', null), report('r2')],
    });
    await settle();
    expect(await open()).toEqual([]);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(['user/signature'], {
      queryParams: { redirect: '/tabs/planning' },
    });
    expect(router.url).toBe('/user/signature?redirect=%2Ftabs%2Fplanning');
    // Each of these passes meets r1 again at the head, still unsigned. The page is already open,
    // so no second navigation starts, and r2 and r3 wait behind r1 because the queue is never
    // reordered.
    await vi.advanceTimersByTimeAsync(SEND_PERIOD_MS * 3);
    await outbox.addReports(report('r3'));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(await open()).toEqual([]);

    // The signature has its own queue, which goes first, so it gets past the held report. Its
    // server id SIG-9 then fills the null `DocumentId` of r1.
    await outbox.addSignature(signature(TMP));
    (await next('POST', BackendApi.documents())).flush({ Id: 'SIG-9' });
    const held = await next('POST', BackendApi.trips());
    expect((held.request.body as Report).ActivityStateResult?.DriverSignature).toEqual({
      DocumentId: 'SIG-9',
    });
    // r1 is posted but not yet answered: an element leaves the stored queue only after its reply.
    expect(names(storage.data.get('outbox'))).toEqual(['r1', 'r2', 'r3']);
    held.flush({});
    (await next('POST', BackendApi.trips())).flush({});
    (await next('POST', BackendApi.trips())).flush({});
  });
});

describe('documents and the id swap', () => {
  it('swaps the temporary id in the queued report, the stored button results and the planning before posting', async () => {
    const { next, planning, storage } = await setup({
      reports: [documentElement(TMP), finishReport('r1', 'SIG', [{ ActionId: 'cam', Value: TMP }])],
      planning: planningWith(41),
      stored: { 'planning:action-results': actionResults(TMP) },
    });

    const upload = await next('POST', BackendApi.documents());
    expect(upload.request.params.get('typedoc')).toBe('CMR');
    expect(upload.request.params.get('observation')).toBe('dented');
    const file = (upload.request.body as FormData).get('file') as Blob;
    expect(file.type).toBe('image/png');
    expect(file.size).toBe(atob('iVBORw0KGgo=').length);
    // The swap runs through the queued reports, the stored button results and the planning before
    // the document leaves the queue, so the report cannot be posted with the temporary id.
    upload.flush({ Id: 'SRV-1' });

    const posted = await next('POST', BackendApi.trips());
    const body = posted.request.body as Report;
    expect(body.ActivityStateResult?.ActionResultValues).toEqual([{ ActionId: 'cam', Value: 'SRV-1' }]);
    // A document upload never fills a driver-signature id.
    expect(body.ActivityStateResult?.DriverSignature).toEqual({ DocumentId: 'SIG' });
    expect(JSON.stringify(storage.data.get('planning:action-results'))).toContain('SRV-1');
    expect(JSON.stringify(storage.data.get('planning:action-results'))).not.toContain(TMP);
    expect(planning.planning.Trips[0]!.Activities[0]!.FinishButton?.ActionResult).toEqual([
      { ActionId: 'cam', Value: 'SRV-1' },
    ]);
    posted.flush({});
  });

  it('keeps an append that is being stored while the queue is rewritten', async () => {
    const { outbox, storage, open } = await setup({ reports: [photo('p.jpg'), finishReport('r1', TMP)] });
    // The photo in flight keeps the lock, so no removal mixes with the two queue changes below.
    const [inFlight] = await open();
    // Deliberately not awaited: the rewrite starts while r2 is still being stored. A rewrite based
    // on the queue as it was before the append would lose r2.
    const appended = outbox.addReports(report('r2'));
    await outbox.updateReports((queue) => queue.map((e) => ({ ...e })));
    await appended;
    expect(names(storage.data.get('outbox'))).toEqual(['p.jpg', 'r1', 'r2']);
    expect(names(outbox.current.reports)).toEqual(['p.jpg', 'r1', 'r2']);
    inFlight!.flush({});
  });
});

describe('signatures', () => {
  it('posts a signature whose replacement answers 404 anew, swapping the old id in the reports', async () => {
    const { next, storage, auth } = await setup({
      signatures: [signature('OLD-SIG', true)],
      reports: [finishReport('r1', 'OLD-SIG'), finishReport('r2', null)],
    });

    // Only a 404 on a replacement turns the element into a new upload. It loses `updateDocument`
    // but keeps its uuid, since reports holding OLD-SIG are found by that id later.
    (await next('PUT', BackendApi.document('OLD-SIG'))).flush('gone', {
      status: 404,
      statusText: 'Not Found',
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(storage.data.get('outbox:signature')).toEqual([
      { type: 'SIGNATURE', content: PNG, uuid: 'OLD-SIG' },
    ]);
    expect(auth.updateUserSignature).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(SEND_PERIOD_MS);
    // One reply serves both reports: r1 has OLD-SIG swapped for NEW-SIG, and r2 has its null
    // filled with it.
    (await next('POST', BackendApi.documents())).flush({ Id: 'NEW-SIG' });
    const first = await next('POST', BackendApi.trips());
    expect(auth.updateUserSignature).toHaveBeenCalledWith('NEW-SIG');
    expect((first.request.body as Report).ActivityStateResult?.DriverSignature).toEqual({
      DocumentId: 'NEW-SIG',
    });
    first.flush({});
    const second = await next('POST', BackendApi.trips());
    expect((second.request.body as Report).ActivityStateResult?.DriverSignature).toEqual({
      DocumentId: 'NEW-SIG',
    });
    second.flush({});
  });

  it('fills the missing ids with the replaced document’s id when its replacement gives none back', async () => {
    const { next, auth } = await setup({
      signatures: [signature('SIG-7', true)],
      reports: [finishReport('r1', null)],
    });
    // A replacement may answer without an id because the element's uuid already names the
    // document. SIG-7 fills the report, and nothing is registered since the driver's signature id
    // has not changed.
    (await next('PUT', BackendApi.document('SIG-7'))).flush({});
    const posted = await next('POST', BackendApi.trips());
    expect((posted.request.body as Report).ActivityStateResult?.DriverSignature).toEqual({
      DocumentId: 'SIG-7',
    });
    expect(auth.updateUserSignature).not.toHaveBeenCalled();
    posted.flush({});
  });
  it('keeps the signature queued, with its temporary id, when its registration gives no usable token', async () => {
    const { next, open, storage, auth, outbox } = await setup({
      signatures: [signature(TMP)],
      reports: [finishReport('r1', null)],
    });
    // Fails only the first registration; the second attempt gets the default answer again.
    auth.updateUserSignature.mockRejectedValueOnce(new InvalidTokenError('The token has expired'));
    // The reports are updated before the registration, so r1 already holds SIG-1 when that fails.
    // The signature itself stays at the head of its queue.
    (await next('POST', BackendApi.documents())).flush({ Id: 'SIG-1' });
    await vi.advanceTimersByTimeAsync(0);
    expect(auth.updateUserSignature).toHaveBeenCalledWith('SIG-1');
    expect(auth.removeTmpUserSignature).not.toHaveBeenCalled();
    expect(storage.data.get('outbox:signature')).toEqual([signature(TMP)]);
    expect(outbox.sending).toBe(false);
    expect(await open()).toEqual([]);

    await vi.advanceTimersByTimeAsync(SEND_PERIOD_MS);
    (await next('POST', BackendApi.documents())).flush({ Id: 'SIG-2' });
    // The second upload gives SIG-2, but r1 no longer has a null id or the temporary one to swap,
    // so it goes out with SIG-1 from the first upload.
    expect((await next('POST', BackendApi.trips())).request.body).toMatchObject({
      ActivityStateResult: { DriverSignature: { DocumentId: 'SIG-1' } },
    });
    expect(auth.removeTmpUserSignature).toHaveBeenCalledTimes(1);
  });
});

describe('failures', () => {
  it.each([
    [
      'a 500',
      documentElement(TMP),
      (r: TestRequest) => r.flush('boom', { status: 500, statusText: 'Server Error' }),
    ],
    ['no network', report('r1'), (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 })],
    ['an upload reply without Id', documentElement(TMP), (r: TestRequest) => r.flush({})],
    ['a new signature reply without Id', signature(TMP), (r: TestRequest) => r.flush({})],
  ])('%s keeps the element at the head and sends it again at the next pass', async (_name, element, fail) => {
    const isSignature = element.type === OutboxElementType.SIGNATURE;
    // r9 waits behind the failing element, in the same queue or, for a signature, in the reports
    // queue. It shows that a failure does not let a later element overtake.
    const { open, outbox, storage } = await setup(
      isSignature ? { signatures: [element], reports: [report('r9')] } : { reports: [element, report('r9')] },
    );
    const [first] = await open();
    fail(first!);
    await vi.advanceTimersByTimeAsync(0);
    // The lock is released at once, yet nothing is sent again straight away: the retry waits for
    // the periodic pass.
    expect(outbox.sending).toBe(false);
    expect(await open()).toEqual([]);
    const queue = storage.data.get(isSignature ? 'outbox:signature' : 'outbox') as OutboxElement[];
    expect(queue[0]).toEqual(element);

    await vi.advanceTimersByTimeAsync(SEND_PERIOD_MS);
    const [again] = await open();
    expect(again!.request.url).toBe(first!.request.url);
    // Uploads need an `Id` in the reply, or this second attempt would fail like the first.
    again!.flush(isSignature || element.type === OutboxElementType.DOCUMENT ? { Id: 'X' } : {});
    await vi.advanceTimersByTimeAsync(0);
  });

  it('gives up a request that never answers once the lock is as old as its age, then sends it again', async () => {
    const { open, outbox } = await setup({ reports: [report('r1')] });
    const [hung] = await open();
    // The lock was taken at time 0, so the clock now stands one period short of its age: the
    // sender is still waiting for the same request.
    await vi.advanceTimersByTimeAsync(SEND_LOCK_MAX_AGE_MS - SEND_PERIOD_MS);
    expect(outbox.sending).toBe(true);
    expect(await open()).toEqual([hung]);

    await vi.advanceTimersByTimeAsync(SEND_PERIOD_MS);
    // The hung request is really cancelled and not just ignored, so a late answer to it cannot
    // reach the sender.
    expect(hung!.cancelled).toBe(true);
    const [again] = await open();
    expect(again).not.toBe(hung);
    expect(again!.request.body).toMatchObject({ Datetime: 'r1' });
    again!.flush({});
  });

  it('releases a lock left held longer than its age at the next pass', async () => {
    const { open, outbox } = await setup({ reports: [] });
    // Takes the lock without any attempt or request behind it, so no reply or error will release
    // it; only the age check at the start of a pass can.
    outbox.setSendingState(true);
    await outbox.addReports(report('r1'));
    // Reaching the age exactly is not enough; the pass one period later finds the lock too old and
    // sends r1.
    await vi.advanceTimersByTimeAsync(SEND_LOCK_MAX_AGE_MS);
    expect(await open()).toEqual([]);
    await vi.advanceTimersByTimeAsync(SEND_PERIOD_MS);
    const [sent] = await open();
    expect(sent!.request.body).toMatchObject({ Datetime: 'r1' });
    sent!.flush({});
  });

  it('drops an element of an unknown kind', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The cast is needed because 'FAX' is not a member of the element type enum.
    const odd = { type: 'FAX', content: 'x' } as unknown as OutboxElement;
    const { next } = await setup({ reports: [odd, report('r1')] });
    // The unknown element is removed without a request. Left at the head, it would block r1 for
    // good.
    (await next('POST', BackendApi.trips())).flush({});
    expect(log).toHaveBeenCalledWith('item unknown', odd);
  });
});

describe('a reply after logout', () => {
  it('removes an accepted report from the stored queue only, and never stores the emptied planning', async () => {
    const { open, events, storage, outbox, planning } = await setup({
      reports: [report('r1'), report('r2')],
      planning: planningWith(41),
    });
    const [inFlight] = await open();
    events.logout();
    // Runs the sender's effect on the signed-out user: `stop` ends the timer, raises the session
    // number and unloads the queues, while the post of r1 stays open.
    TestBed.tick();
    // What the planning check does on logout.
    planning.unloadPlanning();
    expect(outbox.current.reports).toEqual([]);
    // The reply belongs to the session just ended and no new one has begun, so r1 may still be
    // removed from the stored queue. Its `Offset` 99 is dropped, because the attempt no longer
    // owns the outbox and the planning in memory is empty.
    inFlight!.flush({ Offset: 99 });
    await vi.advanceTimersByTimeAsync(SEND_PERIOD_MS * 2);

    expect(await open()).toEqual([]);
    expect(names(storage.data.get('outbox'))).toEqual(['r2']);
    expect((storage.data.get('planning') as Planning).Offset).toBe(41);
    expect(planning.planning.Trips).toEqual([]);
    expect(outbox.sending).toBe(false);
  });

  it('leaves an uploaded document queued with the stored results untouched, to be sent again', async () => {
    const { open, events, storage, planning } = await setup({
      reports: [documentElement(TMP), finishReport('r1', 'SIG', [{ ActionId: 'cam', Value: TMP }])],
      planning: planningWith(41),
      stored: { 'planning:action-results': actionResults(TMP) },
    });
    const [inFlight] = await open();
    events.logout();
    TestBed.tick();
    planning.unloadPlanning();
    // Unlike an accepted report, an uploaded document still needs its id swapped in several
    // places. The ownership check after the reply stops before the first of them, so the queue,
    // the results and the planning keep the same temporary id.
    inFlight!.flush({ Id: 'SRV-1' });
    await vi.advanceTimersByTimeAsync(0);

    expect(names(storage.data.get('outbox'))).toEqual([TMP, 'r1']);
    expect(storage.data.get('planning:action-results')).toEqual(actionResults(TMP));
    // The stored planning still has its trip: the emptied one in memory was not written over it.
    expect((storage.data.get('planning') as Planning).Trips).toHaveLength(1);
  });
});
