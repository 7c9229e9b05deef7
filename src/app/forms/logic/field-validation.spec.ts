/*
 * Checks the field validation rules as plain functions, without a form, through tables of input
 * and expected result. The rules share one convention that the tables pin down: an empty value
 * passes the format and pattern checks, and only the filled check reports it missing.
 */
import { describe, expect, it } from 'vitest';
import {
  anchoredPattern,
  isFilled,
  isStrictDate,
  isStrictDatetime,
  isStrictTime,
  matchesPattern,
  toggleButtonNext,
} from './field-validation';

// Each row runs one value through all three checks, so a format accepted by one is also shown to
// be refused by the others. For 29/02/2023 the last day of February comes out as 28, so 29 is
// refused.
describe('the strict date and time validators', () => {
  it.each([
    ['', true, true, true],
    [null, true, true, true],
    ['29/02/2024', true, false, false],
    ['29/02/2023', false, false, false],
    ['31/02/2024', false, false, false],
    ['31/04/2024', false, false, false],
    ['1/02/2024', false, false, false],
    ['01/2/2024', false, false, false],
    ['01/13/2024', false, false, false],
    ['2024-02-01', false, false, false],
    ['01/02/2024 08:30', false, true, false],
    ['01/02/2024 24:00', false, false, false],
    ['01/02/2024 8:30', false, false, false],
    ['23:59', false, false, true],
    ['12:60', false, false, false],
    ['7:05', false, false, false],
    ['07:05 ', false, false, false],
  ])('%j: date %s, date-time %s, time %s', (value, date, datetime, time) => {
    expect(isStrictDate(value)).toBe(date);
    expect(isStrictDatetime(value)).toBe(datetime);
    expect(isStrictTime(value)).toBe(time);
  });
});

describe('a field pattern', () => {
  it.each([
    ['^[0-9]+$', '123', true],
    ['[0-9]+', '12a', false],
    ['[0-9]+', 'a12', false],
    // An alternation is anchored as a whole: neither side may match a part of the value.
    ['AB|CD', 'ABX', false],
    ['AB|CD', 'XCD', false],
    ['AB|CD', 'CD', true],
    ['[0-9]{3}', '', true],
    ['[0-9]{3}', null, true],
    ['true', true, true],
  ])('%s on %j matches: %s', (pattern, value, expected) => {
    // Values are compared as text, which is why the boolean true matches the pattern "true".
    expect(matchesPattern(value, anchoredPattern(pattern))).toBe(expected);
  });

  // The unclosed bracket fails to compile with and without the Unicode flag, leaving undefined,
  // which matches everything.
  it('restricts nothing when it is no regular expression, rather than breaking the form', () => {
    expect(anchoredPattern('[0-9')).toBeUndefined();
    expect(matchesPattern('anything', anchoredPattern('[0-9'))).toBe(true);
  });
});

// A plain truthiness test would wrongly call false and 0 missing.
describe('a required value', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [false, true],
    [0, true],
    ['x', true],
  ])('%j counts as filled: %s', (value, filled) => expect(isFilled(value)).toBe(filled));
});

// Anything other than "true" leads to "true", so an unset button needs two presses to reach
// "false".
describe('the toggle button', () => {
  it.each([
    ['true', 'false'],
    ['false', 'true'],
    ['', 'true'],
    [undefined, 'true'],
  ])('after %j holds %j', (value, next) => expect(toggleButtonNext(value)).toBe(next));
});
