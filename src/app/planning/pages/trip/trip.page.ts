/*
 * Shows one trip as two lists, activities to do and activities done, with its custom buttons
 * below. The trip comes first from the route data and then from each planning the service
 * publishes; both ways go through init, which sets the trip signal that the title, lists and
 * buttons are computed from. A trip that arrives as INTEGRATED is marked READED and saved on the
 * way. When no trip is found, the page leaves for the trip list. Following the planning ends when
 * the page is destroyed or the driver signs out.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@kl/ionic/navigation/back-button';
import { IonContent, IonLabel, IonList, IonSegmentButton } from '@kl/ionic/directives/proxies';
import { IonSegment } from '@kl/ionic/directives/segment';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { reportError } from '../../../core/log/report-error';
import { NotificationService } from '../../../core/notification/notification.service';
import { EventService } from '../../../core/session/event.service';
import { PageHeaderComponent } from '../../../ui/page-header/page-header.component';
import { ActionButtonComponent } from '../../components/action-button/action-button.component';
import { ActivityItemComponent } from '../../components/activity-item/activity-item.component';
import { PlanningService } from '../../data/planning.service';
import { TripButtons } from '../../logic/trip-buttons';
import { TripListKind } from '../../logic/trip-state';
import { ActionNavigationState } from '../../model/action-navigation-state';
import { isDoneState } from '../../model/activity';
import { Button } from '../../model/button';
import { Trip } from '../../model/trip';
import { TRIP_LIST_PATH, TripContent, activityPath } from '../resolvers';

/** The route of the scenario runner, which a custom button with a scenario opens. */
const ACTION_ROUTE = 'action';

