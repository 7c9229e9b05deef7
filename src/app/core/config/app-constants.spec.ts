/*
 * Checks that a caller can alter what it reads from the constants without the next reader
 * noticing, and pins some of their values. Each row of the table pairs a function that reads one
 * constant with a change made in place, and one shared body runs read, change and read again. The
 * other tests fix the locale data, the number of store keys and the order and paths of the sounds.
 */
import { AppConstants } from './app-constants';

/* eslint-disable @typescript-eslint/no-explicit-any */
describe('AppConstants', () => {
  // DATE_LOCALE_CONFIG and DEFAULT_ADDRESS_STYLES are methods while the other rows read getters,
  // so every row wraps its read in a function that is run afresh each time.
  it.each([
    [
      'DEFAULT_USER_SETTINGS',
      () => AppConstants.DEFAULT_USER_SETTINGS,
      (v: any): void => void (v.image.width = 1),
    ],
    [
      'DEFAULT_ClIENT_SETTINGS',
      () => AppConstants.DEFAULT_ClIENT_SETTINGS,
      (v: any): void => void (v.driving_help.refresh.delay = 1),
    ],
    ['STORAGE_KEY', () => AppConstants.STORAGE_KEY, (v: any): void => void (v.PLANNING = 'x')],
    ['LANGUAGES', () => AppConstants.LANGUAGES, (v: any): void => void v.pop()],
    ['SOUNDS', () => AppConstants.SOUNDS, (v: any): void => void (v[0].asset = 'x')],
    ['FONT_SIZES', () => AppConstants.FONT_SIZES, (v: any): void => void (v[0].value = 'x')],
    ['NOTIFICATION_ID', () => AppConstants.NOTIFICATION_ID, (v: any): void => void (v.PLANNING = 9)],
    [
      'DATE_LOCALE_CONFIG',
      () => AppConstants.DATE_LOCALE_CONFIG('fr'),
      (v: any): void => void v.months.pop(),
    ],
    [
      'DEFAULT_ADDRESS_STYLES',
      () => AppConstants.DEFAULT_ADDRESS_STYLES(),
      (v: any): void => void (v.customer.cssProperties.color = 'x'),
    ],
  ])(
    'hands out a fresh copy of %s, so a changed copy leaves the next read unchanged',
    (_name, read, change) => {
      // The clone cuts the expected value loose from the object read. If reads shared one object,
      // the change would otherwise alter both sides and the comparison would still pass.
      const before = structuredClone(read());
      change(read() as never);
      expect(read()).toEqual(before);
    },
  );

  // Any code other than "fr" takes the same branch, including "de", which is not among the offered
  // languages.
  it.each(['en', 'es', 'de'])('has no date-locale data of its own for %s', (code) => {
    expect(AppConstants.DATE_LOCALE_CONFIG(code)).toEqual({});
  });

  it('keeps the French calendar with its typographic apostrophe and no first day of the week', () => {
    const fr = AppConstants.DATE_LOCALE_CONFIG('fr');
    expect(fr.calendar?.sameDay).toBe('[Aujourd\u2019hui à] LT');
    expect(fr.longDateFormat?.L).toBe('DD/MM/YYYY');
    expect(fr).not.toHaveProperty('week');
  });

  it('names the 24 store keys and the sound assets', () => {
    expect(Object.keys(AppConstants.STORAGE_KEY)).toHaveLength(24);
    expect(AppConstants.SOUNDS.map((s) => s.asset)).toEqual([
      'assets/sounds/alerte.mp3',
      'assets/sounds/infraction.mp3',
      'assets/sounds/message.mp3',
      'assets/sounds/planning.mp3',
    ]);
  });
});
