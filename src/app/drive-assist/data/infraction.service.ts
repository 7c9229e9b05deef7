import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, map } from 'rxjs';
import { reportError } from '../../core/log/report-error';
import { StorageService } from '../../core/storage/storage.service';
import { STORAGE_KEY } from '../../core/storage/storage-keys';
import { infractionList } from '../logic/infraction-list';
import type { Infraction } from '../model/infraction';

/** The driver's effective infractions of the current week, newest first. */
@Injectable({ providedIn: 'root' })
export class InfractionService {
  private readonly storage = inject(StorageService);
  private readonly infractions = new BehaviorSubject<readonly Infraction[]>([]);
  private writes: Promise<unknown> = Promise.resolve();

  /** The infraction list, newest first. */
  readonly infractions$: Observable<readonly Infraction[]> = this.infractions.asObservable();
  /** How many infractions the list holds. */
  readonly infractionsNumber$: Observable<number> = this.infractions$.pipe(map((list) => list.length));

  /**
   * Replaces the list with the records, one per period and rule, newest first: stored, then
   * published. A failure is reported and leaves the published list as it was.
   */
  addInfractions(records: readonly Infraction[]): Promise<void> {
    return this.serialize(async () => {
      try {
        const list = infractionList(records);
        await this.storage.set(STORAGE_KEY.INFRACTIONS, list);
        this.infractions.next(list);
      } catch (error) {
        reportError('InfractionService.addInfractions', error);
      }
    });
  }

  /** Publishes the stored list, so that the week's infractions show before the first fetch rebuilds them. */
  loadInfractions(): Promise<void> {
    return this.serialize(async () => {
      try {
        const stored = await this.storage.get<unknown>(STORAGE_KEY.INFRACTIONS);
        this.infractions.next(Array.isArray(stored) ? (stored as Infraction[]) : []);
      } catch (error) {
        reportError('InfractionService.loadInfractions', error);
      }
    });
  }

  /** Empties the list, then stores it empty: every sign-in starts a driver's week afresh. */
  deleteInfractions(): Promise<void> {
    return this.serialize(async () => {
      this.infractions.next([]);
      await this.storage.set(STORAGE_KEY.INFRACTIONS, []);
    });
  }

  private serialize<T>(task: () => Promise<T>): Promise<T> {
    const run = this.writes.then(task, task);
    this.writes = run.catch(() => undefined);
    return run;
  }
}
