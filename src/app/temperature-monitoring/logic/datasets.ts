import { randomColour } from '../../core/colour/colour';
import { TemperatureDataset, TemperaturePoint, TemperatureReading } from '../model/temperature';
import { readingClock } from './reading-time';

/** How the chart parses the points' times. */
export const POINT_TIME_FORMAT = 'YYYY-MM-DDTHH:mm:ssZ';

function point(reading: TemperatureReading | null | undefined): TemperaturePoint {
  if (!reading) return {};
  const time = readingClock(reading.datetime);
  return {
    ...(time ? { x: time.format(POINT_TIME_FORMAT) } : {}),
    y: typeof reading.value === 'number' ? reading.value : null,
  };
}

/** One dataset per sensor with at least one reading; a reply that is no list gives none. */
export function toDatasets(reply: unknown, colour: () => string = randomColour): TemperatureDataset[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter(
      (readings): readings is (TemperatureReading | null)[] => Array.isArray(readings) && readings.length > 0,
    )
    .map((readings) => ({
      label: readings.find((reading) => reading)?.name ?? '',
      borderColor: colour(),
      borderWidth: 2,
      fill: false,
      lineTension: 0,
      pointRadius: 1,
      pointStyle: 'line',
      data: readings.map(point),
    }));
}
