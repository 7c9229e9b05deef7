/*
 * Lets the user edit two date-times, held as strings in signals, and emits them only on a press of
 * the validation button. Tapping a row names that bound in `editing`, which opens one modal shared
 * by both. Its date-time control is limited by the other bound, and confirming writes the chosen
 * value back, while cancelling or dismissing just clears `editing`. The default inputs refill both
 * bounds whenever either input changes.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { IonDatetime } from '@kl/ionic/directives/datetime';
import { IonButton, IonContent, IonItem, IonLabel, IonList, IonNote } from '@kl/ionic/directives/proxies';
import { IonModal } from '@kl/ionic/overlays/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { dayjs } from '../../core/time/date-library';
import { TemperaturePeriod, periodLimits, pickerTime, wholeDays } from '../logic/period-limits';

/** The texts of the picker, as translation keys. */
export interface TemperaturePeriodOptions {
  start?: string;
  end?: string;
  cancel?: string;
  done?: string;
  validation?: string;
}

/** The period of the temperature page: a start and an end to the minute, within the last three days. */
@Component({
  selector: 'kl-temperature-select-period',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonList, IonItem, IonLabel, IonNote, IonButton, IonModal, IonContent, IonDatetime],
  template: `
    <ion-list lines="full">
      <ion-item button [detail]="false" class="kl-period-start" (click)="open('start')">
        <ion-label>{{ texts().start | translate }}</ion-label>
        <ion-note slot="end">{{ shown(start()) }}</ion-note>
      </ion-item>
      <ion-item button [detail]="false" class="kl-period-end" (click)="open('end')">
        <ion-label>{{ texts().end | translate }}</ion-label>
        <ion-note slot="end">{{ shown(end()) }}</ion-note>
      </ion-item>
    </ion-list>
    <ion-button
      expand="full"
      class="kl-period-validate"
      (click)="validate.emit({ start: start(), end: end() })"
    >
      {{ texts().validation | translate }}
    </ion-button>
    <ion-modal
      [isOpen]="editing() !== null"
      [initialBreakpoint]="1"
      [breakpoints]="[0, 1]"
      (didDismiss)="editing.set(null)"
    >
      <ng-template>
        <ion-content>
          @if (editing(); as bound) {
            <ion-datetime
              presentation="date-time"
              [showDefaultButtons]="true"
              [showDefaultTimeLabel]="false"
              [cancelText]="texts().cancel | translate"
              [doneText]="texts().done | translate"
              [min]="bound === 'start' ? limits.start : picker(start())"
              [max]="bound === 'start' ? picker(end()) : limits.end"
              [value]="picker(bound === 'start' ? start() : end())"
              (ionChange)="confirm(bound, $event.detail.value)"
              (ionCancel)="editing.set(null)"
            />
          }
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    ion-modal {
      --height: auto;
    }
    ion-datetime {
      margin: 0 auto;
    }
  `,
})
export class TemperatureSelectPeriodComponent {
  /** The start the picker begins on; today when none. */
  readonly defaultStart = input<string | undefined>(undefined);
  /** The end the picker begins on; today when none. */
  readonly defaultEnd = input<string | undefined>(undefined);
  /** The picker's texts. */
  readonly options = input<TemperaturePeriodOptions>({});
  /** The period, when the driver validates it. */
  readonly validate = output<TemperaturePeriod>();

  /** The earliest start and the latest end, fixed when the picker is made. */
  protected readonly limits = (() => {
    const { start, end } = periodLimits();
    // Already in the picker's format, because the template hands these two to min and max
    // directly, whereas the signals go through picker() first.
    return { start: pickerTime(start), end: pickerTime(end) };
  })();
  protected readonly start = signal('');
  protected readonly end = signal('');
  /**
   * One signal carries both whether the modal is open and which bound it edits, so null means
   * closed.
   */
  protected readonly editing = signal<'start' | 'end' | null>(null);
  /**
   * The spread comes last, so a key given in the options replaces its default: { done: 'OK' }
   * changes only that button's text, and cancel stays ANNULER.
   */
  protected readonly texts = computed(() => ({
    start: 'DEBUT',
    end: 'FIN',
    cancel: 'ANNULER',
    done: 'VALIDER',
    validation: 'VALIDER',
    ...this.options(),
  }));

  constructor() {
    effect(() => {
      // Only these two inputs are tracked. A later change of either replaces both bounds,
      // including any the user has already picked.
      const period = wholeDays(this.defaultStart(), this.defaultEnd());
      untracked(() => {
        this.start.set(period.start);
        this.end.set(period.end);
      });
    });
  }

  protected open(bound: 'start' | 'end'): void {
    this.editing.set(bound);
  }

  /**
   * The control may report null or a list as well as one string. These, and text that is no date,
   * leave the bound as it was, and the modal closes either way. That the start does not pass the
   * end rests on the template's min and max.
   */
  protected confirm(bound: 'start' | 'end', value: unknown): void {
    if (typeof value === 'string' && dayjs(value).isValid()) {
      (bound === 'start' ? this.start : this.end).set(value);
    }
    this.editing.set(null);
  }

  /**
   * For example, 2027-01-01T08:05 is shown as 01/01/2027 08:05.
   */
  protected shown(value: string): string {
    return dayjs(value).format('DD/MM/YYYY HH:mm');
  }

  /**
   * Makes the imported function reachable from the template, which sees only members of the class.
   */
  protected picker(value: string): string {
    return pickerTime(value);
  }
}
