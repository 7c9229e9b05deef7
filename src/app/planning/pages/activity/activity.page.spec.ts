/*
 * Checks how the activity page stamps, reports and rolls back a press, and when it reports a new
 * activity as read. `setup` feeds real trip and activity records to the page through route data,
 * with a stubbed planning service in which one chosen method can reject. It returns those same
 * records, so the tests can look at what the page changed in place. The page starts its work
 * without awaiting it, hence the `vi.waitFor` calls before the assertions.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { GeolocationService } from '../../../core/geolocation/geolocation.service';
import { NotificationService } from '../../../core/notification/notification.service';
import { OverlayControllers } from '../../../core/notification/overlay-controllers';
import { EventService } from '../../../core/session/event.service';
import { IntegrationActionResultsService } from '../../data/action-results.service';
import { PlanningService } from '../../data/planning.service';
import { ActivityActions } from '../../model/activity-actions';
import { Activity } from '../../model/activity';
import { Planning } from '../../model/planning';
import { Trip } from '../../model/trip';
import { ActivityPage, REPORT_FAILURE_TEXT } from './activity.page';

const STARTED_AT = '2027-01-01T08:00:00.000+01:00';

/**
 * `failing` names the planning method that rejects. With `inMemory` false the service's planning
 * holds no trip, so an activity in CREATED is not reported while the page is being built.
 */
function setup(
  failing: 'updateActivity' | 'createCustomOrStepActionReport' | 'none',
  State = 'STARTED',
  inMemory = true,
) {
  // Only the start button carries a `Time` and an `ActionResult`, so any stamp left on the finish
  // button or the step comes from the press under test.
  const source = new Activity({
    Id: 'A1',
    State,
    StartButton: { Id: 'STA', Text: 'Start', Time: STARTED_AT, ActionResult: [] },
    FinishButton: { Id: 'FIN', Text: 'Finish' },
    StepButtons: [{ Id: 'S1', Text: 'Step 1' }],
  });
  // `Trip` rebuilds every activity with `new Activity(item)`, so `source` is not the object the
  // page changes, and assertions on it would miss the stamps.
  const trip = new Trip({ Id: 'T1', Activities: [source] });
  // The page works on the records of its trip.
  const activity = trip.Activities[0]!;
  // A function, so that the rejected promise exists only once the page calls the method and can
  // catch it.
  const failure = () => Promise.reject(new Error('store full'));
  // The spread comes last so that the rejecting mock replaces the resolving one of the same name.
  const planning = {
    planning: inMemory ? new Planning({ Trips: [trip] }) : new Planning(),
    planningSubject$: new Subject<Planning>(),
    updateActivity: vi.fn(() => Promise.resolve()),
    updateActivityData: vi.fn(() => Promise.resolve()),
    createCustomOrStepActionReport: vi.fn(() => Promise.resolve()),
    ...(failing === 'none' ? {} : { [failing]: vi.fn(failure) }),
  };
  const notifications = {
    displayAlert: vi.fn(() => Promise.resolve()),
    presentLoader: vi.fn(() => Promise.resolve()),
    dissmissLoader: vi.fn(() => Promise.resolve()),
  };
  const systemAlert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The position stub calls its first callback at once, so the direct road starts within the
  // press. The user signal holds a user because the page drops its planning subscription when
  // there is none.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap({ tripId: 'T1', activityId: 'A1' }),
            data: { content: { trip, activity } },
          },
        },
      },
      { provide: PlanningService, useValue: planning },
      { provide: IntegrationActionResultsService, useValue: { setActivityActionResult: vi.fn() } },
      { provide: GeolocationService, useValue: { checkCurrentPosition: (go: () => void) => go() } },
      { provide: NotificationService, useValue: notifications },
      { provide: OverlayControllers, useValue: {} },
      { provide: EventService, useValue: { userSignal: signal({ email: 'd@x' }) } },
    ],
  });
  // The constructor already reads the route data and runs `initView`, so all stubs must be in
  // place by now.
  const page = TestBed.createComponent(ActivityPage).componentInstance;
  return { page, trip, activity, planning, notifications, systemAlert };
}

