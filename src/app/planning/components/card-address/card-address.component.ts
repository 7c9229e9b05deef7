/*
 * Shows an address as a coloured card with two separate press areas. The larger one, also
 * reachable with the Enter key, goes through the router to the page given by the link input; the
 * button hands the address to the navigation service and is absent when the address has navigation
 * disabled. The texts are computed from the address input and follow it, whereas the colours are
 * fixed at the first reading. Both actions are asynchronous and send their failures to
 * reportError, so neither press leaves a rejected promise unhandled.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, untracked } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@kl/ionic/directives/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { reportError } from '../../../core/log/report-error';
import { HtmlDirective } from '../../../ui/html.directive';
import { StylesDirective } from '../../../ui/styles.directive';
import { NavigationService } from '../../data/navigation.service';
import { cardInformation, cardStyle } from '../../logic/address-card';
import type { ElementStyle } from '../../model/element-style';
import type { Address } from '../../model/trip-records';

/** A compact, coloured address card: a tap opens the address page, its button starts navigation. */
@Component({
  selector: 'kl-card-address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe, HtmlDirective, StylesDirective],
  template: `
    @let place = address();
    <div class="kl-card" [klStyles]="style()">
      <div
        class="kl-card-address"
        role="link"
        tabindex="0"
        (click)="showAddress()"
        (keydown.enter)="showAddress()"
      >
        @if (title(); as heading) {
          <div class="kl-card-title">{{ heading | translate }}</div>
        }
        <div class="kl-card-row">
          <div class="kl-card-lines" [class.kl-half]="!!information()">
            <div>{{ lines() }}</div>
            @if (place.Country) {
              <div>{{ place.Country }}</div>
            }
          </div>
          @if (information(); as text) {
            <div class="kl-card-information kl-half" [klHtml]="text"></div>
          }
        </div>
      </div>
      @if (!place.NavigationDisabled) {
        <button
          type="button"
          class="kl-card-navigate"
          [attr.aria-label]="'NAVIGUER_VERS' | translate"
          (click)="navigate($event)"
        >
          <ion-icon name="locate" aria-hidden="true" />
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .kl-card {
      display: flex;
      margin: 16px;
      border-radius: 4px;
      overflow: hidden;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.25);
      font-size: var(--kl-default-font-size, 1rem);
    }
    .kl-card-address {
      flex: 0 0 88%;
      min-width: 0;
      padding: 8px 12px;
      cursor: pointer;
    }
    .kl-card-title {
      font-weight: bold;
      margin-bottom: 4px;
    }
    .kl-card-row {
      display: flex;
      gap: 8px;
    }
    .kl-card-lines {
      flex: 1 1 100%;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .kl-half {
      flex-basis: 50%;
    }
    .kl-card-information {
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .kl-card-navigate {
      flex: 0 0 12%;
      display: flex;
      align-items: center;
      justify-content: center;
      border: 0;
      background: #f4f5f8;
      color: #222222;
      font-size: 1.4em;
    }
    .kl-card-navigate:active {
      background: #d7d8da;
    }
  `,
})
export class CardAddressComponent {
  private readonly router = inject(Router);
  private readonly navigation = inject(NavigationService);

  /** The address shown. */
  readonly address = input.required<Address>();
  /** The path of the address page of this address. */
  readonly link = input.required<string>();
  /** The card's heading, a translation key or a text; also the address page's title. */
  readonly title = input<string | undefined>(undefined);
  /** The card's colours; dark without one. */
  readonly elementStyle = input<ElementStyle | undefined>(undefined);

  // Read once, at the first drawing: a later style change of the same card is not followed.
  protected readonly style = computed(() => untracked(() => cardStyle(this.elementStyle())));
  protected readonly lines = computed(() => {
    const { Name, StreetAddress, PostalCode, City } = this.address();
    // Missing and empty parts are dropped before joining, so no double spaces appear: a name
    // 'Depot' and a city 'Lyon' with nothing between them read 'Depot Lyon'.
    return [Name, StreetAddress, PostalCode, City].filter((part) => !!part).join(' ');
  });
  protected readonly information = computed(() => {
    const text = this.address().Information;
    // Undefined for a missing or empty text does two things in the template: the information
    // column is not drawn, and the address lines keep the full width instead of half.
    return typeof text === 'string' && text !== '' ? cardInformation(text) : undefined;
  });

  /** Opens the address page, titled with the card's title. */
  showAddress(): void {
    // Read once, so that the check and the query parameter use the same value.
    const title = this.title();
    // The title travels as a query parameter of the URL tree, which takes care of encoding
    // characters such as & or spaces. With no title, or an empty one, the parameter is left out
    // entirely rather than sent empty.
    this.router
      .navigateByUrl(this.router.createUrlTree([this.link()], { queryParams: title ? { title } : {} }))
      .catch((error: unknown) => reportError('CardAddressComponent.showAddress', error));
  }

  /** Starts navigation to the address, without opening the address page. */
  navigate(event: Event): void {
    event.preventDefault();
    // The button lies beside the pressable address area, not inside it, so that area would not
    // receive this click anyway. Stopping it here keeps it from handlers on elements around the
    // card, such as a row that holds it.
    event.stopPropagation();
    // The address is read at the moment of the press, so the service receives the one currently
    // shown.
    this.navigation
      .navigateTo(this.address())
      .catch((error: unknown) => reportError('CardAddressComponent.navigate', error));
  }
}
