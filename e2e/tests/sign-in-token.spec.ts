/*
 * Covers sign-ins where the password is accepted but the token in the reply cannot be used. Each
 * case seeds the phone's store with work left by the same driver, photographs the store, signs in
 * and compares. The sign-in must end in an error on the login page with the store unchanged, apart
 * from the two log keys. The back end's records then show that nothing followed the login call,
 * neither a request nor a realtime connection.
 */
import type { Page } from '@playwright/test';
import { md5Hex as md5 } from '../backend/state';
import { FakeBackend, type TestDriver } from './support/backend';
import { blobValue, readStore, storeKeys, writeStore } from './support/store';
import { expect, test } from './support/test';

const backend = new FakeBackend();
/**
 * One id ties the seeded data together: both queued reports name it, the queued drawing carries it
 * as its uuid, and `user:tmp_signature` points to it.
 */
const SIGNATURE_ID = '12345666-7f1c-4a55-9d3e-0b6f2a9c4e10';
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A finished trip as the back end records reports: one queued element of the planning outbox. */
const queuedReport = (tripId: string) => ({
  type: 'REPORT',
  content: {
    Datetime: '2027-01-01T09:30:00.000+01:00',
    TripStateResult: { TripId: tripId, State: 3 },
    DriverSignatureDocumentId: SIGNATURE_ID,
  },
});

/** What an earlier session of the same driver left unsent on this phone. */
const unsentWork = (driver: TestDriver): Record<string, unknown> => ({
  'user:hash': md5(driver.email),
  outbox: [queuedReport('T1'), queuedReport('T2')],
  'outbox:signature': [
    { type: 'SIGNATURE', content: blobValue('image/png', PNG), uuid: SIGNATURE_ID, updateDocument: false },
  ],
  'user:tmp_signature': SIGNATURE_ID,
});

/** Every stored key and its value, but the call and diagnostic logs that a failed sign-in writes to. */
async function storeContent(page: Page): Promise<Record<string, unknown>> {
  const keys = (await storeKeys(page)).filter((key) => key !== 'debug' && key !== 'debug:info').sort();
  // Values are read in parallel, not as one atomic picture, so call this only while the page has
  // nothing left to write.
  return Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await readStore(page, key)])));
}

test.describe('a sign-in whose token cannot be kept', () => {
  // Each pair becomes its own test. `exp` counts seconds, hence the division by 1000, and 60
  // seconds in the past is expired from the start.
  for (const [fault, claims] of [
    ['an e-mail claim that is a number', { email: 42 }],
    ['no realtime password', { mdp: null }],
    ['an expired token', { exp: Math.floor(Date.now() / 1000) - 60 }],
  ] as const) {
    test(`fails on ${fault}, keeping the unsent work and opening no realtime link`, async ({
      page,
      allowConsoleErrors,
    }) => {
      allowConsoleErrors(/^LoginPage\.submit .*"name":"InvalidTokenError"/);
      const driver = await backend.createDriver({ menu: ['ACCUEIL', 'PLANNING', 'ALERTES'] });
      await backend.malformTokens(driver.email, claims);
      const sockets: string[] = [];
      // Playwright does not replay past events, so the listener has to be in place before the
      // first navigation.
      page.on('websocket', (socket) => sockets.push(socket.url()));

      await page.goto('/authentication/login');
      const form = page.locator('kl-login form');
      await expect(form).toBeVisible();
      // The seeded `user:hash` belongs to this same driver. With another e-mail's hash, a
      // successful sign-in would clear the outboxes as a change of driver.
      for (const [key, value] of Object.entries(unsentWork(driver))) await writeStore(page, key, value);
      const before = await storeContent(page);

      await form.getByLabel('Email').fill(driver.email);
      await form.getByLabel('Mot de passe').fill(driver.password);
      await form.getByRole('button', { name: 'Connexion' }).click();
      await backend.waitForRequest(driver.email, { method: 'POST', path: '/authentication/login' });

      // The login page's message for an unusable reply (ERREUR.REPONSE_INVALIDE).
      await expect(page.getByText('La réponse du serveur est inutilisable')).toBeVisible();
      await expect(page).toHaveURL(/\/authentication\/login$/);
      // An enabled button shows that the submit has run its course, so the store comparison below
      // does not run halfway through it.
      await expect(form.getByRole('button', { name: 'Connexion' })).toBeEnabled();

      expect(await storeContent(page)).toEqual(before);
      // Together with the equality above, this proves that no token was stored: the picture had no
      // `jwt`, and the store still matches it.
      expect(before).not.toHaveProperty('jwt');
      const requests = await backend.requests(driver.email);
      // The whole list is compared, so any follow-up call made with the rejected token would fail
      // the test.
      expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /v2/api/authentication/login']);
      expect((await backend.mqtt(driver.email)).connects).toEqual([]);
      expect(sockets.filter((url) => url.includes('/websocket'))).toEqual([]);
    });
  }
});
