/** An hour and minute of the driving week's bounds. */
export interface WeekBound {
  hour: number;
  minute: number;
}

/** The company's driving-help settings. */
export interface DrivingHelpSettings {
  preventive_offense_delay: number;
  offence_display_duration: number;
  week: { start: WeekBound; end: WeekBound };
  refresh: { active: boolean; delay: number };
}

/** The company's settings for the app; further keys from the back end stay in the record unread. */
export interface ClientSettings {
  driving_help: DrivingHelpSettings;
  country?: string;
  [key: string]: unknown;
}

/** Photo options of the photo taker. */
export interface ImageSettings {
  exif: boolean;
  resize: boolean;
  quality: number;
  height: number;
  width: number;
}

export type LanguageCode = 'fr' | 'en' | 'es';

/** The driver's preferences. */
export interface UserSettings {
  language: LanguageCode;
  benav: boolean;
  image: ImageSettings;
  sound_notification: boolean;
}
