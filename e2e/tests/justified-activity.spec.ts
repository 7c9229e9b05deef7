/*
 * Follows a justified activity from the menu to the back end: the list is opened, a form started,
 * its values kept in the on-device store, and the validated report queued and posted. The helpers
 * read that path at both ends, the page's store for reports in progress or queued and the fake
 * back end for what arrived. A report leaves the in-progress entry when it is validated or
 * cancelled, and leaves the queue once it is accepted. Tests that move time install the browser's
 * clock before signing in, and those that need a position grant it before the form opens.
 */
import { createHash } from 'node:crypto';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { FakeBackend, type TestDriver } from './support/backend';
import { onSmallPhone, screenshotWithoutOverflow } from './support/layout';
import { chooseMenuEntry, loginAs } from './support/session';
import { readStore } from './support/store';
import { expect, failedRequests, test } from './support/test';

/**
 * Shared by the tests here; each creates its own driver and asks for requests and reports by that
 * driver's email, which keeps their results apart.
 */
const backend = new FakeBackend();
onSmallPhone(test);

const REPORT_PATH = '/secure/activite-justifie/report';
const QUEUE = 'justified-activity:reports';
const IN_PROGRESS = 'justified-activity:tmp-reports';
/** The queue's period: a report the back end refused goes out again at the latest this long after. */
const QUEUE_PERIOD_MS = 60_000;
/**
 * Serves both as the position given to the browser and as the one expected in the report.
 */
const HERE = { latitude: 45.1885, longitude: 5.7245 };
/** The form's buttons let a second press through only this long after the first. */
const BUTTON_THROTTLE_MS = 1_000;

/**
 * The field ids become the keys of the report's `content`. The plate typed by `fillBreakdown`,
 * AB-123-CD, fits the pattern; an entry that does not fit it would put the validation tests on
 * another path.
 */
const BREAKDOWN = {
  id: 'JA-PANNE',
  label: 'Panne du véhicule',
  fields: [
    {
      id: 'plate',
      name: 'Immatriculation',
      type: 'INPUT',
      format: 'ALPHA',
      required: true,
      pattern: '[A-Z]{2}-[0-9]{3}-[A-Z]{2}',
      patternDescription: 'Format AA-123-AA',
    },
    { id: 'km', name: 'Kilométrage', type: 'INPUT', format: 'NUMERIC' },
    { id: 'towed', name: 'Dépanneuse appelée', type: 'TOGGLE' },
    { id: 'day', name: 'Date', type: 'DATE', required: true },
    { id: 'notes', name: 'Description', type: 'INPUT_MULTILINE' },
  ],
};
/**
 * A single optional text field, for the tests about position, cancelling and sending, where the
 * kinds of field do not matter.
 */
const TRAINING = {
  id: 'JA-FORMATION',
  label: 'Formation',
  fields: [{ id: 'topic', name: 'Intitulé', type: 'INPUT' }],
};
const MENU = ['ACCUEIL', 'ACTIVITES_JUSTIFIEES'];

/**
 * Gives the key under which a driver's reports in progress are stored. The email is hashed exactly
 * as given, without trimming or changing case, so it must be the same string the app used.
 */
const userHash = (email: string): string => createHash('md5').update(email, 'utf8').digest('hex');

interface StoredReport {
  activityId: string;
  start: string | null;
  content: Record<string, unknown>;
  /**
   * Absent, not null, when the driver goes on without waiting for a position.
   */
  position?: { latitude: number; longitude: number };
  /**
   * Expected on the posted report, with the same local-time format as `start`.
   */
  end?: string;
}

/** The driver's reports in progress as the store holds them. */
async function inProgress(page: Page, driver: TestDriver): Promise<StoredReport[]> {
  // The entry maps each driver's hash to a list of reports. A store without the key and a driver
  // without an entry both read as an empty list.
  const stored = await readStore<Record<string, StoredReport[]>>(page, IN_PROGRESS);
  return stored?.[userHash(driver.email)] ?? [];
}

/**
 * Unlike the reports in progress, the queue is one flat list with no split by driver.
 */
const queued = async (page: Page): Promise<StoredReport[]> =>
  (await readStore<StoredReport[]>(page, QUEUE)) ?? [];

