/*
 * Checks that the two pipes split a list of activities by state without reordering it, and that
 * they accept a missing list. The pipes are created directly, as they need no injection.
 */
import { describe, expect, it } from 'vitest';
import { Activity } from '../model/activity';
import { ActivityFinishedPipe, ActivityNotFinishedPipe } from './activity-state.pipes';

const activity = (Id: string, State: string) => new Activity({ Id, State });

describe('the activity state filters', () => {
  const trip = ['CREATED', 'READED', 'ARRIVED', 'FINISHED', 'STARTED', 'CANCELED', 'PAUSED'].map(
    (state, index) => activity(`a${index}`, state),
  );

  it('splits a trip into the activities to do and those done, each in the trip’s order', () => {
    const ids = (list: Activity[]) => list.map((item) => item.Id);
    // PAUSED and STARTED still count as to do; CANCELED counts as done, next to FINISHED.
    expect(ids(new ActivityNotFinishedPipe().transform(trip))).toEqual(['a0', 'a1', 'a2', 'a4', 'a6']);
    expect(ids(new ActivityFinishedPipe().transform(trip))).toEqual(['a3', 'a5']);
  });

  it('gives empty lists before the trip is there', () => {
    expect(new ActivityNotFinishedPipe().transform(undefined)).toEqual([]);
    expect(new ActivityFinishedPipe().transform(null)).toEqual([]);
  });
});
