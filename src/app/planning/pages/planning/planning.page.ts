/*
 * Lists the trips of the current planning in two groups, to do and done, and lets the user ask for
 * a new planning. The planning stream feeds a signal, from which the two groups and then the
 * displayed rows are computed, so a newly published planning reaches the view without further
 * calls. The refresh does not write to the lists itself: it only runs the check, shows a loader
 * meanwhile and tells the user when nothing new came. Choosing a segment changes the `type`
 * signal, which decides the group the rows are built from.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ViewWillEnter } from '@ionic/angular/common';
import { IonIcon } from '@kl/ionic/directives/icon';
import {
  IonButton,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonSegmentButton,
} from '@kl/ionic/directives/proxies';
import { IonSegment } from '@kl/ionic/directives/segment';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize, map, take, timeout } from 'rxjs';
import { AppConstants } from '../../../core/config/app-constants';
import { reportError } from '../../../core/log/report-error';
import { NotificationService } from '../../../core/notification/notification.service';
import { PageHeaderComponent } from '../../../ui/page-header/page-header.component';
import { StylesDirective } from '../../../ui/styles.directive';
import { PlanningService } from '../../data/planning.service';
import { formatDateTrip, isToday } from '../../logic/planning-dates';
import { itemStyle } from '../../logic/item-style';
import { TripListKind, tripState } from '../../logic/trip-state';
import { isDoneState } from '../../model/activity';
import { CssProperties } from '../../model/style-mapping';
import { Trip } from '../../model/trip';
import { PlanningSessionLoader } from '../../session/planning-session-loader';
import { tripPath } from '../resolvers';

/** How long the refresh waits for the check before it gives up (the request itself goes on). */
export const REFRESH_GIVE_UP_MS = 10_000;

/** One row of the trip list, with what it shows worked out once per planning. */
interface TripRow {
  /**
   * Also the key by which the template tracks rows and the id opened on a tap, so it must be
   * unique within a list.
   */
  id: string;
  title: string;
  /**
   * Already formatted and translated, hence tied to the language at the time the row was built.
   */
  date: string;
  /**
   * False for each row of the done list, whatever the date.
   */
  today: boolean;
  /**
   * The number in brackets at the row's end: activities whose state is not a done state.
   */
  notFinished: number;
  style: CssProperties;
}

/**
 * Tells the failures that count as "nothing new" from the rest. Angular reports status 0 when no
 * response arrived, and 304 means not modified. The `TimeoutError` of the refresh is no
 * `HttpErrorResponse`, so giving up shows no toast.
 */
const noUpdateStatus = (error: unknown): boolean =>
  error instanceof HttpErrorResponse && (error.status === 0 || error.status === 304);

