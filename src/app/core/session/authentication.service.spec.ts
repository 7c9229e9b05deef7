/*
 * Runs the authentication service over an in-memory store and a fake HTTP backend, then checks the
 * stored keys, the request body and the user signal. A login test fills the store before setup
 * when it needs earlier data, starts the login without awaiting it, answers the request and only
 * then awaits the result. The groups cover accepted logins and a change of driver, replies whose
 * token is rejected, and starting from or removing a stored token.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { driverClaims, tokenFor } from '../../../testing/tokens';
import { AppConstants } from '../config/app-constants';
import { NotificationService } from '../notification/notification.service';
import { SettingsService } from '../settings/settings.service';
import { KEYS_REMOVED_ON_USER_CHANGE } from '../storage/storage-keys';
import { InvalidTokenError } from '../token/invalid-token.error';
import { User } from '../user/user.model';
import { AuthenticationService } from './authentication.service';
import { EventService } from './event.service';
import { md5Hex } from './md5-digest';
import { SIGN_IN_TASKS } from './sign-in-tasks';

const LOGIN_URL = `${environment.apiUrl}/authentication/login`;
/**
 * A zero timer fires after the pending promise callbacks, so work already queued gets to finish
 * first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(storage = new MemoryStorage()) {
  // The task writes to the store, so a login test can see from the data as well as from the spy
  // that it ran.
  const signInTask = vi.fn(async () => storage.set('infractions', []));
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(storage),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: NotificationService, useValue: { updateSoundPreference: vi.fn() } },
      { provide: SIGN_IN_TASKS, useValue: [signInTask] },
    ],
  });
  return {
    auth: TestBed.inject(AuthenticationService),
    events: TestBed.inject(EventService),
    settings: TestBed.inject(SettingsService),
    backend: TestBed.inject(HttpTestingController),
    storage,
    signInTask,
  };
}

/**
 * Call this after starting the login but before awaiting it: the login promise cannot settle until
 * the request is flushed here. The request body is returned so that the caller can check what was
 * sent.
 */
async function answerLogin(
  backend: HttpTestingController,
  claims: User,
  reply: Record<string, unknown> = { client_settings: { driving_help: { refresh: { delay: 30 } } } },
) {
  // The request leaves once the digest module has loaded, which a cold run may take a while to do.
  const request = await vi.waitFor(
    () => {
      // Unlike expectOne, match gives an empty list when nothing has been sent; the throw below is
      // what makes waitFor try again.
      const [found] = backend.match(LOGIN_URL);
      if (!found) throw new Error(`no request to ${LOGIN_URL} yet`);
      return found;
    },
    { timeout: 5000 },
  );
  request.flush({ jwt: tokenFor(claims), ...reply });
  return request.request.body as { email: string; password: string };
}

