/*
 * Runs the registered messaging steps, notification handler and menu badge against mocked
 * services. Each test calls `setup`, which builds the providers afresh with one call log that the
 * mocks write to, so the order of work can be compared as a plain list. The mocked message load
 * hangs until the test calls `releaseLoad`, which lets a test look at, or sign out in, the middle
 * of a sign-in.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { driverClaims } from '../../../testing/tokens';
import { MENU_BADGE_SOURCES, MenuBadge } from '../../core/menu/menu-badges';
import { NotificationDispatch } from '../../core/realtime/notification-dispatch';
import { LogService } from '../../core/log/log.service';
import { EventService } from '../../core/session/event.service';
import { runSessionSteps } from '../../core/session/run-session-steps';
import { SESSION_STEPS } from '../../core/session/session-steps';
import { MessagingSendService } from '../data/messaging-send.service';
import { MessagingService } from '../data/messaging.service';
import { OutboxService } from '../data/outbox.service';
import { provideMessaging } from '../provide-messaging';
import { MessagingSessionLoader } from './messaging-session-loader';

function setup() {
  const calls: string[] = [];
  let releaseLoad!: () => void;
  // The executor runs at once, so `releaseLoad` is set before `setup` returns it.
  const loadDone = new Promise<void>((resolve) => (releaseLoad = resolve));
  const unread = new BehaviorSubject(0);
  const mocks = {
    messaging: {
      cleanMessages: vi.fn(() => void calls.push('clean')),
      load: vi.fn(async () => {
        calls.push('messages start');
        await loadDone;
        calls.push('messages done');
      }),
      refreshMessages: vi.fn(async () => []),
      outboxNotReadCounter$: unread,
    },
    outbox: { loadMessaging: vi.fn(async () => void calls.push('queue')) },
    sender: { init: vi.fn(() => void calls.push('sender')) },
  };
  // The loader and `messagingSession` stay real: they ask the injector for the three services and
  // get these mocks.
  TestBed.configureTestingModule({
    providers: [
      provideMessaging(),
      { provide: MessagingService, useValue: mocks.messaging },
      { provide: OutboxService, useValue: mocks.outbox },
      { provide: MessagingSendService, useValue: mocks.sender },
      { provide: LogService, useValue: { set: vi.fn() } },
    ],
  });
  const events = TestBed.inject(EventService);
  const signIn = (menu: string[]) => {
    const user = driverClaims({ menu: menu.map((reference) => ({ reference })) });
    // The user must be current before the steps run, because `isCurrent` compares this very object
    // with the signal's value.
    events.logged(user);
    return runSessionSteps(
      TestBed.inject(SESSION_STEPS),
      { user, isCurrent: () => events.userSignal() === user },
      () => undefined,
    );
  };
  return { calls, mocks, events, signIn, releaseLoad, unread };
}

// Puts the lazily imported module in the module cache, so the loader's own import does not use up
// the time `vi.waitFor` allows.
beforeAll(async () => {
  await import('./messaging-session');
});

describe('the messaging work at sign-in', () => {
  it.each([['MESSAGERIE'], ['TAB_MESSAGERIE']])(
    'with %s: the queue and the messages together, then the sender',
    async (reference) => {
      const { calls, signIn, releaseLoad } = setup();
      // Code loaded by an earlier session: its messages leave memory first.
      await TestBed.inject(MessagingSessionLoader).load();
      const started = signIn(['ACCUEIL', reference]);
      // "queue" precedes "messages start" because the `Promise.all` array is evaluated left to
      // right. "sender" is still absent, as it waits for both loads.
      await vi.waitFor(() => expect(calls).toEqual(['clean', 'queue', 'messages start']));
      releaseLoad();
      await started;
      expect(calls).toEqual(['clean', 'queue', 'messages start', 'messages done', 'sender']);
    },
  );

  // The cleaning step runs for this driver too, but `loaded()` only returns what the loader has
  // kept, so it finds null and skips `cleanMessages`.
  it('loads no messaging code for a driver without messaging', async () => {
    const { calls, signIn, mocks } = setup();
    await signIn(['ACCUEIL', 'PLANNING']);
    expect(calls).toEqual([]);
    expect(mocks.messaging.cleanMessages).not.toHaveBeenCalled();
    expect(TestBed.inject(MessagingSessionLoader).loaded()).toBeNull();
  });

  it('starts no sender for a driver who signed out during the load', async () => {
    const { calls, signIn, events, releaseLoad } = setup();
    const started = signIn(['MESSAGERIE']);
    // Signing out any earlier could stop the step at its first `isCurrent` check, and the second
    // one, just before the sender starts, would go untested.
    await vi.waitFor(() => expect(calls).toContain('messages start'));
    events.logout();
    releaseLoad();
    await started;
    expect(calls).not.toContain('sender');
  });

  // The messaging steps have orders 100 and 110, so the largest is 110. Later steps count on
  // staying at 200 or above.
  it('runs before the planning’s steps', () => {
    setup();
    expect(Math.max(...TestBed.inject(SESSION_STEPS).map((step) => step.order))).toBeLessThan(200);
  });
});

describe('the messaging notification and badge', () => {
  it('fetches the notified message', async () => {
    const { mocks } = setup();
    TestBed.inject(NotificationDispatch).dispatch({ kind: 'messagerie', idMessage: 42 });
    await vi.waitFor(() => expect(mocks.messaging.refreshMessages).toHaveBeenCalledWith(42));
  });

  it('counts the unread messages, and shows nothing while there are none', async () => {
    const { unread } = setup();
    const source = TestBed.inject(MENU_BADGE_SOURCES).find((item) => item.title === 'MENU.MESSAGERIE');
    const shown: (MenuBadge | null)[] = [];
    source?.badge().subscribe((badge) => shown.push(badge));
    // The first value arrives only after the loader's promise settles. From then on the badge is
    // subscribed and each `next` reaches `shown` synchronously, so the last check needs no wait.
    await vi.waitFor(() => expect(shown).toEqual([null]));
    unread.next(2);
    unread.next(0);
    expect(shown).toEqual([null, { text: '2' }, null]);
  });
});
