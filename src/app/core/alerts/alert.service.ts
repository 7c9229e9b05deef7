import { Injectable, Signal, inject, signal } from '@angular/core';
import { BehaviorSubject, Observable, map } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';
import { writeQueue } from '../async/write-queue';
import { reportError } from '../log/report-error';
import { StorageService } from '../storage/storage.service';
import { STORAGE_KEY } from '../storage/storage-keys';
import { localIsoString } from '../time/iso-time';
import {
  addAlert,
  checkAlerts,
  countUnchecked,
  removeAlerts,
  sortNewestFirst,
  storedAlerts,
} from './alert-list';
import { Alert, AlertType } from './alert.model';

/** The driver's alert list, kept across restarts and changes of driver. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly storage = inject(StorageService);
  private readonly alerts = new BehaviorSubject<Alert[]>([]);
  private readonly serialize = writeQueue();
  private readonly read = signal(false);

  /** The alert list, newest first. */
  readonly alerts$: Observable<Alert[]> = this.alerts.asObservable();
  /** How many alerts of the list are not checked. */
  readonly alertsNotChecked$: Observable<number> = this.alerts$.pipe(map(countUnchecked));
  /** Whether the stored list was read: until then an empty list means "not known yet", not "none". */
  readonly loaded: Signal<boolean> = this.read.asReadonly();

  constructor() {
    // Queued like a write, so that a change asked for during the read starts from the stored list.
    this.serialize(() => this.load()).catch((error: unknown) => reportError('AlertService.load', error));
  }

  /** Adds a new unchecked alert created now. */
  createAlert(content: string, type: AlertType): Promise<void> {
    return this.serialize(() => {
      const alert: Alert = { id: uuidv4(), type, content, checked: false, date_creation: localIsoString() };
      return this.save(addAlert(this.alerts.value, alert));
    });
  }

  /** Marks the alerts of these ids as checked. */
  checkAlerts(ids: readonly string[]): Promise<void> {
    return this.serialize(() => this.save(checkAlerts(this.alerts.value, ids)));
  }

  /** Removes the alerts of these ids. */
  deleteAlert(ids: readonly string[]): Promise<void> {
    return this.serialize(() => this.save(removeAlerts(this.alerts.value, ids)));
  }

  /** Empties the list. */
  deleteAll(): Promise<void> {
    return this.serialize(() => this.save([]));
  }

  private async load(): Promise<void> {
    try {
      const stored = await this.storage.get<unknown>(STORAGE_KEY.ALERTES);
      this.alerts.next(storedAlerts(stored));
    } finally {
      // A failed read is reported; the list then holds what is known: no alert.
      this.read.set(true);
    }
  }

  private async save(alerts: readonly Alert[]): Promise<void> {
    const sorted = sortNewestFirst(alerts);
    await this.storage.set(STORAGE_KEY.ALERTES, sorted);
    this.alerts.next(sorted);
  }
}
