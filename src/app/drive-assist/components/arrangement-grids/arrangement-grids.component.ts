/*
 * Shows two counts side by side, reduced rests and extended driving days, as done over allowed,
 * such as 2 / 3. The counts arrive as inputs and are neither computed nor capped here. A count
 * turns bold and takes the danger colour only when it is strictly above its limit, so 3 / 3 rests
 * keeps the normal look and 4 / 3 is marked. The limits are exported constants, so other code can
 * apply the same figures as the card.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Reduced daily rests allowed between two weekly rests. */
export const MAX_REDUCED_RESTS = 3;
/** Extended driving days allowed in a week. */
export const MAX_EXTENDED_DAYS = 2;

/** The week's reduced rests and extended driving days against what is allowed. */
@Component({
  selector: 'kl-arrangement-grids',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <h2>{{ 'AIDE_CONDUITE.AMENAGEMENTS' | translate }}</h2>
    <div class="kl-arrangements">
      <div class="kl-arrangement kl-rest">
        <span>{{ 'AIDE_CONDUITE.AMENAGEMENT_REPOS' | translate }}</span>
        <span class="kl-count" [class.kl-over]="amenagementRepos() > maxRests"
          >{{ amenagementRepos() }} / {{ maxRests }}</span
        >
      </div>
      <div class="kl-arrangement kl-driving">
        <span>{{ 'AIDE_CONDUITE.AMENAGEMENT_CONDUITE' | translate }}</span>
        <span class="kl-count" [class.kl-over]="amenagementConduite() > maxDays"
          >{{ amenagementConduite() }} / {{ maxDays }}</span
        >
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin: 8px;
      font-size: var(--kl-default-font-size, 1rem);
    }
    h2 {
      margin: 4px 0 6px;
      font-size: 1.05em;
    }
    .kl-arrangements {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 8px;
    }
    .kl-arrangement {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      padding: 8px;
      border-radius: 6px;
      text-align: center;
    }
    .kl-rest {
      background: var(--kl-color-rest);
      color: var(--kl-color-rest-contrast);
    }
    .kl-driving {
      background: var(--kl-color-driving);
      color: var(--kl-color-driving-contrast);
    }
    .kl-count {
      font-size: 1.2em;
    }
    .kl-over {
      font-weight: bold;
      color: var(--ion-color-danger, #c5000f);
    }
  `,
})
export class ArrangementGridsComponent {
  /** The week's reduced daily rests. */
  readonly amenagementRepos = input(0);
  /** The week's extended driving days. */
  readonly amenagementConduite = input(0);

  /**
   * Held in a member because the template can't see module constants. The same value is printed
   * and compared, so the figure shown and the highlight can't disagree.
   */
  protected readonly maxRests = MAX_REDUCED_RESTS;
  /**
   * With 2 allowed, 2 / 2 stays plain and 3 / 2 is marked.
   */
  protected readonly maxDays = MAX_EXTENDED_DAYS;
}
