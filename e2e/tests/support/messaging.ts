import { type Locator, type Page, expect } from '@playwright/test';
import type { FakeBackend, TestDriver } from './backend';
import { chooseMenuEntry, currentPage, loginAs } from './session';

/** API paths of the messaging, as the fake records them. */
export const MESSAGING_PATHS = {
  inbox: '/v2/api/secure/messages/inbox',
  outbox: '/v2/api/secure/messages/outbox',
  message: '/v2/api/secure/message',
} as const;

/** A time `minutes` before now, as the back end writes it. */
export const minutesAgo = (minutes: number): string => new Date(Date.now() - minutes * 60_000).toISOString();

/** A driver with the messaging in his menu and these messages on the back end, signed in. */
export async function signInWithMessages(
  backend: FakeBackend,
  page: Page,
  messages: Record<string, unknown>[],
): Promise<TestDriver> {
  const driver = await backend.createDriver({ menu: ['ACCUEIL', 'MESSAGERIE'], messages });
  await loginAs(page, driver);
  return driver;
}

/** Opens the messaging tab from the side menu (its label may carry the unread count). */
export async function openMessaging(page: Page): Promise<void> {
  await chooseMenuEntry(page, /^Messagerie( \d+)?$/);
  await expect(page).toHaveURL(/\/tabs\/messaging\/inbox$/);
  await expect(currentPage(page)).toHaveJSProperty('localName', 'kl-message-boxes');
}

/** The rows of the box shown. */
export const rows = (page: Page): Locator => page.locator('kl-message-boxes kl-message-list .kl-message-row');

/** The box segment button. */
export const boxButton = (page: Page, box: 'inbox' | 'outbox'): Locator =>
  page.locator(`kl-message-boxes ion-segment-button[value="${box}"]`);

/** The cards of the thread shown, in page order. */
export const cards = (page: Page): Locator => currentPage(page).locator('kl-message-card ion-card');

/** Pulls the list of the box shown down, as a thumb does, far enough to refresh it. */
export async function pullToRefresh(page: Page): Promise<void> {
  const list = page.locator('kl-message-boxes .kl-viewport');
  const box = await list.boundingBox();
  if (!box) throw new Error('no message list to pull');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 10 + step * 25);
  await page.mouse.up();
}

/** Slides the row open, as a thumb does, and presses its delete button. */
export async function deleteRow(row: Locator): Promise<void> {
  const swipe = row.locator('xpath=..');
  // The row slides to the right: its scroller runs right to left.
  await swipe.evaluate((element) => element.scrollTo({ left: -element.scrollWidth }));
  await swipe.locator('.kl-row-delete').click();
}
