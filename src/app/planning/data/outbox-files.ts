import { v4 as uuidv4 } from 'uuid';
import { StorageService } from '../../core/storage/storage.service';
import { OUTBOX_FILE_KEY_PREFIX } from '../../core/storage/storage-keys';
import { OutboxElement } from '../model/outbox-element';

/**
 * An outbox element as the store holds it: a file content lives under its own key, named by
 * `contentKey`, and the element's `content` is null. Lists stored before files had their own keys
 * hold the file inline, and still load.
 */
export interface StoredOutboxElement extends Omit<OutboxElement, 'content'> {
  content: OutboxElement['content'] | null;
  /** The store key of the element's file. */
  contentKey?: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Keeps the files of a queue under keys of their own, so that storing the queue writes only its
 * small records and the files added since the last write, not every queued file again: a value
 * with files is written whole, files included, each time its key is set.
 */
export class OutboxFiles {
  // The key of each file read from or written to the store: it is never written twice.
  private readonly keys = new WeakMap<Blob, string>();
  // The file keys that the last stored list references.
  private referenced = new Set<string>();

  constructor(private readonly storage: StorageService) {}

  /** The queue as it is to be stored; the files it holds that have no key yet are written first. */
  async storedForm(queue: readonly OutboxElement[]): Promise<StoredOutboxElement[]> {
    return Promise.all(
      queue.map(async (element): Promise<StoredOutboxElement> => {
        if (!(element.content instanceof Blob)) return element;
        let key = this.keys.get(element.content);
        if (!key) {
          key = OUTBOX_FILE_KEY_PREFIX + uuidv4();
          await this.storage.set(key, element.content);
          this.keys.set(element.content, key);
        }
        return { ...element, content: null, contentKey: key };
      }),
    );
  }

  /**
   * The stored list as a queue, each file read back from its key. The files that it no longer
   * references (left by a stop between two writes, or by an earlier driver) are removed.
   */
  async load(stored: readonly unknown[]): Promise<OutboxElement[]> {
    const queue = await Promise.all(
      stored.map(async (value) => {
        if (!isRecord(value) || typeof value['contentKey'] !== 'string') return value as OutboxElement;
        const { contentKey, ...element } = value as unknown as StoredOutboxElement & { contentKey: string };
        const file = await this.storage.get<Blob>(contentKey);
        if (file instanceof Blob) this.keys.set(file, contentKey);
        // A file that is gone leaves its element in the queue: the sender reports it, nothing is dropped silently.
        return { ...element, content: file } as OutboxElement;
      }),
    );
    this.referenced = referencedKeys(stored);
    const orphans = (await this.storage.keysStartingWith(OUTBOX_FILE_KEY_PREFIX)).filter(
      (key) => !this.referenced.has(key),
    );
    await Promise.all(orphans.map((key) => this.storage.remove(key)));
    return queue;
  }

  /** Stores the queue under the key: its new files, then the list, then removes the files it dropped. */
  async store(key: string, queue: readonly OutboxElement[]): Promise<void> {
    const stored = await this.storedForm(queue);
    await this.storage.set(key, stored);
    const now = referencedKeys(stored);
    const dropped = [...this.referenced].filter((file) => !now.has(file));
    this.referenced = now;
    await Promise.all(dropped.map((file) => this.storage.remove(file)));
  }
}

function referencedKeys(stored: readonly unknown[]): Set<string> {
  const keys = new Set<string>();
  for (const value of stored) {
    if (isRecord(value) && typeof value['contentKey'] === 'string') keys.add(value['contentKey']);
  }
  return keys;
}
