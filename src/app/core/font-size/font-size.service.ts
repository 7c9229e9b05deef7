import { DOCUMENT, Injectable, effect, inject, untracked } from '@angular/core';
import { reportError } from '../log/report-error';
import { EventService } from '../session/event.service';
import { StorageService } from '../storage/storage.service';
import { STORAGE_KEY } from '../storage/storage-keys';

/** The CSS property that the global style applies to the page body. */
export const FONT_SIZE_PROPERTY = '--kl-default-font-size';
const DEFAULT_FONT_SIZE = '1';

/**
 * The app-wide text size: the driver's stored size while someone is signed in, the default size on
 * the sign-in pages. The stored size is kept across logouts and changes of driver.
 */
@Injectable({ providedIn: 'root' })
export class FontSizeService {
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventService);
  private readonly document = inject(DOCUMENT);
  // Counts the applications, so that a stored size read after a logout does not overwrite the default.
  private generation = 0;

  constructor() {
    effect(() => {
      const signedIn = this.events.userSignal() !== null;
      untracked(() => {
        if (signedIn) {
          this.setGlobalFontSize().catch((error: unknown) => reportError('FontSizeService', error));
        } else {
          this.setDefaultFontSize();
        }
      });
    });
  }

  /** The stored size, or null. */
  getFontSize(): Promise<string | null> {
    return this.storage.get<string>(STORAGE_KEY.FONT_SIZE);
  }

  /** Stores the size ("1" when empty) and applies it. */
  async saveGlobalFontSize(value: string | null | undefined): Promise<void> {
    await this.storage.set(STORAGE_KEY.FONT_SIZE, value || DEFAULT_FONT_SIZE);
    await this.setGlobalFontSize();
  }

  /** Applies the stored size to the body ("1rem" when none is stored). */
  async setGlobalFontSize(): Promise<void> {
    const generation = ++this.generation;
    const stored = await this.getFontSize();
    if (generation !== this.generation) return;
    this.apply(stored || DEFAULT_FONT_SIZE);
  }

  /** Applies the default size to the body. */
  setDefaultFontSize(): void {
    this.generation++;
    this.apply(DEFAULT_FONT_SIZE);
  }

  private apply(size: string): void {
    this.document.body.style.setProperty(FONT_SIZE_PROPERTY, `${size}rem`);
  }
}
