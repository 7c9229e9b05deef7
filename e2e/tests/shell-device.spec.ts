/*
 * Browser tests of three parts of the app shell: the offline button in the page headers, the about
 * page and the position watches that the pages start in the browser. Each test creates its own
 * driver on the fake back end shared by the file, signs in with loginAs and then moves through the
 * side menu, so the pages open the way a driver opens them. The position tests put counting
 * wrappers round the geolocation functions before the app's scripts run, and read the counts back
 * through the page's window object.
 */
import type { Page } from '@playwright/test';
import { expect, failedRequests, test } from './support/test';
import { APP_TIMERS } from './support/app-timers';
import { FakeBackend } from './support/backend';
import { onSmallPhone, screenshotWithoutOverflow } from './support/layout';
import { chooseMenuEntry, currentPage, loginAs } from './support/session';

const backend = new FakeBackend();
onSmallPhone(test);
/**
 * Looks only inside the current page: Ionic can keep earlier pages in the DOM, and a button in one
 * of their headers must not decide the count or the visibility.
 */
const indicator = (page: Page) => currentPage(page).locator('ion-header kl-offline ion-button');

test.describe('offline indicator', () => {
  test('shows in the open page header while offline and hides when the network is back', async ({
    page,
    context,
    allowConsoleErrors,
  }, testInfo) => {
    allowConsoleErrors(failedRequests(0));
    const driver = await backend.createDriver({ menu: ['ACCUEIL', 'ALERTES'] });
    await loginAs(page, driver);
    // The starting state matters: a button that was there all along would pass the visibility
    // check below.
    await expect(indicator(page)).toHaveCount(0);

    await context.setOffline(true);
    await expect(indicator(page)).toBeVisible();
    // Accepts heights from 20px up to, but not including, 30px: 22.4px and 24px pass, 19.9px and
    // 30px fail.
    await expect(indicator(page).locator('ion-icon')).toHaveCSS('height', /^(22\.4|2[0-9](\.\d+)?)px$/);
    // An ion-icon has its size even when its drawing failed to load. The svg inside it shows that
    // the drawing is there although the network is off.
    await expect(indicator(page).locator('ion-icon').locator('svg')).toBeAttached();
    await screenshotWithoutOverflow(page, testInfo, 'home-offline');

    // Every page shows it while offline.
    for (const [entry, title] of [
      ['Alertes', 'Alertes'],
      ['Paramètres', 'Paramètres'],
      ['À propos', 'À propos'],
    ] as const) {
      await chooseMenuEntry(page, entry);
      // The title has to change first. Without this wait, the button of the page being left could
      // satisfy the next check.
      await expect(currentPage(page).locator('ion-title')).toHaveText(title);
      await expect(indicator(page)).toBeVisible();
    }

    await context.setOffline(false);
    await expect(indicator(page)).toHaveCount(0);
  });

  test('shows for the first moment after start, until the first network read', async ({ page }) => {
    // The clock is replaced before the app loads, so that the timers the app sets can be moved
    // forward from the test.
    await page.clock.install();
    const driver = await backend.createDriver({ menu: ['ACCUEIL'] });
    await loginAs(page, driver);
    await page.reload();
    await expect(currentPage(page).locator('ion-title')).toHaveText('Accueil');
    // The title check above lets the reloaded app start first; a jump made earlier could come
    // before the app has set its timer.
    await page.clock.fastForward(APP_TIMERS.firstNetworkReadMs);
    await expect(indicator(page)).toHaveCount(0, { timeout: 3000 });
  });
});

