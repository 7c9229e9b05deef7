import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, effect, inject, signal, untracked } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subscription, firstValueFrom, timeout, timer } from 'rxjs';
import { BackendApi } from '../../core/backend/backend-api';
import { reportError } from '../../core/log/report-error';
import { NotificationService } from '../../core/notification/notification.service';
import { EventService } from '../../core/session/event.service';
import { SettingsService } from '../../core/settings/settings.service';
import { StorageService } from '../../core/storage/storage.service';
import { STORAGE_KEY } from '../../core/storage/storage-keys';
import { dayjs } from '../../core/time/date-library';
import { User, menuHolds } from '../../core/user/user.model';
import { Amplitude } from '../logic/amplitude';
import { decouperParAmplitude } from '../logic/cutting';
import { effectiveRecords } from '../logic/infraction-list';
import { utcText } from '../logic/period-time';
import { refreshDelaySeconds } from '../logic/refresh-delay';
import { WEEKLY_SERVICE } from '../logic/rules/weekly-service';
import { WeekWindow, checkDebutFin, twoCalendarWeeks } from '../logic/week-window';
import { WeeklySynthesis } from '../logic/weekly-synthesis';
import { ActivitiesReply, TwoWeekDriving } from '../model/two-week-driving';
import { InfractionService } from './infraction.service';

/** How long a drive-assist request may take. */
export const DRIVE_ASSIST_TIMEOUT_MS = 30_000;

/** Whether the driver's menu starts the drive-assist refresh. */
export const refreshesDriveAssist = (user: User | null): boolean =>
  menuHolds(user, 'MENU_AIDE_CONDUITE', 'TAB_AIDE_CONDUITE');

const NO_DRIVING: TwoWeekDriving = { s1: 0, s2: 0 };

/**
 * The driver's week: fetched from the back end, cut into driving days, judged by the driving-time
 * rules, stored and published, again and again while a driver with the drive-assist refresh is
 * signed in. A failed fetch publishes the last stored days.
 */
