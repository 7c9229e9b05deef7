/** A vehicle with its temperature sensors, as the back end lists them. */
export interface TemperatureEntity {
  /** The vehicle's name, shown in the vehicle picker. */
  nom: string;
  /** Its sensors' ids. */
  capteurs: (string | number)[];
}

/** One reading of a sensor. */
export interface TemperatureReading {
  id_capteur: string | number;
  name: string;
  /** Time of the reading: the vehicle's clock time (an offset, when there is one, is not the phone's). */
  datetime: string;
  /** Degrees Celsius; null when the sensor sent none. */
  value: number | null;
}

/** A sensor's last reading with the driver's alert settings for it. */
export interface TemperatureAlertSetting {
  id_capteur: string | number;
  /** Sensor name from the last reading. */
  name: string;
  /** Time of the last reading. */
  datetime: string;
  /** Last reading, °C. */
  value: number | null;
  /** Reference temperature chosen by the driver, °C; 0 until chosen. */
  reference: number;
  /** Allowed deviation either side of the reference, °C; 0 until chosen. */
  variation: number;
  /** Whether alerts are on for this sensor. */
  active: boolean;
}

/** One point of a sensor's line: a local time text ("YYYY-MM-DDTHH:mm:ssZ") and the value. */
export interface TemperaturePoint {
  x?: string;
  y?: number | null;
}

/** The readings of one sensor over a period, ready for a chart or a table. */
export interface TemperatureDataset {
  label: string;
  /** "#" and six hexadecimal digits. */
  borderColor: string;
  borderWidth: number;
  fill: boolean;
  lineTension: number;
  pointRadius: number;
  pointStyle: string;
  data: TemperaturePoint[];
}
