import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@kl/ionic/directives/icon';
import { IonButton } from '@kl/ionic/directives/proxies';
import { cloudOfflineOutline } from 'ionicons/icons';
import { ConnectivityService } from '../../core/connectivity/connectivity.service';

/** The header's network indicator: a blinking sign while the phone has no network, nothing otherwise. */
@Component({
  selector: 'kl-offline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    @if (!connectivity.networkActive()) {
      <ion-button class="kl-offline" fill="clear" aria-label="offline" role="status">
        <ion-icon [icon]="offlineIcon" aria-hidden="true" />
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .kl-offline {
      pointer-events: none;
      margin: 0 5px;
      --padding-start: 0;
      --padding-end: 0;
    }
    ion-icon {
      height: 1.4rem;
      width: 1.4rem;
      color: var(--offline-color, #8a0101);
      animation: kl-offline-blink 2s infinite;
    }
    @keyframes kl-offline-blink {
      50% {
        color: red;
      }
    }
  `,
})
export class OfflineComponent {
  protected readonly connectivity = inject(ConnectivityService);
  // Bundled rather than fetched: without network a fetched image would never arrive.
  protected readonly offlineIcon = cloudOfflineOutline;
}
