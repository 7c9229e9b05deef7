/*
 * Browser tests of the settings page and of the text size. openSettings creates a driver whose
 * claims hold known preferences and takes him to the page; the tests then change one setting and
 * follow it to the request sent, the app's store and the page itself. Language and sound are
 * checked in the settings posted to the back end, while the dark theme and the text size are
 * checked in the phone's store. The text size is also followed across a restart, a logout and the
 * sign-in of another driver.
 */
import type { Page } from '@playwright/test';
import { expect, failedRequests, test } from './support/test';
import { FakeBackend, type DriverOptions } from './support/backend';
import { onSmallPhone, screenshotWithoutOverflow } from './support/layout';
import { chooseMenuEntry, currentPage, loginAs } from './support/session';
import { readStore } from './support/store';

const backend = new FakeBackend();
onSmallPhone(test);

/**
 * The language test expects these values back in its request, apart from the last one, so a change
 * here needs the same change there.
 */
const PREFERENCES = {
  language: 'fr',
  benav: true,
  image: { exif: false, resize: true, quality: 80, height: 600, width: 800 },
  sound_notification: true,
  // Not a setting of the app: dropped before anything is stored or sent.
  legacy_flag: 'x',
};

/**
 * Signs a new driver in and opens his settings. The options are spread last and replace whole
 * defaults: a caller that passes `claims` loses PREFERENCES unless it includes them itself. The
 * driver is returned because requests are looked up by his email.
 */
async function openSettings(page: Page, options: DriverOptions = {}) {
  const driver = await backend.createDriver({
    menu: ['ACCUEIL'],
    claims: { preferences: PREFERENCES },
    ...options,
  });
  await loginAs(page, driver);
  await chooseMenuEntry(page, 'Paramètres');
  await expect(page).toHaveURL(/\/user\/settings$/);
  await expect(currentPage(page).locator('ion-title')).toHaveText('Paramètres');
  return driver;
}

const settings = (page: Page) => page.locator('kl-settings');
/**
 * Reads the property set directly on the body element. A value that came only from a style sheet
 * would not be seen here.
 */
const bodyFontSize = (page: Page) =>
  page.evaluate(() => document.body.style.getPropertyValue('--kl-default-font-size'));

/** Chooses an option of one of the page's selection lists (an alert with radio buttons). */
async function choose(page: Page, selectClass: string, option: string): Promise<void> {
  await settings(page).locator(`ion-select.${selectClass}`).click();
  const dialog = page.locator('ion-alert');
  await dialog.getByRole('radio', { name: option }).click();
  // Picking the radio button only marks the option; the list hands over its value when OK is
  // tapped.
  await dialog.locator('button.alert-button').filter({ hasText: /^OK$/ }).click();
  // The dialog covers the page while it closes, so the next tap has to wait until it is gone.
  await expect(dialog).toHaveCount(0);
}