describe('login', () => {
  it('sends the e-mail and the password digest, stores the driver and then signs him in', async () => {
    const { auth, events, backend, storage, signInTask } = setup();
    const claims = driverClaims({ preferences: { language: 'en' } });
    const login = auth.login('driver@kovra.fr', 'secret');
    const body = await answerLogin(backend, claims);
    await login;

    // The password leaves as its digest, never as the typed text.
    expect(body).toEqual({ email: 'driver@kovra.fr', password: md5Hex('secret') });
    expect(storage.data.get('user:hash')).toBe(md5Hex('driver@kovra.fr'));
    expect(storage.data.get('jwt')).toBe(tokenFor(claims));
    // The reply sets only the delay of 30, yet `active` and the display duration must be there
    // too: the reply is merged into nested settings instead of replacing them.
    expect(storage.data.get('settings:client')).toMatchObject({
      driving_help: { refresh: { active: true, delay: 30 }, offence_display_duration: 7000 },
    });
    expect(storage.data.get('settings:user')).toEqual({
      ...AppConstants.DEFAULT_USER_SETTINGS,
      language: 'en',
    });
    expect(storage.data.get('infractions')).toEqual([]);
    // The task receives the same claims that the user signal publishes.
    expect(signInTask).toHaveBeenCalledWith(claims);
    expect(events.userSignal()).toEqual(claims);
  });

  it.each([
    ['an empty preferences claim', {}],
    ['no preferences claim', undefined],
  ])('gives the default user settings for %s, never the previous ones', async (_case, preferences) => {
    const storage = new MemoryStorage();
    // The leftover values differ from the defaults on purpose; if the login merged its claims over
    // the stored settings, `es` and `benav` would survive and the comparison would fail.
    storage.data.set('settings:user', { ...AppConstants.DEFAULT_USER_SETTINGS, language: 'es', benav: true });
    const { auth, backend, settings } = setup(storage);
    const login = auth.login('driver@kovra.fr', 'secret');
    await answerLogin(backend, driverClaims({ preferences }));
    await login;
    expect(storage.data.get('settings:user')).toEqual(AppConstants.DEFAULT_USER_SETTINGS);
    // The settings held in memory must be reset as well as the stored copy.
    expect(settings.user().image).toEqual(AppConstants.DEFAULT_USER_SETTINGS.image);
  });

  it('leaves the client settings at their defaults when the reply has none', async () => {
    const { auth, backend, storage } = setup();
    const login = auth.login('driver@kovra.fr', 'secret');
    await answerLogin(backend, driverClaims(), {});
    await login;
    expect(storage.data.get('settings:client')).toEqual(AppConstants.DEFAULT_ClIENT_SETTINGS);
  });

  // The order matters because a removal that came after a write could delete the new driver's
  // data, and a write that came first would mix two drivers' data in one store.
  it('removes the previous driver keys before writing anything of a different driver', async () => {
    const storage = new MemoryStorage();
    const kept = [
      'planning:action-results',
      'alerts',
      'signature:expire',
      'font:size',
      'dark-theme',
      'debug',
    ];
    // Every key gets the same marker, so a kept key that was rewritten shows up as clearly as one
    // that was removed.
    for (const key of [...KEYS_REMOVED_ON_USER_CHANGE, ...kept]) storage.data.set(key, 'previous');
    storage.data.set('user:hash', md5Hex('previous@kovra.fr'));
    const { auth, backend } = setup(storage);
    const order: string[] = [];
    // The originals are bound before the spies replace them; calling storage.set inside its own
    // mock would recurse without end.
    const set = storage.set.bind(storage);
    const remove = storage.remove.bind(storage);
    vi.spyOn(storage, 'set').mockImplementation((key, value) => (order.push(`set ${key}`), set(key, value)));
    vi.spyOn(storage, 'remove').mockImplementation((key) => (order.push(`remove ${key}`), remove(key)));
    await settle();
    // Whatever was logged while the services started is dropped, leaving only the calls made by
    // the login.
    order.length = 0;

    const login = auth.login('driver@kovra.fr', 'secret');
    await answerLogin(backend, driverClaims());
    await login;

    const removals = order.filter((entry) => entry.startsWith('remove'));
    // slice(7) cuts the prefix "remove ", so "remove planning" becomes "planning". Both sides are
    // sorted because the order among the removals is free.
    expect(removals.map((entry) => entry.slice(7)).sort()).toEqual([...KEYS_REMOVED_ON_USER_CHANGE].sort());
    // The first write must come after the last removal. With no write at all findIndex gives -1,
    // which fails too.
    expect(order.findIndex((entry) => entry.startsWith('set'))).toBeGreaterThan(
      order.findLastIndex((entry) => entry.startsWith('remove')),
    );
    for (const key of kept) expect(storage.data.get(key)).toBe('previous');
    // These two keys are named outright because the comparison above follows the constant:
    // dropping one from that list would otherwise go unnoticed.
    expect(storage.data.has('planning')).toBe(false);
    expect(storage.data.has('outbox')).toBe(false);
  });

  // The stored hash equals the digest of the same e-mail, so this is no change of driver and the
  // reports still queued must survive.
  it('removes nothing when the same driver signs in again', async () => {
    const storage = new MemoryStorage();
    storage.data.set('user:hash', md5Hex('driver@kovra.fr'));
    storage.data.set('planning', 'mine');
    storage.data.set('outbox', ['queued']);
    const { auth, backend } = setup(storage);
    const remove = vi.spyOn(storage, 'remove');
    const login = auth.login('driver@kovra.fr', 'secret');
    await answerLogin(backend, driverClaims());
    await login;
    expect(remove).not.toHaveBeenCalled();
    expect(storage.data.get('outbox')).toEqual(['queued']);
  });

  it.each([
    [
      'refused with 401',
      (b: HttpTestingController) => b.expectOne(LOGIN_URL).flush('no', { status: 401, statusText: 'x' }),
    ],
    ['an undecodable token', (b: HttpTestingController) => b.expectOne(LOGIN_URL).flush({ jwt: 'garbage' })],
  ])('stores nothing and stays signed out when %s', async (_case, answer) => {
    const { auth, events, backend, storage } = setup();
    await settle();
    // The map is copied because storage.data is live; comparing it with itself would pass whatever
    // the login did.
    const before = new Map(storage.data);
    const login = auth.login('driver@kovra.fr', 'secret');
    // expectOne throws when no request is open, so the login gets a turn to send its own before
    // the answer.
    await settle();
    answer(backend);
    // The two cases fail with different errors, so only the rejection itself is checked here.
    await expect(login).rejects.toBeTruthy();
    expect(new Map(storage.data)).toEqual(before);
    expect(events.userSignal()).toBeNull();
  });
});

