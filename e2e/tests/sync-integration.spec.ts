/*
 * Drives the app against a fake back end to check what surrounds a planning fetch: the report that
 * acknowledges new trips, the Offset handed from a reply to the next request, and a reply that
 * comes in after logout. Each test creates its own driver, holds one kind of request with a fault
 * before signing in, then compares the requests the back end recorded with the stores in the page.
 * Requests are placed in time by seq, and `since` selects those after a given one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { serverTrip } from './support/planning-records';
import { FakeBackend, type RecordedRequest } from './support/backend';
import { chooseMenuEntry, loginAs } from './support/session';
import { logTags, readStore } from './support/store';

const backend = new FakeBackend();
const TRIPS_PATH = '/secure-proxy/api/public/planning/lumen/trips';
const GET_TRIPS = { method: 'GET', path: TRIPS_PATH };
const POST_REPORT = { method: 'POST', path: TRIPS_PATH };
const MENU = ['ACCUEIL', 'PLANNING'];

/**
 * A trip that arrives already read, so the app's report of new trips must leave it out.
 */
const readed = (id: string) => ({ ...serverTrip(id, 1), State: 'READED' });

/** Waits until the driver's log holds a request matching the filter, answered or not. */
async function seen(
  email: string,
  filter: { method: string; path: string; since?: number },
): Promise<RecordedRequest> {
  // Filled by the poll below, which throws at its timeout, so it is defined at the return.
  let found: RecordedRequest | undefined;
  await expect
    .poll(async () => (found = (await backend.requests(email, filter))[0]), { timeout: 15_000 })
    .toBeDefined();
  return found!;
}

/** Closes the planning-updated dialog when it shows. */
async function closePlanningAlert(page: Page): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: 'Votre planning a été mis à jour.' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('the planning integration', () => {
  test('fetches without offset first, acknowledges new trips in one report, then fetches with the returned Offset', async ({
    page,
  }) => {
    const driver = await backend.createDriver({
      menu: MENU,
      planning: { Offset: 5, Trips: [serverTrip('T1', 2), readed('T2'), serverTrip('T3', 1)] },
    });
    // The integration report is held long enough to show that nothing fetches the planning meanwhile.
    await backend.fault(driver.email, { ...POST_REPORT, delayMs: 5_000, times: 1 });
    await loginAs(page, driver);

    const first = await seen(driver.email, GET_TRIPS);
    expect(first.query).toEqual({});
    const report = await seen(driver.email, POST_REPORT);
    // T2 came as READED and is missing here; Offset 5 is the one of the planning just fetched.
    expect(report.body).toMatchObject({
      kind: 'json',
      value: { TripStateResult: { State: 'INTEGRATED', TripsId: ['T1', 'T3'] }, Offset: 5 },
    });
    await closePlanningAlert(page);

    // A notification asks for a check while the report waits: none is sent.
    await backend.notify(driver.email, 'planning');
    // Without this wait, the empty list below could just mean that the notification had not
    // arrived yet.
    await expect.poll(() => logTags(page, 'mqtt_notification_')).toContain('mqtt_notification_planning');
    // Read before the report's status: a report still unanswered afterwards places this list
    // within the hold. The `- 1` keeps the report itself in the second query.
    const meanwhile = await backend.requests(driver.email, { ...GET_TRIPS, since: report.seq });
    const [inFlight] = await backend.requests(driver.email, { ...POST_REPORT, since: report.seq - 1 });
    expect(inFlight?.status).toBeUndefined();
    expect(meanwhile).toEqual([]);

    const next = await seen(driver.email, { ...GET_TRIPS, since: report.seq });
    const [recorded] = await backend.reports(driver.email);
    // The reply raises the Offset from 5 to 6, and the next fetch must carry 6.
    expect(recorded?.replyOffset).toBe(6);
    expect(next.query).toEqual({ offset: '6' });
    expect(await backend.reports(driver.email)).toHaveLength(1);

    const stored = await readStore<{ Offset: number; Trips: { Id: string; State: string }[] }>(
      page,
      'planning',
    );
    expect(stored?.Offset).toBe(6);
    expect(stored?.Trips.map((trip) => [trip.Id, trip.State])).toEqual([
      ['T1', 'INTEGRATED'],
      ['T2', 'READED'],
      ['T3', 'INTEGRATED'],
    ]);
    await expect.poll(() => readStore(page, 'outbox')).toEqual([]);
  });

  test('drops a reply that arrives after logout: the stored outbox and planning stay untouched', async ({
    page,
  }) => {
    const driver = await backend.createDriver({
      menu: MENU,
      planning: { Offset: 5, Trips: [serverTrip('T1', 1)] },
    });
    await backend.fault(driver.email, { ...GET_TRIPS, delayMs: 4_000, times: 1 });
    await loginAs(page, driver);
    const request = await seen(driver.email, GET_TRIPS);
    expect(request.status).toBeUndefined();

    await chooseMenuEntry(page, 'Déconnexion');
    await expect(page.locator('kl-login form.kl-auth-form')).toBeVisible();
    // Past the moment the back end answers the held request.
    await backend.waitForRequest(driver.email, GET_TRIPS);

    // An outbox written and then emptied reads as [], as in the test above; undefined means that
    // no outbox is stored at all.
    expect(await readStore(page, 'outbox')).toBeUndefined();
    expect(await readStore(page, 'planning')).toBeUndefined();
    // Handling the late reply would have sent a report for T1, which is new.
    expect(await backend.requests(driver.email, POST_REPORT)).toEqual([]);
    expect(await backend.requests(driver.email, { ...GET_TRIPS, since: request.seq })).toEqual([]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
