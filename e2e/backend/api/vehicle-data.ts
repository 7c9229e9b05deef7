import { isRecord, json, type Reply } from '../http-util';
import type { Route, RouteContext } from '../router';
import type { Driver } from '../state';

/**
 * The vehicles' data of a driver, kept in `Driver.data`: `temperature` ({vehicles: [{nom, capteurs}]
 * or null, sensors: {<id>: {name, readings: [{datetime, value}]}}}) and `ecoDriving` ({synthese,
 * graphique}). Reading times are the vehicle's clock times, "YYYY-MM-DDTHH:mm:ss" without offset.
 */
export interface TemperatureData {
  vehicles?: { nom: string; capteurs: (string | number)[] }[] | null;
  sensors?: Record<string, { name: string; readings: { datetime: string; value: number | null }[] }>;
}

export interface EcoDrivingData {
  synthese?: unknown;
  graphique?: unknown;
}

const bad = (error = 'BAD_REQUEST'): Reply => json({ error }, 400);
const driverOf = (ctx: RouteContext): Driver => ctx.driver as Driver;

const temperatureOf = (driver: Driver): TemperatureData =>
  isRecord(driver.data['temperature']) ? (driver.data['temperature'] as TemperatureData) : {};
const ecoDrivingOf = (driver: Driver): EcoDrivingData =>
  isRecord(driver.data['ecoDriving']) ? (driver.data['ecoDriving'] as EcoDrivingData) : {};

const LOCAL_TIME = /^(\d{4}-\d\d-\d\dT\d\d:\d\d(?::\d\d(?:\.\d{1,3})?)?)/;

/**
 * The clock time of a date-time text as a number, its offset ignored: the vehicles and the drivers
 * share one zone, and the readings are written in the vehicle's clock time.
 */
export function clockTime(text: string | null): number | undefined {
  const match = text === null ? null : LOCAL_TIME.exec(text);
  if (!match) return undefined;
  const time = Date.parse(`${match[1]}Z`);
  return Number.isNaN(time) ? undefined : time;
}

/** The sensor ids of the `capteurs` parameter, in its order; undefined when it is missing. */
function sensorIds(ctx: RouteContext): string[] | undefined {
  const value = ctx.query.get('capteurs');
  if (value === null) return undefined;
  return value
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

const byTime = (a: { datetime: string }, b: { datetime: string }) =>
  (clockTime(a.datetime) ?? 0) - (clockTime(b.datetime) ?? 0);

/** Each known sensor's last reading, in the order asked; unknown sensors and silent ones are left out. */
function lastValues(ctx: RouteContext): Reply {
  const ids = sensorIds(ctx);
  if (!ids) return bad('CAPTEURS_REQUIRED');
  const sensors = temperatureOf(driverOf(ctx)).sensors ?? {};
  const reply = [];
  for (const id of ids) {
    const sensor = sensors[id];
    const last = sensor ? [...sensor.readings].sort(byTime).at(-1) : undefined;
    if (sensor && last)
      reply.push({ id_capteur: id, name: sensor.name, datetime: last.datetime, value: last.value });
  }
  return json(reply);
}

/** One list per sensor asked for: its readings from `debut` to `fin` (both included), oldest first. */
function period(ctx: RouteContext): Reply {
  const ids = sensorIds(ctx);
  if (!ids) return bad('CAPTEURS_REQUIRED');
  const from = clockTime(ctx.query.get('debut'));
  const to = clockTime(ctx.query.get('fin'));
  if (from === undefined || to === undefined || from > to) return bad('PERIOD_INVALID');
  const sensors = temperatureOf(driverOf(ctx)).sensors ?? {};
  return json(
    ids.map((id) => {
      const sensor = sensors[id];
      if (!sensor) return [];
      return sensor.readings
        .filter((reading) => {
          const time = clockTime(reading.datetime);
          return time !== undefined && time >= from && time <= to;
        })
        .sort(byTime)
        .map((reading) => ({
          id_capteur: id,
          name: sensor.name,
          datetime: reading.datetime,
          value: reading.value,
        }));
    }),
  );
}

const REQUEST_BOUND = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/;

/** The eco-driving bounds: midnight texts without offset, the start not after the end. */
function ecoPeriodError(ctx: RouteContext): Reply | undefined {
  const debut = ctx.query.get('debut');
  const fin = ctx.query.get('fin');
  if (!debut || !fin || !REQUEST_BOUND.test(debut) || !REQUEST_BOUND.test(fin)) return bad('PERIOD_INVALID');
  if ((clockTime(debut) ?? 0) > (clockTime(fin) ?? 0)) return bad('PERIOD_INVALID');
  return undefined;
}

/** The temperature and eco-driving calls below the secure base. */
export const vehicleDataRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/secure/temperature/entites',
    secure: true,
    handle: (ctx) => json(temperatureOf(driverOf(ctx)).vehicles ?? null),
  },
  { method: 'GET', pattern: '/secure/temperature/values', secure: true, handle: lastValues },
  { method: 'GET', pattern: '/secure/temperature/period', secure: true, handle: period },
  {
    method: 'GET',
    pattern: '/secure/eco-conduite/synthese',
    secure: true,
    handle: (ctx) =>
      ecoPeriodError(ctx) ??
      json(ecoDrivingOf(driverOf(ctx)).synthese ?? { vehicules: [], statistiques: [] }),
  },
  {
    method: 'GET',
    pattern: '/secure/eco-conduite/graphique',
    secure: true,
    handle: (ctx) => ecoPeriodError(ctx) ?? json(ecoDrivingOf(driverOf(ctx)).graphique ?? null),
  },
];