test.describe('about page', () => {
  test('shows the maker card, the client-area link, the logo and the version', async ({ page }, testInfo) => {
    const driver = await backend.createDriver({ menu: [] });
    await loginAs(page, driver);
    await chooseMenuEntry(page, 'À propos');
    const about = page.locator('kl-about');
    // Browsers report computed colours in rgb form, so the expected value is written that way:
    // #cc3333 is 204, 51, 51.
    await expect(about.locator('.kl-card h2')).toHaveCSS('color', 'rgb(204, 51, 51)');
    await expect(about.locator('ion-button')).toHaveText('Espace client');
    await expect(about.locator('ion-button')).toHaveAttribute('target', '_blank');
    await expect(about.locator('img.kl-product-logo')).toHaveAttribute('src', 'assets/icons/icon.svg');
    await expect(about.locator('.kl-version')).toHaveText('2.28.2-ef6acd');
    await screenshotWithoutOverflow(page, testInfo, 'about');
  });
});

test.describe('position watch', () => {
  test.use({ geolocation: { latitude: 45.764, longitude: 4.8357 }, permissions: ['geolocation'] });

  // Counts the browser's position watches that are running.
  test.beforeEach(async ({ page }) => {
    // An init script runs again in each new document, before the page's own scripts. The counts
    // therefore restart at zero on a reload or a page.goto, but go on through navigation inside
    // the app.
    await page.addInitScript(() => {
      const geolocation = navigator.geolocation;
      // The native functions need geolocation as their `this`; called unbound, they would throw.
      const watch = geolocation.watchPosition.bind(geolocation);
      const clear = geolocation.clearWatch.bind(geolocation);
      const running = new Set<number>();
      const log = { started: 0, running };
      (window as unknown as { klWatches: typeof log }).klWatches = log;
      geolocation.watchPosition = (success, error, options) => {
        // The browser's own id is passed on unchanged, since the app needs it to clear the watch
        // later.
        const id = watch(success, error, options);
        log.started++;
        running.add(id);
        return id;
      };
      geolocation.clearWatch = (id) => {
        // Removing an id that is not in the set does nothing, so clearing a watch twice does not
        // upset the count.
        running.delete(id);
        clear(id);
      };
    });
  });

  const watches = (page: Page) =>
    page.evaluate(() => {
      const log = (window as unknown as { klWatches: { started: number; running: Set<number> } }).klWatches;
      // Sends the size and not the Set, because the result is serialised on its way from the page
      // to the test.
      return { started: log.started, running: log.running.size };
    });

  test('does not run on the home, alerts, settings and about pages', async ({ page }) => {
    const driver = await backend.createDriver({ menu: ['ACCUEIL', 'ALERTES'] });
    await loginAs(page, driver);
    for (const entry of ['Alertes', 'Paramètres', 'À propos', 'Accueil']) {
      await chooseMenuEntry(page, entry);
      // A driver thrown back to the login page would also have no watch running, and the zero
      // counts would prove nothing.
      await expect(page).not.toHaveURL(/\/authentication/);
    }
    // With `started` at 0, even a watch that was opened and closed again between two pages would
    // be noticed.
    expect(await watches(page)).toEqual({ started: 0, running: 0 });
  });

  test('runs once across planning pages and stops on leaving them', async ({ page }) => {
    // A driver whose signature the back end holds: the planning tab opens without the pad.
    const driver = await backend.createDriver({
      menu: ['ACCUEIL', 'PLANNING'],
      claims: { id_document_signature: 'signature-watch' },
      documents: [{ Id: 'signature-watch', contentType: 'image/png', text: 'signature' }],
    });
    await loginAs(page, driver);
    // The first planning announces itself; its dialog would cover the menu button.
    const planningAlert = page.locator('ion-alert').filter({ hasText: 'Votre planning a été mis à jour.' });
    await planningAlert.getByRole('button', { name: 'OK' }).click({ timeout: 15_000 });
    await expect(planningAlert).toHaveCount(0);
    // This loads a new document, so the counts start again here and any earlier watch is left out
    // of them.
    await page.goto('/tabs/planning');
    await expect(page.locator('kl-planning')).toBeVisible();
    await expect.poll(() => watches(page)).toEqual({ started: 1, running: 1 });
    await chooseMenuEntry(page, 'Accueil');
    // `started` still at 1 shows that the single watch was stopped, and that leaving the page did
    // not open a second one.
    await expect.poll(() => watches(page)).toEqual({ started: 1, running: 0 });
  });
});
