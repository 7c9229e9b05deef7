/*
 * Exercises the account pages through the real interface: signing in and out, changing driver, and
 * recovering a password. Most tests create their own driver in the fake back end, act on the page,
 * then check three sides: what the page shows, what the app's store holds and what the back end
 * recorded under that driver's e-mail. Store contents are seeded only after the app has been
 * opened once, while faults are set just before the call they must hit. Tests that depend on a
 * timer install the fake clock before loading the page.
 */
import type { Page } from '@playwright/test';
import { expect, failedRequests, test } from './support/test';
import { md5Hex as md5 } from '../backend/state';
import { APP_TIMERS } from './support/app-timers';
import { FakeBackend, type RecordedRequest } from './support/backend';
import { loginAs, loginFields } from './support/session';
import { readStore, storeKeys, writeStore } from './support/store';

const backend = new FakeBackend();

/** The keys a sign-in with another e-mail removes. */
const PREVIOUS_DRIVER_KEYS = [
  'settings:client',
  'settings:user',
  'actions-kovratracking',
  'messages',
  'amplitudes',
  'errors',
  'user:hash',
  'planning',
  'outbox:messaging',
  'outbox',
  'justified-activities',
  'justified-activity:reports',
  'outbox:signature',
  'user:tmp_signature',
];
/** Keys that outlive a change of driver. */
const KEPT_KEYS = ['alerts', 'font:size', 'dark-theme', 'signature:expire'];

/**
 * Stops short of submitting, so that a test can choose when to click and can click again with the
 * same values.
 */
async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/authentication/login');
  await loginFields(page).email.fill(email);
  await loginFields(page).password.fill(password);
}

const connexion = (page: Page) => loginFields(page).submit;

/** Opens the app once so that its store exists, then seeds it. */
async function seedStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.goto('/authentication/login');
  // The visible button shows that the app has started; writing before that could come ahead of the
  // store's creation.
  await expect(connexion(page)).toBeVisible();
  for (const [key, value] of Object.entries(entries)) await writeStore(page, key, value);
}

/**
 * Recorded paths carry the `/v2/api` prefix, so the match is on the end of the path. The faults
 * below are given without that prefix.
 */
const loginCalls = (requests: RecordedRequest[]) =>
  requests.filter((r) => r.method === 'POST' && r.path.endsWith('/authentication/login'));

