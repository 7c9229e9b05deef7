/*
 * Sums up the week: arrangement counts, overall totals and a card per driving day. All of it is
 * computed from the service's list of days, so a new list refreshes the whole page together.
 * Nothing is requested here; the page shows what the shared service publishes. Tapping a card
 * opens the chronology at that card's position.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@kl/ionic/directives/proxies';
import { TranslateService } from '@ngx-translate/core';
import { startWith } from 'rxjs';
import { reportError } from '../../../core/log/report-error';
import { weekdayName } from '../../../core/time/week-bounds';
import { AmplitudeDetailComponent } from '../../components/amplitude-detail/amplitude-detail.component';
import { AmplitudesStatsComponent } from '../../components/amplitudes-stats/amplitudes-stats.component';
import { ArrangementGridsComponent } from '../../components/arrangement-grids/arrangement-grids.component';
import { DrivingAssistService } from '../../data/driving-assist.service';
import { Amplitude } from '../../logic/amplitude';
import { reducedRestsBefore } from '../../logic/rules/daily-rest';
import { WeeklySynthesis } from '../../logic/weekly-synthesis';

/** The week: its arrangements, its totals and one card per driving day, each leading to its chronology. */
@Component({
  selector: 'kl-drive-assist-weekly',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, AmplitudeDetailComponent, AmplitudesStatsComponent, ArrangementGridsComponent],
  template: `
    <ion-content>
      <kl-arrangement-grids [amenagementRepos]="reducedRests()" [amenagementConduite]="extendedDays()" />
      <hr />
      <kl-amplitudes-stats title="GLOBAL" [synthese]="synthese()" />
      <hr />
      <div class="kl-days">
        @for (day of synthese().jours; track day.id; let last = $last; let index = $index) {
          <kl-amplitude-detail
            [amplitude]="day"
            [title]="dayTitle(day)"
            [enhanceLastActivity]="true"
            [restArrangement]="last ? restsBefore(day) : undefined"
            (click)="open(index)"
          />
        }
      </div>
    </ion-content>
  `,
  styles: `
    hr {
      margin: 8px;
      border: none;
      border-top: 1px solid var(--ion-border-color, #c8c7cc);
    }
    .kl-days {
      display: grid;
      grid-template-columns: 1fr;
    }
    @media (min-width: 760px) {
      .kl-days {
        grid-template-columns: repeat(2, 1fr);
      }
    }
    @media (min-width: 1440px) {
      .kl-days {
        grid-template-columns: repeat(3, 1fr);
      }
    }
    kl-amplitude-detail {
      cursor: pointer;
      min-width: 0;
    }
  `,
})
export class WeeklyPage {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  /**
   * onLangChange emits on changes only, so startWith supplies a first value. The value itself is
   * never used: the signal exists to be read by dayTitle.
   */
  private readonly language = toSignal(this.translate.onLangChange.pipe(startWith(null)));
  /**
   * Empty at first, for which both sums below give 0 and no day has to be present.
   */
  private readonly days = toSignal(inject(DrivingAssistService).amplitudes, {
    initialValue: [] as Amplitude[],
  });

  /**
   * Built anew for each list. The cards are tracked by day id, so those whose id comes back are
   * kept rather than created again.
   */
  protected readonly synthese = computed(() => new WeeklySynthesis(this.days()));
  /**
   * Covers every day of the list, the last included: values of 1, 0 and 1 give 2.
   */
  protected readonly reducedRests = computed(() =>
    this.days().reduce((sum, day) => sum + day.amenagement_repos, 0),
  );
  /**
   * The same sum for the driving arrangements.
   */
  protected readonly extendedDays = computed(() =>
    this.days().reduce((sum, day) => sum + day.amenagement_conduite, 0),
  );

  /** The card's title: the weekday in capitals and the day, as in "LUNDI 14/12". */
  protected dayTitle(day: Amplitude): string {
    // Looks idle but is needed: reading the signal while the template runs ties the view to the
    // language. Without it, an OnPush page could keep the old weekday names after a switch.
    this.language();
    // A day without id_jour gets an empty title, which spares weekdayName a missing value.
    return day.id_jour ? `${weekdayName(day.id_jour).toUpperCase()} ${day.day ?? ''}` : '';
  }

  // The latest end of the last day follows the reduced rests of the days before it only.
  protected restsBefore(day: Amplitude): number {
    // Called for the last card only; the template passes undefined to the others.
    return reducedRestsBefore(day, this.days());
  }

  /**
   * The index is a position and not an id: the chronology looks it up in the service's list, so
   * the cards must stand in that list's order. For the first card the address ends in /0.
   */
  protected open(index: number): void {
    this.router
      .navigateByUrl(`/tabs/drive-assist/chronology/${index}`)
      .catch((error: unknown) => reportError('WeeklyPage.open', error));
  }
}
