/*
 * Operates the app's temperature page against a fake back end that serves vehicles and sensor
 * readings as test data. The tests cover the latest readings with each sensor's limits and alerts,
 * the periodic monitoring, and the readings of a period as tables and as a chart. Data goes in
 * when the driver is created or through a later `setData`; results are read from the page, its
 * stores and the requests the back end recorded. Between steps the served data differs in one
 * place, the last reading of T-1, which decides whether an alert is due.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, failedRequests, test } from './support/test';
import { FakeBackend } from './support/backend';
import { onSmallPhone, screenshotWithoutOverflow } from './support/layout';
import { chooseMenuEntry, currentPage, loginAs } from './support/session';
import { readStore, writeStore } from './support/store';

const backend = new FakeBackend();
onSmallPhone(test);

const VALUES = { method: 'GET', path: '/secure/temperature/values' };
const PERIOD = { method: 'GET', path: '/secure/temperature/period' };
/** The app's check period, restated so that a changed value fails here. */
const CHECK_PERIOD_MS = 300_000;

/**
 * An element of the `temperature:sensors` store. It mixes the last reading (datetime, value) with
 * the driver's settings (reference, variation, active), so a refresh must replace the former and
 * keep the latter.
 */
interface StoredSensor {
  id_capteur: string;
  name: string;
  datetime: string;
  value: number | null;
  reference: number;
  variation: number;
  active: boolean;
}

