/*
 * Frames the tabbed pages: the bar at the bottom is built from the menu service's tabs, and Ionic
 * shows the page of the selected tab above it. Selection is by `tabName`, which therefore has to
 * match a child path of the tab routes, such as `home`. A bar wider than the screen scrolls
 * sideways, since buttons may grow but not shrink.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonIcon } from '@kl/ionic/directives/icon';
import { IonBadge, IonLabel, IonTabBar, IonTabButton } from '@kl/ionic/directives/proxies';
import { IonTabs } from '@kl/ionic/navigation/tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuBadgeService } from '../../core/menu/menu-badge.service';
import { MenuService } from '../../core/menu/menu.service';

/** The tab shell: the driver's tabs at the bottom, the selected tab's page above. */
@Component({
  selector: 'kl-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, TranslatePipe, IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom" class="kl-tab-bar">
        @for (tab of tabs(); track $index) {
          <ion-tab-button [tab]="tab.tabName">
            @if (tab.src) {
              <ion-icon [src]="tab.src" aria-hidden="true" />
            } @else {
              <ion-icon [name]="tab.icon" aria-hidden="true" />
            }
            <ion-label>{{ tab.title | translate }}</ion-label>
            @if (badges.badge(tab.title) | async; as badge) {
              <ion-badge [color]="badge.color">{{ badge.text }}</ion-badge>
            }
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
  styles: `
    .kl-tab-bar {
      justify-content: flex-start;
      overflow-x: auto;
      scrollbar-width: thin;
      scrollbar-color: var(--ion-color-primary) transparent;
    }
    .kl-tab-bar::-webkit-scrollbar {
      height: 4px;
    }
    .kl-tab-bar::-webkit-scrollbar-thumb {
      background: var(--ion-color-primary);
    }
    ion-tab-button {
      flex: 1 0 auto;
      min-width: 84px;
    }
  `,
})
export class TabsPage {
  /**
   * Read inside a computed signal, so a new menu redraws the bar without a subscription.
   */
  private readonly menu = inject(MenuService);
  /**
   * Looked up by the tab's untranslated title; no badge is drawn while the stream gives nothing.
   */
  protected readonly badges = inject(MenuBadgeService);

  /** The driver's tabs, following every change of driver. */
  readonly tabs = computed(() => [...this.menu.menu().tabs]);
}
