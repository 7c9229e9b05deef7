// How fast the planning's two lists draw on an emulated phone processor: from a tap on the planning
// tab to the trip list of a 50-trip planning, and from a tap on a trip of 40 activities to its page,
// each against a static list of as many kit items drawn from a tap in the same page and run. Then the
// longest main-thread task while each list is scrolled from top to bottom.
import { devices } from '@playwright/test';
import { median } from '../lib/context.mjs';
import { pageBundle } from '../lib/in-page.mjs';
import { CPU_SLOWDOWN } from '../lib/screen-timing.mjs';

const TRIPS = 50;
const ACTIVITIES = 40;
const RUNS = 5;
const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];
const DRIVER = {
  email: 'planning-screens@bench.kovra.fr',
  password: 'bench-planning-screens',
  claims: { menu: ['ACCUEIL', 'PLANNING'], id_document_signature: 'signature-bench' },
  // The back end holds the signature: the planning tab opens without the pad.
  documents: [{ Id: 'signature-bench', contentType: 'image/png', text: 'signature' }],
};

/** The bench planning: every trip read already (no report), the first one with 40 activities. */
async function benchPlanning(root) {
  const script = await pageBundle(root, [
    "import { serverPlanning } from './src/app/planning/testing/server-planning';",
    'globalThis.klScreensBench = { serverPlanning };',
  ]);
  new Function(script)();
  const planning = globalThis.klScreensBench.serverPlanning(TRIPS, 1);
  const [first] = globalThis.klScreensBench.serverPlanning(1, ACTIVITIES).Trips;
  planning.Trips[0] = first;
  for (const trip of planning.Trips) trip.State = 'READED';
  return planning;
}

/**
 * Runs in the page: from the next click on an element matching `target` to the first frame in which
 * the `count`-th element matching `rows` is drawn with its text, in ms, as the promise `__klTapTime`.
 */
