/*
 * Runs scenarios opened by a finish button, a late-start trigger, a start button and trip buttons,
 * and compares the screen, the phone's store and the posted reports. Each test builds its own trip
 * from shared defaults, creates a driver holding that trip, signs in and then opens the page. The
 * helpers act on the runner's current slide or on an alert above it. The first test holds back
 * document uploads to inspect the queue; the other two let reports go straight out and poll for
 * them.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, failedRequests, test } from './support/test';
import { FakeBackend, type TestDriver } from './support/backend';
import { onSmallPhone, screenshotWithoutOverflow } from './support/layout';
import { localIsoTime, serverTrip } from './support/planning-records';
import { loginAs } from './support/session';
import { readStore, writeStore } from './support/store';

// The scenario runner worked through the screen: the steps a button or a trigger opens, what the
// phone queues at the end, and what reaches the fake back end.

const backend = new FakeBackend();
onSmallPhone(test);
const SIGNATURE_ID = 'b7a2c1d4-0000-4000-8000-5160a7e00002';
/**
 * Both paths are compared with the end of a recorded path, so they must stay complete up to their
 * last segment.
 */
const REPORTS_PATH = '/secure-proxy/api/public/planning/lumen/trips';
const DOCUMENTS_PATH = '/secure-proxy/api/public/documents/lumen';
/**
 * Waited out before a press that must count soon after another one; presses in quick succession
 * are taken as one, as the double press in the first test shows.
 */
const THROTTLE_MS = 1_100;
const TEMPORARY_ID = /^12345666-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

type Fields = Record<string, unknown>;

/**
 * The casts below are not checked at run time, so this lists just what the tests read. Reports
 * about an activity carry ActivityStateResult, those of a trip button CustomButtonResult.
 */
interface PostedReport {
  Datetime: string;
  ActivityStateResult?: Fields & { State: string };
  CustomButtonResult?: Fields;
}

/**
 * The scenarios of all three tests live here. S-FIN chains three steps; M-LATE, M-FUEL and IN-SEAL
 * are opened directly by their own id, without a series. M-GONE is absent on purpose, because the
 * last test needs a button whose action the trip lacks. The ConfirmId of SIG-CLIENT refers to an
 * entry in the trip's Confirms, so the two must be changed together.
 */
const ACTIONS = {
  ActionSeries: [{ Id: 'S-FIN', Title: 'Fin', ActionsId: ['M-INTRO', 'LI-CHECK', 'SIG-CLIENT'] }],
  ActionMessages: [
    { Id: 'M-INTRO', Title: 'Avant de terminer', Text: 'Vérifiez le chargement' },
    { Id: 'M-LATE', Title: 'Retard', Text: 'Prévenez le client' },
    { Id: 'M-FUEL', Title: 'Plein', Text: 'Notez le ticket' },
  ],
  ActionListsInput: [
    {
      Id: 'LI-CHECK',
      Title: 'Contrôle',
      Items: [
        { Id: 'Q-TRIP', Title: 'Tournée', Format: 'LABEL', Value: '=/Title' },
        { Id: 'Q-SEAL', Title: 'Plomb', Format: 'ALPHA', Required: true },
        { Id: 'Q-OK', Title: 'Conforme', Format: 'TOGGLE' },
      ],
    },
  ],
  ActionInputs: [{ Id: 'IN-SEAL', Title: 'Numéro de plomb', Format: 'ALPHA' }],
  ActionSignatures: [{ Id: 'SIG-CLIENT', Title: 'Signature du client', ConfirmId: 'C-SIG' }],
};

/**
 * The extra fields are spread last and replace whole values without merging. Passing a
 * FinishButton with no ActionId, for instance, drops S-FIN from that activity altogether.
 */
function activity(extra: Fields = {}): Fields {
  return {
    Id: 'T1-A1',
    Title: 'Livraison',
    State: 'STARTED',
    StartDatetime: '2024-05-03T08:00:00+02:00',
    FinishButton: { Id: 'FIN', Text: 'Terminer', ActionId: 'S-FIN' },
    StepButtons: [],
    CustomButtons: [],
    TriggersId: [],
    DisplayObjects: [],
    OrdersId: [],
    ...extra,
  };
}

/**
 * TR-LATE is defined on each trip, but an activity takes part by naming it in TriggersId, which is
 * empty by default; just the late-start test does so. ACTIONS is one object shared by all trips,
 * so a test that needs other actions should pass its own in the extra fields and not change it in
 * place.
 */
