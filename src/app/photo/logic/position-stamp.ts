/** A latitude and a longitude in degrees. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** The stamp's look: its fonts (the large one for big pictures) and colours. */
export const configTextGps = {
  smallFont: '9pt consolas',
  largeFont: '15pt consolas',
  fillStyle: 'red',
  strokeStyle: 'black',
} as const;

/** The smaller side above which the stamp takes the large font. */
const LARGE_FONT_FROM = 1200;

const GPS_LATITUDE_REF = 1;
const GPS_LATITUDE = 2;
const GPS_LONGITUDE_REF = 3;
const GPS_LONGITUDE = 4;

/** Degrees, minutes and seconds as EXIF rationals, in degrees; null when they are not three rationals. */
function degreesOf(value: unknown): number | null {
  if (!Array.isArray(value) || value.length !== 3) return null;
  const parts = value.map((rational: unknown) => {
    if (!Array.isArray(rational) || rational.length !== 2) return NaN;
    const [numerator, denominator] = rational as unknown[];
    return typeof numerator === 'number' && typeof denominator === 'number' && denominator !== 0
      ? numerator / denominator
      : NaN;
  });
  const degrees = parts[0]! + parts[1]! / 60 + parts[2]! / 3600;
  return Number.isFinite(degrees) ? degrees : null;
}

const millionths = (degrees: number): string => String(Math.round(degrees * 1e6) / 1e6);

/**
 * The stamp text: the EXIF GPS directory's own coordinates when it has both, else the phone's current
 * position, else null (no stamp). A directory with only one of the two counts as none.
 */
export function stampText(
  gps: Readonly<Record<number, unknown>> | undefined,
  current: Coordinates | null,
): string | null {
  if (gps && Object.keys(gps).length > 0) {
    const latitude = degreesOf(gps[GPS_LATITUDE]);
    const longitude = degreesOf(gps[GPS_LONGITUDE]);
    if (latitude !== null && longitude !== null) {
      const north = gps[GPS_LATITUDE_REF] === 'N';
      const east = gps[GPS_LONGITUDE_REF] === 'E';
      return `${millionths(north ? latitude : -latitude)} ${millionths(east ? longitude : -longitude)}`;
    }
  }
  if (!current) return null;
  return `${current.latitude.toFixed(6)} ${current.longitude.toFixed(6)}`;
}

/** The stamp's font for a picture of that size. */
export function stampFont(width: number, height: number): string {
  return Math.min(width, height) > LARGE_FONT_FROM ? configTextGps.largeFont : configTextGps.smallFont;
}

/** Where the stamp's text starts: 2 pixels from the right edge, its baseline 5 above the bottom. */
export function stampOrigin(width: number, height: number, textWidth: number): readonly [number, number] {
  return [width - textWidth - 2, height - 5];
}
