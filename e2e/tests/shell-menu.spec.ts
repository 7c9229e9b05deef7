/*
 * Browser tests of the side menu, the tab bar and the theme. The menu references given to a fake
 * driver decide which entries and tabs are expected, and the tests follow the entries to their
 * pages, down to signing out and signing in as someone else. The theme tests change the emulated
 * system preference and reload the page, to tell apart what comes from the system and what comes
 * from the app's store. Stored values are polled where the app may still be writing them.
 */
import { expect, test } from './support/test';
import { FakeBackend } from './support/backend';
import { onSmallPhone, screenshotWithoutOverflow } from './support/layout';
import { chooseMenuEntry, currentPage, loginAs, openMenu, splitPaneShown } from './support/session';
import { readStore } from './support/store';

const backend = new FakeBackend();
onSmallPhone(test);
/**
 * The entries expected after the driver's own, whatever his menu holds; with an empty menu they
 * are the whole list.
 */
const FIXED = ['Paramètres', 'À propos', 'Déconnexion'];

const menuLabels = (page: import('@playwright/test').Page) =>
  page.locator('kl-menu-content ion-item ion-label');
const tabLabels = (page: import('@playwright/test').Page) => page.locator('kl-tabs ion-tab-button ion-label');

test.describe('side menu and tab bar', () => {
  test('a menu with an unknown reference gives the specified entries and tabs, in order', async ({
    page,
  }, testInfo) => {
    const driver = await backend.createDriver({ menu: ['PLANNING', 'FOO', 'MESSAGERIE', 'TEMPERATURES'] });
    // Keeps the planning's arrival (and its dialog) out of this picture of the menu.
    await backend.fault(driver.email, {
      method: 'GET',
      path: '/secure-proxy/api/public/planning/*',
      hang: true,
    });
    await loginAs(page, driver);

    await openMenu(page);
    // An array given to toHaveText checks the number and the order of the labels as well as their
    // texts. Four references give three entries here: FOO is dropped without leaving a gap.
    await expect(menuLabels(page)).toHaveText(['Planning', 'Messagerie', 'Suivi de températures', ...FIXED]);
    await expect(page.locator('ion-menu ion-title')).toHaveText('KOVRAlumen');
    await expect(page.locator('ion-menu .kl-menu-version')).toHaveText('2.28.2-ef6acd');
    // TEMPERATURES has a menu entry but no tab, so only two of the three known references appear
    // in the bar.
    await expect(tabLabels(page)).toHaveText(['Planning', 'Messagerie']);
    await screenshotWithoutOverflow(page, testInfo, 'menu-open');
  });

  test('an empty menu gives only the fixed entries and no tab; the home page still opens', async ({
    page,
  }, testInfo) => {
    const driver = await backend.createDriver({ menu: [] });
    await loginAs(page, driver);

    await expect(currentPage(page).locator('ion-title')).toHaveText('Accueil');
    await expect(page.locator('kl-tabs ion-tab-button')).toHaveCount(0);
    await openMenu(page);
    await expect(menuLabels(page)).toHaveText(FIXED);

    // The bare tabs address has to lead to the home page even when the driver has no tab to
    // select.
    await page.goto('/tabs');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await screenshotWithoutOverflow(page, testInfo, 'home-empty-menu');
  });

  test('the menu shows beside the content from the large breakpoint only', async ({ page }) => {
    const driver = await backend.createDriver({ menu: ['ACCUEIL', 'ALERTES'] });
    await loginAs(page, driver);
    // The expected layout follows from the width in use: 360 gives false and one visible menu
    // button, 1200 gives true and none. 992 itself counts as wide. Without a fixed viewport the
    // width is taken as 0, so as narrow.
    const wide = (page.viewportSize()?.width ?? 0) >= 992;
    await expect.poll(() => splitPaneShown(page)).toBe(wide);
    // Pages kept in the DOM have menu buttons of their own, so only the visible ones are counted.
    await expect(page.locator('ion-menu-button').filter({ visible: true })).toHaveCount(wide ? 0 : 1);
  });

  test('entries open their pages; unbuilt features end on the home tab; the active entry is coloured', async ({
    page,
  }) => {
    const driver = await backend.createDriver({ menu: ['ACCUEIL', 'ALERTES', 'DOCUMENTS', 'SCENARIO'] });
    await loginAs(page, driver);

    await chooseMenuEntry(page, 'À propos');
    await expect(page).toHaveURL(/\/about$/);
    await expect(currentPage(page).locator('ion-title')).toHaveText('À propos');
    await openMenu(page);
    const about = page.locator('kl-menu-content ion-item').filter({ hasText: 'À propos' });
    await expect(about.locator('ion-icon')).toHaveClass(/ion-color-primary/);
    // A plain string would match any part of the text in any letter case, and so would also find
    // "Scénario de l'écran d'accueil". The anchored pattern leaves only the home entry.
    const home = page.locator('kl-menu-content ion-item').filter({ hasText: /^\s*Accueil\s*$/ });
    await expect(home.locator('ion-icon')).not.toHaveClass(/ion-color-primary/);

    await chooseMenuEntry(page, 'Alertes');
    await expect(page).toHaveURL(/\/tabs\/alerts$/);

    await chooseMenuEntry(page, 'Documents');
    await expect(page).toHaveURL(/\/document$/);
    await expect(currentPage(page).locator('ion-title')).toHaveText('Documents');

    // The driver is on the documents page at this point, so reaching the home tab takes a real
    // navigation.
    await chooseMenuEntry(page, "Scénario de l'écran d'accueil");
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('logging out from the menu signs out first, then shows the login page without the menu', async ({
    page,
  }) => {
    const driver = await backend.createDriver({ menu: ['ACCUEIL'] });
    await loginAs(page, driver);

    await chooseMenuEntry(page, 'Déconnexion');
    await expect(page).toHaveURL(/\/authentication\/login$/);
    await expect(page.locator('kl-login form')).toBeVisible();
    await expect(page.locator('ion-menu')).toHaveCount(0);
    // Read once, without polling: the token must already be gone when the login page shows. This
    // is what checks the order of the two steps.
    expect(await readStore(page, 'jwt')).toBeUndefined();

    // The next driver gets his own tabs.
    const next = await backend.createDriver({ menu: ['MESSAGERIE', 'ALERTES'] });
    await loginAs(page, next);
    // Both drivers use the same browser page and the same storage, so tabs left over from the
    // first driver would show up here.
    await expect(tabLabels(page)).toHaveText(['Messagerie', 'Alertes']);
  });
});

test.describe('theme', () => {
  test('the footer toggle flips the dark theme and stores it', async ({ page }) => {
    // Set before the app starts for the first time, because that start takes its theme from the
    // system.
    await page.emulateMedia({ colorScheme: 'light' });
    const driver = await backend.createDriver({ menu: ['ACCUEIL'] });
    await loginAs(page, driver);
    const app = page.locator('ion-app');
    await expect(app).not.toHaveClass(/dark-theme/);

    await openMenu(page);
    await page.locator('ion-menu .kl-theme-toggle').click();
    await expect(app).toHaveClass(/dark-theme/);
    await expect(page.locator('ion-menu .kl-theme-toggle ion-icon')).toHaveAttribute('name', 'moon');
    // The reload below only tests the stored choice once the choice is written, so the test waits
    // for it here.
    await expect.poll(() => readStore(page, 'dark-theme')).toBe(true);

    await page.reload();
    await expect(app).toHaveClass(/dark-theme/);
  });

  test('the first start follows the system preference, later starts the stored choice', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    // No driver signs in during this test: the theme is chosen and stored before any sign-in.
    await page.goto('/');
    const app = page.locator('ion-app');
    await expect(app).toHaveClass(/dark-theme/);
    await expect.poll(() => readStore(page, 'dark-theme')).toBe(true);

    // Once stored, a change of the system preference no longer matters.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.reload();
    // The system now asks for light and the store holds true, so a dark page can only come from
    // the store.
    await expect(app).toHaveClass(/dark-theme/);
  });
});
