/*
 * Checks the filling of date words under a frozen clock and a chosen date locale. Both are global
 * state, so they are set before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frenchDateLocale } from '../config/date-locale';
import { useDateLocale } from '../time/date-library';
import { replaceVars } from './replace-vars';

describe('date words of a server text', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so this is 7 March 2027. Day and month differ, which makes a swapped
    // order visible.
    vi.setSystemTime(new Date(2027, 2, 7, 14, 5, 9));
    useDateLocale('fr', frenchDateLocale());
  });
  afterEach(() => {
    vi.useRealTimers();
    useDateLocale('en', {});
  });

  // A readable given date drops the seconds from "__DATETIME__", and an unreadable one falls back
  // to the frozen clock.
  it.each([
    ['Le __DATE__ à __TIME__', undefined, 'Le 07/03/2027 à 14:05'],
    ['Fait __DATETIME__', undefined, 'Fait 07/03/2027 14:05:09'],
    ['Fait __DATETIME__', '2026-12-24T08:30:45', 'Fait 24/12/2026 08:30'],
    ['__DATE__ __TIME__', '2026-12-24T08:30:45', '24/12/2026 08:30'],
    ['__DATE__, __DATE__', undefined, '07/03/2027, 07/03/2027'],
    ['__DATE__ __TIME__ __DATETIME__', undefined, '07/03/2027 14:05 07/03/2027 14:05:09'],
    ['Rien à remplacer', undefined, 'Rien à remplacer'],
    ['__DATE__', 'pas une date', '07/03/2027'],
  ])('%j with the date %j gives %j', (text, date, expected) => {
    expect(replaceVars(text, date)).toBe(expected);
  });

  it('follows the driver’s language', () => {
    useDateLocale('en', {});
    expect(replaceVars('__DATE__')).toBe('03/07/2027');
  });

  it.each([[undefined], [null], [42], [['__DATE__']]])(
    'returns the value %j that is no text unchanged',
    (value) => {
      // Identity is compared, so the list must come back as the same object with its "__DATE__"
      // untouched.
      expect(replaceVars(value)).toBe(value);
    },
  );
});
