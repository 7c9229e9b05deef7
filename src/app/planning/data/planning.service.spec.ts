/*
 * Runs the planning service with its outbox and report services against an in-memory store, with
 * log, position and signature faked. Tests load or save a planning, call one update, and then
 * compare three views of the result: the planning in memory, the stored "planning" entry and the
 * stored "outbox" entry. The order of writes matters as much as their content: an activity update
 * queues its report before saving, while a trip update saves first. Other cases cover the
 * published streams, malformed stored data and updates that overlap.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { GeolocationService } from '../../core/geolocation/geolocation.service';
import { LogService } from '../../core/log/log.service';
import { UserService } from '../../core/session/user.service';
import { Activity } from '../model/activity';
import { OutboxElement, OutboxElementType } from '../model/outbox-element';
import { Planning } from '../model/planning';
import { Report } from '../model/report';
import { Trip } from '../model/trip';
import { serverPlanning } from '../testing/server-planning';
import { PlanningOutboxService } from './planning-outbox.service';
import { PlanningService } from './planning.service';

/**
 * Documents carry a caller-chosen `uuid`, so a test can use the same value in an action result and
 * in the document it refers to.
 */
const docElement = (uuid: string): OutboxElement => ({
  type: OutboxElementType.DOCUMENT,
  content: 'data:image/jpeg;base64,AAAA',
  uuid,
  documentType: 'CMR',
});

/**
 * Leaving `stored` out keeps the "planning" key absent, whereas `null` is stored as a real value.
 * The clone keeps the test's own object apart from the stored one. The outbox is loaded here but
 * the planning is not: until a test calls `loadPlanning` or `savePlanning`, the current planning
 * is the empty one.
 */
async function setup(stored?: unknown) {
  const storage = new MemoryStorage();
  if (stored !== undefined) storage.data.set('planning', structuredClone(stored));
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(storage),
      { provide: LogService, useValue: { set: vi.fn() } },
      {
        provide: GeolocationService,
        useValue: { currentPosition$: new BehaviorSubject({ coords: { latitude: 45.1, longitude: 4.2 } }) },
      },
      { provide: UserService, useValue: { getSignature: () => 'SIG-1' } },
    ],
  });
  const service = TestBed.inject(PlanningService);
  const outbox = TestBed.inject(PlanningOutboxService);
  await outbox.load();
  return { service, outbox, storage };
}

const reportOf = (element: OutboxElement | undefined) => element?.content as Report;

describe('planning streams', () => {
  it("hands the current planning to a new subscriber at once, and later assignments only to the subject's", async () => {
    const { service } = await setup();
    const seen: string[] = [];
    service.planningSubject$.subscribe(() => seen.push('subject'));
    service.planning$.subscribe(() => seen.push('planning'));
    // The subject's subscriber came first yet has seen nothing, because `planningSubject$` has no
    // replay, while `planning$` hands over its current empty planning on subscription.
    expect(seen).toEqual(['planning']);
    await service.savePlanning(Planning.createPlanning(serverPlanning(1, 1)));
    // One save gives one event on each stream, and `planning` precedes `subject` because the
    // service emits them in that order, whatever the order of subscription.
    expect(seen).toEqual(['planning', 'planning', 'subject']);
  });

  it('publishes the four streams in order, counting the activities still to do', async () => {
    const { service } = await setup();
    const planning = new Planning({
      Offset: 42,
      Trips: [
        {
          Id: 'T1',
          Activities: [
            { Id: 'a', State: 'CREATED' },
            { Id: 'b', State: 'FINISHED' },
          ],
        },
        {
          Id: 'T2',
          Activities: [
            { Id: 'c', State: 'STARTED' },
            { Id: 'd', State: 'CANCELED' },
            { Id: 'e', State: 'READED' },
          ],
        },
      ],
    });
    const order: string[] = [];
    service.planning$.subscribe(() => order.push('planning$'));
    service.planningSubject$.subscribe(() => order.push('planningSubject$'));
    service.planningOffset$.subscribe((offset) => order.push(`offset ${offset}`));
    service.nbActivityNotFinished$.subscribe((count) => order.push(`count ${count}`));
    // Three of the four streams replay a value on subscription (the empty planning, offset 0 and
    // count 0), so the list is cleared to leave only what the save emits.
    order.length = 0;
    await service.savePlanning(planning);
    // The count of 3 comes from a (CREATED), c (STARTED) and e (READED); b (FINISHED) and d
    // (CANCELED) are left out, and the sum runs over both trips.
    expect(order).toEqual(['planning$', 'planningSubject$', 'offset 42', 'count 3']);
    expect(service.planningOffset).toBe(42);
  });
});

