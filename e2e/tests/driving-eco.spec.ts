/*
 * Tests the eco-driving page from the choice of a period to the statistics and charts drawn from
 * the backend's answer. openEcoDriving creates a driver with the given data, signs him in, goes
 * through the menu and returns him, so that a test can look up his requests or change his data
 * later. The small helpers below find parts of the page, press its buttons and tell whether a
 * canvas has been drawn. The page asks for nothing until validate is pressed, so a test that
 * expects figures presses it first. No clock is installed here, so the expected dates are worked
 * out from the real day.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, failedRequests, test } from './support/test';
import { FakeBackend } from './support/backend';
import { onSmallPhone, screenshotWithoutOverflow } from './support/layout';
import { chooseMenuEntry, loginAs } from './support/session';

const backend = new FakeBackend();
onSmallPhone(test);

const SYNTHESIS = { method: 'GET', path: '/secure/eco-conduite/synthese' };
const CHART = { method: 'GET', path: '/secure/eco-conduite/graphique' };

/**
 * Durations are in seconds and appear as hours, minutes and seconds: the idle time of 61 shows as
 * 00:01:01. Only the driving time and the mean speed differ between boxes, which is enough to tell
 * them apart on screen.
 */
const statistics = (id: string, tempsConduite: number, vitesseMoyenne: number) => ({
  id_boitier: id,
  tempsConduite,
  tempsRalenti: 61,
  tempsFreinage: 0,
  freinagesNombre: 412,
  odometre: 2140,
  consommationGlobaleL: 688.4,
  vitesseMoyenne,
});

/**
 * Three vehicles but two sets of statistics: B-3 has none, to show the empty state of a single
 * box. The notes agree with their totals: 16 + 12 + 18 is 46 out of 3 x 20 = 60, a mean of 15.3.
 * One value is a string, to check that it is shown like the numbers.
 */
const ECO_DATA = {
  ecoDriving: {
    synthese: {
      vehicules: [
        { id_boitier: 'B-1', nom_vehicule: 'Frigo AB-123-CD' },
        { id_boitier: 'B-2', nom_vehicule: 'Fourgon EF-456-GH' },
        { id_boitier: 'B-3', nom_vehicule: 'Remorque sans boîtier' },
      ],
      statistiques: [statistics('B-1', 93780, 68.2), statistics('B-2', 3661, 52.4)],
    },
    graphique: {
      notes: [
        { label: 'Anticipation', value: '16', valueMaxProfil: 20 },
        { label: 'Freinage', value: 12, valueMaxProfil: 20 },
        { label: 'Ralenti', value: 18, valueMaxProfil: 20 },
      ],
      moyenne: 15.3,
      noteCumul: 46,
      totalCumul: 60,
    },
  },
};

