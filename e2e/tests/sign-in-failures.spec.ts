/*
 * Browser tests of what the driver sees when signing in, asking for a password link or setting a
 * new password fails, and of the next try working. Each group runs a table of failures through the
 * same steps on one page: note the requests so far, set up the failure, tap, wait for the message,
 * and count what reached the back end. The failures share one page and one driver on purpose, so
 * that anything a failed try leaves behind would disturb the tries after it. The hung calls need
 * the page's clock installed before the page is opened.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { FakeBackend, type FaultSpec, type TestDriver } from './support/backend';
import { storeKeys } from './support/store';
import { type AllowConsoleErrors, expect, failedRequests, test } from './support/test';

const backend = new FakeBackend();

/** How long the app waits for the sign-in, recovery and reset calls. */
const CALL_TIMEOUT_MS = 10_000;

/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds `src`. Reading the app's own texts lets the error wording change without touching the
 * tests.
 */
const french = JSON.parse(readFileSync('src/assets/i18n/fr.json', 'utf8')) as {
  ERREUR: Record<string, string>;
  LOGIN: Record<string, string>;
};
/** The French text of an "ERREUR." key, as the driver reads it. */
const says = (key: string): string => {
  // The table is already the ERREUR part of the file, so the prefix comes off: 'ERREUR.SERVEUR' is
  // looked up as 'SERVEUR'.
  const text = french.ERREUR[key.replace(/^ERREUR\./, '')];
  // A missing text has to stop the test here. Passed on as undefined, it would leave the toast
  // filter without a condition, and any toast would then match.
  if (!text) throw new Error(`no French text for ${key}`);
  return text;
};

const LOGIN_PATH = '/authentication/login';
const loginPage = (page: Page) => page.locator('kl-login');
const errorLine = (page: Page) => loginPage(page).getByRole('alert');
const connexion = (page: Page) => loginPage(page).getByRole('button', { name: 'Connexion' });

async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await loginPage(page).getByRole('textbox', { name: 'Email' }).fill(email);
  // Without `exact`, a longer label that contains these words would match as well.
  await loginPage(page).getByLabel('Mot de passe', { exact: true }).fill(password);
}

/**
 * Counts the login calls the back end received from this driver. A try stopped on the phone leaves
 * the number as it was, which is how the tests tell the two kinds of failure apart.
 */
const loginCalls = async (driver: TestDriver) =>
  (await backend.requests(driver.email, { method: 'POST', path: '/authentication/login' })).length;

/** One way a try can fail: set up before the tap, finished after it, undone before the next try. */
interface FailureCase {
  readonly name: string;
  /**
   * A key of the French texts and not the text itself; `says` turns it into what the page should
   * show.
   */
  readonly message: string;
  /** Whether the login call reaches the back end. */
  readonly reachesBackEnd: boolean;
  /** The console errors that the failure provokes. */
  readonly provokes: RegExp;
  /**
   * Describes the fault only. How often it applies is set by `provoke`, which limits it to one
   * call.
   */
  readonly fault?: FaultSpec;
  /**
   * Read by the sign-in loop alone, which then types another password; `provoke` does nothing with
   * it.
   */
  readonly wrongPassword?: boolean;
  /**
   * Stays in force until the loop that runs the case puts the network back.
   */
  readonly offline?: boolean;
  /** Runs once the call is under way; `since` is the last request before it. */
  readonly whileWaiting?: (page: Page, driver: TestDriver, since: number) => Promise<void>;
}

/** The page's report of its call that ran into the time-out. */
const timedOut = (tag: string): RegExp => new RegExp(`^${tag.replace('.', '\\.')} .*"name":"TimeoutError"`);

/** Lets the hung call run into its time-out without waiting the ten seconds. */
async function pastTheTimeout(page: Page, driver: TestDriver, path: string, since: number): Promise<void> {
  // The call has to be under way before the clock moves, or its time-out might not be running yet.
  // `since` keeps an earlier try's request to the same path from ending this wait too soon.
  await backend.waitForRequest(driver.email, { method: 'POST', path, since });
  // Moves the page's clock by the full 10 000 ms, so a time-out started before the jump is due.
  // This works only on a page whose clock was installed before it loaded.
  await page.clock.fastForward(CALL_TIMEOUT_MS);
}

