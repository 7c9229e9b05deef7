/*
 * Checks the action-results service against an in-memory storage: what it writes, how it merges
 * the stored results into a planning, and that overlapping or failing operations lose nothing
 * else. Each test gets its own service and storage from setup, drives the service through its
 * public methods, and then looks at the raw stored value or at the merged planning.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { PlanningActionResults } from '../logic/action-results';
import { Activity } from '../model/activity';
import { Planning } from '../model/planning';
import { IntegrationActionResultsService } from './action-results.service';

/**
 * Spelled out instead of imported: if the service used another storage key, the lookups under this
 * one would find nothing.
 */
const KEY = 'planning:action-results';
const TMP = '12345666-aaaa-4bbb-8ccc-dddddddddddd';

/**
 * Seeds the storage before the service is injected. The clone keeps the caller's literal apart
 * from what the storage holds.
 */
function setup(stored?: unknown) {
  const storage = new MemoryStorage();
  if (stored !== undefined) storage.data.set(KEY, structuredClone(stored));
  TestBed.configureTestingModule({ providers: [provideMemoryStorage(storage)] });
  return { service: TestBed.inject(IntegrationActionResultsService), storage };
}

/**
 * The activity as it stands after the driver finished it. Value can be replaced, so that a test
 * can put a document id where the signature goes.
 */
const finishedActivity = (Id: string, Value: unknown = 'signed') =>
  new Activity({
    Id,
    State: 'FINISHED',
    FinishButton: {
      Id: 'F',
      Text: 'Finish',
      ActionId: 'SCN',
      ActionResult: [{ ActionId: 'sig', Value }],
      Time: 't1',
    },
    CustomButtons: [{ Id: 'C', ActionId: 'X', FirstExecutionTime: 'f1' }],
  });

/**
 * The planning as the server sends it: its finish buttons have no ActionResult and no Time, so
 * whatever a test finds there after a merge came from the store.
 */
const serverPlanning = (...activityIds: string[]) =>
  Planning.createPlanning({
    Offset: 7,
    Trips: [
      {
        Id: 'T',
        State: 'CREATED',
        Activities: activityIds.map((Id) => ({
          Id,
          State: 'FINISHED',
          FinishButton: { Id: 'F', Text: 'Finish' },
        })),
      },
    ],
  });

