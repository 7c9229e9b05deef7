import { HttpClient } from '@angular/common/http';
import { Injectable, Signal, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { lazyLoad } from '../async/lazy-load';
import { BackendApi } from '../backend/backend-api';
import { AppConstants } from '../config/app-constants';
import { ClientSettings, LanguageCode, UserSettings } from '../config/settings.model';
import { reportError } from '../log/report-error';
import { NotificationService } from '../notification/notification.service';
import { STORAGE_KEY } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import { JwtService } from '../token/jwt.service';
import { filterUserSettings, mergeClientSettings, normaliseLanguage } from './settings-merge';

// The date library loads with the first language: no first screen needs it.
const dateLibrary = lazyLoad(() => import('../time/date-library'));

/** The company's and the driver's settings, and the language. */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly jwt = inject(JwtService);
  private readonly translate = inject(TranslateService);
  private readonly notification = inject(NotificationService);

  private readonly clientSettings = signal<ClientSettings>(AppConstants.DEFAULT_ClIENT_SETTINGS);
  private readonly userSettings = signal<UserSettings>(AppConstants.DEFAULT_USER_SETTINGS);

  /** The company's settings in force. */
  readonly client: Signal<ClientSettings> = this.clientSettings.asReadonly();
  /** The driver's settings in force. */
  readonly user: Signal<UserSettings> = this.userSettings.asReadonly();

  constructor() {
    this.storage
      .get<ClientSettings>(STORAGE_KEY.SETTINGS_CLIENT)
      .then((stored) => this.setClientSettings(stored ?? undefined))
      .catch((error: unknown) => reportError('SettingsService client settings', error));
    this.getUserSettings()
      .then((stored) => this.setUserSettings(filterUserSettings(stored)))
      .catch((error: unknown) => reportError('SettingsService user settings', error));
  }

  /** Deep-merges the record over the defaults, stores it and keeps it. */
  async setClientSettings(settings?: Partial<ClientSettings> | null): Promise<ClientSettings> {
    const merged = mergeClientSettings(settings);
    await this.storage.set(STORAGE_KEY.SETTINGS_CLIENT, merged);
    this.clientSettings.set(merged);
    return merged;
  }

  /** The stored driver settings, or null. */
  getUserSettings(): Promise<UserSettings | null> {
    return this.storage.get<UserSettings>(STORAGE_KEY.SETTINGS_USER);
  }

  /** Applies the driver's settings: sounds, store, language. An empty record gives the defaults. */
  async setUserSettings(settings?: UserSettings | null): Promise<void> {
    if (!settings) return;
    const applied = Object.keys(settings).length === 0 ? AppConstants.DEFAULT_USER_SETTINGS : settings;
    this.notification.updateSoundPreference(applied.sound_notification);
    await this.storage.set(STORAGE_KEY.SETTINGS_USER, applied);
    this.userSettings.set(applied);
    this.setLanguage(applied.language).catch((error: unknown) =>
      reportError('SettingsService.setLanguage', error),
    );
  }

  /**
   * Applies the edited settings on the phone, then sends them and keeps the token of the reply. A reply
   * without a usable token of the same driver rejects with `InvalidTokenError`; the stored token stays.
   */
  async updateUserSettings(settings: Partial<UserSettings>): Promise<void> {
    const filtered = filterUserSettings(settings);
    await this.setUserSettings(filtered);
    const reply = await firstValueFrom(
      this.http.post<{ jwt?: unknown } | null>(BackendApi.settings(), { preferences: filtered }),
    );
    await this.jwt.renew(reply?.jwt);
  }

  /** Switches the translations and the dates to the language ("fr" for anything unknown). */
  async setLanguage(language?: string | null): Promise<LanguageCode> {
    const code = normaliseLanguage(language);
    const { useDateLocale } = await dateLibrary();
    useDateLocale(code, AppConstants.DATE_LOCALE_CONFIG(code));
    await firstValueFrom(this.translate.use(code));
    return code;
  }

  /** The driver's company entity. */
  getEntite(): Observable<{ nom_entite: string }> {
    return this.http.get<{ nom_entite: string }>(BackendApi.entite());
  }
}
