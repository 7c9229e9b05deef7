/*
 * Exercises messaging from the boxes to the thread: unread counts, order, how message markup is
 * shown, marking as read, search and redirects. Messages are seeded at a fake back end, loaded by
 * the app into its store and shown as rows, then as the cards of a thread. Opening a thread sends
 * read marks back through an outbox, so the main test checks the page, the request, the back end
 * and the store in turn. Its steps depend on order, as each reading changes the counts checked
 * later.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { FakeBackend } from './support/backend';
import { onSmallPhone, screenshotWithoutOverflow } from './support/layout';
import {
  MESSAGING_PATHS,
  boxButton,
  cards,
  minutesAgo,
  openMessaging,
  rows,
  signInWithMessages,
} from './support/messaging';
import { currentPage, openMenu } from './support/session';
import { readStore } from './support/store';

const backend = new FakeBackend();
/**
 * Just the fields of a stored message that the checks read; a missing or null `date_lecture` means
 * unread.
 */
type Stored = { uuid: string; id_message?: number; date_lecture?: string | null }[];

onSmallPhone(test);

/**
 * A thread: the dispatch asks (read), the driver answers, the dispatch answers again twice (unread);
 * beside it an unread notice and an old read one.
 */
const THREAD = [
  {
    id_message: 11,
    uuid: 'Q',
    objet: 'Quai',
    corps: 'Passez au <b>quai 4</b>',
    date_creation: minutesAgo(60),
    date_lecture: minutesAgo(55),
  },
  {
    id_message: 12,
    id_reponse: 11,
    uuid: 'A',
    objet: 'Re: Quai',
    corps: 'Bien noté',
    date_creation: minutesAgo(50),
    cree_par_boitier: true,
    date_reception: minutesAgo(50),
    date_lecture: minutesAgo(45),
  },
  {
    id_message: 13,
    id_reponse: 12,
    uuid: 'B',
    objet: 'Re: Quai',
    corps: 'Merci',
    date_creation: minutesAgo(40),
  },
  {
    id_message: 14,
    id_reponse: 12,
    uuid: 'C',
    objet: 'Re: Quai',
    corps: 'Et le bon signé',
    date_creation: minutesAgo(30),
  },
  {
    id_message: 15,
    uuid: 'N',
    objet: 'Fermeture',
    corps: 'Dépôt fermé <script>window.__klInjected = 1</script>vendredi',
    date_creation: minutesAgo(20),
  },
  {
    id_message: 16,
    uuid: 'O',
    objet: 'Ancien',
    corps: 'Lu',
    date_creation: minutesAgo(2000),
    date_lecture: minutesAgo(1900),
  },
  {
    id_message: 17,
    uuid: 'S',
    objet: 'Pause',
    corps: 'Pause à Valence',
    date_creation: minutesAgo(10),
    cree_par_boitier: true,
  },
];

/**
 * Anchored at the start, so that an entry merely containing the word further on is not taken.
 */
const badge = (page: Page) =>
  page
    .locator('kl-menu-content ion-item')
    .filter({ hasText: /^Messagerie/ })
    .locator('ion-badge');
const tabBadge = (page: Page) =>
  page.locator('ion-tab-button').filter({ hasText: 'Messagerie' }).locator('ion-badge');
/**
 * The colour is read from the custom property, whose computed value may carry surrounding spaces,
 * hence the trim.
 */
const background = (card: ReturnType<typeof cards>) =>
  card.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());