describe('the action-results store', () => {
  it('loads nothing stored as no trips', async () => {
    const { service } = setup();
    await expect(service.loadPlanningActionResults()).resolves.toEqual({ TripResults: [] });
  });

  it('stores an activity’s button results under its trip', async () => {
    const { service, storage } = setup();
    await service.loadPlanningActionResults();
    await service.setActivityActionResult('T', finishedActivity('A'));
    // The finish button is stored without its Id and Text, while the custom button keeps its Id,
    // which tells it apart from others in the list.
    expect(storage.data.get(KEY)).toEqual({
      TripResults: [
        {
          TripId: 'T',
          CustomButtons: [],
          ActivityActionResults: [
            {
              ActivityId: 'A',
              FinishButton: {
                ActionId: 'SCN',
                ActionResult: [{ ActionId: 'sig', Value: 'signed' }],
                Time: 't1',
              },
              CustomButtons: [{ Id: 'C', ActionId: 'X', FirstExecutionTime: 'f1' }],
              StepButtons: [],
            },
          ],
        },
      ],
    });
  });

  it('keeps both of two results stored without waiting for the first', async () => {
    const { service, storage } = setup();
    await service.loadPlanningActionResults();
    // Both calls start before either write is done. The service's queue makes the second read the
    // memory after the first has stored; without it both would start from no trips and the later
    // write would drop the other's entry.
    await Promise.all([
      service.setActivityActionResult('T', finishedActivity('A')),
      service.setActivityActionResult('T', finishedActivity('B')),
    ]);
    const ids = (storage.data.get(KEY) as PlanningActionResults).TripResults[0]?.ActivityActionResults.map(
      (entry) => entry.ActivityId,
    );
    expect(ids).toEqual(['A', 'B']);
  });

  it('does not lose a result stored while a planning is being merged', async () => {
    const { service, storage } = setup();
    await service.loadPlanningActionResults();
    await service.setActivityActionResult('T', finishedActivity('A'));
    // The planning holds B as well, so pruning cannot explain a missing B; only a lost write
    // could.
    const planning = serverPlanning('A', 'B');
    await Promise.all([
      service.integratePlanningActionResults(planning),
      service.setActivityActionResult('T', finishedActivity('B')),
    ]);
    const ids = (storage.data.get(KEY) as PlanningActionResults).TripResults[0]?.ActivityActionResults.map(
      (entry) => entry.ActivityId,
    );
    expect(ids).toEqual(['A', 'B']);
  });

  it('merges the stored results into the planning it returns and prunes what the planning lost', async () => {
    const { service, storage } = setup();
    await service.loadPlanningActionResults();
    await service.setActivityActionResult('T', finishedActivity('A'));
    // GONE is an activity missing from a trip the planning still has, and OLD below is a whole
    // missing trip, so pruning is tried at both levels.
    await service.setActivityActionResult('T', finishedActivity('GONE'));
    await service.setActivityActionResult('OLD', finishedActivity('X'));
    const planning = serverPlanning('A');
    // toBe asks for the same object: the planning is filled in place, and the lines below read it
    // through the test's own variable.
    await expect(service.integratePlanningActionResults(planning)).resolves.toBe(planning);
    const finish = planning.Trips[0]?.Activities[0]?.FinishButton;
    // Id and Text are the server's, ActionResult and Time the stored ones. The stored ActionId SCN
    // is not copied onto the button.
    expect(finish).toEqual({
      Id: 'F',
      Text: 'Finish',
      ActionResult: [{ ActionId: 'sig', Value: 'signed' }],
      Time: 't1',
    });
    expect(planning.Trips[0]?.Activities[0]?.State).toBe('FINISHED');
    const kept = storage.data.get(KEY) as PlanningActionResults;
    expect(kept.TripResults.map((trip) => trip.TripId)).toEqual(['T']);
    expect(kept.TripResults[0]?.ActivityActionResults.map((entry) => entry.ActivityId)).toEqual(['A']);
  });

  it('merges from the store, not from a stale memory', async () => {
    const { service, storage } = setup();
    await service.loadPlanningActionResults();
    // Changes the storage behind the service's back while its memory still says no trips. Merging
    // reads the storage again, so the time found is the new one.
    storage.data.set(KEY, {
      TripResults: [
        { TripId: 'T', ActivityActionResults: [{ ActivityId: 'A', FinishButton: { Time: 'elsewhere' } }] },
      ],
    });
    const planning = await service.integratePlanningActionResults(serverPlanning('A'));
    expect(planning.Trips[0]?.Activities[0]?.FinishButton?.Time).toBe('elsewhere');
  });

  it('swaps a temporary document id in the store, and the next merge shows the server’s id', async () => {
    const { service, storage } = setup();
    await service.loadPlanningActionResults();
    await service.setActivityActionResult('T', finishedActivity('A', TMP));
    await service.replaceUUID(TMP, '987');
    const planning = await service.integratePlanningActionResults(serverPlanning('A'));
    expect(planning.Trips[0]?.Activities[0]?.FinishButton?.ActionResult).toEqual([
      { ActionId: 'sig', Value: '987' },
    ]);
    // Searching the serialised store finds a leftover temporary id at any depth.
    expect(JSON.stringify(storage.data.get(KEY))).not.toContain(TMP);
  });

  it('keeps the stored results when a change comes before the first load', async () => {
    const { service, storage } = setup({
      TripResults: [
        {
          TripId: 'T',
          CustomButtons: [],
          ActivityActionResults: [{ ActivityId: 'A', CustomButtons: [], StepButtons: [] }],
        },
      ],
    });
    // Nothing was loaded yet, so the service must read the store first; starting from its empty
    // memory it would write B alone and wipe A.
    await service.setActivityActionResult('T', finishedActivity('B'));
    const ids = (storage.data.get(KEY) as PlanningActionResults).TripResults[0]?.ActivityActionResults.map(
      (entry) => entry.ActivityId,
    );
    expect(ids).toEqual(['A', 'B']);
  });

  it('reports a failed write and leaves the memory as it was', async () => {
    const { service, storage } = setup();
    await service.loadPlanningActionResults();
    storage.failNextWrite();
    await expect(service.setActivityActionResult('T', finishedActivity('A'))).rejects.toThrow('write failed');
    // Memory is replaced only after a write succeeds, so the rejected A is not carried into this
    // write. It also shows that a failure does not block the queue.
    await service.setActivityActionResult('T', finishedActivity('B'));
    const ids = (storage.data.get(KEY) as PlanningActionResults).TripResults[0]?.ActivityActionResults.map(
      (entry) => entry.ActivityId,
    );
    expect(ids).toEqual(['B']);
  });
});
