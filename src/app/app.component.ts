import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@kl/ionic/directives/icon';
import { IonApp, IonContent, IonFooter, IonHeader, IonMenu, IonSplitPane, IonTitle, IonToolbar } from '@kl/ionic/directives/proxies';
import { IonRouterOutlet } from '@kl/ionic/navigation/router-outlet';
import { MenuController } from '@kl/ionic/providers/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../environments/environment';
import { AuthenticationService } from './core/auth/authentication.service';
import { EventService } from './core/events/event.service';
import { LogService } from './core/log/log.service';
import { MenuService } from './core/menu/menu.service';
import { ThemeService } from './core/settings/theme.service';
import { StorageService } from './core/storage/storage.service';
import { SwUpdateService } from './core/update/sw-update.service';
import { DeviceBridge } from './platform/device';
import { SplashScreenBridge } from './platform/splash-screen';
import { StatusBarBridge } from './platform/status-bar';
import { registerAppIcons } from './shell/app-icons';
import { MenuContentComponent } from './shell/menu/menu-content.component';

/** The shell: the side menu beside the page outlet. */
@Component({
  selector: 'kl-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonSplitPane,
    IonRouterOutlet,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    MenuContentComponent,
  ],
  template: `
    <ion-app [class.dark-theme]="theme.darkTheme()">
      <ion-split-pane contentId="menu-content" when="lg">
        @if (displayMenu()) {
          <ion-menu contentId="menu-content" type="overlay" [swipeGesture]="menus.swipeEnabled()">
            <ion-header>
              <ion-toolbar>
                <ion-title>{{ about.name }}</ion-title>
              </ion-toolbar>
            </ion-header>
            <ion-content>
              <kl-menu-content [menu]="menus.menu().pages" (navigateTo)="openEntry($event)" />
            </ion-content>
            <ion-footer>
              <ion-toolbar>
                <div class="kl-menu-footer">
                  <button
                    type="button"
                    class="kl-theme-toggle"
                    [attr.aria-label]="theme.darkTheme() ? 'moon' : 'sunny'"
                    (click)="theme.setTheme(!theme.darkTheme())"
                  >
                    <ion-icon [name]="theme.darkTheme() ? 'moon' : 'sunny'" aria-hidden="true" />
                  </button>
                  <span class="kl-menu-version">{{ about.version }}</span>
                </div>
              </ion-toolbar>
            </ion-footer>
          </ion-menu>
        }
        <ion-router-outlet id="menu-content" />
      </ion-split-pane>
    </ion-app>
  `,
  styles: `
    .kl-menu-footer {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 0 12px;
    }
    .kl-theme-toggle {
      background: transparent;
      border: 0;
      color: inherit;
      font-size: 1.4rem;
      padding: 4px;
      cursor: pointer;
    }
    .kl-menu-version {
      font-size: 0.8em;
    }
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
  protected readonly menus = inject(MenuService);
  private readonly updates = inject(SwUpdateService);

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

  protected openEntry(url: string): void {
    this.navigate(url).catch((error: unknown) => console.error('navigate', error));
  }

  private initializeApp(): void {
    const report = (step: string) => (error: unknown) => console.error(step, error);
    this.theme.init().catch(report('ThemeService.init'));
    this.translate.setFallbackLang('fr').subscribe({ error: report('translations') });
    this.auth.logged().catch(report('AuthenticationService.logged'));
    this.splashScreen.hide().catch(report('splash screen'));
    this.log.init().catch(report('LogService.init'));
    if (this.device.isNative()) {
      this.statusBar
        .show()
        .catch(report('status bar'))
        .then(() => this.updates.checkForUpdate())
        .catch(report('SwUpdateService.checkForUpdate'));
    }
    this.menu.enable(false).catch(report('menu'));
  }
}
