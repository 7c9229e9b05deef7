// How long a start takes to show the first real screen (the login form for a driver who is not signed
// in, the home tab for a driver whose session is restored) against the minimal app's first page, on
// an emulated phone processor. The three are measured in turn within each run, so that a load on the
// machine falls on all of them alike.
import { devices } from '@playwright/test';
import { median } from '../lib/context.mjs';
import { BASELINE_PAGE, CPU_SLOWDOWN, HOME_TAB, LOGIN_FORM, timeToScreen } from '../lib/screen-timing.mjs';

const RUNS = 5;
const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];
const DRIVER = { email: 'first-screen@bench.kovra.fr', password: 'bench-first-screen' };

/**
 * One start in a new browser context: an empty store and cache, as on the first start after an install.
 * @param {import('@playwright/test').Browser} browser
 * @param {(page: import('@playwright/test').Page) => Promise<number>} measure
 */
async function inNewContext(browser, measure) {
  const browserContext = await browser.newContext(phone);
  try {
    return await measure(await browserContext.newPage());
  } finally {
    await browserContext.close();
  }
}

/**
 * Signs the driver in through the login form at full speed, then times a new start of the app with
 * the store as the sign-in left it and nothing in the HTTP cache.
 * @param {import('@playwright/test').Page} page
 * @param {string} url
 */
async function restoredStart(page, url) {
  await page.goto(`${url}/authentication/login`);
  const form = page.locator('kl-login form.kl-auth-form');
  await form.getByRole('textbox', { name: /^(Email|Correo electrónico)$/ }).fill(DRIVER.email);
  await form.getByLabel(/^(Mot de passe|Password|Contraseña)$/).fill(DRIVER.password);
  await form.locator('ion-button[type="submit"]').click();
  await page.waitForURL((next) => next.pathname === '/tabs/home', { timeout: 30_000 });
  return timeToScreen(page, HOME_TAB, () => page.goto(`${url}/`, { waitUntil: 'commit' }), {
    coldCache: true,
  });
}

/** @param {ReturnType<typeof import('../lib/context.mjs').createContext>} context */
export default async function firstScreen(context) {
  const [app, baseline, browser] = await Promise.all([
    context.servedApp(),
    context.servedBaseline(),
    context.browser(),
  ]);
  const created = await fetch(`${app.url}/__control/drivers`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DRIVER),
  });
  if (!created.ok) throw new Error(`The bench driver was not created: ${created.status}`);

  const times = { baseline: [], login: [], home: [] };
  const start = (page, base, screen) =>
    timeToScreen(page, screen, () => page.goto(`${base}/`, { waitUntil: 'commit' }));
  for (let run = 0; run < RUNS; run++) {
    times.baseline.push(await inNewContext(browser, (page) => start(page, baseline.url, BASELINE_PAGE)));
    times.login.push(await inNewContext(browser, (page) => start(page, app.url, LOGIN_FORM)));
    times.home.push(await inNewContext(browser, (page) => restoredStart(page, app.url)));
  }

  const reference = median(times.baseline);
  const to = 'baseline first page';
  const suffix = `(median of ${RUNS}, CPU x${CPU_SLOWDOWN})`;
  const figure = (screen, values) => ({
    name: `time to ${screen.name} ${suffix}`,
    value: Math.round(median(values)),
    unit: 'ms',
    ratio: { value: median(values) / reference, to },
  });
  return [
    figure(LOGIN_FORM, times.login),
    figure({ name: `${HOME_TAB.name} of a restored driver` }, times.home),
    { name: `baseline time to its first page ${suffix}`, value: Math.round(reference), unit: 'ms' },
  ];
}
