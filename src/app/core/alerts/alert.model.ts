/** The kinds of alert; the alerts page shows an icon per kind. */
export const AlertType = {
  TEMPERATURE: 'TEMPERATURE',
  PLANNING: 'PLANNING',
  DRIVE_ASSIST: 'DRIVE_ASSIST',
  UNKNOWN: 'UNKNOWN',
} as const;

export type AlertType = (typeof AlertType)[keyof typeof AlertType];

/** One alert of the driver's alert list. */
export interface Alert {
  /** A version-4 UUID. */
  id: string;
  type: AlertType;
  /** The text shown; may hold line breaks. */
  content: string;
  /** Whether the driver has seen it. */
  checked: boolean;
  /** Local ISO date-time with milliseconds and UTC offset. */
  date_creation: string;
}
