/*
 * Runs the driving assist service and the infraction list against a fake HTTP back end, an
 * in-memory store and a fake clock. A fetch test starts the call without awaiting it, answers the
 * captured request, and only then awaits the call, since awaiting first would hang. The checks
 * look at published values, stored copies and toasts. Sign-in and sign-out go through the event
 * service, and TestBed.tick lets the service react to them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { driverClaims } from '../../../testing/tokens';
import { AppConstants } from '../../core/config/app-constants';
import { ClientSettings } from '../../core/config/settings.model';
import { BackendApi } from '../../core/backend/backend-api';
import { NotificationService } from '../../core/notification/notification.service';
import { EventService } from '../../core/session/event.service';
import { SettingsService } from '../../core/settings/settings.service';
import { Infraction } from '../model/infraction';
import { H, M, conduite, coupure, periods, repos, travail } from '../testing/periods';
import { DRIVE_ASSIST_TIMEOUT_MS, DrivingAssistService } from './driving-assist.service';
import { InfractionService } from './infraction.service';

/**
 * A Wednesday at noon UTC, so the current week began two days earlier. The bounds expected below
 * follow from it.
 */
const NOW = new Date('2027-01-06T12:00:00Z');
const ACTIVITIES = BackendApi.activites();
const TWO_WEEKS = BackendApi.conduite2s();

/** A week with one continuous-driving breach on Monday and the week's service within bounds. */
const weekReply = () => ({
  maximumWeeklyServiceTime: 48 * H,
  activites: periods(
    '2027-01-04T06:00:00Z',
    conduite(5 * H),
    coupure(45 * M),
    travail(H),
    repos(18 * H),
    conduite(2 * H),
  ),
});

/**
 * Builds the test bed and returns the pieces a test drives or inspects. The options override
 * refresh settings and seed the store before the services exist.
 */
function setup(
  options: {
    refresh?: Partial<ClientSettings['driving_help']['refresh']>;
    stored?: Record<string, unknown>;
  } = {},
) {
  // Comes first so that the services read this time and set their timers on the fake clock.
  vi.useFakeTimers({ now: NOW });
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(options.stored ?? {}))
    storage.data.set(key, structuredClone(value));
  const client = AppConstants.DEFAULT_ClIENT_SETTINGS;
  // An option given as undefined still replaces the default, because spread copies the key; the
  // missing-delay case below relies on it.
  client.driving_help.refresh = { ...client.driving_help.refresh, ...options.refresh };
  const toasts: { message?: string; cssClass?: string }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      provideMemoryStorage(storage),
      { provide: SettingsService, useValue: { client: signal(client) } },
      {
        provide: NotificationService,
        useValue: { addToast: vi.fn(async (toast) => void toasts.push(toast)) },
      },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('fr', {
    AIDE_CONDUITE: { ERREUR_RECUPERATION_ACTIVITES: 'Erreur lors de la récupération des activités' },
  });
  TestBed.inject(TranslateService).use('fr');
  const events = TestBed.inject(EventService);
  const service = TestBed.inject(DrivingAssistService);
  const infractions = TestBed.inject(InfractionService);
  const http = TestBed.inject(HttpTestingController);
  // The service's reaction to the signal runs once before any test step, as at the app's start.
  TestBed.tick();
  let drivers = 0;
  // Each call uses a new email, so two sign-ins in one test count as two drivers. The menu
  // references decide whether the refresh may run.
  const signIn = (...menu: string[]) => {
    drivers++;
    events.logged(
      driverClaims({ email: `driver-${drivers}@kovra.fr`, menu: menu.map((reference) => ({ reference })) }),
    );
    // Runs the effects the sign-in has scheduled; without it the service might not have reacted
    // yet when the test goes on.
    TestBed.tick();
  };
  return { storage, toasts, events, service, infractions, http, signIn };
}

