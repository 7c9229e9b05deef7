import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { IonIcon } from '@kl/ionic/directives/icon';
import { IonButton, IonButtons, IonMenuButton, IonTitle, IonToolbar } from '@kl/ionic/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';
import { OfflineComponent } from '../offline/offline.component';

// This component is the kit's header element itself (the kit's page transitions look for the header
// and its toolbar as direct children of the page), so the kit's own header directive is not used
// here, and the element is defined with this module.
defineHeader();

/**
 * A page's header: the side-menu button (or the back button given inside), the title, the network
 * indicator, the page's own buttons given inside, and the button of the page's action menu.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the host must be the kit's element
  selector: 'ion-header[klPageHeader]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    OfflineComponent,
  ],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ng-content select="ion-back-button"><ion-menu-button /></ng-content>
      </ion-buttons>
      <ion-title>{{ title() | translate }}</ion-title>
      <ion-buttons slot="end">
        @if (offlineIndicator()) {
          <kl-offline />
        }
        <ng-content />
        @if (popoverButton()) {
          <ion-button
            (click)="popoverPressed.emit($event)"
            [attr.aria-label]="'PLUS_D_ACTIONS' | translate"
            class="kl-page-menu"
          >
            <ion-icon slot="icon-only" name="ellipsis-vertical" aria-hidden="true" />
          </ion-button>
        }
      </ion-buttons>
    </ion-toolbar>
  `,
})
export class PageHeaderComponent {
  /** The title's translation key (a text that is no key shows unchanged). */
  readonly title = input.required<string>();
  /** Whether the network indicator shows while the phone has no network. */
  readonly offlineIndicator = input(true);
  /** Whether the header shows the button of the page's action menu. */
  readonly popoverButton = input(false);
  /** The press on the action-menu button, where the page opens its menu. */
  readonly popoverPressed = output<Event>();
}
