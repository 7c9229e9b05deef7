import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { RedirectCommand, ResolveFn, Router } from '@angular/router';
import { firstValueFrom, timeout } from 'rxjs';
import { BackendApi } from '../../core/backend/backend-api';
import { PlanningService } from '../data/planning.service';
import { Activity } from '../model/activity';
import { Article } from '../model/article';
import { Order } from '../model/order';
import { Trip } from '../model/trip';
import { Address, DocumentReference } from '../model/trip-records';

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

const segment = (id: string): string => encodeURIComponent(id);

/** The address page's path. */
export const addressPath = (tripId: string, addressId: string): string =>
  `${tripPath(segment(tripId))}/address/${segment(addressId)}`;

/** The orders page's path. */
export const ordersPath = (tripId: string, activityId: string): string =>
  `${activityPath(segment(tripId), segment(activityId))}/orders`;

/** The articles page's path. */
export const articlesPath = (tripId: string, activityId: string, orderId: string): string =>
  `${ordersPath(tripId, activityId)}/${segment(orderId)}/articles`;

/** What the orders page receives as its `content`. */
export interface OrdersContent extends ActivityContent {
  orders: Order[];
}

/** What the articles page receives as its `content`. */
export interface ArticlesContent extends ActivityContent {
  order: Order;
  articles: Article[];
}

/** The address of the path; a missing address leads to the trip page, a missing trip to the trip list. */
export const addressResolver: ResolveFn<Address> = async (route) => {
  const router = inject(Router);
  const trip = await inject(PlanningService).getTripStored(route.paramMap.get('tripId') ?? '');
  if (!trip) return new RedirectCommand(router.parseUrl(TRIP_LIST_PATH));
  const address = trip.getAddress(route.paramMap.get('addressId') ?? '');
  return address ?? new RedirectCommand(router.parseUrl(tripPath(segment(trip.Id))));
};

/** The activity of the path with its orders, in the trip's order; the exits of the activity's resolver. */
export const ordersResolver: ResolveFn<OrdersContent> = async (route, state) => {
  const content = await activityResolver(route, state);
  if (content instanceof RedirectCommand) return content;
  const { trip, activity } = content as ActivityContent;
  return { trip, activity, orders: trip.getOrders(activity.OrdersId) };
};

/**
 * The order of the path with its articles: a missing order leads to the activity page, an order
 * without articles to the orders page, and before them the exits of the activity's resolver.
 */
export const articlesResolver: ResolveFn<ArticlesContent> = async (route, state) => {
  const router = inject(Router);
  const content = await activityResolver(route, state);
  if (content instanceof RedirectCommand) return content;
  const { trip, activity } = content as ActivityContent;
  const order = trip.getOrder(route.paramMap.get('orderId') ?? '');
  if (!order)
    return new RedirectCommand(router.parseUrl(activityPath(segment(trip.Id), segment(activity.Id))));
  if (order.Articles.length === 0)
    return new RedirectCommand(router.parseUrl(ordersPath(trip.Id, activity.Id)));
  return { trip, activity, order, articles: order.Articles };
};

/** What the document viewer receives as its `content`. */
export interface DocumentRouteContent {
  document: DocumentReference;
}

/** Milliseconds the eCMR reference may take before the navigation gives up. */
export const ECMR_TIMEOUT_MS = 30_000;

/** The trip's document of the path; a document the trip does not hold leads to the trip page. */
export const documentResolver: ResolveFn<DocumentRouteContent> = async (route) => {
  const router = inject(Router);
  const planning = inject(PlanningService);
  const trip = await planning.getTripStored(route.paramMap.get('tripId') ?? '');
  if (!trip) return new RedirectCommand(router.parseUrl(TRIP_LIST_PATH));
  const document = trip.getDocument(route.paramMap.get('documentId') ?? '');
  return document ? { document } : new RedirectCommand(router.parseUrl(tripPath(trip.Id)));
};

/**
 * The eCMR reference of the order of the path, as the back end gives it; none yet leads to the trip
 * list. A failed request fails the navigation, so the driver stays where he was.
 */
export const ecmrResolver: ResolveFn<DocumentRouteContent> = async (route) => {
  const router = inject(Router);
  const reference = await firstValueFrom(
    inject(HttpClient)
      .get<DocumentReference | null>(BackendApi.ecmr(route.paramMap.get('orderId') ?? ''))
      .pipe(timeout(ECMR_TIMEOUT_MS)),
  );
  return reference ? { document: reference } : new RedirectCommand(router.parseUrl(TRIP_LIST_PATH));
};
