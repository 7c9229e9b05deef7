/*
 * Checks the infraction list and the day chronology on the same fixture week. signedInWithWeek
 * sets the clock, signs the driver in and waits until the judged week is stored; the tests then
 * open a screen by its path, which loads the app again with the stored data. The list is tested
 * for its order and messages, the chronology for the rules that count or are broken by a period.
 * Both are also tested with nothing to show.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { FakeBackend } from './support/backend';
import { AFTER_THE_WEEK, driveAssistWeek } from './support/drive-assist-week';
import { screenshotWithoutOverflow } from './support/layout';
import { currentPage, loginAs } from './support/session';
import { readStore } from './support/store';

const backend = new FakeBackend();
/**
 * MENU_AIDE_CONDUITE is the entry that makes the app fetch and judge the week at sign-in.
 */
const MENU = ['ACCUEIL', 'AIDE_CONDUITE', 'MENU_AIDE_CONDUITE'];

/** Signs a driver with the fixture week in, once his week is judged and stored. */
async function signedInWithWeek(page: Page, menu = MENU): Promise<void> {
  await page.clock.install({ time: AFTER_THE_WEEK });
  const driver = await backend.createDriver({
    menu,
    tokenTtlSeconds: null,
    data: { activites: driveAssistWeek() },
  });
  await loginAs(page, driver);
  // A menu without that entry stores no infractions, and waiting for 14 of them would time out.
  if (menu.includes('MENU_AIDE_CONDUITE')) {
    await expect.poll(() => readStore<unknown[]>(page, 'infractions'), { timeout: 10_000 }).toHaveLength(14);
  }
}

test.describe('the infraction list', () => {
  test('lists the week’s infractions newest first with their rule, date and message, and turns the order', async ({
    page,
  }, testInfo) => {
    await signedInWithWeek(page);
    await page.goto('/tabs/drive-assist/infractions');
    const list = currentPage(page);
    await expect(list.locator('ion-title')).toHaveText('Infractions 14');
    const items = list.locator('kl-infraction-item');
    await expect(items).toHaveCount(14);

    // The week passes 56 h and Friday's driving passes 9 h on the same period: the week's record first.
    await expect(items.nth(0).locator('.kl-rule-badge')).toHaveText('TSH');
    await expect(items.nth(0).locator('.kl-infraction-date')).toHaveText(
      'Infraction du:\u00a008/01/2027 16:55:00',
    );
    // The week ends with 57:30 of service, but the record belongs to the period that ends at
    // 16:55. The last 01:20 of work comes after it, hence 56:10.
    await expect(items.nth(0).locator('.kl-infraction-message')).toHaveText(
      'Un temps de service hebdomadaire de 56:10 à été effectué alors que le temps maximum autorisé de service hebdomadaire est de 56h maximum.',
    );
    await expect(items.nth(1).locator('.kl-rule-badge')).toHaveText('CJ');
    await expect(items.nth(1).locator('.kl-infraction-message')).toContainText('de 09:10 à été effectué');
    // The limit is 9 h here and not 10 h, as the two extended days allowed in the week are already
    // used up.
    await expect(items.nth(1).locator('.kl-infraction-message')).toContainText('est de 09:00.');
    const badgeColour = await items
      .nth(1)
      .locator('.kl-rule-badge')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(badgeColour).toBe('rgb(203, 247, 213)');
    await screenshotWithoutOverflow(page, testInfo, 'drive-assist-infractions');

    // The button is named after the order in force, so its name changes with a click and the way
    // back needs the other name.
    await list.getByRole('button', { name: "Les plus récentes d'abord" }).click();
    // Oldest first is the list turned round: Monday's two records of one period in reverse.
    await expect(items.nth(0).locator('.kl-rule-badge')).toHaveText('TP');
    await expect(items.nth(1).locator('.kl-rule-badge')).toHaveText('CC');
    // An infraction is dated at the end of its period: driving from 07:00 for 05:10 ends at 12:10.
    await expect(items.nth(1).locator('.kl-infraction-date')).toHaveText(
      'Infraction du:\u00a004/01/2027 12:10:00',
    );
    await expect(items.nth(1).locator('.kl-infraction-message')).toContainText(
      'Conduite de 05:10 avec un temps de coupure effectué de 00:00, alors que le maximum autorisé est de 04:30',
    );
    await list.getByRole('button', { name: "Les plus anciennes d'abord" }).click();
    await expect(items.nth(0).locator('.kl-rule-badge')).toHaveText('TSH');
  });

  test('says when there is none, without the order button', async ({ page }, testInfo) => {
    // The backend holds the week for this driver too, but his menu does not start the fetch, so
    // the list stays empty.
    await signedInWithWeek(page, ['ACCUEIL', 'AIDE_CONDUITE']);
    await page.goto('/tabs/drive-assist/infractions');
    const list = currentPage(page);
    await expect(list.locator('kl-empty-state')).toHaveText('Aucune infraction');
    await expect(list.locator('ion-title')).toHaveText('Infractions');
    await expect(list.locator('.kl-order')).toHaveCount(0);
    await screenshotWithoutOverflow(page, testInfo, 'drive-assist-infractions-empty');
  });
});

