/*
 * Checks that version texts are read as three numbers and compared as such, with whatever follows
 * the first hyphen ignored.
 */
import { describe, expect, it } from 'vitest';
import { newVersionAvailable, parseVersion } from './app-version';

describe('parseVersion', () => {
  it.each([
    ['2.28.2-ef6acd', [2, 28, 2]],
    ['2.28.2', [2, 28, 2]],
    ['10.0.1-rc-2', [10, 0, 1]],
    ['3', [3, 0, 0]],
    ['3.1', [3, 1, 0]],
    ['x.y', [0, 0, 0]],
  ])('reads %s as %o', (text, numbers) => expect(parseVersion(text)).toEqual(numbers));
});

describe('newVersionAvailable', () => {
  // As numbers, 2.28.10 is newer than 2.28.9, where a comparison of texts would say the opposite;
  // in 2.28 the absent fix reads as 0, so 2.28.1 is newer.
  it.each([
    ['2.28.2', '3.0.0', true],
    ['2.28.2', '2.28.10', true],
    ['2.28.2', '2.29.0', true],
    ['2.28.2', '2.28.3-abc', true],
    ['2.28.2-ef6acd', '2.28.2', false],
    ['2.28.2', '2.28.2-zzzzzz', false],
    ['2.28.2', '2.9.9', false],
    ['2.28.2', '1.99.99', false],
    ['2.28.10', '2.28.9', false],
    ['2.28', '2.28.1', true],
  ])('installed %s, latest %s: %s', (installed, latest, expected) =>
    expect(newVersionAvailable(installed, latest)).toBe(expected),
  );

  it.each([undefined, null, ''])('gives false without a latest version (%o)', (latest) =>
    expect(newVersionAvailable('2.28.2', latest)).toBe(false),
  );
});
