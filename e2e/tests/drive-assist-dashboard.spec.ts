/*
 * Follows a driver's fixture week from the fake backend to the drive-assist dashboard and the
 * weekly view. The clock is set just after that week, the sign-in makes the app fetch and judge
 * the days, and the tests wait for the result in the app's store before they open a screen. The
 * expected figures hang together: the same five days of 9 h 10 driving give the tiles, gauges,
 * counts and totals. A second dashboard test leaves the data out and expects zeros and green
 * checks.
 */
import { expect, test } from './support/test';
import { FakeBackend } from './support/backend';
import { AFTER_THE_WEEK, driveAssistWeek } from './support/drive-assist-week';
import { screenshotWithoutOverflow } from './support/layout';
import { chooseMenuEntry, currentPage, loginAs } from './support/session';
import { readStore } from './support/store';

const backend = new FakeBackend();
const ACTIVITIES = { method: 'GET', path: '/secure/activites' };
const TWO_WEEKS = { method: 'GET', path: '/secure/activites/conduite-2s' };

test.describe('the drive-assist dashboard', () => {
  test('shows the last day, its rules against their limits and the week’s arrangements, and leads to its screens', async ({
    page,
  }, testInfo) => {
    await page.clock.install({ time: AFTER_THE_WEEK });
    const driver = await backend.createDriver({
      menu: ['ACCUEIL', 'AIDE_CONDUITE', 'MENU_AIDE_CONDUITE'],
      tokenTtlSeconds: null,
      data: { activites: driveAssistWeek() },
    });
    await loginAs(page, driver);
    // The app judges the week after the sign-in, in its own time. Waiting for the 14 stored
    // infractions makes sure the dashboard opens on finished data.
    await expect.poll(() => readStore<unknown[]>(page, 'infractions'), { timeout: 10_000 }).toHaveLength(14);

    await chooseMenuEntry(page, 'Aide à la conduite');
    const dashboard = currentPage(page);
    await expect(dashboard.locator('ion-title')).toHaveText('Amplitude 08/01');
    // Opening the dashboard fetches both again, beside the sign-in's fetch.
    await expect
      .poll(async () => (await backend.requests(driver.email, ACTIVITIES)).length)
      .toBeGreaterThanOrEqual(2);
    await expect.poll(async () => (await backend.requests(driver.email, TWO_WEEKS)).length).toBe(2);

    const card = dashboard.locator('kl-amplitude-detail');
    await expect(card.locator('dd')).toHaveText(['08/01 06:00', '08/01 21:00', '11:00']);
    // The tiles add up: 09:10 of driving and 02:20 of work make 11:30 of service, and the 00:45
    // break brings the amplitude to 12:15.
    await expect(card.locator('.kl-tile-value')).toHaveText([
      '09:10',
      '02:20',
      '00:00',
      '00:45',
      '11:30',
      '12:15',
    ]);
    await expect(card.locator('.kl-active')).toHaveCount(0);
    // The installed clock keeps running, so the exact second is unknown and the pattern checks the
    // format alone.
    await expect(dashboard.locator('.kl-update')).toContainText(
      /^Mis à jour le \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}/,
    );

    const rows = dashboard.locator('kl-infraction-charts .kl-rule-row');
    await expect(rows).toHaveCount(6);
    // evaluateAll reads the icons once without retrying, which is why the row count is awaited
    // first.
    const icons = await rows
      .locator('ion-icon')
      .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('name')));
    expect(icons).toEqual([
      'close-circle',
      'close-circle',
      'close-circle',
      'checkmark-circle',
      'close-circle',
      'checkmark-circle',
    ]);

    // Daily driving: 9 h 10 of 10 h, within 90 and 95 per cent: the warning colour.
    const daily = rows.nth(1).locator('kl-gauge');
    // 550 of 600 minutes is about 91.7 per cent. The gauge measures against the extended day of 10
    // h, so it still has 50 minutes left although the row's icon is a cross.
    await expect(daily.locator('.kl-gauge-max')).toHaveText('10h00');
    await expect(daily.locator('.kl-gauge-value')).toHaveText('Effectué 09h10');
    await expect(daily.locator('.kl-gauge-remaining')).toHaveText('Restant 00h50');
    // The computed colour is read once, after the retrying text checks have shown that the gauge
    // is filled in.
    expect(await daily.locator('.kl-gauge-remaining').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(255, 150, 7)',
    );
    // Weekly service: 57 h 30 of 56 h: a full bar and the excess in red.
    const weekly = rows.nth(4).locator('kl-gauge');
    await expect(weekly.locator('.kl-gauge-remaining')).toHaveText('Dépassé de 01h30');
    expect(await weekly.locator('.kl-gauge-remaining').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(255, 0, 0)',
    );
    // 57 h 30 of 56 h would be about 103 per cent, so this checks that the bar stops at its full
    // width. The width is read from the inline style, as a percentage and not in pixels.
    const fill = await weekly.locator('.kl-gauge-fill').evaluate((el) => el.style.width);
    expect(fill).toBe('100%');
    // Two weeks: 3 h last week and 45 h 50 this week, against 3 h + 56 h.
    const twoWeeks = rows.nth(5).locator('kl-gauge');
    await expect(twoWeeks.locator('.kl-gauge-value')).toHaveText('(S-1: 03h00) + (S: 45h50) = 48h50');
    await expect(twoWeeks.locator('.kl-gauge-max')).toHaveText('59h00');

    // Five extended driving days where two are allowed; no reduced rest.
    const counts = dashboard.locator('kl-arrangement-grids .kl-count');
    await expect(counts).toHaveText(['0 / 3', '5 / 2']);
    // The class marks a count above its allowance; 5 extended days against 2 qualify.
    await expect(counts.nth(1)).toHaveClass(/kl-over/);
    await expect(dashboard.locator('.kl-infractions ion-badge')).toHaveText('14');
    await screenshotWithoutOverflow(page, testInfo, 'drive-assist-dashboard');

    await card.click();
    await expect(currentPage(page).locator('ion-title')).toHaveText('Chronologie - 08/01');
    await page.goBack();
    // The title shows that the dashboard is back before the next click looks for a button on the
    // current page.
    await expect(currentPage(page).locator('ion-title')).toHaveText('Amplitude 08/01');
    await currentPage(page).locator('.kl-infractions').click();
    await expect(currentPage(page).locator('ion-title')).toHaveText('Infractions 14');
    await page.goBack();
    await currentPage(page).locator('.kl-calculator').click();
    await expect(currentPage(page).locator('ion-title')).toHaveText("Calculatrice d'amplitude");
  });

  test('shows an empty day when there is no data, with every check green and no badge', async ({
    page,
  }, testInfo) => {
    await page.clock.install({ time: AFTER_THE_WEEK });
    // Without MENU_AIDE_CONDUITE nothing is fetched at sign-in, so the single request expected
    // below is the dashboard's own.
    const driver = await backend.createDriver({ menu: ['ACCUEIL', 'AIDE_CONDUITE'], tokenTtlSeconds: null });
    await loginAs(page, driver);
    await chooseMenuEntry(page, 'Aide à la conduite');
    const dashboard = currentPage(page);
    await expect(dashboard.locator('ion-title')).toHaveText('Amplitude');
    await expect.poll(async () => (await backend.requests(driver.email, ACTIVITIES)).length).toBe(1);
    // With no day to show, both times stay blank while the duration falls back to 00:00.
    await expect(dashboard.locator('kl-amplitude-detail dd')).toHaveText(['', '', '00:00']);
    await expect(dashboard.locator('kl-amplitude-detail .kl-tile-value')).toHaveText(Array(6).fill('00:00'));
    const icons = await dashboard
      .locator('kl-infraction-charts ion-icon')
      .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('name')));
    expect(icons).toEqual(Array(6).fill('checkmark-circle'));
    await expect(dashboard.locator('.kl-infractions ion-badge')).toHaveCount(0);
    await screenshotWithoutOverflow(page, testInfo, 'drive-assist-dashboard-empty');
  });
});

