/*
 * Drives the messaging pages in a browser against a fake back end and compares three views of the
 * same data: the rows and cards on screen, the app's store under 'messages' and
 * 'outbox:messaging', and the requests the back end recorded. A test signs a driver in with
 * prepared messages, acts through the page, then polls until these views agree. The back end
 * object is shared between the tests, and its records are looked up by the driver's email. Changes
 * are expected to leave the queue one at a time, in the order they were made.
 */
import type { Page } from '@playwright/test';
import { expect, failedRequests, test } from './support/test';
import { FakeBackend, type TestDriver } from './support/backend';
import { onSmallPhone, screenshotWithoutOverflow } from './support/layout';
import {
  MESSAGING_PATHS,
  boxButton,
  cards,
  deleteRow,
  minutesAgo,
  openMessaging,
  pullToRefresh,
  rows,
  signInWithMessages,
} from './support/messaging';
import { currentPage } from './support/session';
import { readStore } from './support/store';

const backend = new FakeBackend();
/**
 * Holds just the fields the tests read. id_message is optional because a message written on the
 * phone has no id until the back end has accepted it.
 */
type Stored = {
  uuid: string;
  id_message?: number;
  id_reponse?: number;
  objet?: string;
  date_reception?: string;
  date_lecture?: string | null;
}[];
type Queued = { action: string }[];

onSmallPhone(test);

/**
 * The creation time follows the id, so within one test a higher id is newer: 21 gives 79 minutes
 * ago, 22 gives 78. The order would break across a multiple of 100, as 99 gives 1 minute and 100
 * gives 100. The extra fields are spread last and override the defaults. There is no date_lecture
 * by default, so a message is unread unless a test sets it.
 */
const received = (id: number, uuid: string, fields: Record<string, unknown> = {}) => ({
  id_message: id,
  uuid,
  objet: `Objet ${uuid}`,
  corps: `Texte ${uuid}`,
  date_creation: minutesAgo(100 - (id % 100)),
  ...fields,
});
/**
 * A missing store entry counts as an empty list, so a poll may start before the app has written
 * anything.
 */
const stored = async (page: Page): Promise<Stored> => (await readStore<Stored>(page, 'messages')) ?? [];
/**
 * Keeps the stored order and drops the rest of each item, so one comparison checks both how many
 * changes wait and in which order.
 */
const queued = async (page: Page): Promise<string[]> =>
  ((await readStore<Queued>(page, 'outbox:messaging')) ?? []).map((item) => item.action);
/** The requests that carried changes of the messages (not the fetches). */
const changes = async (driver: TestDriver) =>
  (await backend.requests(driver.email, { path: `${MESSAGING_PATHS.message}*` })).filter(
    (request) =>
      request.path === MESSAGING_PATHS.message || request.path.startsWith(`${MESSAGING_PATHS.message}/`),
  );
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** Writes a message from the compose page and waits for the sent box. */
async function write(page: Page, subject: string | null, body: string): Promise<void> {
  // A locator is looked up again at each use, so it can be taken while the page transition is
  // still running.
  const compose = currentPage(page);
  // Ionic keeps earlier pages in the DOM. Waiting for the compose component to be the current page
  // keeps the fields below from being searched in the page being left.
  await expect(compose).toHaveJSProperty('localName', 'kl-message-new');
  // A null subject leaves the field as the page filled it, which is how the answers keep their
  // "Re: " subject. An empty string would clear it instead.
  if (subject !== null) await compose.locator('ion-input.kl-subject input').fill(subject);
  // Ionic can place a cloned text area beside the real one while the keyboard is handled. Without
  // the exclusion the locator could match two elements, and Playwright refuses to fill in that
  // case.
  await compose.locator('ion-textarea.kl-body textarea:not(.cloned-input)').fill(body);
  await compose.locator('ion-button.kl-send').click();
  // Callers rely on this wait: once it has passed, they can read the rows of the sent box
  // directly.
  await expect(page).toHaveURL(/\/tabs\/messaging\/outbox$/);
}

async function compose(page: Page): Promise<void> {
  await page.locator('kl-message-boxes ion-fab-button').click();
  await expect(page).toHaveURL(/\/tabs\/messaging\/message-new$/);
}

