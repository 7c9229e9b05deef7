/*
 * Draws a page from two constants, the maker's card and the environment's about block, without
 * inputs, requests or changing state. Since neither constant is replaced while the page lives,
 * OnPush needs no signal to keep the view up to date. The loops identify address and opening-hours
 * lines by their own text and phones by their label, so these values must stay distinct within
 * each list. The class only hands the constants to the template, which does the rest.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton, IonContent } from '@kl/ionic/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { PageHeaderComponent } from '../../ui/page-header/page-header.component';
import { MAKER } from './maker';

/** The maker's contact card, its client area, the product logo and the app's version. */
@Component({
  selector: 'kl-about',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageHeaderComponent, IonContent, IonButton],
  template: `
    <ion-header klPageHeader [title]="'MENU.A_PROPOS'"></ion-header>
    <ion-content class="ion-padding">
      <div class="kl-about">
        <img class="kl-maker-logo" [src]="maker.logo" [alt]="maker.name" />
        <address class="kl-card">
          <h2>{{ maker.name }}</h2>
          @for (line of maker.address; track line) {
            <div>{{ line }}</div>
          }
          <p>
            @for (phone of maker.phones; track phone.label) {
              <span class="kl-line">{{ phone.label }} : {{ phone.number }}</span>
            }
          </p>
          <p>
            @for (line of maker.hours; track line) {
              <span class="kl-line">{{ line }}</span>
            }
          </p>
        </address>
        <ion-button [href]="maker.clientAreaUrl" target="_blank" rel="noopener noreferrer">
          {{ 'ESPACE_CLIENT' | translate }}
        </ion-button>
        <img class="kl-product-logo" src="assets/icons/icon.svg" [alt]="about.name" />
        <div class="kl-version">{{ about.version }}</div>
      </div>
    </ion-content>
  `,
  styles: `
    .kl-about {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      gap: 12px;
    }
    .kl-maker-logo {
      max-width: min(350px, 100%);
      min-height: 150px;
      object-fit: contain;
    }
    .kl-card {
      font-style: normal;
    }
    .kl-card h2 {
      color: #cc3333;
      font-weight: bold;
      margin: 0 0 6px;
    }
    .kl-line {
      display: block;
    }
    .kl-product-logo {
      width: 96px;
      height: 96px;
    }
  `,
})
export class AboutPage {
  /**
   * Protected is enough for a template to read a member, while outside classes cannot. The
   * constant is declared "as const", so writing to it through this field is a compile error,
   * though nothing freezes it at run time.
   */
  protected readonly maker = MAKER;
  /** The app's name and version. */
  readonly about = environment.about;
}