function watchTap({ target, rows, count }) {
  window.__klTapTime = new Promise((resolve) => {
    const drawn = () => {
      const all = document.querySelectorAll(rows);
      const last = all[count - 1];
      return (
        all.length >= count &&
        !document.querySelector('.ion-page-invisible') &&
        last.textContent.trim() !== '' &&
        last.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    };
    const onClick = (event) => {
      if (!event.target.closest(target)) return;
      document.removeEventListener('click', onClick, true);
      const start = performance.now();
      const check = () => (drawn() ? resolve(performance.now() - start) : requestAnimationFrame(check));
      requestAnimationFrame(check);
    };
    document.addEventListener('click', onClick, true);
  });
}

/**
 * Runs in the page: a button that, on a tap, shows a static page of `count` kit items with two lines
 * each over the app, the reference that the app's lists are measured against.
 */
function addStaticPage({ count }) {
  document.getElementById('kl-bench-static')?.remove();
  document.getElementById('kl-bench-static-button')?.remove();
  const button = document.createElement('button');
  button.id = 'kl-bench-static-button';
  button.textContent = 'static';
  button.style.cssText = 'position:fixed;top:0;left:0;z-index:100000';
  button.addEventListener('click', () => {
    const page = document.createElement('div');
    page.id = 'kl-bench-static';
    page.style.cssText =
      'position:fixed;inset:0;z-index:99999;background:#fff;display:flex;flex-direction:column';
    const items = Array.from(
      { length: count },
      (_, index) =>
        `<ion-item button lines="full" class="kl-bench-item"><ion-label><h2>Row ${index + 1}</h2><p>Line of row ${index + 1}</p></ion-label></ion-item>`,
    ).join('');
    page.innerHTML = `<ion-content><ion-list>${items}</ion-list></ion-content>`;
    document.body.appendChild(page);
  });
  document.body.appendChild(button);
}

/** Runs in the page: scrolls the shown page's content to its end in steps, one per frame. */
async function scrollToEnd(selector) {
  const content = document.querySelector(selector);
  const element = await content.getScrollElement();
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  while (element.scrollTop + element.clientHeight < element.scrollHeight - 1) {
    element.scrollTop += 120;
    await frame();
  }
  await frame();
}

/** Times one tap: the watch is set in the page before the tap, its result read after. */
async function tapAndTime(page, tap, watch) {
  await page.evaluate(watchTap, watch);
  await tap();
  return page.evaluate(() => window.__klTapTime);
}

/** The longest main-thread task, in ms, while `work` runs, read from the browser's trace. */
async function longestTask(browser, page, work) {
  // The page's transition and its first frames are over before the scrolling starts.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.waitForTimeout(1_000);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await work();
  const trace = JSON.parse((await browser.stopTracing()).toString());
  const events = trace.traceEvents ?? trace;
  const main = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const tasks = events.filter(
    (event) => event.name === 'RunTask' && event.dur !== undefined && main.has(`${event.pid}:${event.tid}`),
  );
  return Math.max(0, ...tasks.map((event) => event.dur / 1000));
}

async function signIn(page, url) {
  await page.goto(`${url}/authentication/login`);
  const form = page.locator('kl-login form.kl-auth-form');
  await form.getByRole('textbox', { name: /^(Email|Correo electrónico)$/ }).fill(DRIVER.email);
  await form.getByLabel(/^(Mot de passe|Password|Contraseña)$/).fill(DRIVER.password);
  await form.locator('ion-button[type="submit"]').click();
  await page.waitForURL((next) => next.pathname === '/tabs/home', { timeout: 30_000 });
  const alert = page.locator('ion-alert').filter({ hasText: 'Votre planning a été mis à jour.' });
  await alert.getByRole('button', { name: 'OK' }).click({ timeout: 30_000 });
  await alert.waitFor({ state: 'detached' });
}

/** @param {ReturnType<typeof import('../lib/context.mjs').createContext>} context */
export default async function planningScreens(context) {
  const [app, browser, planning] = await Promise.all([
    context.servedApp(),
    context.browser(),
    benchPlanning(context.root),
  ]);
  const created = await fetch(`${app.url}/__control/drivers`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...DRIVER, planning }),
  });
  if (!created.ok) throw new Error(`The bench driver was not created: ${created.status}`);

  const browserContext = await browser.newContext(phone);
  try {
    const page = await browserContext.newPage();
    await signIn(page, app.url);
    const tab = (label) => page.locator('ion-tab-button').filter({ hasText: label });
    const tripRows = 'kl-planning ion-item.kl-trip';
    const activityRows = 'kl-trip kl-activity-item';
    const staticRows = '#kl-bench-static ion-item';
    const tapStatic = async () => page.locator('#kl-bench-static-button').click();
    const closeStatic = () => page.evaluate(() => document.getElementById('kl-bench-static')?.remove());
    const times = { list: [], listStatic: [], trip: [], tripStatic: [] };

    const cdp = await browserContext.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    try {
      // One round before the measured ones, so that every page's code is in the HTTP cache. Each round
      // starts the app again on the home tab: the tab bar keeps a tab's page once shown.
      for (let run = -1; run < RUNS; run++) {
        const keep = (name, value) => run >= 0 && times[name].push(value);
        await page.goto(`${app.url}/tabs/home`);
        await page.locator('kl-home').waitFor({ state: 'visible' });
        await tab('Planning').waitFor({ state: 'visible' });
        await page.evaluate(addStaticPage, { count: TRIPS });
        keep(
          'listStatic',
          await tapAndTime(page, tapStatic, {
            target: '#kl-bench-static-button',
            rows: staticRows,
            count: TRIPS,
          }),
        );
        await closeStatic();
        await page.evaluate(addStaticPage, { count: ACTIVITIES });
        keep(
          'tripStatic',
          await tapAndTime(page, tapStatic, {
            target: '#kl-bench-static-button',
            rows: staticRows,
            count: ACTIVITIES,
          }),
        );
        await closeStatic();
        await page.evaluate(() => document.getElementById('kl-bench-static-button')?.remove());
        keep(
          'list',
          await tapAndTime(page, () => tab('Planning').click(), {
            target: 'ion-tab-button',
            rows: tripRows,
            count: TRIPS,
          }),
        );
        keep(
          'trip',
          await tapAndTime(page, () => page.locator(tripRows).first().click(), {
            target: 'ion-item',
            rows: activityRows,
            count: ACTIVITIES,
          }),
        );
        await page.locator('kl-trip ion-back-button').click();
        await page.locator('kl-trip').waitFor({ state: 'detached' });
      }
      await page
        .locator(tripRows)
        .nth(TRIPS - 1)
        .waitFor({ state: 'attached' });
      const listScroll = await longestTask(browser, page, () =>
        page.evaluate(scrollToEnd, 'kl-planning ion-content'),
      );
      await page.evaluate(() => document.querySelector('kl-planning ion-content').scrollToTop(0));
      await page.locator(tripRows).first().click();
      await page
        .locator(activityRows)
        .nth(ACTIVITIES - 1)
        .waitFor({ state: 'attached' });
      await page.waitForFunction(() => !document.querySelector('.ion-page-invisible'));
      const tripScroll = await longestTask(browser, page, () =>
        page.evaluate(scrollToEnd, 'kl-trip ion-content'),
      );

      const suffix = `(median of ${RUNS}, CPU x${CPU_SLOWDOWN})`;
      const figure = (name, values, reference, to) => ({
        name: `${name} ${suffix}`,
        value: Math.round(median(values)),
        unit: 'ms',
        ratio: { value: median(values) / median(reference), to },
      });
      return [
        figure(
          `tap on the planning tab to the list of ${TRIPS} trips drawn`,
          times.list,
          times.listStatic,
          `a static page of ${TRIPS} ion-items`,
        ),
        figure(
          `tap on a trip to its ${ACTIVITIES} activities drawn`,
          times.trip,
          times.tripStatic,
          `a static page of ${ACTIVITIES} ion-items`,
        ),
        {
          name: `static page of ${TRIPS} ion-items drawn from a tap ${suffix}`,
          value: Math.round(median(times.listStatic)),
          unit: 'ms',
        },
        {
          name: `static page of ${ACTIVITIES} ion-items drawn from a tap ${suffix}`,
          value: Math.round(median(times.tripStatic)),
          unit: 'ms',
        },
        {
          name: `longest main-thread task scrolling the trip list (CPU x${CPU_SLOWDOWN}, goal 50)`,
          value: Math.round(listScroll),
          unit: 'ms',
        },
        {
          name: `longest main-thread task scrolling the trip page (CPU x${CPU_SLOWDOWN}, goal 50)`,
          value: Math.round(tripScroll),
          unit: 'ms',
        },
      ];
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
      await cdp.detach().catch(() => undefined);
    }
  } finally {
    await browserContext.close();
  }
}
