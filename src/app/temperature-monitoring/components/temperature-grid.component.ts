/*
 * Two computed values derive what the table shows beyond the label and the header's background
 * from the one dataset input, so a new dataset refreshes header and rows together. The component
 * keeps no state of its own and emits nothing.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { isLightColour } from '../../core/colour/colour';
import { dayjs } from '../../core/time/date-library';
import { TemperatureDataset } from '../model/temperature';

/** A sensor's readings of a period as a table: a header in its colour, then time and value rows. */
@Component({
  selector: 'kl-temperature-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <table>
      <thead>
        <tr>
          <th colspan="2" [style.background-color]="params().borderColor" [style.color]="headerText()">
            {{ params().label }}
          </th>
        </tr>
      </thead>
      <tbody>
        @for (row of rows(); track $index) {
          <tr>
            <td>{{ row.time }}</td>
            <td class="kl-value">{{ row.value }}</td>
          </tr>
        }
      </tbody>
    </table>
  `,
  styles: `
    :host {
      display: block;
      margin: 8px 0;
    }
    table {
      width: 100%;
      border-collapse: collapse;
    }
    th {
      padding: 6px;
      text-align: center;
      overflow-wrap: anywhere;
    }
    td {
      padding: 4px 8px;
      border-bottom: 1px solid var(--ion-color-step-200, #ddd);
    }
    .kl-value {
      text-align: right;
    }
  `,
})
export class TemperatureGridComponent {
  /** The sensor's dataset. */
  readonly params = input.required<TemperatureDataset>();

  /**
   * White text is the fallback for every border colour that isLightColour does not report as
   * light.
   */
  protected readonly headerText = computed(() =>
    isLightColour(this.params().borderColor) ? '#000' : '#fff',
  );
  /**
   * A point without x is dropped first, because dayjs(undefined) means the current time and would
   * print a false hour. A null or missing y gives an empty cell, while 0 stays 0 since ?? lets it
   * through.
   */
  protected readonly rows = computed(() =>
    this.params()
      .data.filter((point) => point.x !== undefined)
      .map((point) => ({ time: dayjs(point.x).format('HH:mm'), value: point.y ?? '' })),
  );
}