/**
 * Advancing by zero lets due timers and pending promises run without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

afterEach(() => vi.useRealTimers());

describe('the week’s fetch', () => {
  it('asks for the window’s bounds, publishes and stores the judged days and their infractions', async () => {
    const { service, http, storage, infractions } = setup();
    const done = service.getActivites();
    const request = http.expectOne((r) => r.url === ACTIVITIES);
    // The window opens two hours before Monday's midnight and closes at the next Monday's, both
    // written without a zone.
    expect(request.request.params.get('debut')).toBe('2027-01-03T22:00:00');
    expect(request.request.params.get('fin')).toBe('2027-01-11T00:00:00');
    request.flush(weekReply());
    await done;

    const days = await firstValueFrom(service.amplitudes);
    // Driving starts on Monday at 06:00 UTC; 5 h, 45 min and 1 h bring the day to 12:45, and the
    // 18 h rest runs to 06:45 on Tuesday, where the last two hours of driving open a second day.
    expect(days.map((day) => day.day)).toEqual(['04/01', '05/01']);
    expect(service.maximumWeeklyServiceTime).toBe(48 * H);
    expect(service.lastUpdate).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
    const stored = storage.data.get('amplitudes') as {
      id: string;
      infractions: { cc: { infractions: Infraction[] } };
    }[];
    expect(stored.map((day) => day.id)).toEqual(days.map((day) => day.id));
    const list = await firstValueFrom(infractions.infractions$);
    expect(list.map((record) => record.traductionKey)).toEqual(['INFRACTION_CC1']);
    expect(storage.data.get('infractions')).toEqual(list);
  });

  it('publishes the stored days after a failed fetch, with their infractions, and keeps the store and the time', async () => {
    const { service, http, storage, toasts, infractions } = setup();
    const first = service.getActivites();
    http.expectOne((r) => r.url === ACTIVITIES).flush(weekReply());
    await first;
    const before = structuredClone(storage.data.get('amplitudes'));
    const time = service.lastUpdate;
    // Emptied on purpose: the CC record found at the end can then only have been put back by the
    // failed fetch.
    await infractions.deleteInfractions();

    const second = service.getActivites();
    http.expectOne((r) => r.url === ACTIVITIES).flush('down', { status: 503, statusText: 'Unavailable' });
    await second;
    expect(toasts).toEqual([
      { message: 'Erreur lors de la récupération des activités', cssClass: 'toast-error' },
    ]);
    const days = await firstValueFrom(service.amplitudes);
    expect(days.map((day) => day.day)).toEqual(['04/01', '05/01']);
    // A day read back as plain data would lack this method, so its presence shows that real day
    // objects were rebuilt.
    expect(days[0].calculInfractions).toBeTypeOf('function');
    expect(storage.data.get('amplitudes')).toEqual(before);
    expect(service.lastUpdate).toBe(time);
    expect((await firstValueFrom(infractions.infractions$)).map((record) => record.categorie)).toEqual([
      'CC',
    ]);
  });

  it('publishes one empty day after a failed fetch with nothing stored, and empties the infractions', async () => {
    const { service, http, infractions } = setup({ stored: { infractions: [{ categorie: 'CC' }] } });
    // Loads the old record into the published list first, so the zero at the end shows that the
    // failed fetch cleared it.
    await infractions.loadInfractions();
    const done = service.getActivites();
    http.expectOne((r) => r.url === ACTIVITIES).error(new ProgressEvent('offline'));
    await done;
    const days = await firstValueFrom(service.amplitudes);
    expect(days).toHaveLength(1);
    expect(days[0].activites).toEqual([]);
    expect(await firstValueFrom(infractions.infractionsNumber$)).toBe(0);
  });

  it('gives up on a back end that does not answer', async () => {
    const { service, http, toasts } = setup();
    const done = service.getActivites();
    const request = http.expectOne((r) => r.url === ACTIVITIES);
    // The request is left unanswered, and the clock alone brings the service to its time limit.
    await vi.advanceTimersByTimeAsync(DRIVE_ASSIST_TIMEOUT_MS);
    await done;
    expect(request.cancelled).toBe(true);
    expect(toasts).toHaveLength(1);
  });

  it('never makes another driver’s week of a reply asked for the driver before', async () => {
    const { service, http, events, storage, signIn } = setup();
    signIn('ACCUEIL');
    const done = service.getActivites();
    // The driver changes while the request is still open. The reply that follows was asked for the
    // first one, so it must be neither published nor stored.
    events.logged(driverClaims({ email: 'other@kovra.fr' }));
    http.expectOne((r) => r.url === ACTIVITIES).flush(weekReply());
    await done;
    expect(await firstValueFrom(service.amplitudes)).toEqual([]);
    expect(storage.data.has('amplitudes')).toBe(false);
  });

  it('asks the two calendar weeks’ driving, and shows zeros when that fails', async () => {
    const { service, http } = setup();
    const done = service.getConduite2S();
    const request = http.expectOne((r) => r.url === TWO_WEEKS);
    // Last week runs from Monday to one second before the next Monday, and this week takes the
    // seven days after it. Comparing the list of pairs also fixes the parameters' order and rules
    // out extra ones.
    expect(request.request.params.keys().map((key) => [key, request.request.params.get(key)])).toEqual([
      ['debut_s1', '2026-12-28T00:00:00'],
      ['fin_s1', '2027-01-03T23:59:59'],
      ['debut_s2', '2027-01-04T00:00:00'],
      ['fin_s2', '2027-01-10T23:59:59'],
    ]);
    request.flush({ s1: 30 * H, s2: 12 * H });
    await done;
    expect(await firstValueFrom(service.conduite2S)).toEqual({ s1: 30 * H, s2: 12 * H });
    // Follows a success, so the zeros must replace 30 h and 12 h instead of leaving the old
    // figures in place.
    const failed = service.getConduite2S();
    http.expectOne((r) => r.url === TWO_WEEKS).flush('no', { status: 500, statusText: 'Error' });
    await failed;
    expect(await firstValueFrom(service.conduite2S)).toEqual({ s1: 0, s2: 0 });
  });
});

describe('the refresh', () => {
  // The delay is in seconds, the expected period in milliseconds. Missing, zero and negative
  // values fall back to 60 s, while a positive one that is too small is raised: 2 gives 10,000 ms
  // and 120 gives 120,000 ms.
  it.each([
    ['60 s by default', 60, 60_000],
    ['a missing delay as 60 s', undefined, 60_000],
    ['a zero delay as 60 s', 0, 60_000],
    ['a negative delay as 60 s', -5, 60_000],
    ['a small delay as 10 s', 2, 10_000],
    ['the delay of the settings', 120, 120_000],
  ])('fetches at once, then on its period: %s', async (_, delay, period) => {
    const { service, http } = setup({ refresh: { active: true, delay: delay as number } });
    service.checkActivites();
    await settle();
    http.expectOne((r) => r.url === ACTIVITIES).flush({ maximumWeeklyServiceTime: 56 * H, activites: [] });
    // One millisecond short of the period nothing may be sent, and the next one must trigger the
    // fetch: for 10 s, silence at 9,999 ms and a request at 10,000.
    await vi.advanceTimersByTimeAsync(period - 1);
    http.expectNone((r) => r.url === ACTIVITIES);
    await vi.advanceTimersByTimeAsync(1);
    http.expectOne((r) => r.url === ACTIVITIES).flush({ maximumWeeklyServiceTime: 56 * H, activites: [] });
    service.stopRefresh();
  });

  it('fetches once when the refresh is off, and runs one timer however often it is asked', async () => {
    const off = setup({ refresh: { active: false } });
    off.service.checkActivites();
    off.http.expectOne((r) => r.url === ACTIVITIES).flush({ activites: [] });
    // Five default periods, enough for a timer started by mistake to show.
    await vi.advanceTimersByTimeAsync(300_000);
    off.http.expectNone((r) => r.url === ACTIVITIES);
    expect(off.service.refreshing).toBe(false);
    // The test bed can't be configured again once a service was injected, so it is reset before
    // the second setup.
    TestBed.resetTestingModule();

    const { service, http } = setup();
    service.checkActivites();
    service.checkActivites();
    await settle();
    expect(http.match((r) => r.url === ACTIVITIES)).toHaveLength(1);
    service.stopRefresh();
  });

  it('stops when the driver signs out or a driver without the refresh signs in', async () => {
    const { service, http, events, signIn } = setup();
    signIn('MENU_AIDE_CONDUITE');
    service.start();
    await settle();
    // Takes the opening requests off the queue, so the later counts see only new ones.
    http.match((r) => r.url === ACTIVITIES || r.url === TWO_WEEKS);
    expect(service.refreshing).toBe(true);
    events.logout();
    TestBed.tick();
    expect(service.refreshing).toBe(false);

    signIn('TAB_AIDE_CONDUITE');
    service.start();
    await settle();
    expect(http.match((r) => r.url === ACTIVITIES)).toHaveLength(1);
    // No sign-out comes between: the change to a driver without a matching menu entry must stop
    // the timer by itself.
    signIn('AIDE_CONDUITE');
    expect(service.refreshing).toBe(false);
    // Two default periods without a request show that the timer itself is gone, not just the flag.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(http.match((r) => r.url === ACTIVITIES)).toHaveLength(0);
  });
});

describe('the infraction list', () => {
  it('keeps both of two writes started together, the later one last', async () => {
    const { infractions, storage } = setup();
    const record = (categorie: Infraction['categorie']): Infraction => ({
      date_creation: 'x',
      type: 1,
      categorie,
      date: '2027-01-04T10:00:00Z',
      id_activite: 1,
    });
    // Holds the first write open so that the second call starts while it is still pending.
    const release = storage.holdNextWrite('infractions');
    const first = infractions.addInfractions([record('CC')]);
    const second = infractions.addInfractions([record('TP')]);
    release();
    await Promise.all([first, second]);
    // The second list replaces the first rather than joining it, both in the store and in what is
    // published.
    expect((storage.data.get('infractions') as Infraction[]).map((r) => r.categorie)).toEqual(['TP']);
    expect((await firstValueFrom(infractions.infractions$)).map((r) => r.categorie)).toEqual(['TP']);
  });

  it('keeps the published list when the store refuses the write', async () => {
    const { infractions, storage } = setup();
    storage.failNextWrite();
    // The await also shows that a refused write doesn't reject to the caller, while the record
    // must stay out of the published list.
    await infractions.addInfractions([
      { date_creation: 'x', type: 1, categorie: 'RJ', date: '2027-01-04T10:00:00Z' },
    ]);
    expect(await firstValueFrom(infractions.infractionsNumber$)).toBe(0);
  });
});
