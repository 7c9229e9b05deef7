/*
 * Exercises the temperature service on a fake clock, with an in-memory store, a mocked HTTP back
 * end and stubbed dialogs, toasts and alerts. Each test seeds the store and signs a driver in
 * through setup, then answers the pending requests by hand, so the moment a reply arrives is under
 * the test's control. The cases cover the periodic check, the merge and alerts of a fetch, and the
 * monitoring switch. Results are read from the store, the service's observables and the stubs'
 * recorded calls.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { driverClaims } from '../../../testing/tokens';
import { AlertService } from '../../core/alerts/alert.service';
import { BackendApi } from '../../core/backend/backend-api';
import { NotificationService } from '../../core/notification/notification.service';
import { AuthenticationService } from '../../core/session/authentication.service';
import { EventService } from '../../core/session/event.service';
import { TemperatureAlertSetting } from '../model/temperature';
import { TEMPERATURE_CHECK_PERIOD_MS, TemperatureService } from './temperature.service';

const SENSORS = 'temperature:sensors';
const CHECKING = 'temperature:checking';

const sensor = (
  id: string,
  reference: number,
  variation: number,
  active: boolean,
  name = `Capteur ${id}`,
): TemperatureAlertSetting => ({
  id_capteur: id,
  name,
  datetime: '2027-01-01T08:00:00',
  value: 0,
  reference,
  variation,
  active,
});
/**
 * An item of the back end's reply carries no reference, variation or active flag; in a merged
 * record those can only come from the stored one.
 */
const reading = (id: string, value: number, name = `Capteur ${id}`) => ({
  id_capteur: id,
  name,
  datetime: '2027-01-01T09:00:00',
  value,
});

async function setup(stored: Record<string, unknown> = {}) {
  // Comes before the service exists, so that its five-minute timer and request timeouts run on the
  // fake clock.
  vi.useFakeTimers();
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(stored)) storage.data.set(key, structuredClone(value));
  const notifications = {
    addToast: vi.fn(async (_toast: unknown) => undefined),
    displayAlert: vi.fn(async () => undefined),
    addLocalNotification: vi.fn(async () => undefined),
  };
  const alerts = { createAlert: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      provideMemoryStorage(storage),
      { provide: NotificationService, useValue: notifications },
      { provide: AlertService, useValue: alerts },
      { provide: AuthenticationService, useValue: { isAuthenticated: vi.fn(async () => true) } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Only these keys have a text; any other comes back as the key itself.
  translate.setTranslation('fr', {
    TEMPERATURE_ALERTE_MESSAGE:
      'Le capteur {{sensor}}: {{value}}°C, dépasse la température de consigne {{reference}}°C',
    CAPTEUR_NOM: 'Capteur {{sensor}}',
    MENU: { TEMPERATURES_MONITORING: 'Suivi de températures' },
  });
  translate.use('fr');
  const events = TestBed.inject(EventService);
  // init() returns without publishing or starting a timer when there is no user, so the sign-in
  // has to precede it.
  events.logged(driverClaims());
  TestBed.tick();
  const service = TestBed.inject(TemperatureService);
  const http = TestBed.inject(HttpTestingController);
  // One pass may not reach the end of the chained storage and queue promises. Ten passes let them
  // run on without moving the clock, so the period arithmetic stays exact.
  const settle = async () => {
    for (let turn = 0; turn < 10; turn++) await vi.advanceTimersByTimeAsync(0);
  };
  // match() also takes the requests it finds off the open list, so each call returns just those
  // made since the last one.
  const valuesRequests = () => http.match((request) => request.url === BackendApi.temperatureValues());
  return { storage, service, http, events, notifications, alerts, settle, valuesRequests };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the periodic check', () => {
  it('fetches the listed sensors at once and then every five minutes while monitoring is on, and stops at sign-out', async () => {
    const { service, events, settle, valuesRequests } = await setup({
      [SENSORS]: [sensor('A', 4, 2, true), sensor('B', 0, 0, false)],
      [CHECKING]: true,
    });
    await service.init();
    await settle();
    const first = valuesRequests();
    // B is inactive yet fetched: the active flag governs alerts, not which sensors are asked for.
    expect(first.map((request) => request.request.params.get('capteurs'))).toEqual(['A,B']);
    first[0]!.flush([reading('A', 4), reading('B', 1)]);

    // The first check fired at 0 ms, so at 299,999 ms nothing is due, and the next millisecond
    // reaches 300,000.
    await vi.advanceTimersByTimeAsync(TEMPERATURE_CHECK_PERIOD_MS - 1);
    expect(valuesRequests()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    valuesRequests()[0]!.flush([]);

    events.logout();
    TestBed.tick();
    await vi.advanceTimersByTimeAsync(3 * TEMPERATURE_CHECK_PERIOD_MS);
    expect(valuesRequests()).toHaveLength(0);
  });

  it('keeps firing but fetches nothing while monitoring is off', async () => {
    const { service, settle, valuesRequests } = await setup({
      [SENSORS]: [sensor('A', 4, 2, true)],
      [CHECKING]: false,
    });
    await service.init();
    // A filled list shows that the absence of requests comes from the switch and not from having
    // no sensors to ask for.
    expect(await firstValueFrom(service.observeSensors())).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2 * TEMPERATURE_CHECK_PERIOD_MS);
    await settle();
    expect(valuesRequests()).toHaveLength(0);
  });

  it('leaves the list, the last check and the store as they were when a fetch fails', async () => {
    const stored = [sensor('A', 4, 2, true)];
    const { service, storage, settle, valuesRequests } = await setup({ [SENSORS]: stored, [CHECKING]: true });
    await service.init();
    await settle();
    // The 503 ends the stream before the merge step, which is where the list, the check time and
    // the store are written.
    valuesRequests()[0]!.flush('down', { status: 503, statusText: 'Unavailable' });
    await settle();
    expect(await firstValueFrom(service.observeSensors())).toEqual(stored);
    expect(service.lastCheck()).toBe('');
    expect(storage.data.get(SENSORS)).toEqual(stored);
  });
});