test.describe('writing and answering', () => {
  test('sends a new message and answers, and shows what the back end tells of them', async ({
    page,
  }, testInfo) => {
    // Both messages are already read. Opening an unread one queues an UPDATE, as the offline test
    // below shows, which would mix with the changes checked here.
    const driver = await signInWithMessages(backend, page, [
      received(21, 'Q', { objet: 'Quai', date_lecture: minutesAgo(1) }),
      received(22, 'R', { objet: '', corps: 'Sans objet', date_lecture: minutesAgo(1) }),
    ]);
    await openMessaging(page);
    await compose(page);
    const form = currentPage(page);
    await expect(form.locator('ion-title')).toHaveText('Nouveau message');
    await expect(form.locator('.kl-body-required')).toHaveText('* Requis');
    // Sending without a text must leave the compose page open. The call to write below depends on
    // that, since it starts by expecting this same page.
    await form.locator('ion-button.kl-send').click();
    await expect(toast(page, 'Veuillez saisir un message.')).toBeVisible();
    await screenshotWithoutOverflow(page, testInfo, 'messaging-compose');
    await write(page, 'Retard', "J'arrive à 10 h");

    await expect(rows(page).locator('.kl-row-subject')).toHaveText(['Retard']);
    const post = await backend.waitForRequest(driver.email, {
      method: 'POST',
      path: MESSAGING_PATHS.message,
    });
    const sent = (post.body as { value: { message: Record<string, unknown> } }).value.message;
    // The comparison covers the whole object, so an additional field with a value would fail it.
    // The uuid is made on the phone in upper case, and it is what later links this request to the
    // stored message and to the back end's copy.
    expect(sent).toEqual({
      uuid: expect.stringMatching(/^[0-9A-F-]{36}$/),
      date_creation: expect.stringMatching(/Z$/),
      cree_par_boitier: true,
      objet: 'Retard',
      corps: "J'arrive à 10 h",
    });
    // The accept reply gives the message its id and its time of reception.
    const [onServer] = (await backend.messages(driver.email)).filter((m) => m.uuid === sent['uuid']);
    // The store changes after the reply has come back, which is later than the moment the request
    // was recorded, hence the poll.
    await expect
      .poll(async () => (await stored(page)).find((m) => m.uuid === sent['uuid']))
      .toMatchObject({
        id_message: onServer?.id_message,
        date_reception: onServer?.date_reception,
      });
    // The state shown follows the dates: "Reçu" once the reception time is stored, and "Lu"
    // further down once a pull has brought date_lecture.
    await expect(rows(page).locator('.kl-row-first')).toHaveText(['Etat: Reçu']);
    await expect.poll(() => queued(page)).toEqual([]);

    // Read by the dispatch: a pull brings the read mark.
    await backend.addMessage(driver.email, { id_message: onServer?.id_message, date_lecture: minutesAgo(0) });
    // The refresher of a list just drawn takes a moment before it follows a pull.
    let refresh: Awaited<ReturnType<FakeBackend['waitForRequest']>> | undefined;
    await expect(async () => {
      await pullToRefresh(page);
      // Only a fetch dated with the creation time of the message just sent counts, so an earlier
      // fetch of the sent box cannot satisfy the wait. If none arrives within 1.5 seconds this
      // throws, and the enclosing block pulls again.
      refresh = await backend.waitForRequest(
        driver.email,
        { method: 'GET', path: MESSAGING_PATHS.outbox },
        { timeoutMs: 1_500, until: (request) => request.query['date'] === sent['date_creation'] },
      );
    }).toPass();
    expect(refresh?.status).toBe(200);
    await expect(rows(page).locator('.kl-row-first')).toHaveText(['Etat: Lu']);

    // Answers: "Re: " and the subject, or no subject at all.
    for (const [uuid, subject, id] of [
      ['Q', 'Re: Quai', 21],
      ['R', '', 22],
    ] as const) {
      await boxButton(page, 'inbox').click();
      await rows(page)
        .filter({ hasText: uuid === 'Q' ? 'Quai' : 'Sans objet' })
        .click();
      await cards(page).first().locator('.kl-card-reply').click();
      await expect(page).toHaveURL(new RegExp(`/tabs/messaging/message-new\\?from=${uuid}$`));
      await expect(currentPage(page).locator('ion-title')).toHaveText('Répondre');
      // The message being answered is shown on the compose page as a card, but without its own
      // reply button.
      await expect(currentPage(page).locator('kl-message-card .kl-card-reply')).toHaveCount(0);
      // For R the expected value is an empty string: a message without a subject gets no lone "Re:
      // ".
      await expect(currentPage(page).locator('ion-input.kl-subject input')).toHaveValue(subject);
      if (uuid === 'Q') await screenshotWithoutOverflow(page, testInfo, 'messaging-reply');
      await write(page, null, `Réponse à ${uuid}`);
      // The uuid of the answer is not known here, so it is found by its subject and the id it
      // answers, such as 'Re: Quai' with 21. A numeric id_message shows that the back end's reply
      // has been stored before the next round starts.
      await expect
        .poll(
          async () =>
            (await stored(page)).find((m) => m.objet === subject && m.id_reponse === id)?.id_message,
        )
        .toEqual(expect.any(Number));
    }
    const answers = await backend.requests(driver.email, { method: 'POST', path: MESSAGING_PATHS.message });
    // The first entry is the message "Retard", which answers nothing and so has no id_reponse. The
    // other two follow the order of the loop.
    expect(
      answers.map(
        (request) =>
          (request.body as { value: { message: { id_reponse?: number } } }).value.message.id_reponse,
      ),
    ).toEqual([undefined, 21, 22]);
  });

  test('a failed pull tells the driver, and a pull adds what is new', async ({
    page,
    allowConsoleErrors,
    isMobile,
  }) => {
    // Pulling the list down is a touch gesture; a desktop refreshes through the page's menu.
    test.skip(!isMobile, 'pull-to-refresh is a touch gesture');
    // The forced 500 also appears as an error in the browser's console, so it is allowed before it
    // is provoked.
    allowConsoleErrors(failedRequests(500));
    const driver = await signInWithMessages(backend, page, [
      received(31, 'A', { date_creation: minutesAgo(30) }),
    ]);
    await openMessaging(page);
    // Set after the page has opened, so that the opening does not use up the single failure. The
    // fetch that meets it gets a 500 and the next one succeeds.
    await backend.fault(driver.email, { method: 'GET', path: MESSAGING_PATHS.inbox, status: 500, times: 1 });
    await expect(async () => {
      await pullToRefresh(page);
      await expect(toast(page, 'Échec de la récupération des messages')).toBeVisible({ timeout: 5_000 });
    }).toPass();
    // The refresher must have closed first, because a pull during a running refresh would not
    // start another.
    await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
    await backend.addMessage(driver.email, { uuid: 'NEW', objet: 'Nouveau', date_creation: minutesAgo(1) });
    await pullToRefresh(page);
    await expect(rows(page).locator('.kl-row-subject')).toHaveText(['Nouveau', 'Objet A']);
    // Both pulls ask for what is newer than the newest message held then.
    const pulls = await backend.requests(driver.email, { method: 'GET', path: MESSAGING_PATHS.inbox });
    const newest = (await backend.messages(driver.email)).find((m) => m.uuid === 'A')?.date_creation;
    // Fetches made before the pulls may be in the record, so just the last two are compared. Both
    // carry the date of A: the failed pull brought nothing, and NEW was not yet held when the
    // second one was sent.
    expect(pulls.slice(-2).map((request) => request.query)).toEqual([{ date: newest }, { date: newest }]);
  });
});

