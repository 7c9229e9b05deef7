/*
 * Draws one horizontal bar with a line of text above and below it. The texts come ready made in
 * the input, while the fill and the colour of the remaining time are derived here from the same
 * value and limit. The data's class picks the bar's colour and the level picks that of the
 * remaining text.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { GaugeData, gaugeLevel, gaugeWidth } from '../../logic/gauges';

/** A bar of time done against a limit, with its title, its limit, what is done and what is left. */
@Component({
  selector: 'kl-gauge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="kl-gauge-line">
      <strong>{{ data().title }}</strong><span class="kl-gauge-max">{{ data().maxLabel.text }}</span>
    </div>
    <div class="kl-gauge-bar">
      <div [class]="'kl-gauge-fill kl-' + data().class" [style.width.%]="width()"></div>
    </div>
    <div class="kl-gauge-line">
      <span class="kl-gauge-value">{{ data().valueLabel.text }}</span><span
        [class]="'kl-gauge-remaining kl-level-' + level()"
        >{{ data().remainingLabel.text }}</span
      >
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin: 4px 0;
      font-size: 0.85em;
    }
    .kl-gauge-line {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      min-height: 20px;
      line-height: 20px;
    }
    .kl-gauge-bar {
      height: 20px;
      border: 1px solid var(--ion-border-color, #c8c7cc);
      border-radius: 3px;
      overflow: hidden;
    }
    .kl-gauge-fill {
      height: 100%;
    }
    .kl-driving {
      background: var(--kl-color-driving-darken);
    }
    .kl-rest {
      background: var(--kl-color-rest-darken);
    }
    .kl-service {
      background: var(--kl-color-service-darken);
    }
    .kl-level-warning {
      color: #ff9607;
    }
    .kl-level-danger {
      color: red;
    }
  `,
})
export class GaugeComponent {
  /** What the gauge draws. */
  readonly data = input.required<GaugeData>();

  /**
   * A percentage, bound to style.width.%. The bar hides its overflow, so a fill wider than 100
   * would be cut at the border.
   */
  protected readonly width = computed(() => gaugeWidth(this.data().value, this.data().max));
  /**
   * Completes a 'kl-level-' class. Only warning and danger have a colour rule; another level
   * leaves the text in its inherited colour.
   */
  protected readonly level = computed(() => gaugeLevel(this.data().value, this.data().max));
}
