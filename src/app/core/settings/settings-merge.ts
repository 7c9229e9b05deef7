import { PlainObject, isPlainObject } from '../records/plain-object';
import { AppConstants } from '../config/app-constants';
import { ClientSettings, LanguageCode, UserSettings } from '../config/settings.model';

const LANGUAGE_CODES: readonly LanguageCode[] = ['fr', 'en', 'es'];

// A file is an object too, but its fields are not settings to merge.
const isRecord = (value: unknown): value is PlainObject => isPlainObject(value) && !(value instanceof Blob);

/**
 * Merges `over` onto a copy of `base` key by key: nested records are merged, every other given
 * value wins, keys absent from `base` are kept.
 */
export function deepMerge<T extends Record<string, unknown>>(base: T, over: unknown): T {
  const result: Record<string, unknown> = structuredClone(base);
  if (!isRecord(over)) return result as T;
  for (const [key, value] of Object.entries(over)) {
    const current = result[key];
    result[key] = isRecord(current) && isRecord(value) ? deepMerge(current, value) : structuredClone(value);
  }
  return result as T;
}

/** The company's settings: the given record deep-merged over the defaults. */
export function mergeClientSettings(settings: unknown): ClientSettings {
  return deepMerge(AppConstants.DEFAULT_ClIENT_SETTINGS, settings);
}

/**
 * The driver's settings: the defaults, with each top-level key that the defaults also have taken
 * whole from the given record; other keys are dropped; nothing given gives the defaults.
 */
export function filterUserSettings(settings: unknown): UserSettings {
  const result = AppConstants.DEFAULT_USER_SETTINGS;
  if (!isRecord(settings)) return result;
  const target = result as unknown as Record<string, unknown>;
  for (const key of Object.keys(result)) {
    if (key in settings && settings[key] !== undefined) target[key] = structuredClone(settings[key]);
  }
  return result;
}

/** The language to use: one of the three codes, else French. */
export function normaliseLanguage(language: unknown): LanguageCode {
  return LANGUAGE_CODES.find((code) => code === language) ?? 'fr';
}