/**
 * The order matters in one place: the hung case checks that the previous message has gone, so a
 * failure that shows a message has to come before it.
 */
const LOGIN_FAILURES: readonly FailureCase[] = [
  {
    name: 'offline',
    offline: true,
    message: 'ERREUR.HORS_LIGNE',
    reachesBackEnd: false,
    provokes: failedRequests(0),
  },
  {
    name: 'server failure (500)',
    fault: { method: 'POST', path: '/authentication/login', status: 500, body: 'Internal Server Error' },
    message: 'ERREUR.SERVEUR',
    reachesBackEnd: true,
    provokes: failedRequests(500),
  },
  {
    name: 'no answer past the time-out',
    fault: { method: 'POST', path: '/authentication/login', hang: true },
    message: 'ERREUR.PAS_DE_REPONSE',
    reachesBackEnd: true,
    provokes: timedOut('LoginPage.submit'),
    whileWaiting: async (page, driver, since) => {
      // The new try has cleared the previous message while it waits.
      await expect(errorLine(page)).toHaveCount(0);
      await pastTheTimeout(page, driver, '/authentication/login', since);
    },
  },
  {
    name: 'refused password (401)',
    wrongPassword: true,
    message: 'ERREUR.EMAIL_MDP_INCORRECT',
    reachesBackEnd: true,
    provokes: failedRequests(401),
  },
];

/** The sequence number of the driver's last request so far. */
const lastRequest = async (driver: TestDriver): Promise<number> =>
  (await backend.requests(driver.email)).at(-1)?.seq ?? 0;

/**
 * Sets up one failure just before the tap. Callers note the request count and the last request
 * number first, and put the network back afterwards. A refused password needs nothing here beyond
 * its allowed console errors.
 */
async function provoke(
  context: BrowserContext,
  allowConsoleErrors: AllowConsoleErrors,
  driver: TestDriver,
  failure: FailureCase,
): Promise<void> {
  // Comes first, so that the errors are already expected when the failure causes them.
  allowConsoleErrors(failure.provokes);
  // With `times: 1` the fault is used up by this try and the next one gets a normal answer. The
  // copy leaves the shared table as it is.
  if (failure.fault) await backend.fault(driver.email, { ...failure.fault, times: 1 });
  if (failure.offline) await context.setOffline(true);
}

