import { PlainObject, isPlainObject } from '../../core/records/plain-object';
import type { ActivityActionResults, ButtonResults, ListedButtonResults } from '../model/activity';
import type { ActionResultValue } from '../model/action-values';
import type { Button } from '../model/button';

/** The button results kept for one trip. */
export interface TripActionResults {
  TripId: string;
  /** Results of the trip's own custom buttons. */
  CustomButtons: ListedButtonResults[];
  ActivityActionResults: ActivityActionResults[];
}

/** The stored value of the action-results store. */
export interface PlanningActionResults {
  TripResults: TripActionResults[];
}

/** What the merge needs of an activity. */
export interface MergeableActivity {
  Id: string;
  ArriveButton?: Button;
  StartButton?: Button;
  CancelButton?: Button;
  FinishButton?: Button;
  CustomButtons: Button[];
  StepButtons: Button[];
}

/** What the merge needs of a planning. */
export interface MergeablePlanning {
  Trips: { Id: string; CustomButtons: Button[]; Activities: MergeableActivity[] }[];
}

const STATE_BUTTONS = ['ArriveButton', 'StartButton', 'CancelButton', 'FinishButton'] as const;

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isPlainObject) as T[]) : []);

/** The value of an empty store. */
export function emptyActionResults(): PlanningActionResults {
  return { TripResults: [] };
}

/**
 * The stored value in its full shape: nothing stored gives no trips, and a missing list in an entry
 * counts as an empty list.
 */
export function readActionResults(stored: unknown): PlanningActionResults {
  if (!isPlainObject(stored)) return emptyActionResults();
  return {
    TripResults: listOf<PlainObject>(stored['TripResults']).map((trip) => ({
      ...trip,
      TripId: trip['TripId'] as string,
      CustomButtons: listOf<ListedButtonResults>(trip['CustomButtons']),
      ActivityActionResults: listOf<PlainObject>(trip['ActivityActionResults']).map((activity) => ({
        ...(activity as unknown as ActivityActionResults),
        CustomButtons: listOf<ListedButtonResults>(activity['CustomButtons']),
        StepButtons: listOf<ListedButtonResults>(activity['StepButtons']),
      })),
    })),
  };
}

/** The results with the activity's entry replaced (or added, with its trip entry when needed). */
export function withActivityResults(
  results: PlanningActionResults,
  tripId: string,
  entry: ActivityActionResults,
): PlanningActionResults {
  const copy = structuredClone(entry);
  const trip = results.TripResults.find((item) => item.TripId === tripId);
  if (!trip) {
    return {
      TripResults: [
        ...results.TripResults,
        { TripId: tripId, ActivityActionResults: [copy], CustomButtons: [] },
      ],
    };
  }
  const known = trip.ActivityActionResults.some((item) => item.ActivityId === entry.ActivityId);
  const activities = known
    ? trip.ActivityActionResults.map((item) => (item.ActivityId === entry.ActivityId ? copy : item))
    : [...trip.ActivityActionResults, copy];
  return {
    TripResults: results.TripResults.map((item) =>
      item === trip ? { ...trip, ActivityActionResults: activities } : item,
    ),
  };
}

/**
 * Puts the kept results back on the buttons of a planning received from the server (changing it in
 * place) and gives the results without the trips and activities the planning no longer holds.
 * States are never taken from here: they always come from the server.
 */
export function mergeActionResults(
  planning: MergeablePlanning,
  results: PlanningActionResults,
): PlanningActionResults {
  const kept: TripActionResults[] = [];
  for (const tripEntry of results.TripResults) {
    const trip = planning.Trips.find((item) => item.Id === tripEntry.TripId);
    if (!trip) continue;
    for (const button of trip.CustomButtons) {
      const stored = tripEntry.CustomButtons.find(
        (item) => item.Id === button.Id && item.ActionId === button.ActionId,
      );
      if (!stored) continue;
      take(button, 'ActionResult', stored.ActionResult);
      take(button, 'FirstExecutionTime', stored.FirstExecutionTime);
      take(button, 'Time', stored.Time);
    }
    const activities: ActivityActionResults[] = [];
    for (const entry of tripEntry.ActivityActionResults) {
      const activity = trip.Activities.find((item) => item.Id === entry.ActivityId);
      if (!activity) continue;
      mergeActivity(activity, entry);
      activities.push(entry);
    }
    kept.push({ ...tripEntry, ActivityActionResults: activities });
  }
  return { TripResults: kept };
}

function mergeActivity(activity: MergeableActivity, entry: ActivityActionResults): void {
  for (const name of STATE_BUTTONS) {
    const button = activity[name];
    if (!button) continue;
    const stored: ButtonResults | undefined = isPlainObject(entry[name]) ? entry[name] : undefined;
    // A button the phone never pressed (one the server added since) keeps what the server sent.
    if (!stored) continue;
    button.ActionResult = Array.isArray(stored.ActionResult) ? structuredClone(stored.ActionResult) : [];
    take(button, 'FirstExecutionTime', stored.FirstExecutionTime);
    take(button, 'Time', stored.Time);
  }
  for (const [buttons, storedButtons] of [
    [activity.CustomButtons, entry.CustomButtons],
    [activity.StepButtons, entry.StepButtons],
  ] as const) {
    for (const button of buttons) {
      const stored = storedButtons.find((item) => item.ActionId === button.ActionId && item.Id === button.Id);
      if (!stored) continue;
      take(button, 'FirstExecutionTime', stored.FirstExecutionTime);
      // A button whose scenario never reported keeps what the server knows of it.
      if (Array.isArray(stored.ActionResult)) {
        button.ActionResult = structuredClone(stored.ActionResult);
        take(button, 'Time', stored.Time);
      }
    }
  }
}

// A value absent from the store becomes absent on the button, so the server's value never lingers.
function take<K extends 'ActionResult' | 'FirstExecutionTime' | 'Time'>(
  button: Button,
  field: K,
  value: Button[K],
): void {
  if (value === undefined) delete button[field];
  else button[field] = structuredClone(value);
}

/** The results with every value equal to the old document id replaced by the new one. */
export function replaceDocumentId(
  results: PlanningActionResults,
  oldId: string,
  newId: string,
): PlanningActionResults {
  const copy = structuredClone(results);
  const swap = (values: ActionResultValue[] | undefined) => {
    if (!Array.isArray(values)) return;
    for (const value of values) if (isPlainObject(value) && value.Value === oldId) value.Value = newId;
  };
  for (const trip of copy.TripResults) {
    for (const button of trip.CustomButtons) swap(button.ActionResult);
    for (const activity of trip.ActivityActionResults) {
      for (const name of STATE_BUTTONS) swap(activity[name]?.ActionResult);
      for (const button of [...activity.CustomButtons, ...activity.StepButtons]) swap(button.ActionResult);
    }
  }
  return copy;
}
