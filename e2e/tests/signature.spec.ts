/*
 * Follows a driver's handwritten signature from the drawing pad to the back end. A drawing is
 * stored first as a queued element with a temporary id, then uploaded as a document and linked to
 * the driver, after which reports can carry the document's id. The tests cover a new driver, a
 * waiting upload, a replacement, and the check that an existing document is still there. They read
 * both the app's store and the back end's records, because the order of the calls matters as much
 * as the result.
 */
import type { Page } from '@playwright/test';
import { expect, failedRequests, test } from './support/test';
import { FakeBackend, type RecordedRequest, type TestDriver } from './support/backend';
import { onSmallPhone, screenshotWithoutOverflow } from './support/layout';
import { finishedActivityResult, report, reportElement, serverTrip } from './support/planning-records';
import { chooseMenuEntry, currentPage, loginAs } from './support/session';
import { readStore, writeStore } from './support/store';

const backend = new FakeBackend();
onSmallPhone(test);

const MENU = ['ACCUEIL', 'PLANNING'];
const DOCUMENTS_PATH = '/secure-proxy/api/public/documents/lumen';
/**
 * Serves two purposes: uploads are compared with it on their first eight bytes, and it is the
 * whole content of the seeded documents, so any real drawing differs from it.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const FIFTEEN_DAYS_S = 15 * 24 * 3600;

/**
 * Builds a fresh object for each driver. `signedIn` waits for exactly this `Offset` of 10, so the
 * two must change together.
 */
const serverPlanning = () => ({ Offset: 10, Trips: [{ ...serverTrip('T1', 2), State: 'READED' }] });
const pad = (page: Page) => page.locator('kl-signature-page kl-signature canvas');
const pressButton = (page: Page, name: string) =>
  page.locator('kl-signature-page').getByRole('button', { name, exact: true }).click();

/** What the app sent of the driver's signature, as "METHOD path status". */
const signatureCalls = (requests: RecordedRequest[]) =>
  requests
    .filter(
      (request) => request.path.includes('/documents/lumen') || request.path.endsWith('/user/signature'),
    )
    .map((request) => `${request.method} ${request.path.replace('/v2/api', '')} ${request.status}`);

/** Closes the planning-updated dialog that follows the first planning. */
async function closePlanningAlert(page: Page): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: 'Votre planning a été mis à jour.' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  // The dialog must be gone, not merely dismissed, before the caller goes on: while it closes it
  // can still catch the clicks meant for the page.
  await expect(alert).toHaveCount(0);
}

/** Draws a stroke across the pad with the mouse, once the page has come to rest. */
async function drawSignature(page: Page): Promise<void> {
  // The page slides in: a stroke aimed during the slide would miss the pad.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  // The box is measured only now that the page is still, as its position would be outdated
  // otherwise. The stroke stays inside the pad by using fractions of it: for a box 320 wide, the x
  // offsets are 64, 160 and 256. `steps` sends intermediate moves, so the pad receives a line and
  // not just its corners.
  const box = (await pad(page).boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.3, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.6, { steps: 5 });
  await page.mouse.up();
}

/** Signs the driver in, waits for his first planning, and opens the settings page. */
async function signedIn(page: Page, driver: TestDriver, planning: boolean): Promise<void> {
  await loginAs(page, driver);
  // Pass true only for a driver created with a planning; without one the dialog would not come and
  // the wait would time out.
  if (planning) {
    await closePlanningAlert(page);
    // The planning is stored asynchronously. Waiting for it here keeps a later reload or seeded
    // write from overlapping with that first save.
    await expect.poll(async () => (await readStore<{ Offset?: number }>(page, 'planning'))?.Offset).toBe(10);
  }
}

