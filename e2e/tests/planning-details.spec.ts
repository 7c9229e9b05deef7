/*
 * Fills in forms and follows links on the pages around an activity, then checks what was saved on
 * the phone and what was sent. `formsActivity`, `order` and `tripOf` build one trip whose parts
 * refer to each other by id; `driverWith` gives it to the fake back end and `open` signs in and
 * goes to a path below that trip. Validating a form only changes the stored planning, which
 * `storedTrip` reads. The changes reach the back end with the finish report, read by
 * `activityReports`, so tests expect no report before a finish goes through.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { FakeBackend, type TestDriver } from './support/backend';
import { onSmallPhone, screenshotWithoutOverflow } from './support/layout';
import { currentPage, loginAs } from './support/session';
import { readStore, writeStore } from './support/store';

// The details of an activity, worked through the screen against the fake back end: the consignment
// and property forms and what the next finish report carries, the address page with its navigation,
// and the orders and articles pages.

const backend = new FakeBackend();
onSmallPhone(test);
const MENU = ['ACCUEIL', 'PLANNING'];
/**
 * The claim and the document in `driverWith` both use this id, so the driver has the document the
 * claim names.
 */
const SIGNATURE_ID = 'b7a2c1d4-0000-4000-8000-5160a7e00002';
/**
 * Also the starting point expected in the map address of the navigation test.
 */
const POSITION = { latitude: 45.75, longitude: 4.85 };

type Fields = Record<string, unknown>;

/**
 * Only the activity's part of a report is read here; the date and position are left to the other
 * tests.
 */
interface PostedReport {
  ActivityStateResult?: Fields & { State: string; Id: string };
}

/**
 * The depot has every part the address page shows, with an image in its information that would set
 * `__klXss` if its handler ran. The client has no street, contacts or position and is closed to
 * navigation, which the orders test relies on.
 */
const ADDRESSES = [
  {
    Id: 'AD-DEPOT',
    Name: 'Dépôt Kovra',
    StreetAddress: '12 rue de la Logistique',
    PostalCode: '69007',
    City: 'Lyon',
    Country: 'France',
    Information: 'Quai 4\nBadge à l’accueil <img src="x" onerror="window.__klXss = 1">',
    Contacts: [
      { Name: 'Accueil', Email: 'depot@kovra.fr', PhoneNumber: 'Fixe 04 72 00 00 00' },
      { Name: 'Gardien', PhoneNumber: '06 11 22 33 44' },
    ],
    Geography: { Latitude: 45.7316, Longitude: 4.8357 },
  },
  {
    Id: 'AD-CLIENT',
    Name: 'Alpes Distribution',
    PostalCode: '38000',
    City: 'Grenoble',
    NavigationDisabled: true,
  },
];

/**
 * Properties point here by `PropertyActionId` to get their kind of field. The seal's pattern wants
 * six capitals or digits, so 'ab' fails and 'AB12CD' passes. One list takes a single choice or
 * free text, the other several choices and no free text.
 */
const PROPERTY_ACTIONS = {
  PropertyActionInputs: [
    { Id: 'PA-SEAL', Format: 'ALPHA', Regex: '^[A-Z0-9]{6}$', RegexErrorMessage: 'Six lettres ou chiffres' },
    { Id: 'PA-KM', Format: 'NUMERIC' },
    { Id: 'PA-DATE', Format: 'DATE' },
    { Id: 'PA-TIME', Format: 'TIME' },
    { Id: 'PA-DT', Format: 'DATETIME' },
    { Id: 'PA-ON', Format: 'TOGGLE' },
  ],
  PropertyActionLists: [
    { Id: 'PA-STATE', FreeUserInput: true, Multiple: false, Items: [{ Value: 'Bon' }, { Value: 'Abîmé' }] },
    {
      Id: 'PA-CHECKS',
      FreeUserInput: false,
      Multiple: true,
      Items: [{ Value: 'Sangles' }, { Value: 'Bâche' }],
    },
  ],
};

/**
 * Without an action id the key is left out altogether instead of being set to undefined. Such a
 * property appears in the grid but gets no field in the form.
 */
const property = (
  Id: string,
  Name: string,
  PropertyActionId: string | undefined,
  Value: unknown,
  Required = false,
) => ({
  Id,
  Name,
  Value,
  Required,
  ...(PropertyActionId ? { PropertyActionId } : {}),
});