test.describe('login', () => {
  test('sends the e-mail and the password digest, stores the driver and opens the home tab', async ({
    page,
  }) => {
    // The client settings are deliberately partial: only the refresh delay and the country are
    // given, which lets the test see what the app fills in.
    const driver = await backend.createDriver({
      clientSettings: { driving_help: { refresh: { delay: 30 } }, country: 'france' },
      claims: { preferences: { language: 'fr', benav: true } },
    });
    await loginAs(page, driver);
    await expect(page).toHaveURL(/\/tabs\/home$/);

    const [login] = loginCalls(await backend.requests(driver.email));
    // `toEqual` checks the whole body, so an extra field, such as the password in clear, would
    // fail here.
    expect(login.body).toEqual({
      kind: 'json',
      value: { email: driver.email, password: md5(driver.password) },
    });

    expect(await readStore(page, 'user:hash')).toBe(md5(driver.email));
    expect(typeof (await readStore(page, 'jwt'))).toBe('string');
    // The reply's values are merged into fuller settings rather than stored alone: `{ delay: 30 }`
    // comes out as `{ active: true, delay: 30 }`, beside a display duration and a week that the
    // driver was not created with.
    expect(await readStore(page, 'settings:client')).toMatchObject({
      country: 'france',
      driving_help: {
        refresh: { active: true, delay: 30 },
        offence_display_duration: expect.any(Number),
        week: { start: expect.any(Object), end: expect.any(Object) },
      },
    });
    expect(await readStore(page, 'settings:user')).toMatchObject({
      language: 'fr',
      benav: true,
      sound_notification: expect.any(Boolean),
      image: expect.objectContaining({ quality: expect.any(Number) }),
    });
    expect(await readStore(page, 'infractions')).toEqual([]);
  });

  test('restores the driver from his stored token on reload', async ({ page }) => {
    const driver = await backend.createDriver();
    await loginAs(page, driver);
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Asking for the login page outright must also lead home, since a driver with a valid token
    // has no reason to sign in again.
    await page.goto('/authentication/login');
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('starts signed out with an expired token and keeps it stored', async ({ page }) => {
    const driver = await backend.createDriver({ claims: { exp: Math.floor(Date.now() / 1000) - 60 } });
    // The token is planted directly in the store, because the case under test is a start of the
    // app and not a sign-in.
    await seedStore(page, { jwt: driver.jwt });
    await page.goto('/');
    await expect(page).toHaveURL(/\/authentication\/login$/);
    // An expired token blocks the session but is not deleted, unlike after a 401, which removes
    // `jwt`.
    expect(await readStore(page, 'jwt')).toBe(driver.jwt);
  });

  test('shows the error text on a wrong password and stores nothing', async ({
    page,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(failedRequests(401));
    const driver = await backend.createDriver();
    await fillLogin(page, driver.email, 'not-the-password');
    await connexion(page).click();
    // Waiting for the message first makes sure the reply has been handled; the absence checks
    // below would otherwise pass before anything had happened.
    await expect(page.getByText('Email ou mot de passe incorrect')).toBeVisible();
    await expect(page).toHaveURL(/\/authentication\/login$/);
    const keys = await storeKeys(page);
    expect(keys).not.toContain('jwt');
    expect(keys).not.toContain('user:hash');
    await expect(connexion(page)).toBeEnabled();
  });

  test('leaves the page usable when the back end does not answer', async ({ page, allowConsoleErrors }) => {
    allowConsoleErrors(/TimeoutError/);
    // The clock must be installed before the page loads, so that the timers the app creates are
    // the ones `fastForward` can drive.
    await page.clock.install();
    const driver = await backend.createDriver();
    // The call is recorded but gets no answer, so only the app's own time-out can end it.
    await backend.fault(driver.email, { method: 'POST', path: '/authentication/login', hang: true });
    await fillLogin(page, driver.email, driver.password);
    await connexion(page).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    // The time-out and the loader's own limit start once the call is on its way.
    await expect.poll(async () => loginCalls(await backend.requests(driver.email)).length).toBe(1);
    // Jumps over the waiting time instead of sitting through it. Timers that fall due during the
    // jump fire at most once.
    await page.clock.fastForward(APP_TIMERS.loginTimeoutMs);
    await expect(page.locator('ion-loading')).toBeHidden();
    expect(await storeKeys(page)).not.toContain('jwt');

    await backend.clearFaults(driver.email);
    // The retry uses the same form without a reload or refilling, which shows that the time-out
    // left both fields and button in working order.
    await connexion(page).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('keeps the last ten back-end calls in the call log', async ({ page, allowConsoleErrors }) => {
    allowConsoleErrors(failedRequests(401));
    const driver = await backend.createDriver();
    await fillLogin(page, driver.email, 'wrong');
    // Eleven attempts are one more than the log keeps, so the oldest entry has to drop out for the
    // length to be ten.
    for (let attempt = 0; attempt < 11; attempt++) {
      await connexion(page).click();
      // Each round waits for its own call to be recorded and then for the loader to go. Without
      // both waits a click could land on the overlay, or two attempts could blur into one count.
      await expect
        .poll(async () => loginCalls(await backend.requests(driver.email)).length)
        .toBe(attempt + 1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    }
    // The log may be written after the loader has closed, so its length is polled rather than read
    // once.
    await expect.poll(async () => ((await readStore<string[]>(page, 'debug')) ?? []).length).toBe(10);
    const log = (await readStore<string[]>(page, 'debug')) ?? [];
    // Milliseconds and a numeric offset are required: `2027-01-01T09:30:00.000+01:00` matches, the
    // same time ending in `Z` does not.
    const iso = /\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d/;
    // Index 9 is the last of the ten entries. An entry splits into eight lines: an empty one, six
    // labelled fields from method to end, and a last one that is counted but not examined.
    const lines = log[9].split('\n');
    expect(lines).toHaveLength(8);
    expect(lines[0]).toBe('');
    expect(lines[1]).toBe('method: POST');
    expect(lines[2]).toMatch(/^url: "http:\/\/[^"]+\/v2\/api\/authentication\/login"$/);
    expect(lines[3]).toBe('status: 401');
    expect(lines[4]).toMatch(/^statusText: /);
    expect(lines[5]).toMatch(new RegExp(`^start: ${iso.source}$`));
    expect(lines[6]).toMatch(new RegExp(`^end: ${iso.source}$`));
    // All ten entries are searched at once, since the digest is what the back end accepts as the
    // password and must not linger in a log.
    expect(log.join('')).not.toContain(md5('wrong'));
  });
});

test.describe('change of driver', () => {
  // Gives every key a recognisable value, for example `previous alerts` under `alerts`, so a later
  // read tells a kept value from one written anew.
  const previousData = (keys: string[]) => Object.fromEntries(keys.map((key) => [key, `previous ${key}`]));

  test('a different e-mail removes the previous driver keys and keeps the others', async ({ page }) => {
    const driver = await backend.createDriver({ menu: ['ACCUEIL'] });
    // `user:hash` comes after the spread on purpose: it replaces the marker with a real digest of
    // another e-mail, which is what makes this sign-in a change of driver.
    await seedStore(page, {
      ...previousData([...PREVIOUS_DRIVER_KEYS, ...KEPT_KEYS]),
      'user:hash': md5('previous@test.kovra.fr'),
    });
    await loginAs(page, driver);

    const keys = await storeKeys(page);
    // The sign-in stores these three again for the new driver, so they are present afterwards and
    // must be checked for a changed value instead of absence.
    const rewritten = ['user:hash', 'settings:client', 'settings:user'];
    for (const key of PREVIOUS_DRIVER_KEYS.filter((k) => !rewritten.includes(k)))
      expect(keys).not.toContain(key);
    for (const key of rewritten) expect(await readStore(page, key)).not.toBe(`previous ${key}`);
    expect(await readStore(page, 'user:hash')).toBe(md5(driver.email));
    for (const key of KEPT_KEYS) expect(await readStore(page, key)).toBe(`previous ${key}`);
  });

  test('the same e-mail removes nothing', async ({ page }) => {
    const driver = await backend.createDriver({ menu: ['ACCUEIL'] });
    // The hash and the two settings keys are left out, because a sign-in writes those itself even
    // when the driver stays the same.
    const untouched = ['messages', 'amplitudes', 'errors', 'outbox:messaging', 'justified-activities'];
    await seedStore(page, { ...previousData([...untouched, ...KEPT_KEYS]), 'user:hash': md5(driver.email) });
    await loginAs(page, driver);
    for (const key of [...untouched, ...KEPT_KEYS])
      expect(await readStore(page, key)).toBe(`previous ${key}`);
  });
});

test.describe('401 from the back end', () => {
  test('signs out and opens the login page, keeping the stored data', async ({
    page,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(failedRequests(401));
    const driver = await backend.createDriver({ menu: ['ACCUEIL'] });
    await loginAs(page, driver);
    // The fault is set only after a successful sign-in, so the 401 meets a running session when
    // the settings page asks for this path.
    await backend.fault(driver.email, {
      method: 'GET',
      path: '/secure/entite',
      status: 401,
      body: 'UNAUTHORIZED',
    });
    await page.goto('/user/settings');
    await expect(page).toHaveURL(/\/authentication\/login$/);
    const keys = await storeKeys(page);
    expect(keys).not.toContain('jwt');
    // Keeping the hash matters: when the same driver signs in again, it matches and his stored
    // data is not cleared.
    expect(keys).toContain('user:hash');
  });

  test('does nothing more when its body is USER_NOT_FOUND', async ({ page, allowConsoleErrors }) => {
    allowConsoleErrors(failedRequests(401));
    const driver = await backend.createDriver({ menu: ['ACCUEIL'] });
    await loginAs(page, driver);
    // Same path and status as in the test above; the body alone decides whether the session ends.
    await backend.fault(driver.email, {
      method: 'GET',
      path: '/secure/entite',
      status: 401,
      body: 'USER_NOT_FOUND',
    });
    await page.goto('/user/settings');
    // The checks below expect nothing to change, so they would pass trivially if they ran before
    // the failing request had been made.
    await backend.waitForRequest(driver.email, { method: 'GET', path: '/secure/entite' });
    await expect(page).toHaveURL(/\/user\/settings$/);
    expect(await storeKeys(page)).toContain('jwt');
  });
});

test.describe('forgotten password', () => {
  const openForgot = async (page: Page, email: string) => {
    await page.goto('/authentication/forgot');
    await page.locator('kl-forgot').getByRole('textbox', { name: 'Email' }).fill(email);
    await page.locator('kl-forgot').getByRole('button', { name: 'Envoyer' }).click();
  };

  test('sends the e-mail and the language and tells where the link went', async ({ page }) => {
    const driver = await backend.createDriver();
    await openForgot(page, driver.email);
    await expect(page.locator('ion-toast')).toContainText(
      `Un email contenant un lien pour générer votre nouveau mot de passe vous a été envoyé à l'adresse suivante: ${driver.email}`,
    );
    // Filtering on the path picks the recovery call out of everything recorded for this e-mail.
    const [recovery] = (await backend.requests(driver.email)).filter((r) =>
      r.path.endsWith('/password/recovery'),
    );
    expect(recovery.body).toEqual({ kind: 'json', value: { email: driver.email, lang: 'fr' } });
    await expect(page).toHaveURL(/\/authentication\/forgot$/);
  });

  test('says the account is unknown on 404', async ({ page, allowConsoleErrors }) => {
    allowConsoleErrors(failedRequests(404));
    // No driver is created for this address, which is what makes the back end answer 404.
    await openForgot(page, 'nobody-here@test.kovra.fr');
    await expect(page.locator('ion-toast')).toContainText('Compte inconnu');
  });
});

test.describe('new password', () => {
  // The confirmation defaults to the password, so callers pass one only to make them differ. The
  // token is encoded because it forms one path segment, where a `/` or `?` would otherwise change
  // the route.
  const submitReset = async (page: Page, token: string, password: string, confirmation = password) => {
    await page.goto(`/authentication/reset/${encodeURIComponent(token)}`);
    const form = page.locator('kl-reset');
    // Label matching is by substring unless `exact` is set, so without it a longer label
    // containing these words would match too.
    await form.getByLabel('Mot de passe', { exact: true }).fill(password);
    await form.getByLabel('Confirmation', { exact: true }).fill(confirmation);
    await form.getByRole('button', { name: 'Envoyer' }).click();
  };

  test('sends both digests with the link token, then returns to the login page', async ({ page }) => {
    // Installed before `submitReset` loads the page, so that the delay before the return to the
    // login page runs on the fake clock.
    await page.clock.install();
    const driver = await backend.createDriver();
    const { token } = await backend.resetToken(driver.email);
    await submitReset(page, token, 'new-secret');
    await expect(page.locator('ion-toast')).toContainText('Votre mot de passe à été modifié');
    // The return is timed from the toast's showing, which ends after its text appears: run the clock
    // on until it comes.
    await expect(async () => {
      // Each retry moves the clock on by another full delay, and the short 500 ms limit lets a
      // failed round end quickly so the next can start.
      await page.clock.fastForward(APP_TIMERS.backToLoginMs);
      await expect(page).toHaveURL(/\/authentication\/login$/, { timeout: 500 });
    }).toPass();
    const [reset] = (await backend.requests(driver.email)).filter((r) => r.path.endsWith('/password/new'));
    expect(reset.body).toEqual({
      kind: 'json',
      value: { token, password: md5('new-secret'), confirmPassword: md5('new-secret'), lang: 'fr' },
    });
    // Signing in with the new password in clear closes the loop: the back end must have kept the
    // digest that the reset sent.
    await loginAs(page, { email: driver.email, password: 'new-secret' });
  });

  test('tells that an expired link must be asked again and stays on the page', async ({
    page,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(failedRequests(400));
    const driver = await backend.createDriver();
    const { token } = await backend.resetToken(driver.email, { expired: true });
    await submitReset(page, token, 'new-secret');
    await expect(page.locator('ion-toast')).toContainText(
      'Le lien pour saisir votre nouveau mot de passe à expiré, veuillez réitérer votre demande',
    );
    await expect(page).toHaveURL(/\/authentication\/reset\//);
  });

  test('keeps the button disabled and says so while the two passwords differ', async ({ page }) => {
    // The comparison of the two fields happens in the form, so an arbitrary token is enough and no
    // driver is needed.
    await page.goto('/authentication/reset/any-token');
    const form = page.locator('kl-reset');
    await form.getByLabel('Mot de passe', { exact: true }).fill('one');
    await form.getByLabel('Confirmation', { exact: true }).fill('two');
    await expect(form.getByText('Le mot de passe et la confirmation ne sont pas identiques')).toBeVisible();
    await expect(form.getByRole('button', { name: 'Envoyer' })).toBeDisabled();
    // Correcting only the confirmation must lift both the message and the lock, which shows that
    // the check is renewed on each edit and does not stick.
    await form.getByLabel('Confirmation', { exact: true }).fill('one');
    await expect(form.getByText('Le mot de passe et la confirmation ne sont pas identiques')).toBeHidden();
    await expect(form.getByRole('button', { name: 'Envoyer' })).toBeEnabled();
  });
});
