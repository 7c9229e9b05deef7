/*
 * Tests how the app fetches, judges, stores and refreshes the drive-assist week, by looking at the
 * requests the fake backend recorded and at what the app put in its store. The page clock starts
 * after the fixture week and is moved by hand to reach the refresh period. Requests are told apart
 * by their sequence number: each wait passes the number of the previous request as `since`. The
 * clock is moved only after linkUp has seen the realtime subscriptions.
 */
import { expect, failedRequests, test } from './support/test';
import { FakeBackend, type RecordedRequest } from './support/backend';
import { loginAs } from './support/session';
import { readStore } from './support/store';
import { AFTER_THE_WEEK, driveAssistWeek as week } from './support/drive-assist-week';

const backend = new FakeBackend();
const ACTIVITIES = { method: 'GET', path: '/secure/activites' };
const TWO_WEEKS = { method: 'GET', path: '/secure/activites/conduite-2s' };
const MENU = ['ACCUEIL', 'MENU_AIDE_CONDUITE'];
const SATURDAY = AFTER_THE_WEEK;
/**
 * One minute, the period the app falls back to when the configured delay is 0.
 */
const REFRESH_PERIOD_MS = 60_000;

/**
 * These two interfaces hold just the fields the tests read. The rules are keyed in lower case
 * inside a day ('tsh'), but `categorie` is in upper case ('TSH').
 */
interface StoredDay {
  id: string;
  day: string;
  infractions: Record<string, { infractions: { type: number; categorie: string }[] }>;
}
interface StoredInfraction {
  categorie: string;
  date: string;
  /**
   * Optional, so the uniqueness check below falls back to the date for a record without it.
   */
  id_activite?: number;
  traductionKey: string;
}

async function seen(
  email: string,
  filter: { method: string; path: string; since?: number },
): Promise<RecordedRequest> {
  return backend.waitForRequest(email, filter, { timeoutMs: 15_000 });
}

