/*
 * Checks the rules that turn whatever settings are given into usable ones. Client settings merge
 * at every depth, so a partial nested record keeps its default neighbours, whereas user settings
 * are taken whole per top-level key, so a partial image loses them. A language must match one of
 * three codes exactly or it becomes French.
 */
import { AppConstants } from '../config/app-constants';
import { deepMerge, filterUserSettings, mergeClientSettings, normaliseLanguage } from './settings-merge';

describe('client settings merge', () => {
  it('keeps every default when the back end sends only the refresh delay', () => {
    const merged = mergeClientSettings({ driving_help: { refresh: { delay: 120 } } });
    expect(merged.driving_help.refresh).toEqual({ active: true, delay: 120 });
    expect(merged.driving_help.week.start).toEqual({ hour: 22, minute: 0 });
  });

  it.each([[undefined], [null], ['text'], [[]]])('gives the defaults for %j', (given) => {
    expect(mergeClientSettings(given)).toEqual(AppConstants.DEFAULT_ClIENT_SETTINGS);
  });

  it('keeps keys the defaults do not have and lets given values win, lists whole', () => {
    // Both sides hold a record under a, so the merge goes down into it: b stays 1 and the list [1,
    // 2] gives way to [3]. The null for d counts as a given value and wins, and e is added.
    const merged = deepMerge({ a: { b: 1, c: [1, 2] }, d: 1 }, { a: { c: [3] }, e: 'x', d: null });
    expect(merged).toEqual({ a: { b: 1, c: [3] }, d: null, e: 'x' });
  });

  it('does not change the base record', () => {
    const base = { a: { b: 1 } };
    deepMerge(base, { a: { b: 2 } });
    expect(base).toEqual({ a: { b: 1 } });
  });
});

describe('user settings filter', () => {
  const defaults = AppConstants.DEFAULT_USER_SETTINGS;

  it.each([
    ['nothing', undefined, defaults],
    ['an empty record', {}, defaults],
    ['an extra key (dropped)', { language: 'en', extra: true }, { ...defaults, language: 'en' }],
    [
      'a record without image (default image)',
      { sound_notification: false },
      { ...defaults, sound_notification: false },
    ],
    [
      'a partial image (replaces the default image whole)',
      { image: { quality: 50 } },
      { ...defaults, image: { quality: 50 } },
    ],
  ])('%s', (_case, given, expected) => {
    expect(filterUserSettings(given)).toEqual(expected);
  });
});

describe('language rule', () => {
  // Regional codes are not shortened: 'fr-FR' gives French only through the fallback, as 'en-GB'
  // shows by giving French too.
  it.each([
    ['fr', 'fr'],
    ['en', 'en'],
    ['es', 'es'],
    ['de', 'fr'],
    ['fr-FR', 'fr'],
    ['en-GB', 'fr'],
    [undefined, 'fr'],
    [null, 'fr'],
    ['', 'fr'],
  ])('%j gives %j', (given, expected) => {
    expect(normaliseLanguage(given)).toBe(expected);
  });
});