describe('planning store', () => {
  it('reads back a whole stored planning as equal records', async () => {
    const built = Planning.createPlanning(serverPlanning(2, 3));
    const { service, storage } = await setup();
    await service.savePlanning(built);
    const rebuilt = await service.getPlanningStored();
    expect(rebuilt).toEqual(built);
    expect(rebuilt.Trips[0]).toBeInstanceOf(Trip);
    expect(storage.data.get('planning')).toEqual(JSON.parse(JSON.stringify(built)));
  });

  it('rebuilds one stored trip as the whole planning would, a copy of its own at each read', async () => {
    const built = Planning.createPlanning(serverPlanning(3, 2));
    const { service } = await setup();
    await service.savePlanning(built);
    const trip = await service.getTripStored('T2');
    expect(trip).toEqual((await service.getPlanningStored()).getTrip('T2'));
    expect(trip).toBeInstanceOf(Trip);
    // Editing the returned trip must not reach the store or a later read, since `getTripStored`
    // builds a new `Trip` from storage on each call. A page that wants its edit kept has to pass
    // the trip to an update method.
    trip!.Title = 'changed, not saved';
    expect((await service.getTripStored('T2'))?.Title).toBe(built.getTrip('T2')?.Title);
    expect(await service.getTripStored('T9')).toBeUndefined();
  });

  // The last case does hold a list, but none of its entries has an `Id` that could match, so the
  // search must get past a null entry and a record without an id.
  it.each([undefined, null, 'garbage', { Trips: 'x' }, { Trips: [null, { Title: 'no id' }] }])(
    'finds no trip in %j',
    async (stored) => {
      const { service } = await setup(stored);
      expect(await service.getTripStored('T1')).toBeUndefined();
    },
  );

  it('gives an empty planning when nothing is stored, leaving the current one alone', async () => {
    const { service, storage } = await setup();
    const current = Planning.createPlanning(serverPlanning(1, 1));
    await service.savePlanning(current);
    // Removing the key behind the service's back separates the two sources: the read sees an empty
    // store, while the current planning stays the very same instance.
    storage.data.delete('planning');
    expect(await service.getPlanningStored()).toEqual(new Planning());
    expect(service.planning).toBe(current);
  });

  it.each([undefined, null, 'garbage', { Trips: 'x' }])('loads %j as an empty planning', async (stored) => {
    const { service } = await setup(stored);
    await service.loadPlanning();
    expect(service.planning.Trips).toEqual([]);
    expect(await service.getPlanningStored()).toEqual(new Planning());
  });

  it('unloads the planning in memory only, and sets the offset of a report reply', async () => {
    const { service, storage } = await setup(Planning.createPlanning(serverPlanning(1, 1)));
    await service.loadPlanning();
    await service.updatePlanningOffset(57);
    expect((storage.data.get('planning') as Planning).Offset).toBe(57);
    // Unloading assigns an empty planning without a write, so the stored entry keeps its one trip
    // for the next `loadPlanning`.
    service.unloadPlanning();
    expect(service.planning.Trips).toEqual([]);
    expect((storage.data.get('planning') as Planning).Trips).toHaveLength(1);
  });

  it('writes nothing for a reply that repeats the Offset the planning holds', async () => {
    const { service, storage } = await setup(Planning.createPlanning(serverPlanning(1, 1)));
    await service.loadPlanning();
    await service.updatePlanningOffset(57);
    // The spy starts after the first offset has been written, so it counts only what follows: the
    // repeated 57 returns early with no write, and 58 causes exactly one.
    const set = vi.spyOn(storage, 'set');
    await service.updatePlanningOffset(57);
    expect(set).not.toHaveBeenCalled();
    await service.updatePlanningOffset(58);
    expect(set).toHaveBeenCalledTimes(1);
    expect((storage.data.get('planning') as Planning).Offset).toBe(58);
    expect(service.planningOffset).toBe(58);
  });
});

