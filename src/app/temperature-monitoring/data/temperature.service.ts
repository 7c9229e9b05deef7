import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, Signal, effect, inject, signal, untracked } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  Observable,
  Subject,
  from,
  fromEvent,
  map,
  switchMap,
  takeUntil,
  timeout,
  timer,
} from 'rxjs';
import { environment } from '../../../environments/environment';
import { AlertService } from '../../core/alerts/alert.service';
import { AlertType } from '../../core/alerts/alert.model';
import { writeQueue } from '../../core/async/write-queue';
import { BackendApi } from '../../core/backend/backend-api';
import { AppConstants } from '../../core/config/app-constants';
import { reportError } from '../../core/log/report-error';
import { NotificationService } from '../../core/notification/notification.service';
import { AuthenticationService } from '../../core/session/authentication.service';
import { EventService } from '../../core/session/event.service';
import { nl2brEscaped } from '../../core/text/nl2br';
import { dayjs } from '../../core/time/date-library';
import {
  activeWithoutVariation,
  mergeAlertSettings,
  replaceSetting,
  sensorsToAlert,
} from '../logic/alert-settings';
import { toDatasets } from '../logic/datasets';
import {
  TemperatureAlertSetting,
  TemperatureDataset,
  TemperatureEntity,
  TemperatureReading,
} from '../model/temperature';
import { TemperatureAlertSettingStorage } from './temperature-alert-setting.storage';

/** How often the readings are checked while monitoring is on. */
export const TEMPERATURE_CHECK_PERIOD_MS = 300_000;
/** How long a temperature request may take. */
export const TEMPERATURE_REQUEST_TIMEOUT_MS = 30_000;

const asList = <T>(reply: unknown): T[] => (Array.isArray(reply) ? (reply as T[]) : []);

/**
 * The vehicles' temperature sensors: their last readings merged with the driver's alert settings,
 * the monitoring switch with its check every five minutes, the alerts of sensors out of range, and
 * the readings of a period for the charts.
 */
