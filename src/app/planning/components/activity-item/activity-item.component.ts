import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonItem, IonLabel } from '@kl/ionic/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';
import { Nl2brPipe } from '../../../core/pipes/nl2br.pipe';
import { HtmlDirective } from '../../../ui/html.directive';
import { StylesDirective } from '../../../ui/styles.directive';
import { formatActivityDate } from '../../logic/planning-dates';
import { Activity } from '../../model/activity';
import { ElementStyle } from '../../model/element-style';
import { Address } from '../../model/trip-records';

const present = (text: string | undefined): boolean => text !== undefined && text !== null && text !== '';

/** The address line of an activity: the name, then " - " and the postal code and city when there are any. */
export function addressLine(address: Pick<Address, 'Name' | 'PostalCode' | 'City'>): string {
  const name = address.Name ?? '';
  const place = [address.PostalCode, address.City].filter(present).join(' ');
  if (!place) return name;
  return name ? `${name} - ${place}` : place;
}

/** One activity of the trip page: its start, its title and subtitle, its address and first phone number. */
@Component({
  selector: 'kl-activity-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, TranslatePipe, HtmlDirective, Nl2brPipe, StylesDirective],
  styles: `
    :host {
      display: block;
    }
    ion-item {
      --padding-start: 0;
      --background: transparent;
      border-bottom: 1px solid var(--ion-color-step-200, #ccc);
    }
    ion-item.kl-activity-finished {
      --background: rgba(107, 106, 106, 0.85);
      text-decoration: line-through;
    }
    ion-item.kl-activity-canceled {
      --background: #ff8f4f;
      text-decoration: line-through;
    }
    .kl-plain-lines {
      white-space: pre-line;
    }
    .kl-activity-date {
      width: 90px;
      min-width: 90px;
      align-self: stretch;
      display: flex;
      align-items: center;
      justify-content: center;
      text-align: center;
      white-space: pre-line;
      margin-inline-end: 8px;
    }
  `,
  template: `
    <ion-item
      button
      [detail]="false"
      lines="none"
      [class.kl-activity-finished]="activity().State === 'FINISHED'"
      [class.kl-activity-canceled]="activity().State === 'CANCELED'"
    >
      <div class="kl-activity-date" [klStyles]="elementStyle()?.cssProperties">{{ date() }}</div>
      <ion-label class="ion-text-wrap">
        @if (markup(activity().Title)) {
          <div class="kl-activity-title" [klHtml]="activity().Title"></div>
        } @else {
          <div class="kl-activity-title">{{ activity().Title }}</div>
        }
        @if (activity().Subtitle; as subtitle) {
          @if (markup(subtitle)) {
            <div class="kl-activity-subtitle" [klHtml]="subtitle | nl2br"></div>
          } @else {
            <div class="kl-activity-subtitle kl-plain-lines">{{ subtitle }}</div>
          }
        }
        @if (address(); as place) {
          <p class="kl-activity-address">
            {{ line() }}
            @if (phone(); as number) {
              <br />{{ 'TEL' | translate }}: {{ number }}
            }
          </p>
        }
      </ion-label>
    </ion-item>
  `,
})
export class ActivityItemComponent {
  readonly activity = input.required<Activity>();
  readonly address = input<Address | undefined>(undefined);
  readonly elementStyle = input<ElementStyle | undefined>(undefined);

  /**
   * Whether a server text holds markup (a tag or an entity) and must be drawn as sanitised HTML; a
   * text without is drawn as text, which shows the same and spares the sanitiser.
   */
  protected markup(text: string | undefined): boolean {
    return typeof text === 'string' && /[<&]/.test(text);
  }

  protected readonly date = computed(() => formatActivityDate(this.activity().StartDatetime));
  protected readonly line = computed(() => {
    const address = this.address();
    return address ? addressLine(address) : '';
  });
  protected readonly phone = computed(() => {
    const contacts = this.address()?.Contacts;
    return Array.isArray(contacts) && contacts.length > 0 ? (contacts[0]?.PhoneNumber ?? '') : undefined;
  });
}