@Injectable({ providedIn: 'root' })
export class DrivingAssistService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SettingsService);
  private readonly storage = inject(StorageService);
  private readonly notifications = inject(NotificationService);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(EventService);
  private readonly infractionService = inject(InfractionService);
  private readonly days = new BehaviorSubject<Amplitude[]>([]);
  private readonly twoWeeks = new BehaviorSubject<TwoWeekDriving>({ ...NO_DRIVING });
  private refresh?: Subscription;
  private readonly updated = signal('');

  /** The week's driving days, in order. */
  readonly amplitudes: Observable<Amplitude[]> = this.days.asObservable();
  /** The driving of the previous and the current week. */
  readonly conduite2S: Observable<TwoWeekDriving> = this.twoWeeks.asObservable();
  /** The activities request's window; unset until the first request. */
  debut?: Date;
  fin?: Date;
  /** The weekly service allowed to this driver, in seconds. */
  maximumWeeklyServiceTime = WEEKLY_SERVICE;

  constructor() {
    effect(() => {
      const user = this.events.userSignal();
      if (!refreshesDriveAssist(user)) untracked(() => this.stopRefresh());
    });
  }

  /** When the activities were last fetched, "L HH:mm:ss" in local time; empty before. Screens follow it. */
  get lastUpdate(): string {
    return this.updated();
  }

  /** The days as they stand now. */
  get currentAmplitudes(): Amplitude[] {
    return this.days.value;
  }

  /** Whether the refresh timer runs. */
  get refreshing(): boolean {
    return this.refresh !== undefined;
  }

  /** What a driver whose menu asks for it gets at sign-in: the week, refreshed when the company says so, and the two weeks' driving. */
  start(): void {
    this.checkActivites();
    void this.getConduite2S();
  }

  /** Starts the refresh timer (at once, then every period of the settings in force now), or fetches once when the refresh is off. */
  checkActivites(): void {
    const refresh = this.settings.client().driving_help?.refresh;
    if (refresh?.active !== true) {
      void this.getActivites();
      return;
    }
    if (this.refresh) return;
    const period = refreshDelaySeconds(refresh.delay) * 1000;
    this.refresh = timer(0, period).subscribe(() => void this.getActivites());
  }

  /** Stops the refresh timer, if one runs. */
  stopRefresh(): void {
    this.refresh?.unsubscribe();
    this.refresh = undefined;
  }

  /** Brings the window up to date and returns the week's activities request. */
  recuperationActivites(): Observable<ActivitiesReply> {
    const window = this.checkDebutFin();
    const params = new HttpParams().set('debut', utcText(window.debut)).set('fin', utcText(window.fin));
    return this.http.get<ActivitiesReply>(BackendApi.activites(), { params });
  }

  /** Keeps the window while now is inside it, else moves it to the current week. */
  checkDebutFin(): WeekWindow {
    const current = this.debut && this.fin ? { debut: this.debut, fin: this.fin } : undefined;
    const window = checkDebutFin(current, new Date(), this.settings.client().driving_help?.week);
    this.debut = window.debut;
    this.fin = window.fin;
    return window;
  }

  /** Cuts the week's periods into its driving days within the window. */
  decouperParAmplitude(periods: unknown): Amplitude[] {
    return decouperParAmplitude(periods, this.fin?.getTime());
  }

  /** Fetches the week, judges its days, records their infractions, then publishes and stores them. */
  async getActivites(): Promise<void> {
    const asked = this.events.userSignal()?.email;
    let reply: ActivitiesReply;
    try {
      reply = await firstValueFrom(this.recuperationActivites().pipe(timeout(DRIVE_ASSIST_TIMEOUT_MS)));
    } catch (error) {
      if (this.otherDriverSince(asked)) return;
      reportError('DrivingAssistService.getActivites', error);
      this.toastError('AIDE_CONDUITE.ERREUR_RECUPERATION_ACTIVITES');
      const stored = await this.getAmplitudes();
      const days = stored.length > 0 ? stored : [new Amplitude()];
      await this.setInfractions(days);
      this.days.next(days);
      return;
    }
    if (this.otherDriverSince(asked)) return;
    if (typeof reply?.maximumWeeklyServiceTime === 'number') {
      this.maximumWeeklyServiceTime = reply.maximumWeeklyServiceTime;
    }
    const days = this.decouperParAmplitude(reply?.activites);
    for (const day of days) day.calculInfractions(days);
    await this.setInfractions(days);
    this.days.next(days);
    await this.setAmplitudes();
    this.updated.set(dayjs().format('L HH:mm:ss'));
  }

  /** Fetches the driving of the previous and the current calendar week and publishes it; zeros when it fails. */
  async getConduite2S(): Promise<void> {
    const { s1, s2 } = twoCalendarWeeks(new Date());
    const params = new HttpParams()
      .set('debut_s1', utcText(s1.debut))
      .set('fin_s1', utcText(s1.fin))
      .set('debut_s2', utcText(s2.debut))
      .set('fin_s2', utcText(s2.fin));
    try {
      const reply = await firstValueFrom(
        this.http
          .get<TwoWeekDriving>(BackendApi.conduite2s(), { params })
          .pipe(timeout(DRIVE_ASSIST_TIMEOUT_MS)),
      );
      this.twoWeeks.next(reply);
    } catch (error) {
      reportError('DrivingAssistService.getConduite2S', error);
      this.toastError('AIDE_CONDUITE.ERREUR_RECUPERATION_CONDUITE_2S');
      this.twoWeeks.next({ ...NO_DRIVING });
    }
  }

  /** The totals of the days published now. */
  syntheseHebdo(): WeeklySynthesis {
    return new WeeklySynthesis(this.days.value);
  }

  /** Hands the days' effective records to the infraction list. */
  async setInfractions(days: readonly Amplitude[]): Promise<void> {
    try {
      await this.infractionService.addInfractions(effectiveRecords(days));
    } catch (error) {
      reportError('DrivingAssistService.setInfractions', error);
    }
  }

  /** Stores the published days. */
  async setAmplitudes(): Promise<void> {
    try {
      await this.storage.set(STORAGE_KEY.AMPLITUDES, this.days.value);
    } catch (error) {
      reportError('DrivingAssistService.setAmplitudes', error);
    }
  }

  /** The stored days; anything stored that is not a list reads as none. */
  async getAmplitudes(): Promise<Amplitude[]> {
    try {
      const stored = await this.storage.get<unknown>(STORAGE_KEY.AMPLITUDES);
      return Array.isArray(stored) ? stored.map((day) => Amplitude.hydrate(day)) : [];
    } catch (error) {
      reportError('DrivingAssistService.getAmplitudes', error);
      return [];
    }
  }

  // A reply asked for one driver never becomes another driver's week.
  private otherDriverSince(asked: string | undefined): boolean {
    const now = this.events.userSignal()?.email;
    return asked !== undefined && now !== undefined && now !== asked;
  }

  private toastError(key: string): void {
    void this.notifications.addToast({
      message: this.translate.instant(key) as string,
      cssClass: 'toast-error',
    });
  }
}
