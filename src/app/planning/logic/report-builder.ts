import { localIsoString } from '../../core/time/iso-time';
import type { ActionResultValue } from '../model/action-values';
import { type Activity, isDoneState } from '../model/activity';
import type { Planning } from '../model/planning';
import type {
  ActivityStateResult,
  ConsignmentChange,
  CustomButtonResult,
  PropertiesChange,
  Report,
} from '../model/report';
import type { Geography } from '../model/trip-records';
import { consignmentReason } from './planning-changes';

/** What every report takes from outside: the app version, the clock, the position and the signature. */
export interface ReportContext {
  version: string;
  /** The last position known, however old; null when none was ever published. */
  position: Geography | null;
  /** The driver's signature document id, or null when he has none yet. */
  signatureId: () => string | null;
  now?: () => Date;
}

export interface ActivityReportInput {
  tripId: string;
  activity: Activity;
  actionResultValues?: ActionResultValue[];
  propertiesChange?: PropertiesChange;
  consignmentsChange?: ConsignmentChange[];
}

export interface CustomOrStepReportInput {
  tripId: string;
  activity?: Activity;
  buttonId?: string;
  triggerId?: string;
  actionResultValues?: ActionResultValue[];
}

/** The header of every report, with the position when one is known (fields in the fixed order). */
export function newReport(context: ReportContext, datetime?: string): Report {
  const report: Report = {
    Datetime: datetime || localIsoString(context.now?.() ?? new Date()),
    Version: context.version,
  };
  return setPosition(context, report);
}

/** Adds the position when one is known. */
export function setPosition(context: Pick<ReportContext, 'position'>, report: Report): Report {
  const position = context.position;
  if (position) report.Geography = { Latitude: position.Latitude, Longitude: position.Longitude };
  return report;
}

/**
 * The step the driver has reached: the text of the last step button with a result (an empty list
 * counts), else the text of the button that led to the current state.
 */
export function reportStep(activity: Activity): string | undefined {
  const steps = Array.isArray(activity.StepButtons) ? activity.StepButtons : [];
  const done = steps.filter(
    (button) => button && button.ActionResult !== undefined && button.ActionResult !== null,
  );
  if (done.length) return done[done.length - 1].Text;
  return typeof activity.getStateLabelButton === 'function'
    ? activity.getStateLabelButton(activity.State)
    : undefined;
}

const put = <T extends object, K extends keyof T>(
  target: T,
  key: K,
  value: T[K] | undefined | null,
): void => {
  if (value !== undefined && value !== null) target[key] = value;
};

/** A trip-state report for one trip, dated now. */
export function tripReport(context: ReportContext, tripId: string, state: string): Report {
  const report = newReport(context);
  report.TripStateResult = { State: state, TripsId: [tripId] };
  return report;
}

/** Marks the planning's new trips "INTEGRATED" and acknowledges them in one report, when there are any. */
export function integrationReport(
  context: ReportContext,
  planning: Planning,
): { planning: Planning; report?: Report } {
  const marked: string[] = [];
  for (const trip of planning.Trips) {
    if (trip.State === 'CREATED') {
      trip.State = 'INTEGRATED';
      marked.push(trip.Id);
    }
  }
  const report = newReport(context);
  if (!marked.length) return { planning };
  report.TripStateResult = { State: 'INTEGRATED', TripsId: marked };
  return { report, planning };
}

/** The report of an activity's state, with what changed on the phone. */
export function activityReport(
  context: ReportContext,
  input: ActivityReportInput,
  datetime?: string,
): Report {
  const report = newReport(context, datetime);
  const { activity } = input;
  const body: ActivityStateResult = { Id: activity.Id, State: activity.State, TripId: input.tripId };
  put(body, 'Step', reportStep(activity));
  // Written as null when the driver has no signature yet: the sender then holds the report back.
  if (isDoneState(activity.State)) body.DriverSignature = { DocumentId: context.signatureId() ?? null };
  put(body, 'ConsignmentsChange', input.consignmentsChange);
  put(body, 'ConsignmentReason', consignmentReason(activity));
  put(body, 'ActionResultValues', input.actionResultValues);
  put(body, 'PropertiesChange', input.propertiesChange);
  report.ActivityStateResult = body;
  return report;
}

/** The report of a custom button, a step button or a trigger scenario. */
export function customOrStepActionReport(
  context: ReportContext,
  input: CustomOrStepReportInput,
  datetime?: string,
): Report {
  const report = newReport(context, datetime);
  const { activity } = input;
  if (activity) {
    const body: ActivityStateResult = { Id: activity.Id, State: activity.State, TripId: input.tripId };
    put(body, 'ActionResultValues', input.actionResultValues);
    put(body, 'Step', reportStep(activity));
    put(body, 'CustomButtonId', input.buttonId);
    put(body, 'TriggerId', input.triggerId);
    report.ActivityStateResult = body;
  } else {
    // A trigger scenario started from the trip has no button: the trigger stands for it.
    const body: CustomButtonResult = {
      Id: (input.buttonId ?? input.triggerId) as string,
      TripId: input.tripId,
    };
    put(body, 'ActionResultValues', input.actionResultValues);
    report.CustomButtonResult = body;
  }
  return report;
}

/** The report of a scenario started from the trip. */
export function actionReport(
  context: ReportContext,
  origin: { Id: string; TripId: string },
  values: ActionResultValue[] | undefined,
  datetime?: string,
): Report {
  const report = newReport(context, datetime);
  const body: CustomButtonResult = { Id: origin.Id, TripId: origin.TripId };
  put(body, 'ActionResultValues', values);
  report.CustomButtonResult = body;
  return report;
}
