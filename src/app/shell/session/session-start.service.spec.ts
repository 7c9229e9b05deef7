/*
 * Checks how the session start service orders, delays, filters and abandons the steps of a
 * signed-in driver. `setup` turns short step descriptions into real session steps that write to a
 * shared `calls` list, so most expectations are simply the expected sequence of that list. Sign-in
 * goes through the real event service followed by a tick, because the service reacts in an effect.
 * Promises held open by a test stand for slow work or an undrawn first screen, and `settle` lets
 * the asynchronous chain advance between checks.
 */
import { TestBed } from '@angular/core/testing';
import { driverClaims } from '../../../testing/tokens';
import { EventService } from '../../core/session/event.service';
import { LogService } from '../../core/log/log.service';
import { FirstScreen } from '../../core/navigation/first-screen';
import { SessionContext, SessionStep, provideSessionStep } from '../../core/session/session-steps';
import { menuHolds } from '../../core/user/user.model';
import { SessionStartService } from './session-start.service';

interface TestStep {
  name: string;
  order: number;
  /** The menu reference the step needs; none: every driver. */
  needs?: string;
  /** Held until resolved. */
  wait?: Promise<void>;
  /**
   * The phase that throws: `load` fails before the step starts, `run` fails after its start is
   * recorded but before its end.
   */
  fails?: 'load' | 'run';
}

/**
 * The first screen counts as already drawn unless a test passes its own promise.
 */
function setup(testSteps: TestStep[], firstScreenShown: Promise<void> = Promise.resolve()) {
  const calls: string[] = [];
  const sessions: SessionContext[] = [];
  // Each step records `load`, `start` and `done` under its name, so a missing `done` shows a step
  // that is still waiting or has failed.
  const step = ({ name, order, needs, wait, fails }: TestStep): SessionStep<string> => ({
    name,
    order,
    appliesTo: (user) => !needs || menuHolds(user, needs),
    load: async () => {
      calls.push(`${name} load`);
      if (fails === 'load') throw new Error(`${name} chunk failed`);
      return name;
    },
    run: async (code, session) => {
      // The session is kept so that a test can ask `isCurrent()` long after the step began.
      sessions.push(session);
      calls.push(`${code} start`);
      // Without a `wait` this is an await of undefined, which continues almost at once.
      await wait;
      if (fails === 'run') throw new Error(`${name} failed`);
      calls.push(`${code} done`);
    },
  });
  TestBed.configureTestingModule({
    providers: [
      ...testSteps.map((testStep) => provideSessionStep(() => step(testStep))),
      { provide: LogService, useValue: { set: vi.fn() } },
      { provide: FirstScreen, useValue: { shown: firstScreenShown } },
    ],
  });
  // Creating the service is what installs its effect; nothing else in the tests asks for it.
  TestBed.inject(SessionStartService);
  const events = TestBed.inject(EventService);
  const signIn = (...menu: string[]) => {
    events.logged(driverClaims({ menu: menu.map((reference) => ({ reference })) }));
    // Effects run on a tick, so without this the service would not notice the sign-in.
    TestBed.tick();
  };
  return { calls, sessions, events, signIn, log: TestBed.inject(LogService) };
}

const settle = async () => {
  // Each timer turn lets the pending promise callbacks run first. Several turns leave room for the
  // load and run of a few steps in a row.
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve));
};

