/*
 * Runs the route resolvers against a stubbed planning service and checks what each run yields or
 * where it redirects. Both suites build a small harness around TestBed that turns plain path
 * parameters into a route, runs a resolver in the injection context and flattens a redirect into
 * its URL string. A test can therefore compare a path directly, while resolved content comes back
 * untouched. The stub builds a new planning from raw data at each call, so nothing a test changes
 * on one trip reaches the next run.
 */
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
import {
  ActivityContent,
  ArticlesContent,
  DocumentRouteContent,
  OrdersContent,
  TripContent,
  activityResolver,
  addressResolver,
  articlesResolver,
  documentResolver,
  ordersResolver,
  tripResolver,
} from './resolvers';

/**
 * Ids follow the position: activities('FINISHED', 'CREATED') gives A0 finished and A1 created,
 * which is how the cases below can name an activity by its place in the trip.
 */
const activities = (...states: string[]) => states.map((State, index) => ({ Id: `A${index}`, State }));

/**
 * The lock value is the one thing that varies. With two finished activities in front, A2 is the
 * next to do, and A3 and A4 lie beyond it.
 */
function stored(lock: string) {
  return {
    Trips: [
      {
        Id: 'T1',
        Title: 'Lyon',
        LockActivitiesOrderState: lock,
        Activities: activities('FINISHED', 'FINISHED', 'CREATED', 'CREATED', 'CREATED'),
        Documents: [{ Id: 'D1', Title: 'Bon', Source: 'LUMEN' }],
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
          // The planning is rebuilt inside the call, not once in setup, which is what makes two
          // runs yield separate trips.
          getTripStored: async (id: string) => new Planning(stored(lock)).getTrip(id),
        },
      },
    ],
  });
  // Injecting instantiates the testing module, so the providers must be configured before this
  // line.
  const router = TestBed.inject(Router);
  return async <T>(resolver: ResolveFn<T>, params: Record<string, string>) => {
    // The resolvers under test read nothing but paramMap from the route, so the cast stands in for
    // a full snapshot. A parameter left out reads as null.
    const route = { paramMap: convertToParamMap(params) } as ActivatedRouteSnapshot;
    // The injection context lasts for the synchronous part of the call, so a resolver has to do
    // its inject calls before its first await.
    const result = await TestBed.runInInjectionContext(() => resolver(route, {} as RouterStateSnapshot));
    // A redirect holds a UrlTree; serialized, it compares with a plain path. A string result thus
    // means the resolver turned the navigation away.
    return result instanceof RedirectCommand
      ? router.serializeUrl(result.redirectTo as ReturnType<Router['parseUrl']>)
      : result;
  };
}

describe('the planning resolvers', () => {
  it('yield a fresh copy of the stored trip at every run', async () => {
    const resolve = setup();
    const first = (await resolve(tripResolver, { tripId: 'T1' })) as TripContent;
    // Both copies are taken before the first is changed; a shared trip would show the new title in
    // the second one too.
    const second = (await resolve(tripResolver, { tripId: 'T1' })) as TripContent;
    expect(first.trip.Title).toBe('Lyon');
    first.trip.Title = 'changed, not saved';
    expect(second.trip.Title).toBe('Lyon');
  });

  // A3 exists and is merely created, so its redirect comes from the order rule, not from a failed
  // lookup: A2 is still to do before it. The other rows fail on an id, T9, A9 or D9, and land on
  // the nearest page that can still be shown.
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
    [
      'the document of a missing trip',
      documentResolver,
      { tripId: 'T9', documentId: 'D1' },
      '/tabs/planning',
    ],
    [
      'a document the trip does not hold',
      documentResolver,
      { tripId: 'T1', documentId: 'D9' },
      '/tabs/planning/trip/T1',
    ],
  ])('%s leads to %4$s', async (_case, resolver, params, path) => {
    const resolve = setup();
    // The rows mix resolvers with different content types, hence the cast to a common one.
    expect(await resolve(resolver as ResolveFn<unknown>, params)).toBe(path);
  });

  it("yields the trip's document of the path", async () => {
    const resolve = setup();
    const content = (await resolve(documentResolver, {
      tripId: 'T1',
      documentId: 'D1',
    })) as DocumentRouteContent;
    expect(content.document).toEqual({ Id: 'D1', Title: 'Bon', Source: 'LUMEN' });
  });

  // With A0 and A1 finished, LOCK opens those two and the next one, A2. READONLY opens all five
  // whatever their state.
  it.each([
    ['LOCK', ['A0', 'A1', 'A2']],
    ['READONLY', ['A0', 'A1', 'A2', 'A3', 'A4']],
  ])('under %s the activities %j open', async (lock, open) => {
    const resolve = setup(lock);
    const opened: string[] = [];
    for (const activityId of ['A0', 'A1', 'A2', 'A3', 'A4']) {
      const result = await resolve(activityResolver, { tripId: 'T1', activityId });
      // A redirect arrives as a string, so anything else is content and its activity counts as
      // open.
      if (typeof result !== 'string') opened.push((result as ActivityContent).activity.Id);
    }
    expect(opened).toEqual(open);
  });
});