describe('a failed report on the activity page', () => {
  afterEach(() => vi.restoreAllMocks());

  it('puts the previous state and the finish button’s stamps back and tells the driver', async () => {
    const { page, activity, notifications, systemAlert } = setup('updateActivity');
    activity.StepButtons[0]!.Time = STARTED_AT;
    await page.callNextAction({ Id: null, actionId: null, activityActionName: ActivityActions.FINISHED });
    // The loader is dismissed in a `finally`, after the rollback and the alert, so both are done
    // once this call is seen.
    await vi.waitFor(() => expect(notifications.dissmissLoader).toHaveBeenCalled());
    expect(systemAlert).toHaveBeenCalledWith(REPORT_FAILURE_TEXT);
    expect(activity.State).toBe('STARTED');
    expect(activity.FinishButton).toEqual({ Id: 'FIN', Text: 'Finish' });
    expect(activity.StartButton).toEqual({ Id: 'STA', Text: 'Start', Time: STARTED_AT, ActionResult: [] });
  });

  // Here the activity data is saved first and only the report that follows rejects.
  it('puts a step back when its report cannot be queued, closes the loader and tells the driver', async () => {
    const { page, activity, planning, notifications, systemAlert } = setup('createCustomOrStepActionReport');
    await page.callNextAction({ Id: 'S1', actionId: null, activityActionName: ActivityActions.STEP });
    await vi.waitFor(() => expect(notifications.dissmissLoader).toHaveBeenCalled());
    expect(planning.updateActivityData).toHaveBeenCalledWith('T1', activity);
    expect(systemAlert).toHaveBeenCalledWith(REPORT_FAILURE_TEXT);
    expect(activity.StepButtons).toEqual([{ Id: 'S1', Text: 'Step 1' }]);
  });

  // A step never goes through `updateActivity`; making that method reject would raise the alert if
  // it did.
  it('stamps a step and queues its report when all goes well', async () => {
    const { page, activity, planning, systemAlert } = setup('updateActivity');
    await page.callNextAction({ Id: 'S1', actionId: null, activityActionName: ActivityActions.STEP });
    await vi.waitFor(() => expect(planning.createCustomOrStepActionReport).toHaveBeenCalled());
    expect(planning.createCustomOrStepActionReport).toHaveBeenCalledWith({
      buttonId: 'S1',
      tripId: 'T1',
      activity,
    });
    // The pattern wants milliseconds and a numeric offset: an ending such as `.000+01:00` matches,
    // one in `Z` does not.
    expect(activity.StepButtons[0]).toMatchObject({
      ActionResult: [],
      Time: expect.stringMatching(/\.\d{3}[+-]\d\d:\d\d$/),
    });
    expect(systemAlert).not.toHaveBeenCalled();
  });
});

describe('an activity opened in CREATED', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is reported read once the planning is in memory, and only once', async () => {
    const { page, trip, activity, planning } = setup('none', 'CREATED', false);
    // Setting `Trips` directly keeps this very trip, so `activity` stays the record that the page
    // marks as read.
    const loaded = new Planning();
    loaded.Trips = [trip];
    expect(planning.updateActivity).not.toHaveBeenCalled();

    // Entering subscribes to the planning, and must come before `next` because a plain `Subject`
    // does not replay. The service's `planning` is also set before `next`, since `initView` looks
    // the trip up there and not in the emitted value.
    page.ionViewWillEnter();
    planning.planning = loaded;
    planning.planningSubject$.next(loaded);
    await vi.waitFor(() => expect(planning.updateActivity).toHaveBeenCalledTimes(1));
    expect(activity.State).toBe('READED');

    // The state is now READED, so neither another planning nor another entry meets the CREATED
    // condition, and the count stays at one.
    planning.planningSubject$.next(loaded);
    page.ionViewWillEnter();
    expect(planning.updateActivity).toHaveBeenCalledTimes(1);
  });
});
