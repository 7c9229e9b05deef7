/*
 * Draws the menu entries it is given, each with its icon, translated title and optional badge, and
 * colours the icon of the entry matching the current route. It does not navigate: a click only
 * emits the entry's url to the parent. The active state comes from a map of router signals that is
 * rebuilt when the list changes, while a navigation changes only the signals inside it.
 */
import { ChangeDetectionStrategy, Component, Signal, computed, inject, input, output } from '@angular/core';
import { IsActiveMatchOptions, Router, isActive } from '@angular/router';
import { AsyncPipe } from '@angular/common';
import { IonIcon } from '@kl/ionic/directives/icon';
import { IonBadge, IonItem, IonLabel, IonList, IonMenuToggle } from '@kl/ionic/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuBadgeService } from '../../core/menu/menu-badge.service';
import { MenuEntry } from '../../core/menu/menu-table';

/**
 * With `subset`, an entry stays active on the pages below it: `planning` also matches
 * `/planning/12`. Extra query parameters in the current URL do not prevent a match.
 */
const ACTIVE_MATCH: IsActiveMatchOptions = {
  paths: 'subset',
  queryParams: 'subset',
  fragment: 'ignored',
  matrixParams: 'ignored',
};

/** The side menu's list of entries; choosing one closes the menu and emits its url. */
@Component({
  selector: 'kl-menu-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, TranslatePipe, IonList, IonMenuToggle, IonItem, IonIcon, IonLabel, IonBadge],
  template: `
    <ion-list lines="none">
      <ion-menu-toggle [autoHide]="false">
        @for (entry of menu(); track $index) {
          <ion-item button [detail]="false" (click)="navigateTo.emit(entry.url)" class="kl-menu-entry">
            @if (entry.src) {
              <ion-icon
                slot="start"
                [src]="entry.src"
                [color]="isActive(entry) ? 'primary' : undefined"
                aria-hidden="true"
              />
            } @else {
              <ion-icon
                slot="start"
                [name]="entry.icon"
                [color]="isActive(entry) ? 'primary' : undefined"
                aria-hidden="true"
              />
            }
            <ion-label>{{ entry.title | translate }}</ion-label>
            @if (badges.badge(entry.title) | async; as badge) {
              <ion-badge slot="end" [color]="badge.color">{{ badge.text }}</ion-badge>
            }
          </ion-item>
        }
      </ion-menu-toggle>
    </ion-list>
  `,
  styles: `
    ion-item {
      font-size: var(--kl-default-font-size, 1rem);
    }
  `,
})
export class MenuContentComponent {
  private readonly router = inject(Router);
  protected readonly badges = inject(MenuBadgeService);

  /** The entries to list. */
  readonly menu = input<readonly MenuEntry[]>([]);
  /** The chosen entry's url. */
  readonly navigateTo = output<string>();

  // One signal per url, each following the router's last completed navigation.
  private readonly active = computed(() => {
    // Keyed by url, so entries sharing a url share one state.
    const states = new Map<string, Signal<boolean>>();
    for (const entry of this.menu()) {
      // The bare name is the router's function, not the method below. The slash is added here, so
      // entry urls are expected without a leading one.
      states.set(entry.url, isActive(this.router.parseUrl(`/${entry.url}`), this.router, ACTIVE_MATCH));
    }
    return states;
  });

  protected isActive(entry: MenuEntry): boolean {
    // Reading both signals during rendering is what redraws this OnPush view after a navigation or
    // a new list. A url missing from the map counts as inactive.
    return this.active().get(entry.url)?.() ?? false;
  }
}