/** One trip: its activities to do and done, a tap opens an activity, and the trip's custom buttons. */
@Component({
  selector: 'kl-trip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    TranslatePipe,
    IonBackButton,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    ActivityItemComponent,
    ActionButtonComponent,
  ],
  styles: `
    .kl-trip-buttons {
      padding: 8px;
    }
  `,
  template: `
    <ion-header klPageHeader [title]="title()">
      <ion-back-button defaultHref="/tabs/planning" />
    </ion-header>
    <ion-content>
      <ion-segment [value]="type()" (ionChange)="segmentChanged($event)">
        <ion-segment-button value="todo">
          <ion-label>{{ 'RESTANT' | translate }} ({{ todo().length }})</ion-label>
        </ion-segment-button>
        <ion-segment-button value="realised">
          <ion-label>{{ 'EFFECTUE' | translate }} ({{ done().length }})</ion-label>
        </ion-segment-button>
      </ion-segment>
      <ion-list lines="none">
        @for (row of rows(); track row.activity.Id) {
          <kl-activity-item
            [activity]="row.activity"
            [address]="row.address"
            [elementStyle]="row.style"
            (click)="goToActivity(row.activity.Id)"
          />
        }
      </ion-list>
      @if (buttons().customs.display) {
        <div class="kl-trip-buttons">
          @for (entry of buttons().customs.buttons; track $index) {
            <kl-action-button
              [id]="entry.button.Id"
              [text]="entry.button.Text || 'CUSTOM_BUTTON'"
              [actionId]="entry.button.ActionId ?? null"
              [button]="entry.button"
              [elementStyle]="entry.style"
              (nextAction)="goToAction(entry.button)"
            />
          }
        </div>
      }
    </ion-content>
  `,
})
export class TripPage {
  private readonly planningService = inject(PlanningService);
  private readonly notifications = inject(NotificationService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly events = inject(EventService);
  /**
   * Kept in a field because it is ended from several places: a new subscription, the page's
   * destruction and the sign-out.
   */
  private planningChanges?: Subscription;

  /** The trip shown; absent until the route data arrive. */
  readonly trip = signal<Trip | undefined>(undefined);
  /** The list shown. */
  readonly type = signal<TripListKind>('todo');

  /**
   * A missing or empty Title falls back to the translated word and the id, so trip T1 reads as
   * that word followed by " - T1".
   */
  protected readonly title = computed(() => {
    const trip = this.trip();
    if (!trip) return '';
    return trip.Title ? trip.Title : `${this.translate.instant('TRIP') as string} - ${trip.Id}`;
  });
  /**
   * Computed whichever list is shown, since both segment labels display a count. States FINISHED,
   * CREATED, CREATED give 2 here and 1 in the done list.
   */
  protected readonly todo = computed(() =>
    (this.trip()?.Activities ?? []).filter((a) => !isDoneState(a.State)),
  );
  /**
   * Uses the same test as the list to do, negated there, so an activity is in exactly one of the
   * two.
   */
  protected readonly done = computed(() =>
    (this.trip()?.Activities ?? []).filter((a) => isDoneState(a.State)),
  );
  /**
   * Pairs each activity of the chosen list with its address and style, so the template does no
   * lookups. An activity without an AddressId gets no address.
   */
  protected readonly rows = computed(() => {
    const trip = this.trip();
    if (!trip) return [];
    return (this.type() === 'realised' ? this.done() : this.todo()).map((activity) => ({
      activity,
      address: activity.AddressId === undefined ? undefined : trip.getAddress(activity.AddressId),
      style: trip.getStyle(activity.StyleId),
    }));
  });
  /**
   * An empty trip stands in until one is set, so the template can read the buttons without a
   * check.
   */
  protected readonly buttons = computed(() => new TripButtons(this.trip() ?? new Trip()));

  /**
   * Must run in an injection context: inject, takeUntilDestroyed without an argument and effect
   * all rely on it.
   */
  constructor() {
    inject(ActivatedRoute)
      .data.pipe(takeUntilDestroyed())
      .subscribe((data) => {
        // Init goes first because the subscription looks up the trip by the id of the one shown.
        // Route data without content pass undefined on, which leads to the trip list.
        this.init((data['content'] as TripContent | undefined)?.trip);
        this.subscribePlanningChange();
      });
    // The planning subscription is made outside the route data's pipe, so takeUntilDestroyed there
    // does not end it.
    inject(DestroyRef).onDestroy(() => this.planningChanges?.unsubscribe());
    // Depends on the user signal alone; untracked keeps anything read while unsubscribing from
    // becoming a dependency. A user who comes back does not restart the subscription here; that
    // happens with new route data.
    effect(() => {
      if (!this.events.userSignal()) untracked(() => this.planningChanges?.unsubscribe());
    });
  }

  /** Shows the trip, marking a newly integrated one as read; without a trip, back to the trip list. */
  init(trip: Trip | undefined): void {
    // Returns before touching the signal, so the last trip stays on screen while the navigation
    // runs.
    if (!trip) {
      void this.router.navigateByUrl(TRIP_LIST_PATH);
      return;
    }
    // Set before the state check, because setReaded takes the trip from the signal.
    this.trip.set(trip);
    // This condition also stops a loop: saving can publish a planning that comes back through
    // init, and by then the trip is READED.
    if (trip.State === 'INTEGRATED') this.setReaded();
  }

  /** Marks the trip read, saves it and queues its trip-state report. */
  setReaded(): void {
    const trip = this.trip();
    if (!trip) return;
    // Changed before the save, so that the trip handed to updateTrip already carries the new
    // state. The object is the one the signal holds, so this assignment alone does not make the
    // computed values run again.
    trip.State = 'READED';
    // Not awaited: the page stays usable during the save, and a failure is reported without
    // undoing the state.
    this.planningService.updateTrip(trip).catch((error: unknown) => reportError('TripPage.setReaded', error));
  }

  /** Follows every planning saved from now on, showing its copy of the trip. */
  subscribePlanningChange(): void {
    // Route data can arrive more than once; without this, each arrival would add a follower and
    // one planning would run init several times.
    this.planningChanges?.unsubscribe();
    this.planningChanges = this.planningService.planningSubject$.subscribe((planning) => {
      // Read at each publication, not once on subscribing, so the lookup follows the trip
      // currently shown.
      const id = this.trip()?.Id;
      // A planning that no longer holds the trip yields undefined here, and init then leaves the
      // page.
      this.init(id === undefined ? undefined : planning.getTrip(id));
    });
  }

  /** Shows the list of the chosen segment. */
  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // The event's value is untyped, so it is narrowed to the two known lists; anything else leaves
    // the current list in place.
    if (value === 'todo' || value === 'realised') this.type.set(value);
  }

  /** Opens the activity when the trip's order rule allows it; tells the driver to keep the order otherwise. */
  goToActivity(id: string): void {
    const trip = this.trip();
    if (!trip) return;
    // With states FINISHED, CREATED, CREATED under LOCK, A1 opens and A2 brings up the alert. The
    // activity's resolver makes the same check, so a path entered directly is held to the rule as
    // well.
    if (trip.canISeeActivity(id)) {
      void this.router.navigateByUrl(activityPath(trip.Id, id));
      return;
    }
    this.notifications
      .displayAlert({ message: 'PLANNING.EFFECTUER_MISSIONS_ORDRE' })
      .catch((error: unknown) => reportError('TripPage.goToActivity', error));
  }

  /**
   * Opens the custom button's scenario in the scenario runner, the location bar keeping the trip's
   * address. A button without a scenario opens nothing.
   */
  goToAction(button: Button): void {
    const trip = this.trip();
    // The check also narrows ActionId to a string for the state and the route below.
    if (!trip || !button.ActionId) return;
    // The runner gets the trip and the button themselves along with the id, and from tells it that
    // a trip button started the scenario.
    const state: ActionNavigationState = {
      from: 'trip_button',
      actionId: button.ActionId,
      source: { Trip: trip, Button: button },
    };
    this.router
      .navigate([ACTION_ROUTE, button.ActionId], { state, skipLocationChange: true })
      .catch((error: unknown) => reportError('TripPage.goToAction', error));
  }
}
