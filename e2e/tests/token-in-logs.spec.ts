/*
 * Checks that a token arriving in a 200 reply that cannot be parsed ends up neither in the console
 * nor in the browser's store. Both tests hook the console before the page is used, make the fake
 * back end answer one call with a cut body, and trigger that call through the UI. They then wait
 * until the failure's report shows in the stored `debug:info` entry before searching for the
 * token. Without that wait, the searches could pass before the page had handled the reply.
 */
import { randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import { FakeBackend } from './support/backend';
import { chooseMenuEntry, loginAs } from './support/session';
import { readStore, storeKeys } from './support/store';
import { expect, test } from './support/test';

const backend = new FakeBackend();

/** A token no one else holds, shaped like the back end's. */
function uniqueToken(email: string): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // `exp` is in seconds, one hour ahead. The random `mdp` and the random bytes in the signature's
  // place make each token unique, so finding it anywhere can only mean that it came from this
  // reply.
  const payload = { email, mdp: randomBytes(8).toString('hex'), exp: Math.floor(Date.now() / 1000) + 3600 };
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.${randomBytes(32).toString('base64url')}`;
}

/** A 200 reply cut in the middle of its token, so that it cannot be parsed. */
const truncatedReply = (token: string) => `{"jwt":"${token}`;

/**
 * The two reports of such a reply, by the HTTP error handler and by the page's own tag: the error's
 * class, its status 200 and the call's path, as the console shows them.
 */
const parseFailureReports = (tag: string, path: string): RegExp =>
  new RegExp(
    `^(ErrorHandler|${tag.replace('.', '\\.')}) .*\\[\\{"name":"HttpErrorResponse","status":200,` +
      `"message":"Http failure 200 OK for http://[^/"]+/v2/api${path}"\\}\\]$`,
  );

/**
 * Records, in the page, the text of every console call with everything its arguments hold (own
 * properties of errors and objects, map entries), so that a token anywhere inside is found.
 */
async function recordConsole(page: Page): Promise<() => Promise<string[]>> {
  const shown: string[] = [];
  page.on('console', (message) => shown.push(message.text()));
  page.on('pageerror', (error) => shown.push(`${error.message}\n${error.stack ?? ''}`));
  // An init script runs in each new document before the page's own scripts, so this must be
  // registered before navigation. The in-page list starts empty again after a full page load,
  // whereas `shown` lives on the test's side and keeps earlier messages.
  await page.addInitScript(() => {
    const calls: string[] = [];
    (window as unknown as { consoleCalls: string[] }).consoleCalls = calls;
    const dump = (value: unknown, depth: number, seen: WeakSet<object>): string => {
      if (value === null || typeof value !== 'object') {
        return typeof value === 'function' ? `[function ${value.name}]` : String(value);
      }
      // Stops cycles and runaway nesting: objects at depths 0 to 8 are opened, and one at depth 9
      // becomes `[seen]`. An object met twice within one argument is written out the first time
      // only.
      if (seen.has(value) || depth > 8) return '[seen]';
      seen.add(value);
      // `getOwnPropertyNames` also lists non-enumerable properties, such as an error's `message`
      // and `stack`, which `Object.keys` would skip.
      const parts = Object.getOwnPropertyNames(value).map((name) => {
        let inner: unknown;
        // A getter may throw; catching that here keeps the recorder from breaking the page's own
        // console call.
        try {
          inner = (value as Record<string, unknown>)[name];
        } catch {
          inner = '[unreadable]';
        }
        return `${name}: ${dump(inner, depth + 1, seen)}`;
      });
      if (value instanceof Map) {
        for (const [key, inner] of value) parts.push(`${String(key)} => ${dump(inner, depth + 1, seen)}`);
      }
      return `{${parts.join(', ')}}`;
    };
    for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
      const original = console[level].bind(console);
      console[level] = (...args: unknown[]) => {
        // A fresh `WeakSet` per argument lets an object passed in two arguments be written out in
        // both.
        calls.push(args.map((arg) => dump(arg, 0, new WeakSet())).join(' '));
        original(...args);
      };
    }
  });
  return async () => [
    ...shown,
    ...(await page.evaluate(() => (window as unknown as { consoleCalls: string[] }).consoleCalls)),
  ];
}

/** Every stored value as text, by key. */
async function storedTexts(page: Page): Promise<Record<string, string>> {
  const texts: Record<string, string> = {};
  // `JSON.stringify(undefined)` returns no string, so a missing value is turned into `null` first
  // and each entry is text that can be searched.
  for (const key of await storeKeys(page)) texts[key] = JSON.stringify((await readStore(page, key)) ?? null);
  return texts;
}

test.describe('a reply holding a token that fails to parse', () => {
  test('at sign-in: the form says the reply is unusable; the token is in no console call and no store', async ({
    page,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(parseFailureReports('LoginPage.submit', '/authentication/login'));
    const consoleCalls = await recordConsole(page);
    const driver = await backend.createDriver();
    const token = uniqueToken(driver.email);
    await backend.fault(driver.email, {
      method: 'POST',
      path: '/authentication/login',
      status: 200,
      body: truncatedReply(token),
      times: 1,
    });
    await page.goto('/authentication/login');
    const login = page.locator('kl-login');
    await login.getByRole('textbox', { name: 'Email' }).fill(driver.email);
    await login.getByLabel('Mot de passe', { exact: true }).fill(driver.password);
    await login.getByRole('button', { name: 'Connexion' }).click();
    await expect(login.getByRole('alert')).toHaveText(
      'La réponse du serveur est inutilisable, réessayez plus tard',
    );

    // The failure was reported, by status and path.
    await expect
      .poll(async () => (await storedTexts(page))['debug:info'] ?? '')
      .toContain('LoginPage.submit');
    const stored = await storedTexts(page);
    expect(stored['debug:info']).toContain('/v2/api/authentication/login');
    expect(stored).not.toHaveProperty('jwt');
    for (const [key, text] of Object.entries(stored)) expect(text, `store key ${key}`).not.toContain(token);
    const calls = await consoleCalls();
    // Shows that the recorder did catch the report; with an empty list the loop below would pass
    // without checking anything.
    expect(calls.some((call) => call.includes('LoginPage.submit'))).toBe(true);
    for (const call of calls) expect(call).not.toContain(token);
  });

  test('after a settings change: the stored token stays; the new one is in no console call and no store', async ({
    page,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(parseFailureReports('SettingsPage.update', '/secure/settings'));
    const consoleCalls = await recordConsole(page);
    const driver = await backend.createDriver({ menu: ['ACCUEIL'] });
    await loginAs(page, driver);
    const signedIn = await readStore<string>(page, 'jwt');
    await chooseMenuEntry(page, 'Paramètres');
    await expect(page).toHaveURL(/\/user\/settings$/);

    const token = uniqueToken(driver.email);
    await backend.fault(driver.email, {
      method: 'POST',
      path: '/secure/settings',
      status: 200,
      body: truncatedReply(token),
      times: 1,
    });
    // Read before the click, so that the wait below can tell the toggle's POST from earlier
    // requests; 0 stands for no request yet.
    const since = (await backend.requests(driver.email)).at(-1)?.seq ?? 0;
    await page.locator('kl-settings ion-toggle.kl-sound').click();
    await backend.waitForRequest(driver.email, { method: 'POST', path: '/secure/settings', since });

    await expect
      .poll(async () => (await storedTexts(page))['debug:info'] ?? '')
      .toContain('SettingsPage.update');
    // The reply's token must not replace the one from sign-in, even though the status was 200.
    expect(await readStore(page, 'jwt')).toBe(signedIn);
    for (const [key, text] of Object.entries(await storedTexts(page))) {
      expect(text, `store key ${key}`).not.toContain(token);
    }
    const calls = await consoleCalls();
    expect(calls.some((call) => call.includes('SettingsPage.update'))).toBe(true);
    for (const call of calls) expect(call).not.toContain(token);
  });
});
