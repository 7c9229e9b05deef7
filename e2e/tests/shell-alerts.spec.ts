/*
 * Checks the alerts page against a list written straight into the phone's store, with no alert
 * coming from the back end. Each test signs in a new driver, seeds the list, loads the page and
 * then compares three views of the same data: the rows, the unread badge and the stored list. A
 * tap on a row's text marks it read, while a tap on its icon selects it for deletion. Store checks
 * are polled because a change may show on screen before it is written.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { FakeBackend } from './support/backend';
import { onSmallPhone, screenshotWithoutOverflow } from './support/layout';
import { currentPage, loginAs, openMenu } from './support/session';
import { readStore, writeStore } from './support/store';

const backend = new FakeBackend();
onSmallPhone(test);

/**
 * The field names, date_creation included, are those of the stored records, so they can't be
 * renamed here alone.
 */
interface StoredAlert {
  id: string;
  type: string;
  content: string;
  checked: boolean;
  date_creation: string;
}

/**
 * The defaults give an unread temperature alert, so the seeds spell out just what differs: a-mid
 * has another type, and a-odd has an unknown type and is already read.
 */
const alert = (
  id: string,
  date: string,
  content: string,
  type = 'TEMPERATURE',
  checked = false,
): StoredAlert => ({
  id,
  type,
  content,
  checked,
  date_creation: date,
});

// Newest first, as the app stores them; the offsets differ, so only the instants give the order.
const SEED: StoredAlert[] = [
  alert('a-new', '2026-12-31T10:00:00.000+01:00', 'Capteur 3 : <b>12 °C</b>'),
  alert('a-mid', '2026-12-31T08:30:00.000Z', 'Contrôle planning', 'PLANNING'),
  alert('a-old', '2026-12-30T08:00:00.000+01:00', 'Capteur 1 : 9 °C\nSeuil 8 °C'),
  alert('a-odd', '2026-12-29T07:00:00.000+01:00', 'Type inconnu', 'SOMETHING_ELSE', true),
];

/** Signs in a driver whose menu holds the alerts tab, with the alert list stored on the phone. */
async function openAlerts(page: Page, alerts: StoredAlert[] = SEED): Promise<void> {
  // The order counts: the list is stored after login and before the page is loaded, so the page
  // starts from the seeds. The row count at the end tells that it has read them.
  const driver = await backend.createDriver({ menu: ['ACCUEIL', 'ALERTES'] });
  await loginAs(page, driver);
  await writeStore(page, 'alerts', alerts);
  await page.goto('/tabs/alerts');
  await expect(rows(page)).toHaveCount(alerts.length);
}

const rows = (page: Page) => page.locator('kl-alerts kl-alert-item');
/**
 * Matches any row containing the text, so callers need a fragment found in one seed alone, such as
 * "Capteur 3".
 */
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
const tabBadge = (page: Page) =>
  page.locator('kl-tabs ion-tab-button').filter({ hasText: 'Alertes' }).locator('ion-badge');
const headerButtons = (page: Page) => page.locator('kl-alerts ion-header ion-buttons[slot="end"]');
/** The header's button of the page's action menu, by its name. */
const actionsButton = (page: Page) => headerButtons(page).getByRole('button', { name: "Plus d'actions" });
const dialogButton = (page: Page, text: string) => page.locator('ion-alert button').filter({ hasText: text });
/**
 * A store without a list reads as an empty one, so callers compare plain arrays of ids.
 */
const storedIds = async (page: Page) =>
  ((await readStore<StoredAlert[]>(page, 'alerts')) ?? []).map((a) => a.id);