function trip(activities: Fields[], extra: Fields = {}): Fields {
  return {
    ...serverTrip('T1', 0),
    Title: 'Tournée Lyon',
    State: 'READED',
    LockActivitiesOrderState: 'NONE',
    Activities: activities,
    CustomButtons: [],
    Actions: ACTIONS,
    Confirms: [
      {
        Id: 'C-SIG',
        Title: 'Signature',
        Message: 'Confirmer la signature',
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
        {
          Id: 'TR-LATE',
          Type: 'ON_START_TOO_LATE',
          Time: '00:15',
          ConfirmId: 'C-LATE',
          ActionId: 'M-LATE',
          ActionDateTime: 'ON_START_ACTION',
        },
      ],
    },
    ...extra,
  };
}

/**
 * The seeded signature is the one document the back end holds before a test uploads anything.
 * Offset 10 is the value signIn waits for, so the two numbers belong together.
 */
function driverWith(tripRecord: Fields): Promise<TestDriver> {
  return backend.createDriver({
    menu: ['ACCUEIL', 'PLANNING'],
    claims: { id_document_signature: SIGNATURE_ID },
    documents: [{ Id: SIGNATURE_ID, contentType: 'image/png', text: 'png' }],
    planning: { Offset: 10, Trips: [tripRecord] },
  });
}

/**
 * The alert about the updated planning is closed first, as it would lie over the page. The poll on
 * the stored Offset then makes sure the trip is on the phone before a test loads another address.
 */
async function signIn(page: Page, context: BrowserContext, driver: TestDriver): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 45.75, longitude: 4.85 });
  await loginAs(page, driver);
  const updated = page.locator('ion-alert').filter({ hasText: 'Votre planning a été mis à jour.' });
  await updated.getByRole('button', { name: 'OK' }).click();
  await expect.poll(async () => (await readStore<{ Offset?: number }>(page, 'planning'))?.Offset).toBe(10);
  // One day ahead, counted in seconds since the epoch.
  await writeStore(page, 'signature:expire', Math.floor(Date.now() / 1000) + 86_400);
}

/**
 * Loads the address afresh and doesn't click through from the trip, so signIn has to be finished
 * before it is called.
 */
async function openActivity(page: Page): Promise<Locator> {
  await page.goto('/tabs/planning/trip/T1/activity/T1-A1');
  const shown = page.locator('kl-activities');
  await expect(shown).toBeVisible();
  return shown;
}

const runner = (page: Page) => page.locator('kl-action');
/**
 * Earlier steps stay in the page as further slides, so a lookup across the whole runner could find
 * two buttons named "Suivant".
 */
const currentStep = (page: Page) => runner(page).locator('.kl-slide-current');

/**
 * Waits until the alert has left the page before returning. The late-start test answers the same
 * question twice, and without this wait the second call could catch the first alert while it is
 * closing.
 */
async function answer(page: Page, text: string | RegExp, choice: string): Promise<void> {
  const shown = page.locator('ion-alert').filter({ hasText: text });
  await expect(shown).toBeVisible({ timeout: 10_000 });
  await shown.getByRole('button', { name: choice, exact: true }).click();
  await expect(shown).toHaveCount(0);
}

/**
 * The stroke is placed by fractions of the canvas, so it stays inside at any size: with the left
 * edge at 20 and a width of 300 it runs through x = 80, 170 and 260. The visibility check comes
 * first because a hidden canvas has no bounding box. The steps option sends intermediate moves,
 * which give the line points between its ends.
 */
async function drawSignature(page: Page): Promise<void> {
  const canvas = currentStep(page).locator('kl-signature canvas');
  await expect(canvas).toBeVisible();
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.3, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.6, { steps: 5 });
  await page.mouse.up();
}

async function postedReports(email: string): Promise<PostedReport[]> {
  return (await backend.reports(email)).map((entry) => entry.report as unknown as PostedReport);
}

