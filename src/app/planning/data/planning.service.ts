import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { writeQueue } from '../../core/async/write-queue';
import { StorageService } from '../../core/storage/storage.service';
import { STORAGE_KEY } from '../../core/storage/storage-keys';
import { countActivitiesNotFinished } from '../logic/activity-count';
import { getConsignmentsChange, getPropertiesChange } from '../logic/planning-changes';
import { ExtractedActionValues } from '../model/action-values';
import { Activity } from '../model/activity';
import { Order } from '../model/order';
import { OutboxElement, reportElement } from '../model/outbox-element';
import { asRecord } from '../model/plain';
import { Planning } from '../model/planning';
import { recordList } from '../model/record-list';
import { ConsignmentChange, PropertiesChange } from '../model/report';
import { Trip } from '../model/trip';
import { PlanningOutboxService } from './planning-outbox.service';
import { ReportService } from './report.service';

/** What a custom button, a step button or a trigger scenario reports. */
export interface CustomOrStepActionInput {
  tripId: string;
  activity?: Activity;
  buttonId?: string;
  triggerId?: string;
  actionResults?: ExtractedActionValues;
}

/** An update asked for a trip that is not in the current planning. */
export class TripNotFoundError extends Error {
  constructor(readonly tripId: string) {
    super(`Trip ${tripId} is not in the current planning`);
    this.name = 'TripNotFoundError';
  }
}

/**
 * The app's one owner of the current planning: it keeps it in memory and under "planning", publishes
 * every change, and turns the driver's changes into reports queued in the planning outbox.
 */
@Injectable({ providedIn: 'root' })
export class PlanningService {
  private readonly storage = inject(StorageService);
  private readonly outbox = inject(PlanningOutboxService);
  private readonly reports = inject(ReportService);
  private readonly planningValue = new BehaviorSubject<Planning>(new Planning());
  private readonly assigned = new Subject<Planning>();
  private readonly offset = new BehaviorSubject<unknown>(0);
  private readonly notFinished = new BehaviorSubject<number>(0);
  private readonly serialize = writeQueue();

  /** The current planning; a new subscriber gets it at once. */
  readonly planning$: Observable<Planning> = this.planningValue.asObservable();
  /** Each newly assigned planning, from the next assignment on. */
  readonly planningSubject$: Observable<Planning> = this.assigned.asObservable();
  /** The `Offset` of each newly assigned planning (0 at first). */
  readonly planningOffset$: Observable<unknown> = this.offset.asObservable();
  /** The number of activities still to do over every trip (0 at first). */
  readonly nbActivityNotFinished$: Observable<number> = this.notFinished.asObservable();

  /** The current planning. */
  get planning(): Planning {
    return this.planningValue.value;
  }

  /** The `Offset` of the current planning, absent when it has none. */
  get planningOffset(): unknown {
    return this.planning.Offset;
  }

  /** Reads the stored planning and makes it the current one. */
  async loadPlanning(): Promise<void> {
    this.assign(await this.getPlanningStored());
  }

  /** Empties the planning in memory (logout); the store keeps it. */
  unloadPlanning(): void {
    this.assign(new Planning());
  }

  /** A planning rebuilt from the store, or an empty one; the current planning is untouched. */
  async getPlanningStored(): Promise<Planning> {
    return new Planning(await this.storage.get<unknown>(STORAGE_KEY.PLANNING));
  }

  /**
   * The trip with that id rebuilt from the stored planning, or none; only that trip is rebuilt, so a
   * page gets its own copy of one trip of a large planning without paying for the others.
   */
  async getTripStored(id: string): Promise<Trip | undefined> {
    const stored = asRecord<{ Trips?: unknown }>(await this.storage.get<unknown>(STORAGE_KEY.PLANNING));
    const found = recordList<{ Id?: unknown }>(stored.Trips, 'Trips').find((trip) => trip.Id === id);
    return found === undefined ? undefined : new Trip(found);
  }

  /** Stores the planning, then makes it the current one. */
  savePlanning(planning: Planning): Promise<void> {
    return this.serialize(async () => {
      await this.storage.set(STORAGE_KEY.PLANNING, planning);
      this.assign(planning);
    });
  }