test.describe('the chronology', () => {
  test('shows each period of a day with the rules that counted it and those it breaks', async ({
    page,
  }, testInfo) => {
    await signedInWithWeek(page);
    // The position in the path counts the days from zero, so 0 is Monday.
    await page.goto('/tabs/drive-assist/chronology/0');
    const chronology = currentPage(page);
    await expect(chronology.locator('ion-title')).toHaveText('Chronologie - 04/01');
    await expect(chronology.locator('thead th')).toHaveText([
      'Début',
      'Durée',
      'CC',
      'TP',
      'CJ',
      'TSJ',
      'RJ',
      'TSH',
    ]);
    const rows = chronology.locator('tbody tr');
    await expect(rows).toHaveCount(6);
    // Cell indexes follow the header: 0 and 1 are start and duration, then 2 CC, 3 TP, 4 CJ, 5
    // TSJ, 6 RJ and 7 TSH.
    const cells = (row: number) => rows.nth(row).locator('td');
    // This hour comes before the driving and counts towards daily and weekly service alone.
    await expect(cells(0)).toHaveText(['06:00', '01:00', '', '', '', 'X', '', 'X']);
    // The 5 h 10 of driving breaks continuous driving and break time.
    await expect(cells(1)).toHaveText(['07:00', '05:10', 'X', 'X', 'X', 'X', '', 'X']);
    await expect(cells(1).nth(2)).toHaveClass(/kl-breach/);
    await expect(cells(1).nth(3)).toHaveClass(/kl-breach/);
    // CJ counts this period without a breach: 5 h 10 is far from the daily driving limit.
    await expect(cells(1).nth(4)).not.toHaveClass(/kl-breach/);
    // The break starts where the driving ended, at 12:10, and counts for break time but not for
    // service.
    await expect(cells(2)).toHaveText(['12:10', '00:45', '', 'X', '', '', '', '']);
    await expect(cells(5)).toHaveText(['18:15', '11:00', '', '', '', '', 'X', '']);
    const driving = await cells(1)
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // The start cell of a driving period has the same colour as the CJ badge in the infraction
    // list.
    expect(driving).toBe('rgb(203, 247, 213)');
    await screenshotWithoutOverflow(page, testInfo, 'drive-assist-chronology');

    // Without a position: the last day, where the week passes 56 h.
    await page.goto('/tabs/drive-assist/chronology');
    await expect(currentPage(page).locator('ion-title')).toHaveText('Chronologie - 08/01');
    // Row 3 is the driving that ends at 16:55 and column 7 is TSH, the same breach that heads the
    // infraction list.
    await expect(currentPage(page).locator('tbody tr').nth(3).locator('td').nth(7)).toHaveClass(/kl-breach/);

    // The week has five days, so position 9 points past the end: the title loses its date and the
    // table says there is no activity.
    await page.goto('/tabs/drive-assist/chronology/9');
    await expect(currentPage(page).locator('ion-title')).toHaveText('Chronologie');
    await expect(currentPage(page).locator('tbody')).toHaveText('Aucune activité');
  });
});