describe('updateActivity', () => {
  const loaded = async () => {
    const context = await setup(Planning.createPlanning(serverPlanning(2, 2)));
    await context.service.loadPlanning();
    return context;
  };

  it('queues the documents and then the report in one write, and then saves the planning', async () => {
    const { service, outbox, storage } = await loaded();
    const writes: string[] = [];
    // The original method is bound before the spy replaces it; calling `storage.set` from inside
    // the mock would call the mock again without end. Returning its promise keeps the service
    // waiting for the real write.
    const set = storage.set.bind(storage);
    vi.spyOn(storage, 'set').mockImplementation((key, value) => (writes.push(key), set(key, value)));
    const remaining: number[] = [];
    outbox.elementsRemaining$.subscribe((count) => remaining.push(count));

    // Works on a clone, so the new state can reach the current planning only through
    // `updateActivity`, not by an edit of the shared object.
    const activity = new Activity(structuredClone(service.planning.Trips[1].Activities[0]));
    activity.State = 'FINISHED';
    const results = {
      actionValues: [{ ActionId: 'A-CAM', Value: '12345666-d1' }],
      documents: [docElement('12345666-d1'), docElement('12345666-d2')],
    };
    await service.updateActivity('T2', activity, results, '2024-05-03T10:00:00.000+02:00');

    expect(writes).toEqual(['outbox', 'planning']);
    // A single value of 3, rather than 1, 2, 3, shows that the two documents and the report were
    // appended together.
    expect(remaining).toEqual([3]);
    const queued = storage.data.get('outbox') as OutboxElement[];
    expect(queued.map((element) => element.type)).toEqual(['DOCUMENT', 'DOCUMENT', 'REPORT']);
    // The date is the one passed as fourth argument; the position and the signature id come from
    // the fakes in `setup`.
    expect(reportOf(queued[2])).toMatchObject({
      Datetime: '2024-05-03T10:00:00.000+02:00',
      Geography: { Latitude: 45.1, Longitude: 4.2 },
      ActivityStateResult: {
        Id: 'T2-A1',
        State: 'FINISHED',
        TripId: 'T2',
        DriverSignature: { DocumentId: 'SIG-1' },
        ActionResultValues: results.actionValues,
      },
    });
    const stored = new Planning(storage.data.get('planning'));
    expect(stored.getTrip('T2')?.getActivity('T2-A1')?.State).toBe('FINISHED');
    // The service puts the passed instance itself into the trip, not a copy, so a caller that
    // keeps editing it afterwards also changes the current planning.
    expect(service.planning.getTrip('T2')?.getActivity('T2-A1')).toBe(activity);
  });

  it("sends the driver's property and consignment changes with the report", async () => {
    const { service, outbox } = await loaded();
    const activity = new Activity(structuredClone(service.planning.Trips[0].Activities[0]));
    activity.State = 'STARTED';
    // Several chosen values travel as one string joined by spaces: `['A', 'B']` is reported as 'A
    // B'. The consignment line below is reported with both quantities, although only its input was
    // changed.
    activity.ActivityProperties[1].ValueChanged = ['A', 'B'];
    activity.Consignments!.ConsignmentValues[0].InputChanged = 3;
    await service.updateActivity('T1', activity);
    const body = reportOf(outbox.current.reports[0]).ActivityStateResult!;
    expect(body.PropertiesChange).toEqual({ ActivityProperties: [{ Id: 'T1-A1-P2', Value: 'A B' }] });
    expect(body.ConsignmentsChange).toEqual([{ Id: 'T1-A1-CV1', Input: 3, Output: 1 }]);
    expect(body.Step).toBe('Start');
    // Tests for the key itself, since `toEqual` would treat a key set to `undefined` like an
    // absent one.
    expect('ActionResultValues' in body).toBe(false);
  });

  it('fails for a trip that is not in the planning, queueing and saving nothing', async () => {
    const { service, storage } = await loaded();
    // Taken as a clone, so that a change made in place to the stored object would still show up in
    // the comparison. Both updates look the trip up before they change, queue or save anything,
    // which is why a failed lookup leaves no trace.
    const before = structuredClone(storage.data.get('planning'));
    await expect(service.updateActivity('NOPE', new Activity({ Id: 'x' }))).rejects.toThrow('NOPE');
    await expect(service.updateTrip(new Trip({ Id: 'NOPE' }))).rejects.toThrow();
    expect(storage.data.get('outbox')).toBeUndefined();
    expect(storage.data.get('planning')).toEqual(before);
  });

  it('keeps both of two updates started without waiting for the first', async () => {
    const { service, storage } = await loaded();
    const first = new Activity({
      ...structuredClone(service.planning.Trips[0].Activities[0]),
      State: 'ARRIVED',
    });
    const second = new Activity({
      ...structuredClone(service.planning.Trips[1].Activities[1]),
      State: 'ARRIVED',
    });
    // Each call runs up to its first wait before the next one starts, so the first activity is
    // already in the shared planning when the second is put there. Both saves then write that same
    // planning object, and neither can overwrite the other's change with older data. The reports
    // keep the order of the calls.
    await Promise.all([service.updateActivity('T1', first), service.updateActivity('T2', second)]);
    expect(
      (storage.data.get('outbox') as OutboxElement[]).map(
        (element) => reportOf(element).ActivityStateResult?.Id,
      ),
    ).toEqual(['T1-A1', 'T2-A2']);
    const stored = new Planning(storage.data.get('planning'));
    expect([stored.Trips[0].Activities[0].State, stored.Trips[1].Activities[1].State]).toEqual([
      'ARRIVED',
      'ARRIVED',
    ]);
  });
});

