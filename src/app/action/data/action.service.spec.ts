/*
 * Runs ActionService through whole scenarios with mocked planning, outbox, report, results,
 * notification and overlay services, while the collecting of values and the filling of
 * placeholders are the real code. A test builds the mocks with setup, describes the pressed button
 * with state, then calls prepareExecution, pushes step values and calls endAction, in that order,
 * because preparing a run clears the values. The shortcut run does all of this with the shared
 * VALUES. The clock is faked at NOW, so stamped times can be matched exactly. Assertions read both
 * the mock calls and the trip object, which endAction changes in place.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationService } from '../../core/notification/notification.service';
import { OverlayControllers } from '../../core/notification/overlay-controllers';
import { IntegrationActionResultsService } from '../../planning/data/action-results.service';
import { PlanningOutboxService } from '../../planning/data/planning-outbox.service';
import { PlanningService } from '../../planning/data/planning.service';
import { ReportService } from '../../planning/data/report.service';
import type { ActionNavigationState } from '../../planning/model/action-navigation-state';
import { ActivityActions } from '../../planning/model/activity-actions';
import { Trip } from '../../planning/model/trip';
import type { StepValue } from '../model/action-step';
import { ActionService } from './action.service';

/**
 * Months count from zero, so this is 1 January 2027 at noon in local time. The service writes
 * local times, so the 12:00 patterns below hold in whatever time zone the tests run.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0);
/**
 * Both photos in VALUES share this blob, so their uuids are what tells the two documents apart.
 */
const PHOTO = new Blob(['jpeg'], { type: 'image/jpeg' });
const SIGNED = new Blob(['png'], { type: 'image/png' });

/**
 * Builds a new trip on each call, since ending a scenario changes the activity's state and buttons
 * in place and one test would otherwise leak into the next. The label in LI holds two
 * placeholders, one on the trip and one on the first result of the finish button.
 */
const tripRecord = () =>
  Trip.createTrip({
    Id: 'T1',
    Activities: [
      {
        Id: 'A1',
        State: 'STARTED',
        FinishButton: { Id: 'FIN', ActionId: 'S1' },
        CancelButton: { Id: 'CAN', ActionId: 'S1' },
        ArriveButton: { Id: 'ARR', ActionId: 'S1' },
        CustomButtons: [{ Id: 'CB', ActionId: 'S1' }],
        StepButtons: [{ Id: 'ST', ActionId: 'S1' }],
      },
    ],
    CustomButtons: [{ Id: 'TB', ActionId: 'S1' }],
    Actions: {
      ActionListsInput: [
        {
          Id: 'LI',
          Items: [
            {
              Id: 'Q1',
              Format: 'LABEL',
              Value: 'Tournée =/Title, =/Activity/FinishButton/ActionResult[0]/Value',
            },
          ],
        },
      ],
    },
    Title: 'Lyon',
  });

/** A camera step with two photos, a signature, and a list of inputs with three items. */
const VALUES: StepValue[] = [
  {
    ActionId: 'CAM',
    Value: [
      { value: PHOTO, documentType: 'BL', observation: 'abîmé' },
      { value: PHOTO, documentType: '', observation: '' },
    ],
    uuid: ['12345666-0001', '12345666-0002'],
  },
  { ActionId: 'SIG', Value: [{ value: SIGNED }], uuid: ['12345666-0003'] },
  {
    ActionId: 'LI',
    Value: [
      { Id: 'Q1', Value: 'a' },
      { Id: 'Q2', Value: 'true' },
      { Id: 'Q3', Value: '' },
    ],
  },
  { ActionId: 'MSG' },
];

function setup() {
  // The updateActivity mock calls onQueued as it succeeds. The service relies on that callback to
  // remember that the documents and report are queued, so a mock without it would make a second
  // end queue them again.
  const planning = {
    updateActivity: vi.fn(async (_t: string, _a: unknown, _v: unknown, _d?: string, onQueued?: () => void) =>
      onQueued?.(),
    ),
    updateActivityData: vi.fn(async () => undefined),
    createCustomOrStepActionReport: vi.fn(async () => undefined),
  };
  const outbox = { addReports: vi.fn(async () => undefined) };
  // Returns its arguments as the report, so the mock needs no knowledge of the real report's
  // shape.
  const reports = {
    createActionReport: vi.fn((origin: unknown, values: unknown, datetime?: string) => ({
      origin,
      values,
      datetime,
    })),
  };
  const actionResults = {
    loadPlanningActionResults: vi.fn(async () => ({ TripResults: [] })),
    setActivityActionResult: vi.fn(async () => undefined),
  };
  const notifications = {
    presentLoader: vi.fn(async () => undefined),
    dissmissLoader: vi.fn(async () => undefined),
  };
  // Collects the options of each alert, so a test can count the questions asked and press a button
  // by calling its handler.
  const alerts: { buttons: { text: string; handler: () => void }[]; message: string }[] = [];
  // Follows the two steps the service takes: alert() resolves to a controller, whose create()
  // resolves to something that can be presented.
  const overlays = {
    alert: async () => ({
      create: async (options: (typeof alerts)[number]) => {
        alerts.push(options);
        return { present: async () => undefined };
      },
    }),
  };
  // ExtractPlanningValuesService is not replaced here, so getAction is tested with the real
  // placeholder lookup.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PlanningService, useValue: planning },
      { provide: PlanningOutboxService, useValue: outbox },
      { provide: ReportService, useValue: reports },
      { provide: IntegrationActionResultsService, useValue: actionResults },
      { provide: NotificationService, useValue: notifications },
      { provide: OverlayControllers, useValue: overlays },
    ],
  });
  return {
    service: TestBed.inject(ActionService),
    planning,
    outbox,
    reports,
    actionResults,
    notifications,
    alerts,
  };
}

