import type { SoundKey } from '../config/app-constants';

/** Where a toast shows. */
export type ToastPosition = 'top' | 'bottom' | 'middle';

/** What a caller asks of a toast; every field but the message may be left out. */
export interface ToastOptions {
  header?: string;
  message?: string;
  /** Milliseconds on screen. */
  duration?: number;
  cssClass?: string;
  /** "top", "bottom" or "middle"; anything else shows at the top. */
  position?: string;
  /** The sound played when the toast shows, while notification sounds are on. */
  sound?: SoundKey;
}

/** A toast as queued: every field given its default. */
export interface QueuedToast {
  header?: string;
  message: string;
  duration: number;
  cssClass: string;
  position: ToastPosition;
  sound?: SoundKey;
}

/** Milliseconds a toast shows when the caller gives no duration. */
export const DEFAULT_TOAST_DURATION = 2500;

const isPosition = (value: unknown): value is ToastPosition =>
  value === 'top' || value === 'bottom' || value === 'middle';

/** The options with their defaults; a duration of 0 is a given value and is kept. */
export function normalizeToast(options: ToastOptions): QueuedToast {
  return {
    ...(options.header === undefined ? {} : { header: options.header }),
    message: options.message ?? '',
    duration: options.duration ?? DEFAULT_TOAST_DURATION,
    cssClass: options.cssClass ?? '',
    position: isPosition(options.position) ? options.position : 'top',
    ...(options.sound === undefined ? {} : { sound: options.sound }),
  };
}

/** Whether the two toasts hold the same value in every field. */
export function sameToast(a: QueuedToast, b: QueuedToast): boolean {
  return (
    a.header === b.header &&
    a.message === b.message &&
    a.duration === b.duration &&
    a.cssClass === b.cssClass &&
    a.position === b.position &&
    a.sound === b.sound
  );
}

/**
 * Toasts shown one at a time in the order added. A toast leaves the queue only once it has been
 * dismissed, so one equal to the toast on screen, or to one waiting, is dropped.
 */
export class ToastQueue {
  private readonly queue: QueuedToast[] = [];
  private busy = false;

  /**
   * @param show shows the toast and resolves once it has been dismissed.
   * @param onError told of a toast that could not be shown; the queue goes on with the next one.
   */
  constructor(
    private readonly show: (toast: QueuedToast) => Promise<void>,
    private readonly onError: (error: unknown) => void = (error) => console.error('ToastQueue', error),
  ) {}

  /** The toasts queued, the one on screen first. */
  get pending(): readonly QueuedToast[] {
    return [...this.queue];
  }

  /**
   * Queues the toast. Resolves once the queue has drained when this call started the presenter,
   * at once when a toast already shows or when the toast was dropped as a duplicate.
   */
  add(options: ToastOptions): Promise<void> {
    const toast = normalizeToast(options);
    if (this.queue.some((queued) => sameToast(queued, toast))) return Promise.resolve();
    this.queue.push(toast);
    return this.present();
  }

  private async present(): Promise<void> {
    // Marked busy before the first await, so toasts added in the same turn wait their go.
    while (!this.busy && this.queue.length > 0) {
      this.busy = true;
      try {
        await this.show(this.queue[0]);
      } catch (error: unknown) {
        this.onError(error);
      } finally {
        this.queue.shift();
        this.busy = false;
      }
    }
  }
}
