import { json, type Reply } from '../http-util';
import type { Route, RouteContext } from '../router';
import type { Driver } from '../state';

/** One activity period as the back end keeps it: times in UTC. */
export interface DriveAssistPeriod {
  type: number;
  duree: number;
  debut: string;
  fin: string;
  id_activite: number | string;
}

/** What a driver's `data` holds for the drive-assist: his periods (any weeks) and his weekly service allowance. */
export interface DriveAssistData {
  activites?: DriveAssistPeriod[];
  maximumWeeklyServiceTime?: number;
}

const DEFAULT_WEEKLY_SERVICE = 201_600;
const DRIVING = 3;
const BOUND = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

const bad = (error = 'BAD_REQUEST'): Reply => json({ error }, 400);
const driverOf = (ctx: RouteContext): Driver => ctx.driver as Driver;

/** An instant from a stored text; a text without a zone is UTC, as the app reads it. */
const instant = (text: string): number => Date.parse(/(z|[+-]\d{2}:?\d{2})$/i.test(text) ? text : `${text}Z`);

/** A query bound "YYYY-MM-DDTHH:mm:ss" in UTC, or undefined when it is missing or malformed. */
function bound(ctx: RouteContext, name: string): number | undefined {
  const text = ctx.query.get(name);
  if (text === null || !BOUND.test(text)) return undefined;
  const value = Date.parse(`${text}Z`);
  return Number.isNaN(value) ? undefined : value;
}

function periodsOf(driver: Driver): DriveAssistPeriod[] {
  const data = driver.data as DriveAssistData;
  return Array.isArray(data.activites) ? data.activites : [];
}

/** The periods that overlap the bounds, in time order. */
function activites(ctx: RouteContext): Reply {
  const debut = bound(ctx, 'debut');
  const fin = bound(ctx, 'fin');
  if (debut === undefined || fin === undefined || debut >= fin) return bad('BAD_BOUNDS');
  const driver = driverOf(ctx);
  const within = periodsOf(driver)
    .filter((period) => instant(period.fin) > debut && instant(period.debut) < fin)
    .sort((a, b) => instant(a.debut) - instant(b.debut));
  const allowed = (driver.data as DriveAssistData).maximumWeeklyServiceTime;
  return json({
    maximumWeeklyServiceTime: typeof allowed === 'number' ? allowed : DEFAULT_WEEKLY_SERVICE,
    activites: within,
  });
}

/** Seconds of driving inside the bounds (inclusive of their last second), periods cut at the bounds. */
function drivingWithin(periods: DriveAssistPeriod[], debut: number, fin: number): number {
  const end = fin + 1000;
  let seconds = 0;
  for (const period of periods) {
    if (period.type !== DRIVING) continue;
    const overlap = Math.min(instant(period.fin), end) - Math.max(instant(period.debut), debut);
    if (overlap > 0) seconds += Math.round(overlap / 1000);
  }
  return seconds;
}

/** The driving of two weeks. */
function conduite2s(ctx: RouteContext): Reply {
  const names = ['debut_s1', 'fin_s1', 'debut_s2', 'fin_s2'] as const;
  const [d1, f1, d2, f2] = names.map((name) => bound(ctx, name));
  if (d1 === undefined || f1 === undefined || d2 === undefined || f2 === undefined || d1 > f1 || d2 > f2) {
    return bad('BAD_BOUNDS');
  }
  const periods = periodsOf(driverOf(ctx));
  return json({ s1: drivingWithin(periods, d1, f1), s2: drivingWithin(periods, d2, f2) });
}

/** The driver's activity periods and driving totals below the secure base. */
export const driveAssistRoutes: Route[] = [
  { method: 'GET', pattern: '/secure/activites', secure: true, handle: activites },
  { method: 'GET', pattern: '/secure/activites/conduite-2s', secure: true, handle: conduite2s },
];
