import { isPlainObject } from '../../core/records/plain-object';
import { TemperatureAlertSetting, TemperatureReading } from '../model/temperature';

const sameSensor = (a: string | number, b: string | number): boolean => String(a) === String(b);

const finite = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The stored list as records with every field set; anything else counts as no list. */
export function storedSettings(stored: unknown): TemperatureAlertSetting[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(isPlainObject).map((item) => {
    const record = item as Partial<TemperatureAlertSetting>;
    return {
      id_capteur: record.id_capteur as string | number,
      name: typeof record.name === 'string' ? record.name : '',
      datetime: typeof record.datetime === 'string' ? record.datetime : '',
      value: typeof record.value === 'number' ? record.value : null,
      reference: finite(record.reference, 0),
      variation: finite(record.variation, 0),
      active: record.active === true,
    };
  });
}

/** What a fetch of readings makes of the settings. */
export interface MergedSettings {
  /** The new list: the reply's sensors in its order, then the stored ones the reply left out. */
  list: TemperatureAlertSetting[];
  /** The sensors of the reply, which carry the readings just received. */
  received: TemperatureAlertSetting[];
}

/**
 * Each reading becomes a sensor's record with the driver's stored settings (reference, variation,
 * switch), or the defaults for a sensor never set up. A stored sensor that the reply leaves out keeps
 * its record and settings: a sensor silent for one check must not lose the alert set on it.
 */
export function mergeAlertSettings(
  readings: readonly TemperatureReading[],
  stored: readonly TemperatureAlertSetting[],
): MergedSettings {
  const received = readings.map((reading): TemperatureAlertSetting => {
    const known = stored.find((setting) => sameSensor(setting.id_capteur, reading.id_capteur));
    return {
      id_capteur: reading.id_capteur,
      name: reading.name,
      datetime: reading.datetime,
      value: reading.value,
      reference: known?.reference ?? 0,
      variation: known?.variation ?? 0,
      active: known?.active ?? false,
    };
  });
  const missing = stored.filter(
    (setting) => !received.some((sensor) => sameSensor(sensor.id_capteur, setting.id_capteur)),
  );
  return { list: [...received, ...missing.map((setting) => ({ ...setting }))], received };
}

/** Whether the sensor's last value lies outside reference ± variation (the bounds are in range). */
export function isOutOfRange(
  setting: Pick<TemperatureAlertSetting, 'value' | 'reference' | 'variation'>,
): boolean {
  if (typeof setting.value !== 'number') return false;
  const variation = setting.variation || 0;
  return setting.value < setting.reference - variation || setting.value > setting.reference + variation;
}

/** The active sensors out of range, in the list's order. */
export function sensorsToAlert(sensors: readonly TemperatureAlertSetting[]): TemperatureAlertSetting[] {
  return sensors.filter((sensor) => sensor.active && isOutOfRange(sensor));
}

/** The active sensors without a variation, which alert at the smallest deviation. */
export function activeWithoutVariation(
  sensors: readonly TemperatureAlertSetting[],
): TemperatureAlertSetting[] {
  return sensors.filter((sensor) => sensor.active && !sensor.variation);
}

/** The list with the record of the same sensor replaced; a sensor the list lacks changes nothing. */
export function replaceSetting(
  list: readonly TemperatureAlertSetting[],
  setting: TemperatureAlertSetting,
): TemperatureAlertSetting[] {
  return list.map((item) => (sameSensor(item.id_capteur, setting.id_capteur) ? { ...setting } : item));
}