@Injectable({ providedIn: 'root' })
export class TemperatureService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(TemperatureAlertSettingStorage);
  private readonly alerts = inject(AlertService);
  private readonly notifications = inject(NotificationService);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(EventService);
  private readonly auth = inject(AuthenticationService);
  private readonly sensors = new BehaviorSubject<TemperatureAlertSetting[]>([]);
  private readonly checking = new BehaviorSubject<boolean>(false);
  private readonly lastCheckText = signal('');
  // Every read-merge-write of the stored list runs after the previous one, so that a setting the
  // driver changes while readings are on their way is never overwritten by an older list.
  private readonly serialize = writeQueue();
  private stop$ = new Subject<void>();
  // Bumped by every start and stop: a start whose driver signed out meanwhile starts no timer.
  private session = 0;

  /** When the readings were last fetched, written "L HH:mm:ss"; empty before the first fetch. */
  readonly lastCheck: Signal<string> = this.lastCheckText.asReadonly();

  constructor() {
    effect(() => {
      if (!this.events.userSignal()) untracked(() => this.stop());
    });
    if (!environment.hybrid && typeof document !== 'undefined') {
      fromEvent(document, 'visibilitychange')
        .pipe(switchMap(() => from(this.auth.isAuthenticated())))
        .subscribe((signedIn) => {
          if (signedIn) this.checkSensors();
        });
    }
  }

  /** The sensors with their last readings and settings. */
  observeSensors(): Observable<TemperatureAlertSetting[]> {
    return this.sensors.asObservable();
  }

  /** The monitoring switch. */
  observeSensorCheckingState(): Observable<boolean> {
    return this.checking.asObservable();
  }

  /** Publishes the stored sensors and switch, then checks at once and every five minutes. */
  async init(): Promise<void> {
    this.stop();
    const session = this.session;
    const [list, checking] = await Promise.all([this.storage.get(), this.storage.getTemperatureChecking()]);
    if (session !== this.session || !this.events.userSignal()) return;
    this.sensors.next(list);
    this.checking.next(checking);
    timer(0, TEMPERATURE_CHECK_PERIOD_MS)
      .pipe(takeUntil(this.stop$))
      .subscribe(() => this.checkSensors());
  }

  /** Stops the periodic check. */
  stop(): void {
    this.session++;
    this.stop$.next();
    this.stop$.complete();
    this.stop$ = new Subject<void>();
  }

  /** While monitoring is on, fetches the readings of every sensor of the list once. */
  checkSensors(): void {
    if (!this.checking.value) return;
    const ids = this.sensors.value.map((sensor) => sensor.id_capteur);
    if (ids.length === 0) return;
    this.getLastSensorsValues(ids.join(',')).subscribe({
      error: (error: unknown) => reportError('TemperatureService.checkSensors', error),
    });
  }

  /** Flips the monitoring switch; switched on, it warns of active sensors that alert at any deviation. */
  async toggleSensorCheckingState(): Promise<void> {
    const checking = !this.checking.value;
    await this.storage.setTemperatureChecking(checking);
    this.checking.next(checking);
    if (!checking) return;
    const loose = activeWithoutVariation(this.sensors.value);
    if (loose.length === 0) return;
    await this.notifications.displayAlert({
      header: 'INFORMATIONS',
      subHeader: this.translate.instant('CAPTEUR_NOM', {
        sensor: loose.map((sensor) => sensor.name).join(', '),
      }) as string,
      message: 'TEMPERATURE_VARIATION_NON_RENSEIGNEE',
    });
  }

  /**
   * Fetches the readings of the sensors (ids joined by ","), merges them with the stored settings,
   * publishes the list and raises the alerts of the active sensors out of range.
   */
  getLastSensorsValues(ids: string): Observable<TemperatureAlertSetting[]> {
    return this.getTemperatures(ids).pipe(
      switchMap((reply) =>
        from(
          this.serialize(async () => {
            const merged = mergeAlertSettings(asList<TemperatureReading>(reply), await this.storage.get());
            this.lastCheckText.set(dayjs().format('L HH:mm:ss'));
            this.sensors.next(merged.list);
            this.raiseAlerts(merged.received);
            await this.storage.set(merged.list);
            return merged.list;
          }),
        ),
      ),
    );
  }

  /** Stores the merge of the readings with the stored settings, and returns it. */
  async createAlertsSettings(
    readings: readonly TemperatureReading[],
    stored: readonly TemperatureAlertSetting[],
  ): Promise<TemperatureAlertSetting[]> {
    const { list } = mergeAlertSettings(readings, stored);
    await this.serialize(() => this.storage.set(list));
    return list;
  }

  /**
   * Stores the sensor's changed settings in the stored list. It publishes nothing: the page edits
   * the very record that the published list holds.
   */
  updateSensorSettings(setting: TemperatureAlertSetting): Promise<void> {
    return this.serialize(async () => {
      if (!(await this.storage.has())) return;
      await this.storage.set(replaceSetting(await this.storage.get(), setting));
    });
  }

  /** The vehicles with their sensors; a null reply is an empty list. */
  getEntites(): Observable<TemperatureEntity[]> {
    return this.http.get<TemperatureEntity[] | null>(BackendApi.temperatureEntities()).pipe(
      timeout(TEMPERATURE_REQUEST_TIMEOUT_MS),
      map((reply) => asList<TemperatureEntity>(reply)),
    );
  }

  /** The last reading of each sensor (ids joined by ","). */
  getTemperatures(ids: string): Observable<TemperatureReading[]> {
    return this.http
      .get<TemperatureReading[] | null>(BackendApi.temperatureValues(), {
        params: new HttpParams().set('capteurs', ids),
      })
      .pipe(
        timeout(TEMPERATURE_REQUEST_TIMEOUT_MS),
        map((reply) => asList<TemperatureReading>(reply)),
      );
  }

  /** The readings of the sensors over the period, one dataset per sensor that has some. */
  getTemperaturesPeriode(ids: string, debut: string, fin: string): Observable<TemperatureDataset[]> {
    return this.http
      .get<unknown>(BackendApi.temperaturePeriod(), {
        params: new HttpParams().set('capteurs', ids).set('debut', debut).set('fin', fin),
      })
      .pipe(
        timeout(TEMPERATURE_REQUEST_TIMEOUT_MS),
        map((reply) => toDatasets(reply)),
      );
  }

  private raiseAlerts(sensors: readonly TemperatureAlertSetting[]): void {
    const texts: string[] = [];
    for (const sensor of sensorsToAlert(sensors)) {
      const text = this.translate.instant('TEMPERATURE_ALERTE_MESSAGE', {
        sensor: sensor.name,
        value: sensor.value,
        reference: sensor.reference,
      }) as string;
      texts.push(text);
      this.alerts
        .createAlert(text, AlertType.TEMPERATURE)
        .catch((error: unknown) => reportError('TemperatureService.createAlert', error));
      // The toast draws its message as markup: the sensor's name is the back end's text.
      this.notifications
        .addToast({ message: nl2brEscaped(text), cssClass: 'toast-error', duration: 5_000 })
        .catch((error: unknown) => reportError('TemperatureService.toast', error));
    }
    if (texts.length === 0) return;
    // A phone in the driver's pocket shows no toast: the phone's notification tells him too.
    this.notifications
      .addLocalNotification({
        notifications: [
          {
            id: AppConstants.NOTIFICATION_ID.TEMPERATURE,
            title: this.translate.instant('MENU.TEMPERATURES_MONITORING') as string,
            body: texts.join('\n'),
          },
        ],
      })
      .catch((error: unknown) => reportError('TemperatureService.localNotification', error));
  }
}