/** Activity A1: a finish button only, properties of every kind and consignments with a reason list. */
function formsActivity(extra: Fields = {}): Fields {
  // The starting values are chosen for their edge cases: a required date that is null, a toggle
  // stored as the text 'false', a state that is not in its list, and bins without quantities.
  // `extra` replaces whole blocks, so `Consignments: null` removes the consignments entirely.
  return {
    Id: 'A1',
    Title: 'Chargement',
    State: 'READED',
    Type: 'LOADING',
    AddressId: 'AD-DEPOT',
    FinishButton: { Id: 'FIN', Text: 'Terminer' },
    CustomButtons: [],
    StepButtons: [],
    TriggersId: [],
    DisplayObjects: [],
    OrdersId: [],
    ActivityProperties: [
      property('P-SEAL', 'Plomb', 'PA-SEAL', ''),
      property('P-KM', 'Kilométrage', 'PA-KM', '120'),
      property('P-DATE', 'Date de livraison', 'PA-DATE', null, true),
      property('P-TIME', 'Heure', 'PA-TIME', '08:30'),
      property('P-DT', 'Enlèvement', 'PA-DT', ''),
      property('P-ON', 'Hayon', 'PA-ON', 'false'),
      property('P-STATE', 'État', 'PA-STATE', 'Mouillé'),
      property('P-CHECKS', 'Contrôles', 'PA-CHECKS', null),
      property('P-INFO', 'Consigne', undefined, 'Appeler le 06 12 34 56 78'),
    ],
    Consignments: {
      InputTitle: 'Pris',
      OutputTitle: 'Rendus',
      Required: true,
      ConsignmentValues: [
        { Id: 'CV-EUR', Name: 'Palettes', Input: 10, Output: 10 },
        { Id: 'CV-BAC', Name: 'Bacs', Input: null, Output: null },
      ],
      Reason: {
        Id: 'R-CONS',
        FreeUserInput: true,
        Multiple: false,
        Items: [{ Value: 'Casse' }, { Value: 'Refus' }],
      },
    },
    ...extra,
  };
}

/**
 * One property is meant for loading, one for delivery and one for no type in particular. A
 * delivery activity therefore shows the second and third only.
 */
function order(id: string, extra: Fields = {}): Fields {
  return {
    Id: id,
    Title: `Commande ${id}`,
    AddressCustomerId: 'AD-CLIENT',
    AddressReceiverId: 'AD-DEPOT',
    Information: 'Hayon nécessaire',
    OrderProperties: [
      { ...property(`${id}-LOAD`, 'Plomb chargement', 'PA-KM', '7'), ActivityType: 'LOADING' },
      { ...property(`${id}-DELIV`, 'Température livraison', 'PA-KM', '4'), ActivityType: 'DELIVERY' },
      { ...property(`${id}-ANY`, 'Quai', 'PA-KM', '2'), ActivityType: null },
    ],
    DocumentsId: ['D-BL'],
    Articles: [],
    ...extra,
  };
}

/**
 * Activities find their orders, and orders their addresses and documents, through the ids in these
 * lists. An id absent from them is a case the tests use on purpose.
 */
function tripOf(activities: Fields[], orders: Fields[] = []): Fields {
  return {
    Id: 'T1',
    State: 'READED',
    Title: 'Tournée',
    LockActivitiesOrderState: 'FREE',
    CustomButtons: [],
    Activities: activities,
    Orders: orders,
    Addresses: ADDRESSES,
    Documents: [{ Id: 'D-BL', Title: 'Bon de livraison', Source: 'LUMEN' }],
    Styles: [],
    Confirms: [],
    PropertyActions: PROPERTY_ACTIONS,
    Triggers: { TriggersTime: [] },
  };
}

/**
 * `ecmr` is keyed by order id and passed on to the back end beside the planning.
 */
function driverWith(trip: Fields, extra: { ecmr?: Fields } = {}): Promise<TestDriver> {
  return backend.createDriver({
    menu: MENU,
    claims: { id_document_signature: SIGNATURE_ID },
    documents: [{ Id: SIGNATURE_ID, contentType: 'image/png', text: 'png' }],
    planning: { Offset: 10, Trips: [trip] },
    ...extra,
  });
}

/**
 * Needed before a finish: without a position the app would first ask whether to wait for one, and
 * these tests do not answer that question.
 */
const withPosition = async (context: BrowserContext) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(POSITION);
};

