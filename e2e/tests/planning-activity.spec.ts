/*
 * Drives the activity page in a browser and compares three views of each press: the buttons and
 * dialogs shown, the reports the fake back end collected, and the planning kept in the phone's
 * store. A test builds its data with `activity` and `trip`, hands it to `driverWith`, then calls
 * `openActivity`, which must see the planning stored before it loads the page by address. Position
 * and back end faults have to be set before that call, because opening an activity can already
 * send a report. The tests share one back end, and each reads only its own driver's reports by
 * email.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, failedRequests, test } from './support/test';
import { FakeBackend, type TestDriver } from './support/backend';
import { onSmallPhone, screenshotWithoutOverflow } from './support/layout';
import { serverTrip } from './support/planning-records';
import { currentPage, loginAs } from './support/session';
import { readStore, writeStore } from './support/store';

// The activity page's roads, worked through the screen against the fake back end: what the page shows,
// which reports reach the back end, and what the phone stores.

const backend = new FakeBackend();
onSmallPhone(test);
const MENU = ['ACCUEIL', 'PLANNING'];
/**
 * The claim and the document in `driverWith` both use this id, and the finish report is expected
 * to send it back as the driver's signature.
 */
const SIGNATURE_ID = 'b7a2c1d4-0000-4000-8000-5160a7e00001';
/**
 * Used both to refuse reports and to count the refused requests, so the two look at the same path.
 */
const REPORTS_PATH = '/secure-proxy/api/public/planning/lumen/trips';
/** A little over the buttons' throttle interval: a button pressed again sooner ignores the press. */
const THROTTLE_MS = 1_100;
/**
 * Given to the browser in lower case keys and expected back in each report of the direct road as
 * `Latitude` and `Longitude`.
 */
const POSITION = { latitude: 45.75, longitude: 4.85 };
/**
 * Carries two probes: the image would set `__klXss` to 1 when it fails to load, the script would
 * set it to 2. The words after them show that the rest of the text survives, and their phone
 * number must become a link.
 */
const XSS = `<img src="x" onerror="window.__klXss = 1"><script>window.__klXss = 2</script>Appeler le 06 12 34 56 78`;

type Fields = Record<string, unknown>;

/** The parts of a report that these tests read. */
interface PostedReport {
  /**
   * The moment of the press or opening, which must stay the same between the queued report and the
   * delivered one.
   */
  Datetime: string;
  /**
   * Absent when the driver chose not to wait for a position.
   */
  Geography?: { Latitude: number; Longitude: number };
  /**
   * `activityReports` keeps a report only if this part is there.
   */
  ActivityStateResult?: Fields & { State: string; Id: string };
}

/**
 * `extra` is spread last, so it can add a `ConfirmId` or `ActionId` or replace the id and text.
 */
const button = (id: string, text: string, extra: Fields = {}): Fields => ({ Id: id, Text: text, ...extra });

/** Activity A1 of trip T1: every state button without a scenario, two steps, nothing to fill in. */
function activity(extra: Fields = {}): Fields {
  // The overrides are merged one level deep. Passing a `StartButton` replaces the whole button, so
  // a test that wants the default `ConfirmId` as well has to repeat it.
  return {
    Id: 'T1-A1',
    Title: '<b>Livraison</b> Vienne',
    State: 'CREATED',
    Type: 'DELIVERY',
    StartDatetime: '2024-05-03T08:00:00+02:00',
    EndDatetime: '2024-05-03T09:30:00+02:00',
    Information: XSS,
    AddressId: 'AD2',
    ArriveButton: button('ARR', 'Arrivé'),
    StartButton: button('STA', 'Démarrer', { ConfirmId: 'C-DATE' }),
    FinishButton: button('FIN', 'Terminer'),
    CancelButton: button('CAN', 'Annuler'),
    StepButtons: [button('ST1', 'Step 1'), button('ST2', 'Step 2')],
    CustomButtons: [],
    TriggersId: [],
    DisplayObjects: [],
    OrdersId: [],
    ...extra,
  };
}