/** A clock time of today "YYYY-MM-DDTHH:mm:ss", as the vehicles write their readings. */
function todayAt(hour: number, minute = 0): string {
  // Built from local getters, without a zone suffix: `todayAt(0, 15)` ends in T00:15:00 whatever
  // the machine's zone. getMonth counts from 0, hence the + 1.
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T${pad(hour)}:${pad(minute)}:00`;
}

/**
 * `frigo` is the latest reading of T-1, at 00:45; everything else is fixed. The order of the
 * vehicles matters: the page preselects index 0, the van with its single sensor. The markup in the
 * name of T-1 lets the tests check that names are shown as plain text.
 */
const vehicleData = (frigo: number | null = 5) => ({
  temperature: {
    vehicles: [
      { nom: 'Fourgon EF-456-GH', capteurs: ['T-VAN'] },
      { nom: 'Frigo AB-123-CD', capteurs: ['T-1', 'T-2'] },
    ],
    sensors: {
      'T-1': {
        name: 'Frais <i>avant</i>',
        readings: [
          { datetime: todayAt(0, 15), value: 3.5 },
          { datetime: todayAt(0, 30), value: 4 },
          { datetime: todayAt(0, 45), value: frigo },
        ],
      },
      'T-2': { name: 'Congélateur', readings: [{ datetime: todayAt(0, 30), value: -18 }] },
      'T-VAN': { name: 'Cabine', readings: [{ datetime: todayAt(0, 10), value: 19 }] },
    },
  },
});

/**
 * Returns once the page's title shows, with the driver, whose email selects his requests later on.
 * The default data is built anew at each call, so its times belong to the current day.
 */
async function openTemperatures(page: Page, data = vehicleData()) {
  const driver = await backend.createDriver({ menu: ['ACCUEIL', 'ALERTES', 'TEMPERATURES'], data });
  await loginAs(page, driver);
  await chooseMenuEntry(page, 'Suivi de températures');
  await expect(page.locator('kl-temperature ion-title')).toHaveText('Suivi de températures');
  return driver;
}

const cards = (page: Page) => page.locator('kl-temperature kl-sensor-last-temperature');
/**
 * Matches a part of the card's text, so 'Frais' is enough to find 'Frais <i>avant</i>'.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });

/** Chooses an option of a select that opens as an action sheet. */
async function pick(page: Page, select: Locator, option: string | RegExp): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  // An inexact text would match as a part: '4 °C' would also find an option such as '14 °C'.
  await sheet.getByRole('radio', { name: option, exact: typeof option === 'string' }).click();
  // The sheet must be gone before the next pick, or that one could find the old sheet as well.
  await expect(sheet).toHaveCount(0);
}

/**
 * An empty list when nothing is stored yet, so that a poll searching it goes on instead of
 * throwing.
 */
const storedSensors = async (page: Page) =>
  (await readStore<StoredSensor[]>(page, 'temperature:sensors')) ?? [];
const toastMessages = (page: Page) => page.locator('ion-toast .toast-message');

test.describe('temperature page', () => {
  test('shows a vehicle’s readings, keeps the driver’s settings and alerts for an active sensor out of range', async ({
    page,
  }, testInfo) => {
    const driver = await openTemperatures(page);
    // The page asks for the vehicles only; readings come with a pick or a refresh.
    await expect(page.locator('kl-temperature ion-select.kl-vehicle')).toHaveJSProperty('value', 0);
    await expect(cards(page)).toHaveCount(0);
    expect(await backend.requests(driver.email, VALUES)).toEqual([]);

    await pick(page, page.locator('kl-temperature ion-select.kl-vehicle'), 'Frigo AB-123-CD');
    await expect(cards(page)).toHaveCount(2);
    const request = await backend.waitForRequest(driver.email, VALUES);
    expect(request.query['capteurs']).toBe('T-1,T-2');
    const frais = card(page, 'Frais');
    await expect(frais.locator('.kl-sensor-name')).toHaveText('Frais <i>avant</i>');
    // The card shows the latest of the three readings, 5 at 00:45, not the 3.5 or 4 before it.
    await expect(frais.locator('.kl-sensor-time')).toHaveText(/^\d\d\/\d\d\/\d{4} 00:45$/);
    await expect(frais.locator('kl-temperature-icon')).toHaveText(/°C\s*\+5/);
    // Never set up: reference 0, no variation, alert off; any reading but 0 blinks.
    await expect(frais.locator('ion-select.kl-reference')).toHaveJSProperty('value', 0);
    await expect(frais.locator('ion-select.kl-variation')).toHaveJSProperty('value', 0);
    await expect(frais.locator('kl-temperature-icon')).toHaveClass(/kl-blink/);
    await expect(page.locator('kl-temperature .kl-last-check')).toHaveText(
      /^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/,
    );
    await screenshotWithoutOverflow(page, testInfo, 'temperature-readings');

    await pick(page, frais.locator('ion-select.kl-reference'), '4 °C');
    await pick(page, frais.locator('ion-select.kl-variation'), '2 °C');
    // Reference 4 with variation 2 accepts 2 to 6, so the reading of 5 no longer blinks.
    await expect(frais.locator('kl-temperature-icon')).not.toHaveClass(/kl-blink/);
    // Switched on last, with 5 already inside the range, so that no alert is due yet.
    await frais.locator('ion-toggle.kl-active').click();
    await expect
      .poll(async () => (await storedSensors(page)).find((sensor) => sensor.id_capteur === 'T-1'))
      .toMatchObject({ reference: 4, variation: 2, active: true, value: 5 });
    expect(await readStore(page, 'alerts')).toBeUndefined();

    // 6.5 leaves 4 ± 2: an alert and a toast; the sensor's name shows as text.
    await backend.setData(driver.email, vehicleData(6.5));
    await page.locator('kl-temperature ion-button.kl-refresh').click();
    const alertText = 'Le capteur Frais <i>avant</i>: 6.5°C, dépasse la température de consigne 4°C';
    await expect(toastMessages(page)).toHaveText(alertText);
    await expect(page.locator('ion-toast i')).toHaveCount(0);
    await expect(frais.locator('kl-temperature-icon')).toHaveClass(/kl-blink/);
    await expect
      .poll(async () =>
        ((await readStore<{ type: string; content: string }[]>(page, 'alerts')) ?? []).map((a) => [
          a.type,
          a.content,
        ]),
      )
      .toEqual([['TEMPERATURE', alertText]]);

    // 6 is on the bound: no alert.
    await backend.setData(driver.email, vehicleData(6));
    // Taken before the click: the wait below then needs a newer request and cannot be satisfied by
    // an earlier refresh.
    const since = (await backend.requests(driver.email, VALUES)).at(-1)!.seq;
    await page.locator('kl-temperature ion-button.kl-refresh').click();
    await backend.waitForRequest(driver.email, { ...VALUES, since });
    // Waits until the reading of 6 is stored; only then does an unchanged number of alerts mean
    // anything. The one alert left is that of 6.5.
    await expect
      .poll(async () => (await storedSensors(page)).find((s) => s.id_capteur === 'T-1')?.value)
      .toBe(6);
    expect((await readStore<unknown[]>(page, 'alerts'))!.length).toBe(1);
    await expect(frais.locator('ion-select.kl-reference')).toHaveJSProperty('value', 4);
  });

  test('checks on a five-minute grid while monitoring is on, and warns of an active sensor without variation', async ({
    page,
  }) => {
    // Installed before the page loads, so that the app's timers run on the controlled clock.
    await page.clock.install();
    const driver = await backend.createDriver({ menu: ['ACCUEIL', 'TEMPERATURES'], data: vehicleData(-3) });
    // The store belongs to the app's origin, so a page of the app must be open before writing to
    // it. Writing before the login lets the signed-in app start with these sensors.
    await page.goto('/authentication/login');
    // Both sensors are active, but only T-1 has no variation, so the warning below names Frais
    // alone. The -3 served for T-1 is off its reference of 4, while T-2 stays at its own -18.
    await writeStore(page, 'temperature:sensors', [
      {
        id_capteur: 'T-1',
        name: 'Frais',
        datetime: todayAt(0),
        value: 4,
        reference: 4,
        variation: 0,
        active: true,
      },
      {
        id_capteur: 'T-2',
        name: 'Congélateur',
        datetime: todayAt(0),
        value: -18,
        reference: -18,
        variation: 2,
        active: true,
      },
    ]);
    await loginAs(page, driver);
    await chooseMenuEntry(page, 'Suivi de températures');
    // Off: the timer fires without fetching.
    await page.clock.fastForward(CHECK_PERIOD_MS);
    expect(await backend.requests(driver.email, VALUES)).toEqual([]);

    const toggle = page.locator('kl-temperature ion-button.kl-checking');
    // The label names what a click will do, so 'Activer' means that monitoring is off and
    // 'Désactiver' that it is on.
    await expect(toggle).toHaveText('Activer le suivi');
    await toggle.click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-sub-title')).toHaveText('Capteur Frais');
    await expect(dialog.locator('.alert-message')).toContainText('Aucune marge de variation');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(toggle).toHaveText('Désactiver le suivi');
    await expect(toggle).toHaveAttribute('color', 'danger');
    await expect.poll(() => readStore(page, 'temperature:checking')).toBe(true);
    const menuEntry = page.locator('kl-menu-content ion-item').filter({ hasText: 'Suivi de températures' });
    await expect(menuEntry.locator('ion-badge')).toHaveText('ON');

    // Each window of five minutes holds exactly one check, of every sensor of the list.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    const counts: number[] = [];
    for (let window = 0; window < 3; window++) {
      const before = (await backend.requests(driver.email, VALUES)).length;
      // Unlike `fastForward`, which fires a due timer at most once, this runs every tick of the
      // period, so a check made too often would show in the count.
      await page.clock.runFor(CHECK_PERIOD_MS);
      // The request reaches the back end some time after the timer fires. The count is then read
      // again, so that a second check gives 2 and not just "more than before".
      await expect
        .poll(async () => (await backend.requests(driver.email, VALUES)).length)
        .toBeGreaterThan(before);
      counts.push((await backend.requests(driver.email, VALUES)).length - before);
    }
    expect(counts).toEqual([1, 1, 1]);
    // No vehicle was picked in this test: the ids are those of the stored list, not of the
    // preselected van.
    expect(
      (await backend.requests(driver.email, VALUES)).every((r) => r.query['capteurs'] === 'T-1,T-2'),
    ).toBe(true);
    // Every reading of Frais but 4 alerts, as no variation is set.
    await expect
      .poll(async () => ((await readStore<unknown[]>(page, 'alerts')) ?? []).length)
      .toBeGreaterThan(0);
  });

  test('shows a period’s readings as tables and as a chart that zooms and resets; a failed period keeps the last', async ({
    page,
    allowConsoleErrors,
  }, testInfo) => {
    const driver = await openTemperatures(page);
    await page.locator('kl-temperature ion-segment-button[value="evolution"]').click();
    await expect(page.locator('kl-temperature kl-empty-state')).toHaveText('Aucune donnée');
    // No vehicle has been picked yet, so the request concerns the first one, whose only sensor is
    // T-VAN.
    await page.locator('kl-temperature-select-period .kl-period-validate').click();
    const request = await backend.waitForRequest(driver.email, PERIOD);
    expect(request.query['capteurs']).toBe('T-VAN');
    // The period runs from the first to the last millisecond of a day, with a numeric zone offset;
    // a time ending in Z would not match.
    expect(request.query['debut']).toMatch(/^\d{4}-\d\d-\d\dT00:00:00\.000[+-]\d\d:\d\d$/);
    expect(request.query['fin']).toMatch(/^\d{4}-\d\d-\d\dT23:59:59\.999[+-]\d\d:\d\d$/);
    await expect(page.locator('kl-temperature kl-temperature-grid')).toHaveCount(1);
    await expect(page.locator('kl-temperature-grid th')).toHaveText('Cabine');
    await expect(page.locator('kl-temperature-grid tbody tr')).toHaveText([/^00:10\s*19$/]);

    await pick(page, page.locator('kl-temperature ion-select.kl-vehicle'), 'Frigo AB-123-CD');
    // The period is requested again for the new vehicle, which gives one table per sensor: two
    // instead of one.
    await page.locator('kl-temperature-select-period .kl-period-validate').click();
    await expect(page.locator('kl-temperature kl-temperature-grid')).toHaveCount(2);
    await expect(page.locator('kl-temperature-grid').first().locator('tbody tr')).toHaveText([
      /^00:15\s*3.5$/,
      /^00:30\s*4$/,
      /^00:45\s*5$/,
    ]);
    await screenshotWithoutOverflow(page, testInfo, 'temperature-grid');

    await page.locator('kl-temperature ion-segment-button[value="graphique"]').click();
    const canvas = page.locator('kl-temperature-chart canvas');
    // The label lists every sensor drawn, with the markup in the first name left as written.
    await expect(canvas).toHaveAttribute('aria-label', 'Frais <i>avant</i>, Congélateur');
    await expect(canvas).toHaveAttribute('data-unit', 'hour');
    const reset = page.locator('kl-temperature-chart .kl-reset-zoom');
    await expect(reset).toHaveCount(0);
    // The reference picture, taken before the pointer enters the chart and before any zoom.
    const full = await canvas.screenshot();
    // Wheel events go to wherever the pointer is, so it must be over the chart first.
    await canvas.hover();
    await page.mouse.wheel(0, -400);
    await expect(reset).toHaveText('Réinitialiser le zoom');
    expect((await canvas.screenshot()).equals(full)).toBe(false);
    await screenshotWithoutOverflow(page, testInfo, 'temperature-chart');
    await reset.click();
    await expect(reset).toHaveCount(0);
    // Takes the pointer off the chart, so that nothing drawn for hovering spoils the comparison
    // with the first picture. The poll leaves the chart time to finish redrawing.
    await page.mouse.move(0, 0);
    await expect.poll(async () => (await canvas.screenshot()).equals(full)).toBe(true);

    allowConsoleErrors(failedRequests(500));
    // Set after the two successful period requests, so that it hits only the next one.
    await backend.fault(driver.email, { ...PERIOD, status: 500, times: 1 });
    await page.locator('kl-temperature ion-segment-button[value="synthese"]').click();
    await page.locator('kl-temperature-select-period .kl-period-validate').click();
    await expect(toastMessages(page)).toHaveText('Erreur: échec de la récupération de données');
    // The two tables of the last successful period are still there, the loading indicator is gone
    // and the page has not changed.
    await expect(page.locator('kl-temperature kl-temperature-grid')).toHaveCount(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(currentPage(page).locator('ion-title')).toHaveText('Suivi de températures');
  });
});
