/*
 * Takes a two-step finish scenario from the button press to the back end's report. The video and
 * the launch options are set up while the module loads, since the browser is started with the
 * video's path. Document uploads are first answered with 503, so the queued document and report
 * can be read on the phone; lifting the fault then lets both go out. The photo is followed through
 * two ids: a temporary one on the phone and the back end's own in the posted report.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.mjs';
import { expect, failedRequests, test } from './support/test';
import { FakeBackend, type TestDriver } from './support/backend';
import { writeBarcodeVideo } from './support/fake-camera';
import { onSmallPhone, screenshotWithoutOverflow } from './support/layout';
import { drawnPicture } from './support/photos';
import { serverTrip } from './support/planning-records';
import { loginAs } from './support/session';
import { readStore, writeStore } from './support/store';

// A finish scenario that captures: a code read by the browser's camera (Chromium's fake camera plays a
// QR code) and corrected by hand, then a photo with its document type and remark; what the phone
// queues and what reaches the fake back end.

const CODE = 'KL-PARCEL-0042';
/**
 * The process id gives each test worker its own file, so parallel runs neither overwrite nor
 * delete one another's video.
 */
const VIDEO = join(tmpdir(), `kl-scenario-camera-${process.pid}.y4m`);
writeBarcodeVideo(VIDEO, CODE);
test.afterAll(() => rmSync(VIDEO, { force: true }));
// Launch options apply to the whole worker, so they stand at the top level and not inside a
// describe block. The fake UI flag accepts the camera request without a prompt, which no test step
// could answer.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${VIDEO}`,
    ],
  },
});

const backend = new FakeBackend();
onSmallPhone(test);
const SIGNATURE_ID = 'b7a2c1d4-0000-4000-8000-5160a7e00003';
const DOCUMENTS_PATH = '/secure-proxy/api/public/documents/lumen';
/**
 * A version 4 UUID whose first group is fixed. It tells ids made on the phone from the back end's;
 * SIGNATURE_ID, for one, does not match.
 */
const TEMPORARY_ID = /^12345666-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
type Fields = Record<string, unknown>;

/**
 * The finish button points to the series S-CAP, whose ActionsId order gives the order of the
 * steps: scan, then camera. A document type is required, but the default POD already fills it, so
 * the test never picks one.
 */
const trip = (): Fields => ({
  ...serverTrip('T1', 0),
  Title: 'Tournée Lyon',
  State: 'READED',
  LockActivitiesOrderState: 'NONE',
  Activities: [
    {
      Id: 'T1-A1',
      Title: 'Livraison',
      State: 'STARTED',
      StartDatetime: '2024-05-03T08:00:00+02:00',
      FinishButton: { Id: 'FIN', Text: 'Terminer', ActionId: 'S-CAP' },
      StepButtons: [],
      CustomButtons: [],
      TriggersId: [],
      DisplayObjects: [],
      OrdersId: [],
    },
  ],
  CustomButtons: [],
  Actions: {
    ActionSeries: [{ Id: 'S-CAP', Title: 'Livraison', ActionsId: ['SC-PARCEL', 'CAM-POD'] }],
    ActionScans: [{ Id: 'SC-PARCEL', Title: 'Code du colis' }],
    ActionCameras: [
      {
        Id: 'CAM-POD',
        Title: 'Preuve de livraison',
        DocumentTypes: ['CMR', 'POD'],
        DocumentTypeRequired: true,
        DocumentTypeDefault: 'POD',
      },
    ],
  },
});

/**
 * The signature document is there from the start, so later lookups among the back end's documents
 * have to leave SIGNATURE_ID out.
 */
function driverWith(): Promise<TestDriver> {
  return backend.createDriver({
    menu: ['ACCUEIL', 'PLANNING'],
    claims: { id_document_signature: SIGNATURE_ID },
    documents: [{ Id: SIGNATURE_ID, contentType: 'image/png', text: 'png' }],
    planning: { Offset: 10, Trips: [trip()] },
  });
}

/**
 * The position is granted before login so that no permission prompt gets in the way. Waiting for
 * Offset 10 in the store proves that the planning above has reached the phone before the test
 * opens its activity.
 */
async function signIn(page: Page, context: BrowserContext, driver: TestDriver): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 45.75, longitude: 4.85 });
  await loginAs(page, driver);
  const updated = page.locator('ion-alert').filter({ hasText: 'Votre planning a été mis à jour.' });
  await updated.getByRole('button', { name: 'OK' }).click();
  await expect.poll(async () => (await readStore<{ Offset?: number }>(page, 'planning'))?.Offset).toBe(10);
  // The stored value is in seconds, not milliseconds: now plus 86,400, which is one day ahead.
  await writeStore(page, 'signature:expire', Math.floor(Date.now() / 1000) + 86_400);
}

/**
 * Limits lookups to the slide in use, because finished steps can stay in the page with buttons of
 * the same name. Locators are resolved at each use, so one built from this follows the runner to
 * the next slide.
 */
const currentStep = (page: Page) => page.locator('kl-action .kl-slide-current');

