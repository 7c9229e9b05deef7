import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** A reading in two concentric circles, the unit above the value; it flashes while `blink` is set. */
@Component({
  selector: 'kl-temperature-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.kl-blink]': 'blink()' },
  template: `
    <div class="kl-outer">
      <div class="kl-inner">
        <small class="kl-unit">{{ unit() }}</small>
        <strong class="kl-value">{{ shown() }}</strong>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: inline-block;
      color: inherit;
    }
    .kl-outer,
    .kl-inner {
      border-radius: 50%;
      display: flex;
      align-items: center;
      justify-content: center;
      border: 2px solid currentColor;
    }
    .kl-outer {
      width: 90px;
      height: 90px;
    }
    .kl-inner {
      width: 60px;
      height: 60px;
      flex-direction: column;
      line-height: 1.1;
    }
    .kl-unit {
      font-size: 0.7em;
    }
    :host(.kl-blink) .kl-outer {
      animation: kl-temperature-blink 2s infinite;
      background-color: #a0000a;
    }
    @keyframes kl-temperature-blink {
      0%,
      49% {
        color: #000;
      }
      50%,
      100% {
        color: #fff;
      }
    }
  `,
})
export class TemperatureIconComponent {
  /** The reading, °C. */
  readonly value = input<number | null | undefined>(undefined);
  /** The unit shown above it. */
  readonly unit = input('');
  /** Whether the circles flash: the reading is out of its range. */
  readonly blink = input(false);

  protected readonly shown = computed(() => {
    const value = this.value();
    if (typeof value !== 'number') return '';
    return value > 0 ? `+${value}` : String(value);
  });
}