  /**
   * Sets the current planning's `Offset` (from a report reply) and saves it. An `Offset` the planning
   * already holds changes nothing: most replies repeat it, and the planning need not be written again.
   */
  updatePlanningOffset(offset: unknown): Promise<void> {
    const planning = this.planning;
    if (Object.is(planning.Offset, offset)) return Promise.resolve();
    planning.Offset = offset;
    return this.savePlanning(planning);
  }

  /**
   * Puts the activity into its trip, queues its state report (after the scenario's documents, in
   * one append) and saves the planning. `onQueued` runs once the report is queued, so that a caller
   * whose save failed afterwards knows not to queue it again.
   */
  async updateActivity(
    tripId: string,
    activity: Activity,
    actionResults?: ExtractedActionValues,
    datetime?: string,
    onQueued?: () => void,
  ): Promise<void> {
    const planning = this.planning;
    const trip = this.tripOf(planning, tripId);
    planning.updateTrip(trip.updateActivity(activity));
    const report = this.reports.createActivityReport(
      {
        tripId,
        activity,
        actionResultValues: actionResults?.actionValues,
        propertiesChange: this.getPropertiesChange(trip, activity),
        consignmentsChange: this.getConsignmentsChange(activity),
      },
      datetime,
    );
    await this.outbox.addReports(this.withDocuments(actionResults, reportElement(report)));
    onQueued?.();
    await this.savePlanning(planning);
  }

  /** Puts the activity into its trip and saves; no report. */
  async updateActivityData(tripId: string, activity: Activity): Promise<void> {
    const planning = this.planning;
    planning.updateTrip(this.tripOf(planning, tripId).updateActivity(activity));
    await this.savePlanning(planning);
  }

  /** Puts the trip into the planning and saves, then queues its state report. */
  async updateTrip(trip: Trip): Promise<void> {
    const planning = this.planning;
    this.tripOf(planning, trip.Id);
    await this.savePlanning(planning.updateTrip(trip));
    await this.outbox.addReports(reportElement(this.reports.createTripReport(trip.Id, trip.State ?? '')));
  }

  /** Puts the order into its trip and saves; its property changes travel in the next activity report. */
  async updateOrder(tripId: string, order: Order): Promise<void> {
    const planning = this.planning;
    planning.updateTrip(this.tripOf(planning, tripId).updateOrder(order));
    await this.savePlanning(planning);
  }

  /** Queues the report of a custom button, a step button or a trigger scenario; nothing is saved. */
  async createCustomOrStepActionReport(input: CustomOrStepActionInput, datetime?: string): Promise<void> {
    const report = this.reports.createCustomOrStepActionReport(
      {
        tripId: input.tripId,
        activity: input.activity,
        buttonId: input.buttonId,
        triggerId: input.triggerId,
        actionResultValues: input.actionResults?.actionValues,
      },
      datetime,
    );
    await this.outbox.addReports(this.withDocuments(input.actionResults, reportElement(report)));
  }

  /** The property changes of the activity and of the orders it handles, or none. */
  getPropertiesChange(trip: Trip, activity: Activity): PropertiesChange | undefined {
    return getPropertiesChange(trip, activity);
  }

  /** The consignment lines the driver changed, or none. */
  getConsignmentsChange(activity: Activity): ConsignmentChange[] | undefined {
    return getConsignmentsChange(activity);
  }

  private tripOf(planning: Planning, tripId: string): Trip {
    const trip = planning.getTrip(tripId);
    if (!trip) throw new TripNotFoundError(tripId);
    return trip;
  }

  // The documents come first so that the sender uploads them, and swaps their ids, before their report.
  private withDocuments(
    actionResults: ExtractedActionValues | undefined,
    report: OutboxElement,
  ): OutboxElement[] {
    const documents = Array.isArray(actionResults?.documents) ? actionResults.documents : [];
    return [...documents, report];
  }

  private assign(planning: Planning): void {
    this.planningValue.next(planning);
    this.assigned.next(planning);
    this.offset.next(planning.Offset);
    this.notFinished.next(countActivitiesNotFinished(planning.Trips));
  }
}
