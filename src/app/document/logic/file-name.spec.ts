/*
 * Checks the cleaning of a typed name and the adding of an extension as two separate steps, each
 * with a table of inputs and results.
 */
import { describe, expect, it } from 'vitest';
import { fileNameWithExtension, safeFileName } from './file-name';

describe('the name a document is saved under', () => {
  it.each([
    ['bon', 'bon'],
    ['  bon de livraison  ', 'bon de livraison'],
    ['', 'download'],
    [null, 'download'],
    ['   ', 'download'],
    ['../../etc/passwd', 'etcpasswd'],
    ['..\\..\\Windows\\x', 'Windowsx'],
    ['..', 'download'],
    ['a..b', 'a.b'],
    ['.cache', 'cache'],
    ['bon.', 'bon'],
    ['CMR: 12/05 <final>?', 'CMR 1205 final'],
    ['tab\there\u0000', 'tabhere'],
  ])('typed %j becomes %j', (typed, expected) => {
    // '../../etc/passwd' first loses its slashes ('....etcpasswd'), then its run of dots shrinks
    // to one, then that leading dot goes: 'etcpasswd'.
    expect(safeFileName(typed)).toBe(expected);
  });

  it.each([
    ['bon', 'pdf', 'bon.pdf'],
    ['download', undefined, 'download'],
    ['photo', 'jpg', 'photo.jpg'],
  ])('%s with the type %s is saved as %s', (name, extension, expected) => {
    expect(fileNameWithExtension(name, extension)).toBe(expected);
  });
});
