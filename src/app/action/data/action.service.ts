import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { reportError } from '../../core/log/report-error';
import { NotificationService } from '../../core/notification/notification.service';
import { OverlayControllers } from '../../core/notification/overlay-controllers';
import { dayjs } from '../../core/time/date-library';
import { localIsoString } from '../../core/time/iso-time';
import { IntegrationActionResultsService } from '../../planning/data/action-results.service';
import { PlanningOutboxService } from '../../planning/data/planning-outbox.service';
import { PlanningService } from '../../planning/data/planning.service';
import { ReportService } from '../../planning/data/report.service';
import type { ActionNavigationState } from '../../planning/model/action-navigation-state';
import type { ExtractedActionValues } from '../../planning/model/action-values';
import { ActivityActions } from '../../planning/model/activity-actions';
import type { Activity } from '../../planning/model/activity';
import { reportElement } from '../../planning/model/outbox-element';
import type { ActionListInput, ScenarioAction } from '../../planning/model/scenario-actions';
import type { Trip } from '../../planning/model/trip';
import { minutesBetween, runButtons, stampRunButtons, stateAfter } from '../logic/run-button';
import { StepValues, extractActionValues } from '../logic/step-values';
import type { ActionEndResult, StepValue } from '../model/action-step';
import { ExtractPlanningValuesService } from './extract-planning-values.service';

/** Where the scenario ends: its trip, its activity and the page it was opened from. */
export interface ActionEnd {
  trip: Trip;
  activityId?: string;
  previousUrl?: string;
}

/**
 * The state of the scenario being run: the values collected step by step and its start time; at
 * its end it stamps the button, stores the results and queues the documents and the report.
 */
@Injectable({ providedIn: 'root' })
export class ActionService {
  private readonly planning = inject(PlanningService);
  private readonly outbox = inject(PlanningOutboxService);
  private readonly reports = inject(ReportService);
  private readonly actionResults = inject(IntegrationActionResultsService);
  private readonly notifications = inject(NotificationService);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly placeholders = inject(ExtractPlanningValuesService);
  private readonly values = new StepValues();
  // The values whose documents and report are queued: an end tried again after a later failure
  // reuses them and queues nothing more.
  private queued?: ExtractedActionValues;

  /** The navigation state of the run. */
  sourceAction?: ActionNavigationState;
  /** The scenario's start time (local ISO), when the button dates its report with it. */
  startDatetimeAction?: string;

  /** The values collected so far, in the order the steps were left. */
  get currentActionValues(): readonly StepValue[] {
    return this.values.all;
  }

  /** The values of the run, for the runner's walk. */
  get stepValues(): StepValues {
    return this.values;
  }

  /** Starts a run: no values, the start time fixed, the stored button results in memory. */
  async prepareExecution(state: ActionNavigationState): Promise<void> {
    this.values.clear();
    this.queued = undefined;
    this.sourceAction = state;
    this.startDatetimeAction = state.useStartDatetimeAction ? localIsoString() : undefined;
    await this.actionResults.loadPlanningActionResults();
    if (this.startDatetimeAction && state.firstExecutionTime) {
      this.presentConfirmStartDatetimeAction(state.firstExecutionTime).catch((error: unknown) =>
        reportError('ActionService.presentConfirmStartDatetimeAction', error),
      );
    }
  }