/** The trip list: the trips to do and those done, a tap opens a trip, the header's button asks for a new planning. */
@Component({
  selector: 'kl-planning',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    TranslatePipe,
    IonButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    StylesDirective,
  ],
  styles: `
    ion-item.kl-trip {
      --background: transparent;
      --color: inherit;
      --padding-start: 0;
      --inner-padding-end: 0;
      border-bottom: 1px solid var(--ion-color-step-200, #ccc);
    }
    ion-item.kl-trip-today {
      --background: var(--trip-today-background-color);
      --color: var(--trip-today-color);
    }
    ion-item.kl-trip-done {
      --background: #6b6a6ad9 !important;
      text-decoration: line-through;
    }
    /* Eleven twelfths for the two lines, the last twelfth for the count. */
    .kl-trip-row {
      display: grid;
      grid-template-columns: 11fr 1fr;
      width: 100%;
      padding: 8px;
      gap: 4px;
    }
    .kl-trip-lines {
      display: flex;
      flex-direction: column;
      gap: 4px;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .kl-trip-count {
      font-weight: bold;
      text-align: center;
      align-self: center;
    }
  `,
  template: `
    <ion-header klPageHeader [title]="'MENU.PLANNING'">
      <ion-button
        (click)="refreshPlanning()"
        [attr.aria-label]="'PLANNING.RECUPERATION_PLANNING' | translate"
      >
        <ion-icon slot="icon-only" name="refresh" aria-hidden="true" />
      </ion-button>
    </ion-header>
    <ion-content>
      <ion-segment [value]="type()" (ionChange)="segmentChanged($event)">
        <ion-segment-button value="todo">
          <ion-label>{{ 'RESTANT' | translate }} ({{ todo().length }})</ion-label>
        </ion-segment-button>
        <ion-segment-button value="realised">
          <ion-label>{{ 'EFFECTUE' | translate }} ({{ realised().length }})</ion-label>
        </ion-segment-button>
      </ion-segment>
      <ion-list lines="none">
        @for (row of rows(); track row.id) {
          <ion-item
            button
            [detail]="false"
            class="kl-trip"
            [class.kl-trip-today]="row.today"
            [class.kl-trip-done]="type() === 'realised'"
            [klStyles]="row.style"
            (click)="goToTrip(row.id)"
          >
            <div class="kl-trip-row">
              <div class="kl-trip-lines">
                <span class="kl-trip-date">{{ row.date }}</span>
                <span class="kl-trip-title">{{ row.title }}</span>
              </div>
              <div class="kl-trip-count">({{ row.notFinished }})</div>
            </div>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class PlanningPage implements ViewWillEnter {
  private readonly planningService = inject(PlanningService);
  private readonly session = inject(PlanningSessionLoader);
  private readonly notifications = inject(NotificationService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  /**
   * `toSignal` subscribes at once and unsubscribes when the page is destroyed. It reads
   * `planningService`, so that field must stay declared above this one. Until the stream emits,
   * both lists are empty.
   */
  private readonly trips = toSignal(this.planningService.planning$.pipe(map((planning) => planning.Trips)), {
    initialValue: [] as Trip[],
  });
  /**
   * `onLangChange` tells only of changes, so the language already in use has to come from the
   * initial value.
   */
  private readonly language = toSignal(this.translate.onLangChange.pipe(map((change) => change.lang)), {
    initialValue: this.translate.getCurrentLang() ?? '',
  });

  /** The list shown. */
  readonly type = signal<TripListKind>('todo');
  /**
   * Both groups are computed whichever is shown, because each segment button displays its count.
   */
  protected readonly todo = computed(() => tripState<Trip>(this.trips(), 'todo'));
  protected readonly realised = computed(() => tripState<Trip>(this.trips(), 'realised'));
  /**
   * Rebuilt when the trips, the chosen segment or the language change; otherwise the cached rows
   * are reused.
   */
  protected readonly rows = computed(() => {
    // Read only to register the dependency. The row dates use `translate.instant`, which is no
    // signal, so without this line they would stay in the old language after a switch.
    this.language();
    const done = this.type() === 'realised';
    return (done ? this.realised() : this.todo()).map((trip) => this.row(trip, done));
  });

  /**
   * Ionic calls this at each entry, including a return to a page kept alive in the stack, where
   * the constructor does not run again. A planning notification already delivered is removed, as
   * the user now sees the list; a failure is only reported.
   */
  ionViewWillEnter(): void {
    this.notifications
      .deleteLocalNotification(AppConstants.NOTIFICATION_ID.PLANNING)
      .catch((error: unknown) => reportError('PlanningPage.deleteLocalNotification', error));
  }

  /** Opens the trip's page. */
  goToTrip(id: string): void {
    void this.router.navigateByUrl(tripPath(id));
  }

  /** Shows the list of the chosen segment. */
  segmentChanged(event: Event): void {
    // The segment's change arrives as a custom event with the value in `detail`; the cast is
    // unchecked, so the value is treated as unknown.
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Any other value leaves the current list in place.
    if (value === 'todo' || value === 'realised') this.type.set(value);
  }

  /** The start of a trip as the list shows it. */
  formatDateTrip(datetime: unknown): string {
    // The bare name is the imported function, not this method, so there is no recursion. The
    // function picks the wording and this page supplies the translated parts.
    return formatDateTrip(datetime, {
      today: this.translate.instant('AUJOURD_HUI') as string,
      // The hour goes into the translation as its `hour` parameter, so the word order is up to
      // each language.
      fromHour: (hour) => this.translate.instant('A_PARTIR', { hour }) as string,
    });
  }

  /** Whether the trip starts today. */
  isToday(datetime: unknown): boolean {
    return isToday(datetime);
  }

  /**
   * Asks for a new planning at once, under the integration's lock. A planning that brings an `Offset`
   * is announced by the integration itself; the page tells only that there was nothing new.
   */
  async refreshPlanning(): Promise<void> {
    // Awaited before anything else, so that `close` cannot run before the loader's presentation
    // has finished.
    await this.notifications.presentLoader('PLANNING.RECUPERATION_PLANNING');
    // Each way out below must lead through `close`, or the loader would stay open: the two early
    // returns call it directly, the observable through `finalize`.
    const close = () => void this.notifications.dissmissLoader();
    let integration;
    try {
      integration = (await this.session.load()).integration;
    } catch (error: unknown) {
      // Without a session there is nothing to check; the failure is reported and the user gets no
      // toast.
      reportError('PlanningPage.refreshPlanning', error);
      close();
      return;
    }
    // Another check is on its way: it publishes its planning when it ends, and the lists follow it.
    if (!integration.takeLock()) {
      close();
      return;
    }
    // `take(1)` completes at the first value, which also ends the timeout behind it. `finalize`
    // runs once on completion or error, after the handlers below, so the toast is requested before
    // the loader closes. The subscription is not tied to the page: leaving it does not stop the
    // wait.
    integration
      .checkNewPlanning()
      .pipe(take(1), timeout(REFRESH_GIVE_UP_MS), finalize(close))
      .subscribe({
        // Null means the check brought no planning. The comparison is with undefined, so an
        // `Offset` of 0 still counts as a new planning.
        next: (planning) => {
          if (!planning || planning.Offset === undefined) this.noUpdate();
        },
        // Other errors, such as a status 500 or the timeout, end here without a message; the
        // loader closes all the same.
        error: (error: unknown) => {
          if (noUpdateStatus(error)) this.noUpdate();
        },
      });
  }

  /**
   * Shared by both outcomes of the check. The text is translated here, in the language of the
   * moment, and the toast's promise is not awaited.
   */
  private noUpdate(): void {
    void this.notifications.addToast({
      message: this.translate.instant('PLANNING.AUCUNE_MISE_A_JOUR_DISPONIBLE') as string,
      cssClass: 'toast-info',
      position: 'top',
      duration: 2_500,
    });
  }

  /**
   * Works out what the template shows for one trip, so that the view calls no date or style logic
   * itself. For three activities of which one is done, `notFinished` is 2. `done` suppresses the
   * today highlight, and a trip without a style passes undefined to `itemStyle`.
   */
  private row(trip: Trip, done: boolean): TripRow {
    return {
      id: trip.Id,
      title: trip.Title ?? '',
      date: this.formatDateTrip(trip.StartDatetime),
      today: !done && this.isToday(trip.StartDatetime),
      notFinished: trip.Activities.filter((activity) => !isDoneState(activity.State)).length,
      style: itemStyle(trip.getTripStyle()?.cssProperties),
    };
  }
}