describe('the alerts of a fetch', () => {
  it('raises one alert and one toast per active sensor out of range, the name escaped in the toast’s markup', async () => {
    const { service, alerts, notifications, storage, settle, http } = await setup({
      [SENSORS]: [
        sensor('A', 4, 2, true, 'Frigo <b>1</b>'),
        sensor('B', -18, 2, true),
        sensor('C', 4, 2, true),
      ],
    });
    const done = firstValueFrom(service.getLastSensorsValues('A,B,C'));
    // A exceeds 4 + 2 = 6 with 6.5, and B at -12 is above -18 + 2 = -16. C sits exactly on its
    // limit of 6 and is expected to raise nothing.
    http
      .expectOne((request) => request.url === BackendApi.temperatureValues())
      .flush([reading('A', 6.5, 'Frigo <b>1</b>'), reading('B', -12), reading('C', 6)]);
    const merged = await done;
    await settle();

    expect(alerts.createAlert.mock.calls).toEqual([
      ['Le capteur Frigo <b>1</b>: 6.5°C, dépasse la température de consigne 4°C', 'TEMPERATURE'],
      ['Le capteur Capteur B: -12°C, dépasse la température de consigne -18°C', 'TEMPERATURE'],
    ]);
    expect(notifications.addToast.mock.calls.map(([toast]) => toast)).toEqual([
      {
        message: 'Le capteur Frigo &lt;b&gt;1&lt;/b&gt;: 6.5°C, dépasse la température de consigne 4°C',
        cssClass: 'toast-error',
        duration: 5_000,
      },
      {
        message: 'Le capteur Capteur B: -12°C, dépasse la température de consigne -18°C',
        cssClass: 'toast-error',
        duration: 5_000,
      },
    ]);
    expect(notifications.addLocalNotification).toHaveBeenCalledOnce();
    expect(merged.map((item) => item.value)).toEqual([6.5, -12, 6]);
    expect(storage.data.get(SENSORS)).toEqual(merged);
    expect(service.lastCheck()).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/);
  });

  it('keeps a setting the driver changed while the readings were on their way', async () => {
    const { service, storage, settle, http } = await setup({ [SENSORS]: [sensor('A', 0, 0, false)] });
    const done = firstValueFrom(service.getLastSensorsValues('A'));
    const request = http.expectOne((candidate) => candidate.url === BackendApi.temperatureValues());
    const edited = { ...sensor('A', -18, 3, true) };
    // The edit enters the write queue before the reply does. The merge then reads the store after
    // the edit is saved, so it takes -18, 3 and true from there and only the reading's own fields,
    // such as the value -17, from the reply.
    const edit = service.updateSensorSettings(edited);
    request.flush([reading('A', -17)]);
    await Promise.all([done, edit]);
    await settle();
    expect(storage.data.get(SENSORS)).toEqual([
      { ...reading('A', -17), reference: -18, variation: 3, active: true },
    ]);
  });
});

describe('the monitoring switch', () => {
  it('is stored and, turned on, names the active sensors without variation in one dialog', async () => {
    const { service, storage, notifications } = await setup({
      [SENSORS]: [
        sensor('A', 4, 0, true, 'Frigo'),
        sensor('B', 4, 2, true),
        sensor('C', 4, 0, false),
        sensor('D', 4, 0, true, 'Cabine'),
      ],
    });
    // The toggle works from the published list and switch, so they must be loaded first. With no
    // stored switch it starts off, and the first toggle turns it on.
    await service.init();
    await service.toggleSensorCheckingState();
    expect(storage.data.get(CHECKING)).toBe(true);
    expect(await firstValueFrom(service.observeSensorCheckingState())).toBe(true);
    // A and D are active with variation 0, while B has a variation and C is inactive. The service
    // passes header and message on as keys and translates only the sub-header.
    expect(notifications.displayAlert).toHaveBeenCalledWith({
      header: 'INFORMATIONS',
      subHeader: 'Capteur Frigo, Cabine',
      message: 'TEMPERATURE_VARIATION_NON_RENSEIGNEE',
    });

    // Switching off returns before the dialog, hence the count stays at one.
    await service.toggleSensorCheckingState();
    expect(storage.data.get(CHECKING)).toBe(false);
    expect(notifications.displayAlert).toHaveBeenCalledOnce();
  });
});
