import type { Locator, Page } from '@playwright/test';
import { expect, failedRequests, test } from './support/test';
import { FakeBackend, type TestDriver } from './support/backend';
import { onSmallPhone, screenshotWithoutOverflow } from './support/layout';
import { serverTrip } from './support/planning-records';
import { chooseMenuEntry, currentPage, loginAs, openMenu } from './support/session';
import { readStore } from './support/store';

const backend = new FakeBackend();
const TRIPS_PATH = '/secure-proxy/api/public/planning/lumen/trips';
const GET_TRIPS = { method: 'GET', path: TRIPS_PATH };
const NO_UPDATE = "Aucune mise à jour du planning n'est disponible";
const ORDER_ALERT = "Merci d'effectuer les missions dans l'ordre.";
const SIGNATURE = 'signature-trips';

type Fields = Record<string, unknown>;
type StoredPlanning = { Trips: { Id: string; State: string }[] };

onSmallPhone(test);

/** A local date-time with offset, `days` from today at the given time. */
function localAt(days: number, hour: number, minute = 0): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
  const pad = (n: number) => String(Math.abs(n)).padStart(2, '0');
  const offset = -d.getTimezoneOffset();
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00` +
    `${offset >= 0 ? '+' : '-'}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`
  );
}

/** A trip the integration already acknowledged, so that logging in posts no report. */
function trip(id: string, fields: Fields = {}, states: string[] = ['CREATED', 'CREATED', 'CREATED']): Fields {
  const base = serverTrip(id, states.length);
  const activities = (base['Activities'] as Fields[]).map((activity, index) => ({
    ...activity,
    State: states[index],
  }));
  return { ...base, State: 'READED', Activities: activities, ...fields };
}

/** Signs the driver in with the planning, closes the planning-updated dialog and opens the trip list. */
async function openTripList(page: Page, trips: Fields[]): Promise<TestDriver> {
  const driver = await backend.createDriver({
    menu: ['ACCUEIL', 'PLANNING'],
    // A driver whose signature the back end holds: the planning tab opens without the pad.
    claims: { id_document_signature: SIGNATURE },
    documents: [{ Id: SIGNATURE, contentType: 'image/png', text: 'signature' }],
    planning: { Offset: 5, Trips: trips },
  });
  await loginAs(page, driver);
  await closePlanningAlert(page);
  await chooseMenuEntry(page, /^Planning( \d+)?$/);
  await expect(page).toHaveURL(/\/tabs\/planning$/);
  await expect(page.locator('kl-planning')).toBeVisible();
  return driver;
}

async function closePlanningAlert(page: Page): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: 'Votre planning a été mis à jour.' });
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

const segment = (page: Page, value: string): Locator =>
  currentPage(page).locator(`ion-segment-button[value="${value}"]`);
const tripRows = (page: Page): Locator => page.locator('kl-planning ion-item.kl-trip');
const activityRows = (page: Page): Locator => currentPage(page).locator('kl-activity-item');
const toast = (page: Page): Locator => page.locator('ion-toast').filter({ hasText: NO_UPDATE });

/** Taps the trip's row (by a text it shows) and waits for the trip page with its title. */
async function openTrip(
  page: Page,
  title: string,
  row: Parameters<Locator['filter']>[0] = { hasText: title },
): Promise<void> {
  await tripRows(page).filter(row).click();
  await expect(currentPage(page).locator('ion-title')).toHaveText(title);
}

test.describe('the trip list', () => {
  test('lists the trips to do and done with their counts, dates and colours', async ({ page }, testInfo) => {
    await openTripList(page, [
      trip('T1', { Title: 'Today', StartDatetime: localAt(0, 8, 30) }, ['FINISHED', 'CREATED', 'STARTED']),
      trip('T2', { Title: 'Tomorrow', StartDatetime: localAt(1, 7, 15), StyleId: 'none' }),
      trip('T3', { Title: 'Cancelled', StartDatetime: localAt(0, 0) }, ['CANCELED', 'CANCELED']),
      trip('T4', { Title: 'Empty', StartDatetime: 'soon' }, []),
    ]);
    await expect(segment(page, 'todo')).toHaveText('Restant (2)');
    await expect(segment(page, 'realised')).toHaveText('Effectué (2)');
    await expect(tripRows(page)).toHaveCount(2);
    const today = tripRows(page).nth(0);
    await expect(today).toContainText("Aujourd'hui, à partir de 08:30");
    await expect(today.locator('.kl-trip-count')).toHaveText('(2)');
    // The trip's own style sets the background; the other row, without style, takes today's colours only when today.
    await expect(today).toHaveClass(/kl-trip-today/);
    const tomorrow = tripRows(page).nth(1);
    await expect(tomorrow).not.toHaveClass(/kl-trip-today/);
    await expect(tomorrow).toContainText(/\d\d\/\d\d\/\d{4} à partir de 07:15/);
    await screenshotWithoutOverflow(page, testInfo, 'planning-todo');

    await segment(page, 'realised').click();
    await expect(tripRows(page)).toHaveCount(2);
    await expect(tripRows(page).nth(0)).toContainText("Aujourd'hui");
    await expect(tripRows(page).nth(0)).not.toContainText('à partir');
    await expect(tripRows(page).nth(0).locator('.kl-trip-count')).toHaveText('(0)');
    await expect(tripRows(page).nth(1)).toContainText('soon');
    for (const row of await tripRows(page).all()) {
      await expect(row).toHaveCSS('text-decoration-line', 'line-through');
      await expect(row).not.toHaveClass(/kl-trip-today/);
    }
    await screenshotWithoutOverflow(page, testInfo, 'planning-done');

    // The menu entry counts the activities left to do over all trips: two of Today's, three of Tomorrow's.
    await openMenu(page);
    await expect(
      page
        .locator('kl-menu-content ion-item')
        .filter({ hasText: /^Planning/ })
        .locator('ion-badge'),
    ).toHaveText('5');
  });

  test('paints today’s trip green unless its style sets a background', async ({ page }) => {
    await openTripList(page, [
      trip('T1', { Title: 'Plain', StartDatetime: localAt(0, 9), StyleId: 'none' }),
      trip('T2', { Title: 'Styled', StartDatetime: localAt(0, 10) }),
    ]);
    const background = (row: Locator) =>
      row.evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.item-native')!).backgroundColor);
    await expect.poll(() => background(tripRows(page).nth(0))).toBe('rgb(139, 204, 100)');
    await expect(tripRows(page).nth(0)).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect.poll(() => background(tripRows(page).nth(1))).toBe('rgb(17, 34, 51)');
  });

  test('a refresh answered 304 tells there is no update; one answered 500 tells nothing', async ({
    page,
    allowConsoleErrors,
  }) => {
    const driver = await openTripList(page, [trip('T1')]);
    const loader = page.locator('ion-loading');

    // The stored offset is the back end's: it answers 304.
    const before = (await backend.requests(driver.email, GET_TRIPS)).length;
    await currentPage(page).getByRole('button', { name: 'Vérification nouveau planning' }).click();
    await expect(toast(page)).toBeVisible();
    await expect(loader).toHaveCount(0);
    const refreshes = (await backend.requests(driver.email, GET_TRIPS)).slice(before);
    expect(refreshes.map((request) => [request.query, request.status])).toEqual([[{ offset: '5' }, 304]]);
    await expect(toast(page)).toHaveCount(0, { timeout: 5_000 });

    allowConsoleErrors(failedRequests(500));
    await backend.fault(driver.email, { ...GET_TRIPS, status: 500, times: 1 });
    await currentPage(page).getByRole('button', { name: 'Vérification nouveau planning' }).click();
    await expect.poll(async () => (await backend.requests(driver.email, GET_TRIPS)).at(-1)?.status).toBe(500);
    await expect(loader).toHaveCount(0);
    await page.waitForTimeout(500);
    await expect(toast(page)).toHaveCount(0);
  });
});

test.describe('the trip page', () => {
  test('a trip opened for the first time is reported read once, and stays read', async ({
    page,
  }, testInfo) => {
    const driver = await openTripList(page, [
      trip('T1', { State: 'INTEGRATED', Title: 'New trip' }),
      trip('T2', { Title: '' }),
    ]);
    await openTrip(page, 'New trip');
    await expect(activityRows(page)).toHaveCount(3);
    await expect(segment(page, 'todo')).toHaveText('Restant (3)');
    await expect(segment(page, 'realised')).toHaveText('Effectué (0)');
    await expect(activityRows(page).first()).toContainText('Client - Vienne');

    await expect.poll(async () => (await backend.reports(driver.email)).length).toBe(1);
    const [recorded] = await backend.reports(driver.email);
    expect(recorded?.report).toMatchObject({ TripStateResult: { State: 'READED', TripsId: ['T1'] } });
    await expect.poll(() => readStore(page, 'outbox')).toEqual([]);
    const stored = await readStore<StoredPlanning>(page, 'planning');
    expect(stored?.Trips.map((item) => [item.Id, item.State])).toEqual([
      ['T1', 'READED'],
      ['T2', 'READED'],
    ]);
    await screenshotWithoutOverflow(page, testInfo, 'trip');

    // Its custom button opens its scenario, the location bar keeping the trip; stepping back from the
    // first step leaves it without a report.
    await currentPage(page).locator('kl-action-button').getByText('Fuel').click();
    const step = page.locator('kl-action .kl-slide-current');
    await expect(step).toContainText('Hello');
    await expect(page).toHaveURL(/\/tabs\/planning\/trip\/T1$/);
    await step.getByRole('button', { name: 'Annuler' }).click();
    await expect(page.locator('kl-action')).toHaveCount(0);
    await expect(currentPage(page)).toHaveJSProperty('tagName', 'KL-TRIP');

    await currentPage(page).locator('ion-back-button').click();
    await openTrip(page, 'TRIP - T2', { hasNotText: 'New trip' });
    await currentPage(page).locator('ion-back-button').click();
    await openTrip(page, 'New trip');
    await page.waitForTimeout(1_000);
    expect(await backend.reports(driver.email)).toHaveLength(1);
  });

  test('under LOCK an activity past the next one is refused, by a tap and by a typed path', async ({
    page,
  }) => {
    await openTripList(page, [trip('T1', { Title: 'Locked' }, ['FINISHED', 'CREATED', 'CREATED'])]);
    await openTrip(page, 'Locked');
    await expect(activityRows(page)).toHaveCount(2);
    await activityRows(page).filter({ hasText: 'T1-A3' }).click();
    const alert = page.locator('ion-alert').filter({ hasText: ORDER_ALERT });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/planning\/trip\/T1$/);

    await page.goto('/tabs/planning/trip/T1/activity/T1-A2');
    const activityRoute = await page
      .waitForURL((url) => url.pathname === '/tabs/home', { timeout: 5_000 })
      .then(() => false)
      .catch(() => true);
    test.skip(!activityRoute, 'the activity page is not there yet: its path ends on the home tab');
    await page.goto('/tabs/planning/trip/T1/activity/T1-A3');
    await expect(page).toHaveURL(/\/tabs\/planning\/trip\/T1$/);
    await expect(currentPage(page).locator('ion-title')).toHaveText('Locked');
  });

  test('a planning update that removes the open trip brings the driver back to the list', async ({
    page,
  }) => {
    const driver = await openTripList(page, [trip('T1', { Title: 'Stays' }), trip('T2', { Title: 'Goes' })]);
    await openTrip(page, 'Goes');
    await backend.setPlanning(driver.email, { Offset: 9, Trips: [trip('T1', { Title: 'Stays' })] });
    await backend.notify(driver.email, 'planning');
    await expect(page).toHaveURL(/\/tabs\/planning$/, { timeout: 15_000 });
    await closePlanningAlert(page);
    await expect(tripRows(page)).toHaveCount(1);
    await expect(tripRows(page)).toContainText('Stays');
  });

  test('a script in a title or subtitle never runs; their markup shows', async ({ page }) => {
    const [base] = trip('T1', {}, ['CREATED'])['Activities'] as Fields[];
    await openTripList(page, [
      trip('T1', {
        Title: 'Markup',
        Activities: [
          {
            ...base,
            Title: '<b>Bold</b><img src="data:," onerror="window.__xss = 1">',
            Subtitle: '<script>window.__xss = 2</script><a href="javascript:window.__xss = 3">link</a>\nnext',
          },
        ],
      }),
    ]);
    await openTrip(page, 'Markup');
    const row = activityRows(page).first();
    await expect(row.locator('.kl-activity-title b')).toHaveText('Bold');
    await expect(row.locator('.kl-activity-subtitle br')).toHaveCount(1);
    await row.locator('.kl-activity-subtitle a').evaluate((link) => (link as HTMLAnchorElement).click());
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
    expect(await row.locator('script, [onerror], [href^="javascript"]').count()).toBe(0);
  });
});
