import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonDatetime } from '@kl/ionic/directives/datetime';
import { IonIcon } from '@kl/ionic/directives/icon';
import { IonButton, IonItem } from '@kl/ionic/directives/proxies';
import { IonModal } from '@kl/ionic/overlays/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, time } from 'ionicons/icons';
import { NgxMaskDirective, provideNgxMask } from 'ngx-mask';
import { localIsoString } from '../../../core/time/iso-time';
import { dayjs } from '../../../core/time/date-library';
import { StylesDirective } from '../../../ui/styles.directive';
import type { DatetimeField } from '../../model/field-base';
import { FieldControl } from './field-control';

const HEX = '0123456789abcdef';

/**
 * A date, time or date-time typed through the field's mask, or chosen in a calendar opened by the
 * button beside it; the chosen moment is written in the field's display format.
 */
@Component({
  selector: 'kl-datetime',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    NgxMaskDirective,
    IonItem,
    IonButton,
    IonIcon,
    IonModal,
    IonDatetime,
    TranslatePipe,
    StylesDirective,
  ],
  providers: [provideNgxMask()],
  template: `
    <ion-item [klStyles]="styles().item" [class.kl-field-disabled]="control().disabled">
      <label class="kl-datetime">
        <span class="kl-datetime-label" [klStyles]="styles().label">{{ field().label }}</span>
        <input
          class="kl-datetime-input"
          inputmode="numeric"
          [mask]="field().mask"
          [dropSpecialCharacters]="false"
          [showMaskTyped]="true"
          [validation]="false"
          [readonly]="control().disabled"
          [formControl]="control()"
          [attr.data-key]="field().key"
        />
      </label>
      <ion-button
        slot="end"
        fill="clear"
        [disabled]="control().disabled"
        [attr.aria-label]="field().label"
        (click)="opened.set(true)"
      >
        <ion-icon slot="icon-only" [name]="field().presentation === 'time' ? 'time' : 'calendar'" />
      </ion-button>
    </ion-item>
    <ion-modal [id]="modalId" [isOpen]="opened()" (didDismiss)="opened.set(false)">
      <ng-template>
        <ion-datetime
          [presentation]="field().presentation"
          [value]="start()"
          [firstDayOfWeek]="1"
          [showDefaultButtons]="true"
          doneText="OK"
          [cancelText]="'ANNULER' | translate"
          (ionChange)="chosen($event.detail.value)"
        >
          <span slot="title">{{ field().label }}</span>
        </ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styleUrl: './control.scss',
  styles: `
    .kl-datetime {
      display: flex;
      flex-direction: column;
      flex: 1;
      padding: 8px 0;
    }
    .kl-datetime-label {
      font-size: 0.85em;
    }
    .kl-datetime-input {
      border: none;
      background: transparent;
      color: inherit;
      font: inherit;
      padding: 6px 0;
      outline: none;
    }
  `,
})
export class DatetimeComponent extends FieldControl<DatetimeField> {
  /** Each calendar has its own id, so several date fields of one form open their own. */
  protected readonly modalId =
    'datetime-modal' + Array.from(crypto.getRandomValues(new Uint8Array(10)), (b) => HEX[b % 16]).join('');
  protected readonly opened = signal(false);
  protected readonly start = computed(() => this.field().ISOString || localIsoString());

  constructor() {
    super();
    addIcons({ calendar, time });
  }

  protected chosen(value: string | string[] | null | undefined): void {
    const picked = Array.isArray(value) ? value[0] : value;
    const moment = picked ? dayjs(picked) : dayjs();
    const control = this.control();
    control.setValue((moment.isValid() ? moment : dayjs()).format(this.field().displayFormat));
    control.markAsDirty();
    this.opened.set(false);
  }
}
