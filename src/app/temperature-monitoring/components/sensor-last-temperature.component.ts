/*
 * Shows one sensor's latest reading and lets the driver set its reference temperature, its allowed
 * variation and whether its alert is active. The record received as input is shared with the
 * parent and changed in place, then emitted as the same object. Because an in-place change is
 * invisible to signals, a separate edit counter tells the blinking state to recompute. Each
 * control passes through one method, which drops values that change nothing.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import {
  IonCard,
  IonCardContent,
  IonItem,
  IonLabel,
  IonList,
  IonSelectOption,
} from '@kl/ionic/directives/proxies';
import { IonSelect } from '@kl/ionic/directives/select';
import { IonToggle } from '@kl/ionic/directives/toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { isOutOfRange } from '../logic/alert-settings';
import { formatReadingTime } from '../logic/reading-time';
import { TemperatureAlertSetting } from '../model/temperature';
import { TemperatureIconComponent } from './temperature-icon.component';

/**
 * Both ends are included, hence the added 1: `range(2, 20)` has length 20 - 2 + 1 = 19 and runs
 * from 2 to 20, while `range(-40, 40)` gives 81 values with 0 in the middle.
 */
const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Every whole degree a reference may take. */
export const REFERENCE_CHOICES: readonly number[] = range(-40, 40);
/** Every variation the driver may allow. */
export const VARIATION_CHOICES: readonly number[] = range(2, 20);

/** One sensor's card: its last reading and the driver's alert settings for it. */
@Component({
  selector: 'kl-sensor-last-temperature',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonToggle,
    TemperatureIconComponent,
  ],
  template: `
    <ion-card>
      <ion-card-content>
        <div class="kl-sensor-head">
          <div class="kl-sensor-title">
            <div class="kl-sensor-name">{{ sensor().name }}</div>
            <div class="kl-sensor-time">{{ time() }}</div>
          </div>
          <kl-temperature-icon [value]="sensor().value" unit="°C" [blink]="blink()" />
        </div>
        <ion-list lines="none">
          <ion-item>
            <ion-select
              class="kl-reference"
              interface="action-sheet"
              [interfaceOptions]="{ header: 'TEMPERATURE_CONSIGNE' | translate }"
              [cancelText]="'ANNULER' | translate"
              placeholder="°C"
              labelPlacement="stacked"
              [value]="sensor().reference"
              (ionChange)="change('reference', $event.detail.value)"
            >
              <div slot="label" class="ion-text-wrap">{{ 'TEMPERATURE_CONSIGNE' | translate }}</div>
              @for (degree of references; track degree) {
                <ion-select-option [value]="degree">{{ degree }} °C</ion-select-option>
              }
            </ion-select>
          </ion-item>
          <ion-item>
            <ion-select
              class="kl-variation"
              interface="action-sheet"
              [interfaceOptions]="{ header: 'VARIATION_TEMPERATURE_AVANT_AVERTISSEMENT' | translate }"
              [cancelText]="'ANNULER' | translate"
              placeholder="°C"
              labelPlacement="stacked"
              [value]="sensor().variation"
              (ionChange)="change('variation', $event.detail.value)"
            >
              <div slot="label" class="ion-text-wrap">
                {{ 'VARIATION_TEMPERATURE_AVANT_AVERTISSEMENT' | translate }}
              </div>
              @for (degree of variations; track degree) {
                <ion-select-option [value]="degree">{{ degree }} °C</ion-select-option>
              }
            </ion-select>
          </ion-item>
          <ion-item>
            <ion-toggle
              class="kl-active"
              [checked]="sensor().active"
              (ionChange)="change('active', $event.detail.checked)"
            >
              <ion-label class="ion-text-wrap">{{ 'ACTIVER_ALERTE' | translate }}</ion-label>
            </ion-toggle>
          </ion-item>
        </ion-list>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .kl-sensor-head {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
    }
    .kl-sensor-title {
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .kl-sensor-name {
      font-weight: bold;
      font-size: 1.1em;
    }
    ion-item {
      --padding-start: 0;
      font-size: var(--kl-default-font-size, 1rem);
    }
  `,
})
export class SensorLastTemperatureComponent {
  /** The sensor shown; its settings are edited in place. */
  readonly sensor = input.required<TemperatureAlertSetting>();
  /** The same record, after the driver changed one of its settings. */
  readonly settingsChange = output<TemperatureAlertSetting>();

  /**
   * Templates reach only class members, so the module constants are exposed through these fields.
   */
  protected readonly references = REFERENCE_CHOICES;
  protected readonly variations = VARIATION_CHOICES;
  // The record is edited in place: this tells the view that it changed.
  private readonly edits = signal(0);

  /**
   * Does not read the edit counter, because `change` leaves the reading's time alone. It is
   * computed again when the input hands over another record.
   */
  protected readonly time = computed(() => formatReadingTime(this.sensor().datetime, 'L HH:mm'));
  protected readonly blink = computed(() => {
    // Read only for the dependency. After an in-place edit `sensor()` still returns the same
    // reference, so without this line the icon would keep its old blinking state until another
    // record arrived.
    this.edits();
    return isOutOfRange(this.sensor());
  });

  /**
   * The order counts: the record is written first, then the view is told, then the parent, so both
   * find the new value.
   */
  protected change(field: 'reference' | 'variation' | 'active', value: unknown): void {
    const sensor = this.sensor();
    if (field === 'active') {
      // Anything but a strict `true` counts as off, and an event repeating the current state stops
      // here without an emit.
      if (sensor.active === (value === true)) return;
      sensor.active = value === true;
    } else {
      // The type check keeps an empty selection, such as null or undefined, from overwriting a
      // number. With a reference of 4, a new 4 is ignored, while a 6 is stored and emitted.
      if (typeof value !== 'number' || sensor[field] === value) return;
      sensor[field] = value;
    }
    // A growing count differs from the previous value each time, so the signal notifies its
    // readers at every edit; setting a constant flag would do so only once.
    this.edits.update((count) => count + 1);
    // This is the input object itself, not a copy: a parent that compares references will see no
    // difference and has to rely on the event.
    this.settingsChange.emit(sensor);
  }
}
