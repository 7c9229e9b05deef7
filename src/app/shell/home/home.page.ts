import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@kl/ionic/directives/proxies';
import { PageHeaderComponent } from '../../ui/page-header/page-header.component';

/** The home tab: the product's faded icon on the home background. */
@Component({
  selector: 'kl-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent],
  template: `
    <ion-header klPageHeader [title]="'MENU.ACCUEIL'"></ion-header>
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