/**
 * Builds the navigation state for a press on one button. Without a name it describes a trip
 * button, whose source has no activity and no triggers.
 */
function state(
  trip: Trip,
  name: ActivityActions | undefined,
  extra: Partial<ActionNavigationState> = {},
): ActionNavigationState {
  const activity = trip.getActivity('A1')!;
  // A name outside this chain, such as STARTED in the trigger test, falls through to the trip's
  // button. That does no harm there, because a source with triggers is ended before its button is
  // read.
  const button =
    name === ActivityActions.FINISHED
      ? activity.FinishButton!
      : name === ActivityActions.CANCELED
        ? activity.CancelButton!
        : name === ActivityActions.ARRIVED
          ? activity.ArriveButton!
          : name === ActivityActions.CUSTOM
            ? activity.CustomButtons[0]!
            : name === ActivityActions.STEP
              ? activity.StepButtons[0]!
              : trip.CustomButtons[0]!;
  // The extra fields are spread last and replace whole properties: a test that overrides source
  // must copy the base source itself to keep its trip and name.
  return {
    from: name ? 'activity_button' : 'trip_button',
    actionId: 'S1',
    source: name
      ? { Trip: trip, ActivityId: 'A1', ActivityActionName: name, Button: button, Triggers: [] }
      : { Trip: trip, Button: button },
    ...extra,
  };
}

/**
 * Plays a complete run with VALUES. The activity is read from the trip after the end, so tests see
 * the state and results written on it.
 */
async function run(name: ActivityActions | undefined, extra: Partial<ActionNavigationState> = {}) {
  const context = setup();
  const trip = tripRecord();
  await context.service.prepareExecution(state(trip, name, extra));
  for (const value of VALUES) context.service.pushValue(value);
  const result = await context.service.endAction({
    trip,
    activityId: 'A1',
    previousUrl: '/tabs/planning/trip/T1/activity/A1',
  });
  return { ...context, trip, activity: trip.getActivity('A1')!, result };
}

describe('the values of a scenario', () => {
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => vi.useRealTimers());

  // VALUES gives seven pairs: two photos, one signature, three list items and one message without
  // a value. Documents appear in the pairs by uuid, while their contents go to the separate list
  // of three.
  it('gives a pair per document, per item and per other step, and the documents in capture order', () => {
    const { service } = setup();
    for (const value of VALUES) service.pushValue(value);
    expect(service.extractActionValues()).toEqual({
      actionValues: [
        { ActionId: 'CAM', Value: '12345666-0001' },
        { ActionId: 'CAM', Value: '12345666-0002' },
        { ActionId: 'SIG', Value: '12345666-0003' },
        { ActionId: 'Q1', Value: 'a' },
        { ActionId: 'Q2', Value: 'true' },
        { ActionId: 'Q3', Value: '' },
        { ActionId: 'MSG', Value: undefined },
      ],
      documents: [
        { type: 'DOCUMENT', content: PHOTO, uuid: '12345666-0001', documentType: 'BL', observation: 'abîmé' },
        { type: 'DOCUMENT', content: PHOTO, uuid: '12345666-0002', documentType: '', observation: '' },
        { type: 'DOCUMENT', content: SIGNED, uuid: '12345666-0003' },
      ],
    });
  });

  it('fills a list of inputs with the trip and the values collected so far, leaving the trip’s step as it was', async () => {
    const { service } = setup();
    const trip = tripRecord();
    await service.prepareExecution(state(trip, ActivityActions.FINISHED));
    // getAction stamps the values collected so far on the finish button before it fills the texts,
    // so this value becomes ActionResult[0], which the second placeholder reads.
    service.pushValue({ ActionId: 'IN', Value: 'P-778' });
    const action = service.getAction('LI', trip, 'A1') as { Items: { Value: string }[] };
    // The two spaces are those around the first placeholder, which is replaced, comma included, by
    // an empty text.
    expect(action.Items[0]!.Value).toBe('Tournée  P-778');
    // The trip must keep its placeholders, or a later run would show the values of this one.
    expect((trip.getAction('LI') as unknown as typeof action).Items[0]!.Value).toContain('=/Title');
  });
});

