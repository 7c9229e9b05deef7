import { isDoneState } from '../model/activity';

/** The number of activities, over every trip, that are neither finished nor cancelled. */
export function countActivitiesNotFinished(
  trips: readonly { Activities?: readonly { State?: unknown }[] }[] | null | undefined,
): number {
  let count = 0;
  for (const trip of Array.isArray(trips) ? trips : []) {
    for (const activity of Array.isArray(trip?.Activities) ? trip.Activities : []) {
      if (!isDoneState(activity?.State)) count++;
    }
  }
  return count;
}