  /** Asks whether the first press, a minute or more before, is the scenario's start. */
  async presentConfirmStartDatetimeAction(firstExecutionTime: string): Promise<void> {
    const start = this.startDatetimeAction;
    const minutes = start === undefined ? undefined : minutesBetween(firstExecutionTime, start);
    if (minutes === undefined || minutes < 1) return;
    const text = (key: string, params?: object): string => this.translate.instant(key, params) as string;
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: text('ACTION.CONFIRMER'),
      message: text('ACTION.UTILISER_DATE_DEBUT_PRECEDENTE', {
        date: dayjs(firstExecutionTime).format('L HH:mm'),
      }),
      buttons: [
        { text: text('NON'), handler: () => void (this.startDatetimeAction = localIsoString()) },
        { text: text('OUI'), handler: () => void (this.startDatetimeAction = firstExecutionTime) },
      ],
    });
    await alert.present();
  }

  /** A copy of the trip's step; the texts of a list of inputs get their placeholders filled. */
  getAction(id: string, trip?: Trip, activityId?: string): ScenarioAction | undefined {
    const action = this.sourceAction?.source.Trip?.getAction(id);
    if (!action || !trip || action.TypeAction !== 'ActionListInput') return action;
    const activity =
      activityId === undefined ? undefined : this.getActivityWithCurrentActionValues(trip, activityId);
    for (const item of (action as ActionListInput).Items) {
      if ((item.Format === 'LABEL' || item.Format === 'ALPHA') && typeof item.Value === 'string') {
        item.Value = this.placeholders.findValues(item.Value, trip, activity);
      }
    }
    return action;
  }

  pushValue(value: StepValue): void {
    this.values.push(value);
  }

  popValue(): StepValue | undefined {
    return this.values.pop();
  }

  /** The collected values as reports carry them, with the documents to queue. */
  extractActionValues(): ExtractedActionValues {
    return extractActionValues(this.values.all);
  }

  /** The run's activity in the given trip, with the values so far in the button being run. */
  getActivityWithCurrentActionValues(trip: Trip, activityId: string): Activity | undefined {
    const activity = trip.getActivity(activityId);
    const source = this.sourceAction?.source;
    if (!activity || !source) return activity;
    const buttons = runButtons(activity, source.ActivityActionName, source.Button?.Id);
    stampRunButtons(buttons, this.extractActionValues().actionValues);
    return source.ActivityActionName === undefined ? undefined : activity;
  }

  /** Queues the documents and the report of a trip button's scenario. */
  async createActionReport(extracted: ExtractedActionValues): Promise<void> {
    const source = this.sourceAction!.source;
    const report = this.reports.createActionReport(
      { Id: source.Button.Id, TripId: source.Trip.Id },
      extracted.actionValues,
      this.startDatetimeAction,
    );
    await this.outbox.addReports([...extracted.documents, reportElement(report)]);
  }

  /**
   * Ends the run: by its origin, stamps and stores the button results, queues the documents and
   * then the report, and tells where the runner goes next; nothing when it failed.
   */
  async endAction(end: ActionEnd): Promise<ActionEndResult | undefined> {
    const state = this.sourceAction;
    if (!state) return undefined;
    try {
      await this.notifications.presentLoader('GENERATION_RAPPORT');
      return await this.end(state, end);
    } catch (error: unknown) {
      reportError('ActionService.endAction', error);
      return undefined;
    } finally {
      await this.notifications
        .dissmissLoader()
        .catch((error: unknown) => reportError('ActionService.loader', error));
    }
  }

  private async end(
    state: ActionNavigationState,
    { trip, activityId, previousUrl }: ActionEnd,
  ): Promise<ActionEndResult> {
    const extracted = this.queued ?? this.extractActionValues();
    const activity = activityId === undefined ? undefined : trip.getActivity(activityId);
    const time = this.startDatetimeAction ?? localIsoString();
    const back: ActionEndResult = {
      redirectTo: { url: previousUrl ?? 'tabs/planning', skipLocationChange: true },
    };
    const source = state.source;
    const triggers = source.Triggers ?? [];
    const name = source.ActivityActionName;

    if (triggers.length > 0) {
      await this.queueOnce(extracted, () =>
        this.planning.createCustomOrStepActionReport(
          { triggerId: triggers[0]!.Id, tripId: trip.Id, activity, actionResults: extracted },
          time,
        ),
      );
      return { nextTrigger: true };
    }

    const newState = stateAfter(name);
    if (activity && newState) {
      activity.State = newState;
      stampRunButtons(runButtons(activity, name, source.Button?.Id), extracted.actionValues, time);
      await this.actionResults.setActivityActionResult(trip.Id, activity);
      if (this.queued) await this.planning.updateActivityData(trip.Id, activity);
      else {
        await this.planning.updateActivity(
          trip.Id,
          activity,
          extracted,
          time,
          () => (this.queued = extracted),
        );
      }
      if (newState === 'FINISHED' || newState === 'CANCELED') {
        return {
          redirectTo: { url: `tabs/planning/trip/${encodeURIComponent(trip.Id)}`, skipLocationChange: false },
        };
      }
      return back;
    }

    if (activity && (name === ActivityActions.CUSTOM || name === ActivityActions.STEP)) {
      stampRunButtons(runButtons(activity, name, source.Button?.Id), extracted.actionValues, time);
      await this.actionResults.setActivityActionResult(trip.Id, activity);
      await this.planning.updateActivityData(trip.Id, activity);
      // A step's report is dated when it is built, whatever the scenario's start.
      const dated = name === ActivityActions.CUSTOM ? time : undefined;
      await this.queueOnce(extracted, () =>
        this.planning.createCustomOrStepActionReport(
          { buttonId: source.Button.Id, tripId: trip.Id, activity, actionResults: extracted },
          dated,
        ),
      );
      return back;
    }

    await this.queueOnce(extracted, () => this.createActionReport(extracted));
    return back;
  }

  private async queueOnce(extracted: ExtractedActionValues, queue: () => Promise<void>): Promise<void> {
    if (this.queued) return;
    await queue();
    this.queued = extracted;
  }
}
