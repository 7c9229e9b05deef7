import { isDoneState } from '../model/activity';
import type { Activity } from '../model/activity';
import type { Consignments } from '../model/consignments';
import type { Property } from '../model/property';
import type { Planning } from '../model/planning';
import type { Trip } from '../model/trip';

const same = (a: unknown, b: unknown): boolean => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

const byId = <T extends { Id: string }>(list: readonly T[] | undefined, id: string): T | undefined =>
  list?.find((item) => item.Id === id);

/** Takes the driver's values that differ from what the server knew into the received properties. */
function carryProperties(received: readonly Property[], stored: readonly Property[] | undefined): void {
  for (const property of received) {
    const kept = byId(stored, property.Id);
    if (!kept || same(kept.ValueChanged, kept.Value)) continue;
    if (kept.ValueChanged === undefined) delete property.ValueChanged;
    else property.ValueChanged = kept.ValueChanged;
  }
}

function carryConsignments(received: Consignments | undefined, stored: Consignments | undefined): void {
  if (!received || !stored) return;
  let edited = false;
  for (const value of received.ConsignmentValues) {
    const kept = byId(stored.ConsignmentValues, value.Id);
    if (!kept) continue;
    if (!same(kept.InputChanged, kept.Input)) {
      value.InputChanged = kept.InputChanged ?? null;
      edited = true;
    }
    if (!same(kept.OutputChanged, kept.Output)) {
      value.OutputChanged = kept.OutputChanged ?? null;
      edited = true;
    }
  }
  if (stored.ConsignmentsChecked && stored.ConsignmentValues.length > 0) received.ConsignmentsChecked = true;
  // The reason goes with the quantities the driver chose it for.
  if (stored.ReasonValue !== undefined) received.ReasonValue = stored.ReasonValue;
  else if (edited) delete received.ReasonValue;
}

const open = (activity: Activity | undefined): activity is Activity =>
  !!activity && !isDoneState(activity.State);

function carryTrip(received: Trip, stored: Trip): void {
  const openOrders = new Set<string>();
  for (const activity of received.Activities) {
    const kept = byId(stored.Activities, activity.Id);
    if (!open(activity) || !open(kept)) continue;
    carryProperties(activity.ActivityProperties, kept.ActivityProperties);
    carryConsignments(activity.Consignments, kept.Consignments);
    for (const id of activity.OrdersId) if (kept.OrdersId.includes(id)) openOrders.add(id);
  }
  for (const order of received.Orders) {
    const kept = byId(stored.Orders, order.Id);
    if (!kept || !openOrders.has(order.Id)) continue;
    carryProperties(order.OrderProperties, kept.OrderProperties);
    for (const article of order.Articles)
      carryProperties(article.ArticleProperties, byId(kept.Articles, article.Id)?.ArticleProperties);
  }
}

/**
 * Carries the driver's property, consignment and reason edits of the stored planning into a new one.
 * Such edits are saved on the phone without a report and travel with the activity's next state report:
 * until then the server does not know them, and its planning would wipe them. Only activities that
 * are open in both plannings keep them (a done activity has reported its own), and an order's edits
 * only while one of its open activities remains.
 */
export function carryPhoneEdits(received: Planning, stored: Planning | undefined): Planning {
  if (!stored) return received;
  for (const trip of received.Trips) {
    const kept = byId(stored.Trips, trip.Id);
    if (kept) carryTrip(trip, kept);
  }
  return received;
}
