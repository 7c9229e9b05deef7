// Times how long a page takes to show a given screen, with the phone's slower processor emulated
// through the DevTools protocol, as the first-screen figures measure it.

/** How many times slower than this machine the emulated phone's processor runs. */
export const CPU_SLOWDOWN = 4;

/**
 * @typedef {object} Screen what must be on screen for a page to count as shown
 * @property {string} name the screen's name in the printed figures
 * @property {string} visible a selector of the element that must be visible (not transparent, not hidden)
 * @property {string} text a selector of an element that must hold a non-empty text (its translation)
 */

/** The login page of a driver who is not signed in: the form with its translated submit button. */
export const LOGIN_FORM = {
  name: 'the login form',
  visible: 'kl-login form.kl-auth-form',
  text: 'kl-login form.kl-auth-form ion-button[type="submit"]',
};

/** The home tab of a signed-in driver: the page with its translated title, above the tab bar. */
export const HOME_TAB = {
  name: 'the home tab',
  visible: 'kl-tabs kl-home',
  text: 'kl-home ion-title',
};

/** The minimal app's one page: its content and its title, above its tab bar. */
export const BASELINE_PAGE = {
  name: 'the baseline page',
  visible: 'bl-home ion-content',
  text: 'bl-home ion-title',
};

/**
 * Runs in the page from its first script on: notes the time since navigation start of the first
 * frame in which the screen is visible with its text.
 * @param {Screen} screen
 */
function watchScreen(screen) {
  const check = () => {
    const element = document.querySelector(screen.visible);
    const text = document.querySelector(screen.text)?.textContent?.trim();
    if (text && element?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      window.__klScreenShownAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * The time in ms from navigation start to the frame that shows `screen`, for the navigation that
 * `navigate` starts, with the processor slowed down and, when `coldCache`, the HTTP cache off.
 * @param {import('@playwright/test').Page} page
 * @param {Screen} screen
 * @param {() => Promise<unknown>} navigate
 * @param {{ coldCache?: boolean }} [options]
 */
export async function timeToScreen(page, screen, navigate, { coldCache = false } = {}) {
  const cdp = await page.context().newCDPSession(page);
  try {
    if (coldCache) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchScreen, screen);
    await navigate();
    const shownAt = await page.waitForFunction(() => window.__klScreenShownAt, undefined, {
      timeout: 60_000,
    });
    return Number(await shownAt.jsonValue());
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
}
