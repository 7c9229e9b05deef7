// How long a fresh start takes to show the login page, the first screen of a driver who is not signed in.
import { devices } from '@playwright/test';
import { median } from '../lib/context.mjs';

const RUNS = 5;

/**
 * Runs in the page from its first script on: notes the time since navigation start of the first frame
 * in which the login form is visible (its page's entry transition done) with its translated texts.
 */
function watchLoginPage() {
  const check = () => {
    const form = document.querySelector('kl-login form.kl-auth-form');
    const submit = form?.querySelector('ion-button[type="submit"]');
    if (
      form &&
      submit?.textContent?.trim() &&
      form.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    ) {
      window.__klLoginVisibleAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** @param {ReturnType<typeof import('../lib/context.mjs').createContext>} context */
export default async function firstScreen(context) {
  const app = await context.servedApp();
  const browser = await context.browser();
  const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    // A new context each time: an empty store and cache, as on the first start after an install.
    const page = await (await browser.newContext(phone)).newPage();
    try {
      await page.addInitScript(watchLoginPage);
      await page.goto(`${app.url}/`, { waitUntil: 'commit' });
      const handle = await page.waitForFunction(() => window.__klLoginVisibleAt, undefined, {
        timeout: 30_000,
      });
      times.push(Number(await handle.jsonValue()));
    } finally {
      await page.context().close();
    }
  }
  return [
    { name: `time to the login page (median of ${RUNS})`, value: Math.round(median(times)), unit: 'ms' },
  ];
}
