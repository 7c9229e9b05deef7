/*
 * Drives the trip page's class without rendering its template. The setup feeds it a trip through
 * stubbed route data and hands back the stubs, so a test can publish plannings, sign the driver
 * out or press a button and then look at the calls made. The stubbed save publishes a planning in
 * turn, which lets the tests show that marking a trip read does not loop.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { NotificationService } from '../../../core/notification/notification.service';
import { EventService } from '../../../core/session/event.service';
import { PlanningService } from '../../data/planning.service';
import { Planning } from '../../model/planning';
import { Trip } from '../../model/trip';
import { TripPage } from './trip.page';

const activities = (...states: string[]) => states.map((State, index) => ({ Id: `A${index}`, State }));
/**
 * The given fields come last and override the defaults. By default A0 is finished, A1 is next and
 * A2 lies beyond it.
 */
const tripOf = (fields: Record<string, unknown>) =>
  new Trip({ Id: 'T1', Activities: activities('FINISHED', 'CREATED', 'CREATED'), ...fields });

function setup(trip: Trip) {
  // A plain Subject replays nothing: the page sees the plannings published after it subscribed, so
  // a save made while the constructor first shows the trip goes unheard.
  const saved = new Subject<Planning>();
  const planningService = {
    planningSubject$: saved.asObservable(),
    // As the service does: the saved planning is published before the report is queued.
    updateTrip: vi.fn(async (updated: Trip) =>
      saved.next(new Planning({ Trips: [structuredClone(updated)] })),
    ),
  };
  // The stubs return promises because the page chains a catch on navigate and displayAlert.
  const router = { navigateByUrl: vi.fn(async () => true), navigate: vi.fn(async () => true), config: [] };
  const notifications = { displayAlert: vi.fn(async () => undefined) };
  // A user must be present at the start, or the page's effect would end the subscription at its
  // first run.
  const user = signal<object | null>({ email: 'driver@kovra.fr' });
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PlanningService, useValue: planningService },
      { provide: Router, useValue: router },
      { provide: NotificationService, useValue: notifications },
      { provide: EventService, useValue: { userSignal: user } },
      { provide: ActivatedRoute, useValue: { data: new BehaviorSubject({ content: { trip } }) } },
    ],
  });
  // The page injects in its fields and constructor, so it needs an injection context. The route's
  // BehaviorSubject emits on subscription, so the trip is already set when this line returns.
  const page = TestBed.runInInjectionContext(() => new TripPage());
  return { page, saved, planningService, router, notifications, user };
}

describe('the trip page', () => {
  it('marks a newly integrated trip read once, however often the planning is saved after', async () => {
    const { page, saved, planningService } = setup(tripOf({ State: 'INTEGRATED' }));
    await vi.waitFor(() => expect(planningService.updateTrip).toHaveBeenCalledOnce());
    expect(planningService.updateTrip.mock.calls[0]![0].State).toBe('READED');
    // A planning that gives the trip as READED goes through the same init but must not trigger a
    // second save.
    saved.next(new Planning({ Trips: [{ Id: 'T1', State: 'READED' }] }));
    expect(planningService.updateTrip).toHaveBeenCalledOnce();
    expect(page.trip()?.State).toBe('READED');
  });

  it.each([['READED'], ['CREATED'], [undefined]])('leaves a trip in state %s as it is', (State) => {
    const { planningService } = setup(tripOf({ State }));
    // No wait is needed: the constructor has already handled the route data, so a save would have
    // been recorded by now.
    expect(planningService.updateTrip).not.toHaveBeenCalled();
  });

  // The page opens on a READED trip, so the one save counted comes from the published planning.
  // The stub then publishes the trip as READED, which ends the chain.
  it('marks the trip read again when a new planning still gives it as integrated', () => {
    const { saved, planningService } = setup(tripOf({ State: 'READED' }));
    saved.next(new Planning({ Trips: [{ Id: 'T1', State: 'INTEGRATED' }] }));
    expect(planningService.updateTrip).toHaveBeenCalledOnce();
  });

  it('goes back to the trip list when a saved planning no longer holds the trip', () => {
    const { saved, router } = setup(tripOf({}));
    saved.next(new Planning({ Trips: [{ Id: 'T2' }] }));
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/planning');
  });

  it('stops following the planning once the driver is signed out', () => {
    const { saved, router, user } = setup(tripOf({}));
    user.set(null);
    // Effects do not run when the signal is set; the tick runs the one that unsubscribes.
    TestBed.tick();
    // An empty planning lacks the trip and would send a page still listening back to the list.
    saved.next(new Planning());
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('opens an activity within the order rule and tells the driver the order otherwise', () => {
    const { page, router, notifications } = setup(tripOf({ LockActivitiesOrderState: 'LOCK' }));
    page.goToActivity('A1');
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/planning/trip/T1/activity/A1');
    page.goToActivity('A2');
    expect(notifications.displayAlert).toHaveBeenCalledWith({ message: 'PLANNING.EFFECTUER_MISSIONS_ORDRE' });
    // Still one navigation after both taps, so A2 raised the alert without opening anything.
    expect(router.navigateByUrl).toHaveBeenCalledOnce();
  });

  it('hands a custom button’s scenario to the runner; a button without one opens nothing', () => {
    const { page, router } = setup(tripOf({}));
    const button = { Id: 'B1', ActionId: 'A-MSG' };
    page.goToAction(button);
    // Without an ActionId this call must leave the navigation count at one.
    page.goToAction({ Id: 'B2' });
    expect(router.navigate).toHaveBeenCalledOnce();
    expect(router.navigate).toHaveBeenCalledWith(['action', 'A-MSG'], {
      skipLocationChange: true,
      state: { from: 'trip_button', actionId: 'A-MSG', source: { Trip: page.trip(), Button: button } },
    });
  });
});
