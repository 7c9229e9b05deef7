import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@kl/ionic/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';
import { OfflineComponent } from '../offline/offline.component';

/** The home tab: the product's faded icon on the home background. */
@Component({
  selector: 'kl-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    OfflineComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <ion-title>{{ 'MENU.ACCUEIL' | translate }}</ion-title>
        <ion-buttons slot="end"><kl-offline /></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="kl-home" [scrollY]="false">
      <div class="kl-home-mark" aria-hidden="true"></div>
    </ion-content>
  `,
  styles: `
    .kl-home {
      --background: var(--home-page-background-color, var(--ion-background-color, #fff));
    }
    .kl-home-mark {
      position: absolute;
      inset: 0;
      background: url('/assets/icons/icon.svg') no-repeat center / 55% auto;
      opacity: 0.12;
      pointer-events: none;
    }
  `,
})
export class HomePage {}