/** Trip T1 as the server sends it, already read, with the activities given. */
function trip(activities: Fields[], extra: Fields = {}): Fields {
  // The server record comes first in the spread, then this trip's state, confirms and trigger,
  // then `extra`, so a test's own fields win over both.
  const base = serverTrip('T1', 0);
  return {
    ...base,
    State: 'READED',
    Activities: activities,
    Confirms: [
      {
        Id: 'C-DATE',
        Title: 'Début',
        Message: 'Début le __DATE__ à __TIME__',
        NoButtonText: 'Non',
        YesButtonText: 'Oui',
      },
      {
        Id: 'C-LATE',
        Title: 'En retard',
        Message: 'Vous démarrez en retard',
        NoButtonText: 'Non',
        YesButtonText: 'Oui',
      },
    ],
    Triggers: {
      TriggersTime: [
        { Id: 'TR-LATE', Type: 'ON_START_TOO_LATE', Time: '00:15', ConfirmId: 'C-LATE', ActionId: 'A-MSG' },
      ],
    },
    ...extra,
  };
}

/** A driver with a signature on record and the planning of the trip. */
function driverWith(tripRecord: Fields): Promise<TestDriver> {
  // The offset of 10 is the value `openActivity` waits for; change both together.
  return backend.createDriver({
    menu: MENU,
    claims: { id_document_signature: SIGNATURE_ID },
    documents: [{ Id: SIGNATURE_ID, contentType: 'image/png', text: 'png' }],
    planning: { Offset: 10, Trips: [tripRecord] },
  });
}

/** Signs in, waits for the planning, and opens the activity page by its address. */
async function openActivity(page: Page, driver: TestDriver, activityId = 'T1-A1'): Promise<Locator> {
  await loginAs(page, driver);
  // The alert appears when the new planning arrives. It has to be closed first, since it would
  // otherwise stay over the page.
  const updated = page.locator('ion-alert').filter({ hasText: 'Votre planning a été mis à jour.' });
  await updated.getByRole('button', { name: 'OK' }).click();
  // Until the planning is written the read gives undefined and the poll goes on. Going further too
  // early would load the activity page from a store without trip T1.
  await expect.poll(async () => (await readStore<{ Offset?: number }>(page, 'planning'))?.Offset).toBe(10);
  // The signature was checked lately: the planning opens without asking the back end again.
  await writeStore(page, 'signature:expire', Math.floor(Date.now() / 1000) + 86_400);
  // This is a full page load, so the app starts again from what the phone stores and not from what
  // it held in memory after sign-in.
  await page.goto(`/tabs/planning/trip/T1/activity/${activityId}`);
  // A locator is looked up again at each use, so the one returned stays usable after
  // `page.reload()`.
  const shown = page.locator('kl-activities');
  await expect(shown).toBeVisible();
  return shown;
}

/**
 * Reports about other things than an activity are dropped, so a test can compare the whole list
 * without knowing them.
 */
async function activityReports(email: string): Promise<PostedReport[]> {
  return (await backend.reports(email))
    .map((entry) => entry.report as unknown as PostedReport)
    .filter((report) => report.ActivityStateResult);
}

/**
 * Leaves out the date and the position, which lets tests compare complete lists without depending
 * on the clock.
 */
const results = (reports: PostedReport[]) => reports.map((report) => report.ActivityStateResult);

/**
 * Looks in the first trip, the one `driverWith` sends. Without a stored planning it throws; for an
 * unknown id it returns undefined in spite of the type.
 */
async function storedActivity(page: Page, id = 'T1-A1'): Promise<Fields> {
  const planning = await readStore<{ Trips: { Activities: Fields[] }[] }>(page, 'planning');
  return planning!.Trips[0]!.Activities.find((item) => item['Id'] === id)!;
}