test.describe('settings page', () => {
  test('shows the account, the linked entity and the current settings', async ({ page }, testInfo) => {
    const driver = await openSettings(page, { entity: 'Transports du Rhône — agence de Vénissieux' });
    await expect(settings(page).locator('.kl-account ion-note')).toHaveText(driver.email);
    await expect(settings(page).locator('.kl-entity')).toContainText('Entité liée');
    await expect(settings(page).locator('.kl-entity ion-note')).toHaveText(
      'Transports du Rhône — agence de Vénissieux',
    );
    await expect(settings(page).locator('ion-select.kl-language')).toHaveJSProperty('value', 'fr');
    // The value is a multiplier held as a string and the label shows it as a percentage: '1'
    // stands beside 100%, and '1.3' beside 130%.
    await expect(settings(page).locator('ion-select.kl-font-size')).toHaveJSProperty('value', '1');
    await expect(settings(page).locator('ion-select.kl-font-size')).toContainText('100%');
    await expect(settings(page).locator('ion-toggle.kl-sound')).toHaveJSProperty('checked', true);
    await screenshotWithoutOverflow(page, testInfo, 'settings');
  });

  test('an entity reply without a name shows "Aucune entité liée"; a failed one shows no entity item', async ({
    page,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(failedRequests(500));
    await openSettings(page, { entity: '' });
    await expect(settings(page).locator('.kl-entity ion-note')).toHaveText('Aucune entité liée');

    const other = await backend.createDriver({ menu: ['ACCUEIL'] });
    // Set before this driver signs in, so that his request for the entity meets the failure
    // whenever the app sends it.
    await backend.fault(other.email, { method: 'GET', path: '/secure/entite', status: 500 });
    await chooseMenuEntry(page, 'Déconnexion');
    await loginAs(page, other);
    await chooseMenuEntry(page, 'Paramètres');
    // The item is also missing before any reply has come. Waiting for the request, and then for
    // the account line, keeps the check for no item from passing on a page that has barely opened.
    await backend.waitForRequest(other.email, { method: 'GET', path: '/secure/entite' });
    await expect(settings(page).locator('.kl-account ion-note')).toHaveText(other.email);
    await expect(settings(page).locator('.kl-entity')).toHaveCount(0);
  });

  test('another language posts the filtered settings, keeps the new token and switches the texts', async ({
    page,
  }, testInfo) => {
    const driver = await openSettings(page);
    // Marks the driver's last request before the change, so that the wait below takes only a later
    // one: after number 12, a POST numbered 12 or lower does not count. With no request yet, the
    // mark is 0.
    const since = (await backend.requests(driver.email)).at(-1)?.seq ?? 0;

    await choose(page, 'kl-language', 'English');

    const post = await backend.waitForRequest(driver.email, {
      method: 'POST',
      path: '/secure/settings',
      since,
    });
    // toEqual compares the whole body, so `legacy_flag` or any other extra value in it would fail
    // the test. Only the language differs from the preferences at sign-in.
    expect(post.body).toEqual({
      kind: 'json',
      value: {
        preferences: {
          language: 'en',
          benav: true,
          image: { exif: false, resize: true, quality: 80, height: 600, width: 800 },
          sound_notification: true,
        },
      },
    });
    await expect(currentPage(page).locator('ion-title')).toHaveText('Settings');
    await expect(settings(page).getByText('Text size')).toBeVisible();
    // Compares the two named values only; other stored settings are left free.
    await expect.poll(() => readStore(page, 'settings:user')).toMatchObject({ language: 'en', benav: true });
    // The reply's token carries the new preferences and replaces the stored one.
    await expect
      .poll(async () => {
        // The middle part of a token is its JSON content in base64url. A token that is not there
        // gives null, which makes the poll try again instead of throwing. Polling is needed
        // because the new token is stored only after the reply has arrived.
        const jwt = await readStore<string>(page, 'jwt');
        return jwt
          ? JSON.parse(Buffer.from(jwt.split('.')[1]!, 'base64url').toString()).preferences?.language
          : null;
      })
      .toBe('en');
    await screenshotWithoutOverflow(page, testInfo, 'settings-english');
  });

  test('the sound switch posts the settings with the sound off', async ({ page }) => {
    const driver = await openSettings(page);
    const since = (await backend.requests(driver.email)).at(-1)?.seq ?? 0;
    // The preferences start with the sound on, so one tap turns it off.
    await settings(page).locator('ion-toggle.kl-sound').click();
    const post = await backend.waitForRequest(driver.email, {
      method: 'POST',
      path: '/secure/settings',
      since,
    });
    // The unchanged language is checked too: the app sends the settings together, not just the one
    // that was switched.
    expect(post.body).toMatchObject({
      kind: 'json',
      value: { preferences: { sound_notification: false, language: 'fr' } },
    });
  });

  test('the dark-theme switch stores "dark-theme" and switches the theme', async ({ page }) => {
    // With a light system and nothing stored yet, the switch starts off, and the first tap means
    // dark.
    await page.emulateMedia({ colorScheme: 'light' });
    await openSettings(page);
    const toggle = settings(page).locator('ion-toggle.kl-dark-theme');
    await expect(toggle).toHaveJSProperty('checked', false);
    await toggle.click();
    await expect(page.locator('ion-app')).toHaveClass(/dark-theme/);
    await expect.poll(() => readStore(page, 'dark-theme')).toBe(true);
    await toggle.click();
    await expect(page.locator('ion-app')).not.toHaveClass(/dark-theme/);
    // Switching back must store false. A key that was merely removed would read as undefined and
    // fail here.
    await expect.poll(() => readStore(page, 'dark-theme')).toBe(false);
  });
});

test.describe('text size', () => {
  test('is stored under "font:size", applies at once and at sign-in, and returns to 1 rem at logout', async ({
    page,
  }, testInfo) => {
    const driver = await openSettings(page);
    // The size is already set on the page although the driver has chosen none.
    expect(await bodyFontSize(page)).toBe('1rem');

    await choose(page, 'kl-font-size', '130%');
    await expect.poll(() => bodyFontSize(page)).toBe('1.3rem');
    // The store keeps the bare multiplier as a string; the unit is added when the size is applied,
    // which turns '1.3' into 1.3rem.
    await expect.poll(() => readStore(page, 'font:size')).toBe('1.3');
    await screenshotWithoutOverflow(page, testInfo, 'settings-130');

    // A restart with the driver still signed in: the size applies before any page is opened.
    await page.goto('/tabs/home');
    await expect(currentPage(page).locator('ion-title')).toHaveText('Accueil');
    await expect.poll(() => bodyFontSize(page)).toBe('1.3rem');
    await screenshotWithoutOverflow(page, testInfo, 'home-130');

    await chooseMenuEntry(page, 'Déconnexion');
    await expect(page).toHaveURL(/\/authentication\/login$/);
    await expect.poll(() => bodyFontSize(page)).toBe('1rem');
    // Logging out resets the size on the page but leaves the stored one, which the next sign-in
    // applies again.
    expect(await readStore(page, 'font:size')).toBe('1.3');

    // Another driver on the same phone gets the stored size too.
    const other = await backend.createDriver({ menu: ['ACCUEIL'] });
    await loginAs(page, other);
    await expect.poll(() => bodyFontSize(page)).toBe('1.3rem');
    // If both sign-ins were the same driver, the check above would say nothing about a size shared
    // between drivers.
    expect(driver.email).not.toBe(other.email);
  });
});
