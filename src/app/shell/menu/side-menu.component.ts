/*
 * Registers the `ion-menu` element as soon as the module is evaluated, then supplies the header,
 * entry list and footer drawn inside it. Data comes straight from the injected services' signals,
 * so the view follows a change of menu or theme without code of its own. A chosen url is passed
 * from the list through this component's output to whoever created it, and no navigation happens
 * here. The host uses `display: contents` so that header, content and footer are laid out as if
 * they were the parent's direct children.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { IonIcon } from '@kl/ionic/directives/icon';
import { IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@kl/ionic/directives/proxies';
import { environment } from '../../../environments/environment';
import { MenuService } from '../../core/menu/menu.service';
import { ThemeService } from '../../core/settings/theme.service';
import { MenuContentComponent } from './menu-content.component';

// The root draws the menu's element; it becomes the kit's menu once this module has arrived.
defineMenu();

/** What the side menu holds: the app's name, the driver's entries, the theme toggle and the version. */
@Component({
  selector: 'kl-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonIcon, MenuContentComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ about.name }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <kl-menu-content [menu]="menus.menu().pages" (navigateTo)="navigateTo.emit($event)" />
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
            <!-- A fixed name each: with a bound name, this first icon of the menu stayed blank. -->
            @if (theme.darkTheme()) {
              <ion-icon name="moon" aria-hidden="true" />
            } @else {
              <ion-icon name="sunny" aria-hidden="true" />
            }
          </button>
          <span class="kl-menu-version">{{ about.version }}</span>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    :host {
      display: contents;
    }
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
export class SideMenuComponent {
  /**
   * The one `darkTheme` signal decides the toggle's label, its icon and the value that a click
   * sets, so the three stay in agreement.
   */
  protected readonly theme = inject(ThemeService);
  /**
   * Only the `pages` part of the menu is listed here; the tab shell reads `tabs` from the same
   * service.
   */
  protected readonly menus = inject(MenuService);
  protected readonly about = environment.about;

  /** The URL of the entry the driver chose. */
  readonly navigateTo = output<string>();
}