/** Signs in, waits for the planning and opens the path below the trip. */
async function open(page: Page, driver: TestDriver, path: string): Promise<Locator> {
  await loginAs(page, driver);
  const updated = page.locator('ion-alert').filter({ hasText: 'Votre planning a été mis à jour.' });
  await updated.getByRole('button', { name: 'OK' }).click();
  // The offset of 10 is the one `driverWith` sends, so reaching it means that this planning is
  // stored and the page load below can start from it.
  await expect.poll(async () => (await readStore<{ Offset?: number }>(page, 'planning'))?.Offset).toBe(10);
  // Puts the expiry one day ahead, so the planning opens without a new signature check. The store
  // counts in seconds, hence the division by 1000.
  await writeStore(page, 'signature:expire', Math.floor(Date.now() / 1000) + 86_400);
  await page.goto(`/tabs/planning/trip/T1/${path}`);
  // The planning's badge counts the planning in memory: once it shows, the page's saves find their trip.
  const badge = page
    .locator('kl-menu-content ion-item')
    .filter({ hasText: /^Planning/ })
    .locator('ion-badge');
  await expect(badge).toHaveCount(1, { timeout: 15_000 });
  return currentPage(page);
}

/**
 * Reads the phone's store afresh at each call, so polls have to call it again instead of keeping
 * its result. It throws when no planning is stored.
 */
async function storedTrip(page: Page): Promise<Fields & { Activities: Fields[]; Orders: Fields[] }> {
  const planning = await readStore<{ Trips: (Fields & { Activities: Fields[]; Orders: Fields[] })[] }>(
    page,
    'planning',
  );
  return planning!.Trips[0]!;
}

/**
 * Returns the activity results themselves, without the report around them. The type guard in the
 * filter tells the compiler that the undefined ones are gone.
 */
async function activityReports(email: string): Promise<NonNullable<PostedReport['ActivityStateResult']>[]> {
  return (await backend.reports(email))
    .map((entry) => (entry.report as unknown as PostedReport).ActivityStateResult)
    .filter((result): result is NonNullable<PostedReport['ActivityStateResult']> => !!result);
}

/**
 * Takes the last modal, since forms can open one after the other. The locator is looked up at each
 * use, so a variable holding it follows whichever modal is last at that moment, and a count of
 * zero means that none is open.
 */
const modal = (page: Page) => page.locator('ion-modal').last();
/**
 * Only presses. What comes next depends on the data: a form, one or more alerts, or the finish
 * itself.
 */
const finish = (shown: Locator) =>
  shown.locator('kl-action-button').getByRole('button', { name: 'Terminer', exact: true }).click();

