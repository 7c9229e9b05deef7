import type { Page } from '@playwright/test';

/** The app's key-value store in IndexedDB (localforage layout: out-of-line keys, values as stored). */
export const STORE_DATABASE = '_kovralumen_db_v2';
/** The object store inside {@link STORE_DATABASE}. */
export const STORE_NAME = '_kovralumen_v2';

/** A Blob read from the store, turned into plain data. */
export interface StoredBlob {
  readonly blob: true;
  readonly type: string;
  readonly size: number;
  /** The content as text, for textual types only. */
  readonly text?: string;
  /** The bytes, base64-encoded. */
  readonly base64: string;
}

/** A Blob to write into the store; build it with {@link blobValue}. */
export interface BlobValue {
  readonly $blob: { readonly type: string; readonly base64: string };
}

/** A Blob of the given type and content, to pass to {@link writeStore} (alone or inside a record). */
export function blobValue(type: string, content: string | Uint8Array): BlobValue {
  const bytes = typeof content === 'string' ? Buffer.from(content, 'utf8') : Buffer.from(content);
  return { $blob: { type, base64: bytes.toString('base64') } };
}

/** The bytes of a Blob read from the store. */
export function blobBytes(blob: StoredBlob): Buffer {
  return Buffer.from(blob.base64, 'base64');
}

type StoreRequest =
  | { op: 'read'; key: string }
  | { op: 'keys' }
  | { op: 'write'; key: string; value: unknown }
  | { op: 'remove'; key: string };

interface StoreCall {
  database: string;
  store: string;
  timeoutMs: number;
  request: StoreRequest;
}

/**
 * Runs in the page: waits until the app has created its object store (never creating the database
 * itself, which would leave localforage a database without its store), then does one operation.
 */
async function storeInPage({ database, store, timeoutMs, request }: StoreCall): Promise<unknown> {
  const textual = (type: string) => /^text\/|json|xml|javascript|x-www-form-urlencoded/.test(type);
  const toBase64 = (bytes: Uint8Array) => {
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(binary);
  };
  const fromBase64 = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));

  const toPlain = async (value: unknown): Promise<unknown> => {
    if (value instanceof Blob) {
      const bytes = new Uint8Array(await value.arrayBuffer());
      const plain: Record<string, unknown> = {
        blob: true,
        type: value.type,
        size: value.size,
        base64: toBase64(bytes),
      };
      if (textual(value.type)) plain['text'] = new TextDecoder().decode(bytes);
      return plain;
    }
    if (Array.isArray(value)) return Promise.all(value.map(toPlain));
    if (value && typeof value === 'object' && !(value instanceof Date)) {
      const entries = await Promise.all(
        Object.entries(value).map(async ([k, v]) => [k, await toPlain(v)] as const),
      );
      return Object.fromEntries(entries);
    }
    return value;
  };
  const fromPlain = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(fromPlain);
    if (value && typeof value === 'object') {
      const marker = (value as { $blob?: { type: string; base64: string } }).$blob;
      if (marker) return new Blob([fromBase64(marker.base64)], { type: marker.type });
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromPlain(v)]));
    }
    return value;
  };

  const openExisting = () =>
    new Promise<IDBDatabase | null>((resolve, reject) => {
      const open = indexedDB.open(database);
      open.onupgradeneeded = () => open.transaction?.abort();
      open.onsuccess = () => {
        const db = open.result;
        if (db.objectStoreNames.contains(store)) {
          db.onversionchange = () => db.close();
          resolve(db);
        } else {
          db.close();
          resolve(null);
        }
      };
      open.onerror = () => (open.error?.name === 'AbortError' ? resolve(null) : reject(open.error));
    });

  const deadline = Date.now() + timeoutMs;
  let db = await openExisting();
  while (!db) {
    if (Date.now() > deadline)
      throw new Error(`IndexedDB store ${database}/${store} was not created in ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 100));
    db = await openExisting();
  }

  try {
    const mode: IDBTransactionMode =
      request.op === 'write' || request.op === 'remove' ? 'readwrite' : 'readonly';
    const tx = db.transaction(store, mode);
    const objects = tx.objectStore(store);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
    const result = (req: IDBRequest) =>
      new Promise<unknown>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    let answer: unknown;
    switch (request.op) {
      case 'read':
        answer = await result(objects.get(request.key));
        break;
      case 'keys':
        answer = await result(objects.getAllKeys());
        break;
      case 'write':
        await result(objects.put(fromPlain(request.value), request.key));
        break;
      case 'remove':
        await result(objects.delete(request.key));
        break;
    }
    await done;
    return toPlain(answer);
  } finally {
    db.close();
  }
}

/** How long a store call waits for the app to create its store. */
const STORE_WAIT_MS = 10_000;

async function call(page: Page, request: StoreRequest): Promise<unknown> {
  return page.evaluate(storeInPage, {
    database: STORE_DATABASE,
    store: STORE_NAME,
    timeoutMs: STORE_WAIT_MS,
    request,
  });
}

/**
 * The value stored under `key` (undefined when absent). Blobs, also inside records, come back as
 * {@link StoredBlob}.
 */
export async function readStore<T = unknown>(page: Page, key: string): Promise<T | undefined> {
  return (await call(page, { op: 'read', key })) as T | undefined;
}

/** Every key of the store. */
export async function storeKeys(page: Page): Promise<string[]> {
  return ((await call(page, { op: 'keys' })) as IDBValidKey[]).map(String);
}

/** Stores `value` under `key` as the app would; {@link blobValue} markers become Blobs. */
export async function writeStore(page: Page, key: string, value: unknown): Promise<void> {
  await call(page, { op: 'write', key, value });
}

/** Removes `key` from the store. */
export async function removeStore(page: Page, key: string): Promise<void> {
  await call(page, { op: 'remove', key });
}

/** The tags of the app's diagnostic log ("debug:info") that start with the prefix. */
export async function logTags(page: Page, prefix: string): Promise<string[]> {
  const log = (await readStore<Record<string, string>>(page, 'debug:info')) ?? {};
  return Object.keys(log).filter((tag) => tag.startsWith(prefix));
}
