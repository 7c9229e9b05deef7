/*
 * Draws one activity as a full-width button row, with the start date on the left and the title,
 * subtitle and address on the right. The three inputs feed computed signals that the template
 * reads, so a row is worked out again only when what it reads has changed. Title and subtitle go
 * through markup(), which picks between sanitised HTML and plain text. The address block is drawn
 * only when an address is given, and its phone line only when the first contact has a number. The
 * row has no output of its own, so a press is left to bubble to whoever hosts it.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Nl2brPipe } from '../../../core/pipes/nl2br.pipe';
import { HtmlDirective } from '../../../ui/html.directive';
import { StylesDirective } from '../../../ui/styles.directive';
import { formatActivityDate } from '../../logic/planning-dates';
import { Activity } from '../../model/activity';
import { ElementStyle } from '../../model/element-style';
import { Address } from '../../model/trip-records';

/**
 * Null is tested although the type leaves it out. Without that test, a null postal code would join
 * as an empty string and put a space in front of the city.
 */
const present = (text: string | undefined): boolean => text !== undefined && text !== null && text !== '';

/** The address line of an activity: the name, then " - " and the postal code and city when there are any. */
export function addressLine(address: Pick<Address, 'Name' | 'PostalCode' | 'City'>): string {
  // A null or undefined name becomes an empty string, so the result is a string in every case,
  // empty when no part is filled.
  const name = address.Name ?? '';
  // Filtering before joining keeps the space for when both parts exist: '69007' and 'Lyon' give
  // '69007 Lyon', while 'Lyon' alone stays 'Lyon'.
  const place = [address.PostalCode, address.City].filter(present).join(' ');
  if (!place) return name;
  return name ? `${name} - ${place}` : place;
}

/** One activity of the trip page: its start, its title and subtitle, its address and first phone number. */
@Component({
  selector: 'kl-activity-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, HtmlDirective, Nl2brPipe, StylesDirective],
  styles: `
    :host {
      display: block;
    }
    /* A row of its own rather than the kit's item: a trip lists dozens of them, and the kit's item is
       a shadow tree of several elements and a ripple each. */
    .kl-activity-row {
      display: flex;
      width: 100%;
      min-height: 48px;
      margin: 0;
      padding: 0 16px 0 0;
      border: 0;
      border-bottom: 1px solid var(--ion-color-step-200, #ccc);
      background: transparent;
      color: var(--ion-text-color, inherit);
      font: inherit;
      font-size: 1rem;
      text-align: start;
      cursor: pointer;
    }
    .kl-activity-row:active {
      background: var(--ion-color-step-100, rgba(0, 0, 0, 0.06));
    }
    .kl-activity-row:focus-visible {
      outline: 2px solid var(--ion-color-primary, #3880ff);
      outline-offset: -2px;
    }
    .kl-activity-row.kl-activity-finished {
      background: rgba(107, 106, 106, 0.85);
      text-decoration: line-through;
    }
    .kl-activity-row.kl-activity-canceled {
      background: #ff8f4f;
      text-decoration: line-through;
    }
    .kl-activity-text {
      display: block;
      flex: 1;
      min-width: 0;
      padding: 10px 0;
      overflow-wrap: anywhere;
    }
    .kl-activity-title,
    .kl-activity-subtitle,
    .kl-activity-address {
      display: block;
    }
    .kl-activity-address {
      margin: 2px 0 0;
      font-size: 0.875rem;
      color: var(--ion-color-step-600, #666);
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
    <button
      type="button"
      class="kl-activity-row"
      [class.kl-activity-finished]="activity().State === 'FINISHED'"
      [class.kl-activity-canceled]="activity().State === 'CANCELED'"
    >
      <span class="kl-activity-date" [klStyles]="elementStyle()?.cssProperties">{{ date() }}</span>
      <span class="kl-activity-text">
        @if (markup(activity().Title)) {
          <span class="kl-activity-title" [klHtml]="activity().Title"></span>
        } @else {
          <span class="kl-activity-title">{{ activity().Title }}</span>
        }
        @if (activity().Subtitle; as subtitle) {
          @if (markup(subtitle)) {
            <span class="kl-activity-subtitle" [klHtml]="subtitle | nl2br"></span>
          } @else {
            <span class="kl-activity-subtitle kl-plain-lines">{{ subtitle }}</span>
          }
        }
        @if (address(); as place) {
          <span class="kl-activity-address">
            {{ line() }}
            @if (phone(); as number) {
              <br />{{ 'TEL' | translate }}: {{ number }}
            }
          </span>
        }
      </span>
    </button>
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
    // One < or & is enough, so 'R&D' also takes the HTML path. An undefined text gives false and
    // is then interpolated as nothing.
    return typeof text === 'string' && /[<&]/.test(text);
  }

  /**
   * Worked out again when the input receives another activity object, because signals compare
   * objects by identity.
   */
  protected readonly date = computed(() => formatActivityDate(this.activity().StartDatetime));
  protected readonly line = computed(() => {
    const address = this.address();
    // The empty string only satisfies the type: the template reads the line inside its address
    // block, which is not drawn without an address.
    return address ? addressLine(address) : '';
  });
  protected readonly phone = computed(() => {
    const contacts = this.address()?.Contacts;
    // Only the first contact counts. No contacts gives undefined and a first contact without a
    // number gives an empty string; both are falsy, so the template leaves out the phone line
    // either way.
    return Array.isArray(contacts) && contacts.length > 0 ? (contacts[0]?.PhoneNumber ?? '') : undefined;
  });
}
