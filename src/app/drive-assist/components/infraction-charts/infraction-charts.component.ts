/*
 * Lists the rules for one day, with a status icon beside the gauges of each. The day, the two
 * weeks' driving and the service limit go through ruleRows, which also gets a translate callback
 * because the gauge texts are built outside the template. The language is held as a signal so that
 * those texts are rebuilt when it changes. A row's status then selects icon, colour and accessible
 * label from one table.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonIcon } from '@kl/ionic/directives/icon';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alert, checkmarkCircle, closeCircle } from 'ionicons/icons';
import { startWith } from 'rxjs';
import { Amplitude } from '../../logic/amplitude';
import { ruleRows } from '../../logic/gauges';
import { WEEKLY_SERVICE } from '../../logic/rules/weekly-service';
import { InfractionType } from '../../model/infraction';
import type { TwoWeekDriving } from '../../model/two-week-driving';
import { GaugeComponent } from '../gauge/gauge.component';

/**
 * The names must match icons registered in the constructor. Typing the table as a Record over the
 * enum makes the compiler reject a status left without an entry.
 */
const STATUS_ICONS: Record<InfractionType, { name: string; colour: string; label: string }> = {
  [InfractionType.EFFECTIVE]: { name: 'close-circle', colour: '#b80000', label: 'INFRACTION_EFFECTIVE' },
  [InfractionType.PREVENTIVE]: { name: 'alert', colour: '#de8c00', label: 'INFRACTION_PREVENTIVE' },
  [InfractionType.AUCUNE]: { name: 'checkmark-circle', colour: '#58af57', label: 'AUCUNE_INFRACTION' },
};

/** One row per rule: its status icon and its gauges, rebuilt whenever an input changes. */
@Component({
  selector: 'kl-infraction-charts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, GaugeComponent],
  template: `
    @for (row of rows(); track $index) {
      <div class="kl-rule-row">
        <ion-icon
          [name]="icon(row.status).name"
          [style.color]="icon(row.status).colour"
          [attr.aria-label]="label(row.status)"
          role="img"
        />
        <div class="kl-rule-gauges">
          @for (gauge of row.gauges; track $index) {
            <kl-gauge [data]="gauge" />
          }
        </div>
      </div>
    }
  `,
  styles: `
    .kl-rule-row {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 6px 12px;
      border-bottom: 1px solid var(--ion-border-color, #e0e0e0);
    }
    ion-icon {
      flex: none;
      font-size: 1.8em;
    }
    .kl-rule-gauges {
      flex: 1;
      min-width: 0;
    }
  `,
})
export class InfractionChartsComponent {
  private readonly translate = inject(TranslateService);
  /**
   * Only the change matters, not the value. toSignal ends the subscription with the component.
   */
  private readonly language = toSignal(this.translate.onLangChange.pipe(startWith(null)));

  /** The day whose rules are shown. */
  readonly amplitude = input.required<Amplitude>();
  /** The driving of the last two weeks. */
  readonly conduite2s = input<TwoWeekDriving>({ s1: 0, s2: 0 });
  /** The weekly service allowed to the driver, in seconds. */
  readonly maximumWeeklyServiceTime = input(WEEKLY_SERVICE);

  protected readonly rows = computed(() => {
    // Read only to create the dependency: instant is a plain call that no signal tracks, so
    // without this line the gauges would keep the old language.
    this.language();
    return ruleRows(
      this.amplitude(),
      this.conduite2s(),
      this.maximumWeeklyServiceTime(),
      (key, values) => this.translate.instant(key, values) as string,
    );
  });

  constructor() {
    // addIcons also registers camelCase keys in kebab-case, which is how checkmarkCircle is found
    // as 'checkmark-circle'.
    addIcons({ alert, checkmarkCircle, closeCircle });
  }

  /**
   * A status outside the table falls back to the icon for no infraction instead of failing on
   * undefined.
   */
  protected icon(status: InfractionType): { name: string; colour: string } {
    return STATUS_ICONS[status] ?? STATUS_ICONS[InfractionType.AUCUNE];
  }

  /**
   * Reads no signal itself; it runs again after a language change because the template also reads
   * rows, which depends on the language.
   */
  protected label(status: InfractionType): string {
    return this.translate.instant(
      (STATUS_ICONS[status] ?? STATUS_ICONS[InfractionType.AUCUNE]).label,
    ) as string;
  }
}
