import { Injectable, inject } from '@angular/core';
import { latestWrite } from '../async/latest-write';
import { isPlainObject } from '../records/plain-object';
import { StorageService } from '../storage/storage.service';
import { LEGACY_DEBUG_INFO_KEY, STORAGE_KEY } from '../storage/storage-keys';
import { utcIsoString } from '../time/iso-time';
import { setErrorSink } from './report-error';

/** Tag to entry: the UTC time of the tag's last call, then " -- " and its detail as JSON when given. */
export type DiagnosticLog = Record<string, string>;

/** The diagnostic log: when each named event last happened, kept across restarts. */
@Injectable({ providedIn: 'root' })
export class LogService {
  private readonly storage = inject(StorageService);
  private entries: DiagnosticLog | null = null;
  // The log is written whole; the events of one burst share a write.
  private readonly store = latestWrite(() => this.storage.set(STORAGE_KEY.DEBUG_INFO, { ...this.entries }));

  constructor() {
    setErrorSink((tag, detail) => this.set(tag, detail));
  }

  /** Reads the stored log; until it is read, `set` drops what it is given. */
  async init(): Promise<void> {
    this.storage
      .remove(LEGACY_DEBUG_INFO_KEY)
      .catch((error: unknown) => console.error('LogService.init legacy key', error));
    const stored = await this.storage.get<unknown>(STORAGE_KEY.DEBUG_INFO);
    // A repeated init keeps what was set since the first one over the older stored entries.
    this.entries = { ...(isPlainObject(stored) ? (stored as DiagnosticLog) : {}), ...this.entries };
  }

  /** Records that the event happened now, with its detail, and stores the log without waiting. */
  set(tag: string, detail?: unknown): void {
    if (!this.entries) {
      console.warn('LogService.set before init, dropped', tag);
      return;
    }
    this.entries[tag] = utcIsoString() + describe(tag, detail);
    this.store().catch((error: unknown) => console.error('LogService.set', tag, error));
  }
}

// The detail part of an entry; a detail that JSON cannot write leaves the time alone.
function describe(tag: string, detail: unknown): string {
  if (detail === undefined) return '';
  try {
    const json: unknown = JSON.stringify(detail);
    return typeof json === 'string' ? ` -- ${json}` : '';
  } catch (error: unknown) {
    console.error('LogService.set detail', tag, error);
    return '';
  }
}
