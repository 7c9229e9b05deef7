import type { Page } from '@playwright/test';
import { APP_TIMERS } from './support/app-timers';
import { expect, test } from './support/test';
import { FakeBackend, type MqttLog, type TestDriver } from './support/backend';
import { chooseMenuEntry, loginAs } from './support/session';
import { blobValue, logTags, storeKeys, writeStore } from './support/store';

const backend = new FakeBackend();
const VERSION_TEXT = '+VERSION: 2.28.2-ef6acd';
const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x7f, 0x80]);
const JPEG_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xc3, 0xa9]);
// A menu without planning, so that no planning sender picks up the queues the dump test writes.
const MENU = ['ACCUEIL', 'ALERTES'];

/** A new driver, signed in through the login page, whose link has announced itself. */
async function signedIn(
  page: Page,
  options: Parameters<FakeBackend['createDriver']>[0] = {},
): Promise<TestDriver> {
  const driver = await backend.createDriver({ menu: MENU, ...options });
  await loginAs(page, driver);
  await expect.poll(() => announced(driver.email), { timeout: 15_000 }).toBe(true);
  return driver;
}

async function announced(email: string): Promise<boolean> {
  const log = await backend.mqtt(email);
  return log.subscriptions.length >= 3 && accepted(log, `0/rc/${email}`).length >= 1;
}

const accepted = (log: MqttLog, topic: string) =>
  log.publications.filter(
    (publication) => publication.accepted && !publication.will && publication.topic === topic,
  );

/**
 * Whether a planning check holds its lock now, from the console lines the app writes when a check
 * takes and releases it; to be called before the page opens the app.
 */
function planningLockWatch(page: Page): () => boolean {
  let locked = false;
  page.on('console', (message) => {
    const line = /^---- planning (lock|unlock) ----$/.exec(message.text());
    if (line) locked = line[1] === 'lock';
  });
  return () => locked;
}

/** The notification tags of the diagnostic log. */
const notificationTags = (page: Page) => logTags(page, 'mqtt_notification_');