test.describe('deleting', () => {
  test('deletes a row at once, a thread and a whole box after asking', async ({ page }, testInfo) => {
    // X, Y and Z are received messages. W was written on the device as an answer to 43, so it
    // appears in the sent box and forms a thread with Z.
    const driver = await signInWithMessages(backend, page, [
      received(41, 'X', { date_lecture: minutesAgo(1) }),
      received(42, 'Y', { date_lecture: minutesAgo(1) }),
      received(43, 'Z', { date_lecture: minutesAgo(1) }),
      received(44, 'W', { id_reponse: 43, cree_par_boitier: true }),
    ]);
    await openMessaging(page);
    await deleteRow(rows(page).filter({ hasText: 'Objet X' }));
    // Y and Z remain. W does not count here because it belongs to the sent box.
    await expect(rows(page)).toHaveCount(2);
    const removed = await backend.waitForRequest(driver.email, {
      method: 'DELETE',
      path: `${MESSAGING_PATHS.message}/41`,
    });
    expect(removed.status).toBe(200);

    // A thread opened from the sent box, deleted whole: back to the received box.
    await boxButton(page, 'outbox').click();
    await rows(page).filter({ hasText: 'Objet W' }).click();
    await expect(cards(page)).toHaveCount(2);
    await currentPage(page).locator('ion-button.kl-thread-delete').click();
    const ask = page
      .locator('ion-alert')
      .filter({ hasText: 'Supprimer tous les messages de la conversation ?' });
    await screenshotWithoutOverflow(page, testInfo, 'messaging-delete-thread');
    await ask.getByRole('button', { name: 'Oui' }).click();
    await expect(page).toHaveURL(/\/tabs\/messaging\/inbox$/);
    // The thread goes in a single request, with the ids of both its messages joined by a comma.
    await backend.waitForRequest(driver.email, {
      method: 'DELETE',
      path: `${MESSAGING_PATHS.message}/43,44`,
    });

    // The whole received box, after asking; an empty box asks nothing.
    for (const expectDialog of [true, false]) {
      // The first round finds Y in the box and confirms the dialog. The second finds the box empty
      // and leaves the loop once no dialog has been seen.
      await currentPage(page).locator('ion-button.kl-page-menu').click();
      await page.locator('kl-popover ion-item').filter({ hasText: 'Supprimer tout' }).click();
      const dialog = page
        .locator('ion-alert')
        .filter({ hasText: 'Êtes-vous sûr de vouloir supprimer tous les messages ?' });
      if (!expectDialog) {
        // The menu has to be gone before the dialog is looked for. A count of zero passes at once,
        // so checking straight after the click could come before a dialog had time to open.
        await expect(page.locator('kl-popover')).toHaveCount(0);
        await expect(dialog).toHaveCount(0);
        break;
      }
      await dialog.getByRole('button', { name: 'Oui' }).click();
      await expect(rows(page)).toHaveCount(0);
    }
    // Y is the only id left for this request: 41 went with the single row, 43 and 44 with the
    // thread.
    await backend.waitForRequest(driver.email, { method: 'DELETE', path: `${MESSAGING_PATHS.message}/42` });
    await expect.poll(async () => (await backend.messages(driver.email)).length).toBe(0);
    await expect.poll(async () => (await stored(page)).length).toBe(0);
    await expect.poll(() => queued(page)).toEqual([]);
  });
});

