/*
 * Lets the driver choose a period and hands it to the parent only when the validation button is
 * pressed. An effect seeds the selected, start and end signals from the inputs. After that, a
 * choice in the list or a day confirmed in the modal changes one of them, and compute rewrites
 * both bounds through periodBounds. The two bounds share one date picker: the editing signal says
 * which of them it works on, and opens or closes its modal.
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
import {
  IonButton,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonSelectOption,
} from '@kl/ionic/directives/proxies';
import { IonSelect } from '@kl/ionic/directives/select';
import { IonModal } from '@kl/ionic/overlays/modal';
import { TranslatePipe } from '@ngx-translate/core';
import { dayjs } from '../../core/time/date-library';
import { localIsoString } from '../../core/time/iso-time';
import { CUSTOM_PERIOD, PERIODS, periodBounds } from '../logic/periods';
import { DrivingEcoPeriod } from '../model/driving-eco';

/** The picker's texts, as translation keys. */
export interface SelectPeriodOptions {
  period?: string;
  periodCancel?: string;
  start?: string;
  end?: string;
  cancel?: string;
  /**
   * Confirms one day inside the date picker, whereas validation labels the button under the list
   * that emits the whole period.
   */
  done?: string;
  validation?: string;
}

type Bound = 'start' | 'end';

/** The period of the eco-driving figures: a period of the list, or two days picked by the driver. */
@Component({
  selector: 'kl-select-period',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonModal,
    IonContent,
    IonDatetime,
  ],
  template: `
    <ion-list lines="full">
      @if (useSelect()) {
        <ion-item>
          <ion-select
            class="kl-period"
            [cancelText]="texts().periodCancel | translate"
            [value]="selected()"
            (ionChange)="choose($event.detail.value)"
          >
            <div slot="label">{{ texts().period | translate }}</div>
            @for (period of periods; track period.id) {
              <ion-select-option [value]="period.id">{{ period.label | translate }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      }
      @if (!useSelect() || selected() === custom) {
        <ion-item button [detail]="false" class="kl-period-start" (click)="editing.set('start')">
          <ion-label>{{ texts().start | translate }}</ion-label>
          <ion-note slot="end">{{ shown(start()) }}</ion-note>
        </ion-item>
        <ion-item button [detail]="false" class="kl-period-end" (click)="editing.set('end')">
          <ion-label>{{ texts().end | translate }}</ion-label>
          <ion-note slot="end">{{ shown(end()) }}</ion-note>
        </ion-item>
      }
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
              [presentation]="presentation()"
              [showDefaultButtons]="true"
              [showDefaultTimeLabel]="false"
              [cancelText]="texts().cancel | translate"
              [doneText]="texts().done | translate"
              [min]="bound === 'end' ? day(start()) : undefined"
              [max]="bound === 'start' ? day(end()) : undefined"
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
export class SelectPeriodComponent {
  /** Whether the list of periods shows. */
  readonly useSelect = input(true);
  /** How the two bounds are written. */
  readonly displayFormat = input('DD/MM/YYYY');
  /** The period chosen when the picker is first shown. */
  readonly selectedPeriod = input<number>(CUSTOM_PERIOD);
  /** The day the start begins on; today when none. */
  readonly defaultStart = input<string | null | undefined>(undefined);
  /** The day the end begins on; today when none. */
  readonly defaultEnd = input<string | null | undefined>(undefined);
  /** What the date pickers choose. */
  readonly presentation = input<'date' | 'date-time'>('date');
  /** The picker's texts. */
  readonly options = input<SelectPeriodOptions>({});
  /** The period, when the driver validates it. */
  readonly validate = output<DrivingEcoPeriod>();

  protected readonly periods = PERIODS;
  protected readonly custom = CUSTOM_PERIOD;
  protected readonly selected = signal<number>(CUSTOM_PERIOD);
  /**
   * Both bounds are local ISO texts with an offset once the effect has run; confirm puts the
   * picker's own text in one of them just until compute rewrites it.
   */
  protected readonly start = signal('');
  protected readonly end = signal('');
  /**
   * Null keeps the modal closed; a bound opens it and decides the value, minimum and maximum the
   * picker gets.
   */
  protected readonly editing = signal<Bound | null>(null);
  /**
   * The given options are spread last, so a key passed by the parent replaces its default and a
   * key left out keeps it.
   */
  protected readonly texts = computed(() => ({
    period: 'PERIODE',
    periodCancel: 'ANNULER',
    start: 'DEBUT',
    end: 'FIN',
    cancel: 'ANNULER',
    done: 'VALIDER',
    validation: 'VALIDER',
    ...this.options(),
  }));

  constructor() {
    // Reruns when one of the three inputs read here changes, and then replaces what the driver had
    // picked.
    effect(() => {
      const selected = this.selectedPeriod();
      const start = this.dayStart(this.defaultStart());
      const end = this.dayStart(this.defaultEnd());
      // compute reads selected, start and end. Were those reads tracked, a choice by the driver
      // would rerun this effect and put the inputs' values back.
      untracked(() => {
        this.selected.set(selected);
        this.start.set(start);
        this.end.set(end);
        // The custom period keeps the two midnights from dayStart; a period of the list replaces
        // them with its own bounds, counted from the current time.
        if (selected !== CUSTOM_PERIOD) this.compute();
      });
    });
  }

  /** Chooses a period of the list and computes its bounds. */
  choose(id: unknown): void {
    // Anything but a numeric id leaves the period and its bounds as they were.
    if (typeof id !== 'number') return;
    this.selected.set(id);
    this.compute();
  }

  /**
   * A list of dates, null or an unreadable text changes no bound, but the modal closes all the
   * same.
   */
  protected confirm(bound: Bound, value: unknown): void {
    if (typeof value === 'string' && dayjs(value).isValid()) {
      (bound === 'start' ? this.start : this.end).set(value);
      // For the custom period this widens the picked text to a whole day: an end of
      // 2027-01-03T08:00:00 becomes 23:59:59.999 on 3 January.
      this.compute();
    }
    this.editing.set(null);
  }

  protected shown(value: string): string {
    return dayjs(value).format(this.displayFormat());
  }

  /**
   * Writes the bound as local wall-clock time without its offset, which is the form the date
   * picker is given.
   */
  protected picker(value: string): string {
    return dayjs(value).format('YYYY-MM-DDTHH:mm:ss');
  }

  /**
   * Drops the time for the picker's limits, so the other bound's own day can still be picked: with
   * a start on 6 January, the end may be 6 January but not the 5th.
   */
  protected day(value: string): string {
    return dayjs(value).format('YYYY-MM-DD');
  }

  /**
   * A period of the list ignores the current bounds, while the custom one keeps their days. On
   * Wednesday 6 January 2027, id 2 gives Monday the 4th at 00:00:00.000 to Sunday the 10th at
   * 23:59:59.999.
   */
  private compute(): void {
    const bounds = periodBounds(this.selected(), { start: this.start(), end: this.end() });
    this.start.set(bounds.start);
    this.end.set(bounds.end);
  }

  /**
   * A missing or unreadable text falls back to today, so the bounds start from a real day.
   */
  private dayStart(text: string | null | undefined): string {
    const day = text ? dayjs(text) : dayjs();
    return localIsoString((day.isValid() ? day : dayjs()).startOf('day').toDate());
  }
}