/** Chooses options of an open select's dialog, then confirms it. */
async function choose(page: Page, select: Locator, options: string[], several = false): Promise<void> {
  // The options open in an alert of their own, where a single choice is a radio and a multiple one
  // a checkbox. Waiting for it to go keeps the next call's `last()` from finding it.
  await select.click();
  const picker = page.locator('ion-alert').last();
  await expect(picker).toBeVisible();
  for (const option of options)
    await picker.getByRole(several ? 'checkbox' : 'radio', { name: option }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
}

/** The field's own input, not the copy the kit keeps for its label animation. */
const INPUT = 'input:not(.cloned-input)';

/**
 * The text may match anywhere in the field, error messages included, so a label has to be one that
 * no other field contains.
 */
const field = (form: Locator, label: string) =>
  form.locator('kl-property-action-field').filter({ hasText: label });

test.describe('the details of an activity', () => {
  // Each road works through two forms or three pages: it takes longer than the default allows on a busy machine.
  test.describe.configure({ timeout: 90_000 });

  test('the consignment and property forms fill the next finish report', async ({
    page,
    context,
  }, testInfo) => {
    await withPosition(context);
    // Nothing is filled in yet, so it takes three presses of the finish button: the first opens
    // the consignments, the second the properties, the third finishes.
    const driver = await driverWith(tripOf([formsActivity()]));
    const shown = await open(page, driver, 'activity/A1');
    await expect(shown.locator('kl-properties-grid')).toContainText('Kilométrage');
    await expect(
      shown.locator('kl-properties-grid').getByRole('link', { name: /06 12 34 56 78/ }),
    ).toHaveAttribute('href', 'tel:0612345678');

    // Never opened: the finish opens the consignment form first.
    await finish(shown);
    const consignments = modal(page);
    await expect(consignments.locator('ion-title')).toHaveText('Gestion des consignations');
    // Opening the form is enough to mark the consignments as checked in the store; nothing has
    // been validated yet.
    await expect
      .poll(
        async () =>
          ((await storedTrip(page)).Activities[0]!['Consignments'] as Fields)['ConsignmentsChecked'],
      )
      .toBe(true);
    // The inputs are named by the row and the column title, for example 'Bacs Pris', so both
    // titles from the planning are checked along the way.
    const quantity = (name: string, side: 'Pris' | 'Rendus') =>
      consignments.getByRole('spinbutton', { name: `${name} ${side}`, exact: true });
    const validate = consignments.getByRole('button', { name: 'Valider' });
    // The two messages belong to the bins, whose quantities are both null. The pallets start with
    // 10 and 10.
    await expect(consignments.getByText('Requis')).toHaveCount(2);
    await expect(validate).toBeDisabled();
    // Negative quantities are refused by the field itself, and the message shows that zero is
    // accepted.
    await quantity('Bacs', 'Pris').fill('-1');
    await expect(consignments.getByText('Saisir un nombre supérieur ou égal à 0.')).toBeVisible();
    await quantity('Bacs', 'Pris').fill('3');
    await quantity('Bacs', 'Rendus').fill('3');
    // Each row is balanced, 10 against 10 and 3 against 3, so no reason is asked for.
    await expect(consignments.locator('kl-form-consignment ion-select')).toHaveCount(0);
    // Returning 8 pallets for 10 taken creates a difference, which makes the reason appear and
    // blocks the validation until it is given.
    await quantity('Palettes', 'Rendus').fill('8');
    const reason = consignments.locator('kl-form-consignment ion-select');
    await expect(reason).toBeVisible();
    await expect(validate).toBeDisabled();
    await choose(page, reason, ['-- Saisie libre --']);
    const freeReason = consignments.getByLabel('Motif de déconsignation -- Saisie libre --');
    // Choosing free entry is not yet a reason: the text field it opens is required in its turn.
    await expect(consignments.getByText('Requis')).toHaveCount(1);
    await freeReason.fill('Palettes cassées');
    await screenshotWithoutOverflow(page, testInfo, 'consignment-form');
    await validate.click();
    await expect(consignments).toHaveCount(0);
    await expect(shown.locator('kl-grid-consignment')).toContainText('8');

    // Then the property form, whose required date keeps the finish back.
    await finish(shown);
    // The same locator as `consignments`. The wait above for that form to close is what makes it
    // stand for the property form here.
    const form = modal(page);
    await expect(form.locator('ion-title')).toHaveText('Formulaire de propriétés');
    // Eight fields for nine properties: 'Consigne' has no action, so it cannot be edited.
    await expect(form.locator('kl-property-action-field')).toHaveCount(8);
    const valider = form.getByRole('button', { name: 'Valider' });
    const date = field(form, 'Date de livraison');
    await expect(date.getByText('Requis')).toHaveCount(1);
    await expect(valider).toBeDisabled();
    // Only digits are typed and the field adds the slashes, giving 31/02/2024. It is complete but
    // is not a day of the calendar, so it is refused.
    await date.locator(INPUT).pressSequentially('31022024');
    await expect(date.locator(INPUT)).toHaveValue('31/02/2024');
    await expect(date.getByText('Date non valide')).toBeVisible();
    // Emptied first, as further digits would be added to the date already there.
    await date.locator(INPUT).fill('');
    // 29 February exists in 2024, a leap year, so this date is accepted where the 31st was not.
    await date.locator(INPUT).pressSequentially('29022024');
    await expect(date.getByText('Date non valide')).toHaveCount(0);

    const seal = field(form, 'Plomb').locator(INPUT);
    await seal.fill('ab');
    await expect(field(form, 'Plomb').getByText('Six lettres ou chiffres')).toBeVisible();
    await expect(valider).toBeDisabled();
    await seal.fill('AB12CD');
    await expect(field(form, 'Plomb').getByText('Six lettres ou chiffres')).toHaveCount(0);

    // A stored text "false" is off; a value that is none of the items is the free entry.
    const toggle = field(form, 'Hayon').locator('ion-toggle');
    await expect(toggle).not.toHaveClass(/toggle-checked/);
    // Turned on here; the finish report must then carry the boolean true and not a text.
    await toggle.click();
    await expect(field(form, 'État').locator('ion-input input')).toHaveValue('Mouillé');
    await choose(page, field(form, 'État').locator('ion-select'), ['Abîmé']);
    // Choosing an item of the list takes the free entry field away, along with the old value in
    // it.
    await expect(field(form, 'État').locator('ion-input')).toHaveCount(0);
    await choose(page, field(form, 'Contrôles').locator('ion-select'), ['Sangles', 'Bâche'], true);
    await field(form, 'Heure').locator(INPUT).fill('');
    // Three digits leave the time incomplete and are refused; with the fourth, 1745 becomes 17:45.
    await field(form, 'Heure').locator(INPUT).pressSequentially('174');
    await expect(field(form, 'Heure').getByText('Heure non valide')).toBeVisible();
    await field(form, 'Heure').locator(INPUT).fill('');
    await field(form, 'Heure').locator(INPUT).pressSequentially('1745');
    // Twelve digits fill date and time in one go: 03052024 becomes the date and 0915 the time.
    await field(form, 'Enlèvement').locator(INPUT).pressSequentially('030520240915');
    await expect(field(form, 'Enlèvement').locator(INPUT)).toHaveValue('03/05/2024 09:15');
    await field(form, 'Kilométrage').locator(INPUT).fill('135');
    await screenshotWithoutOverflow(page, testInfo, 'property-form');
    await valider.click();
    await expect(form).toHaveCount(0);
    // The grid's text runs the two choices together, while the report further down separates them
    // with a space.
    await expect(shown.locator('kl-properties-grid')).toContainText('SanglesBâche');

    // Saved on the phone without a report; the finish then carries everything.
    const stored = (await storedTrip(page)).Activities[0]!;
    // A form's new value is stored under `ValueChanged`.
    expect((stored['ActivityProperties'] as Fields[]).find((item) => item['Id'] === 'P-DATE')).toMatchObject({
      ValueChanged: '29/02/2024',
    });
    // Checked before the last press, so that the single report counted afterwards can only come
    // from the finish.
    expect(await activityReports(driver.email)).toEqual([]);
    await finish(shown);
    await page.waitForURL((url) => url.pathname === '/tabs/planning/trip/T1');
    await expect.poll(async () => (await activityReports(driver.email)).length).toBe(1);
    const [report] = await activityReports(driver.email);
    expect(report).toMatchObject({ State: 'FINISHED' });
    // Both rows are sent with both quantities, including the 10 pallets taken, which did not
    // change.
    expect(report!['ConsignmentsChange']).toEqual([
      { Id: 'CV-EUR', Input: 10, Output: 8 },
      { Id: 'CV-BAC', Input: 3, Output: 3 },
    ]);
    // The text typed by the driver is sent, not the label of the free entry option.
    expect(report!['ConsignmentReason']).toBe('Palettes cassées');
    // All eight fields of the form are listed. Apart from the toggle the values are texts as shown
    // on the screen, so the mileage is '135' and not a number.
    expect(report!['PropertiesChange']).toEqual({
      ActivityProperties: [
        { Id: 'P-SEAL', Value: 'AB12CD' },
        { Id: 'P-KM', Value: '135' },
        { Id: 'P-DATE', Value: '29/02/2024' },
        { Id: 'P-TIME', Value: '17:45' },
        { Id: 'P-DT', Value: '03/05/2024 09:15' },
        { Id: 'P-ON', Value: true },
        { Id: 'P-STATE', Value: 'Abîmé' },
        { Id: 'P-CHECKS', Value: 'Sangles Bâche' },
      ],
    });
    expect(await page.evaluate(() => (window as { __klXss?: number }).__klXss)).toBeUndefined();
  });

  test('a finish with required data missing shows the three alerts in order and changes nothing', async ({
    page,
    context,
  }) => {
    await withPosition(context);
    // A required article property without a value, which causes the third alert.
    const articleOrder = order('O1', {
      Articles: [{ Id: 'AR1', ArticleProperties: [property('AP1', 'Poids', 'PA-KM', null, true)] }],
    });
    // The date is the only property left, so it alone makes the property form incomplete.
    const activity = formsActivity({
      OrdersId: ['O1'],
      ActivityProperties: [property('P-DATE', 'Date de livraison', 'PA-DATE', null, true)],
    });
    // Marks the consignment form as already seen, so the finish reports the missing quantity
    // instead of just opening the form. `formsActivity` builds a new object each time, so the
    // change stays in this test.
    (activity['Consignments'] as Fields)['ConsignmentsChecked'] = true;
    const driver = await driverWith(tripOf([activity], [articleOrder]));
    const shown = await open(page, driver, 'activity/A1');

    // The consignments were seen but lack a quantity: their alert, then the property form, never
    // opened, on top of it, and no further check.
    await finish(shown);
    await expect(modal(page).locator('ion-title')).toHaveText('Formulaire de propriétés');
    // One alert only: the property form opened for the first time ends the checks before the
    // articles are reached.
    await expect(page.locator('ion-alert .alert-message')).toHaveText(['Saisie des consignes requise']);
    // The form lies above the alert, so it has to be cancelled before the alert can be pressed.
    await modal(page).getByRole('button', { name: 'Annuler' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // Accepting the consignment alert opens the form it complains about.
    await expect(modal(page).locator('ion-title')).toHaveText('Gestion des consignations');
    await modal(page).getByRole('button', { name: 'Annuler' }).click();
    await expect(page.locator('ion-modal, ion-alert')).toHaveCount(0);

    // Lets the button's throttle interval pass; a press made sooner would be ignored.
    await page.waitForTimeout(1_100);
    // Both forms have now been opened once, so this press runs through all the checks and piles up
    // their alerts.
    await finish(shown);
    const alerts = page.locator('ion-alert');
    await expect(alerts).toHaveCount(3);
    await expect(alerts.locator('.alert-message')).toHaveText([
      'Saisie des consignes requise',
      "Des informations de l'activité ne sont pas remplies",
      'Veuillez saisir les informations requises sur les articles',
    ]);
    // The article alert only closes; the two others open their forms.
    await alerts.last().getByRole('button', { name: 'OK' }).click();
    // `alerts.last()` now points to the property alert. The alerts are thus answered from the top
    // down, the reverse of the order in which they were raised.
    await expect(alerts).toHaveCount(2);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await alerts.last().getByRole('button', { name: 'OK' }).click();
    await expect(modal(page).locator('ion-title')).toHaveText('Formulaire de propriétés');
    await modal(page).getByRole('button', { name: 'Annuler' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await alerts.last().getByRole('button', { name: 'OK' }).click();
    await expect(modal(page).locator('ion-title')).toHaveText('Gestion des consignations');
    // Opening, cancelling and being refused must neither send a report nor, below, move the stored
    // state away from READED.
    expect(await activityReports(driver.email)).toEqual([]);
    expect((await storedTrip(page)).Activities[0]!['State']).toBe('READED');
  });

  test('the destination card opens the address page, with its contacts and navigation', async ({
    page,
    context,
  }, testInfo) => {
    await withPosition(context);
    // Properties and consignments are removed, as this test needs only the address card.
    const driver = await driverWith(tripOf([formsActivity({ ActivityProperties: [], Consignments: null })]));
    const shown = await open(page, driver, 'activity/A1');
    const card = shown.locator('kl-card-address');
    await expect(card).toContainText('Destination');
    await expect(card).toContainText('Dépôt Kovra 12 rue de la Logistique 69007 Lyon');
    await card.locator('.kl-card-address').click();

    await page.waitForURL((url) => url.pathname === '/tabs/planning/trip/T1/address/AD-DEPOT');
    const address = currentPage(page);
    await expect(address.locator('ion-title')).toHaveText('Destination');
    // The array fixes the number and order of the rows. `\s*` allows for labels and values that
    // follow each other with or without a space.
    await expect(address.locator('ion-item')).toHaveText([
      /Nom\s*Dépôt Kovra/,
      /Adresse\s*12 rue de la Logistique/,
      /Code postal - Ville\s*69007 - Lyon/,
      /Pays\s*France/,
      /Informations\s*Quai 4\s*Badge/,
      /Contact\s*Accueil depot@kovra.fr\s*Fixe\s+04 72 00 00 00\s*Gardien\s*06 11 22 33 44/,
    ]);
    // The contact's number is stored as 'Fixe 04 72 00 00 00': the link must leave out the word
    // and the spaces.
    await expect(address.getByRole('link', { name: /04 72 00 00 00/ })).toHaveAttribute(
      'href',
      'tel:0472000000',
    );
    await expect(address.getByRole('link', { name: /06 11 22 33 44/ })).toHaveAttribute(
      'href',
      'tel:0611223344',
    );
    await screenshotWithoutOverflow(page, testInfo, 'address');

    // In a browser the web map opens from the phone's position.
    await page.evaluate(() => {
      // The same array is put on `window` and filled by the replacement, so it can be read later
      // from outside the page.
      const opened: string[] = [];
      (window as { __klOpened?: string[] }).__klOpened = opened;
      // Records the address without opening a tab. It is replaced after the page has loaded,
      // because another page load would bring the browser's own function back.
      window.open = (url) => {
        opened.push(String(url));
        return null;
      };
    });
    await address.getByRole('button', { name: 'Naviguer vers' }).click();
    // The start, 45.75 and 4.85, is the browser's position and the end is the depot's `Geography`;
    // `%2C` is the encoded comma between the two numbers.
    await expect
      // The web map waits for one position of the browser first.
      .poll(() => page.evaluate(() => (window as { __klOpened?: string[] }).__klOpened), { timeout: 20_000 })
      .toEqual(['https://www.google.com/maps?saddr=45.75%2C4.85&daddr=45.7316%2C4.8357']);
    expect(await page.evaluate(() => (window as { __klXss?: number }).__klXss)).toBeUndefined();
  });

  test('orders show their cards, properties, documents and eCMR; articles page through and save', async ({
    page,
    context,
  }, testInfo) => {
    await withPosition(context);
    const articles = [
      {
        Id: 'AR1',
        Title: 'Palette',
        Information: '8 palettes',
        ArticleProperties: [property('AP1', 'Poids', 'PA-KM', '12')],
      },
      { Id: 'AR2', Title: 'Bac', ArticleProperties: [property('AP2', 'Nombre', 'PA-KM', '3')] },
    ];
    // Only the type becomes DELIVERY. The title stays 'Chargement', which is why the orders page
    // below is headed 'Commandes - Chargement'.
    const activity = (state: string, id = 'A1') =>
      formsActivity({
        Id: id,
        State: state,
        Type: 'DELIVERY',
        ActivityProperties: [],
        Consignments: null,
        OrdersId: ['O1', 'O2', 'O3'],
      });
    // The same three orders hang on an open activity and on a finished one, to compare both
    // displays. O2 names a receiver that is not among the addresses, and only O1 has an eCMR.
    const driver = await driverWith(
      tripOf(
        [activity('READED'), activity('FINISHED', 'A2')],
        [order('O1', { Articles: articles }), order('O2', { AddressReceiverId: 'AD-NONE' }), order('O3')],
      ),
      { ecmr: { O1: { Id: 'E-O1', Title: 'eCMR O1', HttpLink: 'https://documents.kovra.example/ecmr/O1' } } },
    );
    const shown = await open(page, driver, 'activity/A1');
    await shown.locator('kl-order-button').click();

    await page.waitForURL((url) => url.pathname === '/tabs/planning/trip/T1/activity/A1/orders');
    const orders = currentPage(page);
    await expect(orders.locator('ion-title')).toHaveText('Commandes - Chargement');
    const pager = orders.locator('kl-slides .kl-pager');
    await expect(pager).toContainText('1 / 3');
    // The first order has none before it.
    await expect(pager.getByRole('button', { name: 'prev' })).toBeDisabled();
    const first = orders.locator('kl-order').first();
    await expect(first.locator('kl-card-address')).toHaveCount(2);
    await expect(first.locator('kl-card-address').first()).toContainText('Client');
    // The client's address has `NavigationDisabled`, so its card offers no navigation.
    await expect(first.locator('kl-card-address').first().locator('.kl-card-navigate')).toHaveCount(0);
    await expect(first.locator('kl-card-address').nth(1)).toContainText('Destinataire');
    await expect(first).toContainText('INFORMATION');
    // The loading property is left out because this activity is a delivery; the one without a type
    // is kept.
    await expect(first.locator('kl-properties-grid .kl-name')).toHaveText(['Température livraison', 'Quai']);
    await expect(first.getByRole('link', { name: 'Bon de livraison' })).toHaveAttribute(
      'href',
      '/tabs/planning/trip/T1/document/D-BL',
    );
    // The back end already has an eCMR for O1, but it is not shown while the activity is
    // unfinished.
    await expect(first.locator('.kl-ecmr')).toHaveCount(0);
    // O2's unknown receiver gives no card at all, which leaves only the client's.
    await expect(orders.locator('kl-order').nth(1).locator('kl-card-address')).toHaveCount(1);
    await pager.getByRole('button', { name: 'next' }).click();
    await expect(pager).toContainText('2 / 3');
    // Goes back to the first order, the one whose property is edited next.
    await pager.getByRole('button', { name: 'prev' }).click();
    await screenshotWithoutOverflow(page, testInfo, 'orders');

    // An order property: saved on the phone at once, no report.
    await first.locator('kl-properties-grid .kl-row').first().click();
    const form = modal(page);
    await field(form, 'Température livraison').locator(INPUT).fill('6');
    await form.getByRole('button', { name: 'Valider' }).click();
    await expect(first.locator('kl-properties-grid')).toContainText('6');
    // The row pressed is the first one shown but the second one stored, as index 0 holds the
    // loading property that the page leaves out.
    await expect
      .poll(
        async () => ((await storedTrip(page)).Orders[0]!['OrderProperties'] as Fields[])[1]!['ValueChanged'],
      )
      .toBe('6');

    // The number in the button is the count of the order's articles.
    await first.getByRole('button', { name: 'Articles (2)' }).click();
    await page.waitForURL((url) => url.pathname === '/tabs/planning/trip/T1/activity/A1/orders/O1/articles');
    const page2 = currentPage(page);
    await expect(page2.locator('ion-title')).toHaveText('Articles');
    await expect(page2.locator('kl-slides .kl-pager')).toContainText('1 / 2');
    await expect(page2.locator('kl-article').first()).toContainText('8 palettes');
    await page2.locator('kl-slides .kl-pager').getByRole('button', { name: 'next' }).click();
    await expect(page2.locator('kl-slides .kl-pager')).toContainText('2 / 2');
    // The second article has a single property, so its only row opens the form.
    await page2.locator('kl-article').nth(1).locator('.kl-row').click();
    await field(modal(page), 'Nombre').locator(INPUT).fill('5');
    await modal(page).getByRole('button', { name: 'Valider' }).click();
    // The article is changed inside its order in the stored trip, at the same index as on the
    // page.
    await expect
      .poll(async () => {
        const stored = (await storedTrip(page)).Orders[0]!['Articles'] as { ArticleProperties: Fields[] }[];
        return stored[1]!.ArticleProperties[0]!['ValueChanged'];
      })
      .toBe('5');
    await screenshotWithoutOverflow(page, testInfo, 'articles');
    // Neither the order's change nor the article's sends anything by itself.
    expect(await activityReports(driver.email)).toEqual([]);

    // A finished activity's orders are read-only and show the eCMR the back end names.
    await page.goto('/tabs/planning/trip/T1/activity/A2/orders');
    const done = currentPage(page).locator('kl-order').first();
    await expect(done.locator('.kl-ecmr')).toContainText('ECMR');
    // The values are still listed, but without the mark that lets them be edited.
    await expect(done.locator('kl-properties-grid .kl-edit')).toHaveCount(0);
    // The request log covers the whole test, so the visits to A1 and A2 together ask for O1's eCMR
    // once.
    expect(
      await backend.requests(driver.email, {
        method: 'GET',
        path: '/secure-proxy/api/public/documents/tms/dev/ecmr/O1',
      }),
    ).toHaveLength(1);
  });

  test('paths of records the stored planning does not hold lead to the nearest page', async ({
    page,
    context,
  }) => {
    await withPosition(context);
    // The activity has one order, and that order has an empty list of articles.
    const driver = await driverWith(tripOf([formsActivity({ OrdersId: ['O1'] })], [order('O1')]));
    await open(page, driver, 'address/AD-NONE');
    // `open` waits for the badge before it returns, so the page may have moved on already; the
    // wait then ends at once.
    await page.waitForURL((url) => url.pathname === '/tabs/planning/trip/T1');
    await page.goto('/tabs/planning/trip/T1/activity/A1/orders/O1/articles');
    // The order exists but has no articles to show, so the nearest page is the orders page, not
    // the trip.
    await page.waitForURL((url) => url.pathname === '/tabs/planning/trip/T1/activity/A1/orders');
    await expect(currentPage(page).locator('kl-order')).toHaveCount(1);
    // With a single order there is nothing to page through, so the pager is absent.
    await expect(currentPage(page).locator('kl-slides .kl-pager')).toHaveCount(0);
  });
});