describe('a login reply whose token cannot be kept', () => {
  // A claim set to undefined is left out of the token.
  const withoutEmail = { ...driverClaims(), email: undefined };
  const withoutMdp = { ...driverClaims(), mdp: undefined };
  /** The same driver's unsent work from an earlier session on this phone. */
  const queuedWork = (): [string, unknown][] => [
    ['user:hash', md5Hex('driver@kovra.fr')],
    ['jwt', tokenFor(driverClaims({ exp: 1 }))],
    ['outbox', [{ id: 'report-1' }, { id: 'report-2' }]],
    ['outbox:signature', [{ id: 'signature-1' }]],
    ['user:tmp_signature', '12345666-0000-4000-8000-000000000001'],
    ['settings:user', { ...AppConstants.DEFAULT_USER_SETTINGS, language: 'es' }],
  ];

  it.each([
    ['an e-mail claim that is a number', { jwt: tokenFor({ ...driverClaims(), email: 42 }) }],
    ['no e-mail claim', { jwt: tokenFor(withoutEmail) }],
    ['no realtime password', { jwt: tokenFor(withoutMdp) }],
    ['a menu that is a text', { jwt: tokenFor({ ...driverClaims(), menu: 'PLANNING' }) }],
    ['an expired token', { jwt: tokenFor(driverClaims({ exp: Math.floor(Date.now() / 1000) - 60 })) }],
    ['a token that does not decode', { jwt: 'garbage' }],
    ['no token', { client_settings: {} }],
    ['a token that is not a text', { jwt: { email: 'driver@kovra.fr' } }],
    ['an empty reply', null],
  ])('rejects %s with InvalidTokenError, storing and removing nothing', async (_case, reply) => {
    const storage = new MemoryStorage();
    for (const [key, value] of queuedWork()) storage.data.set(key, value);
    const { auth, events, backend, signInTask } = setup(storage);
    await settle();
    const before = new Map(storage.data);
    // The spies catch what the comparison of maps cannot: a key rewritten with the same value, or
    // removed and then put back. They are set after the start-up work has settled, so its calls do
    // not count.
    const writes = [vi.spyOn(storage, 'set'), vi.spyOn(storage, 'remove')];

    const login = auth.login('driver@kovra.fr', 'secret');
    const request = await vi.waitFor(() => {
      const [found] = backend.match(LOGIN_URL);
      if (!found) throw new Error('no login request yet');
      return found;
    });
    request.flush(reply);

    await expect(login).rejects.toBeInstanceOf(InvalidTokenError);
    // A write left running after the rejection would land during this wait and be caught below.
    await settle();
    expect(new Map(storage.data)).toEqual(before);
    for (const write of writes) expect(write).not.toHaveBeenCalled();
    expect(signInTask).not.toHaveBeenCalled();
    expect(events.userSignal()).toBeNull();
    // match took the login request off the open list, so this fails only if another request was
    // sent.
    backend.verify();
  });
});

describe('restore and guard check', () => {
  // A token without `exp` counts as unexpired, while `exp: 1`, one second into 1970, is long past.
  // A token that decodes but lacks a usable e-mail or realtime password is refused like an expired
  // one.
  it.each([
    ['an unexpired token', true, tokenFor(driverClaims())],
    ['a token without exp', true, tokenFor({ ...driverClaims(), exp: undefined })],
    ['an expired token', false, tokenFor(driverClaims({ exp: 1 }))],
    ['an undecodable token', false, 'garbage'],
    ['a token whose e-mail is a number', false, tokenFor({ ...driverClaims(), email: 42 })],
    ['a token without realtime password', false, tokenFor({ ...driverClaims(), mdp: undefined })],
  ])('starts from %s signed in: %s', async (_case, restored, token) => {
    const storage = new MemoryStorage();
    storage.data.set('jwt', token);
    const { auth, events } = setup(storage);
    expect(await auth.isAuthenticated()).toBe(restored);
    // The guard check only answers yes or no; the driver is published by logged(), and only for a
    // usable token.
    expect(events.userSignal()).toBeNull();
    await auth.logged();
    expect(events.userSignal() !== null).toBe(restored);
    // A refused token stays in the store: neither call removes it.
    expect(storage.data.get('jwt')).toBe(token);
  });

  it('signs out by removing only the token', async () => {
    const storage = new MemoryStorage();
    storage.data.set('jwt', tokenFor(driverClaims()));
    storage.data.set('planning', 'mine');
    const { auth, events } = setup(storage);
    // The driver is signed in first, since the signal starts as null and the check after logout
    // would otherwise prove nothing.
    await auth.logged();
    await auth.logout();
    expect(events.userSignal()).toBeNull();
    expect(storage.data.has('jwt')).toBe(false);
    expect(storage.data.get('planning')).toBe('mine');
  });
});