describe('other updates', () => {
  const loaded = async () => {
    const context = await setup(Planning.createPlanning(serverPlanning(1, 2)));
    await context.service.loadPlanning();
    return context;
  };

  it('saves a trip first and then queues its state report', async () => {
    const { service, storage } = await loaded();
    const writes: string[] = [];
    const set = storage.set.bind(storage);
    vi.spyOn(storage, 'set').mockImplementation((key, value) => (writes.push(key), set(key, value)));
    const trip = new Trip(structuredClone(service.planning.Trips[0]));
    trip.State = 'READED';
    await service.updateTrip(trip);
    // The reverse of an activity update: the trip is saved before its report is queued, so a
    // failed save leaves no report behind.
    expect(writes).toEqual(['planning', 'outbox']);
    expect(reportOf((storage.data.get('outbox') as OutboxElement[])[0]).TripStateResult).toEqual({
      State: 'READED',
      TripsId: ['T1'],
    });
  });

  it('saves activity data and orders without a report', async () => {
    const { service, storage } = await loaded();
    const activity = new Activity({
      ...structuredClone(service.planning.Trips[0].Activities[1]),
      PropertiesChecked: true,
    });
    activity.ActivityProperties[0].ValueChanged = '9';
    await service.updateActivityData('T1', activity);
    // This is the live order of the current planning, changed in place; `updateOrder` is still
    // needed to get the change into the store.
    const order = service.planning.Trips[0].Orders[0];
    order.OrderProperties[0].ValueChanged = 'SEAL-1';
    await service.updateOrder('T1', order);
    const stored = new Planning(storage.data.get('planning'));
    expect(stored.Trips[0].Activities[1].ActivityProperties[0].ValueChanged).toBe('9');
    expect(stored.Trips[0].Orders[0].OrderProperties[0].ValueChanged).toBe('SEAL-1');
    // The outbox key stays absent, not just empty: neither call touches the outbox.
    expect(storage.data.get('outbox')).toBeUndefined();
  });

  it('queues a custom-button report after its documents without saving the planning', async () => {
    const { service, storage } = await loaded();
    const set = vi.spyOn(storage, 'set');
    await service.createCustomOrStepActionReport({
      tripId: 'T1',
      buttonId: 'T1-CB1',
      actionResults: {
        actionValues: [{ ActionId: 'A-CAM', Value: '12345666-x' }],
        documents: [docElement('12345666-x')],
      },
    });
    // Only the outbox is written, because a button report changes no record of the planning; the
    // document and the report share that one write.
    expect(set.mock.calls.map(([key]) => key)).toEqual(['outbox']);
    const queued = storage.data.get('outbox') as OutboxElement[];
    expect(queued.map((element) => element.type)).toEqual(['DOCUMENT', 'REPORT']);
    expect(reportOf(queued[1]).CustomButtonResult).toEqual({
      Id: 'T1-CB1',
      TripId: 'T1',
      ActionResultValues: [{ ActionId: 'A-CAM', Value: '12345666-x' }],
    });
  });
});
