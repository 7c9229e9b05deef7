/*
 * Walks through the app's screens once per colour scheme and runs the accessibility checker on
 * each, after waiting for a text or state that proves the screen is ready. The two helpers depend
 * on their order: `checkSignInPages` ends by signing the driver in, and `checkSignedInPages`
 * starts from the home page this leads to. The theme passed to them only names the results; the
 * emulated colour scheme sets the look.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { FakeBackend } from './support/backend';
import { onSmallPhone } from './support/layout';
import { chooseMenuEntry, currentPage, loginAs, openMenu } from './support/session';
import { readStore, writeStore } from './support/store';
import { expect, failedRequests, test } from './support/test';

const backend = new FakeBackend();
onSmallPhone(test);

/**
 * One alert is checked and the other is not, so a single run over the list covers both values.
 */
const ALERTS = [
  {
    id: 'a-1',
    type: 'TEMPERATURE',
    content: 'Capteur 3 : 12 °C',
    checked: false,
    date_creation: '2026-12-31T10:00:00.000+01:00',
  },
  {
    id: 'a-2',
    type: 'PLANNING',
    content: 'Contrôle planning',
    checked: true,
    date_creation: '2026-12-30T10:00:00.000+01:00',
  },
];

/** A field of a sign-in page, by its label. */
const authInput = (page: Page, pageName: string, label: string) =>
  page.locator(pageName).getByRole('textbox', { name: label, exact: true });

/** The three sign-in pages with their error lines showing. */
async function checkSignInPages(page: Page, testInfo: TestInfo, theme: string): Promise<void> {
  // The driver is created first because his real e-mail serves both the refused attempt and the
  // sign-in at the end.
  const driver = await backend.createDriver({ menu: ['ACCUEIL', 'ALERTES'] });
  await page.goto('/authentication/login');
  await authInput(page, 'kl-login', 'Email').fill(driver.email);
  await authInput(page, 'kl-login', 'Mot de passe').fill('not-the-password');
  await page.locator('kl-login').getByRole('button', { name: 'Connexion' }).click();
  await expect(page.locator('kl-login .kl-auth-error')).toBeVisible();
  await authInput(page, 'kl-login', 'Email').fill('');
  // Emptying a field that was filled brings up its own error, without another click on the button.
  await expect(page.locator('kl-login .kl-field-error')).toHaveText('Email requis');
  await expectAccessible(page, testInfo, `${theme}-login`);

  await page.goto('/authentication/forgot');
  await expect(currentPage(page).locator('ion-title')).toHaveText('Mot de passe oublié ?');
  await expectAccessible(page, testInfo, `${theme}-forgot`);

  // Nothing is submitted here: two different values are enough to bring up the error.
  await page.goto('/authentication/reset/a-token');
  await authInput(page, 'kl-reset', 'Mot de passe').fill('one');
  await authInput(page, 'kl-reset', 'Confirmation').fill('two');
  await expect(page.locator('kl-reset .kl-field-error')).toHaveText(
    'Le mot de passe et la confirmation ne sont pas identiques',
  );
  await expectAccessible(page, testInfo, `${theme}-reset`);

  // The reset page has no signed-in session to go on from, so the real sign-in starts again on an
  // empty login form.
  await page.goto('/authentication/login');
  await loginAs(page, driver);
}

/** The signed-in driver's screens: home, the open menu, the alerts (none, then some), settings, about. */
async function checkSignedInPages(page: Page, testInfo: TestInfo, theme: string): Promise<void> {
  await expect(currentPage(page).locator('ion-title')).toHaveText('Accueil');
  await expectAccessible(page, testInfo, `${theme}-home`);
  await openMenu(page);
  await expectAccessible(page, testInfo, `${theme}-menu`);

  await page.goto('/tabs/alerts');
  await expect(currentPage(page).locator('kl-empty-state')).toHaveText('Aucune alerte');
  await expectAccessible(page, testInfo, `${theme}-alerts-empty`);
  // The alerts are written straight into the app's store. The `goto` that follows loads the app
  // again, so it starts from them and not from the empty list it held in memory.
  await writeStore(page, 'alerts', ALERTS);
  await page.goto('/tabs/alerts');
  // Selecting one alert of the two lets the checker see a selected and an unselected item
  // together.
  await page.locator('kl-alert-item').filter({ hasText: 'Capteur 3' }).locator('.kl-alert-icon').click();
  await expect(page.locator('kl-alert-item.kl-selected')).toHaveCount(1);
  await expectAccessible(page, testInfo, `${theme}-alerts`);

  await chooseMenuEntry(page, 'Paramètres');
  // The account line may fill in after the page shows, so the check waits for its text.
  await expect(page.locator('kl-settings .kl-account ion-note')).not.toBeEmpty();
  await expectAccessible(page, testInfo, `${theme}-settings`);
  await chooseMenuEntry(page, 'À propos');
  await expectAccessible(page, testInfo, `${theme}-about`);
}

test.describe('every screen reads well in both themes', () => {
  // Each test walks through nine screens and runs the checker on each.
  test.describe.configure({ timeout: 120_000 });

  test('light theme: sign-in pages, home, menu, alerts, settings and about; then the switch to dark', async ({
    page,
    allowConsoleErrors,
  }, testInfo) => {
    // The login page is checked with its error line, after a refused password.
    allowConsoleErrors(failedRequests(401));
    // The scheme is set before the first page load, so the app meets it from its start.
    await page.emulateMedia({ colorScheme: 'light' });
    await checkSignInPages(page, testInfo, 'light');
    await expect(page.locator('ion-app')).not.toHaveClass(/dark-theme/);
    await checkSignedInPages(page, testInfo, 'light');

    await chooseMenuEntry(page, 'Paramètres');
    // The emulated scheme is still light here, so the dark class can only come from the toggle.
    await page.locator('kl-settings ion-toggle.kl-dark-theme').click();
    await expect(page.locator('ion-app')).toHaveClass(/dark-theme/);
    // The class can change before the setting is stored, hence the polling.
    await expect.poll(() => readStore(page, 'dark-theme')).toBe(true);
    await expectAccessible(page, testInfo, 'switched-dark-settings');
  });

  test('dark theme: sign-in pages, home, menu, alerts, settings and about', async ({
    page,
    allowConsoleErrors,
  }, testInfo) => {
    allowConsoleErrors(failedRequests(401));
    await page.emulateMedia({ colorScheme: 'dark' });
    await checkSignInPages(page, testInfo, 'dark');
    // No toggle was touched in this test: the class follows from the emulated scheme alone.
    await expect(page.locator('ion-app')).toHaveClass(/dark-theme/);
    await checkSignedInPages(page, testInfo, 'dark');
  });
});
