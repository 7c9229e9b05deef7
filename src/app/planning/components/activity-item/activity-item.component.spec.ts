/*
 * Runs addressLine over addresses with fields left out or empty: separators appear only between
 * parts that are there, and an empty string counts the same as a missing field.
 */
import { describe, expect, it } from 'vitest';
import { addressLine } from './activity-item.component';

describe('the address line of an activity', () => {
  it.each([
    [{ Name: 'Depot', PostalCode: '69007', City: 'Lyon' }, 'Depot - 69007 Lyon'],
    [{ Name: 'Depot', City: 'Lyon' }, 'Depot - Lyon'],
    [{ Name: 'Depot', PostalCode: '69007' }, 'Depot - 69007'],
    [{ Name: 'Depot' }, 'Depot'],
    [{ Name: 'Depot', PostalCode: '', City: '' }, 'Depot'],
    [{ City: 'Lyon' }, 'Lyon'],
    [{ Name: '', PostalCode: '69007', City: 'Lyon' }, '69007 Lyon'],
  ])('%j reads %j', (address, line) => {
    expect(addressLine(address)).toBe(line);
  });
});
