import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/**
 * The on-device key-value store. Every operation waits for the store to be open, so services may
 * read it from their constructors while the app is still starting.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly storage = inject(Storage);
  private opening?: Promise<Storage>;

  constructor() {
    this.init().catch((error: unknown) => console.error('StorageService.init', error));
  }

  /** Opens the store; every later call ends on the same open store. */
  init(): Promise<void> {
    this.opening ??= this.storage.create();
    return this.opening.then(() => undefined);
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
    return value === undefined ? null : (value as T);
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

  private open(): Promise<Storage> {
    this.opening ??= this.storage.create();
    return this.opening;
  }
}
