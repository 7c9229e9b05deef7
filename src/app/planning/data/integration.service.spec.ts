/*
 * Checks when the integration service asks the back end for a planning and what it does with the
 * answer, on fake timers, an in-memory store and a mocked HTTP back end. Setup logs a driver in
 * and starts the service; loading the outbox is then what lets the first request out. A typical
 * test picks up that request, answers or fails it, lets the pending promises run, and compares the
 * planning in memory with the stored one, the outbox and the lock.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { trackRequests } from '../../../testing/open-requests';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { driverClaims } from '../../../testing/tokens';
import { AuthenticationService } from '../../core/session/authentication.service';
import { BackendApi } from '../../core/backend/backend-api';
import { EventService } from '../../core/session/event.service';
import { GeolocationService } from '../../core/geolocation/geolocation.service';
import { LogService } from '../../core/log/log.service';
import { NotificationService } from '../../core/notification/notification.service';
import { UserService } from '../../core/session/user.service';
import { OutboxElement, OutboxElementType } from '../model/outbox-element';
import { Planning } from '../model/planning';
import { Report } from '../model/report';
import { IntegrationService, CHECK_PERIOD_MS, CHECK_TIMEOUT_MS, FIRST_CHECK_MS } from './integration.service';
import { PlanningOutboxService } from './planning-outbox.service';
import { PlanningRedirectService } from './planning-redirect.service';
import { PlanningService } from './planning.service';

@Component({ template: '' })
class Blank {}

const report = (name: string): OutboxElement => ({
  type: OutboxElementType.REPORT,
  content: { Datetime: name, Version: 'v' },
});
/**
 * The activity's id is built from the trip's: T1 gets T1-A, the id under which the merge test
 * stores its button results.
 */
const trip = (Id: string, State: string) => ({
  Id,
  State,
  Activities: [
    { Id: `${Id}-A`, State: 'STARTED', FinishButton: { Id: 'F', Text: 'Finish', ActionId: 'SCN' } },
  ],
});
const serverReply = (Offset: unknown, ...trips: ReturnType<typeof trip>[]) => ({
  Offset,
  Site: 'LYON',
  Trips: trips,
});

/**
 * Starts the service for a logged-in driver. Fake timers come first, so that timers started by the
 * services run on the test's clock, and the store is seeded before init so that a stored planning
 * is there from the start.
 */
