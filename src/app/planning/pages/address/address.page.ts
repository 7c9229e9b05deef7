/*
 * Shows one address of a trip and starts navigation to it on a tap. The address and the title are
 * read once, in the constructor, from the route's snapshot, and stay fixed for the life of the
 * instance. The template works on that address under the alias `place`, so without an address only
 * the header and an empty content area appear. The navigate button hands the same object back to
 * `navigate`, which passes it to the navigation service and reports a failure instead of throwing
 * it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@kl/ionic/directives/icon';
import { IonButton, IonContent, IonItem, IonLabel, IonList } from '@kl/ionic/directives/proxies';
import { IonBackButton } from '@kl/ionic/navigation/back-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Nl2brPipe } from '../../../core/pipes/nl2br.pipe';
import { reportError } from '../../../core/log/report-error';
import { HtmlDirective } from '../../../ui/html.directive';
import { PageHeaderComponent } from '../../../ui/page-header/page-header.component';
import { PhoneNumberPipe } from '../../../ui/pipes/phone-number.pipe';
import { NavigationService } from '../../data/navigation.service';
import type { Address } from '../../model/trip-records';
import { TRIP_LIST_PATH } from '../resolvers';

/** Every field of one address of a trip, its contacts with call links, and a navigate button. */
@Component({
  selector: 'kl-address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    TranslatePipe,
    Nl2brPipe,
    PhoneNumberPipe,
    HtmlDirective,
  ],
  template: `
    <ion-header klPageHeader [title]="title">
      <ion-back-button [defaultHref]="backHref" />
    </ion-header>
    <ion-content>
      @if (address; as place) {
        <ion-list>
          <ion-item>
            <ion-label>
              <p class="kl-label">{{ 'ADRESSE.NOM' | translate }}</p>
              <h2>{{ place.Name }}</h2>
            </ion-label>
          </ion-item>
          <ion-item>
            <ion-label>
              <p class="kl-label">{{ 'ADRESSE.ADRESSE' | translate }}</p>
              <h2>{{ place.StreetAddress }}</h2>
            </ion-label>
          </ion-item>
          <ion-item>
            <ion-label>
              <p class="kl-label">
                {{ 'ADRESSE.CODE_POSTAL' | translate }} - {{ 'ADRESSE.VILLE' | translate }}
              </p>
              <h2>{{ place.PostalCode }} - {{ place.City }}</h2>
            </ion-label>
          </ion-item>
          @if (place.Country) {
            <ion-item>
              <ion-label>
                <p class="kl-label">{{ 'ADRESSE.PAYS' | translate }}</p>
                <h2>{{ place.Country }}</h2>
              </ion-label>
            </ion-item>
          }
          <ion-item>
            <ion-label class="ion-text-wrap">
              <p class="kl-label">{{ 'INFORMATIONS' | translate }}</p>
              <div class="kl-information" [klHtml]="place.Information ?? '' | nl2br"></div>
            </ion-label>
          </ion-item>
          @if (place.Contacts?.length) {
            <ion-item>
              <ion-label class="ion-text-wrap">
                <p class="kl-label">{{ 'ADRESSE.CONTACT' | translate }}</p>
                @for (contact of place.Contacts; track $index) {
                  <div class="kl-contact">
                    <span class="kl-contact-name"
                      >{{ contact.Name }}{{ contact.Email ? ' ' + contact.Email : '' }}</span
                    >
                    <span class="kl-contact-phone" [klHtml]="contact.PhoneNumber ?? '' | phoneNumber"></span>
                  </div>
                }
              </ion-label>
            </ion-item>
          }
        </ion-list>
        @if (!place.NavigationDisabled) {
          <div class="kl-navigate">
            <ion-button (click)="navigate(place)">
              <ion-icon slot="start" name="locate" aria-hidden="true" />
              {{ 'NAVIGUER_VERS' | translate }}
            </ion-button>
          </div>
        }
      }
    </ion-content>
  `,
  styles: `
    .kl-label {
      color: var(--ion-color-primary);
    }
    .kl-information,
    .kl-contact {
      overflow-wrap: anywhere;
      font-size: var(--kl-default-font-size, 1rem);
    }
    .kl-contact {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      padding: 4px 0;
    }
    .kl-navigate {
      display: flex;
      justify-content: center;
      padding: 16px;
    }
  `,
})
export class AddressPage {
  /**
   * Used by `navigate` alone; the page itself holds no navigation state, so a second tap simply
   * makes a second call.
   */
  private readonly navigation = inject(NavigationService);

  /** The address shown, from the route's resolver. */
  readonly address: Address | undefined;
  /** The header's title: the `title` query parameter, a translation key or a text. */
  readonly title: string;
  /** The back button's target when there is no previous page. */
  readonly backHref = TRIP_LIST_PATH;

  /**
   * The readonly fields get their values here and nowhere else. `inject` works only in an
   * injection context, which a constructor is; the same call inside `navigate` would throw.
   */
  constructor() {
    // The snapshot is the route's state at this moment. A later change of its data or query
    // parameters on the same instance would not reach the fields.
    const snapshot = inject(ActivatedRoute).snapshot;
    this.address = snapshot.data['address'] as Address | undefined;
    // `get` returns null when the parameter is absent, and the header then receives an empty
    // string. With `?title=ADRESSE.NOM` in the URL the field holds `ADRESSE.NOM`, untranslated.
    this.title = snapshot.queryParamMap.get('title') ?? '';
  }

  /** Starts navigation to the address. */
  protected navigate(address: Address): void {
    // The click handler awaits nothing, so a rejection has to be caught here or it would end as an
    // unhandled one. The user gets no message from this page when navigation fails; the error goes
    // to `reportError` only.
    this.navigation.navigateTo(address).catch((error: unknown) => reportError('AddressPage.navigate', error));
  }
}
