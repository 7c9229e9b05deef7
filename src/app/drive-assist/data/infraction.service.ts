import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, map } from 'rxjs';
import { StorageService } from '../../core/storage/storage.service';
import { STORAGE_KEY } from '../../core/storage/storage-keys';

/** The driver's effective infractions of the current week, newest first. */
@Injectable({ providedIn: 'root' })
export class InfractionService {
  private readonly storage = inject(StorageService);
  private readonly infractions = new BehaviorSubject<readonly unknown[]>([]);

  /** The infraction list, newest first. */
  readonly infractions$: Observable<readonly unknown[]> = this.infractions.asObservable();
  /** How many infractions the list holds. */
  readonly infractionsNumber$: Observable<number> = this.infractions$.pipe(map((list) => list.length));

  /** Empties the list, then stores it empty: every sign-in starts a driver's week afresh. */
  async deleteInfractions(): Promise<void> {
    this.infractions.next([]);
    await this.storage.set(STORAGE_KEY.INFRACTIONS, []);
  }
}
