/*
 * Checks in a browser that the amplitude calculator and the regulation page show the expected
 * figures and texts to a driver created in a fake backend. Each test installs the page clock
 * first, then signs in and opens its screen by its path. The calculator tests share openCalculator
 * for those steps and change times through pick, which sets the picker's value and confirms it.
 * One backend instance serves the whole file, while each test creates its own driver.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { FakeBackend } from './support/backend';
import { AFTER_THE_WEEK } from './support/drive-assist-week';
import { screenshotWithoutOverflow } from './support/layout';
import { currentPage, loginAs } from './support/session';

const backend = new FakeBackend();

/** Chooses a time in the open picker and confirms it with its OK button. */
async function pick(page: Page, which: 'start' | 'end', time: string): Promise<void> {
  await currentPage(page).locator(`.kl-${which}`).click();
  const picker = page.locator('ion-modal.bottom-end ion-datetime');
  await expect(picker).toBeVisible();
  // The callback runs in the page, so `today` is the day of the installed clock, not that of the
  // test machine. The date is built from local parts because toISOString gives UTC, which could
  // name the neighbouring day.
  await picker.evaluate((el, value) => {
    const today = new Date();
    const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    (el as HTMLElement & { value: string }).value = `${date}T${value}`;
  }, time);
  await picker.getByRole('button', { name: 'OK' }).click();
  // The next pick uses the same locator, so this modal has to be gone before the function returns.
  await expect(page.locator('ion-modal.bottom-end')).toBeHidden();
}

async function openCalculator(page: Page, clientSettings?: Record<string, unknown>): Promise<void> {
  // The clock goes in before the sign-in, so that the app starts on the fixture's date.
  await page.clock.install({ time: AFTER_THE_WEEK });
  // Without settings the clientSettings key is left out altogether rather than passed as
  // undefined.
  const driver = await backend.createDriver({
    menu: ['ACCUEIL', 'AIDE_CONDUITE'],
    tokenTtlSeconds: null,
    ...(clientSettings ? { clientSettings } : {}),
  });
  await loginAs(page, driver);
  await page.goto('/tabs/drive-assist/time-calculator');
  await expect(currentPage(page).locator('ion-title')).toHaveText("Calculatrice d'amplitude");
}

test.describe('the time calculator', () => {
  test('works out the end from the start and the start from the end, with the service allowed', async ({
    page,
  }, testInfo) => {
    await openCalculator(page);
    const calculator = currentPage(page);
    const start = calculator.locator('.kl-start');
    const end = calculator.locator('.kl-end');
    const service = calculator.locator('.kl-service');
    // The defaults are midnight plus 13 h of amplitude. This span touches the night, so the
    // service shown is 10 h and the night note is there.
    await expect(start).toHaveText('00:00');
    await expect(end).toHaveText('13:00');
    await expect(service).toHaveText('Temps de service maximum autorisé : 10h00');
    await expect(calculator.locator('.kl-night')).toBeVisible();
    await screenshotWithoutOverflow(page, testInfo, 'drive-assist-time-calculator');

    // 06:00 plus 13 h is 19:00, clear of the night: the service rises to 12 h and the note goes.
    await pick(page, 'start', '06:00');
    await expect(end).toHaveText('19:00');
    await expect(service).toHaveText('Temps de service maximum autorisé : 12h00');
    await expect(calculator.locator('.kl-night')).toHaveCount(0);
    // A rest of 9 h leaves 24 - 9 = 15 h of amplitude, so a start at 06:00 now ends at 21:00.
    await calculator.getByRole('button', { name: '9H' }).click();
    await expect(end).toHaveText('21:00');
    await expect(service).toHaveText('Temps de service maximum autorisé : 12h00');

    // The 15 h are kept, so 10:00 runs to 01:00 the next day and the service falls back to 10 h.
    await pick(page, 'start', '10:00');
    await expect(service).toHaveText('Temps de service maximum autorisé : 10h00');
    // 24 - 11 = 13 h brings the end back to 23:00, before midnight, and the service to 12 h.
    await calculator.getByRole('button', { name: '11H' }).click();
    await expect(service).toHaveText('Temps de service maximum autorisé : 12h00');

    // Setting the end moves the start instead: 20:00 less 13 h is 07:00.
    await pick(page, 'end', '20:00');
    await expect(start).toHaveText('07:00');
    await expect(service).toHaveText('Temps de service maximum autorisé : 12h00');
  });

  test('shows neither the French service nor its night rule for a company under the Spanish rules', async ({
    page,
  }) => {
    await openCalculator(page, {
      driving_help: {
        preventive_offense_delay: 900,
        offence_display_duration: 7000,
        week: { start: { hour: 22, minute: 0 }, end: { hour: 0, minute: 0 } },
        refresh: { active: true, delay: 60 },
      },
      country: 'Espagne',
    });
    const calculator = currentPage(page);
    // This waits until the calculator is drawn. The zero counts below would also pass on a page
    // that is still empty.
    await expect(calculator.locator('.kl-end')).toHaveText('13:00');
    await expect(calculator.locator('.kl-service')).toHaveCount(0);
    await expect(calculator.locator('.kl-night')).toHaveCount(0);
    await expect(calculator.locator('.kl-information')).toContainText('Repos journalier :');
  });
});

test.describe('the regulation page', () => {
  test('sums up the European and French rules and explains the colours and acronyms', async ({
    page,
  }, testInfo) => {
    await page.clock.install({ time: AFTER_THE_WEEK });
    const driver = await backend.createDriver({ menu: ['ACCUEIL', 'AIDE_CONDUITE'], tokenTtlSeconds: null });
    await loginAs(page, driver);
    await page.goto('/tabs/drive-assist/informations');
    const informations = currentPage(page);
    // A list given to toHaveText fixes both the number of headings and their order.
    await expect(informations.locator('h2')).toHaveText([
      'Réglementation Social européenne',
      'Réglementation Social française',
    ]);
    await expect(informations.locator('section').first().locator('p').first()).toHaveText(
      'Temps de conduite continue maximale : 4h30',
    );
    await expect(informations.locator('section').nth(1).locator('li')).toHaveText([
      'au moins 30 min au-delà de 6h de travail.',
      'au moins 45 min au-delà de 9h de travail.',
      "les pauses peuvent être prises en périodes d'au moins 15 min.",
      '56h00 (grand routiers)',
      '52h00 (courte distance et messagerie)',
      '48h00 (messagerie)',
    ]);
    const legends = informations.locator('table');
    await expect(legends.nth(0).locator('tbody tr')).toHaveCount(8);
    await expect(legends.nth(0).locator('tbody tr').nth(4)).toHaveText(
      /RH \/ RJ\s*Repos hebdomadaire \/ Repos journalier/,
    );
    await expect(legends.nth(1).locator('tbody tr').first()).toHaveText(/CC\s*Conduite continue/);
    await expect(legends.nth(1).locator('tbody tr')).toHaveCount(7);
    await screenshotWithoutOverflow(page, testInfo, 'drive-assist-informations');
  });
});
