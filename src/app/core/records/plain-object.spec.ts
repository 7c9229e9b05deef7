/*
 * Checks that an empty object passes like a filled one, while JSON text stays a string and fails.
 */
import { isPlainObject } from './plain-object';

describe('isPlainObject', () => {
  it.each([
    [{}, true],
    [{ Id: 1 }, true],
    [[], false],
    [[{ Id: 1 }], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [42, false],
  ])('tells a record from anything else: %j gives %s', (value, expected) => {
    expect(isPlainObject(value)).toBe(expected);
  });
});