/** Waits until the realtime link has subscribed: moving the clock before would time its connection out. */
async function linkUp(email: string): Promise<void> {
  await expect
    .poll(async () => (await backend.mqtt(email)).subscriptions.length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(3);
}

test.describe('the drive-assist week', () => {
  test('is asked with its window and the two calendar weeks, judged, and stored with its infraction list', async ({
    page,
  }) => {
    await page.clock.install({ time: SATURDAY });
    const driver = await backend.createDriver({
      menu: MENU,
      tokenTtlSeconds: null,
      data: { activites: week() },
    });
    await loginAs(page, driver);

    const activities = await seen(driver.email, ACTIVITIES);
    // The window opens on Sunday at 22:00, two hours before the calendar week, and closes at
    // midnight after the following Sunday.
    expect(activities.query).toEqual({ debut: '2027-01-03T22:00:00', fin: '2027-01-11T00:00:00' });
    const twoWeeks = await seen(driver.email, TWO_WEEKS);
    // These bounds are plain calendar weeks, Monday 00:00:00 to Sunday 23:59:59, and do not share
    // the 22:00 start of the window above.
    expect(twoWeeks.query).toEqual({
      debut_s1: '2026-12-28T00:00:00',
      fin_s1: '2027-01-03T23:59:59',
      debut_s2: '2027-01-04T00:00:00',
      fin_s2: '2027-01-10T23:59:59',
    });

    await expect.poll(() => readStore<StoredDay[]>(page, 'amplitudes'), { timeout: 10_000 }).toHaveLength(5);
    const days = (await readStore<StoredDay[]>(page, 'amplitudes'))!;
    expect(days.map((day) => day.day)).toEqual(['04/01', '05/01', '06/01', '07/01', '08/01']);
    // Every day carries the week's service record.
    expect(days.map((day) => day.infractions['tsh']?.infractions.filter((r) => r.type === 1).length)).toEqual(
      [1, 1, 1, 1, 1],
    );

    const list = (await readStore<StoredInfraction[]>(page, 'infractions'))!;
    expect(list.filter((record) => record.categorie === 'TSH')).toHaveLength(1);
    const dates = list.map((record) => Date.parse(record.date));
    // The list is compared with a sorted copy, since sort changes its array in place. Equal dates
    // pass in either order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // One period of Monday breaks two rules: both stay; each rule keeps one record per period.
    expect(list.filter((record) => record.id_activite === 101).map((record) => record.categorie)).toEqual([
      'CC',
      'TP',
    ]);
    // The key joins rule and period, so two rules on one period stay distinct while a repeated
    // record would shrink the set.
    const keys = list.map((record) => `${record.categorie}:${record.id_activite ?? record.date}`);
    expect(new Set(keys).size).toBe(keys.length);
    // Every day has 9 h 10 of driving, but two extended days are allowed: Monday and Tuesday use
    // them, and the last three days break the 9 h rule, newest first.
    expect(
      list.filter((record) => record.categorie === 'CJ').map((record) => record.date.slice(0, 10)),
    ).toEqual(['2027-01-08', '2027-01-07', '2027-01-06']);
  });

  test('is fetched again on its period, and a failed fetch keeps the last days', async ({
    page,
    allowConsoleErrors,
  }) => {
    // The 503 provoked below makes the browser log an error, which has to be allowed before it
    // happens.
    allowConsoleErrors(failedRequests(503));
    await page.clock.install({ time: SATURDAY });
    const driver = await backend.createDriver({
      menu: MENU,
      tokenTtlSeconds: null,
      // A delay of 0 cannot be a period: the refresh runs every minute.
      clientSettings: {
        driving_help: {
          preventive_offense_delay: 900,
          offence_display_duration: 7000,
          week: { start: { hour: 22, minute: 0 }, end: { hour: 0, minute: 0 } },
          refresh: { active: true, delay: 0 },
        },
      },
      data: { activites: week() },
    });
    await loginAs(page, driver);
    const first = await seen(driver.email, ACTIVITIES);
    await expect.poll(() => readStore<StoredDay[]>(page, 'amplitudes'), { timeout: 10_000 }).toHaveLength(5);
    // Both stores are copied before the failure, to be compared with what is left after it.
    const stored = await readStore<StoredDay[]>(page, 'amplitudes');
    const infractions = await readStore<StoredInfraction[]>(page, 'infractions');
    await linkUp(driver.email);

    // 50 of the 60 seconds, still short of the refresh. The installed clock also runs by itself,
    // so the 10 seconds left over absorb the real time the test takes.
    await page.clock.fastForward(REFRESH_PERIOD_MS - 10_000);
    expect(await backend.requests(driver.email, { ...ACTIVITIES, since: first.seq })).toEqual([]);
    // Set just before the period is up and for one request, so the refresh that follows succeeds
    // again.
    await backend.fault(driver.email, { ...ACTIVITIES, status: 503, times: 1 });
    await page.clock.fastForward(10_000);
    const failed = await seen(driver.email, { ...ACTIVITIES, since: first.seq });
    expect(failed.status).toBe(503);
    // The failed refresh asked for the same window as the first fetch.
    expect(failed.query).toEqual(first.query);
    await expect(page.locator('ion-toast')).toContainText('Erreur lors de la récupération des activités');
    // The stored days stand, and their infractions are listed again from them.
    expect(await readStore(page, 'amplitudes')).toEqual(stored);
    await expect
      .poll(async () =>
        (await readStore<StoredInfraction[]>(page, 'infractions'))?.map((r) => r.traductionKey),
      )
      .toEqual(infractions?.map((r) => r.traductionKey));
    // Two-week driving is not part of the refresh.
    expect(await backend.requests(driver.email, TWO_WEEKS)).toHaveLength(1);

    // A failure does not stop the timer: one more period brings another request.
    await page.clock.fastForward(REFRESH_PERIOD_MS);
    const next = await seen(driver.email, { ...ACTIVITIES, since: failed.seq });
    expect(next.status).toBe(200);
  });

  test('starts no refresh for a driver whose menu does not ask for it', async ({ page }) => {
    await page.clock.install({ time: SATURDAY });
    const driver = await backend.createDriver({
      menu: ['ACCUEIL', 'AIDE_CONDUITE'],
      tokenTtlSeconds: null,
      data: { activites: week() },
    });
    await loginAs(page, driver);
    // An absence is checked here, so the app has to be fully connected first; otherwise nothing
    // would be proved.
    await linkUp(driver.email);
    await page.clock.fastForward(2 * REFRESH_PERIOD_MS);
    // The wildcard takes in the two-week path as well, and two full periods have passed by now.
    expect(await backend.requests(driver.email, { method: 'GET', path: '/secure/activites*' })).toEqual([]);
    // The list is stored but empty, which differs from a missing entry.
    expect(await readStore(page, 'infractions')).toEqual([]);
  });
});