test.describe('the boxes and the thread', () => {
  test('loads both boxes, counts the unread messages, and marks a thread read once', async ({
    page,
  }, testInfo) => {
    const driver = await signInWithMessages(backend, page, THREAD);
    // An empty store: both boxes are fetched whole.
    for (const path of [MESSAGING_PATHS.inbox, MESSAGING_PATHS.outbox]) {
      const request = await backend.waitForRequest(driver.email, { method: 'GET', path });
      expect(request.query).toEqual({});
    }
    await openMenu(page);
    // B, C and N are unread. S has no read date either, but the driver wrote it, so it does not
    // count.
    await expect(badge(page)).toHaveText('3');
    await expect(tabBadge(page)).toHaveText('3');
    await openMessaging(page);

    // Received messages newest first, the unread ones bold.
    await expect(rows(page)).toHaveCount(5);
    // By age in minutes: N 20, C 30, B 40, Q 60, O 2000. A and S were written by the driver and
    // belong to the other box.
    await expect(rows(page).locator('.kl-row-subject')).toHaveText([
      'Fermeture',
      'Re: Quai',
      'Re: Quai',
      'Quai',
      'Ancien',
    ]);
    await expect(rows(page).nth(0)).toHaveAttribute('data-unread');
    await expect(rows(page).nth(3)).not.toHaveAttribute('data-unread');
    await expect(rows(page).nth(0)).toContainText('Exploitation');
    // The script tags are dropped and their content stays as plain text; the end of the test
    // checks that it did not run.
    await expect(rows(page).nth(0).locator('.kl-row-body')).toHaveText(
      'Dépôt fermé window.__klInjected = 1vendredi',
    );
    await screenshotWithoutOverflow(page, testInfo, 'messaging-inbox');

    await boxButton(page, 'outbox').click();
    await expect(page).toHaveURL(/\/tabs\/messaging\/outbox$/);
    // S, 10 minutes old with no reception or read date, has an empty state and comes before A,
    // which is 50 minutes old and read.
    await expect(rows(page)).toHaveCount(2);
    // Not yet received by the back end, then read there.
    await expect(rows(page).locator('.kl-row-first')).toHaveText(['Etat:', 'Etat: Lu']);
    await screenshotWithoutOverflow(page, testInfo, 'messaging-outbox');
    await boxButton(page, 'inbox').click();

    // Open the last answer: the thread from its first message, the answers below the driver's oldest first.
    await rows(page).filter({ hasText: 'Et le bon signé' }).click();
    await expect(page).toHaveURL(/\/tabs\/messaging\/message\/C\?box=inbox$/);
    // C answers 12 (A), which answers 11 (Q), and B answers 12 as well, which makes four cards. N,
    // O and S have no link to them and stay out.
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).locator('.kl-card-text')).toHaveText([
      'Passez au quai 4',
      'Bien noté',
      'Merci',
      'Et le bon signé',
    ]);
    // The colours are read once without a retry, so this has to follow the text check that waits
    // for all the cards. The second card is the driver's own, the last is the message that was
    // opened.
    expect(await Promise.all((await cards(page).all()).map(background))).toEqual([
      '#cdcdcd',
      '#61912bbf',
      '#cdcdcd',
      '#e43a0282',
    ]);
    // Simple formatting such as bold survives as an element, unlike the script above.
    await expect(cards(page).nth(0).locator('.kl-card-text b')).toHaveText('quai 4');
    await screenshotWithoutOverflow(page, testInfo, 'messaging-thread');

    // The two unread answers are marked read in one request, newest first.
    const put = await backend.waitForRequest(driver.email, { method: 'PUT', path: MESSAGING_PATHS.message });
    // The ids are the `id_message` of C and B. Q and A already have a read date and are not sent
    // again.
    expect(put.body).toEqual({
      kind: 'json',
      value: { ids: [14, 13], date_lecture: expect.stringMatching(/Z$/) },
    });
    await expect
      .poll(async () =>
        (await backend.messages(driver.email))
          .filter((m) => !m.cree_par_boitier && !m.date_lecture)
          .map((m) => m.uuid),
      )
      .toEqual(['N']);
    // On the device, too, N and S alone stay without a read date. Sorted because the order in the
    // store is not what is tested.
    await expect
      .poll(async () =>
        ((await readStore<Stored>(page, 'messages')) ?? [])
          .filter((m) => m.date_lecture)
          .map((m) => m.uuid)
          .sort(),
      )
      .toEqual(['A', 'B', 'C', 'O', 'Q']);
    // An empty outbox means the read mark was delivered and will not be sent again.
    await expect.poll(() => readStore(page, 'outbox:messaging')).toEqual([]);

    // Back to the box: the count went down, and opening the thread again sends nothing.
    await currentPage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/messaging\/inbox$/);
    // The count drops from 3 to 1, leaving N.
    await expect(tabBadge(page)).toHaveText('1');
    await rows(page).filter({ hasText: 'Merci' }).click();
    await expect(cards(page)).toHaveCount(4);
    // Opened from B this time, so the highlight is on the third card of the same thread.
    await expect(cards(page).nth(2)).toHaveClass(/kl-card-opened/);
    await currentPage(page).locator('ion-back-button').click();
    await expect(rows(page)).toHaveCount(5);
    expect(
      await backend.requests(driver.email, { method: 'PUT', path: MESSAGING_PATHS.message }),
    ).toHaveLength(1);
    expect(
      await page.evaluate(() => (window as unknown as { __klInjected?: number }).__klInjected),
    ).toBeUndefined();
  });

  test('searches subjects and bodies literally, and a new box starts without search', async ({ page }) => {
    await signInWithMessages(backend, page, [
      { uuid: 'P', objet: 'Quai (B)', corps: 'x', date_creation: minutesAgo(3) },
      { uuid: 'D', objet: 'Horaires', corps: 'Départ 6.30', date_creation: minutesAgo(2) },
      { uuid: 'X', objet: 'Autre', corps: 'Départ 6h30', date_creation: minutesAgo(1) },
    ]);
    await openMessaging(page);
    await expect(rows(page)).toHaveCount(3);
    const search = page.locator('kl-message-boxes ion-searchbar input');
    // The cases tell literal search from a pattern: a lone "(" is not a valid regular expression,
    // and 6.3 as a pattern would also match 6h3 in "Départ 6h30". QUAI ignores case, and "départ"
    // finds two bodies, newest first.
    for (const [text, subjects] of [
      ['QUAI', ['Quai (B)']],
      ['(', ['Quai (B)']],
      ['6.3', ['Horaires']],
      ['départ', ['Autre', 'Horaires']],
    ] as const) {
      await search.fill(text);
      await expect(rows(page).locator('.kl-row-subject')).toHaveText([...subjects]);
    }
    await boxButton(page, 'outbox').click();
    // Changing box clears the text, and the three rows after returning show that the filter went
    // with it.
    await expect(search).toHaveValue('');
    await boxButton(page, 'inbox').click();
    await expect(rows(page)).toHaveCount(3);
  });

  test('leads any other path below the tab to the received messages', async ({ page }) => {
    // One received message is enough: its single row shows that the box has loaded, not just that
    // the address changed.
    await signInWithMessages(backend, page, THREAD.slice(0, 1));
    for (const path of ['/tabs/messaging', '/tabs/messaging/nowhere', '/tabs/messaging/message/UNKNOWN']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/tabs\/messaging\/inbox$/);
      await expect(rows(page)).toHaveCount(1);
    }
  });
});
