/*
 * Shows the last driving day of the week and leads to the infractions, the calculator and the
 * chronology. Opening the page, or tapping the refresh button, asks the service for new data; the
 * calls' results are not read here but come back through the service's streams. One subscription
 * in the constructor spreads each list of days over several signals, from which the card, the
 * charts, the grids and the title are drawn. The two weeks' driving and the infraction count
 * arrive on streams of their own.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonIcon } from '@kl/ionic/directives/icon';
import { IonBadge, IonButton, IonContent } from '@kl/ionic/directives/proxies';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, calculator, refresh } from 'ionicons/icons';
import { reportError } from '../../../core/log/report-error';
import { PageHeaderComponent } from '../../../ui/page-header/page-header.component';
import { AmplitudeDetailComponent } from '../../components/amplitude-detail/amplitude-detail.component';
import { ArrangementGridsComponent } from '../../components/arrangement-grids/arrangement-grids.component';
import { InfractionChartsComponent } from '../../components/infraction-charts/infraction-charts.component';
import { DrivingAssistService } from '../../data/driving-assist.service';
import { InfractionService } from '../../data/infraction.service';
import { Amplitude } from '../../logic/amplitude';
import { dayTitle } from '../../logic/chronology';
import { reducedRestsBefore } from '../../logic/rules/daily-rest';

/** The driver's current driving day: its card, one row per rule with its gauges, and the week's arrangements. */
@Component({
  selector: 'kl-drive-assist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    IonBadge,
    TranslatePipe,
    AmplitudeDetailComponent,
    InfractionChartsComponent,
    ArrangementGridsComponent,
  ],
  template: `
    <ion-header klPageHeader [title]="title()">
      <ion-button
        (click)="openInfractions()"
        [attr.aria-label]="'INFRACTIONS' | translate"
        class="kl-infractions"
      >
        <ion-icon slot="start" name="alert-circle-outline" aria-hidden="true" />
        @if (infractionsNumber() !== 0) {
          <ion-badge color="danger">{{ infractionsNumber() }}</ion-badge>
        }
      </ion-button>
      <ion-button
        (click)="openCalculator()"
        [attr.aria-label]="'CALCULATRICE_AMPLITUDE' | translate"
        class="kl-calculator"
      >
        <ion-icon slot="icon-only" name="calculator" aria-hidden="true" />
      </ion-button>
    </ion-header>
    <ion-content>
      <div class="kl-update">
        <span>{{ 'MAJ_DATE' | translate: { date: service.lastUpdate } }}</span>
        <ion-button fill="clear" (click)="refresh()" [attr.aria-label]="'ACTUALISER' | translate">
          <ion-icon slot="icon-only" name="refresh" aria-hidden="true" />
        </ion-button>
      </div>
      <kl-amplitude-detail
        [amplitude]="shown()"
        [enhanceLastActivity]="true"
        [restArrangement]="restsBefore()"
        (click)="openChronology()"
      />
      <kl-infraction-charts
        [amplitude]="shown()"
        [conduite2s]="twoWeeks()"
        [maximumWeeklyServiceTime]="service.maximumWeeklyServiceTime"
      />
      <kl-arrangement-grids [amenagementRepos]="reducedRests()" [amenagementConduite]="extendedDays()" />
    </ion-content>
  `,
  styles: `
    .kl-update {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 0 8px 0 16px;
      font-size: 0.9em;
    }
    kl-amplitude-detail {
      cursor: pointer;
    }
    .kl-infractions ion-badge {
      font-size: 0.7em;
    }
  `,
})
export class DashboardPage {
  /**
   * Open to the template, which reads the update date and the weekly service limit straight from
   * it.
   */
  protected readonly service = inject(DrivingAssistService);
  private readonly router = inject(Router);
  /**
   * Follows the language, and shows the key until the first translation comes.
   */
  private readonly heading = toSignal(inject(TranslateService).stream('AIDE_CONDUITE.AMPLITUDE'), {
    initialValue: 'AIDE_CONDUITE.AMPLITUDE',
  });
  /**
   * The whole week is kept beside the day shown because the rest count below needs the days that
   * precede it.
   */
  private readonly days = signal<Amplitude[]>([]);

  /**
   * Starting at 0 keeps the badge hidden until a count is known, as the template draws it only for
   * other values.
   */
  protected readonly infractionsNumber = toSignal(inject(InfractionService).infractionsNumber$, {
    initialValue: 0,
  });
  /**
   * Zeros let the charts draw before the first answer.
   */
  protected readonly twoWeeks = toSignal(this.service.conduite2S, { initialValue: { s1: 0, s2: 0 } });
  /** The day shown: the week's last, or an empty day. */
  protected readonly shown = signal(new Amplitude());
  /**
   * Totals over the whole week, the day shown included, unlike restsBefore, which leaves that day
   * out.
   */
  protected readonly reducedRests = signal(0);
  protected readonly extendedDays = signal(0);
  // The latest end of the day follows the reduced rests of the days before it only.
  protected readonly restsBefore = computed(() => reducedRestsBefore(this.shown(), this.days()));
  /**
   * A day without a title leaves a space after the heading, which trim removes.
   */
  protected readonly title = computed(() => `${this.heading() as string} ${dayTitle(this.shown())}`.trim());

  /**
   * The subscription has to be made here or in a field initialiser: takeUntilDestroyed without an
   * argument needs the injection context to find what ends it.
   */
  constructor() {
    addIcons({ alertCircleOutline, calculator, refresh });
    this.service.amplitudes.pipe(takeUntilDestroyed()).subscribe((days) => {
      // Handled first because the last element of an empty list is undefined, which the cast
      // further down would hide from the type checker.
      if (days.length === 0) {
        this.shown.set(new Amplitude());
        return;
      }
      this.days.set(days);
      // Adds up the per-day values: days holding 1, 0 and 1 give 2. The starting 0 also makes the
      // reduction valid for a list of any length.
      this.reducedRests.set(days.reduce((sum, day) => sum + day.amenagement_repos, 0));
      this.extendedDays.set(days.reduce((sum, day) => sum + day.amenagement_conduite, 0));
      // The list is known to have at least one day here, so the cast holds. The last element
      // counts as the current day, which relies on the service giving the days in time order.
      this.shown.set(days.at(-1) as Amplitude);
    });
    // Comes after the subscription, so the page is already listening when the new week is
    // published.
    this.refresh();
  }

  /** Fetches the week and the two weeks' driving again. */
  refresh(): void {
    // Neither call is awaited, so the two requests run side by side and either may update its part
    // of the screen first.
    void this.service.getActivites();
    void this.service.getConduite2S();
  }

  protected openInfractions(): void {
    this.navigate('/tabs/drive-assist/infractions');
  }

  protected openCalculator(): void {
    this.navigate('/tabs/drive-assist/time-calculator');
  }

  /**
   * Gives no index in the address, so the chronology falls back to the last day, the same one as
   * the card that was tapped.
   */
  protected openChronology(): void {
    this.navigate('/tabs/drive-assist/chronology');
  }

  /**
   * The single way out of the page: navigateByUrl returns a promise, and a failed navigation is
   * reported here instead of ending as an unhandled rejection.
   */
  private navigate(url: string): void {
    this.router.navigateByUrl(url).catch((error: unknown) => reportError('DriveAssistPage.navigate', error));
  }
}
