/*
 * Checks the planning's sign-in steps, its notification and its menu badge through the real
 * `providePlanning` wiring, with the data services replaced by mocks. The mocked steps write their
 * start and end into one `calls` list, so the tests read order and overlap from it. The
 * integration step stays pending until the test releases it, which shows what waits for it. As the
 * steps run unawaited, a test calls `settle` after each move before it looks at the list.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { driverClaims } from '../../../testing/tokens';
import { EventService } from '../../core/session/event.service';
import { LogService } from '../../core/log/log.service';
import { NotificationDispatch } from '../../core/realtime/notification-dispatch';
import { runSessionSteps } from '../../core/session/run-session-steps';
import { SESSION_STEPS } from '../../core/session/session-steps';
import { IntegrationActionResultsService } from '../data/action-results.service';
import { IntegrationService } from '../data/integration.service';
import { PlanningOutboxSendService } from '../data/planning-outbox-send.service';
import { PlanningOutboxService } from '../data/planning-outbox.service';
import { PlanningService } from '../data/planning.service';
import { MENU_BADGE_SOURCES, MenuBadge } from '../../core/menu/menu-badges';
import { providePlanning } from '../provide-planning';

/**
 * `failing` takes a name given to `step` below: integration, outbox or results. The sender's mock
 * is not built by `step`, so it cannot be made to fail this way.
 */
function setup(failing?: string) {
  const calls: string[] = [];
  let releaseIntegration!: () => void;
  // A failing step throws after its wait, so it leaves a "start" entry without a "done" one.
  const step = (name: string, wait?: Promise<void>) =>
    vi.fn(async () => {
      calls.push(`${name} start`);
      await wait;
      if (name === failing) throw new Error(`${name} failed`);
      calls.push(`${name} done`);
    });
  // The promise executor runs at once, so `releaseIntegration` is set before `setup` returns it.
  const integrationDone = new Promise<void>((resolve) => (releaseIntegration = resolve));
  const mocks = {
    integration: { init: step('integration', integrationDone), tryCheckNewPlanning: vi.fn(async () => true) },
    outbox: { load: step('outbox') },
    results: { loadPlanningActionResults: step('results') },
    sender: { init: vi.fn(() => void calls.push('sender')) },
  };
  // `planningSession` asks the injector for all five data services together, so even the unused
  // `PlanningService` needs a provider.
  TestBed.configureTestingModule({
    providers: [
      providePlanning(),
      { provide: IntegrationService, useValue: mocks.integration },
      { provide: PlanningOutboxService, useValue: mocks.outbox },
      { provide: IntegrationActionResultsService, useValue: mocks.results },
      { provide: PlanningOutboxSendService, useValue: mocks.sender },
      { provide: PlanningService, useValue: {} },
      { provide: LogService, useValue: { set: vi.fn() } },
    ],
  });
  const events = TestBed.inject(EventService);
  const failures: [string, string][] = [];
  // What the shell's runner does at each sign-in, with the planning's steps alone.
  const signIn = (menu: string[]) => {
    const user = driverClaims({ menu: menu.map((reference) => ({ reference })) });
    // Has to come before the steps run: `isCurrent` compares the signed-in user with this very
    // object, and the later steps do nothing when it answers false.
    events.logged(user);
    // Not awaited, since the run cannot end before the test releases the integration step.
    void runSessionSteps(
      TestBed.inject(SESSION_STEPS),
      { user, isCurrent: () => events.userSignal() === user },
      (failed, error) => failures.push([failed.name, String(error)]),
    );
  };
  return { calls, mocks, events, failures, signIn, releaseIntegration };
}

// A few turns: the planning's code is imported before its first step.
const settle = async () => {
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve));
};

// The planning's code is loaded at the first sign-in; loading it once here keeps that out of the timings.
beforeAll(async () => {
  await import('./planning-session');
});