/** A local day "YYYY-MM-DD", `days` after today. */
function day(days = 0): string {
  const date = new Date();
  // setDate carries over month and year ends, so negative and large offsets work: on 31 January, 1
  // gives 1 February.
  date.setDate(date.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local parts, as toISOString would give the UTC day. This runs in the test process,
  // so its local day has to match the browser's.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

async function openEcoDriving(page: Page, data: Record<string, unknown> = ECO_DATA) {
  const driver = await backend.createDriver({ menu: ['ACCUEIL', 'ECO_CONDUITE'], data });
  await loginAs(page, driver);
  await chooseMenuEntry(page, 'Éco conduite');
  await expect(page.locator('kl-driving-eco ion-title')).toHaveText('Éco conduite');
  return driver;
}

/**
 * A function of the page, so the locator is resolved anew at each use and also finds the element
 * after the page has been left and opened again.
 */
const eco = (page: Page) => page.locator('kl-driving-eco');
const validate = (page: Page) => eco(page).locator('kl-select-period .kl-period-validate').click();
const showView = (page: Page, view: 'statistiques' | 'graphique') =>
  eco(page).locator(`ion-segment-button[value="${view}"]`).click();
const rows = (card: Locator) => card.locator('.kl-row');
const toastMessages = (page: Page) => page.locator('ion-toast .toast-message');

/** The drawn size of a canvas, and whether anything was drawn on it. */
const drawing = (canvas: Locator) =>
  canvas.evaluate((element: HTMLCanvasElement) => {
    // getImageData throws on a width or height of 0, so a canvas without a size is reported before
    // its pixels are read.
    if (element.width === 0 || element.height === 0) return { size: 0, painted: false };
    // An untouched canvas is all zeros, so one non-zero channel proves that something was drawn.
    const pixels = element.getContext('2d')!.getImageData(0, 0, element.width, element.height).data;
    return { size: element.getBoundingClientRect().width, painted: pixels.some((value) => value !== 0) };
  });

/** Chooses an option of an alert-style select. */
async function pick(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const dialog = page.locator('ion-alert');
  await dialog.locator('button.alert-radio-button').filter({ hasText: option }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The next pick uses the same locator, so the alert has to be closed before this returns.
  await expect(dialog).toHaveCount(0);
}

test.describe('eco-driving page', () => {
  test('asks nothing until a period is validated, then shows the first box’s statistics and the notes’ charts', async ({
    page,
  }, testInfo) => {
    const driver = await openEcoDriving(page);
    await expect(eco(page).locator('.kl-statistics kl-empty-state')).toHaveText('Aucune donnée');
    await showView(page, 'graphique');
    await expect(eco(page).locator('.kl-charts kl-empty-state')).toHaveText('Aucune donnée');
    await showView(page, 'statistiques');
    // Checked after both views have been opened, so switching views is shown to fetch nothing
    // either.
    expect(await backend.requests(driver.email, SYNTHESIS)).toEqual([]);

    // The custom period of today: one day, so up to the next midnight.
    await validate(page);
    const synthesis = await backend.waitForRequest(driver.email, SYNTHESIS);
    const chart = await backend.waitForRequest(driver.email, CHART);
    // The end is the midnight after the last day, not 23:59:59, so one day spans two dates.
    expect([synthesis.query['debut'], synthesis.query['fin']]).toEqual([
      `${day()}T00:00:00`,
      `${day(1)}T00:00:00`,
    ]);
    expect([chart.query['debut'], chart.query['fin']]).toEqual([`${day()}T00:00:00`, `${day(1)}T00:00:00`]);

    await expect(eco(page).locator('.kl-statistics kl-empty-state')).toHaveCount(0);
    // The value of an ion-select is a property of the element, not an attribute, so it is checked
    // as one. The first vehicle is chosen without a click.
    await expect(eco(page).locator('ion-select.kl-vehicle')).toHaveJSProperty('value', 'B-1');
    const raw = eco(page).locator('ion-card.kl-raw');
    await expect(raw.locator('ion-card-title')).toHaveText('Données brutes');
    await expect(rows(raw)).toHaveCount(8);
    // 93780 seconds is 26 x 3600 + 180, so 26:03:00: the hours run on past 24 instead of turning
    // into days.
    await expect(rows(raw).nth(0)).toHaveText(/^Temps de conduite\s*26:03:00$/);
    await expect(rows(raw).nth(1)).toHaveText(/^Temps moteur au ralenti\s*00:01:01$/);
    await expect(rows(raw).nth(4)).toHaveText(/^Kilomètres\s*2140$/);
    const stats = eco(page).locator('ion-card.kl-stats');
    await expect(stats.locator('ion-card-title')).toHaveText('Statistiques :');
    await expect(stats.locator('.kl-group-title')).toHaveText([
      'Consommations :',
      'Régime moteur :',
      'Vitesse :',
      'Freinage :',
    ]);
    await expect(rows(stats).filter({ hasText: 'Vitesse moyenne' })).toHaveText(/68\.2$/);
    await screenshotWithoutOverflow(page, testInfo, 'driving-eco-statistics');

    await pick(page, eco(page).locator('ion-select.kl-vehicle'), 'Fourgon EF-456-GH');
    // 3661 seconds is one hour, one minute and one second.
    await expect(rows(raw).nth(0)).toHaveText(/01:01:01$/);
    // A box without statistics: no card, the select stays.
    await pick(page, eco(page).locator('ion-select.kl-vehicle'), 'Remorque sans boîtier');
    await expect(eco(page).locator('.kl-statistics kl-empty-state')).toHaveText('Aucune donnée');
    await expect(eco(page).locator('ion-card')).toHaveCount(0);
    await expect(eco(page).locator('ion-select.kl-vehicle')).toBeVisible();

    // Charts only while their view shows; switching back and forth leaves one of each.
    const radar = eco(page).locator('canvas.kl-radar');
    const doughnut = eco(page).locator('canvas.kl-doughnut');
    // While the statistics show, the canvas is in the page but has no size, so the same locator
    // serves both states.
    expect(await drawing(radar)).toEqual({ size: 0, painted: false });
    // Two rounds, because a chart left over from the first visit to the view would only show up on
    // the second.
    for (let round = 0; round < 2; round++) {
      await showView(page, 'graphique');
      await expect.poll(() => drawing(radar)).toMatchObject({ painted: true });
      await expect.poll(() => drawing(doughnut)).toMatchObject({ painted: true });
      await showView(page, 'statistiques');
      // Leaving the view has to bring the canvas back to nothing before the next round starts.
      await expect.poll(() => drawing(radar)).toEqual({ size: 0, painted: false });
    }
    await showView(page, 'graphique');
    // The label is built from the notes as "label value / maximum", and the string '16' reads like
    // the numbers.
    await expect(doughnut).toHaveAttribute(
      'aria-label',
      'Anticipation 16 / 20, Freinage 12 / 20, Ralenti 18 / 20',
    );
    expect((await drawing(doughnut)).size).toBeGreaterThan(200);
    await expect.poll(() => drawing(doughnut)).toMatchObject({ painted: true });
    await screenshotWithoutOverflow(page, testInfo, 'driving-eco-charts');

    // A fetch while the charts show draws them again with the new notes.
    const before = await doughnut.screenshot();
    // The spreads keep the statistics and the totals, so the notes are the one thing that changes.
    await backend.setData(driver.email, {
      ecoDriving: {
        ...ECO_DATA.ecoDriving,
        graphique: {
          ...ECO_DATA.ecoDriving.graphique,
          notes: [{ label: 'Vitesse', value: 4, valueMaxProfil: 20 }],
        },
      },
    });
    await validate(page);
    await expect(doughnut).toHaveAttribute('aria-label', 'Vitesse 4 / 20');
    // Polled, since the label can change before the canvas is painted again.
    await expect.poll(async () => (await doughnut.screenshot()).equals(before)).toBe(false);
  });

  test('sends the bounds of the chosen period, and keeps them for the next visit', async ({ page }) => {
    const driver = await openEcoDriving(page);
    const periodSelect = eco(page).locator('ion-select.kl-period');
    await pick(page, periodSelect, "Aujourd'hui");
    // A named period brings its own bounds, so the field for the start day is gone.
    await expect(eco(page).locator('.kl-period-start')).toHaveCount(0);
    await validate(page);
    const today = await backend.waitForRequest(driver.email, SYNTHESIS);
    expect([today.query['debut'], today.query['fin']]).toEqual([`${day()}T00:00:00`, `${day(1)}T00:00:00`]);

    await pick(page, periodSelect, 'Ce mois');
    await validate(page);
    // `since` skips the request for today, which would otherwise match the same filter at once.
    const month = await backend.waitForRequest(driver.email, { ...SYNTHESIS, since: today.seq });
    const now = new Date();
    // Going back by the day of the month less one reaches the first: on the 15th, day(-14).
    const first = `${day(1 - now.getDate())}T00:00:00`;
    // Day 0 of the next month is the last day of this one, whatever the month's length.
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    // The month ends at 00:00:00 of its last day, whereas the one-day periods above end at the
    // following midnight.
    expect([month.query['debut'], month.query['fin']]).toEqual([
      first,
      `${day(last - now.getDate())}T00:00:00`,
    ]);

    // A new visit starts on the custom period with the days of the last fetch, and shows its figures.
    await chooseMenuEntry(page, 'Accueil');
    await chooseMenuEntry(page, 'Éco conduite');
    // The page left is still there while the new one comes in.
    await expect(page.locator('kl-driving-eco')).toHaveCount(1);
    // 6 is the value of the custom period in this select.
    await expect(eco(page).locator('ion-select.kl-period')).toHaveJSProperty('value', 6);
    // The note shows the day first, so the date is turned round: 2027-01-31 would read 31/01/2027.
    await expect(eco(page).locator('.kl-period-start ion-note')).toHaveText(
      first.slice(0, 10).split('-').reverse().join('/'),
    );
    // The figures are there without another press on validate.
    await expect(eco(page).locator('ion-card.kl-raw')).toBeVisible();
  });

  test('tells the driver when there is no data, and when the figures cannot be fetched', async ({
    page,
    allowConsoleErrors,
  }) => {
    // Two forms of no data: empty lists for the synthesis and null for the chart. Each has its own
    // message.
    const driver = await openEcoDriving(page, {
      ecoDriving: { synthese: { vehicules: [], statistiques: [] }, graphique: null },
    });
    await validate(page);
    // The messages come one after the other, synthesis first. Each check waits for its text, and a
    // locator matching two toasts at once would fail it.
    await expect(toastMessages(page)).toHaveText('Synthèse: Aucune donnée');
    await expect(toastMessages(page)).toHaveText('Graphique: Aucune donnée');
    await expect(eco(page).locator('ion-select.kl-vehicle')).toHaveCount(0);
    await showView(page, 'graphique');
    await expect(eco(page).locator('.kl-charts kl-empty-state')).toHaveText('Aucune donnée');

    allowConsoleErrors(failedRequests(500));
    // The backend now has full data and the synthesis alone is made to fail, so the page stays
    // empty because of the failure and not for want of figures.
    await backend.setData(driver.email, ECO_DATA);
    await backend.fault(driver.email, { ...SYNTHESIS, status: 500, times: 1 });
    await validate(page);
    // The replace turns the curly apostrophe into the straight one that the app shows.
    await expect(toastMessages(page)).toHaveText('Une erreur s’est produite'.replace('’', "'"));
    // The chart request was not made to fail, yet the charts stay empty when the synthesis cannot
    // be fetched.
    await expect(eco(page).locator('.kl-charts kl-empty-state')).toHaveText('Aucune donnée');
    // The loading overlay has to close after a failure too, or it would block the page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
