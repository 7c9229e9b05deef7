/*
 * Shows and edits the driver's settings, reloading them each time the page is entered. Language
 * and sound go through one shared `userSettings` signal that is changed first and then saved as a
 * whole, whereas text size and theme each have a service of their own. The shown values change
 * without waiting for a save, and a save that fails is reported without rolling them back. Loading
 * runs in sequence: text size, then settings, then the linked entity.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ViewWillEnter } from '@ionic/angular/common';
import {
  IonButton,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonSelectOption,
} from '@kl/ionic/directives/proxies';
import { IonSelect } from '@kl/ionic/directives/select';
import { IonToggle } from '@kl/ionic/directives/toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppConstants } from '../../core/config/app-constants';
import { FontSizeService } from '../../core/font-size/font-size.service';
import { reportError } from '../../core/log/report-error';
import { SettingsService } from '../../core/settings/settings.service';
import { UserSettings } from '../../core/config/settings.model';
import { ThemeService } from '../../core/settings/theme.service';
import { UserService } from '../../core/session/user.service';
import { PageHeaderComponent } from '../../ui/page-header/page-header.component';

/** The driver's account and the app's language, text size, sounds and theme. */
@Component({
  selector: 'kl-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    PageHeaderComponent,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonButton,
    IonSelect,
    IonSelectOption,
    IonToggle,
  ],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage implements ViewWillEnter {
  private readonly settings = inject(SettingsService);
  private readonly fontSize = inject(FontSizeService);
  private readonly users = inject(UserService);
  private readonly router = inject(Router);
  protected readonly theme = inject(ThemeService);

  protected readonly LANGUAGES = AppConstants.LANGUAGES;
  protected readonly FONT_SIZES = AppConstants.FONT_SIZES;

  /** The driver's settings as the page edits them. */
  readonly userSettings = signal<UserSettings>(AppConstants.DEFAULT_USER_SETTINGS);
  /** The text size shown. */
  readonly userFontSize = signal<string>(AppConstants.FONT_SIZES[0]!.value);
  /** The linked entity: undefined until the back end has answered, null when there is none. */
  readonly entite = signal<string | null | undefined>(undefined);

  protected get email(): string {
    return this.users.user?.email ?? '';
  }

  /**
   * Ionic calls this on every entry, including the return from the signature page, when a kept
   * instance would not be initialised again. Settings and entity failures are handled inside
   * `load`, so this catch mainly serves the text size.
   */
  ionViewWillEnter(): void {
    this.load().catch((error: unknown) => reportError('SettingsPage.load', error));
  }

  /** Applies and sends the edited settings; a failure is only logged. */
  async update(): Promise<void> {
    try {
      await this.settings.updateUserSettings(this.userSettings());
    } catch (error: unknown) {
      reportError('SettingsPage.update', error);
    }
  }

  /** Opens the signature page in edit mode, coming back here. */
  async updateSignature(): Promise<void> {
    await this.router.navigate(['user/signature'], {
      queryParams: { redirect: '/user/settings', edit: true },
    });
  }

  protected changeLanguage(language: UserSettings['language']): void {
    // Choosing the value already held sends nothing.
    if (language === this.userSettings().language) return;
    // A new object is needed because a signal compares by identity, and it must be set before
    // `update`, which reads the signal to know what to send.
    this.userSettings.update((current) => ({ ...current, language }));
    // Not awaited, which is harmless to the caller because `update` catches its own errors.
    void this.update();
  }

  protected changeSound(on: boolean): void {
    if (on === this.userSettings().sound_notification) return;
    this.userSettings.update((current) => ({ ...current, sound_notification: on }));
    void this.update();
  }

  protected changeFontSize(value: string): void {
    // Set before the save, so the choice shows at once and stays shown even if saving fails.
    this.userFontSize.set(value);
    this.fontSize
      .saveGlobalFontSize(value)
      .catch((error: unknown) => reportError('SettingsPage.saveGlobalFontSize', error));
  }

  protected changeTheme(on: boolean): void {
    if (on !== this.theme.darkTheme()) this.theme.setTheme(on);
  }

  private async load(): Promise<void> {
    // An empty stored size also falls back to the first choice. A rejection here ends the load,
    // leaving settings and entity as they were.
    this.userFontSize.set((await this.fontSize.getFontSize()) || AppConstants.FONT_SIZES[0]!.value);
    let stored: UserSettings | null;
    try {
      stored = await this.settings.getUserSettings();
    } catch (error: unknown) {
      reportError('SettingsPage.getUserSettings', error);
      // After a failed read the page shows the defaults and returns, so the entity is not
      // requested.
      this.userSettings.set(AppConstants.DEFAULT_USER_SETTINGS);
      return;
    }
    // No stored settings is not an error: null simply gives the defaults.
    this.userSettings.set(stored ?? AppConstants.DEFAULT_USER_SETTINGS);
    try {
      const reply = await firstValueFrom(this.settings.getEntite());
      // An answer without a name, or with an empty one, becomes null, which keeps "none" apart
      // from the undefined of "not answered".
      this.entite.set(reply?.nom_entite || null);
    } catch (error: unknown) {
      // The entity keeps its former value here: undefined on a first visit, or the name from an
      // earlier entry.
      reportError('SettingsPage.getEntite', error);
    }
  }
}
