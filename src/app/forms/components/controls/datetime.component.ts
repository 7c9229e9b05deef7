import { ChangeDetectionStrategy, Component, Injector, computed, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@kl/ionic/directives/icon';
import { IonButton, IonItem } from '@kl/ionic/directives/proxies';
import { addIcons } from 'ionicons';
import { calendar, time } from 'ionicons/icons';
import { NgxMaskDirective, provideNgxMask } from 'ngx-mask';
import { lazyLoad } from '../../../core/async/lazy-load';
import { reportError } from '../../../core/log/report-error';
import { localIsoString } from '../../../core/time/iso-time';
import { dayjs } from '../../../core/time/date-library';
import { StylesDirective } from '../../../ui/styles.directive';
import type { DatetimeField } from '../../model/field-base';
import { DatetimeCalendarComponent } from './datetime-calendar.component';
import { FieldControl } from './field-control';

const HEX = '0123456789abcdef';

/**
 * A date, time or date-time typed through the field's mask, or chosen in a calendar opened by the
 * button beside it; the chosen moment is written in the field's display format.
 */
@Component({
  selector: 'kl-datetime',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, NgxMaskDirective, IonItem, IonButton, IonIcon, StylesDirective],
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
        (click)="open()"
      >
        <ion-icon slot="icon-only" [name]="field().presentation === 'time' ? 'time' : 'calendar'" />
      </ion-button>
    </ion-item>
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
  protected readonly start = computed(() => this.field().ISOString || localIsoString());
  private readonly injector = inject(Injector);
  // Opened through the kit's controller, loaded at the first press: an inline modal would bring the
  // framework's template outlet and the kit's inline-overlay code into the first download.
  private readonly modals = lazyLoad(() =>
    import('@kl/ionic/providers/modal-controller').then((kit) => this.injector.get(kit.ModalController)),
  );
  private opening = false;

  constructor() {
    super();
    addIcons({ calendar, time });
  }

  /** Opens the calendar of the field's presentation, on its starting value or the current time. */
  protected open(): void {
    if (this.opening) return;
    this.opening = true;
    this.modals()
      .then((modals) =>
        modals.create({
          id: this.modalId,
          component: DatetimeCalendarComponent,
          componentProps: {
            presentation: this.field().presentation,
            value: this.start(),
            title: this.field().label,
            chosen: (value: string | string[] | null | undefined) => this.chosen(value),
          },
        }),
      )
      .then((modal) => modal.present())
      .catch((error: unknown) => reportError('DatetimeComponent.open', error))
      .finally(() => (this.opening = false));
  }

  protected chosen(value: string | string[] | null | undefined): void {
    const picked = Array.isArray(value) ? value[0] : value;
    const moment = picked ? dayjs(picked) : dayjs();
    const control = this.control();
    control.setValue((moment.isValid() ? moment : dayjs()).format(this.field().displayFormat));
    control.markAsDirty();
  }
}
