/*
 * Checks the conversions between what the consignment form's fields hold and what the record
 * keeps: quantities as numbers or null, and the reason as a text, a list or nothing.
 */
import { describe, expect, it } from 'vitest';
import { quantitiesDiffer, quantityOf, reasonValueOf } from './consignment-form';

describe('the consignment form values', () => {
  it.each([
    [10, 10],
    ['8', 8],
    ['', null],
    [null, null],
    ['abc', null],
  ])('a quantity field holding %j keeps %j', (value, kept) => {
    expect(quantityOf(value)).toBe(kept);
  });

  // A field may return text, so '10' and 10 must count as equal; '' and null both mean no
  // quantity.
  it('compares the quantities as numbers, whatever the field hands back', () => {
    expect(quantitiesDiffer('10', 10)).toBe(false);
    expect(quantitiesDiffer(10, 8)).toBe(true);
    expect(quantitiesDiffer('', null)).toBe(false);
  });

  // 'FREE' stands for the free choice: only when it is chosen does the third column replace it.
  it.each([
    ['an item', 'Casse', undefined, 'Casse'],
    ['the free text', 'FREE', 'Pluie', 'Pluie'],
    ['several items', ['Casse', 'Refus'], undefined, ['Casse', 'Refus']],
    ['nothing', null, undefined, undefined],
  ])('the reason kept for %s', (_, chosen, free, kept) => {
    expect(reasonValueOf(chosen, 'FREE', free)).toEqual(kept);
  });
});