test.describe('the scenario runner', () => {
  test('a finish scenario with inputs and a signature queues the document before the report, which gets the server’s id', async ({
    page,
    context,
    allowConsoleErrors,
  }, testInfo) => {
    // The delivery waits for the sender's next pass once the back end takes documents again.
    test.setTimeout(60_000);
    const driver = await driverWith(trip([activity()]));
    await signIn(page, context, driver);
    // The back end takes no document for now: the queue can be read on the phone.
    allowConsoleErrors(failedRequests(503));
    // Just the document path fails. The report's own path would answer, so a report that stays in
    // the queue is waiting for its document.
    await backend.fault(driver.email, { method: 'POST', path: DOCUMENTS_PATH, status: 503 });
    const shown = await openActivity(page);

    await shown.locator('kl-action-button').getByRole('button', { name: 'Terminer', exact: true }).click();
    await expect(currentStep(page)).toContainText('Avant de terminer');
    await expect(page).toHaveURL(/\/tabs\/planning\/trip\/T1\/activity\/T1-A1$/);
    await screenshotWithoutOverflow(page, testInfo, 'scenario-message');

    // A double press leads on once.
    await currentStep(page).getByRole('button', { name: 'Suivant' }).dblclick();
    await expect(currentStep(page)).toContainText('Contrôle');
    // The message and the inputs. A second press that counted would have tried to go beyond the
    // inputs.
    await expect(runner(page).locator('.kl-slide')).toHaveCount(2);
    // The label shows its title followed by the value of =/Title, which is taken from the trip:
    // "Tournée" and then "Tournée Lyon".
    await expect(currentStep(page).locator('kl-label')).toHaveText('Tournée Tournée Lyon');
    const validate = currentStep(page).getByRole('button', { name: 'Valider' });
    await expect(validate).toBeDisabled();
    // The array form demands exactly one error. Q-SEAL is the required item; the untouched toggle
    // raises none.
    await expect(currentStep(page).locator('.kl-form-error')).toHaveText(['Requis']);
    await currentStep(page).locator('kl-textbox input').fill('P-778');
    await expect(validate).toBeEnabled();
    await screenshotWithoutOverflow(page, testInfo, 'scenario-list-input');
    await validate.click();

    await expect(currentStep(page)).toContainText('Signature du client');
    // Pressed before anything is drawn: a toast explains the refusal and the signature step stays
    // open.
    await currentStep(page).getByRole('button', { name: 'Suivant' }).click();
    await expect(page.locator('ion-toast')).toContainText('Signature requise.');
    // Back to the inputs as they were left; the value of that step is taken again.
    await page.waitForTimeout(THROTTLE_MS);
    await currentStep(page).getByRole('button', { name: 'Annuler' }).click();
    await expect(currentStep(page)).toContainText('Contrôle');
    await expect(currentStep(page).locator('kl-textbox input')).toHaveValue('P-778');
    await page.waitForTimeout(THROTTLE_MS);
    await currentStep(page).getByRole('button', { name: 'Valider' }).click();
    // Also serves as the wait for the signature step, since it begins by expecting the canvas to
    // be visible.
    await drawSignature(page);
    await screenshotWithoutOverflow(page, testInfo, 'scenario-signature');
    await page.waitForTimeout(THROTTLE_MS);
    await currentStep(page).getByRole('button', { name: 'Suivant' }).click();
    // C-SIG is asked after the signature is accepted, and "Oui" on this last step ends the
    // scenario and leaves the activity.
    await answer(page, 'Confirmer la signature', 'Oui');
    await page.waitForURL((url) => url.pathname === '/tabs/planning/trip/T1');

    // Queued on the phone: the signature's document, then the report that names it by its temporary id.
    type Element = { type: string; uuid?: string; content: PostedReport };
    const queued = (await readStore<Element[]>(page, 'outbox'))!;
    expect(queued.map((element) => element.type)).toEqual(['DOCUMENT', 'REPORT']);
    const temporaryId = queued[0]!.uuid!;
    expect(temporaryId).toMatch(TEMPORARY_ID);
    // Shows what each kind of step leaves behind. A message gives an id without a value, the list
    // is replaced by its items, the label Q-TRIP is left out, and the untouched toggle is sent as
    // the text "false". The signature gives the queued document's temporary id.
    expect(queued[1]!.content.ActivityStateResult?.['ActionResultValues']).toEqual([
      { ActionId: 'M-INTRO' },
      { ActionId: 'Q-SEAL', Value: 'P-778' },
      { ActionId: 'Q-OK', Value: 'false' },
      { ActionId: 'SIG-CLIENT', Value: temporaryId },
    ]);
    // The report is held back although its own path has no fault, because it names a document the
    // back end doesn't have yet.
    expect(await postedReports(driver.email)).toEqual([]);

    await backend.clearFaults(driver.email);
    await expect.poll(async () => (await postedReports(driver.email)).length, { timeout: 30_000 }).toBe(1);
    // Leaving out the seeded signature must leave one document. Two would mean that a repeated
    // attempt had stored the drawing twice.
    const uploaded = (await backend.documents(driver.email)).lumen.filter((doc) => doc.Id !== SIGNATURE_ID);
    expect(uploaded).toHaveLength(1);
    const serverId = uploaded[0]!.Id;
    const [posted] = await postedReports(driver.email);
    expect(posted!.ActivityStateResult).toMatchObject({
      Id: 'T1-A1',
      State: 'FINISHED',
      ActionResultValues: [
        { ActionId: 'M-INTRO' },
        { ActionId: 'Q-SEAL', Value: 'P-778' },
        { ActionId: 'Q-OK', Value: 'false' },
        { ActionId: 'SIG-CLIENT', Value: serverId },
      ],
    });
    // Paths are recorded with the API base in front.
    const order = (await backend.requests(driver.email, { method: 'POST' }))
      .filter((request) => request.status === 200)
      .map((request) => [DOCUMENTS_PATH, REPORTS_PATH].find((path) => request.path.endsWith(path)))
      .filter((path) => path !== undefined);
    // Failed attempts and posts to other paths were filtered out above, so this proves one
    // successful upload followed by one successful report. The reverse order would send a report
    // naming an unknown document.
    expect(order).toEqual([DOCUMENTS_PATH, REPORTS_PATH]);

    // The phone keeps the finished activity and the button's results, with the server's id.
    const planning = await readStore<{ Trips: { Activities: Fields[] }[] }>(page, 'planning');
    // The press time isn't known to the test here, so any text will do; the late-start test checks
    // an exact time.
    expect(planning!.Trips[0]!.Activities[0]).toMatchObject({
      State: 'FINISHED',
      FinishButton: { Time: expect.any(String) },
    });
    // The phone's own record must name the server's id as well. A temporary id left here would
    // refer to a document that the back end knows under another name.
    await expect
      .poll(() => readStore<{ TripResults: Fields[] }>(page, 'planning:action-results'))
      .toMatchObject({
        TripResults: [
          {
            TripId: 'T1',
            ActivityActionResults: [
              {
                ActivityId: 'T1-A1',
                FinishButton: {
                  ActionResult: expect.arrayContaining([{ ActionId: 'SIG-CLIENT', Value: serverId }]),
                },
              },
            ],
          },
        ],
      });
  });

  test('a late start runs the trigger’s scenario, then the button’s, each reported and dated by the earlier press', async ({
    page,
    context,
  }, testInfo) => {
    // Kept as text because the same string is expected back in the reports and in the stored
    // button.
    const firstPress = localIsoTime(new Date(Date.now() - 10 * 60_000));
    // The planned start lies two hours back, which makes the press late, while the button says it
    // was first pressed ten minutes ago. Both the trigger and the button use ON_START_ACTION, so
    // each of their scenarios asks which time to report.
    const driver = await driverWith(
      trip([
        activity({
          State: 'ARRIVED',
          StartDatetime: new Date(Date.now() - 2 * 3_600_000).toISOString(),
          TriggersId: ['TR-LATE'],
          StartButton: {
            Id: 'STA',
            Text: 'Démarrer',
            ActionId: 'IN-SEAL',
            ActionDateTime: 'ON_START_ACTION',
            FirstExecutionTime: firstPress,
          },
          FinishButton: { Id: 'FIN', Text: 'Terminer' },
        }),
      ]),
    );
    await signIn(page, context, driver);
    const shown = await openActivity(page);

    await shown.locator('kl-action-button').getByRole('button', { name: 'Démarrer', exact: true }).click();
    await answer(page, 'Vous démarrez en retard', 'Oui');
    await expect(currentStep(page)).toContainText('Prévenez le client');
    // "Oui" takes the earlier press as the start: if it is now 10:00, the report is dated 09:50.
    // The question lies over the step, so it has to be answered before "Suivant" can be pressed.
    await answer(page, /comme date de début/, 'Oui');
    await currentStep(page).getByRole('button', { name: 'Suivant' }).click();

    // The trigger's scenario is reported; the button's own starts on the same page, asking again.
    await expect(currentStep(page)).toContainText('Numéro de plomb');
    // The button's scenario begins with a slide list of its own; the trigger's message is not kept
    // as a step to go back to.
    await expect(runner(page).locator('.kl-slide')).toHaveCount(1);
    await answer(page, /comme date de début/, 'Oui');
    await currentStep(page).locator('kl-textbox input').fill('S-1');
    await screenshotWithoutOverflow(page, testInfo, 'scenario-input');
    await currentStep(page).getByRole('button', { name: 'Valider' }).click();

    // With the activity started, the start button is gone and the finish button is left. The page
    // doesn't change, unlike after a finish, which leads back to the trip.
    await expect(shown.locator('kl-action-button')).toHaveText(['Terminer']);
    await expect(page).toHaveURL(/\/tabs\/planning\/trip\/T1\/activity\/T1-A1$/);
    // The array fixes both number and order. The trigger's report comes first and still says
    // ARRIVED, as its scenario doesn't start the activity; the button's report then carries
    // STARTED and the typed value.
    await expect
      .poll(async () => (await postedReports(driver.email)).map((report) => report.ActivityStateResult), {
        timeout: 30_000,
      })
      .toEqual([
        expect.objectContaining({
          Id: 'T1-A1',
          State: 'ARRIVED',
          TriggerId: 'TR-LATE',
          ActionResultValues: [{ ActionId: 'M-LATE' }],
        }),
        expect.objectContaining({
          Id: 'T1-A1',
          State: 'STARTED',
          ActionResultValues: [{ ActionId: 'IN-SEAL', Value: 'S-1' }],
        }),
      ]);
    expect((await postedReports(driver.email)).map((report) => report.Datetime)).toEqual([
      firstPress,
      firstPress,
    ]);
    const planning = await readStore<{ Trips: { Activities: Fields[] }[] }>(page, 'planning');
    // The start button keeps the earlier press as its time, in agreement with the posted Datetime,
    // along with its own result but not the trigger's M-LATE.
    expect(planning!.Trips[0]!.Activities[0]).toMatchObject({
      State: 'STARTED',
      StartButton: { Time: firstPress, ActionResult: [{ ActionId: 'IN-SEAL', Value: 'S-1' }] },
    });
  });

  test('a trip button runs its scenario and reports it; a scenario the trip lacks closes without a report', async ({
    page,
    context,
  }, testInfo) => {
    // Both buttons belong to the trip and not to its activity, so their scenarios are opened from
    // the trip page and return to it.
    const driver = await driverWith(
      trip([activity()], {
        CustomButtons: [
          { Id: 'CB-FUEL', Text: 'Plein', ActionId: 'M-FUEL' },
          { Id: 'CB-GONE', Text: 'Ancien', ActionId: 'M-GONE' },
        ],
      }),
    );
    await signIn(page, context, driver);
    await page.goto('/tabs/planning/trip/T1');
    const tripPage = page.locator('kl-trip');
    // The button is shown even though its action doesn't exist; the runner opens with a notice,
    // and "Fermer" is the way out.
    await tripPage.getByRole('button', { name: 'Ancien', exact: true }).click();
    await expect(currentStep(page)).toContainText('ACTION_NON_DISPONIBLE');
    await screenshotWithoutOverflow(page, testInfo, 'scenario-not-available');
    await currentStep(page).getByRole('button', { name: 'Fermer' }).click();
    await expect(tripPage).toBeVisible();

    await tripPage.getByRole('button', { name: 'Plein', exact: true }).click();
    await expect(currentStep(page)).toContainText('Notez le ticket');
    await currentStep(page).getByRole('button', { name: 'Suivant' }).click();
    await expect(tripPage).toBeVisible();
    // "Ancien" was pressed first, so a report from it would stand ahead of this one and the exact
    // comparison would fail.
    await expect
      .poll(async () => (await postedReports(driver.email)).map((report) => report.CustomButtonResult), {
        timeout: 30_000,
      })
      .toEqual([{ Id: 'CB-FUEL', TripId: 'T1', ActionResultValues: [{ ActionId: 'M-FUEL' }] }]);
    // A trip button's scenario changes no button and stores no result.
    expect(await readStore(page, 'planning:action-results')).toEqual({ TripResults: [] });
  });
});