/** The stored button results of the activity, when the action-results store holds any. */
async function buttonResults(page: Page, id = 'T1-A1'): Promise<Fields | undefined> {
  type Stored = { TripResults?: { TripId: string; ActivityActionResults?: Fields[] }[] };
  const stored = await readStore<Stored>(page, 'planning:action-results');
  // A missing store, a trip without an entry and an activity without one all end as undefined,
  // which is what the tests check for "nothing recorded".
  const trip = stored?.TripResults?.find((entry) => entry.TripId === 'T1');
  return trip?.ActivityActionResults?.find((entry) => entry['ActivityId'] === id);
}

/**
 * Without `exact`, Playwright matches a name by part and ignores case, so a longer button text
 * could match too.
 */
const pressButton = (shown: Locator, name: string) =>
  shown.locator('kl-action-button').getByRole('button', { name, exact: true }).click();

const dialog = (page: Page, text: string | RegExp) => page.locator('ion-alert').filter({ hasText: text });

/**
 * Waits for the dialog to leave the page before returning. Otherwise a following check or a second
 * question with the same text could pick up the dialog just answered.
 */
async function answer(page: Page, text: string | RegExp, choice: string): Promise<void> {
  const shown = dialog(page, text);
  await expect(shown).toBeVisible({ timeout: 10_000 });
  await shown.getByRole('button', { name: choice, exact: true }).click();
  await expect(shown).toHaveCount(0);
}

/**
 * Both calls are needed: the permission lets the page ask, the second supplies the answer. The
 * test about waiting for a position leaves this helper out on purpose.
 */
const withPosition = async (context: BrowserContext) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(POSITION);
};

