import { BehaviorSubject, Observable } from 'rxjs';
import { writeQueue } from '../../core/async/write-queue';
import type { StorageService } from '../../core/storage/storage.service';

/**
 * A first-in first-out list kept in memory and mirrored whole under one store key. Changes run one
 * after another, each from the latest list, so that two overlapping changes never start from the
 * same old list; an addition is stored before it is published, so nothing announced is ever lost
 * across a restart.
 */
export class OutboxQueue<T> {
  private readonly items = new BehaviorSubject<T[]>([]);
  private readonly itemRemaining = new BehaviorSubject<number | null>(null);
  private readonly serialize = writeQueue();

  constructor(
    private readonly storage: StorageService,
    /** The store key of the queue. */
    readonly storageKey: string,
  ) {}

  /** The list on every change; a new subscriber gets the current list at once. */
  observeItems(): Observable<T[]> {
    return this.items.asObservable();
  }

  /** The number of items on every change; null until the first load or save. */
  observeItemsRemaining(): Observable<number | null> {
    return this.itemRemaining.asObservable();
  }

  /** The current list, head first. */
  getItems(): T[] {
    return this.items.value;
  }

  /** Reads the stored list (anything but a list counts as empty) and publishes it. */
  load(): Promise<T[]> {
    return this.serialize(async () => {
      const stored = await this.storage.get<unknown>(this.storageKey);
      const list = Array.isArray(stored) ? (stored as T[]) : [];
      this.publish(list);
      return list;
    });
  }

  /** Empties the list in memory; the store keeps it. */
  unload(): Promise<void> {
    return this.serialize(async () => this.publish([]));
  }

  /** Appends the item, or puts it at the head with `first`. */
  addItem(item: T, first = false): Promise<'OK'> {
    return this.change((list) => (first ? [item, ...list] : [...list, item]));
  }

  /** Appends the items in their order. */
  addItems(items: readonly T[]): Promise<'OK'> {
    return this.change((list) => [...list, ...items]);
  }

  /** Replaces the whole list. */
  saveItems(list: readonly T[]): Promise<'OK'> {
    return this.change(() => [...list]);
  }

  /** Puts the item in place of the head (on an empty list it becomes the only one). */
  replaceFirstItem(item: T): Promise<'OK'> {
    return this.change((list) => [item, ...list.slice(1)]);
  }

  /**
   * Removes the head when it is still `item` (`beforePublish` runs just before the shorter list is
   * published): a change made meanwhile (a new item, a reload) is kept,
   * and a head that is no longer this one is left for the next send. The shorter list is published
   * before it is written, so that the next item can leave at once; until the write ends the store
   * still holds the head, which a restart then sends again rather than lose.
   */
  removeFirstItemIf(item: T, beforePublish?: () => void): Promise<boolean> {
    return this.serialize(async () => {
      const list = this.items.value;
      if (list[0] !== item) return false;
      const rest = list.slice(1);
      beforePublish?.();
      this.publish(rest);
      await this.storage.set(this.storageKey, rest);
      return true;
    });
  }

  private change(next: (list: T[]) => T[]): Promise<'OK'> {
    return this.serialize(async () => {
      const list = next(this.items.value);
      await this.storage.set(this.storageKey, list);
      this.publish(list);
      return 'OK' as const;
    });
  }

  private publish(list: T[]): void {
    this.items.next(list);
    this.itemRemaining.next(list.length);
  }
}
