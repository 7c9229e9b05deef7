/**
 * The one table of the store's keys. Every service reads and writes the store through these names;
 * `fate` tells what a sign-in of a different driver does to the key.
 */
export const STORAGE_KEY = {
  SETTINGS_CLIENT: 'settings:client',
  SETTINGS_USER: 'settings:user',
  MESSAGES: 'messages',
  AMPLITUDES: 'amplitudes',
  ERRORS: 'errors',
  USER_HASH: 'user:hash',
  PLANNING: 'planning',
  PLANNING_ACTION_RESULTS: 'planning:action-results',
  OUTBOX: 'outbox',
  OUTBOX_SIGNATURE: 'outbox:signature',
  OUTBOX_MESSAGING: 'outbox:messaging',
  KOVRATRACKING_SCENARIO_ACTIONS: 'actions-kovratracking',
  TMP_SIGNATURE: 'user:tmp_signature',
  SIGNATURE_EXPIRATION_DATE: 'signature:expire',
  FONT_SIZE: 'font:size',
  DEBUG: 'debug',
  DEBUG_INFO: 'debug:info',
  ALERTES: 'alerts',
  TEMPERATURE_SENSORS: 'temperature:sensors',
  TEMPERATURE_CHECKING: 'temperature:checking',
  INFRACTIONS: 'infractions',
  JUSTIFIED_ACTIVITIES: 'justified-activities',
  JUSTIFIED_ACTIVITY_REPORTS: 'justified-activity:reports',
  JUSTIFIED_ACTIVITY_TMP_REPORTS: 'justified-activity:tmp-reports',
} as const;

export type StorageKeyName = keyof typeof STORAGE_KEY;
export type StorageKey = (typeof STORAGE_KEY)[StorageKeyName];

/** Store key of the JWT. */
export const TOKEN_NAME = 'jwt';

/** Literal keys outside `STORAGE_KEY`. */
export const DARK_THEME_KEY = 'dark-theme';
/**
 * What the keys of the files of the planning outbox's queued elements start with: each file has a key
 * of its own beside "outbox", and goes with it when a different driver signs in.
 */
export const OUTBOX_FILE_KEY_PREFIX = 'outbox:file:';

/** Key of an earlier version of the diagnostic log, removed at every start. */
export const LEGACY_DEBUG_INFO_KEY = 'debug:infos';

/**
 * What happens to a key when a different driver signs in: "removed" before anything of the new
 * driver is written (some are then written anew for him), "emptied" at every sign-in, "kept" as it is.
 */
export type KeyFate = 'removed' | 'kept' | 'emptied';

/** The fate of each key of {@link STORAGE_KEY} when a different driver signs in. */
export const KEY_FATE: Readonly<Record<StorageKey, KeyFate>> = {
  'settings:client': 'removed',
  'settings:user': 'removed',
  messages: 'removed',
  amplitudes: 'removed',
  errors: 'removed',
  'user:hash': 'removed',
  planning: 'removed',
  'planning:action-results': 'kept',
  outbox: 'removed',
  'outbox:signature': 'removed',
  'outbox:messaging': 'removed',
  'actions-kovratracking': 'removed',
  'user:tmp_signature': 'removed',
  'signature:expire': 'kept',
  'font:size': 'kept',
  debug: 'kept',
  'debug:info': 'kept',
  alerts: 'kept',
  'temperature:sensors': 'kept',
  'temperature:checking': 'kept',
  infractions: 'emptied',
  'justified-activities': 'removed',
  'justified-activity:reports': 'removed',
  'justified-activity:tmp-reports': 'kept',
};

/** The keys of the previous driver that a sign-in of a different driver removes. */
export const KEYS_REMOVED_ON_USER_CHANGE: readonly StorageKey[] = Object.freeze(
  (Object.keys(KEY_FATE) as StorageKey[]).filter((key) => KEY_FATE[key] === 'removed'),
);
