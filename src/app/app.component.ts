import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  Injector,
  computed,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js';
import { IonRouterOutlet } from '@kl/ionic/navigation/router-outlet';
import { MenuController } from '@kl/ionic/providers/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { lazyLoad } from './core/async/lazy-load';
import { reportError } from './core/log/report-error';
import { AuthenticationService } from './core/session/authentication.service';
import { EventService } from './core/session/event.service';
import { LogService } from './core/log/log.service';
import { MenuService } from './core/menu/menu.service';
import { ThemeService } from './core/settings/theme.service';
import { StorageService } from './core/storage/storage.service';
import { DeviceBridge } from './platform/device';
import { SplashScreenBridge } from './platform/splash-screen';
import { StatusBarBridge } from './platform/status-bar';
import { SideMenuSlotDirective } from './shell/menu/side-menu-slot.directive';

// The root holds the kit's elements themselves: the flat list of the kit's components would otherwise
// come along. The side menu (its element and its content) loads only once a driver is signed in.
defineApp();
defineSplitPane();

const appIconsCode = lazyLoad(() => import('./shell/app-icons'));
const updateCode = lazyLoad(() => import('./core/update/sw-update.service'));

/** The shell: the side menu beside the page outlet. */
@Component({
  selector: 'kl-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRouterOutlet, SideMenuSlotDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-app [class.dark-theme]="theme.darkTheme()">
      <ion-split-pane content-id="menu-content" when="lg">
        @if (displayMenu()) {
          <ion-menu content-id="menu-content" type="overlay" [swipeGesture]="menus.swipeEnabled()">
            <ng-container klSideMenuSlot (navigateTo)="openEntry($event)" />
          </ion-menu>
        }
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
  protected readonly menus = inject(MenuService);
  private readonly injector = inject(Injector);

  /** Whether the side menu is shown: exactly while a driver is signed in. */
  readonly displayMenu = computed(() => this.events.userSignal() !== null);

  constructor() {
    this.storage.init().catch((error: unknown) => reportError('store', error));
    this.initializeApp();
    // Registered as soon as their module arrives, before any page that shows them is drawn.
    appIconsCode()
      .then((icons) => icons.registerAppIcons())
      .catch((error: unknown) => reportError('icons', error));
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
    this.navigate(url).catch((error: unknown) => reportError('navigate', error));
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
        // Only a device checks for a newer app: its code is not part of the first download.
        .then(updateCode)
        .then((update) => this.injector.get(update.SwUpdateService).checkForUpdate())
        .catch(report('SwUpdateService.checkForUpdate'));
    }
    this.menu.enable(false).catch(report('menu'));
  }
}
