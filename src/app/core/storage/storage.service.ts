import { Injectable, InjectionToken, inject } from '@angular/core';
import { lazyLoad } from '../async/lazy-load';
import { reportError } from '../log/report-error';

/** The operations the app asks of the on-device store. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
  keys(): Promise<string[]>;
}

/** The database and the object store that hold the app's keys. */
export const STORE_CONFIG = { name: '_kovralumen_db_v2', storeName: '_kovralumen_v2' } as const;

/**
 * Opens the on-device store: IndexedDB first, the browser's local storage second. The store's engine
 * loads with this call, in parallel with the first screen, rather than with the first download.
 */
export const STORE_ENGINE = new InjectionToken<() => Promise<KeyValueStore>>('STORE_ENGINE', {
  providedIn: 'root',
  factory: () => openDeviceStore,
});

const storeEngineCode = lazyLoad(() => import('@ionic/storage'));

async function openDeviceStore(): Promise<KeyValueStore> {
  const { Storage, Drivers } = await storeEngineCode();
  return new Storage({ ...STORE_CONFIG, driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage] }).create();
}

/**
 * The on-device key-value store. Every operation waits for the store to be open, so services may
 * read it from their constructors while the app is still starting.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly openStore = inject(STORE_ENGINE);
  // A store that failed to open (its engine's code not loaded) is opened again at the next call.
  private readonly open = lazyLoad(() => this.openStore());

  constructor() {
    this.init().catch((error: unknown) => reportError('StorageService.init', error));
  }

  /** Opens the store; every later call ends on the same open store. */
  init(): Promise<void> {
    return this.open().then(() => undefined);
  }

  /** Every key present. */
  async keys(): Promise<string[]> {
    return (await this.open()).keys();
  }

  /** Every key that starts with the prefix. */
  async keysStartingWith(prefix: string): Promise<string[]> {
    return (await this.keys()).filter((key) => key.startsWith(prefix));
  }

  /** The stored value, or null when the key was never written or was removed. */
  async get<T = unknown>(key: string): Promise<T | null> {
    const value: unknown = await (await this.open()).get(key);
    return value === undefined || value === null ? null : (value as T);
  }

  /** Stores the value under the key; resolves once it is written. */
  async set<T>(key: string, value: T): Promise<T> {
    await (await this.open()).set(key, value);
    return value;
  }

  /** Removes the key; removing an absent key succeeds. */
  async remove(key: string): Promise<void> {
    await (await this.open()).remove(key);
  }
}
