import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@kl/ionic/directives/icon';
import { IonContent } from '@kl/ionic/directives/proxies';
import { IonBackButton } from '@kl/ionic/navigation/back-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { GeolocationService } from '../../../core/geolocation/geolocation.service';
import { reportError } from '../../../core/log/report-error';
import { OverlayControllers } from '../../../core/notification/overlay-controllers';
import { NotificationService } from '../../../core/notification/notification.service';
import { EventService } from '../../../core/session/event.service';
import { localIsoString } from '../../../core/time/iso-time';
import { PageHeaderComponent } from '../../../ui/page-header/page-header.component';
import { ActionButtonComponent } from '../../components/action-button/action-button.component';
import { ActivityInformationsCardComponent } from '../../components/activity-informations-card/activity-informations-card.component';
import { ActivityStepsComponent } from '../../components/activity-steps/activity-steps.component';
import { CardAddressComponent } from '../../components/card-address/card-address.component';
import { GridConsignmentComponent } from '../../components/consignments/grid-consignment.component';
import { PropertiesGridComponent } from '../../components/properties/properties-grid.component';
import { HideActivityElementDirective } from '../../components/hide-activity-element.directive';
import { OrderButtonComponent } from '../../components/order-button/order-button.component';
import { IntegrationActionResultsService } from '../../data/action-results.service';
import { PlanningService } from '../../data/planning.service';
import { TriggerService } from '../../data/trigger.service';
import { ActivityButtons } from '../../logic/activity-buttons';
import {
  ActivityFlags,
  ActivityForm,
  FinishCheck,
  activityFlags,
  finishVerdict,
  unfillableRequiredProperties,
} from '../../logic/activity-checks';
import {
  activityEditable,
  displayCancelButton,
  displayCustomButton,
  displayFinnishButton,
  displayStepButtons,
} from '../../logic/activity-page-rules';
import {
  HandOver,
  PressSnapshot,
  StateAction,
  actionNavigationState,
  isStateAction,
  nextStateOf,
  pressRoad,
  pressedButton,
  restorePress,
  snapshotPress,
  stampDone,
  stampFirstExecution,
} from '../../logic/activity-press';
import { ConfirmDialog, confirmDialog } from '../../logic/confirm-dialog';
import type { ActionNavigationState } from '../../model/action-navigation-state';
import { ActionButtonEvent, ActivityActions } from '../../model/activity-actions';
import type { Activity, ActivityState } from '../../model/activity';
import type { Button } from '../../model/button';
import { Consignments } from '../../model/consignments';
import type { Trip } from '../../model/trip';
import type { Trigger } from '../../model/trip-records';
import type { Address } from '../../model/trip-records';
import { type ActivityContent, addressPath } from '../resolvers';

/** The fixed text of a failed state report, the same in every language. */
export const REPORT_FAILURE_TEXT = "Une erreur s'est produite lors de la génération du rapport";

/** What the template draws; replaced at every refresh, since the page changes its records in place. */
interface ActivityView extends ActivityFlags {
  trip: Trip;
  activity: Activity;
  buttons: ActivityButtons;
  address?: ReturnType<Trip['getAddress']>;
  orderCount: number;
}

/**
 * One activity of a trip, where the driver moves it through its states: every press meets the
 * trip's order rule, then either acts at once (position, checks, confirm, stamp, state, report)
 * or hands the activity over to a scenario.
 */
