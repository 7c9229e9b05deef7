import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  RedirectCommand,
  ResolveFn,
  Router,
  RouterStateSnapshot,
  convertToParamMap,
  provideRouter,
} from '@angular/router';
import { describe, expect, it } from 'vitest';
import { PlanningService } from '../data/planning.service';
import { Planning } from '../model/planning';
import { ActivityContent, TripContent, activityResolver, tripResolver } from './resolvers';

const activities = (...states: string[]) => states.map((State, index) => ({ Id: `A${index}`, State }));

function stored(lock: string) {
  return {
    Trips: [
      {
        Id: 'T1',
        Title: 'Lyon',
        LockActivitiesOrderState: lock,
        Activities: activities('FINISHED', 'FINISHED', 'CREATED', 'CREATED', 'CREATED'),
      },
    ],
  };
}

// The service's memory holds another planning: the resolvers must read the store's.
function setup(lock = 'LOCK') {
  const memory = new Planning();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      {
        provide: PlanningService,
        useValue: {
          planning: memory,
          getTripStored: async (id: string) => new Planning(stored(lock)).getTrip(id),
        },
      },
    ],
  });
  const router = TestBed.inject(Router);
  return async <T>(resolver: ResolveFn<T>, params: Record<string, string>) => {
    const route = { paramMap: convertToParamMap(params) } as ActivatedRouteSnapshot;
    const result = await TestBed.runInInjectionContext(() => resolver(route, {} as RouterStateSnapshot));
    return result instanceof RedirectCommand
      ? router.serializeUrl(result.redirectTo as ReturnType<Router['parseUrl']>)
      : result;
  };
}

describe('the planning resolvers', () => {
  it('yield a fresh copy of the stored trip at every run', async () => {
    const resolve = setup();
    const first = (await resolve(tripResolver, { tripId: 'T1' })) as TripContent;
    const second = (await resolve(tripResolver, { tripId: 'T1' })) as TripContent;
    expect(first.trip.Title).toBe('Lyon');
    first.trip.Title = 'changed, not saved';
    expect(second.trip.Title).toBe('Lyon');
  });

  it.each([
    ['a trip the store does not hold', tripResolver, { tripId: 'T9' }, '/tabs/planning'],
    [
      'the activity of a missing trip',
      activityResolver,
      { tripId: 'T9', activityId: 'A0' },
      '/tabs/planning',
    ],
    [
      'an activity the trip does not hold',
      activityResolver,
      { tripId: 'T1', activityId: 'A9' },
      '/tabs/planning/trip/T1',
    ],
    [
      'an activity past the next one under LOCK',
      activityResolver,
      { tripId: 'T1', activityId: 'A3' },
      '/tabs/planning/trip/T1',
    ],
  ])('%s leads to %4$s', async (_case, resolver, params, path) => {
    const resolve = setup();
    expect(await resolve(resolver as ResolveFn<unknown>, params)).toBe(path);
  });

  it.each([
    ['LOCK', ['A0', 'A1', 'A2']],
    ['READONLY', ['A0', 'A1', 'A2', 'A3', 'A4']],
  ])('under %s the activities %j open', async (lock, open) => {
    const resolve = setup(lock);
    const opened: string[] = [];
    for (const activityId of ['A0', 'A1', 'A2', 'A3', 'A4']) {
      const result = await resolve(activityResolver, { tripId: 'T1', activityId });
      if (typeof result !== 'string') opened.push((result as ActivityContent).activity.Id);
    }
    expect(opened).toEqual(open);
  });
});