test.describe('the realtime link', () => {
  test('connects as the driver, subscribes below his e-mail and announces its state and version', async ({
    page,
  }) => {
    const driver = await signedIn(page);
    const log = await backend.mqtt(driver.email);

    expect(log.connects).toHaveLength(1);
    expect(log.connects[0]).toMatchObject({
      clientId: driver.email,
      username: driver.email,
      keepalive: 30,
      // The broker checks the password against the driver's `mdp` claim.
      accepted: true,
      will: { topic: `0/state/${driver.email}`, payload: '0', qos: 0, retain: false },
    });
    expect(log.subscriptions.map(({ topic, qos, accepted }) => ({ topic, qos, accepted }))).toEqual([
      { topic: `${driver.email}/file/+`, qos: 0, accepted: true },
      { topic: `${driver.email}/state/+`, qos: 0, accepted: true },
      { topic: `${driver.email}/notification/+`, qos: 0, accepted: true },
    ]);
    expect(
      log.publications.map(({ topic, payload, qos, retain, accepted }) => ({
        topic,
        payload,
        qos,
        retain,
        accepted,
      })),
    ).toEqual([
      { topic: `0/state/${driver.email}`, payload: '1', qos: 0, retain: false, accepted: true },
      { topic: `0/rc/${driver.email}`, payload: VERSION_TEXT, qos: 0, retain: false, accepted: true },
    ]);
  });

  test('answers a file request with OK', async ({ page }) => {
    const driver = await signedIn(page);
    await backend.publish(`${driver.email}/file/check`, 'anything');
    await expect
      .poll(async () =>
        accepted(await backend.mqtt(driver.email), `0/file/${driver.email}`).map((p) => p.payload),
      )
      .toEqual(['OK']);
  });

  test('acts on a planning word after a byte-order mark, and ignores arrays, quoted and unknown words', async ({
    page,
  }) => {
    const driver = await signedIn(page);
    for (const payload of ['["planning"]', '"planning"', 'tracking', 'messagerie', '{"type":"config"}']) {
      await backend.notify(driver.email, payload);
    }
    // Notifications are handled in arrival order: once the dump is in, the ones before it were read.
    await backend.notify(driver.email, 'dump');
    await expect.poll(async () => (await backend.dumps(driver.email)).length).toBe(1);
    expect(await notificationTags(page)).toEqual(['mqtt_notification_dump']);

    await backend.notify(driver.email, '\uFEFFplanning');
    await expect.poll(() => notificationTags(page)).toContain('mqtt_notification_planning');
    expect(await backend.dumps(driver.email)).toHaveLength(1);
  });

  test('starts a planning check on a planning notification', async ({ page }) => {
    await page.clock.install();
    const planningLocked = planningLockWatch(page);
    const driver = await signedIn(page, { menu: ['ACCUEIL', 'PLANNING'] });
    const trips = { method: 'GET', path: '/secure-proxy/api/public/planning/lumen/trips' };
    // The first periodic check comes 3 s after the start; the next one only a minute later. Once it
    // has come and no check holds the lock, the next check can only be the notification's.
    await backend.waitForRequest(driver.email, trips, { timeoutMs: 15_000 });
    await page.clock.fastForward(APP_TIMERS.planningFirstCheckMs);
    await expect.poll(planningLocked).toBe(false);
    const before = await backend.requests(driver.email, trips);
    const since = before.at(-1)?.seq ?? 0;
    await backend.notify(driver.email, '\uFEFFplanning');
    await backend.waitForRequest(driver.email, { ...trips, since }, { timeoutMs: 10_000 });
  });

  test('uploads every key of the store but the token, with the queued files apart', async ({ page }) => {
    const driver = await signedIn(page);
    const report = {
      type: 'REPORT',
      content: { Datetime: '2027-01-01T08:00:00.000+01:00', Version: '2.28.2-ef6acd' },
    };
    await writeStore(page, 'outbox', [
      {
        type: 'DOCUMENT',
        uuid: '12345666-aaaa-4bbb-8ccc-dddddddddddd',
        content: `data:image/png;base64,${PNG_BYTES.toString('base64')}`,
        documentType: 'CMR',
      },
      report,
      { type: 'PHOTO', filename: 'truck.jpg', content: blobValue('image/jpeg', JPEG_BYTES) },
    ]);
    await writeStore(page, 'outbox:signature', [
      {
        type: 'SIGNATURE',
        uuid: '12345666-1111-4222-8333-444444444444',
        content: blobValue('image/png', PNG_BYTES),
      },
    ]);

    const before = await storeKeys(page);
    await backend.notify(driver.email, { type: 'dump' });
    await expect.poll(async () => (await backend.dumps(driver.email)).length).toBe(1);
    const [{ body }] = await backend.dumps(driver.email);
    const binary = (value: unknown) => Buffer.from(String(value), 'latin1');

    // The dump's own log entry may be written while the store is being read: allow it either way.
    const after = (await storeKeys(page)).filter((key) => key !== 'jwt');
    const sent = Object.keys(body).filter((key) => key !== 'cache-photo');
    expect(before).toEqual(expect.arrayContaining(['jwt', 'user:hash', 'outbox', 'outbox:signature']));
    expect(sent).toEqual(expect.arrayContaining(before.filter((key) => key !== 'jwt')));
    expect(after).toEqual(expect.arrayContaining(sent));
    expect(body).toHaveProperty('cache-photo');
    expect(body).not.toHaveProperty('jwt');
    expect(body['outbox']).toEqual([report]);

    const files = body['cache-photo'] as Record<string, unknown>[];
    expect(files.map(({ type, filename }) => ({ type, filename }))).toEqual([
      { type: 'DOCUMENT', filename: '12345666-aaaa-4bbb-8ccc-dddddddddddd' },
      { type: 'PHOTO', filename: '1' },
    ]);
    expect(binary(files[0]?.['content'])).toEqual(PNG_BYTES);
    expect(binary(files[1]?.['content'])).toEqual(JPEG_BYTES);

    const [signature] = body['outbox:signature'] as Record<string, unknown>[];
    expect(binary(signature?.['content'])).toEqual(PNG_BYTES);
  });

  test('closes the link for good at logout', async ({ page }) => {
    await page.clock.install();
    const driver = await signedIn(page);
    await chooseMenuEntry(page, 'Déconnexion');
    await expect(page).toHaveURL(/\/authentication\/login/);
    await expect.poll(async () => (await backend.mqtt(driver.email)).disconnects.length).toBe(1);

    await backend.notify(driver.email, 'dump');
    // Past the moment a link that was only lost would connect again.
    await page.clock.fastForward(APP_TIMERS.realtimeReconnectMs);
    expect(await backend.dumps(driver.email)).toEqual([]);
    // No link of the driver is left on the broker, and none came back.
    expect(await backend.disconnectMqtt(driver.email)).toBe(0);
    expect((await backend.mqtt(driver.email)).connects).toHaveLength(1);
  });

  test('opens no link for an e-mail that cannot name topics and says why', async ({
    page,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/holds "\+" or "#"/);
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const driver = await backend.createDriver({ menu: MENU, email: `night+${Date.now()}@test.kovra.fr` });
    await loginAs(page, driver);

    await expect.poll(() => errors.some((text) => text.includes('holds "+" or "#"'))).toBe(true);
    expect((await backend.mqtt(driver.email)).connects).toEqual([]);
  });
});
