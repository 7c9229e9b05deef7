import { HttpClient } from '@angular/common/http';
import { Injectable, Signal, inject, signal } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { BackendApi } from '../../core/backend/backend-api';
import { reportError } from '../../core/log/report-error';
import { STORAGE_KEY } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';
import { JustifiedActivity, toDefinitions } from '../model/justified-activity';

/** How long the list may take to come. */
export const DEFINITIONS_TIMEOUT_MS = 30_000;

/** The kinds of justified activity the back end defines, kept on the phone as last received. */
@Injectable({ providedIn: 'root' })
export class JustifiedActivityService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly list = signal<JustifiedActivity[]>([]);
  // A stored list read after the reply has come must not replace the newer one.
  private fetched = 0;

  /** The definitions, in the order received; empty until loaded. */
  readonly activities: Signal<JustifiedActivity[]> = this.list.asReadonly();

  /**
   * Publishes the stored list, then asks the back end for the current one, which is stored and
   * published when it comes. A failed request leaves the list as it was and shows nothing.
   */
  async load(): Promise<void> {
    const round = this.fetched;
    const stored = this.storage
      .get<unknown>(STORAGE_KEY.JUSTIFIED_ACTIVITIES)
      .then((value) => {
        if (round === this.fetched) this.list.set(toDefinitions(value));
      })
      .catch((error: unknown) => reportError('JustifiedActivityService.load', error));
    const fetched = this.fetch();
    await Promise.all([stored, fetched]);
  }

  private async fetch(): Promise<void> {
    let reply: unknown;
    try {
      reply = await firstValueFrom(
        this.http.get<unknown>(BackendApi.justifiedActivities()).pipe(timeout(DEFINITIONS_TIMEOUT_MS)),
      );
    } catch (error: unknown) {
      reportError('JustifiedActivityService.load', error);
      return;
    }
    if (!Array.isArray(reply)) {
      reportError('JustifiedActivityService.load', new Error('the list of justified activities is no list'));
      return;
    }
    this.fetched++;
    try {
      await this.storage.set(STORAGE_KEY.JUSTIFIED_ACTIVITIES, reply);
    } catch (error: unknown) {
      // Shown all the same: the list came, only the next start without network will miss it.
      reportError('JustifiedActivityService.store', error);
    }
    this.list.set(toDefinitions(reply));
  }
}