describe('the address, orders and articles resolvers', () => {
  // A1 is the next activity to do, which leaves A2 closed under LOCK. A0 lists its orders in
  // reverse and names O-GONE, an order the trip does not hold; O2 exists but has no articles.
  const planning = {
    Trips: [
      {
        Id: 'T1',
        LockActivitiesOrderState: 'LOCK',
        Addresses: [{ Id: 'AD1', Name: 'Dépôt' }],
        Activities: [
          { Id: 'A0', State: 'FINISHED', OrdersId: ['O2', 'O1', 'O-GONE'] },
          { Id: 'A1', State: 'CREATED', OrdersId: [] },
          { Id: 'A2', State: 'CREATED', OrdersId: ['O1'] },
        ],
        Orders: [
          { Id: 'O1', Articles: [{ Id: 'AR1' }] },
          { Id: 'O2', Articles: [] },
        ],
      },
    ],
  };

  function resolver() {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: PlanningService,
          useValue: { getTripStored: async (id: string) => new Planning(planning).getTrip(id) },
        },
      ],
    });
    const router = TestBed.inject(Router);
    return async <T>(resolve: ResolveFn<T>, params: Record<string, string>) => {
      const route = { paramMap: convertToParamMap(params) } as ActivatedRouteSnapshot;
      // The orders and articles resolvers call the activity resolver before any await, so its
      // injections still fall within this context.
      const result = await TestBed.runInInjectionContext(() => resolve(route, {} as RouterStateSnapshot));
      return result instanceof RedirectCommand
        ? router.serializeUrl(result.redirectTo as ReturnType<Router['parseUrl']>)
        : result;
    };
  }

  // The two articles rows use A0, which is finished and open, so the activity check passes and the
  // order decides: the unknown O9 leads back to the activity, the empty O2 to the orders list.
  it.each([
    ['a missing trip', addressResolver, { tripId: 'T9', addressId: 'AD1' }, '/tabs/planning'],
    ['a missing address', addressResolver, { tripId: 'T1', addressId: 'AD9' }, '/tabs/planning/trip/T1'],
    [
      'an activity the order rule keeps closed',
      ordersResolver,
      { tripId: 'T1', activityId: 'A2' },
      '/tabs/planning/trip/T1',
    ],
    [
      'a missing order',
      articlesResolver,
      { tripId: 'T1', activityId: 'A0', orderId: 'O9' },
      '/tabs/planning/trip/T1/activity/A0',
    ],
    [
      'an order without articles',
      articlesResolver,
      { tripId: 'T1', activityId: 'A0', orderId: 'O2' },
      '/tabs/planning/trip/T1/activity/A0/orders',
    ],
  ])('redirect %s', async (_, resolve, params, path) => {
    expect(await resolver()(resolve as ResolveFn<unknown>, params)).toBe(path);
  });

  it('yield the address itself', async () => {
    // This resolver yields the address on its own, not wrapped in a content object like the
    // others. The match is partial, so further fields on the address do not matter.
    expect(await resolver()(addressResolver, { tripId: 'T1', addressId: 'AD1' })).toMatchObject({
      Id: 'AD1',
      Name: 'Dépôt',
    });
  });

  it("yield the activity's orders in the trip's order, an empty list without any", async () => {
    const resolve = resolver();
    const content = (await resolve(ordersResolver, { tripId: 'T1', activityId: 'A0' })) as OrdersContent;
    // The activity lists O2, O1, O-GONE; the result follows the trip's O1, O2 and drops the id
    // without an order.
    expect(content.orders.map((order) => order.Id)).toEqual(['O1', 'O2']);
    const empty = (await resolve(ordersResolver, { tripId: 'T1', activityId: 'A1' })) as OrdersContent;
    // No orders is a valid result here and not a redirect, unlike an order without articles.
    expect(empty.orders).toEqual([]);
  });

  it('yield the order and its articles', async () => {
    const content = (await resolver()(articlesResolver, {
      tripId: 'T1',
      activityId: 'A0',
      orderId: 'O1',
    })) as ArticlesContent;
    expect(content.order.Id).toBe('O1');
    expect(content.articles.map((article) => article.Id)).toEqual(['AR1']);
  });
});
