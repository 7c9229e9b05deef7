import { Injectable, inject } from '@angular/core';
import { latestWrite } from '../async/latest-write';
import { reportError } from '../log/report-error';
import { StorageService } from '../storage/storage.service';
import { STORAGE_KEY } from '../storage/storage-keys';
import { MAX_CALLS_SAVED, appendCall } from './call-log';

/** The log of the last back-end calls, kept across restarts. */
@Injectable({ providedIn: 'root' })
export class DebugService {
  private readonly storage = inject(StorageService);
  private readonly loaded: Promise<void>;
  // The list is written whole; the calls that end during a write share the next one.
  private readonly store = latestWrite(() => this.storage.set(STORAGE_KEY.DEBUG, this.httpCallsResults));

  /** Call-log texts, oldest first. */
  httpCallsResults: string[] = [];
  readonly maxCallSaved = MAX_CALLS_SAVED;

  constructor() {
    this.loaded = this.storage
      .get<string[]>(STORAGE_KEY.DEBUG)
      .then((stored) => {
        const saved = Array.isArray(stored) ? stored : [];
        this.httpCallsResults = [...saved, ...this.httpCallsResults].slice(-this.maxCallSaved);
      })
      .catch((error: unknown) => reportError('DebugService', error));
  }

  /** Appends one call-log text and stores the list. */
  addHttpLog(text: string): void {
    this.httpCallsResults = appendCall(this.httpCallsResults, text, this.maxCallSaved);
    // Until the stored list is read, the texts wait in memory; they are written after it.
    this.loaded.then(this.store).catch(() => undefined);
  }
}
