/*
 * Serves a driver's planning and takes in the reports his phone posts about it. A posted report is
 * checked, written into the planning by applyReport, counted by raising the driver's offset, and
 * logged with that new offset. The offset ties both directions together: a phone that sends back
 * the current one is told nothing changed, and any other value gets the whole planning. The
 * planning is loosely typed, so the helpers check shapes as they walk it and skip what does not
 * fit.
 */
import { isRecord, json, jsonOf, type Reply } from '../http-util';
import type { Route, RouteContext } from '../router';
import { timestamp, type Driver, type ServerPlanning } from '../state';

const RESULT_KINDS = ['TripStateResult', 'ActivityStateResult', 'CustomButtonResult'] as const;

const driverOf = (ctx: RouteContext): Driver => ctx.driver as Driver;

/** The planning as the app receives it. */
export const planningReply = (driver: Driver): Record<string, unknown> => ({
  Offset: driver.offset,
  Site: driver.planning.Site ?? null,
  Trips: driver.planning.Trips,
});

function getTrips(ctx: RouteContext): Reply {
  const driver = driverOf(ctx);
  const offset = ctx.query.get('offset');
  // Compared as text: at offset 7, "7" answers 304, while "07" or no offset gets the full
  // planning.
  if (offset !== null && offset === String(driver.offset)) return { status: 304 };
  return json(planningReply(driver));
}

/**
 * Turns anything that is not an array into an empty list, so missing branches of a report or
 * planning simply loop zero times.
 */
const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/**
 * Returns the item itself, not a copy, so writing to it changes the planning. Ids match strictly:
 * the text "5" does not find the number 5.
 */
const byId = (list: unknown, id: unknown): Record<string, unknown> | undefined =>
  asList(list).find((item): item is Record<string, unknown> => isRecord(item) && item['Id'] === id);

/**
 * Changes existing properties only; an unknown Id is skipped and never added.
 */
function setValues(properties: unknown, changes: unknown): void {
  for (const change of asList(changes)) {
    if (!isRecord(change)) continue;
    const property = byId(properties, change['Id']);
    if (property) property['Value'] = change['Value'];
  }
}

/**
 * What the server learns from a report, so that its next planning agrees with the phone: trip and
 * activity states, property values and consignment quantities.
 */
export function applyReport(planning: ServerPlanning, report: Record<string, unknown>): void {
  const tripState = report['TripStateResult'];
  if (isRecord(tripState) && typeof tripState['State'] === 'string') {
    // One trip report can move several trips to the same state; ids not in the planning are passed
    // over.
    for (const id of asList(tripState['TripsId'])) {
      const trip = byId(planning.Trips, id);
      if (trip) trip['State'] = tripState['State'];
    }
  }
  const activityState = report['ActivityStateResult'];
  // Trip-state and custom-button reports end here, as they carry no activity result.
  if (!isRecord(activityState)) return;
  const trip = byId(planning.Trips, activityState['TripId']);
  const activity = trip && byId(trip['Activities'], activityState['Id']);
  if (!trip || !activity) return;
  if (typeof activityState['State'] === 'string') activity['State'] = activityState['State'];
  const change = activityState['PropertiesChange'];
  if (isRecord(change)) {
    setValues(activity['ActivityProperties'], change['ActivityProperties']);
    for (const orderChange of asList(change['Orders'])) {
      if (!isRecord(orderChange)) continue;
      // Orders belong to the trip, not to the activity. An unknown order yields undefined, which
      // setValues treats as an empty list.
      setValues(byId(trip['Orders'], orderChange['Id'])?.['OrderProperties'], orderChange['OrderProperties']);
    }
    for (const articleChange of asList(change['Articles'])) {
      if (!isRecord(articleChange)) continue;
      const order = byId(trip['Orders'], articleChange['OrderId']);
      setValues(
        byId(order?.['Articles'], articleChange['Id'])?.['ArticleProperties'],
        articleChange['ArticleProperties'],
      );
    }
  }
  const consignments = activity['Consignments'];
  if (isRecord(consignments)) {
    for (const item of asList(activityState['ConsignmentsChange'])) {
      if (!isRecord(item)) continue;
      const value = byId(consignments['ConsignmentValues'], item['Id']);
      if (!value) continue;
      // Input and Output are updated separately, and only undefined means unchanged: an item with
      // Input 0 and no Output sets Input to 0 and keeps the old Output.
      if (item['Input'] !== undefined) value['Input'] = item['Input'];
      if (item['Output'] !== undefined) value['Output'] = item['Output'];
    }
  }
}

function postReport(ctx: RouteContext): Reply {
  const report = jsonOf(ctx.body);
  if (!isRecord(report) || typeof report['Datetime'] !== 'string')
    return json({ error: 'INVALID_REPORT' }, 400);
  const kinds = RESULT_KINDS.filter((kind) => isRecord(report[kind]));
  // Exactly one kind of result must be present; none or two are refused before the planning is
  // touched.
  if (kinds.length !== 1) return json({ error: 'INVALID_REPORT' }, 400);
  const driver = driverOf(ctx);
  applyReport(driver.planning, report);
  // Raised for each accepted report, even one that changes nothing in the planning. From offset 4
  // the reply is 5, so a following fetch with offset=5 gets 304 and one with offset=4 gets
  // everything.
  driver.offset += 1;
  driver.reports.push({ at: timestamp(), report, replyOffset: driver.offset });
  return json({ Offset: driver.offset });
}

/** The driver's planning and its reports, below the secure proxy. */
export const planningRoutes: Route[] = [
  { method: 'GET', pattern: '/secure-proxy/api/public/planning/lumen/trips', secure: true, handle: getTrips },
  {
    method: 'POST',
    pattern: '/secure-proxy/api/public/planning/lumen/trips',
    secure: true,
    handle: postReport,
  },
];
