/*
 * Checks how trips are split between the list still to do and the realised one, using one small
 * planning whose ids describe each case.
 */
import { describe, expect, it } from 'vitest';
import { tripState } from './trip-state';

const trip = (id: string, ...states: string[]) => ({
  Id: id,
  Activities: states.map((State) => ({ State })),
});

const PLANNING = [
  trip('open', 'FINISHED', 'STARTED'),
  trip('empty'),
  trip('cancelled', 'CANCELED', 'CANCELED'),
  trip('new', 'CREATED'),
  trip('done', 'FINISHED', 'CANCELED'),
];

describe('the trip lists', () => {
  it.each([
    ['todo', ['open', 'new']],
    ['realised', ['empty', 'cancelled', 'done']],
    [undefined, ['open', 'new']],
    ['anything', ['open', 'new']],
  ])('%s holds %j, in planning order', (kind, ids) => {
    expect(tripState<(typeof PLANNING)[number]>(PLANNING, kind).map((item) => item.Id)).toEqual(ids);
  });

  it.each([[null], [undefined], [{ Trips: [] }], ['trips']])(
    'a value that is no list (%j) gives none',
    (value) => {
      // The text 'trips' has a length but is no array, so it gives none either.
      expect(tripState(value, 'todo')).toEqual([]);
      expect(tripState(value, 'realised')).toEqual([]);
    },
  );

  it('an empty planning gives two empty lists', () => {
    expect([tripState([], 'todo'), tripState([], 'realised')]).toEqual([[], []]);
  });
});
