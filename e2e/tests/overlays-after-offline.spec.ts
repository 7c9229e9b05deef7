/*
 * Checks that a toast or dialog whose code could not be loaded once still opens the next time it
 * is needed. The toast test cuts the whole network, while the dialog test aborts one request for
 * one script and lets the planning data through. That script is found by searching the built files
 * on disk, so a build must exist there and be the one being served.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { FakeBackend } from './support/backend';
import { serverTrip } from './support/planning-records';
import { loginAs } from './support/session';
import { readStore } from './support/store';
import { expect, failedRequests, test } from './support/test';

const backend = new FakeBackend();

test.describe('an overlay whose code failed to load offline', () => {
  test('a toast shows at the next use once the network is back', async ({
    page,
    context,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(failedRequests(0));
    const driver = await backend.createDriver();
    await page.goto('/authentication/login');
    await expect(page.locator('kl-login form')).toBeVisible();
    // The login page has to finish loading before the network is cut, because the next page is
    // opened without it.
    await page.waitForLoadState('networkidle');

    // The forgotten-password page opens offline: its toasts' code cannot load, nor can the failure show.
    await context.setOffline(true);
    await page.locator('kl-login').getByRole('link', { name: 'Mot de passe oublié ?' }).click();
    const forgot = page.locator('kl-forgot');
    await forgot.getByRole('textbox', { name: 'Email' }).fill(driver.email);
    await forgot.getByRole('button', { name: 'Envoyer' }).click();
    // The button being enabled again shows that the form can be sent once more after the failed
    // attempt.
    await expect(forgot.getByRole('button', { name: 'Envoyer' })).toBeEnabled();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await backend.requests(driver.email, { path: '/password/recovery' })).toEqual([]);

    await context.setOffline(false);
    await forgot.getByRole('button', { name: 'Envoyer' }).click();
    await expect(page.locator('ion-toast')).toContainText(
      `vous a été envoyé à l'adresse suivante: ${driver.email}`,
    );
    // Exactly one request: the offline attempt is not sent again later, and the second click
    // accounts for this one.
    expect(await backend.requests(driver.email, { path: '/password/recovery' })).toHaveLength(1);
  });

  test('the planning-updated dialog opens at the next update', async ({ page, allowConsoleErrors }) => {
    allowConsoleErrors(failedRequests(0));
    const driver = await backend.createDriver({
      menu: ['ACCUEIL', 'PLANNING'],
      planning: { Offset: 5, Trips: [serverTrip('T1', 1)] },
    });
    // The dialog's code fails to arrive as it does offline, while the planning still gets through.
    let failedLoads = 0;
    // Registered before signing in, because the first planning already asks for the dialog. The
    // counter goes up with each request: the first is aborted as if offline, later ones reach the
    // server.
    await page.route(`**/${alertChunk()}`, async (route) => {
      if (failedLoads++ === 0) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await loginAs(page, driver);

    await expect.poll(() => failedLoads, { timeout: 15_000 }).toBe(1);
    // The planning must be stored even though its dialog could not open. It is also the starting
    // point for the update below.
    await expect.poll(() => storedTrips(page), { timeout: 15_000 }).toEqual(['T1']);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The added trip T2 makes this planning differ from the stored one, and the notification tells
    // the app to fetch it.
    await backend.setPlanning(driver.email, { Trips: [serverTrip('T1', 1), serverTrip('T2', 1)] });
    await backend.notify(driver.email, 'planning');
    const dialog = page.locator('ion-alert').filter({ hasText: 'Votre planning a été mis à jour.' });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => storedTrips(page)).toEqual(['T1', 'T2']);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
  });
});

/**
 * Gives an empty list while no planning is stored, so it can be polled from the moment of signing
 * in.
 */
async function storedTrips(page: Page): Promise<string[]> {
  const planning = await readStore<{ Trips?: { Id: string }[] }>(page, 'planning');
  return (planning?.Trips ?? []).map((trip) => trip.Id);
}

/** The file of the served build that the dialogs' controller is loaded from. */
function alertChunk(): string {
  // The path is relative, so the tests must be started from the folder that contains dist.
  const folder = 'dist/kovralumen/browser';
  // Script names can change from build to build, so the file is recognised by the export of the
  // controller in its text.
  const files = readdirSync(folder).filter(
    (name) =>
      name.endsWith('.js') && readFileSync(join(folder, name), 'utf8').includes('as AlertController}'),
  );
  // With no match or several, the route above could miss the right script and the test would prove
  // nothing. The error lists the names that were found.
  if (files.length !== 1)
    throw new Error(`expected one chunk of the dialogs' controller: ${files.join(', ')}`);
  return files[0]!;
}
