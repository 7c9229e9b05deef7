/*
 * Checks the table of store keys against itself, then against a second, hand-written copy of its
 * texts and fates. The first tests hold rules that span the whole table: no shared text, one
 * spelling pattern, and the same keys in the fate table. The row-by-row test pins exact values, so
 * renaming a key or changing its fate fails here until the row is changed too.
 */
import {
  DARK_THEME_KEY,
  KEYS_REMOVED_ON_USER_CHANGE,
  KEY_FATE,
  type KeyFate,
  LEGACY_DEBUG_INFO_KEY,
  STORAGE_KEY,
  type StorageKeyName,
  TOKEN_NAME,
} from './storage-keys';

describe('the table of store keys', () => {
  const keys = Object.values(STORAGE_KEY);

  it('gives every key its own text, the token and the literal keys included', () => {
    const all = [...keys, TOKEN_NAME, DARK_THEME_KEY, LEGACY_DEBUG_INFO_KEY];
    // A Set drops duplicates, so its size falls below the list's length as soon as two constants
    // share a text. Such a pair would overwrite each other's value in the store.
    expect(new Set(all).size).toBe(all.length);
  });

  it('writes each key as a name, or as a namespace, a colon and a name', () => {
    // Lower-case words joined by single hyphens or underscores: "user:tmp_signature" passes, while
    // a trailing colon or a second colon does not.
    const name = '[a-z]+(?:[-_][a-z]+)*';
    const malformed = [...keys, TOKEN_NAME, DARK_THEME_KEY, LEGACY_DEBUG_INFO_KEY].filter(
      (key) => !new RegExp(`^${name}(?::${name})?$`).test(key),
    );
    // Comparing the list rather than a boolean makes a failure print the offending keys.
    expect(malformed).toEqual([]);
  });

  it('gives each key exactly one fate at a change of driver, and no fate to a key it does not hold', () => {
    const fates: readonly KeyFate[] = ['removed', 'kept', 'emptied'];
    // Both sides are sorted because the two tables list their keys in different orders. The
    // equality catches a missing fate as well as a surplus one.
    expect(Object.keys(KEY_FATE).sort()).toEqual([...keys].sort());
    for (const key of keys) expect(fates).toContain(KEY_FATE[key]);
    expect(new Set(KEYS_REMOVED_ON_USER_CHANGE).size).toBe(KEYS_REMOVED_ON_USER_CHANGE.length);
  });

  it.each<[StorageKeyName, string, KeyFate]>([
    ['USER_HASH', 'user:hash', 'removed'],
    ['SETTINGS_CLIENT', 'settings:client', 'removed'],
    ['SETTINGS_USER', 'settings:user', 'removed'],
    ['TMP_SIGNATURE', 'user:tmp_signature', 'removed'],
    ['SIGNATURE_EXPIRATION_DATE', 'signature:expire', 'kept'],
    ['DEBUG', 'debug', 'kept'],
    ['DEBUG_INFO', 'debug:info', 'kept'],
    ['ALERTES', 'alerts', 'kept'],
    ['FONT_SIZE', 'font:size', 'kept'],
    ['PLANNING', 'planning', 'removed'],
    ['PLANNING_ACTION_RESULTS', 'planning:action-results', 'kept'],
    ['OUTBOX', 'outbox', 'removed'],
    ['OUTBOX_SIGNATURE', 'outbox:signature', 'removed'],
    ['MESSAGES', 'messages', 'removed'],
    ['OUTBOX_MESSAGING', 'outbox:messaging', 'removed'],
    ['AMPLITUDES', 'amplitudes', 'removed'],
    ['INFRACTIONS', 'infractions', 'emptied'],
    ['TEMPERATURE_SENSORS', 'temperature:sensors', 'kept'],
    ['TEMPERATURE_CHECKING', 'temperature:checking', 'kept'],
    ['JUSTIFIED_ACTIVITIES', 'justified-activities', 'removed'],
    ['JUSTIFIED_ACTIVITY_REPORTS', 'justified-activity:reports', 'removed'],
    ['JUSTIFIED_ACTIVITY_TMP_REPORTS', 'justified-activity:tmp-reports', 'kept'],
    ['ERRORS', 'errors', 'removed'],
    ['KOVRATRACKING_SCENARIO_ACTIONS', 'actions-kovratracking', 'removed'],
  ])('%s is the key "%s", %s when a different driver signs in', (constant, key, fate) => {
    expect(STORAGE_KEY[constant]).toBe(key);
    expect(KEY_FATE[key as keyof typeof KEY_FATE]).toBe(fate);
    // The removal list is derived from the fates, so membership must agree in both directions:
    // "infractions" is "emptied" and has to be absent from it.
    expect(KEYS_REMOVED_ON_USER_CHANGE.includes(STORAGE_KEY[constant])).toBe(fate === 'removed');
  });

  // Values already on a device sit under these texts, so a changed text would no longer find them.
  // "debug:infos" is one letter away from the current "debug:info", which must not be confused
  // with it.
  it('keeps the token, the theme and the earlier log under their literal keys', () => {
    expect([TOKEN_NAME, DARK_THEME_KEY, LEGACY_DEBUG_INFO_KEY]).toEqual(['jwt', 'dark-theme', 'debug:infos']);
  });
});