describe('the end of a scenario', () => {
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      ActivityActions.FINISHED,
      'FinishButton',
      'FINISHED',
      { url: 'tabs/planning/trip/T1', skipLocationChange: false },
    ],
    [
      ActivityActions.CANCELED,
      'CancelButton',
      'CANCELED',
      { url: 'tabs/planning/trip/T1', skipLocationChange: false },
    ],
    [
      ActivityActions.ARRIVED,
      'ArriveButton',
      'ARRIVED',
      { url: '/tabs/planning/trip/T1/activity/A1', skipLocationChange: true },
    ],
  ] as const)(
    'of a %s button stamps it, stores its results, reports the state and leaves',
    async (name, field, newState, redirectTo) => {
      const { activity, planning, actionResults, outbox, result, notifications } = await run(name);
      expect(activity.State).toBe(newState);
      expect(activity[field]).toMatchObject({ Time: expect.stringMatching(/^2027-01-01T12:00:00\.000/) });
      // One result for each of the seven pairs extracted from VALUES.
      expect(activity[field]!.ActionResult).toHaveLength(7);
      expect(actionResults.setActivityActionResult).toHaveBeenCalledWith('T1', activity);
      expect(planning.updateActivity).toHaveBeenCalledWith(
        'T1',
        activity,
        expect.objectContaining({ documents: expect.any(Array) }),
        expect.stringMatching(/^2027-01-01T12:00:00/),
        expect.any(Function),
      );
      // On a state change the service hands the documents and results to updateActivity and does
      // not touch the outbox itself.
      expect(outbox.addReports).not.toHaveBeenCalled();
      expect(result).toEqual({ redirectTo });
      expect(notifications.dissmissLoader).toHaveBeenCalledOnce();
    },
  );

  it.each([
    [ActivityActions.CUSTOM, 'CustomButtons', expect.stringMatching(/^2027-01-01T12:00/)],
    // A step report is dated when it is built.
    [ActivityActions.STEP, 'StepButtons', undefined],
  ] as const)(
    'of a %s button stores its results without a state change and queues its report',
    async (name, list, dated) => {
      // A start time is fixed on purpose: the custom report must carry it, while the step report
      // must still be given undefined.
      const { activity, planning, result } = await run(name, { useStartDatetimeAction: true });
      expect(activity.State).toBe('STARTED');
      expect(activity[list][0]).toMatchObject({ Id: expect.any(String), Time: expect.any(String) });
      expect(planning.updateActivityData).toHaveBeenCalledWith('T1', activity);
      expect(planning.updateActivity).not.toHaveBeenCalled();
      expect(planning.createCustomOrStepActionReport).toHaveBeenCalledWith(
        expect.objectContaining({ buttonId: activity[list][0]!.Id, tripId: 'T1', activity }),
        dated,
      );
      expect(result).toEqual({
        redirectTo: { url: '/tabs/planning/trip/T1/activity/A1', skipLocationChange: true },
      });
    },
  );

  // An activity id is passed even here, but without an action name the service skips the activity
  // branches and reports on the trip button.
  it('of a trip button queues the documents then its report, and stores nothing', async () => {
    const { outbox, reports, actionResults, planning, trip } = await run(undefined);
    expect(reports.createActionReport).toHaveBeenCalledWith(
      { Id: 'TB', TripId: 'T1' },
      expect.any(Array),
      undefined,
    );
    const [elements] = outbox.addReports.mock.calls[0] as unknown as [{ type: string }[]];
    // The three documents must come before the report that names them by uuid.
    expect(elements.map((element) => element.type)).toEqual(['DOCUMENT', 'DOCUMENT', 'DOCUMENT', 'REPORT']);
    expect(actionResults.setActivityActionResult).not.toHaveBeenCalled();
    expect(planning.updateActivityData).not.toHaveBeenCalled();
    expect(trip.CustomButtons[0]).toEqual({ Id: 'TB', ActionId: 'S1' });
  });

  it('of a trigger scenario queues a report with the trigger and asks for the next scenario', async () => {
    const trigger = { Id: 'TR1', Type: 'ON_START_TOO_LATE', Time: '00:15', ActionId: 'S1' };
    const context = setup();
    const trip = tripRecord();
    const base = state(trip, ActivityActions.STARTED);
    // Triggers are checked before the action name, so the button and the state of the activity
    // stay as they were.
    await context.service.prepareExecution({
      ...base,
      from: 'activity_trigger',
      source: { ...base.source, Triggers: [trigger] },
    });
    const result = await context.service.endAction({ trip, activityId: 'A1' });
    expect(result).toEqual({ nextTrigger: true });
    expect(context.planning.createCustomOrStepActionReport).toHaveBeenCalledWith(
      expect.objectContaining({ triggerId: 'TR1', tripId: 'T1' }),
      expect.any(String),
    );
    expect(trip.getActivity('A1')!.State).toBe('STARTED');
  });

  it('fails without a result and closes the loader; tried again, it queues nothing a second time', async () => {
    const context = setup();
    const trip = tripRecord();
    await context.service.prepareExecution(state(trip, ActivityActions.FINISHED));
    for (const value of VALUES) context.service.pushValue(value);
    // Fails after onQueued has run, as when the reports are queued but a later write is refused.
    // The service then holds the queued values although the end gives no result.
    context.planning.updateActivity.mockImplementationOnce(async (_t, _a, _v, _d, onQueued) => {
      onQueued?.();
      throw new Error('store full');
    });
    const end = () => context.service.endAction({ trip, activityId: 'A1' });
    expect(await end()).toBeUndefined();
    expect(context.notifications.dissmissLoader).toHaveBeenCalledOnce();
    // The last step's value is given again (with a new temporary id) when the driver presses again.
    context.service.pushValue({ ActionId: 'MSG', Value: 'again' });
    // The second end reuses the queued values, so the value pushed just above is left out of the
    // results. It stores the activity with updateActivityData in place of updateActivity, which is
    // why each is called once.
    expect(await end()).toEqual({ redirectTo: expect.objectContaining({ url: 'tabs/planning/trip/T1' }) });
    expect(context.planning.updateActivity).toHaveBeenCalledOnce();
    expect(context.planning.updateActivityData).toHaveBeenCalledOnce();
    // The stored results name the documents that were queued.
    expect(trip.getActivity('A1')!.FinishButton!.ActionResult![0]).toEqual({
      ActionId: 'CAM',
      Value: '12345666-0001',
    });
  });

  it.each([
    [true, /^2027-01-01T12:00:00\.000/],
    [false, /^2027-01-01T12:05:00\.000/],
  ])(
    'dated by the scenario’s start: %s, gives the button and the report the time %s',
    async (useStart, time) => {
      const context = setup();
      const trip = tripRecord();
      await context.service.prepareExecution({
        ...state(trip, ActivityActions.FINISHED),
        useStartDatetimeAction: useStart,
      });
      // Five minutes pass between start and end. With the start fixed, button and report keep
      // 12:00; without it, both take the moment of the end, 12:05.
      vi.setSystemTime(new Date(NOW.getTime() + 5 * 60_000));
      await context.service.endAction({ trip, activityId: 'A1' });
      // Index 3 is the report time, the fourth argument of updateActivity.
      expect(context.planning.updateActivity.mock.calls[0]![3]).toMatch(time);
      expect(trip.getActivity('A1')!.FinishButton!.Time).toMatch(time);
    },
  );
});