test.describe('the queue', () => {
  test('keeps the order of changes made offline and sends them one after another when the network returns', async ({
    page,
    context,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(failedRequests(0));
    const driver = await signInWithMessages(backend, page, [
      received(51, 'U'),
      received(52, 'D', { date_lecture: minutesAgo(1) }),
    ]);
    await openMessaging(page);
    // The list must be drawn before the network is cut, since the following steps work on these
    // rows.
    await expect(rows(page)).toHaveCount(2);
    await context.setOffline(true);
    // U is unread, so opening it makes the first queued change, the UPDATE that carries its read
    // mark.
    await rows(page).filter({ hasText: 'Objet U' }).click();
    await expect(cards(page)).toHaveCount(1);
    await currentPage(page).locator('ion-back-button').click();
    await compose(page);
    await write(page, 'Hors ligne', 'Écrit sans réseau');
    await boxButton(page, 'inbox').click();
    // D was read beforehand, so deleting it adds a DELETE and nothing else to the queue.
    await deleteRow(rows(page).filter({ hasText: 'Objet D' }));
    await expect.poll(() => queued(page)).toEqual(['UPDATE', 'ADD', 'DELETE']);
    // Checked after the queue holds all three changes, so it shows that they were kept and not
    // sent.
    expect(await changes(driver)).toEqual([]);

    await context.setOffline(false);
    // The app notices the network and sends the changes one by one, so this wait is longer than
    // the default.
    await expect.poll(() => queued(page), { timeout: 20_000 }).toEqual([]);
    const sent = await changes(driver);
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      `PUT ${MESSAGING_PATHS.message}`,
      `POST ${MESSAGING_PATHS.message}`,
      `DELETE ${MESSAGING_PATHS.message}/52`,
    ]);
    expect(sent.every((request) => request.status === 200)).toBe(true);
    const onServer = await backend.messages(driver.email);
    // D is gone, and the second entry is the message written offline, whose uuid was made on the
    // phone.
    expect(onServer.map((m) => m.uuid)).toEqual(['U', expect.any(String)]);
    expect(onServer[0]?.date_lecture).toEqual(expect.any(String));
  });

  test('a change made while a message is on its way is sent after it, and both leave the queue', async ({
    page,
  }) => {
    const driver = await signInWithMessages(backend, page, [
      received(61, 'K', { date_lecture: minutesAgo(1) }),
    ]);
    await openMessaging(page);
    // Long enough for the deletion to be made while the message is on its way, on a busy machine too.
    test.slow();
    // Holds back the reply to one POST for 8 seconds. During that time the test returns to the
    // received box and deletes K.
    await backend.fault(driver.email, {
      method: 'POST',
      path: MESSAGING_PATHS.message,
      delayMs: 8_000,
      times: 1,
    });
    await compose(page);
    await write(page, 'Lent', 'Réponse lente');
    await boxButton(page, 'inbox').click();
    await deleteRow(rows(page).filter({ hasText: 'Objet K' }));
    // The deletion waits behind the message still on its way.
    await expect.poll(() => queued(page)).toEqual(['ADD', 'DELETE']);
    const deletion = await backend.waitForRequest(driver.email, {
      method: 'DELETE',
      path: `${MESSAGING_PATHS.message}/61`,
    });
    const [post] = await backend.requests(driver.email, { method: 'POST', path: MESSAGING_PATHS.message });
    expect(post?.status).toBe(200);
    // The sequence numbers give the order in which the back end recorded the requests, which the
    // statuses alone would not show.
    expect(post!.seq).toBeLessThan(deletion.seq);
    await expect.poll(() => queued(page)).toEqual([]);
    // A single entry with a numeric id means that K has left the store and that the new message
    // has received its id.
    await expect
      .poll(async () => (await stored(page)).map((m) => m.id_message))
      .toEqual([expect.any(Number)]);
    // The change made meanwhile must not cause the waiting message to be sent a second time.
    expect(
      await backend.requests(driver.email, { method: 'POST', path: MESSAGING_PATHS.message }),
    ).toHaveLength(1);
  });
});

