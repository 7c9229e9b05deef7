import type { Page } from '@playwright/test';
import { APP_TIMERS } from './support/app-timers';
import { expect, failedRequests, test } from './support/test';
import {
  customButtonResult,
  finishedActivityResult,
  report,
  reportElement,
  serverTrip,
  temporaryDocumentId,
  tripStateResult,
} from './support/planning-records';
import { FakeBackend, type RecordedRequest, type TestDriver } from './support/backend';
import { loginAs, loginFields } from './support/session';
import { blobValue, logTags, readStore, writeStore } from './support/store';

// The app has no planning screens yet: the queues are written into the page's IndexedDB exactly as the
// app stores them (elements and reports written out in the app's forms), before the app reads them
// (before a relaunch or a reload), and the app's sender delivers them.

const backend = new FakeBackend();
const MENU = ['ACCUEIL', 'PLANNING'];
const TRIPS_PATH = '/secure-proxy/api/public/planning/lumen/trips';
const POST_REPORT = { method: 'POST', path: TRIPS_PATH };
const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x80, 0xc3, 0xa9,
]);
const PNG_URI = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';

const serverPlanning = () => ({ Offset: 10, Trips: [{ ...serverTrip('T1', 2), State: 'READED' }] });
const tripReport = (name: string) =>
  reportElement(report({ datetime: name }, tripStateResult('READED', ['T1'])));

/** The parts of a posted report that the tests read. */
interface PostedReport {
  Datetime: string;
  Offset?: unknown;
  ActivityStateResult?: Record<string, unknown>;
  CustomButtonResult?: { ActionResultValues?: unknown };
}
const datetimes = (requests: RecordedRequest[]) =>
  requests.map((request) =>
    request.body.kind === 'json' ? (request.body.value as PostedReport).Datetime : '?',
  );

/** Closes the planning-updated dialog that follows the first planning. */
async function closePlanningAlert(page: Page): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: 'Votre planning a été mis à jour.' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** Signs the driver in and waits for his first planning, so that nothing else is on its way. */
async function signedIn(page: Page, driver: TestDriver): Promise<void> {
  await loginAs(page, driver);
  await closePlanningAlert(page);
  await expect.poll(async () => (await readStore<{ Offset?: number }>(page, 'planning'))?.Offset).toBe(10);
}

/** Queues the reports and reloads, so that the app reads them at its start. */
async function queueAndReload(page: Page, reports: unknown[]): Promise<void> {
  await writeStore(page, 'outbox', reports);
  await page.reload();
}

const sentReports = (email: string) => backend.requests(email, POST_REPORT);

/** Waits until the sender has handled a failed delivery (and released its lock). */
async function sendFailureHandled(page: Page): Promise<void> {
  await expect
    .poll(() => logTags(page, 'PlanningOutboxSendService.handleSendError'))
    .toEqual(['PlanningOutboxSendService.handleSendError']);
}

