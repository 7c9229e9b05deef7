/*
 * Checks which entries toDefinitions keeps from a reply and how it fills in their gaps.
 */
import { toDefinitions } from './justified-activity';

describe('the definitions from the back end', () => {
  it('keeps the entries in order, ids as text, and drops what cannot be shown', () => {
    const reply = [
      { id: 7, label: 'Panne', fields: [{ id: 'f1', type: 'INPUT' }, { type: 'LIST' }, null] },
      { label: 'no id' },
      'junk',
      { id: 'B', fields: 'none' },
    ];
    // The number 7 turns into '7'; the LIST field without an id and the null go, and a field list
    // of 'none' reads as empty.
    expect(toDefinitions(reply)).toEqual([
      { id: '7', label: 'Panne', fields: [{ id: 'f1', type: 'INPUT' }] },
      { id: 'B', label: '', fields: [] },
    ]);
  });

  it.each([null, undefined, {}, 'x'])('reads %s as no definitions', (value) => {
    expect(toDefinitions(value)).toEqual([]);
  });
});
