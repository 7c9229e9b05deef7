import { inject } from '@angular/core';
import { RedirectCommand, ResolveFn, Router } from '@angular/router';
import { PlanningService } from '../data/planning.service';
import { Activity } from '../model/activity';
import { Trip } from '../model/trip';

/** The trip list's path. */
export const TRIP_LIST_PATH = '/tabs/planning';

/** The trip page's path. */
export const tripPath = (tripId: string): string => `${TRIP_LIST_PATH}/trip/${tripId}`;

/** The activity page's path. */
export const activityPath = (tripId: string, activityId: string): string =>
  `${tripPath(tripId)}/activity/${activityId}`;

/** What the trip page receives as its `content`. */
export interface TripContent {
  trip: Trip;
}

/** What the activity page receives as its `content`. */
export interface ActivityContent {
  trip: Trip;
  activity: Activity;
}

/** The trip of the path, or back to the trip list when the stored planning no longer holds it. */
export const tripResolver: ResolveFn<TripContent> = async (route) => {
  const router = inject(Router);
  const planning = inject(PlanningService);
  const trip = await planning.getTripStored(route.paramMap.get('tripId') ?? '');
  return trip ? { trip } : new RedirectCommand(router.parseUrl(TRIP_LIST_PATH));
};

/**
 * The trip and activity of the path; an activity the order rule keeps closed, or one the trip does
 * not hold, leads to the trip page, a missing trip to the trip list.
 */
export const activityResolver: ResolveFn<ActivityContent> = async (route) => {
  const router = inject(Router);
  const planning = inject(PlanningService);
  const trip = await planning.getTripStored(route.paramMap.get('tripId') ?? '');
  if (!trip) return new RedirectCommand(router.parseUrl(TRIP_LIST_PATH));
  const activityId = route.paramMap.get('activityId') ?? '';
  const activity = trip.canISeeActivity(activityId) ? trip.getActivity(activityId) : undefined;
  return activity ? { trip, activity } : new RedirectCommand(router.parseUrl(tripPath(trip.Id)));
};