test.describe('the realtime link', () => {
  test('fetches the message of a "messagerie" notification and counts it unread', async ({ page }) => {
    const driver: TestDriver = await signInWithMessages(backend, page, []);
    // A notification published before the app has subscribed could reach nobody, so the test first
    // waits for at least three subscriptions.
    await expect
      .poll(async () => (await backend.mqtt(driver.email)).subscriptions.length, { timeout: 15_000 })
      .toBeGreaterThanOrEqual(3);
    const message = await backend.addMessage(driver.email, {
      objet: 'Urgent',
      corps: 'Rappelez la régulation',
    });
    // The notification carries just the id, so the subject and text can reach the app only through
    // the fetch awaited next.
    await backend.notify(driver.email, { type: 'messagerie', id_message: message.id_message });
    const fetched = await backend.waitForRequest(driver.email, {
      method: 'GET',
      path: `/v2/api/secure/messages/${String(message.id_message)}`,
    });
    expect(fetched.status).toBe(200);
    // The badge is read before the messaging tab is opened, which shows that the message is
    // counted without a visit to the list.
    await expect(
      page.locator('ion-tab-button').filter({ hasText: 'Messagerie' }).locator('ion-badge'),
    ).toHaveText('1');
    await expect.poll(async () => (await stored(page)).map((m) => m.uuid)).toEqual([message.uuid]);
    await openMessaging(page);
    await expect(rows(page).locator('.kl-row-subject')).toHaveText(['Urgent']);
  });
});
