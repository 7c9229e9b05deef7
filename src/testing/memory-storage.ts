import { Provider } from '@angular/core';
import { STORE_ENGINE } from '../app/core/storage/storage.service';

/**
 * An in-memory stand-in for the on-device store. `create` resolves only when `open()` is called
 * (or at once with `autoOpen`), so tests can issue reads before the store is open; `failNextWrite`
 * makes the next `set` or `remove` reject; `holdNextWrite` keeps the next `set` of a key on its way.
 */
export class MemoryStorage {
  readonly data = new Map<string, unknown>();
  private release!: () => void;
  private readonly opened = new Promise<void>((resolve) => (this.release = resolve));
  private writeFailure?: Error;
  private readonly held = new Map<string, Promise<void>>();

  constructor(autoOpen = true) {
    if (autoOpen) this.open();
  }

  open(): void {
    this.release();
  }

  failNextWrite(error = new Error('write failed')): void {
    this.writeFailure = error;
  }

  async create(): Promise<this> {
    await this.opened;
    return this;
  }

  async get(key: string): Promise<unknown> {
    return storeCopy(this.data.get(key));
  }

  /** Keeps the next write of the key on its way until the returned function is called. */
  holdNextWrite(key: string): () => void {
    let release!: () => void;
    this.held.set(key, new Promise<void>((resolve) => (release = resolve)));
    return () => release();
  }

  async set(key: string, value: unknown): Promise<unknown> {
    this.throwIfFailing();
    const copy = storeCopy(value);
    const held = this.held.get(key);
    if (held) {
      this.held.delete(key);
      await held;
    }
    this.data.set(key, copy);
    return value;
  }

  async remove(key: string): Promise<void> {
    this.throwIfFailing();
    this.data.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }

  private throwIfFailing(): void {
    const failure = this.writeFailure;
    if (failure) {
      this.writeFailure = undefined;
      throw failure;
    }
  }
}

/**
 * A copy as the device store keeps a value: records and lists copied, files kept as the same Blob
 * (they cannot change, and the test environment's clone would turn them into empty records).
 */
function storeCopy(value: unknown): unknown {
  if (value instanceof Blob) return value;
  if (Array.isArray(value)) return value.map(storeCopy);
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, storeCopy(field)]));
  }
  return structuredClone(value);
}

export function provideMemoryStorage(storage = new MemoryStorage()): Provider {
  return { provide: STORE_ENGINE, useValue: () => storage.create() };
}