@Component({
  selector: 'kl-activities',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonBackButton,
    IonContent,
    IonIcon,
    TranslatePipe,
    ActionButtonComponent,
    ActivityStepsComponent,
    OrderButtonComponent,
    ActivityInformationsCardComponent,
    HideActivityElementDirective,
    CardAddressComponent,
    PropertiesGridComponent,
    GridConsignmentComponent,
  ],
  templateUrl: './activity.page.html',
  styleUrl: './activity.page.scss',
})
export class ActivityPage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly planningService = inject(PlanningService);
  private readonly actionResults = inject(IntegrationActionResultsService);
  private readonly geolocation = inject(GeolocationService);
  private readonly notifications = inject(NotificationService);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly triggerService = inject(TriggerService);
  private planningChange?: Subscription;

  /** The route's trip id. */
  readonly tripId: string;
  /** The route's activity id. */
  readonly activityId: string;
  /** The trip page: the back button's target and where a finish or cancel returns. */
  readonly defaultHref: string;
  /** The trip shown: the route's copy, then the one of each new planning. */
  trip?: Trip;
  /** The activity shown; the page stamps it in place and hands it to the planning service. */
  activity?: Activity;
  /** The last navigation state built for the scenario runner. */
  handedOver?: ActionNavigationState;

  protected readonly view = signal<ActivityView | undefined>(undefined);
  private readonly propertiesGrid = viewChild(PropertiesGridComponent);
  private readonly consignmentGrid = viewChild(GridConsignmentComponent);
  protected readonly names = ActivityActions;
  // The header shows the title's text: its markup is read, never drawn.
  protected readonly title = computed(() => {
    const title = this.view()?.activity.Title;
    return title ? (new DOMParser().parseFromString(title, 'text/html').body.textContent ?? '') : '';
  });

  constructor() {
    const route = inject(ActivatedRoute);
    const params = route.snapshot.paramMap;
    this.tripId = params.get('tripId') ?? '';
    this.activityId = params.get('activityId') ?? '';
    this.defaultHref = `tabs/planning/trip/${this.tripId}`;
    const content = route.snapshot.data['content'] as ActivityContent | undefined;
    if (content?.trip && content.activity) {
      this.trip = content.trip;
      this.activity = content.activity;
      this.run('initView', this.initView());
    } else {
      this.run('navigate', this.router.navigateByUrl(this.defaultHref));
    }
    const events = inject(EventService);
    effect(() => {
      if (!events.userSignal()) untracked(() => this.dropPlanningChange());
    });
    // Back from the scenario runner, which changed the activity while the page stayed in the stack.
    this.router.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (event instanceof NavigationEnd && this.handedOver && this.showsThisPage(event.urlAfterRedirects)) {
        this.handedOver = undefined;
        this.returnedFromScenario();
      }
    });
  }

  /** The page became the visible page: follow the planning from now on. */
  ionViewWillEnter(): void {
    this.subscribePlanningChange();
    if (this.activity?.State === 'CREATED') this.run('initView', this.initView());
  }

  /** The page is about to be left. */
  ionViewWillLeave(): void {
    this.dropPlanningChange();
  }

  ngOnDestroy(): void {
    this.dropPlanningChange();
  }

  /**
   * Refreshes the view from `trip` and `activity`; an activity still CREATED is reported read first,
   * once the planning is in memory (right after a start it may still be loading: its arrival refreshes again).
   */
  async initView(): Promise<void> {
    const loaded = !!this.planningService.planning.getTrip(this.tripId);
    if (this.activity?.State === 'CREATED' && loaded) await this.nextActivityState('READED');
    this.render();
  }

  /** Follows every planning that the planning service publishes (one subscription at most). */
  subscribePlanningChange(): void {
    this.dropPlanningChange();
    this.planningChange = this.planningService.planningSubject$.subscribe((planning) => {
      const trip = planning.getTrip(this.tripId);
      const activity = trip?.getActivity(this.activityId);
      if (!trip || !activity) return;
      this.trip = trip;
      this.activity = activity;
      this.run('initView', this.initView());
    });
  }

  /** The road of one press: the order rule, then the scenario or the direct road. */
  async callNextAction(event: ActionButtonEvent): Promise<void> {
    const road = pressRoad(this.canIActOnActivity(), event);
    if (road === 'scenario') await this.scenarioRoad(event);
    if (road !== 'direct') return;
    await this.geolocation.checkCurrentPosition(
      () => this.run('directRoad', this.directRoad(event)),
      () => this.geolocation.checkGPSPermission(),
    );
  }

  /** Asks the button's confirm, when the trip holds it; runs `next` once accepted or when there is none. */
  async presentConfirm(button: Button, next: () => Promise<void>): Promise<void> {
    const confirm = this.trip?.getConfirm(button.ConfirmId);
    if (!confirm) return next();
    const dialog = confirmDialog(confirm, {
      defaultHeader: 'PLANNING.ACTIVITE.CONFIRMER',
      style: this.trip?.getStyle(confirm.StyleId),
      translate: (key) => this.translate.instant(key) as string,
    });
    if (await this.ask(dialog)) await next();
  }

  /** Runs `next` with the activity's running time triggers, once the first one's confirm is accepted. */
  async executeTriggers(next: (triggers: Trigger[]) => Promise<void>): Promise<void> {
    const { trip, activity } = this.records();
    const running = trip
      .getTriggers(activity.TriggersId)
      .TriggersTime.map((trigger) => this.triggerService.testTriggerTimeActivity(activity, trigger))
      .filter((test) => test.run)
      .map((test) => test.trigger);
    const confirm = trip.getConfirm(running[0]?.ConfirmId);
    if (!confirm) return next(running);
    const dialog = confirmDialog(confirm, { translate: (key) => this.translate.instant(key) as string });
    if (await this.ask(dialog)) await next(running);
  }

  /**
   * Saves the stamps, stores the button results and opens the scenario runner, which stamps the button,
   * sets the state and reports. Running triggers without a scenario and a start without one leave
   * nothing to run: the start then ends here, as on the direct road.
   */
  async gotToActionPage(
    handOver: Omit<HandOver, 'trip' | 'activityId'>,
  ): Promise<ActionNavigationState | undefined> {
    const { trip, activity } = this.records();
    this.dropPlanningChange();
    const full: HandOver = { ...handOver, trip, activityId: activity.Id };
    try {
      await this.planningService.updateActivityData(this.tripId, activity);
      await this.actionResults.setActivityActionResult(trip.Id, activity);
    } catch (error: unknown) {
      reportError('ActivityPage.gotToActionPage', error);
      this.subscribePlanningChange();
      await this.notifications.displayAlert({ message: 'ERREUR.INCONNUE' });
      return undefined;
    }
    this.handedOver = actionNavigationState(full);
    if (!this.handedOver) {
      this.subscribePlanningChange();
      if (full.activityActionName === ActivityActions.STARTED) {
        await this.changeState(ActivityActions.STARTED, full.button);
      }
      return undefined;
    }
    await this.router.navigate(['action', this.handedOver.actionId], {
      state: this.handedOver,
      skipLocationChange: true,
    });
    return this.handedOver;
  }

  /**
   * Sets the activity's state and reports it; a finish or cancel returns to the trip page. A failed
   * report puts the previous state and stamps back and tells the driver. Resolves whether it was reported.
   */
  async nextActivityState(
    state: ActivityState,
    press?: { button: Button; snapshot: PressSnapshot },
  ): Promise<boolean> {
    const activity = this.records().activity;
    const snapshot = press?.snapshot ?? snapshotPress(activity, undefined);
    activity.State = state;
    try {
      await this.planningService.updateActivity(this.tripId, activity);
    } catch (error: unknown) {
      reportError('ActivityPage.nextActivityState', error);
      restorePress(activity, press?.button, snapshot);
      this.render();
      window.alert(REPORT_FAILURE_TEXT);
      return false;
    }
    this.render();
    if (state === 'FINISHED' || state === 'CANCELED') {
      // The report is queued: a failed return leaves the page but never undoes the state.
      await this.router.navigateByUrl(this.defaultHref).catch((error: unknown) => {
        reportError('ActivityPage.nextActivityState_navigate', error);
        window.alert(REPORT_FAILURE_TEXT);
      });
    }
    return true;
  }

  /** The checks before a finish, with their forms and alerts; whether the finish may go on. */
  activityIsValid(): boolean {
    const activity = this.records().activity;
    this.render();
    const unfillable = unfillableRequiredProperties(activity, this.records().trip);
    if (unfillable.length > 0)
      reportError(
        'ActivityPage.activityIsValid',
        new Error(`Required properties without a usable definition: ${unfillable.join(', ')}`),
      );
    const verdict = finishVerdict(activity, this.view()!);
    this.run('activityIsValid', this.showChecks(verdict.checks));
    return verdict.valid;
  }

  /** Whether the trip's order rule lets the driver act on this activity; tells him when not. */
  canIActOnActivity(): boolean {
    const { trip, activity } = this.records();
    if (trip.canIActOnActivity(activity.Id)) return true;
    this.alert({ message: 'PLANNING.EFFECTUER_MISSIONS_ORDRE' });
    return false;
  }

  /** Takes the property grid's list into the activity and saves it (no report). */
  updateActivityProperties(properties: Activity['ActivityProperties']): Promise<void> {
    // A new list and record, so that the grids, which draw by reference, show the new values.
    return this.saveData((activity) => (activity.ActivityProperties = [...properties]));
  }

  /** Takes the property grid's confirmation into the activity and saves it (no report). */
  updateActivityPropertiesChecked(checked: boolean): Promise<void> {
    return this.saveData((activity) => (activity.PropertiesChecked = checked));
  }

  /** Takes the consignment grid's values into the activity and saves them (no report). */
  updateActivityConsignments(consignments: Activity['Consignments']): Promise<void> {
    return this.saveData(
      (activity) => (activity.Consignments = consignments ? new Consignments(consignments) : undefined),
    );
  }

  /** Opens the activity's orders. */
  goToOrders(): void {
    const activityId = encodeURIComponent(this.records().activity.Id);
    this.run('goToOrders', this.router.navigateByUrl(`${this.defaultHref}/activity/${activityId}/orders`));
  }

  protected customElement(buttonId: string): string {
    return `CustomButtons['${buttonId}']`;
  }

  protected editable(activity: Activity): boolean {
    return activityEditable(activity);
  }

  protected cancelShown(view: ActivityView): boolean {
    return displayCancelButton(view.activity, view.buttons.cancel.display);
  }

  protected stepsShown(view: ActivityView): boolean {
    return displayStepButtons(view.activity);
  }

  protected finishShown(view: ActivityView): boolean {
    return displayFinnishButton(view.activity, view.buttons.finnish.display);
  }

  protected customsShown(view: ActivityView): boolean {
    return displayCustomButton(view.activity, view.buttons.customs.display);
  }

  protected press(event: ActionButtonEvent): void {
    this.run('callNextAction', this.callNextAction(event));
  }

  private async scenarioRoad(event: ActionButtonEvent): Promise<void> {
    const { activity } = this.records();
    const name = event.activityActionName;
    const button = pressedButton(activity, event);
    if (!button || !name) return;
    const now = localIsoString();
    if (name === ActivityActions.STARTED) {
      stampFirstExecution(button, now);
      return this.executeTriggers(async (triggers) => {
        await this.gotToActionPage({ activityActionName: name, triggers, button });
      });
    }
    if (name === ActivityActions.FINISHED && !this.activityIsValid()) return;
    if (name === ActivityActions.STEP || name === ActivityActions.CUSTOM) button.ActionResult = [];
    stampFirstExecution(button, now);
    await this.presentConfirm(button, async () => {
      await this.gotToActionPage({ activityActionName: name, triggers: [], button });
    });
  }

  private async directRoad(event: ActionButtonEvent): Promise<void> {
    const { activity } = this.records();
    const name = event.activityActionName;
    const button = pressedButton(activity, event);
    if (!button) return;
    if (name === ActivityActions.STEP) return this.stepDone(button);
    if (!isStateAction(name)) return;
    if (name === ActivityActions.STARTED) {
      return this.executeTriggers(async (triggers) => {
        if (triggers.length > 0) await this.gotToActionPage({ activityActionName: name, triggers, button });
        else await this.presentConfirm(button, () => this.changeState(name, button));
      });
    }
    if (name === ActivityActions.FINISHED && !this.activityIsValid()) return;
    await this.presentConfirm(button, () => this.changeState(name, button));
  }

  private async changeState(name: StateAction, button: Button): Promise<void> {
    const snapshot = snapshotPress(this.records().activity, button);
    await this.notifications.presentLoader('GENERATION_RAPPORT');
    try {
      stampDone(button, localIsoString());
      await this.nextActivityState(nextStateOf(name), { button, snapshot });
    } finally {
      await this.notifications.dissmissLoader();
    }
  }

  private async stepDone(step: Button): Promise<void> {
    const { activity } = this.records();
    const snapshot = snapshotPress(activity, step);
    stampDone(step, localIsoString());
    await this.notifications.presentLoader('GENERATION_RAPPORT');
    try {
      await this.planningService.updateActivityData(this.tripId, activity);
      await this.planningService.createCustomOrStepActionReport({
        buttonId: step.Id,
        tripId: this.tripId,
        activity,
      });
    } catch (error: unknown) {
      reportError('ActivityPage.stepDone', error);
      restorePress(activity, step, snapshot);
      window.alert(REPORT_FAILURE_TEXT);
    } finally {
      await this.notifications.dissmissLoader();
      this.render();
    }
  }

  private async saveData(change: (activity: Activity) => void): Promise<void> {
    const { activity } = this.records();
    change(activity);
    this.render();
    await this.planningService.updateActivityData(this.tripId, activity);
  }

  /** The address page of the destination. */
  protected addressLink(address: Address): string {
    return addressPath(this.tripId, address.Id);
  }

  protected saveGrid(tag: string, work: Promise<unknown>): void {
    this.run(tag, work);
  }

  // One dialog after the other, in the checks' order, so that the last one is on top.
  private async showChecks(checks: readonly FinishCheck[]): Promise<void> {
    for (const check of checks) {
      if (check.kind === 'form') {
        await this.openForm(check.form);
        continue;
      }
      const form = check.then;
      await this.notifications.displayAlert({
        header: 'ERREUR.REQUIS',
        message: check.message,
        ...(form ? { callback: () => this.run('openForm', this.openForm(form)) } : {}),
      });
    }
  }

  private openForm(form: ActivityForm): Promise<void> {
    const grid = form === 'consignments' ? this.consignmentGrid() : this.propertiesGrid();
    return grid?.presentModalForm() ?? Promise.resolve();
  }

  private async ask(dialog: ConfirmDialog): Promise<boolean> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: dialog.header,
      subHeader: dialog.subHeader,
      message: dialog.message,
      cssClass: dialog.color ? ['kl-confirm', 'kl-confirm-colored'] : 'kl-confirm',
      buttons: [
        { text: dialog.noText, role: 'cancel' },
        { text: dialog.yesText, role: 'confirm' },
      ],
    });
    // Set one by one: a server colour never becomes style text.
    if (dialog.background) alert.style.setProperty('--background', dialog.background);
    if (dialog.color) alert.style.setProperty('--kl-confirm-color', dialog.color);
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  private alert(options: { header?: string; message: string }): void {
    this.run('displayAlert', this.notifications.displayAlert(options));
  }

  private render(): void {
    const { trip, activity } = this;
    if (!trip || !activity) return;
    this.view.set({
      trip,
      activity,
      ...activityFlags(activity, trip),
      buttons: new ActivityButtons(activity, trip.getStyles()),
      address: activity.AddressId === undefined ? undefined : trip.getAddress(activity.AddressId),
      orderCount: trip.getOrders(activity.OrdersId).length,
    });
  }

  private records(): ActivityContent {
    if (!this.trip || !this.activity) throw new Error('The activity page has no activity');
    return { trip: this.trip, activity: this.activity };
  }

  private showsThisPage(url: string): boolean {
    const path = url.split('?')[0]!.replace(/^\//, '');
    return path === `${this.defaultHref}/activity/${encodeURIComponent(this.activityId)}`;
  }

  private returnedFromScenario(): void {
    const trip = this.planningService.planning.getTrip(this.tripId);
    const activity = trip?.getActivity(this.activityId);
    if (trip && activity) {
      this.trip = trip;
      this.activity = activity;
    }
    this.subscribePlanningChange();
    this.render();
  }

  private dropPlanningChange(): void {
    this.planningChange?.unsubscribe();
    this.planningChange = undefined;
  }

  private run(tag: string, work: Promise<unknown>): void {
    work.catch((error: unknown) => reportError(`ActivityPage.${tag}`, error));
  }
}
