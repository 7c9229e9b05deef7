import { isDoneState } from '../model/activity';

/** What the order rule needs of an activity. */
export interface OrderedActivity {
  Id: string;
  State?: unknown;
}

// The first position past the last done activity: every activity up to it is within reach.
function reachBound(activities: readonly OrderedActivity[]): number {
  for (let index = activities.length - 1; index >= 0; index--) {
    if (isDoneState(activities[index]?.State)) return index + 1;
  }
  return 0;
}

// An id that is not in the trip counts as allowed, since -1 never exceeds the bound.
function withinReach(activities: readonly OrderedActivity[], activityId: string): boolean {
  return activities.findIndex((activity) => activity?.Id === activityId) <= reachBound(activities);
}

/** Whether the driver may open the activity under the trip's order rule ("LOCK" limits it). */
export function canISeeActivity(
  lock: unknown,
  activities: readonly OrderedActivity[],
  activityId: string,
): boolean {
  return lock === 'LOCK' ? withinReach(activities, activityId) : true;
}

/** Whether the driver may act on the activity under the trip's order rule ("LOCK" and "READONLY" limit it). */
export function canIActOnActivity(
  lock: unknown,
  activities: readonly OrderedActivity[],
  activityId: string,
): boolean {
  return lock === 'LOCK' || lock === 'READONLY' ? withinReach(activities, activityId) : true;
}