describe('the question about an earlier start', () => {
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => vi.useRealTimers());

  const prepare = async (secondsBefore: number) => {
    const context = setup();
    const trip = tripRecord();
    const first = new Date(NOW.getTime() - secondsBefore * 1000).toISOString();
    await context.service.prepareExecution({
      ...state(trip, ActivityActions.FINISHED),
      useStartDatetimeAction: true,
      firstExecutionTime: first,
    });
    // prepareExecution does not wait for the question, so pending promises are flushed here
    // without moving the clock; otherwise the alert might not be recorded yet.
    await vi.advanceTimersByTimeAsync(0);
    return { ...context, first };
  };

  // With 59 seconds the difference stays below one minute and no alert is created; 60 seconds, in
  // the next test, is the first value that asks.
  it('is not asked for a first press less than a minute before', async () => {
    const { alerts, service } = await prepare(59);
    expect(alerts).toHaveLength(0);
    expect(service.startDatetimeAction).toMatch(/^2027-01-01T12:00:00\.000/);
  });

  it('makes the first press the start on "OUI", and the moment of the answer on "NON"', async () => {
    const { alerts, service, first } = await prepare(60);
    expect(alerts).toHaveLength(1);
    // Buttons are found by position: index 0 is "NON" and index 1 is "OUI".
    alerts[0]!.buttons[1]!.handler();
    expect(service.startDatetimeAction).toBe(first);
    vi.setSystemTime(new Date(NOW.getTime() + 5 * 60_000));
    // Each handler just overwrites the start time, so the same alert can be answered twice. "NON"
    // reads the clock at the answer, hence 12:05 and not the 12:00 fixed when the run was
    // prepared.
    alerts[0]!.buttons[0]!.handler();
    expect(service.startDatetimeAction).toMatch(/^2027-01-01T12:05:00\.000/);
  });
});
