import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp, IonRouterOutlet, IonSplitPane, MenuController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../environments/environment';
import { AuthenticationService } from './core/auth/authentication.service';
import { EventService } from './core/events/event.service';
import { LogService } from './core/log/log.service';
import { ThemeService } from './core/settings/theme.service';
import { StorageService } from './core/storage/storage.service';
import { DeviceBridge } from './platform/device';
import { SplashScreenBridge } from './platform/splash-screen';
import { StatusBarBridge } from './platform/status-bar';
import { registerAppIcons } from './shell/app-icons';

/** The shell: the side menu beside the page outlet. */
@Component({
  selector: 'kl-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonSplitPane, IonRouterOutlet],
  template: `
    <ion-app [class.dark-theme]="theme.darkTheme()">
      <ion-split-pane contentId="menu-content" when="lg">
        <ion-router-outlet id="menu-content" />
      </ion-split-pane>
    </ion-app>
  `,
})
export class AppComponent {
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventService);
  private readonly auth = inject(AuthenticationService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly device = inject(DeviceBridge);
  private readonly splashScreen = inject(SplashScreenBridge);
  private readonly statusBar = inject(StatusBarBridge);
  private readonly log = inject(LogService);
  protected readonly theme = inject(ThemeService);

  /** The app's name and version. */
  readonly about = environment.about;
  /** Whether the side menu is shown: exactly while a driver is signed in. */
  readonly displayMenu = computed(() => this.events.userSignal() !== null);

  constructor() {
    this.storage.init().catch((error: unknown) => console.error('store', error));
    this.initializeApp();
    registerAppIcons();
  }

  /** Opens a menu entry; the logout entry signs out before the login page opens. */
  async navigate(url: string): Promise<void> {
    if (url === 'authentication/logout') {
      await this.auth.logout();
      await this.router.navigateByUrl('authentication/login');
    } else {
      await this.router.navigateByUrl(url);
    }
  }

  private initializeApp(): void {
    const report = (step: string) => (error: unknown) => console.error(step, error);
    this.theme.init().catch(report('ThemeService.init'));
    this.translate.setFallbackLang('fr').subscribe({ error: report('translations') });
    this.auth.logged().catch(report('AuthenticationService.logged'));
    this.splashScreen.hide().catch(report('splash screen'));
    this.log.init().catch(report('LogService.init'));
    if (this.device.isNative()) {
      this.statusBar.show().catch(report('status bar'));
    }
    this.menu.enable(false).catch(report('menu'));
  }
}