test.describe('the activity page', () => {
  test('reports an activity opened in CREATED as read, once, and runs no script of its information', async ({
    page,
    context,
    allowConsoleErrors,
  }, testInfo) => {
    // The delivery waits for the sender's next pass, and the page is then loaded again.
    test.setTimeout(60_000);
    await withPosition(context);
    const driver = await driverWith(trip([activity()]));
    // The back end refuses reports at first, so that the queued report can be read on the phone.
    allowConsoleErrors(failedRequests(503));
    // Set before the page opens, because opening a CREATED activity is enough to send the READED
    // report, without any press.
    await backend.fault(driver.email, { method: 'POST', path: REPORTS_PATH, status: 503 });
    const shown = await openActivity(page, driver);

    // The title is sent as '<b>Livraison</b> Vienne', so this exact text holds only if the tags
    // themselves are not displayed.
    await expect(currentPage(page).locator('ion-title')).toHaveText('Livraison Vienne');
    await expect(shown.locator('kl-activity-informations-card')).toContainText('Appeler le');
    await expect(shown.getByRole('link', { name: /06 12 34 56 78/ })).toHaveAttribute(
      'href',
      'tel:0612345678',
    );
    expect(await page.evaluate(() => (window as { __klXss?: number }).__klXss)).toBeUndefined();

    // Held on the phone while the back end refuses it, then delivered by the sender's next pass.
    const outbox = () => readStore<{ type: string; content: PostedReport }[]>(page, 'outbox');
    // Waits until the sender has really tried once. The count may be higher than one, since the
    // sender can try again while the fault lasts.
    await expect
      .poll(async () => (await backend.requests(driver.email, { method: 'POST', path: REPORTS_PATH })).length)
      .toBeGreaterThan(0);
    const queued = await outbox();
    // A refused report stays in the queue as a single entry, however many attempts were made.
    expect(queued).toHaveLength(1);
    expect(queued![0]!.content.ActivityStateResult).toEqual({ Id: 'T1-A1', State: 'READED', TripId: 'T1' });
    // The refused requests were logged but not accepted as reports, so this list is still empty.
    expect(await activityReports(driver.email)).toEqual([]);
    await backend.clearFaults(driver.email);
    // The test does not trigger the sender's next pass, hence the longer timeout.
    await expect
      .poll(async () => results(await activityReports(driver.email)), { timeout: 30_000 })
      .toEqual([{ Id: 'T1-A1', State: 'READED', TripId: 'T1' }]);
    const [posted] = await activityReports(driver.email);
    // The delivered report keeps the time at which it was queued, not the time at which it got
    // through.
    expect(posted!.Datetime).toBe(queued![0]!.content.Datetime);
    // Milliseconds and a numeric offset are both required: 2024-05-03T08:00:00.000+02:00 fits, the
    // same moment ending in Z does not.
    expect(posted!.Datetime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
    expect((await storedActivity(page))['State']).toBe('READED');

    // An array checks the number and the order of the buttons too, so the start, step and finish
    // buttons must be absent here.
    await expect(shown.locator('kl-action-button')).toHaveText(['Annuler', 'Arrivé']);
    await screenshotWithoutOverflow(page, testInfo, 'activity');

    // The stored state is now READED, so loading the page again must not produce a second report.
    await page.reload();
    await expect(shown.locator('kl-action-button')).toHaveText(['Annuler', 'Arrivé']);
    // Waits for an empty queue before counting, so that a second report still on its way could not
    // be missed.
    await expect.poll(async () => (await readStore<unknown[]>(page, 'outbox'))?.length).toBe(0);
    expect(results(await activityReports(driver.email))).toHaveLength(1);
    expect(await page.evaluate(() => (window as { __klXss?: number }).__klXss)).toBeUndefined();
  });

  test('arrives, starts, walks the steps and finishes on the direct road, then returns to the trip page', async ({
    page,
    context,
  }) => {
    await withPosition(context);
    // Starting from READED keeps the opening from sending a report, so the list below begins with
    // the arrival.
    const driver = await driverWith(trip([activity({ State: 'READED' })]));
    const shown = await openActivity(page, driver);

    await pressButton(shown, 'Arrivé');
    await expect(shown.locator('kl-action-button')).toHaveText(['Annuler', 'Démarrer']);

    await pressButton(shown, 'Démarrer');
    const confirm = dialog(page, 'Début le');
    await expect(confirm).toBeVisible();
    // The expected date follows the clock: 3 May 2024 gives "03/05" after the month is raised by
    // one, as `getMonth` counts from zero. The time is checked only by its shape, because the
    // minute may change meanwhile.
    const today = new Date();
    const date = [today.getDate(), today.getMonth() + 1]
      .map((part) => String(part).padStart(2, '0'))
      .join('/');
    await expect(confirm.locator('.alert-message')).toHaveText(
      new RegExp(`^Début le ${date}/${today.getFullYear()} à \\d\\d:\\d\\d$`),
    );
    await answer(page, 'Début le', 'Oui');
    // The finish button stays hidden until both steps have been pressed.
    await expect(shown.locator('kl-action-button')).toHaveText(['Step 1']);

    await pressButton(shown, 'Step 1');
    await expect(shown.locator('kl-activity-steps')).toContainText('Step 1');
    await expect(shown.locator('kl-action-button')).toHaveText(['Step 2']);
    // The steps take turns on one button, which ignores a press within its throttle interval.
    await page.waitForTimeout(THROTTLE_MS);
    await pressButton(shown, 'Step 2');
    await expect(shown.locator('kl-action-button')).toHaveText(['Terminer']);

    await pressButton(shown, 'Terminer');
    await page.waitForURL((url) => url.pathname === '/tabs/planning/trip/T1');

    // Steps keep the state STARTED and add their own id as `CustomButtonId`. The finish report
    // names the last step, 'Step 2', and not its button's text 'Terminer', while arrival and start
    // name their own button.
    await expect
      .poll(async () => results(await activityReports(driver.email)))
      .toEqual([
        { Id: 'T1-A1', State: 'ARRIVED', TripId: 'T1', Step: 'Arrivé' },
        { Id: 'T1-A1', State: 'STARTED', TripId: 'T1', Step: 'Démarrer' },
        { Id: 'T1-A1', State: 'STARTED', TripId: 'T1', Step: 'Step 1', CustomButtonId: 'ST1' },
        { Id: 'T1-A1', State: 'STARTED', TripId: 'T1', Step: 'Step 2', CustomButtonId: 'ST2' },
        {
          Id: 'T1-A1',
          State: 'FINISHED',
          TripId: 'T1',
          Step: 'Step 2',
          DriverSignature: { DocumentId: SIGNATURE_ID },
        },
      ]);
    const reports = await activityReports(driver.email);
    for (const report of reports)
      expect(report.Geography).toEqual({ Latitude: POSITION.latitude, Longitude: POSITION.longitude });
    // Delivered reports leave the queue, so it ends as an empty list.
    expect(await readStore<unknown[]>(page, 'outbox')).toEqual([]);
    const stored = await storedActivity(page);
    expect(stored['State']).toBe('FINISHED');
    for (const name of ['ArriveButton', 'StartButton', 'FinishButton'])
      expect(stored[name]).toMatchObject({
        ActionResult: [],
        Time: expect.stringMatching(/\.\d{3}[+-]\d\d:\d\d$/),
      });
    // A step that was never pressed would have no `ActionResult` and give undefined here, so two
    // empty lists show that both presses were stored.
    expect((stored['StepButtons'] as Fields[]).map((step) => step['ActionResult'])).toEqual([[], []]);
    // Nothing of the direct road goes to the action-results store.
    expect(await buttonResults(page)).toBeUndefined();
  });

  test('asks the running late trigger’s confirm, then hands over and stores the button results', async ({
    page,
    context,
  }) => {
    await withPosition(context);
    // Two hours, 2 × 3,600,000 ms, puts the planned start well beyond the 00:15 set on TR-LATE, so
    // the trigger applies at any time of day.
    const late = new Date(Date.now() - 2 * 3_600_000).toISOString();
    const driver = await driverWith(
      trip([
        activity({
          State: 'ARRIVED',
          StartDatetime: late,
          TriggersId: ['TR-LATE'],
          StartButton: button('STA', 'Démarrer', { ActionId: 'A-IN', ConfirmId: 'C-DATE' }),
        }),
      ]),
    );
    const shown = await openActivity(page, driver);

    await pressButton(shown, 'Démarrer');
    await answer(page, 'Vous démarrez en retard', 'Non');
    // Refusing the confirm stops the press before anything is recorded.
    expect(await buttonResults(page)).toBeUndefined();
    await page.waitForTimeout(THROTTLE_MS);

    // The refusal is not remembered: a new press asks the same question again.
    await pressButton(shown, 'Démarrer');
    // The start button's own question is not asked when its scenario follows.
    await answer(page, 'Vous démarrez en retard', 'Oui');
    await expect(dialog(page, 'Début le')).toHaveCount(0);
    await expect
      .poll(() => readStore<{ TripResults: Fields[] }>(page, 'planning:action-results'))
      .toMatchObject({
        TripResults: [
          {
            TripId: 'T1',
            ActivityActionResults: [
              {
                ActivityId: 'T1-A1',
                StartButton: {
                  ActionId: 'A-IN',
                  FirstExecutionTime: expect.stringMatching(/[+-]\d\d:\d\d$/),
                },
              },
            ],
          },
        ],
      });
    // The runner opens the trigger's scenario, the location bar keeping the activity: nothing is
    // reported and the state is kept until the scenarios end.
    await expect(page.locator('kl-action .kl-slide-current')).toContainText('Hello');
    await expect(page).toHaveURL(/\/tabs\/planning\/trip\/T1\/activity\/T1-A1$/);
    // An empty list also rules out a READED or ARRIVED report from opening the page.
    expect(results(await activityReports(driver.email))).toEqual([]);
    expect((await storedActivity(page))['State']).toBe('ARRIVED');
  });

  test('ends a start without a scenario of its own after the running trigger’s hand-over', async ({
    page,
    context,
  }) => {
    await withPosition(context);
    const late = new Date(Date.now() - 2 * 3_600_000).toISOString();
    // The default start button has a `ConfirmId` but no `ActionId`, unlike in the test before.
    // After the late confirm the flow goes straight to the trigger's scenario, with no answer
    // given to 'Début le'.
    const driver = await driverWith(
      trip([activity({ State: 'ARRIVED', StartDatetime: late, TriggersId: ['TR-LATE'] })]),
    );
    const shown = await openActivity(page, driver);

    await pressButton(shown, 'Démarrer');
    await answer(page, 'Vous démarrez en retard', 'Oui');
    // The trigger's scenario runs; the start, which has none of its own, then ends in the runner.
    const step = page.locator('kl-action .kl-slide-current');
    await expect(step).toContainText('Hello');
    await step.getByRole('button', { name: 'Suivant' }).click();
    await expect(shown.locator('kl-action-button')).toHaveText(['Step 1']);
    // Two reports leave: the trigger's result, still under ARRIVED and the step 'Arrivé', then the
    // start itself. Its `ActionResultValues` is an empty list, whereas the direct road sends no
    // such field.
    await expect
      .poll(async () => results(await activityReports(driver.email)))
      .toEqual([
        {
          Id: 'T1-A1',
          State: 'ARRIVED',
          TripId: 'T1',
          Step: 'Arrivé',
          TriggerId: 'TR-LATE',
          ActionResultValues: [{ ActionId: 'A-MSG' }],
        },
        { Id: 'T1-A1', State: 'STARTED', TripId: 'T1', Step: 'Démarrer', ActionResultValues: [] },
      ]);
    // An empty object in `toMatchObject` asks only that `StartButton` is present as an object,
    // whatever it holds.
    expect(await buttonResults(page)).toMatchObject({ ActivityId: 'T1-A1', StartButton: {} });
  });

  test('asks whether to wait for a position when there is none', async ({ page }) => {
    // `withPosition` is not called here, so the browser has no permission to give a position.
    const driver = await driverWith(trip([activity({ State: 'READED' })]));
    const shown = await openActivity(page, driver);

    await pressButton(shown, 'Arrivé');
    await answer(page, 'Attendre la récupération de la position GPS ?', 'Oui');
    // Choosing to wait leaves the activity as it was, so the same button must be pressed again.
    await expect(shown.locator('kl-action-button')).toHaveText(['Annuler', 'Arrivé']);
    await page.waitForTimeout(THROTTLE_MS);

    await pressButton(shown, 'Arrivé');
    await answer(page, 'Attendre la récupération de la position GPS ?', 'Non');
    // Declining to wait lets the arrival go through, and its report then has no `Geography`.
    await expect(shown.locator('kl-action-button')).toHaveText(['Annuler', 'Démarrer']);
    await expect
      .poll(async () =>
        (await activityReports(driver.email)).map((report) => report.ActivityStateResult?.State),
      )
      .toEqual(['ARRIVED']);
    expect((await activityReports(driver.email))[0]!.Geography).toBeUndefined();
  });

  test('refuses a press beyond the order of a read-only trip', async ({ page, context }) => {
    await withPosition(context);
    // A1 comes first and is not finished, so arriving at A2 would skip it. Both are READED
    // already, which keeps the opening from adding a report to the list checked below.
    const driver = await driverWith(
      trip([activity({ State: 'READED' }), activity({ Id: 'T1-A2', State: 'READED' })], {
        LockActivitiesOrderState: 'READONLY',
      }),
    );
    const shown = await openActivity(page, driver, 'T1-A2');

    await pressButton(shown, 'Arrivé');
    await answer(page, "Merci d'effectuer les missions dans l'ordre.", 'OK');
    // The refusal must leave no trace on either side: no report sent and, below, the stored state
    // unchanged.
    expect(await activityReports(driver.email)).toEqual([]);
    expect((await storedActivity(page, 'T1-A2'))['State']).toBe('READED');
  });
});