/** Signs the driver in and opens the list from the side menu. */
async function openList(page: Page, driver: TestDriver): Promise<Locator> {
  await loginAs(page, driver);
  await chooseMenuEntry(page, 'Activités justifiées');
  await expect(page).toHaveURL(/\/justified-activity\/list$/);
  const list = page.locator('kl-justified-activity-list');
  // `openForm` clicks a row, so the list is handed back only once it has at least one.
  await expect(list.locator('ion-item').first()).toBeVisible();
  return list;
}

/** Opens the form of the activity from the list. */
async function openForm(page: Page, label: string): Promise<Locator> {
  // The label matches as a substring, so an activity whose label contained another's would make
  // this click ambiguous.
  await page.locator('kl-justified-activity-list ion-item', { hasText: label }).click();
  const form = page.locator('kl-justified-activity');
  await expect(form.locator('kl-dynamic-form')).toBeVisible();
  return form;
}

/**
 * The key may sit on a wrapper around the input or on the input itself; the selector accepts both.
 */
const input = (form: Locator, key: string): Locator =>
  form.locator(`[data-key="${key}"] input, input[data-key="${key}"]`);
const textarea = (form: Locator, key: string): Locator => form.locator(`[data-key="${key}"] textarea`);

/** Fills the breakdown form: every kind of field the report carries. */
async function fillBreakdown(form: Locator): Promise<void> {
  await input(form, 'plate').fill('AB-123-CD');
  await input(form, 'km').fill('120450');
  await form.locator('[data-key="towed"]').click();
  // Typed key by key as digits alone, because the field adds the slashes: 24122026 is stored and
  // shown as 24/12/2026.
  await input(form, 'day').pressSequentially('24122026');
  await textarea(form, 'notes').fill('Pneu avant droit');
}

/** The page's own yes/no dialog with that text. */
const dialog = (page: Page, text: string | RegExp): Locator =>
  page.locator('ion-alert').filter({ hasText: text });

/**
 * Ends only when the dialog has gone. Two questions can follow each other after one press, and the
 * next call must not find the previous dialog still closing.
 */
async function answer(page: Page, text: string | RegExp, button: 'OUI' | 'NON'): Promise<void> {
  const shown = dialog(page, text);
  await expect(shown).toBeVisible();
  await shown.getByRole('button', { name: button === 'OUI' ? 'Oui' : 'Non' }).click();
  await expect(shown).toHaveCount(0);
}

/** Presses a form button again: the browser's clock first moves past the button's throttle. */
async function pressAgain(page: Page, button: Locator): Promise<void> {
  // Needs `page.clock.install()` earlier in the test. Without the jump the second press could fall
  // within the throttle and be dropped.
  await page.clock.fastForward(BUTTON_THROTTLE_MS);
  await button.click();
}

/**
 * To be called before the form is started. The test about a missing position leaves it out, and
 * its form keeps showing the spinner.
 */
async function withPosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
}

