import type { Address } from '../model/trip-records';

/** A point as the truck navigation app reads it: longitude and latitude times a million. */
export interface BeNavPoint {
  mX: number;
  mY: number;
}

/** One command of the truck navigation app. */
export interface BeNavCommand {
  method: string;
  id: number;
  params: unknown[];
}

/** Where the phone stands, as the web map's start point. */
export interface StartPoint {
  latitude: number;
  longitude: number;
}

/** The prefix of every command URL of the truck navigation app. */
export const BENAV_URL_PREFIX = 'benav://rnc/json?request=';

/** How long after a route command the truck navigation app is brought to the front. */
export const BENAV_SHOW_DELAY_MS = 2_500;

const coordinate = (value: unknown): number | undefined => {
  if (value === null || value === undefined || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
};

/** The address's coordinates, when both read as numbers. */
export function coordinatesOf(address: Address): { latitude: number; longitude: number } | undefined {
  const latitude = coordinate(address.Geography?.Latitude);
  const longitude = coordinate(address.Geography?.Longitude);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/** The address's postal lines on one line, for a map to search. */
export function postalQuery(address: Address): string {
  return [address.StreetAddress, address.PostalCode, address.City, address.Country]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .map((part) => part.trim())
    .join(' ');
}

/**
 * What the map apps look for: the coordinates as "latitude,longitude"; without them the postal
 * address, so that the map still finds the place; "0,0" when the address has neither.
 */
export function destinationText(address: Address): string {
  const point = coordinatesOf(address);
  if (point) return `${point.latitude},${point.longitude}`;
  return postalQuery(address) || '0,0';
}

/** The link of the phone's own map app. */
export function mapAppUrl(system: 'ios' | 'android', destination: string): string {
  const query = encodeURIComponent(destination);
  return system === 'ios' ? `maps://?q=${query}` : `geo:0,0?q=${query}`;
}

/** The web map's route from the phone's position, when known, to the destination. */
export function webMapUrl(base: string, destination: string, start?: StartPoint): string {
  const from = start ? `saddr=${encodeURIComponent(`${start.latitude},${start.longitude}`)}&` : '';
  return `${base}/maps?${from}daddr=${encodeURIComponent(destination)}`;
}

/** The params of the route command: the destination point, then 1. */
export function startNavParams(point: { latitude: number; longitude: number }): unknown[] {
  return [[{ mX: point.longitude * 1_000_000, mY: point.latitude * 1_000_000 } satisfies BeNavPoint], 1];
}

/**
 * The command URL. The app reads the JSON text as it stands, so it is not URL-encoded; it holds only
 * the method name and numbers that this app writes, never a text from outside.
 */
export function beNavUrl(command: BeNavCommand): string {
  return (
    BENAV_URL_PREFIX + JSON.stringify({ method: command.method, id: command.id, params: command.params })
  );
}