describe('SessionStartService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('runs the steps by their order, whatever the order they were provided in, each awaited before the next', async () => {
    let release!: () => void;
    const wait = new Promise<void>((resolve) => (release = resolve));
    const { calls, signIn } = setup([
      { name: 'last', order: 900 },
      { name: 'first', order: 100, wait },
      { name: 'second', order: 200 },
    ]);
    signIn('ACCUEIL');
    await settle();
    // While the first step is held, the second has not even been loaded: loading is sequential
    // too, not only running.
    expect(calls).toEqual(['first load', 'first start']);
    release();
    await settle();
    expect(calls).toEqual([
      'first load',
      'first start',
      'first done',
      'second load',
      'second start',
      'second done',
      'last load',
      'last start',
      'last done',
    ]);
  });

  describe('a driver restored at launch', () => {
    const held = () => {
      // The resolver is assigned synchronously by the promise's executor, hence the definite
      // assignment mark.
      let drawn!: () => void;
      const firstScreen = new Promise<void>((resolve) => (drawn = resolve));
      return { firstScreen, drawn: () => drawn() };
    };

    it('gets his steps once his first screen is drawn', async () => {
      const { firstScreen, drawn } = held();
      const { calls, signIn } = setup([{ name: 'only', order: 100 }], firstScreen);
      signIn('ACCUEIL');
      await settle();
      // The empty list proves that waiting for the first screen also holds back the loading of
      // code.
      expect(calls).toEqual([]);
      drawn();
      await settle();
      expect(calls).toEqual(['only load', 'only start', 'only done']);
    });

    it('gets none when he signs out before it is drawn', async () => {
      const { firstScreen, drawn } = held();
      const { calls, events, signIn } = setup([{ name: 'only', order: 100 }], firstScreen);
      signIn('ACCUEIL');
      events.logout();
      // The driver is gone before the promise resolves, so the check made after the wait finds
      // another state and stops.
      TestBed.tick();
      drawn();
      await settle();
      expect(calls).toEqual([]);
    });
  });

  it('neither loads nor runs a step that the driver’s menu does not ask for', async () => {
    const { calls, signIn } = setup([
      { name: 'messages', order: 100, needs: 'MESSAGERIE' },
      { name: 'always', order: 200 },
    ]);
    signIn('ACCUEIL', 'ALERTES');
    await settle();
    // The absent `messages load` shows that the menu is consulted before any code is fetched.
    expect(calls).toEqual(['always load', 'always start', 'always done']);
  });

  it.each([
    ['its code fails to load', 'load' as const, 'Error: second chunk failed'],
    ['its work fails', 'run' as const, 'Error: second failed'],
  ])('logs a step when %s under its tag and still runs the later ones', async (_case, fails, logged) => {
    // Keeps the expected error out of the test output and makes the call available to the
    // assertion below.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    const { calls, signIn, log } = setup([
      { name: 'first', order: 100 },
      { name: 'second', order: 200, fails },
      { name: 'third', order: 300 },
    ]);
    signIn('ACCUEIL');
    await settle();
    expect(calls).toContain('third done');
    expect(log.set).toHaveBeenCalledWith('SessionStartService.init_second', logged);
    // Exactly one entry: the steps before and after the failing one must log nothing.
    expect(log.set).toHaveBeenCalledOnce();
    expect(console).toHaveBeenCalledWith('SessionStartService.init second', expect.any(Error));
  });

  it('tells a step whether its driver is still the signed-in one, and starts again at the next sign-in', async () => {
    let release!: () => void;
    const wait = new Promise<void>((resolve) => (release = resolve));
    const { calls, sessions, events, signIn } = setup([{ name: 'only', order: 100, wait }]);
    signIn('ACCUEIL');
    await settle();
    const [first] = sessions;
    expect(first?.user.email).toBe('driver@kovra.fr');
    expect(first?.isCurrent()).toBe(true);
    events.logout();
    TestBed.tick();
    // The step is still held at this point, so a running step can learn that its driver has left.
    expect(first?.isCurrent()).toBe(false);
    release();
    signIn('ACCUEIL');
    await settle();
    expect(calls.filter((call) => call === 'only start')).toHaveLength(2);
    // The same claims signed in again do not revive the first session: the service compares user
    // objects by identity, not by e-mail.
    expect(first?.isCurrent()).toBe(false);
    expect(sessions[1]?.isCurrent()).toBe(true);
  });
});
