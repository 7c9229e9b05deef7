import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonDatetime } from '@kl/ionic/directives/datetime';
import { IonButton } from '@kl/ionic/directives/proxies';
import { ModalController } from '@kl/ionic/providers/modal-controller';
import { inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { DatetimePresentation } from '../../model/property-action-field';

/** The sheet of a date field: a date-time picker; "OK" closes it with the choice, "ANNULER" with nothing. */
@Component({
  selector: 'kl-datetime-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonDatetime, IonButton, TranslatePipe],
  template: `
    <div class="kl-picker">
      <h2 class="kl-picker-title">{{ title }}</h2>
      <ion-datetime
        [presentation]="presentation"
        [value]="value"
        [firstDayOfWeek]="1"
        [min]="min"
        [max]="max"
        (ionChange)="changed($event)"
      />
      <div class="kl-picker-buttons">
        <ion-button fill="clear" (click)="close(false)">{{ 'ANNULER' | translate }}</ion-button>
        <ion-button fill="clear" (click)="close(true)">{{ 'OK' }}</ion-button>
      </div>
    </div>
  `,
  styles: `
    .kl-picker {
      padding: 8px;
    }
    .kl-picker-title {
      margin: 8px;
      font-size: 1.1em;
    }
    ion-datetime {
      margin: 0 auto;
    }
    .kl-picker-buttons {
      display: flex;
      justify-content: flex-end;
    }
  `,
})
export class DatetimePickerComponent {
  private readonly modalController = inject(ModalController);

  // Set by the modal controller when it opens the sheet.
  /** The picker's presentation. */
  @Input() presentation: DatetimePresentation = 'date-time';
  /** The starting point, as an ISO date-time. */
  @Input() value = '';
  /** The sheet's title. */
  @Input() title = '';
  /** The earliest value offered. */
  @Input() min?: string;
  /** The latest value offered. */
  @Input() max?: string;

  private picked: unknown;

  protected changed(event: CustomEvent<{ value?: unknown }>): void {
    this.picked = event.detail.value;
  }

  protected close(confirmed: boolean): void {
    const value = Array.isArray(this.picked) ? (this.picked[0] as unknown) : this.picked;
    this.modalController
      .dismiss(confirmed ? { value } : undefined, confirmed ? 'confirm' : 'cancel')
      .catch(() => undefined);
  }
}