test.describe('alerts page', () => {
  test('lists the alerts newest first, with their kind icon, and counts the unchecked ones', async ({
    page,
  }, testInfo) => {
    await openAlerts(page);

    // The line break adds no characters to an element's text, so "9 °C" and "Seuil" are expected
    // to touch.
    await expect(rows(page).locator('.kl-alert-content')).toHaveText([
      'Capteur 3 : <b>12 °C</b>',
      'Contrôle planning',
      'Capteur 1 : 9 °CSeuil 8 °C',
      'Type inconnu',
    ]);
    // Line breaks show as breaks; markup in the text shows as text.
    await expect(row(page, 'Capteur 1').locator('.kl-alert-content br')).toHaveCount(1);
    await expect(row(page, 'Capteur 3').locator('.kl-alert-content b')).toHaveCount(0);
    await expect(row(page, 'Capteur 3').locator('.kl-alert-icon ion-icon')).toHaveAttribute(
      'name',
      'thermometer',
    );
    await expect(row(page, 'Contrôle planning').locator('.kl-alert-icon ion-icon')).toHaveAttribute(
      'name',
      'calendar',
    );
    // A type the page has no icon for still gets a row, with a fallback icon.
    await expect(row(page, 'Type inconnu').locator('.kl-alert-icon ion-icon')).toHaveAttribute(
      'name',
      'help',
    );
    // The hour is left open because it depends on the browser's time zone. The instant is 09:00
    // UTC, which falls on 31 December from UTC-9 to UTC+14.
    await expect(row(page, 'Capteur 3').locator('.kl-alert-date')).toHaveText(/^31\/12\/2026 \d\d:\d\d:00$/);

    // Three of the four seeds are unread; a-odd is stored as checked and isn't counted.
    await expect(tabBadge(page)).toHaveText('3');
    await screenshotWithoutOverflow(page, testInfo, 'alerts');
    await openMenu(page);
    await expect(
      page.locator('kl-menu-content ion-item').filter({ hasText: 'Alertes' }).locator('ion-badge'),
    ).toHaveText('3');
  });

  test('a list stored in another order comes back newest first after the next change', async ({ page }) => {
    // Stored as old, new, odd, mid. The page shows that order as it is, which is why "Capteur 1"
    // comes first until something changes.
    await openAlerts(page, [SEED[2]!, SEED[0]!, SEED[3]!, SEED[1]!]);
    await row(page, 'Type inconnu').locator('.kl-alert-content').click(); // already checked: changes nothing
    await expect(rows(page).first()).toContainText('Capteur 1');

    // This alert was unread, so the tap is a real change: the list is sorted, shown again and
    // saved in the new order.
    await row(page, 'Capteur 1').locator('.kl-alert-content').click();
    await expect(rows(page).locator('.kl-alert-content')).toHaveText([
      'Capteur 3 : <b>12 °C</b>',
      'Contrôle planning',
      'Capteur 1 : 9 °CSeuil 8 °C',
      'Type inconnu',
    ]);
    // In UTC, a-new is at 09:00 and a-mid at 08:30 on the same day; a-old and a-odd follow on
    // earlier days.
    await expect.poll(() => storedIds(page)).toEqual(['a-new', 'a-mid', 'a-old', 'a-odd']);
  });

  test('tapping a text marks it read once and lowers the badge; checking all removes the badge', async ({
    page,
  }) => {
    await openAlerts(page);
    const content = row(page, 'Capteur 3').locator('.kl-alert-content');
    // Weight 700 marks an unread alert and 400 a read one.
    await expect(content).toHaveCSS('font-weight', '700');

    await content.click();
    await expect(content).toHaveCSS('font-weight', '400');
    await expect(tabBadge(page)).toHaveText('2');
    // A second tap doesn't turn the alert back to unread, so the badge stays at 2.
    await content.click();
    await expect(tabBadge(page)).toHaveText('2');

    await row(page, 'Contrôle planning').locator('.kl-alert-content').click();
    await row(page, 'Capteur 1').locator('.kl-alert-content').click();
    // From 2 the badge goes to 1 and then leaves the page; it doesn't show a zero.
    await expect(tabBadge(page)).toHaveCount(0);
    await expect
      .poll(async () => ((await readStore<StoredAlert[]>(page, 'alerts')) ?? []).every((a) => a.checked))
      .toBe(true);
  });

  test('selects by the icon, deletes exactly the selection after confirming, and keeps it when cancelled', async ({
    page,
  }) => {
    await openAlerts(page);
    // The delete button exists while something is selected, and its text is the size of the
    // selection.
    const trash = headerButtons(page).locator('ion-button.kl-delete-selection');

    // Twice on the same icon: unselected again.
    await row(page, 'Type inconnu').locator('.kl-alert-icon').click();
    await row(page, 'Type inconnu').locator('.kl-alert-icon').click();
    await expect(trash).toHaveCount(0);
    await expect(row(page, 'Type inconnu')).not.toHaveClass(/kl-selected/);

    await row(page, 'Capteur 3').locator('.kl-alert-icon').click();
    await row(page, 'Capteur 1').locator('.kl-alert-icon').click();
    await expect(trash).toHaveText('2');
    await expect(row(page, 'Capteur 3').locator('.kl-alert-icon ion-icon')).toHaveAttribute(
      'name',
      'checkmark-circle',
    );
    await expect(row(page, 'Capteur 3')).toHaveCSS('background-color', 'rgba(148, 206, 146, 0.43)');

    await trash.click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Supprimer 2 alerte(s) ?');
    await dialogButton(page, 'Annuler').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(4);
    // Cancelling touches neither the rows nor the selection, so the next press on the button asks
    // about the same two alerts.
    await expect(trash).toHaveText('2');

    await trash.click();
    await dialogButton(page, 'OK').click();
    await expect(rows(page).locator('.kl-alert-content')).toHaveText(['Contrôle planning', 'Type inconnu']);
    await expect(trash).toHaveCount(0);
    // With the selection empty again, the header offers its action menu.
    await expect(actionsButton(page)).toBeVisible();
    await expect.poll(() => storedIds(page)).toEqual(['a-mid', 'a-odd']);
  });

  test('the header menu deletes every alert after confirming; a tap beside it does nothing', async ({
    page,
  }, testInfo) => {
    await openAlerts(page);
    const menuButton = actionsButton(page);

    await menuButton.click();
    const popover = page.locator('ion-popover kl-popover');
    await expect(popover.locator('ion-item')).toHaveText(['Supprimer']);
    // The click is placed near the corner because the default, the centre of the backdrop, could
    // be covered by the popover.
    await page.locator('ion-popover ion-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await menuButton.click();
    // The popover locator is resolved again here, so it finds the newly opened one and not the one
    // dismissed above.
    await popover.locator('ion-item').filter({ hasText: 'Supprimer' }).click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Supprimer toutes les alertes ?');
    await dialogButton(page, 'OK').click();
    await expect(rows(page)).toHaveCount(0);
    await expect.poll(() => storedIds(page)).toEqual([]);
    await expect(tabBadge(page)).toHaveCount(0);
    await expect(currentPage(page).locator('ion-title')).toHaveText('Alertes');
    await expect(currentPage(page).locator('kl-empty-state')).toHaveText('Aucune alerte');
    await screenshotWithoutOverflow(page, testInfo, 'alerts-empty');
  });
});
