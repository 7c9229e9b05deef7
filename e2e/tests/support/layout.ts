import { type Locator, type Page, type TestInfo, expect } from '@playwright/test';
import { currentPage, menuSlideOffset } from './session';

/** An element that reaches past the right edge of the window. */
interface Overflow {
  element: string;
  right: number;
}

/**
 * Takes a screenshot of the page under test-results/screens/ and checks that nothing on the shown
 * page reaches past the window's right edge or scrolls the document sideways, and that every icon
 * shown there (and in the shown side menu) has drawn its image.
 */
export async function screenshotWithoutOverflow(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Page transitions and the menu's slide are finite animations; the offline blink runs forever.
  await page.waitForFunction(
    () =>
      !document.querySelector('.ion-page-invisible') &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
        ),
  );
  // The indicator shows until the first network read; an online page is pictured after it.
  if (await page.evaluate(() => navigator.onLine)) {
    await expect(page.locator('kl-offline ion-button').filter({ visible: true })).toHaveCount(0);
  }
  if ((await page.locator('ion-menu.show-menu').count()) > 0) {
    await expect.poll(() => menuSlideOffset(page)).toBe(0);
  }
  const shown = currentPage(page);
  await expect(shown).toBeVisible();
  const shownMenu = page.locator('ion-menu.show-menu, ion-split-pane.split-pane-visible ion-menu');
  const roots = (await shownMenu.count()) > 0 ? [shown, shownMenu.first()] : [shown];
  await expect
    .poll(async () => (await Promise.all(roots.map(blankIconsOf))).flat(), { message: 'icons shown blank' })
    .toEqual([]);
  await page.screenshot({ path: `test-results/screens/${testInfo.project.name}-${name}.png` });
  const overflows = (await Promise.all(roots.map(overflowsOf))).flat();
  expect(overflows, `elements past the right edge (${page.viewportSize()?.width}px)`).toEqual([]);
}

/** The shown icons under the root that have drawn no image, by their name or source. */
function blankIconsOf(root: Locator): Promise<string[]> {
  return root.evaluate((root): string[] =>
    [...root.querySelectorAll('ion-icon')]
      .filter((icon) => {
        const rect = icon.getBoundingClientRect();
        return rect.width > 0 && rect.height > 0 && !icon.shadowRoot?.querySelector('svg');
      })
      .map((icon) => icon.getAttribute('name') ?? icon.getAttribute('src') ?? icon.outerHTML.slice(0, 80)),
  );
}

function overflowsOf(root: Locator): Promise<Overflow[]> {
  return root.evaluate((root): Overflow[] => {
    const width = window.innerWidth;
    const found: { element: string; right: number }[] = [];
    const describe = (el: Element) =>
      el.tagName.toLowerCase() +
      (el.className && typeof el.className === 'string'
        ? `.${el.className.trim().split(/\s+/).join('.')}`
        : '');
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      if (rect.right > width + 1) found.push({ element: describe(el), right: Math.round(rect.right) });
    }
    if (document.documentElement.scrollWidth > width + 1) {
      found.push({ element: 'document', right: document.documentElement.scrollWidth });
    }
    return found.slice(0, 10);
  });
}

/** The smallest phone screen the app is laid out for. */
export const SMALL_PHONE = { width: 360, height: 740 } as const;

/** What {@link onSmallPhone} needs of a `test`: Playwright's own or an extended one. */
interface HookedTest {
  beforeEach(hook: (fixtures: { page: Page }, testInfo: TestInfo) => Promise<void>): void;
}

/** Runs the file's tests of the phone project on the small phone screen. */
export function onSmallPhone(test: HookedTest): void {
  test.beforeEach(async ({ page }, testInfo) => {
    if (testInfo.project.name === 'phone') await page.setViewportSize(SMALL_PHONE);
  });
}
