/*
 * Pins down how a planned time and a long information text read on the card, with French dates in
 * force during each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { frenchDateLocale } from '../../core/config/date-locale';
import { useDateLocale } from '../../core/time/date-library';
import { plannedTimeText, shortInformation } from './activity-information';

describe('the information card’s texts', () => {
  beforeEach(() => useDateLocale('fr', frenchDateLocale()));
  // The locale outlives a test, so it is set back to English for whatever runs next.
  afterEach(() => useDateLocale('en', {}));

  // Midnight is judged on hours and minutes alone, so 00:00:59 also shows no time.
  it.each([
    ['2027-01-04T00:00:00', '04/01/2027'],
    ['2027-01-04T08:30:00', '04/01/2027 08:30'],
    ['2027-01-04T00:00:59', '04/01/2027'],
    ['2027-01-04T23:59:00', '04/01/2027 23:59'],
    ['pas une date', undefined],
  ])('a planned time %j shows as %j', (value, text) => {
    expect(plannedTimeText(value)).toBe(text);
  });

  it('cuts a text longer than 500 characters to its first 500 and "..."', () => {
    expect(shortInformation('a'.repeat(600))).toBe(`${'a'.repeat(500)}...`);
    expect(shortInformation('a'.repeat(500))).toBe('a'.repeat(500));
  });

  it('counts characters, not line breaks made later or halves of a character', () => {
    expect(shortInformation(`${'\n'.repeat(499)}éé`)).toBe(`${'\n'.repeat(499)}é...`);
    // A truck takes two UTF-16 units: 501 of them have a length of 1002 but count as 501
    // characters.
    expect(shortInformation('🚚'.repeat(501))).toBe(`${'🚚'.repeat(500)}...`);
  });
});