test.describe('the driver signature', () => {
  test('a report held for a new driver’s signature opens the pad, which refuses an empty signature and sends a drawn one first', async ({
    page,
  }, testInfo) => {
    const driver = await backend.createDriver({ menu: MENU, planning: serverPlanning() });
    await signedIn(page, driver, true);
    const held = report({}, finishedActivityResult('T1', 'T1-A1', null, []));
    // The report is put in the store behind the running app's back; the reload below makes the app
    // start with it in its outbox.
    await writeStore(page, 'outbox', [reportElement(held)]);
    // Remembers the last request before the reload, or 0 if there is none, so that the later query
    // leaves out the calls of the sign-in.
    const since = (await backend.requests(driver.email)).at(-1)?.seq ?? 0;
    await page.reload();

    // The sender holds the report back and opens the pad; the guard opens it in edit mode.
    await expect(page).toHaveURL(/\/user\/signature\?redirect=%2Ftabs%2Fplanning&edit=true$/);
    const shown = page.locator('kl-signature-page');
    await expect(shown.locator('ion-title')).toHaveText('Signature utilisateur');
    await expect(shown).toContainText(
      "Cette signature sera utilisée lors de la génération de rapports d'activité et affichée sur les lettres de voiture électronique (eCMR)",
    );
    // A driver without a signature document cannot leave the pad unsigned.
    await expect(shown.locator('ion-back-button')).toHaveCount(0);
    // The pad has a fixed square size per layout: 320 in the `phone` project and 500 in the
    // others.
    const side = testInfo.project.name === 'phone' ? 320 : 500;
    // These are the canvas's own drawing dimensions, which can differ from the size it is shown
    // at.
    await expect(pad(page)).toHaveJSProperty('width', side);
    await expect(pad(page)).toHaveJSProperty('height', side);
    await screenshotWithoutOverflow(page, testInfo, 'signature-new-driver');

    await pressButton(page, 'Suivant');
    await expect(page.locator('ion-toast.toast-error')).toContainText('Signature requise.');
    // The key may be missing or hold an empty list; either way the refused press has queued
    // nothing.
    expect((await readStore(page, 'outbox:signature')) ?? []).toEqual([]);
    expect(await readStore(page, 'user:tmp_signature')).toBeUndefined();

    await drawSignature(page);
    await pressButton(page, 'Suivant');
    await expect(page).toHaveURL(/\/tabs\/planning$/);

    // The signature goes first, becomes the driver's, and the held report leaves with its id.
    await expect.poll(() => readStore(page, 'outbox'), { timeout: 15_000 }).toEqual([]);
    expect(await readStore(page, 'outbox:signature')).toEqual([]);
    expect(await readStore(page, 'user:tmp_signature')).toBeUndefined();
    const requests = await backend.requests(driver.email, { since });
    // The exact list fixes both order and number: one upload, then one call that links the
    // document to the driver.
    expect(signatureCalls(requests)).toEqual([
      `POST ${DOCUMENTS_PATH} 200`,
      'POST /secure/user/signature 200',
    ]);
    const { lumen } = await backend.documents(driver.email, { content: true });
    expect(lumen).toHaveLength(1);
    const signature = lumen[0]!;
    expect(signature.contentType).toBe('image/png');
    // Only the start of the content is compared, since the rest depends on the stroke drawn.
    expect(Buffer.from(signature.base64!, 'base64').subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    // The id comes from the stored document, so this and the report check below show that the
    // temporary id has been replaced by the back end's own.
    expect(await backend.signatures(driver.email)).toMatchObject([{ DocumentId: signature.Id }]);
    const reports = await backend.reports(driver.email);
    expect(reports.at(-1)?.report).toMatchObject({
      ActivityStateResult: { Id: 'T1-A1', State: 'FINISHED', DriverSignature: { DocumentId: signature.Id } },
    });
  });

  test('a new driver who opens the planning tab signs first, then reaches his trips while the upload waits', async ({
    page,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(failedRequests(503));
    const driver = await backend.createDriver({ menu: MENU, planning: serverPlanning() });
    await signedIn(page, driver, true);
    // The menu entry may carry a number after its name, so both `Planning` and `Planning 3` match,
    // while a longer name does not.
    await chooseMenuEntry(page, /^Planning( \d+)?$/);
    await expect(page).toHaveURL(/\/user\/signature\?redirect=%2Ftabs%2Fplanning&edit=true$/);
    // The planning page must not even be created behind the pad, which a check of the address
    // alone would miss.
    await expect(page.locator('kl-planning')).toHaveCount(0);

    // The back end takes no upload for now: the drawing waits, and the planning opens meanwhile.
    await backend.fault(driver.email, { method: 'POST', path: DOCUMENTS_PATH, status: 503 });
    await drawSignature(page);
    await pressButton(page, 'Suivant');
    await expect(page).toHaveURL(/\/tabs\/planning$/);
    await expect(page.locator('kl-planning')).toBeVisible();
    const temporaryId = await readStore<string>(page, 'user:tmp_signature');
    expect(temporaryId).toMatch(/^12345666-/);
    // The queued drawing and `user:tmp_signature` must share one id, as that is the link between
    // the waiting element and the driver.
    expect(await readStore(page, 'outbox:signature')).toMatchObject([
      { type: 'SIGNATURE', uuid: temporaryId },
    ]);

    // The pad is not shown again for the same signature.
    await chooseMenuEntry(page, /^Accueil$/);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await chooseMenuEntry(page, /^Planning( \d+)?$/);
    await expect(page).toHaveURL(/\/tabs\/planning$/);

    await backend.clearFaults(driver.email);
    // Nothing is pressed after the fault is cleared: the app has to retry by itself, hence the
    // longer limit.
    await expect.poll(() => readStore(page, 'outbox:signature'), { timeout: 30_000 }).toEqual([]);
    const { lumen } = await backend.documents(driver.email);
    expect(await backend.signatures(driver.email)).toMatchObject([{ DocumentId: lumen[0]!.Id }]);
    expect(await readStore(page, 'user:tmp_signature')).toBeUndefined();
  });

  test('“Modifier” on the settings page replaces the signature document and comes back to the settings', async ({
    page,
  }, testInfo) => {
    const documentId = 'signature-doc-1';
    // The claim and the stored document carry the same id, which makes this a driver who already
    // has a signature.
    const driver = await backend.createDriver({
      menu: MENU,
      planning: serverPlanning(),
      claims: { id_document_signature: documentId },
      documents: [{ Id: documentId, contentType: 'image/png', base64: PNG_SIGNATURE.toString('base64') }],
    });
    await signedIn(page, driver, true);
    await chooseMenuEntry(page, 'Paramètres');
    await expect(page).toHaveURL(/\/user\/settings$/);
    const since = (await backend.requests(driver.email)).at(-1)?.seq ?? 0;

    await page.locator('kl-settings').getByRole('button', { name: 'Modifier' }).click();
    await expect(page).toHaveURL(/\/user\/signature\?redirect=%2Fuser%2Fsettings&edit=true$/);
    // Unlike a new driver, this one may leave without drawing, because his existing signature
    // stays valid.
    await expect(currentPage(page).locator('ion-back-button')).toBeVisible();
    await screenshotWithoutOverflow(page, testInfo, 'signature-edit');

    // "Effacer" and "Annuler" both clear the pad.
    await drawSignature(page);
    await pressButton(page, 'Effacer');
    // Submitting right after the clearing proves that the pad counts as empty again, even though a
    // stroke had been drawn.
    await pressButton(page, 'Suivant');
    await expect(page.locator('ion-toast.toast-error')).toContainText('Signature requise.');
    await drawSignature(page);
    await pressButton(page, 'Suivant');
    await expect(page).toHaveURL(/\/user\/settings$/);
    await expect(currentPage(page).locator('ion-title')).toHaveText('Paramètres');

    // The upload is a PUT on the existing id rather than a POST, so the document is replaced in
    // place and keeps its id.
    await expect
      .poll(async () => signatureCalls(await backend.requests(driver.email, { since })), { timeout: 15_000 })
      .toEqual([`PUT ${DOCUMENTS_PATH}/${documentId} 200`, 'POST /secure/user/signature 200']);
    const replaced = await backend.document(driver.email, documentId);
    // The seeded document was just those eight bytes, so any difference shows that the new drawing
    // has taken its place.
    expect(Buffer.from(replaced.base64!, 'base64').equals(PNG_SIGNATURE)).toBe(false);
    expect(await readStore(page, 'user:tmp_signature')).toBeUndefined();
    expect(await readStore(page, 'outbox:signature')).toEqual([]);
  });

  test('a signature the server still has is checked again only after 15 days', async ({ page }) => {
    const documentId = 'signature-doc-2';
    const driver = await backend.createDriver({
      menu: ['ACCUEIL'],
      claims: { id_document_signature: documentId },
      documents: [{ Id: documentId, contentType: 'image/png', base64: PNG_SIGNATURE.toString('base64') }],
    });
    await signedIn(page, driver, false);
    const exist = { method: 'GET', path: `${DOCUMENTS_PATH}/dev/${documentId}/exist` };

    // The pad without edit mode is no place for a driver whose signature is good: he goes on.
    await page.goto('/user/signature');
    // Without a `redirect` in the address, the planning tab is where the driver is sent on.
    await expect(page).toHaveURL(/\/tabs\/planning$/);
    expect(await backend.requests(driver.email, exist)).toHaveLength(1);
    const expire = await readStore<number>(page, 'signature:expire');
    // The expiry is kept in seconds, hence the division. It must lie between 1,295,940 and
    // 1,296,000 seconds ahead; the 60 seconds of slack cover the time since it was written.
    expect(expire! - Date.now() / 1000).toBeGreaterThan(FIFTEEN_DAYS_S - 60);
    expect(expire! - Date.now() / 1000).toBeLessThanOrEqual(FIFTEEN_DAYS_S);

    await page.goto('/user/signature?redirect=%2Fuser%2Fsettings');
    await expect(page).toHaveURL(/\/user\/settings$/);
    // Still one call in total: the second visit relied on the stored expiry and followed its
    // `redirect` without asking the server.
    expect(await backend.requests(driver.email, exist)).toHaveLength(1);
  });

  test('a signature the server no longer has keeps the driver on the pad', async ({
    page,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(failedRequests(404));
    // The claim names a document that is not created, so the existence check gets a 404.
    const driver = await backend.createDriver({
      menu: ['ACCUEIL'],
      claims: { id_document_signature: 'gone' },
    });
    await signedIn(page, driver, false);
    await page.goto('/user/signature');
    await expect(page).toHaveURL(/\/user\/signature$/);
    await expect(currentPage(page).locator('kl-signature canvas')).toBeVisible();
  });
});
