import { isDoneState } from '../model/activity';

/** Which of the two trip lists: the trips still to do, or those done. */
export type TripListKind = 'todo' | 'realised';

type TripLike = { Activities?: readonly { State?: unknown }[] };

const isRealised = (trip: TripLike): boolean =>
  (Array.isArray(trip?.Activities) ? trip.Activities : []).every((activity) => isDoneState(activity?.State));

/**
 * The trips of one list, in planning order: "realised" holds the trips whose activities are all done
 * (a trip without activities among them), any other kind the trips with an activity still to do.
 */
export function tripState<T extends TripLike>(trips: unknown, kind: string = 'todo'): T[] {
  if (!Array.isArray(trips)) return [];
  const realised = kind === 'realised';
  return (trips as T[]).filter((trip) => isRealised(trip) === realised);
}