test.describe('a failed sign-in', () => {
  test('says what happened at each try, clears the previous message, and the next try signs in', async ({
    page,
    context,
    allowConsoleErrors,
  }) => {
    const driver = await backend.createDriver();
    // Installed before the page opens, so that the time-out of the hung call runs on the clock
    // that the test moves.
    await page.clock.install();
    await page.goto(LOGIN_PATH);
    for (const failure of LOGIN_FAILURES) {
      await test.step(failure.name, async () => {
        const before = await loginCalls(driver);
        // The form is filled again for each try, so a wrong password typed for one case is not
        // carried into the next.
        await fillLogin(page, driver.email, failure.wrongPassword ? 'not-the-password' : driver.password);
        // Taken before the tap: read afterwards, it could already include the very call that
        // `whileWaiting` looks for.
        const since = await lastRequest(driver);
        await provoke(context, allowConsoleErrors, driver, failure);
        await connexion(page).click();
        await failure.whileWaiting?.(page, driver, since);

        await expect(errorLine(page)).toHaveText(says(failure.message));
        await expect(errorLine(page)).toHaveCount(1);
        // No loading overlay may stay behind, since it would cover the button that the next try
        // needs.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(page).toHaveURL(/\/authentication\/login$/);
        await expect(connexion(page)).toBeEnabled();
        // In the order of the table the count stays at 0 offline, then goes to 1, 2 and 3 for the
        // server failure, the hung call and the refused password.
        expect(await loginCalls(driver)).toBe(before + (failure.reachesBackEnd ? 1 : 0));
        // A failed try must not leave a token behind.
        expect(await storeKeys(page)).not.toContain('jwt');
        // Only the offline case needs this; for the others the network is already on.
        await context.setOffline(false);
      });
    }

    await test.step('success', async () => {
      await fillLogin(page, driver.email, driver.password);
      await connexion(page).click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
      expect(await storeKeys(page)).toContain('jwt');
      // Three of the four failures reach the back end and the successful try adds one, so 4 calls
      // are expected. A repeat sent by the app on its own would raise the number.
      expect(await loginCalls(driver)).toBe(LOGIN_FAILURES.filter((f) => f.reachesBackEnd).length + 1);
    });
  });

  test('a tap while offline leaves the next tap, online, free to sign in', async ({
    page,
    context,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(failedRequests(0));
    const driver = await backend.createDriver();
    await page.goto(LOGIN_PATH);
    await fillLogin(page, driver.email, driver.password);
    await context.setOffline(true);
    await connexion(page).click();
    await expect(errorLine(page)).toHaveText(says('ERREUR.HORS_LIGNE'));
    // The tap must fail on the phone without reaching the back end.
    expect(await loginCalls(driver)).toBe(0);

    await context.setOffline(false);
    await connexion(page).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Exactly one call: the offline tap was not kept and sent later along with the new one.
    expect(await loginCalls(driver)).toBe(1);
    expect(await storeKeys(page)).toContain('jwt');
  });
});

/** The toast on screen with this text. */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.describe('a failed password recovery', () => {
  const RECOVERY = '/password/recovery';
  // The same kind of table as for the sign-in, except that the messages appear in toasts and there
  // is no password to refuse.
  const recoveryCases: readonly FailureCase[] = [
    {
      name: 'offline',
      offline: true,
      message: 'ERREUR.HORS_LIGNE',
      reachesBackEnd: false,
      provokes: failedRequests(0),
    },
    {
      name: 'server failure (500)',
      fault: { method: 'POST', path: RECOVERY, status: 500 },
      message: 'ERREUR.SERVEUR',
      reachesBackEnd: true,
      provokes: failedRequests(500),
    },
    {
      name: 'no answer past the time-out',
      fault: { method: 'POST', path: RECOVERY, hang: true },
      message: 'ERREUR.PAS_DE_REPONSE',
      reachesBackEnd: true,
      provokes: timedOut('ForgotPage.submit'),
      whileWaiting: (page, driver, since) => pastTheTimeout(page, driver, RECOVERY, since),
    },
  ];

  test('says what happened, then sends the link at the next try', async ({
    page,
    context,
    allowConsoleErrors,
  }) => {
    const driver = await backend.createDriver();
    await page.clock.install();
    await page.goto('/authentication/forgot');
    // The toasts' code, loaded as the page opens, is there before the network goes.
    await page.waitForLoadState('networkidle');
    const forgot = page.locator('kl-forgot');
    // Filled once for all the tries: the address has to stay in the form after a failure, or the
    // later taps would send nothing useful.
    await forgot.getByRole('textbox', { name: 'Email' }).fill(driver.email);
    const send = forgot.getByRole('button', { name: 'Envoyer' });
    for (const failure of recoveryCases) {
      await test.step(failure.name, async () => {
        const before = (await backend.requests(driver.email, { path: RECOVERY })).length;
        const since = await lastRequest(driver);
        await provoke(context, allowConsoleErrors, driver, failure);
        await send.click();
        await failure.whileWaiting?.(page, driver, since);
        // Looked up by its text, so a toast from the previous case that is still on screen is not
        // taken for this one.
        await expect(toast(page, says(failure.message))).toBeVisible();
        await context.setOffline(false);
        expect((await backend.requests(driver.email, { path: RECOVERY })).length).toBe(
          before + (failure.reachesBackEnd ? 1 : 0),
        );
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // The driver has to be able to tap again, and the next round of the loop does just that.
        await expect(send).toBeEnabled();
      });
    }
    await send.click();
    // The confirmation is recognised by the driver's address in its text.
    await expect(toast(page, driver.email)).toBeVisible();
    // Of the four taps only the last one may create a token: the offline one never arrives, and
    // the failed and the hung calls must leave none.
    expect(await backend.resetTokens(driver.email)).toHaveLength(1);
  });
});

test.describe('a failed new password', () => {
  const NEW_PASSWORD = '/password/new';

  // Types the same password in both fields, so that the form's own comparison passes and the
  // outcome depends on the call alone. Both are filled again at each try.
  const submit = async (page: Page, password: string) => {
    const form = page.locator('kl-reset');
    await form.getByLabel('Mot de passe', { exact: true }).fill(password);
    await form.getByLabel('Confirmation', { exact: true }).fill(password);
    await form.getByRole('button', { name: 'Envoyer' }).click();
  };

  test('says what happened on the network, the server or the link, and the next try sets it', async ({
    page,
    context,
    allowConsoleErrors,
  }) => {
    const driver = await backend.createDriver();
    // Taken straight from the back end, which spares the test the recovery page.
    const { token } = await backend.resetToken(driver.email);
    const cases: readonly FailureCase[] = [
      {
        name: 'offline',
        offline: true,
        message: 'ERREUR.HORS_LIGNE',
        reachesBackEnd: false,
        provokes: failedRequests(0),
      },
      {
        name: 'server failure (500)',
        fault: { method: 'POST', path: NEW_PASSWORD, status: 500 },
        message: 'ERREUR.SERVEUR',
        reachesBackEnd: true,
        provokes: failedRequests(500),
      },
      {
        name: 'no answer past the time-out',
        fault: { method: 'POST', path: NEW_PASSWORD, hang: true },
        message: 'ERREUR.PAS_DE_REPONSE',
        reachesBackEnd: true,
        provokes: timedOut('ResetPage.submit'),
        whileWaiting: (p, d, since) => pastTheTimeout(p, d, NEW_PASSWORD, since),
      },
    ];
    await page.clock.install();
    // The token is one segment of the path, so characters such as a slash have to be encoded to
    // stay inside it.
    await page.goto(`/authentication/reset/${encodeURIComponent(token)}`);
    // Has to come before the offline case, whose toast must show while nothing more can be loaded.
    await page.waitForLoadState('networkidle');
    for (const failure of cases) {
      await test.step(failure.name, async () => {
        const before = (await backend.requests(driver.email, { path: NEW_PASSWORD })).length;
        const since = await lastRequest(driver);
        await provoke(context, allowConsoleErrors, driver, failure);
        await submit(page, 'new-secret');
        await failure.whileWaiting?.(page, driver, since);
        await expect(toast(page, says(failure.message))).toBeVisible();
        await context.setOffline(false);
        expect((await backend.requests(driver.email, { path: NEW_PASSWORD })).length).toBe(
          before + (failure.reachesBackEnd ? 1 : 0),
        );
        // Staying on this address keeps the token at hand for the next try.
        await expect(page).toHaveURL(/\/authentication\/reset\//);
      });
    }
    // The same token still works after three failures, so none of them used it up.
    await submit(page, 'new-secret');
    await expect(toast(page, 'Votre mot de passe à été modifié')).toBeVisible();
    // This driver has a single token, so the first entry is the one in the link. If the list were
    // empty, the result would be undefined and the check would fail.
    expect((await backend.resetTokens(driver.email))[0]?.used).toBe(true);
  });

  test('a link already used is refused, and the driver stays on the page', async ({
    page,
    allowConsoleErrors,
  }) => {
    // Covers the second submission, which the back end answers with 400.
    allowConsoleErrors(failedRequests(400));
    const driver = await backend.createDriver();
    const { token } = await backend.resetToken(driver.email);
    await page.goto(`/authentication/reset/${encodeURIComponent(token)}`);
    // This first use has to succeed, because it is what turns the link into a used one.
    await submit(page, 'first-secret');
    await expect(toast(page, 'Votre mot de passe à été modifié')).toBeVisible();
    await page.goto(`/authentication/reset/${encodeURIComponent(token)}`);
    // A password different from the first, sent with the same token: the refusal is about the link
    // and not about the password.
    await submit(page, 'second-secret');
    // The back end names no reason for an unknown or a used link: the generic error it stays.
    await expect(toast(page, says('ERREUR.INCONNUE'))).toBeVisible();
    await expect(page).toHaveURL(/\/authentication\/reset\//);
  });
});