describe('the planning work at sign-in', () => {
  it.each([['PLANNING'], ['TAB_PLANNING']])(
    'with %s: the planning first, then the outbox and the results together, then the sender',
    async (reference) => {
      const { calls, signIn, releaseIntegration } = setup();
      signIn(['ACCUEIL', reference]);
      await settle();
      expect(calls).toEqual(['integration start']);
      releaseIntegration();
      await settle();
      // "results start" stands before "outbox done" because both loads are started in one
      // `Promise.all`; loading them one after the other would swap these two entries.
      expect(calls).toEqual([
        'integration start',
        'integration done',
        'outbox start',
        'results start',
        'outbox done',
        'results done',
        'sender',
      ]);
    },
  );

  it('starts none of it for a menu without planning', async () => {
    const { calls, signIn, releaseIntegration } = setup();
    // Released beforehand, so a step started by mistake would not be held back at the integration.
    releaseIntegration();
    signIn(['ACCUEIL', 'MESSAGERIE']);
    await settle();
    expect(calls).toEqual([]);
  });

  it('reports a failing step under its name and still runs the later ones', async () => {
    const { calls, failures, signIn, releaseIntegration } = setup('integration');
    releaseIntegration();
    signIn(['PLANNING']);
    await settle();
    expect(calls).toContain('sender');
    // "planning" is the name the step was registered under, while "integration" in the message is
    // the mock's.
    expect(failures).toEqual([['planning', 'Error: integration failed']]);
  });

  it('loads nothing into memory for a driver who signed out during the planning’s start', async () => {
    const { calls, signIn, events, releaseIntegration } = setup();
    signIn(['PLANNING']);
    await settle();
    // The sign-out falls while the integration is pending. That step still ends, but the outbox
    // and sender steps then find `isCurrent` false and return.
    events.logout();
    releaseIntegration();
    await settle();
    expect(calls).toEqual(['integration start', 'integration done']);
  });

  it('runs before the location permission, which comes last', () => {
    setup();
    const orders = TestBed.inject(SESSION_STEPS).map((step) => step.order);
    expect(orders).toHaveLength(3);
    // The orders are 200, 210 and 220, so the maximum is 220. Without the length check an empty
    // list would pass too, as its maximum is -Infinity.
    expect(Math.max(...orders)).toBeLessThan(900);
  });
});

describe('the planning notification', () => {
  it('checks for a new planning', async () => {
    const { mocks } = setup();
    TestBed.inject(NotificationDispatch).dispatch({ kind: 'planning' });
    // The handler loads the planning's code before it calls the service, so the call comes some
    // time after `dispatch` returns.
    await vi.waitFor(() => expect(mocks.integration.tryCheckNewPlanning).toHaveBeenCalledOnce());
  });
});

describe('the planning badge', () => {
  it('counts the activities left to do, and shows nothing while none is left', async () => {
    const left = new BehaviorSubject(0);
    TestBed.configureTestingModule({
      providers: [
        providePlanning(),
        { provide: PlanningService, useValue: { nbActivityNotFinished$: left } },
        { provide: IntegrationService, useValue: {} },
        { provide: PlanningOutboxService, useValue: {} },
        { provide: IntegrationActionResultsService, useValue: {} },
        { provide: PlanningOutboxSendService, useValue: {} },
      ],
    });
    const source = TestBed.inject(MENU_BADGE_SOURCES).find((item) => item.title === 'MENU.PLANNING');
    const shown: (MenuBadge | null)[] = [];
    source?.badge().subscribe((badge) => shown.push(badge));
    // The subject replays its 0 on subscription, but that happens after the lazy load, hence the
    // wait. From then on `next` reaches `shown` synchronously: 3 gives the text "3" and 0 gives
    // null again.
    await vi.waitFor(() => expect(shown).toEqual([null]));
    left.next(3);
    left.next(0);
    expect(shown).toEqual([null, { text: '3' }, null]);
  });
});
