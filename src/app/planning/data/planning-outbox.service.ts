import { Injectable, Signal, inject, signal } from '@angular/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { latestWrite } from '../../core/async/latest-write';
import { writeQueue } from '../../core/async/write-queue';
import { ConsoleLines } from '../../core/log/console-lines';
import { LogService } from '../../core/log/log.service';
import { StorageService } from '../../core/storage/storage.service';
import { STORAGE_KEY } from '../../core/storage/storage-keys';
import { OutboxElement } from '../model/outbox-element';
import { OutboxFiles } from './outbox-files';

/** Both queues of the planning outbox. */
export interface OutboxQueues {
  signatures: OutboxElement[];
  reports: OutboxElement[];
}

/** How long the sender may hold its lock before the next check releases it. */
export const SEND_LOCK_MAX_AGE_MS = 300_000;

type QueueName = keyof OutboxQueues;
const STORE_KEYS: Readonly<Record<QueueName, string>> = {
  reports: STORAGE_KEY.OUTBOX,
  signatures: STORAGE_KEY.OUTBOX_SIGNATURE,
};

const asQueue = (value: unknown): OutboxElement[] => (Array.isArray(value) ? (value as OutboxElement[]) : []);

/**
 * The queues of everything the driver sends to the back end: reports, photos and scenario
 * documents in one order, signatures apart. Each change is stored before it is published.
 */
@Injectable({ providedIn: 'root' })
export class PlanningOutboxService {
  private readonly storage = inject(StorageService);
  private readonly log = inject(LogService);
  private readonly consoleLines = inject(ConsoleLines);
  private queues: OutboxQueues = { signatures: [], reports: [] };
  private readonly elements = new BehaviorSubject<OutboxQueues>(this.snapshot());
  private readonly remaining = new Subject<number>();
  private readonly serialize = writeQueue();
  // The reports queue's files are stored under keys of their own, so that an append is not a rewrite of them all.
  private readonly files = new OutboxFiles(this.storage);
  // The latest value of each queue, kept or on its way to the store: what its next write stores.
  private target: OutboxQueues = { signatures: [], reports: [] };
  // One write per key at a time; the changes made meanwhile share the next one, which stores `target`.
  private readonly writes: Readonly<Record<QueueName, () => Promise<void>>> = {
    reports: latestWrite(() => this.files.store(STORE_KEYS.reports, this.target.reports)),
    signatures: latestWrite(() => this.storage.set(STORE_KEYS.signatures, this.target.signatures)),
  };
  private lastWrites: Record<QueueName, Promise<unknown>> = {
    reports: Promise.resolve(),
    signatures: Promise.resolve(),
  };
  // Whether memory mirrors the store; until `load` and after `unload` changes go to the store only.
  private loaded = false;
  private generation = 0;

  /** Both queues, on every change; a new subscriber gets the current ones at once. */
  readonly elements$: Observable<OutboxQueues> = this.elements.asObservable();
  /** The length of the reports queue, after every change of either queue. */
  readonly elementsRemaining$: Observable<number> = this.remaining.asObservable();

  private readonly locked = signal(false);

  /** Whether the sender has an element in flight, for screens that show it. */
  readonly sendingSignal: Signal<boolean> = this.locked.asReadonly();
  /** When the send lock was taken, in milliseconds since the epoch. */
  lockAt = 0;

  /** Whether the sender has an element in flight. */
  get sending(): boolean {
    return this.locked();
  }

  set sending(locked: boolean) {
    this.locked.set(locked);
  }

  /** The current queues. */
  get current(): OutboxQueues {
    return this.snapshot();
  }

  /** Reads both stored queues and publishes them. */
  load(): Promise<void> {
    return this.serialize(async () => {
      await this.writesDone();
      const [reports, signatures] = await Promise.all([
        this.storage.get<unknown>(STORE_KEYS.reports),
        this.storage.get<unknown>(STORE_KEYS.signatures),
      ]);
      this.queues = { reports: await this.files.load(asQueue(reports)), signatures: asQueue(signatures) };
      this.target = this.queues;
      this.loaded = true;
      this.generation++;
      this.publish();
    });
  }

  /** Empties both queues in memory (logout); the store keeps them. */
  unload(): void {
    this.queues = { signatures: [], reports: [] };
    this.loaded = false;
    this.generation++;
    this.publish();
  }

  /** Appends one element, or a list in its order, to the reports queue in one step. */
  addReports(elements: OutboxElement | readonly OutboxElement[]): Promise<void> {
    const added = Array.isArray(elements)
      ? [...(elements as readonly OutboxElement[])]
      : [elements as OutboxElement];
    return this.change('reports', (queue) => [...queue, ...added]);
  }

  /** Replaces the reports queue (after an id swap). */
  setReports(elements: readonly OutboxElement[]): Promise<void> {
    if (!this.loaded) {
      // The list was made from a queue that is no longer in memory: it must not overwrite the stored one.
      console.warn('PlanningOutboxService.setReports while unloaded, ignored');
      return Promise.resolve();
    }
    return this.change('reports', () => [...elements]);
  }

