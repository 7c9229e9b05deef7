import { Injectable, inject, signal } from '@angular/core';
import { reportError } from '../log/report-error';
import { StorageService } from '../storage/storage.service';
import { DARK_THEME_KEY } from '../storage/storage-keys';

/** The dark-theme switch; the first start follows the system's preference, later ones the stored choice. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly storage = inject(StorageService);

  /** Whether the dark theme is on. */
  readonly darkTheme = signal(false);

  async init(): Promise<void> {
    const stored = await this.storage.get<boolean>(DARK_THEME_KEY);
    if (stored === null) {
      this.setTheme(this.systemPrefersDark());
    } else {
      this.darkTheme.set(!!stored);
    }
  }

  setTheme(on: boolean): void {
    this.darkTheme.set(on);
    this.storage
      .set(DARK_THEME_KEY, on)
      .catch((error: unknown) => reportError('ThemeService.setTheme', error));
  }

  private systemPrefersDark(): boolean {
    return (
      typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches
    );
  }
}