test.describe('justified activities', () => {
  test('the list comes from the menu, is stored, and stays as it was when a refresh finds no network', async ({
    page,
    context,
    allowConsoleErrors,
  }, testInfo) => {
    allowConsoleErrors(failedRequests(0));
    const driver = await backend.createDriver({ menu: MENU, justifiedActivities: [BREAKDOWN, TRAINING] });
    const list = await openList(page, driver);
    await expect(list.locator('ion-item')).toHaveText(['Panne du véhicule', 'Formation']);
    await expect.poll(() => readStore(page, 'justified-activities')).toEqual([BREAKDOWN, TRAINING]);
    await screenshotWithoutOverflow(page, testInfo, 'justified-activity-list');

    // Changed at the back end before the network is cut, so the old and new lists differ: two rows
    // after the offline refresh mean the kept list, one row after the online refresh means a fresh
    // one.
    await backend.setJustifiedActivities(driver.email, [TRAINING]);
    await context.setOffline(true);
    const refresh = list.getByRole('button', { name: 'Mise à jour de la liste des activités justifiées' });
    await refresh.click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(list.locator('ion-item')).toHaveText(['Panne du véhicule', 'Formation']);

    await context.setOffline(false);
    await refresh.click();
    await expect(list.locator('ion-item')).toHaveText(['Formation']);
    // Polled, since the row on screen does not prove that the store has been written yet.
    await expect.poll(() => readStore(page, 'justified-activities')).toEqual([TRAINING]);
  });

  test('the form is locked until “DEBUTER”; the chronometer runs from the stored start and the values stay', async ({
    page,
  }, testInfo) => {
    const driver = await backend.createDriver({ menu: MENU, justifiedActivities: [BREAKDOWN] });
    // Installed before the app loads, so that its timers and dates use this clock from the start.
    // Time still flows by itself; `fastForward` adds jumps.
    await page.clock.install();
    await openList(page, driver);
    let form = await openForm(page, 'Panne du véhicule');
    await expect(form.locator('.kl-lock')).toBeVisible();
    // `inert` takes the fields out of focus and clicks, so the lock is more than an overlay.
    await expect(form.locator('.kl-fields')).toHaveAttribute('inert', '');
    await screenshotWithoutOverflow(page, testInfo, 'justified-activity-locked');

    await form.getByRole('button', { name: 'DEBUTER' }).click();
    await expect(form.locator('.kl-lock')).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'DEBUTER' })).toHaveCount(0);
    // The clock runs on between the press and this check, hence a tolerance of up to nine seconds.
    await expect(form.getByRole('timer')).toHaveText(/^00:00:0\d$/);
    const [started] = await inProgress(page, driver);
    // The report is stored at the start, with empty content, before any field is touched.
    expect(started).toMatchObject({ activityId: 'JA-PANNE', content: {} });
    // Requires local time with its offset, such as 2026-12-24T08:00:00.000+01:00; a UTC time
    // ending in Z would fail.
    expect(started!.start).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);

    await fillBreakdown(form);
    // Values are stored as the form holds them: the distance stays a string, the toggle is a
    // boolean and the date keeps its day/month/year text. Saving follows the input on its own,
    // hence the poll.
    await expect
      .poll(async () => (await inProgress(page, driver))[0]?.content)
      .toEqual({
        plate: 'AB-123-CD',
        km: '120450',
        towed: true,
        day: '24/12/2026',
        notes: 'Pneu avant droit',
      });
    // Typing scrolled the chronometer away: it is pictured too.
    await form
      .locator('ion-content')
      .evaluate((content) => (content as HTMLElement & { scrollToTop(): Promise<void> }).scrollToTop());
    await screenshotWithoutOverflow(page, testInfo, 'justified-activity-started');

    // Away for an hour.
    await form.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/justified-activity\/list$/);
    // The jump happens while the form is closed, so a chronometer that counted its own ticks would
    // not show it. Reading 01:00 afterwards means the duration is worked out from the stored
    // start.
    await page.clock.fastForward('01:00:00');
    form = await openForm(page, 'Panne du véhicule');
    await expect(form.getByRole('timer')).toHaveText(/^01:00:\d\d$/);
    await expect(input(form, 'plate')).toHaveValue('AB-123-CD');
    await expect(input(form, 'km')).toHaveValue('120450');
    await expect(input(form, 'day')).toHaveValue('24/12/2026');
    await expect(textarea(form, 'notes')).toHaveValue('Pneu avant droit');
    // Reopening must resume the report, not start it anew.
    expect((await inProgress(page, driver))[0]?.start).toBe(started!.start);

    // The date's calendar opens on today, in a modal of its own, and writes the day chosen.
    await form.getByRole('button', { name: 'Date', exact: true }).click();
    const calendar = page.locator('ion-modal').filter({ has: page.locator('ion-datetime') });
    await expect(calendar).toBeVisible();
    expect(await calendar.getAttribute('id')).toMatch(/^datetime-modal[0-9a-f]{10}$/);
    await expect(calendar.locator('[slot="title"]')).toHaveText('Date');
    await calendar.getByRole('button', { name: 'OK' }).click();
    await expect(calendar).toHaveCount(0);
    // Worked out in the page, because the browser's clock is now an hour ahead and near midnight
    // the test process could be on another day. Months count from 0, so 5 January gives 05/01.
    const today = await page.evaluate(() => {
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`;
    });
    await expect(input(form, 'day')).toHaveValue(today);
    await expect.poll(async () => (await inProgress(page, driver))[0]?.content['day']).toBe(today);
  });

  test('validating asks with the live duration and posts the report with its position, then forgets it', async ({
    page,
    context,
  }) => {
    await withPosition(context);
    const driver = await backend.createDriver({ menu: MENU, justifiedActivities: [BREAKDOWN] });
    await page.clock.install();
    await openList(page, driver);
    const form = await openForm(page, 'Panne du véhicule');
    await form.getByRole('button', { name: 'DEBUTER' }).click();
    // Waits until the position is there; submitting earlier would bring up the question about
    // waiting for it.
    await expect(form.locator('.kl-gps ion-icon[name="checkmark-circle"]')).toBeVisible();
    await fillBreakdown(form);
    await expect.poll(async () => (await inProgress(page, driver))[0]?.position).toEqual(HERE);
    // Read now because validating removes the entry from the reports in progress.
    const start = (await inProgress(page, driver))[0]!.start;

    await page.clock.fastForward('00:12:00');
    await form.locator('.kl-form-submit').click();
    // The locator is matched afresh at each use, also after the three-second jump below. The
    // duration must therefore stay under 00:12:10 for the dialog to be found.
    const confirm = dialog(page, /^Valider l'activité justifiée d'une durée 00:12:0\d/);
    await expect(confirm).toBeVisible();
    const shown = await confirm.locator('.alert-message').innerText();
    await page.clock.fastForward(3_000);
    // A text fixed when the dialog opened would still equal `shown` after the jump.
    await expect(confirm.locator('.alert-message')).not.toHaveText(shown);
    await answer(page, 'Valider', 'OUI');

    await expect(page).toHaveURL(/\/justified-activity\/list$/);
    await expect.poll(async () => (await backend.justifiedActivityReports(driver.email)).length).toBe(1);
    // The poll above has established that there is exactly one report, which is what the cast to a
    // one-element tuple relies on.
    const [{ report }] = (await backend.justifiedActivityReports(driver.email)) as [{ report: StoredReport }];
    // A full comparison: an extra field in the report would fail it. `start` has to be the value
    // stored when the form was started.
    expect(report).toEqual({
      activityId: 'JA-PANNE',
      start,
      content: {
        plate: 'AB-123-CD',
        km: '120450',
        towed: true,
        day: '24/12/2026',
        notes: 'Pneu avant droit',
      },
      position: HERE,
      end: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/),
    });
    // The clock was moved 12 minutes after the start, so the gap is at least 720,000 ms. It has no
    // upper bound, as running time and the dialog's three seconds add to it.
    expect(Date.parse(report.end!) - Date.parse(start!)).toBeGreaterThanOrEqual(12 * 60_000);
    const [request] = await backend.requests(driver.email, { method: 'POST', path: REPORT_PATH });
    expect(request?.headers['authorization']).toMatch(/^Bearer /);
    // The queue is emptied after the back end has answered, so it may lag behind the report's
    // arrival there.
    await expect.poll(() => queued(page)).toEqual([]);
    expect(await inProgress(page, driver)).toEqual([]);
  });

  test('without a position the driver may wait or go on; cancelling asks first', async ({ page }) => {
    const driver = await backend.createDriver({ menu: MENU, justifiedActivities: [TRAINING] });
    await page.clock.install();
    await openList(page, driver);
    const form = await openForm(page, 'Formation');
    await form.getByRole('button', { name: 'DEBUTER' }).click();
    // No position was granted to this browser, so the search for one stays open during the whole
    // test.
    await expect(form.locator('.kl-gps ion-spinner')).toBeVisible();
    await input(form, 'topic').fill('Éco-conduite');
    await expect
      .poll(async () => (await inProgress(page, driver))[0]?.content)
      .toEqual({ topic: 'Éco-conduite' });

    // "Non" to the cancel question changes nothing.
    await form.locator('.kl-form-cancel').click();
    await answer(page, 'Voulez-vous vraiment annuler', 'NON');
    await expect(form.getByRole('timer')).toBeVisible();
    expect(await inProgress(page, driver)).toHaveLength(1);

    // "Oui" to waiting for the position stays on the form.
    const submit = form.locator('.kl-form-submit');
    await submit.click();
    await answer(page, 'Attendre la récupération de la position GPS ?', 'OUI');
    // Choosing to wait must end the submission here, without going on to the confirm question.
    await expect(dialog(page, 'Valider')).toHaveCount(0);
    // "Non" to the confirm stops there too.
    await pressAgain(page, submit);
    await answer(page, 'Attendre la récupération de la position GPS ?', 'NON');
    await answer(page, 'Valider', 'NON');
    // No method is given, so a request of any kind to the report path would show up.
    expect(await backend.requests(driver.email, { path: REPORT_PATH })).toEqual([]);

    await pressAgain(page, submit);
    await answer(page, 'Attendre la récupération de la position GPS ?', 'NON');
    await answer(page, 'Valider', 'OUI');
    await expect.poll(async () => (await backend.justifiedActivityReports(driver.email)).length).toBe(1);
    const [{ report }] = (await backend.justifiedActivityReports(driver.email)) as [{ report: StoredReport }];
    expect(report.content).toEqual({ topic: 'Éco-conduite' });
    expect(report).not.toHaveProperty('position');

    // A second one, cancelled.
    const again = await openForm(page, 'Formation');
    await again.getByRole('button', { name: 'DEBUTER' }).click();
    // Waits for the new report to be stored first; otherwise the empty list checked after
    // cancelling would prove nothing.
    await expect.poll(async () => (await inProgress(page, driver)).length).toBe(1);
    await again.locator('.kl-form-cancel').click();
    await answer(page, 'Voulez-vous vraiment annuler', 'OUI');
    await expect(page).toHaveURL(/\/justified-activity\/list$/);
    expect(await inProgress(page, driver)).toEqual([]);
    // Still the one report from before: cancelling sends nothing.
    expect(await backend.justifiedActivityReports(driver.email)).toHaveLength(1);
  });

  test('a report the back end refuses stays queued and goes out at a later pass', async ({
    page,
    context,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(failedRequests(500));
    await withPosition(context);
    const driver = await backend.createDriver({ menu: MENU, justifiedActivities: [TRAINING] });
    // Set before the form is submitted and good for one POST only: the first attempt gets 500 and
    // the next one goes through.
    await backend.fault(driver.email, { method: 'POST', path: REPORT_PATH, status: 500, times: 1 });
    await page.clock.install();
    await openList(page, driver);
    const form = await openForm(page, 'Formation');
    await form.getByRole('button', { name: 'DEBUTER' }).click();
    await input(form, 'topic').fill('Secourisme');
    await form.locator('.kl-form-submit').click();
    await answer(page, 'Valider', 'OUI');

    // Once the refusal is recorded the first attempt has been made, so what the queue holds next
    // is a report that was kept, not one still waiting for its first try.
    await expect
      .poll(async () => (await backend.requests(driver.email, { path: REPORT_PATH })).map((r) => r.status))
      .toEqual([500]);
    await expect(page).toHaveURL(/\/justified-activity\/list$/);
    // Keeps the queued report as it is, to compare it later with the one that arrives.
    const [kept] = await queued(page);
    expect(kept).toMatchObject({ activityId: 'JA-FORMATION', content: { topic: 'Secourisme' } });
    expect(await backend.justifiedActivityReports(driver.email)).toEqual([]);

    // Brings the next pass of the queue forward instead of waiting a real minute.
    await page.clock.fastForward(QUEUE_PERIOD_MS);
    await expect.poll(async () => (await backend.justifiedActivityReports(driver.email)).length).toBe(1);
    // The retry must send the same report, including the `end` set at validation, not one built
    // again at sending time.
    expect((await backend.justifiedActivityReports(driver.email))[0]?.report).toEqual(kept);
    await expect.poll(() => queued(page)).toEqual([]);
  });

  test('a report validated offline is kept and sent once the network is back', async ({
    page,
    context,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(failedRequests(0));
    await withPosition(context);
    const driver = await backend.createDriver({ menu: MENU, justifiedActivities: [TRAINING] });
    await openList(page, driver);
    const form = await openForm(page, 'Formation');
    await form.getByRole('button', { name: 'DEBUTER' }).click();
    await input(form, 'topic').fill('Chargement');
    // Lets the running requests finish, so that cutting the network hits the report and not the
    // start-up traffic.
    await page.waitForLoadState('networkidle');

    await context.setOffline(true);
    await form.locator('.kl-form-submit').click();
    await answer(page, 'Valider', 'OUI');
    await expect(page).toHaveURL(/\/justified-activity\/list$/);
    await expect
      .poll(async () => (await queued(page)).map((report) => report.content))
      .toEqual([{ topic: 'Chargement' }]);
    // Validating moves the report from in progress to the queue even when it cannot be sent.
    expect(await inProgress(page, driver)).toEqual([]);
    expect(await backend.justifiedActivityReports(driver.email)).toEqual([]);

    // No clock is moved after this, unlike in the refused case.
    await context.setOffline(false);
    await expect.poll(async () => (await backend.justifiedActivityReports(driver.email)).length).toBe(1);
    await expect.poll(() => queued(page)).toEqual([]);
  });
});