  /**
   * Rewrites the reports queue from its latest value (the id swap): an append that is still being
   * stored when the rewrite is asked for is kept, where a list made beforehand would drop it.
   */
  updateReports(rewrite: (queue: readonly OutboxElement[]) => OutboxElement[]): Promise<void> {
    if (!this.loaded) {
      console.warn('PlanningOutboxService.updateReports while unloaded, ignored');
      return Promise.resolve();
    }
    return this.change('reports', (queue) => rewrite(queue));
  }

  /** Appends a signature. */
  addSignature(element: OutboxElement): Promise<void> {
    return this.change('signatures', (queue) => [...queue, element]);
  }

  /** Replaces the head of the signature queue. */
  replaceFirstSignature(element: OutboxElement, unlock = false): Promise<void> {
    return this.change(
      'signatures',
      (queue) => (queue.length ? [element, ...queue.slice(1)] : queue),
      unlock,
    );
  }

  /** Removes the head of the signature queue. */
  removeFirstSignature(unlock = false): Promise<void> {
    return this.change('signatures', (queue) => queue.slice(1), unlock);
  }

  /**
   * Removes the head of the reports queue, once the back end has accepted it. Unlike the other
   * changes it is published before it is stored, and the next change need not wait for its write,
   * so that the sender goes on with the next element while the shortened queue is being written;
   * removals made during one write share the next. The promise settles with the write that holds
   * this removal. Until then the store still holds the head: a restart in between sends it again,
   * it never loses an element.
   */
  removeFirstReport(unlock = false): Promise<void> {
    return this.change('reports', (queue) => queue.slice(1), unlock, 'publish-first');
  }

  /** Takes or releases the send lock. */
  setSendingState(locked: boolean): void {
    this.sending = locked;
    if (locked) this.lockAt = Date.now();
    this.consoleLines.write(`---- planning outbox ${locked ? 'lock' : 'unlock'} ----`);
    this.log.set(
      'PlanningOutboxService.setSendingState',
      locked ? `lock: true ${this.lockAt}` : 'lock: false',
    );
  }

  /** Releases a send lock older than its maximum age. */
  checkSendingState(): void {
    if (this.sending && Date.now() - this.lockAt > SEND_LOCK_MAX_AGE_MS) {
      this.log.set('PlanningOutboxService.checkSendingState', 'reset du verrou');
      this.setSendingState(false);
    }
  }

  /**
   * One change of one queue: the new queue is written and awaited, then kept in memory, then the
   * lock is released when asked, then both streams publish; with `publish-first` it is kept,
   * unlocked and published first, and its write is left to finish on its own. Changes run one after
   * the other, so two overlapping appends never start from the same old queue, and every write
   * stores the latest queue, so the store never goes back to an older one.
   */
  private async change(
    name: QueueName,
    next: (queue: OutboxElement[]) => OutboxElement[],
    unlock = false,
    order: 'store-first' | 'publish-first' = 'store-first',
  ): Promise<void> {
    // The write is handed out wrapped: a promise returned as such would hold the queue until it settles.
    const { written } = await this.serialize(async (): Promise<{ written?: Promise<void> }> => {
      const generation = this.generation;
      if (!this.loaded) {
        // Not in memory (before load, after logout): apply the change to the stored queue alone.
        await this.writesDone();
        const stored = asQueue(await this.storage.get<unknown>(STORE_KEYS[name]));
        if (name === 'reports') await this.files.store(STORE_KEYS[name], next(await this.files.load(stored)));
        else await this.storage.set(STORE_KEYS[name], next(stored));
        if (unlock) this.setSendingState(false);
        return {};
      }
      const queue = next(this.queues[name]);
      this.target = { ...this.target, [name]: queue };
      if (order === 'publish-first') {
        this.queues = { ...this.queues, [name]: queue };
        if (unlock) this.setSendingState(false);
        this.publish();
        return { written: this.write(name) };
      }
      try {
        await this.write(name);
      } catch (error: unknown) {
        // The queue in memory stays as it was: so does the one that the next write stores.
        if (this.target[name] === queue) this.target = { ...this.target, [name]: this.queues[name] };
        throw error;
      }
      if (generation === this.generation) this.queues = { ...this.queues, [name]: queue };
      if (unlock) this.setSendingState(false);
      if (generation === this.generation) this.publish();
      return {};
    });
    await written;
  }

  /** Stores the latest value of the queue, sharing a write with the changes made meanwhile. */
  private write(name: QueueName): Promise<void> {
    const written = this.writes[name]();
    this.lastWrites = { ...this.lastWrites, [name]: written.catch(() => undefined) };
    return written;
  }

  /** Settles once every write asked for so far has ended, so that a read sees the latest queues. */
  private async writesDone(): Promise<void> {
    await Promise.all([this.lastWrites.reports, this.lastWrites.signatures]);
  }

  private publish(): void {
    this.elements.next(this.snapshot());
    this.remaining.next(this.queues.reports.length);
  }

  private snapshot(): OutboxQueues {
    return { signatures: [...this.queues.signatures], reports: [...this.queues.reports] };
  }
}
