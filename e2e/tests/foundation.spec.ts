/*
 * Checks the two things the rest of the app stands on: a driver without a session lands on the
 * login form with its texts loaded, and the IndexedDB store outlives the browser. The store test
 * runs two launches over one profile. The first confirms the database and writes through the page,
 * the second reads the same keys back, so the first context has to be closed before the second
 * opens.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  STORE_DATABASE,
  STORE_NAME,
  type StoredBlob,
  blobBytes,
  blobValue,
  readStore,
  writeStore,
} from './support/store';

const LOGIN_PATH = '/authentication/login';

/** The login page's form. */
function loginForm(page: Page) {
  return page.locator('kl-login form.kl-auth-form');
}

test.describe('start-up', () => {
  test('boots to the login page without an uncaught error', async ({ page }) => {
    const errors: Error[] = [];
    // Registered before the navigation, since an error thrown during boot would be gone by the
    // time a later listener was added.
    page.on('pageerror', (error) => errors.push(error));

    await page.goto('/');

    await expect(loginForm(page)).toBeVisible();
    // Its texts come from the translation files: a key shown as such means they did not load.
    const submit = loginForm(page).locator('ion-button[type="submit"]');
    // Comes before the negative check, which a button still without text would also pass.
    await expect(submit).toHaveText(/\S/);
    await expect(submit).not.toHaveText('CONNEXION');
    await expect(page).toHaveURL((url) => url.pathname === LOGIN_PATH);
    expect(errors.map((error) => error.message)).toEqual([]);
  });

  for (const path of ['/no/such/page', '/tabs', '/authentication']) {
    test(`sends a driver who is not signed in from ${path} to the login page`, async ({ page }) => {
      await page.goto(path);

      await expect(page).toHaveURL((url) => url.pathname === LOGIN_PATH);
      await expect(loginForm(page)).toBeVisible();
    });
  }
});

test.describe('the on-device store', () => {
  test('opens in IndexedDB and keeps a Blob and a record across a relaunch', async ({ profile }) => {
    // A restart of the phone app: the same browser profile, closed and opened again.
    const launch = () => profile.launch();
    const openApp = async (context: BrowserContext) => {
      // A relaunched profile may already have a page open; a new one is made only if there is
      // none.
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto('/');
      await expect(loginForm(page)).toBeVisible();
      return page;
    };

    // Every byte value, so that an encoding on the way (text, base64, Latin-1) would show.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const photo = blobValue('image/jpeg', bytes);
    const record = {
      id: 'r-1',
      quantity: 3,
      done: false,
      missing: null,
      tags: ['a', 'é', '🚚'],
      nested: { at: '2027-01-01T08:00:00.000+01:00', note: blobValue('text/plain', 'bon de livraison') },
    };

    let context = await launch();
    try {
      const page = await openApp(context);
      // Listed before the `open` below, because opening a missing database by name would create it
      // empty.
      const databases = await page.evaluate(() => indexedDB.databases());
      expect(databases.map((database) => database.name)).toContain(STORE_DATABASE);
      const stores = await page.evaluate(
        (name) =>
          new Promise<string[]>((resolve, reject) => {
            const open = indexedDB.open(name);
            open.onsuccess = () => {
              resolve([...open.result.objectStoreNames]);
              open.result.close();
            };
            open.onerror = () => reject(open.error);
          }),
        STORE_DATABASE,
      );
      expect(stores).toContain(STORE_NAME);

      await writeStore(page, 'kl-e2e-photo', photo);
      await writeStore(page, 'kl-e2e-record', record);
    } finally {
      await context.close();
    }

    context = await launch();
    try {
      const page = await openApp(context);

      const storedPhoto = await readStore<StoredBlob>(page, 'kl-e2e-photo');
      expect(storedPhoto).toMatchObject({ blob: true, type: 'image/jpeg', size: 256 });
      // Type and size could be right over altered content, so the 256 bytes themselves are
      // compared.
      expect(blobBytes(storedPhoto!).equals(Buffer.from(bytes))).toBe(true);

      const storedRecord = await readStore<typeof record & { nested: { note: StoredBlob } }>(
        page,
        'kl-e2e-record',
      );
      // `missing` must come back as null, not vanish. The note's size is 16 because its text is 16
      // ASCII characters, one byte each.
      expect(storedRecord).toEqual({
        ...record,
        nested: {
          at: record.nested.at,
          note: expect.objectContaining({
            blob: true,
            type: 'text/plain',
            size: 16,
            text: 'bon de livraison',
          }),
        },
      });
    } finally {
      await context.close();
    }
  });
});