async function setup(stored: Record<string, unknown> = {}) {
  vi.useFakeTimers();
  const storage = new MemoryStorage();
  // Cloned so that the test's own object stays as it was and can later be compared with what the
  // store holds.
  for (const [key, value] of Object.entries(stored)) storage.data.set(key, structuredClone(value));
  const notifications = {
    playSoundNotificationWithName: vi.fn(async () => undefined),
    addLocalNotification: vi.fn(async () => undefined),
  };
  const redirect = { displayAlert: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      provideRouter([{ path: 'tabs/planning', component: Blank }]),
      provideMemoryStorage(storage),
      { provide: LogService, useValue: { set: vi.fn() } },
      { provide: GeolocationService, useValue: { currentPosition$: new BehaviorSubject(null) } },
      { provide: UserService, useValue: { getSignature: () => null } },
      { provide: AuthenticationService, useValue: { isAuthenticated: vi.fn(async () => true) } },
      { provide: NotificationService, useValue: notifications },
      { provide: PlanningRedirectService, useValue: redirect },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Just the two texts of the local notification, which its test compares word for word.
  translate.setTranslation('fr', {
    MENU: { PLANNING: 'Planning' },
    PLANNING_MAJ: 'Votre planning a été mis à jour.',
  });
  translate.use('fr');
  const events = TestBed.inject(EventService);
  const integration = TestBed.inject(IntegrationService);
  const outbox = TestBed.inject(PlanningOutboxService);
  const planning = TestBed.inject(PlanningService);
  const http = TestBed.inject(HttpTestingController);
  events.logged(driverClaims());
  // Runs pending effects, so that anything following the login through an effect has seen it
  // before init.
  TestBed.tick();
  await integration.init();

  const { open: collect, seen } = trackRequests(http, (candidate) => candidate.url === BackendApi.trips());
  /** Lets the check run and returns the planning requests still open. */
  const open = async (): Promise<TestRequest[]> => {
    // Advancing by 0 ms runs promise callbacks without moving the clock, so waiting here cannot
    // set off the periodic check. After 30 turns it gives up, which is how a test can expect that
    // no request was made.
    for (let turn = 0; turn < 30; turn++) {
      if (collect().length) break;
      await vi.advanceTimersByTimeAsync(0);
    }
    return collect();
  };
  // Runs a fixed 20 turns, because the work after a reply (merge, writes, alert) has no single
  // sign to wait for. The clock stands still here too.
  const settle = async () => {
    for (let turn = 0; turn < 20; turn++) await vi.advanceTimersByTimeAsync(0);
  };
  return { storage, integration, outbox, planning, events, notifications, redirect, open, settle, seen };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('when the planning is checked', () => {
  it('waits for the outbox’s count, holds back while reports wait, and checks at once when the last one is sent', async () => {
    const { integration, outbox, open, storage } = await setup();
    // The outbox has not been loaded yet, so neither the timer's first tick nor the direct call
    // may send a request.
    await vi.advanceTimersByTimeAsync(FIRST_CHECK_MS);
    integration.tryCheckNewPlanning();
    expect(await open()).toEqual([]);

    storage.data.set('outbox', [report('r1'), report('r2')]);
    await outbox.load();
    await vi.advanceTimersByTimeAsync(CHECK_PERIOD_MS);
    integration.tryCheckNewPlanning();
    // Takes the count from two to one; a report still waits, so the check stays held back.
    await outbox.removeFirstReport();
    expect(await open()).toEqual([]);
    // An attempt that was held back must not keep the lock, or it would block the check that
    // follows the last report.
    expect(integration.lock).toBe(false);

    // The count reaches zero, and the request goes out without the clock being moved.
    await outbox.removeFirstReport();
    expect(await open()).toHaveLength(1);
  });

  it('sends no offset first, then the Offset of the last planning; a stored planning’s Offset goes first', async () => {
    const { outbox, open, integration } = await setup();
    await outbox.load();
    const [first] = await open();
    // The parameter is left out altogether, not sent empty.
    expect(first!.request.params.keys()).toEqual([]);
    first!.flush(serverReply(42));
    // Lets the service take in the reply and release its lock; a check started before that would
    // be refused.
    await vi.advanceTimersByTimeAsync(0);
    integration.tryCheckNewPlanning();
    const [second] = await open();
    expect(second!.request.params.get('offset')).toBe('42');
    second!.flush(null, { status: 304, statusText: 'Not Modified' });
    // The second half needs new services over a different store, so the test module is reset and
    // setup runs again.
    TestBed.resetTestingModule();
    vi.useRealTimers();

    const again = await setup({ planning: new Planning(serverReply(7)) });
    await again.outbox.load();
    const [stored] = await again.open();
    expect(stored!.request.params.get('offset')).toBe('7');
  });

  it('runs on the timer, first after 3 s and then every minute, one request at a time', async () => {
    const { outbox, open, storage, integration } = await setup();
    // Storing one report and then removing it brings about the first check at time zero, before
    // the timer's first tick.
    storage.data.set('outbox', [report('r1')]);
    await outbox.load();
    await outbox.removeFirstReport();
    const [first] = await open();
    first!.flush(serverReply(1));
    await vi.advanceTimersByTimeAsync(FIRST_CHECK_MS);
    const [tick] = await open();
    expect(tick).toBeDefined();
    integration.tryCheckNewPlanning();
    // Stops 1 ms before the request would time out. The list still holds the tick's request alone,
    // so the direct call above added none.
    await vi.advanceTimersByTimeAsync(CHECK_TIMEOUT_MS - 1);
    expect(await open()).toEqual([tick]);
    tick!.flush(null, { status: 304, statusText: 'Not Modified' });
    // By the periods in the titles, the next tick comes at 63 s and the clock now stands at 92.999
    // s, so that request is still open, 1 ms short of its 30 s limit.
    await vi.advanceTimersByTimeAsync(CHECK_PERIOD_MS);
    expect(await open()).toHaveLength(1);
  });
});

describe('a new planning', () => {
  it('is merged with the stored button results, marks new trips INTEGRATED and queues one report for them', async () => {
    const { outbox, open, storage, planning, settle } = await setup({
      'planning:action-results': {
        TripResults: [
          {
            TripId: 'T1',
            CustomButtons: [],
            ActivityActionResults: [
              {
                ActivityId: 'T1-A',
                FinishButton: {
                  ActionId: 'SCN',
                  ActionResult: [{ ActionId: 'cam', Value: 'DOC' }],
                  Time: 't1',
                },
                CustomButtons: [],
                StepButtons: [],
              },
            ],
          },
        ],
      },
    });
    await outbox.load();
    const [request] = await open();
    // T1 and T3 arrive as CREATED and T2 as READED, so the first two are the new ones: they become
    // INTEGRATED and T2 keeps its state.
    request!.flush(serverReply(42, trip('T1', 'CREATED'), trip('T2', 'READED'), trip('T3', 'CREATED')));
    await settle();

    const saved = storage.data.get('planning') as Planning;
    expect(saved.Offset).toBe(42);
    expect(saved.Trips.map((t) => t.State)).toEqual(['INTEGRATED', 'READED', 'INTEGRATED']);
    // Looks at the planning in memory, where the results stored for T1-A must be back on the
    // button. A partial match is used because the server's own fields are there too.
    expect(planning.planning.Trips[0]!.Activities[0]!.FinishButton).toMatchObject({
      ActionResult: [{ ActionId: 'cam', Value: 'DOC' }],
      Time: 't1',
    });
    const queued = storage.data.get('outbox') as OutboxElement[];
    // Two new trips, yet one queued element: its report names both ids.
    expect(queued).toHaveLength(1);
    expect((queued[0]!.content as Report).TripStateResult).toEqual({
      State: 'INTEGRATED',
      TripsId: ['T1', 'T3'],
    });
    expect(outbox.current.reports).toHaveLength(1);
  });

  it.each([
    ['outside the planning tab', '/', 1],
    ['on the planning tab', '/tabs/planning', 0],
  ])(
    'with an Offset shows the alert and plays the sound; %s it posts the local notification',
    async (_name, url, posted) => {
      const { outbox, open, notifications, redirect, settle } = await setup();
      // Navigates before the outbox is loaded, because loading lets the check go and the route
      // decides about the notification.
      await TestBed.inject(Router).navigateByUrl(url);
      await outbox.load();
      (await open())[0]!.flush(serverReply(42, trip('T1', 'READED')));
      await settle();
      // The alert and the sound are expected on both routes; only the local notification depends
      // on where the driver is.
      expect(redirect.displayAlert).toHaveBeenCalledTimes(1);
      expect(notifications.playSoundNotificationWithName).toHaveBeenCalledWith('planning');
      expect(notifications.addLocalNotification).toHaveBeenCalledTimes(posted);
      if (posted) {
        expect(notifications.addLocalNotification).toHaveBeenCalledWith({
          notifications: [{ id: 1, title: 'Planning', body: 'Votre planning a été mis à jour.' }],
        });
      }
    },
  );

  it('that is an empty reply replaces the planning in memory and in the store, without an alert', async () => {
    const { outbox, open, storage, planning, redirect, settle } = await setup({
      planning: new Planning(serverReply(7, trip('T1', 'READED'))),
    });
    await outbox.load();
    (await open())[0]!.flush(null);
    await settle();
    // Neither trip T1 nor Offset 7 survives: an empty reply counts as a planning without trips,
    // unlike a failed check, which leaves the old one in place.
    expect(storage.data.get('planning')).toEqual({ Trips: [] });
    expect(planning.planning.Trips).toEqual([]);
    expect(redirect.displayAlert).not.toHaveBeenCalled();
  });
});

describe('a failed check', () => {
  // Angular's HttpClient reports any status outside 200 to 299 as an error, so a 304, the plain
  // answer for an unchanged planning, takes the same path as a real failure.
  it.each([
    ['a 304', (r: TestRequest) => r.flush(null, { status: 304, statusText: 'Not Modified' })],
    ['a 500', (r: TestRequest) => r.flush('boom', { status: 500, statusText: 'Server Error' })],
    ['no network', (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 })],
  ])('%s leaves the planning as it was and releases the lock', async (_name, fail) => {
    const stored = new Planning(serverReply(7, trip('T1', 'READED')));
    const { outbox, open, storage, planning, integration, settle } = await setup({ planning: stored });
    await outbox.load();
    fail((await open())[0]!);
    await settle();
    expect(integration.lock).toBe(false);
    expect(planning.planning.Offset).toBe(7);
    expect(storage.data.get('planning')).toEqual(structuredClone(stored));
    // No planning was integrated, so no report may be queued for one.
    expect(storage.data.get('outbox')).toBeUndefined();
  });

  it('reads the stored planning again when the one in memory has no Offset', async () => {
    const { outbox, open, planning, storage, settle } = await setup();
    await outbox.load();
    // The service started with an empty store, so its planning has no Offset. The 9 expected below
    // can only come from reading the store again after the failure, as the reply carries no
    // planning.
    storage.data.set('planning', new Planning(serverReply(9, trip('T1', 'READED'))));
    (await open())[0]!.flush('boom', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(planning.planning.Offset).toBe(9);
  });

  it('gives up after 30 s and releases the lock', async () => {
    const { outbox, open, integration } = await setup();
    await outbox.load();
    const [hung] = await open();
    await vi.advanceTimersByTimeAsync(CHECK_TIMEOUT_MS - 1);
    expect(integration.lock).toBe(true);
    // The last millisecond of the limit: the request is cancelled, not just ignored, and the lock
    // is free for the next check.
    await vi.advanceTimersByTimeAsync(1);
    expect(hung!.cancelled).toBe(true);
    expect(integration.lock).toBe(false);
  });

  it('shows the lock to screens as a read-only signal, held while the request is open', async () => {
    const { outbox, open, integration, settle } = await setup();
    // Stands for a screen's template: a computed only follows the lock if it is read through a
    // signal.
    const shown = computed(() => integration.lockSignal());
    expect(shown()).toBe(false);
    await outbox.load();
    const [request] = await open();
    expect(shown()).toBe(true);
    request!.flush('boom', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(shown()).toBe(false);
    // Checks at run time, beyond the type, that holders of the signal cannot change the lock
    // through it.
    expect('set' in integration.lockSignal).toBe(false);
  });

  it('releases a lock held longer than 120 s at the next tick, which then checks', async () => {
    const { outbox, open, integration } = await setup();
    // Takes the lock by hand at time zero, as if a check had never finished.
    integration.setLockState(true);
    await outbox.load();
    // Moves to the tick at 63 s, where the lock is 63 s old and still respected. The next period
    // leads to 123 s, past the 120 s limit, so that tick frees the lock and sends its request.
    await vi.advanceTimersByTimeAsync(FIRST_CHECK_MS + CHECK_PERIOD_MS);
    expect(await open()).toEqual([]);
    await vi.advanceTimersByTimeAsync(CHECK_PERIOD_MS);
    expect(await open()).toHaveLength(1);
  });
});

describe('after logout', () => {
  it('drops the request on its way, leaves the stored planning and outbox untouched and checks no more', async () => {
    const stored = new Planning(serverReply(7, trip('T1', 'READED')));
    const { outbox, open, storage, planning, events, integration, settle } = await setup({
      planning: stored,
    });
    await outbox.load();
    // Kept from before the logout, so that its cancellation can be checked afterwards.
    const [request] = await open();
    events.logout();
    TestBed.tick();
    await vi.advanceTimersByTimeAsync(0);
    expect(request!.cancelled).toBe(true);
    // Only the memory is emptied; the last lines check that this empty planning was not written
    // over the stored one.
    expect(planning.planning.Trips).toEqual([]);
    expect(integration.lock).toBe(false);

    integration.tryCheckNewPlanning();
    // Two full periods pass, so a timer that had survived the logout would have ticked by now.
    await vi.advanceTimersByTimeAsync(CHECK_PERIOD_MS * 2);
    await settle();
    expect(await open()).toEqual([]);
    expect(storage.data.get('planning')).toEqual(structuredClone(stored));
    expect(storage.data.get('outbox')).toBeUndefined();
  });
});
