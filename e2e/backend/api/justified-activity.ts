import { isRecord, json, jsonOf, type Reply } from '../http-util';
import type { Route, RouteContext } from '../router';
import { timestamp, type Driver } from '../state';

// Secure routes always run with the token's driver set.
const driverOf = (ctx: RouteContext): Driver => ctx.driver as Driver;
const bad = (error: string): Reply => json({ error }, 400);

/** A date-time with its offset (or "Z"), as the phone writes them. */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/;
const isDateTime = (value: unknown): value is string =>
  typeof value === 'string' && DATE_TIME.test(value) && !Number.isNaN(Date.parse(value));
const isCoordinate = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value);

/** Why a posted report is refused, or undefined when it is well formed. */
export function reportError(driver: Driver, body: unknown): string | undefined {
  if (!isRecord(body)) return 'REPORT_REQUIRED';
  const { activityId, start, end, content, position } = body;
  if (typeof activityId !== 'string' || activityId === '') return 'ACTIVITY_ID_REQUIRED';
  const known = driver.justifiedActivities.some(
    (definition) => isRecord(definition) && String(definition['id']) === activityId,
  );
  if (!known) return 'UNKNOWN_ACTIVITY';
  if (!isDateTime(start)) return 'START_REQUIRED';
  if (!isDateTime(end)) return 'END_REQUIRED';
  if (!isRecord(content)) return 'CONTENT_REQUIRED';
  if (position !== undefined) {
    if (!isRecord(position) || !isCoordinate(position['latitude']) || !isCoordinate(position['longitude'])) {
      return 'BAD_POSITION';
    }
  }
  return undefined;
}

function postReport(ctx: RouteContext): Reply {
  const driver = driverOf(ctx);
  const body = jsonOf(ctx.body);
  const refused = reportError(driver, body);
  if (refused) return bad(refused);
  driver.justifiedActivityReports.push({ at: timestamp(), report: structuredClone(body) });
  // Accepted with an empty body.
  return { status: 200 };
}

/** The justified activities: their definitions and the reports of the declared periods. */
export const justifiedActivityRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/secure/activite-justifiees',
    secure: true,
    handle: (ctx) => json(driverOf(ctx).justifiedActivities),
  },
  { method: 'POST', pattern: '/secure/activite-justifie/report', secure: true, handle: postReport },
];
