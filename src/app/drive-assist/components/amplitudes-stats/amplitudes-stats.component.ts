/*
 * Shows a week's totals as a card of six tiles under an optional heading. A single computed list
 * reads the totals from the synthesis given as input and formats the seconds at once, so the
 * template only picks between image and label. Nothing is summed here: the figures come ready from
 * the synthesis. The title is a translation key, passed through the translate pipe before it is
 * shown.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { secondsTohour } from '../../../core/time/duration-text';
import { WeeklySynthesis } from '../../logic/weekly-synthesis';

/** The week's six totals, tiled as a day's card tiles them. */
@Component({
  selector: 'kl-amplitudes-stats',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (title(); as heading) {
      <h2>{{ heading | translate }}</h2>
    }
    <div class="kl-tiles">
      @for (tile of tiles(); track $index) {
        <div [class]="'kl-tile kl-' + tile.kind">
          @if (tile.image) {
            <img [src]="tile.image" alt="" aria-hidden="true" />
          } @else {
            <span class="kl-tile-label">{{ tile.label ?? '' | translate }}</span>
          }
          <span class="kl-tile-value">{{ tile.text }}</span>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin: 8px;
      padding: 8px;
      border-radius: 8px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.2);
      font-size: var(--kl-default-font-size, 1rem);
    }
    h2 {
      margin: 0 0 6px;
      font-size: 1.05em;
    }
    .kl-tiles {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 6px;
    }
    .kl-tile {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 6px 2px;
      border-radius: 6px;
      min-width: 0;
    }
    .kl-tile img {
      width: 24px;
      height: 24px;
    }
    .kl-tile-label {
      font-size: 0.8em;
      text-align: center;
      overflow-wrap: anywhere;
    }
    .kl-driving {
      background: var(--kl-color-driving);
      color: var(--kl-color-driving-contrast);
    }
    .kl-working {
      background: var(--kl-color-working);
      color: var(--kl-color-working-contrast);
    }
    .kl-waiting {
      background: var(--kl-color-waiting);
      color: var(--kl-color-waiting-contrast);
    }
    .kl-rest {
      background: var(--kl-color-rest);
      color: var(--kl-color-rest-contrast);
    }
    .kl-service {
      background: var(--kl-color-service);
      color: var(--kl-color-service-contrast);
    }
  `,
})
export class AmplitudesStatsComponent {
  /** The card's title key, if any. */
  readonly title = input<string>();
  /** The week's totals. */
  readonly synthese = input.required<WeeklySynthesis>();

  /**
   * Recomputed when the synthesis input is replaced. Changing the totals inside the same object
   * would not be noticed, since a signal compares references.
   */
  protected readonly tiles = computed(() => {
    const { total } = this.synthese();
    // The order fills the three-column grid row by row, so service and amplitude close the second
    // row. Each kind must match a 'kl-' colour class in the styles; it is inferred as a plain
    // string, so the compiler would not catch a misspelt one, and the tile would merely lose its
    // colours.
    return [
      { kind: 'driving', image: 'assets/img/wheel.svg', text: secondsTohour(total.conduite) },
      { kind: 'working', image: 'assets/img/working.svg', text: secondsTohour(total.travail) },
      { kind: 'waiting', image: 'assets/img/waiting.svg', text: secondsTohour(total.attente) },
      { kind: 'rest', image: 'assets/img/rest.svg', text: secondsTohour(total.coupure) },
      { kind: 'service', label: 'AIDE_CONDUITE.SERVICE', text: secondsTohour(total.service) },
      { kind: 'service', label: 'AIDE_CONDUITE.AMPLITUDE', text: secondsTohour(total.amplitude) },
    ];
  });
}
