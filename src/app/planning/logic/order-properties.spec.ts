/*
 * Checks which order properties remain for a list of activity types, using one property per type,
 * one without a type and one with a null type.
 */
import { describe, expect, it } from 'vitest';
import { OrderProperty } from '../model/property';
import { propertyByActivityType } from './order-properties';

const properties = [
  new OrderProperty({ Id: 'LOAD', ActivityType: 'LOADING' }),
  new OrderProperty({ Id: 'DELIVERY', ActivityType: 'DELIVERY' }),
  new OrderProperty({ Id: 'NONE' }),
  new OrderProperty({ Id: 'NULL', ActivityType: null }),
];

describe('the order properties of an activity type', () => {
  // Null and undefined are interchangeable on both sides. Types are compared case-sensitively, so
  // 'delivery' misses 'DELIVERY', and untyped properties drop out too because that list holds no
  // absent type.
  it.each([
    ['no list keeps all', undefined, ['LOAD', 'DELIVERY', 'NONE', 'NULL']],
    ['the type and none', ['DELIVERY', undefined], ['DELIVERY', 'NONE', 'NULL']],
    ['a null type counts as none', [null, undefined], ['NONE', 'NULL']],
    ['an exact type only', ['delivery'], []],
  ])('%s', (_, types, kept) => {
    expect(propertyByActivityType(properties, types).map((property) => property.Id)).toEqual(kept);
  });
});