test.describe('the weekly view', () => {
  test('shows the arrangements, the totals and one card per day, cards side by side on wide screens', async ({
    page,
  }, testInfo) => {
    await page.clock.install({ time: AFTER_THE_WEEK });
    const driver = await backend.createDriver({
      menu: ['ACCUEIL', 'AIDE_CONDUITE', 'MENU_AIDE_CONDUITE'],
      tokenTtlSeconds: null,
      data: { activites: driveAssistWeek() },
    });
    await loginAs(page, driver);
    // page.goto loads the app afresh, so the five days have to be in the store before the weekly
    // view is opened.
    await expect.poll(() => readStore<unknown[]>(page, 'amplitudes'), { timeout: 10_000 }).toHaveLength(5);
    await page.goto('/tabs/drive-assist/weekly');
    const weekly = currentPage(page);
    const cards = weekly.locator('kl-amplitude-detail');
    await expect(cards).toHaveCount(5);
    await expect(cards.locator('.kl-card-title')).toHaveText([
      'LUNDI 04/01',
      'MARDI 05/01',
      'MERCREDI 06/01',
      'JEUDI 07/01',
      'VENDREDI 08/01',
    ]);
    // Only the last day shows its latest end; the others their end.
    await expect(cards.nth(0).locator('dt').nth(1)).toHaveText('Fin');
    await expect(cards.nth(0).locator('dd').nth(1)).toHaveText('04/01 18:15');
    await expect(cards.nth(4).locator('dt').nth(1)).toHaveText('Fin au plus tard');
    const totals = weekly.locator('kl-amplitudes-stats');
    await expect(totals.locator('h2')).toHaveText('Global');
    // Five equal days: 5 x 09:10 is 45:50 of driving, 5 x 02:20 is 11:40 of work, together 57:30
    // of service, and 5 x 00:45 is 03:45 of break. The last total is not a sum of daily
    // amplitudes: 108:15 is the span from Monday 06:00 to Friday 18:15, nights included.
    await expect(totals.locator('.kl-tile-value')).toHaveText([
      '45:50',
      '11:40',
      '00:00',
      '03:45',
      '57:30',
      '108:15',
    ]);
    await expect(weekly.locator('kl-arrangement-grids .kl-count')).toHaveText(['0 / 3', '5 / 2']);
    await screenshotWithoutOverflow(page, testInfo, 'drive-assist-weekly');

    // The computed gridTemplateColumns lists one resolved width per column, separated by spaces,
    // so the number of parts is the number of columns.
    const columns = () =>
      weekly.locator('.kl-days').evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length);
    for (const [width, count] of [
      [400, 1],
      [760, 2],
      [1440, 3],
    ] as const) {
      await page.setViewportSize({ width, height: 900 });
      // Polled, because the layout may not have followed the new viewport size yet.
      await expect.poll(columns).toBe(count);
    }

    // The cards stand in day order, so the third one opens Wednesday.
    await cards.nth(2).click();
    await expect(currentPage(page).locator('ion-title')).toHaveText('Chronologie - 06/01');
  });
});