test.describe('the planning outbox sender', () => {
  test('delivers a day queued offline, after a relaunch, once each and in order, with the server’s ids', async ({
    profile,
    allowConsoleErrors,
  }) => {
    test.setTimeout(90_000);
    allowConsoleErrors(failedRequests(0));
    // A restart of the phone app: the same browser profile, closed and opened again.
    const launch = () => profile.launch();
    const driver = await backend.createDriver({ menu: MENU, planning: serverPlanning() });

    const signatureId = temporaryDocumentId();
    const cameraId = temporaryDocumentId();
    const scanId = temporaryDocumentId();
    const activityId = 'T1-A1';
    const finish = report(
      {},
      finishedActivityResult('T1', activityId, signatureId, [{ ActionId: 'A-CAM', Value: cameraId }]),
    );
    const custom = report(
      {},
      customButtonResult('T1', 'T1-CB1', [
        { ActionId: 'A-CAM', Value: cameraId },
        { ActionId: 'A-SD', Value: scanId },
      ]),
    );
    const outbox = [
      {
        type: 'DOCUMENT',
        content: blobValue('image/jpeg', JPEG),
        uuid: cameraId,
        documentType: 'CMR',
        observation: 'dented',
      },
      reportElement(finish),
      { type: 'PHOTO', content: blobValue('image/jpeg', JPEG), filename: 'truck.jpg' },
      { type: 'DOCUMENT', content: PNG_URI, uuid: scanId },
      reportElement(custom),
    ];
    const signatures = [
      {
        type: 'SIGNATURE',
        content: blobValue('image/png', JPEG),
        uuid: signatureId,
        updateDocument: false,
      },
    ];

    let context = await launch();
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await signedIn(page, driver);
      await context.setOffline(true);
      await writeStore(page, 'outbox', outbox);
      await writeStore(page, 'outbox:signature', signatures);
      await writeStore(page, 'user:tmp_signature', signatureId);
    } finally {
      await context.close();
    }
    const since = (await backend.requests(driver.email)).at(-1)?.seq ?? 0;

    context = await launch();
    try {
      // A page cannot load without network (the app has no service worker): it loads while its back
      // end stays out of reach, then the network drops and comes back.
      let refusedUploads = 0;
      await context.route('**/v2/api/**', (route) => {
        if (route.request().method() === 'POST') refusedUploads++;
        return route.abort('internetdisconnected');
      });
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto('/');
      await expect(page).toHaveURL(/\/tabs\/home/);
      // The sender's attempt at the start has failed on the network.
      await expect.poll(() => refusedUploads).toBeGreaterThan(0);
      await context.setOffline(true);
      expect(await readStore<unknown[]>(page, 'outbox')).toHaveLength(5);
      expect(await backend.requests(driver.email, { since })).toEqual([]);
      await context.unrouteAll({ behavior: 'wait' });
      await context.setOffline(false);

      // The network's return wakes the sender; each delivery then starts the next.
      await expect.poll(() => readStore(page, 'outbox'), { timeout: 15_000 }).toEqual([]);
      expect(await readStore(page, 'outbox:signature')).toEqual([]);

      const sent = (await backend.requests(driver.email, { since })).filter(
        (request) => request.method !== 'GET' && !request.path.endsWith('/settings'),
      );
      expect(
        sent.map((request) => `${request.method} ${request.path.replace('/v2/api', '')} ${request.status}`),
      ).toEqual([
        'POST /secure-proxy/api/public/documents/lumen 200',
        'POST /secure/user/signature 200',
        'POST /secure-proxy/api/public/documents/lumen 200',
        `POST ${TRIPS_PATH} 200`,
        'POST /secure/photo 200',
        'POST /secure-proxy/api/public/documents/lumen 200',
        `POST ${TRIPS_PATH} 200`,
      ]);
      expect(sent[2]?.query).toEqual({ typedoc: 'CMR', observation: 'dented' });

      const { lumen } = await backend.documents(driver.email, { content: true });
      expect(lumen).toHaveLength(3);
      const [signatureDoc, cameraDoc, scanDoc] = [...lumen].sort((a, b) =>
        a.createdAt.localeCompare(b.createdAt),
      );
      expect(Buffer.from(cameraDoc!.base64!, 'base64').equals(JPEG)).toBe(true);
      expect(scanDoc!.contentType).toBe('image/png');
      expect(await backend.signatures(driver.email)).toMatchObject([{ DocumentId: signatureDoc!.Id }]);
      const photos = await backend.photos(driver.email);
      expect(photos).toHaveLength(1);
      expect(photos[0]).toMatchObject({ filename: 'truck.jpg' });
      expect(Buffer.from(photos[0]!.img, 'latin1').equals(JPEG)).toBe(true);

      const reports = (await backend.reports(driver.email)).map(
        (entry) => entry.report as unknown as PostedReport,
      );
      expect(reports).toHaveLength(2);
      expect(reports[0]!.ActivityStateResult).toMatchObject({
        Id: activityId,
        State: 'FINISHED',
        ActionResultValues: [{ ActionId: 'A-CAM', Value: cameraDoc!.Id }],
        DriverSignature: { DocumentId: signatureDoc!.Id },
      });
      expect(reports[1]!.CustomButtonResult?.ActionResultValues).toEqual([
        { ActionId: 'A-CAM', Value: cameraDoc!.Id },
        { ActionId: 'A-SD', Value: scanDoc!.Id },
      ]);
      expect(JSON.stringify(reports)).not.toContain('12345666-');
      // The first report went with the stored planning's Offset, the second with the first one's reply.
      expect(reports.map((report) => report.Offset)).toEqual([10, 11]);
    } finally {
      await context.close();
    }
  });

  test('keeps an element refused with a 500 at the head and sends it again at the next pass', async ({
    page,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(failedRequests(500));
    await page.clock.install();
    const driver = await backend.createDriver({ menu: MENU, planning: serverPlanning() });
    await signedIn(page, driver);
    await backend.fault(driver.email, { ...POST_REPORT, status: 500, times: 1 });
    await queueAndReload(page, [tripReport('r1'), tripReport('r2')]);

    await sendFailureHandled(page);
    await page.clock.fastForward(APP_TIMERS.outboxSendPeriodMs);
    await expect.poll(() => readStore(page, 'outbox')).toEqual([]);
    const posts = await sentReports(driver.email);
    expect(posts.map((request) => request.status)).toEqual([500, 200, 200]);
    expect(datetimes(posts)).toEqual(['r1', 'r1', 'r2']);
    expect((await backend.reports(driver.email)).map((entry) => entry.report['Datetime'])).toEqual([
      'r1',
      'r2',
    ]);
  });

  test('sends an element again whose reply was lost after the back end applied it: one duplicate at most', async ({
    page,
  }) => {
    const driver = await backend.createDriver({ menu: MENU, planning: serverPlanning() });
    await signedIn(page, driver);
    await backend.fault(driver.email, { ...POST_REPORT, dropReply: true, times: 1 });
    await queueAndReload(page, [tripReport('r1'), tripReport('r2')]);

    // The browser itself sends the request again on a connection closed without a reply.
    await expect.poll(() => readStore(page, 'outbox')).toEqual([]);
    const posts = await sentReports(driver.email);
    expect(posts.map((request) => request.status)).toEqual([0, 200, 200]);
    // The back end has seen r1 twice: the reply it applied and lost, and the phone's retry.
    expect((await backend.reports(driver.email)).map((entry) => entry.report['Datetime'])).toEqual([
      'r1',
      'r1',
      'r2',
    ]);
  });

  test('signs out on a 401 and sends nothing queued under the next driver’s token', async ({
    page,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(failedRequests(401));
    await page.clock.install();
    const first = await backend.createDriver({ menu: MENU, planning: serverPlanning() });
    const second = await backend.createDriver({ menu: MENU, planning: serverPlanning() });
    await signedIn(page, first);
    await backend.fault(first.email, { ...POST_REPORT, status: 401, body: 'UNAUTHORIZED', times: 1 });
    await queueAndReload(page, [tripReport('r1'), tripReport('r2')]);

    await expect(loginFields(page).submit).toBeVisible({ timeout: 15_000 });
    expect(datetimes(await sentReports(first.email))).toEqual(['r1']);
    // The refused report and the one behind it stay stored for their driver.
    expect(((await readStore<unknown[]>(page, 'outbox')) ?? []).length).toBe(2);

    await signedIn(page, second);
    // A whole period of the sender, whose passes would send anything queued.
    await page.clock.fastForward(APP_TIMERS.outboxSendPeriodMs);
    expect(await sentReports(second.email)).toEqual([]);
    expect(await backend.reports(second.email)).toEqual([]);
    expect(await backend.reports(first.email)).toEqual([]);
    expect(await readStore(page, 'outbox')).toBeUndefined();
  });
});
