/** The answer of an early read that cannot tell the stored value: the store's engine must be asked. */
export const ASK_THE_ENGINE = Symbol('ask the engine');

/** Reads the store's database directly, before its engine has loaded. */
export interface EarlyReader {
  /** The value stored under the key, null when there is none, or {@link ASK_THE_ENGINE}. */
  read(key: string): Promise<unknown>;
  /** Lets go of the database once the engine holds it. */
  close(): void;
}

/** How the engine stores a file where the browser cannot store it as it is: only the engine reads it back. */
function isEngineEncoded(value: unknown): boolean {
  return typeof value === 'object' && value !== null && '__local_forage_encoded_blob' in value;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * An early reader of the engine's IndexedDB database. It never creates the database nor changes it: a
 * database that does not exist yet holds nothing, and a newer connection that needs the database
 * (the engine's own upgrade) makes it let go at once.
 */
export function indexedDbEarlyReader(
  database: string,
  storeName: string,
  factory: IDBFactory = indexedDB,
): EarlyReader {
  let closed = false;
  let connection: Promise<IDBDatabase | null> | undefined;
  const connect = (): Promise<IDBDatabase | null> =>
    (connection ??= new Promise((resolve, reject) => {
      const request = factory.open(database);
      request.onupgradeneeded = () => request.transaction?.abort();
      request.onsuccess = () => {
        const db = request.result;
        db.onversionchange = () => db.close();
        if (closed) db.close();
        resolve(db);
      };
      request.onerror = () => (request.error?.name === 'AbortError' ? resolve(null) : reject(request.error));
    }));

  return {
    async read(key: string): Promise<unknown> {
      if (closed) return ASK_THE_ENGINE;
      try {
        const db = await connect();
        if (!db) return null;
        if (!db.objectStoreNames.contains(storeName)) return null;
        const value: unknown = await requestResult(
          db.transaction(storeName, 'readonly').objectStore(storeName).get(key),
        );
        return isEngineEncoded(value) ? ASK_THE_ENGINE : (value ?? null);
      } catch {
        return ASK_THE_ENGINE;
      }
    },
    close(): void {
      closed = true;
      connection?.then((db) => db?.close()).catch(() => undefined);
    },
  };
}