test.describe('the capture steps of a scenario', () => {
  test('a code read by the camera and corrected by hand, then a photo with its type and remark, reach the back end', async ({
    page,
    context,
    allowConsoleErrors,
  }, testInfo) => {
    test.skip(test.info().project.name === 'desktop', 'one camera road is enough');
    // The upload waits for the sender's next pass once the back end takes documents again.
    test.setTimeout(90_000);
    const driver = await driverWith();
    await signIn(page, context, driver);
    // The browser logs a console error for a 503 answer, so these are declared as expected before
    // the fault is set.
    allowConsoleErrors(failedRequests(503));
    await backend.fault(driver.email, { method: 'POST', path: DOCUMENTS_PATH, status: 503 });
    await page.goto('/tabs/planning/trip/T1/activity/T1-A1');
    const activityPage = page.locator('kl-activities');
    await activityPage
      .locator('kl-action-button')
      .getByRole('button', { name: 'Terminer', exact: true })
      .click();

    // The scan step: "Suivant" waits for a value; the camera's read fills it, the driver corrects it.
    await expect(currentStep(page)).toContainText('Code du colis');
    const next = currentStep(page).getByRole('button', { name: 'Suivant' });
    await expect(next).toBeDisabled();
    await currentStep(page).getByRole('button', { name: 'Scanner' }).click();
    const value = currentStep(page).locator('ion-input.kl-scan-value input');
    await expect(value).toHaveValue(CODE, { timeout: 15_000 });
    // One read ends the capture: the video element is gone while the value stays in the field.
    await expect(currentStep(page).locator('video')).toHaveCount(0);
    await expect(currentStep(page).locator('.kl-scanner-status')).toHaveText('✔ Caméra ✔ Autorisation');
    await screenshotWithoutOverflow(page, testInfo, 'scenario-scan');
    // Replaces the whole field with KL-PARCEL-0042-B, so the reports below can tell the corrected
    // value from the one the camera read.
    await value.fill(`${CODE}-B`);
    await next.click();

    // The camera step: a photo from the file input, its type preset by the default, a remark typed.
    await expect(currentStep(page)).toContainText('Preuve de livraison');
    const photoNext = currentStep(page).getByRole('button', { name: 'Suivant' });
    await expect(photoNext).toBeDisabled();
    await currentStep(page)
      .locator('kl-take-photo input[type=file]')
      .setInputFiles({
        name: 'pod.jpg',
        mimeType: 'image/jpeg',
        buffer: await drawnPicture(page, 400, 300, []),
      });
    await expect(currentStep(page).locator('kl-captured-images img')).toHaveCount(1);
    await currentStep(page).locator('ion-textarea.kl-captured-observation textarea').fill('carton abîmé');
    await screenshotWithoutOverflow(page, testInfo, 'scenario-camera');
    await expect(photoNext).toBeEnabled();
    await photoNext.click();
    // The exact path matters: the activity's longer path also begins with this trip's.
    await page.waitForURL((url) => url.pathname === '/tabs/planning/trip/T1');

    // Queued: the photo's document, then the report naming it by its temporary id.
    type Element = {
      type: string;
      uuid?: string;
      documentType?: string;
      observation?: string;
      content: Fields;
    };
    // Read while the fault is still on; once it is lifted, the sender may empty the queue.
    const queued = (await readStore<Element[]>(page, 'outbox'))!;
    expect(queued.map((element) => element.type)).toEqual(['DOCUMENT', 'REPORT']);
    expect(queued[0]).toMatchObject({ documentType: 'POD', observation: 'carton abîmé' });
    const temporaryId = queued[0]!.uuid!;
    expect(temporaryId).toMatch(TEMPORARY_ID);
    expect((queued[1]!.content['ActivityStateResult'] as Fields)['ActionResultValues']).toEqual([
      { ActionId: 'SC-PARCEL', Value: `${CODE}-B` },
      { ActionId: 'CAM-POD', Value: temporaryId },
    ]);

    await backend.clearFaults(driver.email);
    await expect.poll(async () => (await backend.reports(driver.email)).length, { timeout: 30_000 }).toBe(1);
    // Attempts answered with 503 are recorded as well, so the upload that counts is picked by its
    // status.
    const upload = (await backend.requests(driver.email, { method: 'POST', path: DOCUMENTS_PATH })).find(
      (request) => request.status === 200,
    );
    expect(upload?.query).toEqual({ typedoc: 'POD', observation: 'carton abîmé' });
    const serverId = (await backend.documents(driver.email)).lumen.find((doc) => doc.Id !== SIGNATURE_ID)!.Id;
    const [posted] = await backend.reports(driver.email);
    // Extra fields are allowed, but the array must match in length and order. CAM-POD now holds
    // the back end's id, so the temporary one was replaced before the report left.
    expect((posted!.report as Fields)['ActivityStateResult']).toMatchObject({
      State: 'FINISHED',
      ActionResultValues: [
        { ActionId: 'SC-PARCEL', Value: `${CODE}-B` },
        { ActionId: 'CAM-POD', Value: serverId },
      ],
    });
  });
});
