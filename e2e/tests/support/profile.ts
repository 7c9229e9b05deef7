import { type BrowserContext, test as base, chromium } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A phone's browser profile that can be closed and opened again: a restart of the app. */
export interface PhoneProfile {
  /** Opens the profile in a new browser with the project's device settings. */
  launch(): Promise<BrowserContext>;
}

/** Playwright's `test` with a `profile` fixture on a fresh profile folder, removed afterwards. */
export const test = base.extend<{ profile: PhoneProfile }>({
  profile: async (
    { launchOptions, headless, baseURL, viewport, isMobile, hasTouch, deviceScaleFactor, userAgent },
    use,
  ) => {
    const userDataDir = await mkdtemp(join(tmpdir(), 'kl-e2e-profile-'));
    const opened: BrowserContext[] = [];
    await use({
      launch: async () => {
        const context = await chromium.launchPersistentContext(userDataDir, {
          ...launchOptions,
          headless,
          baseURL,
          viewport,
          isMobile,
          hasTouch,
          deviceScaleFactor,
          userAgent,
        });
        opened.push(context);
        return context;
      },
    });
    for (const context of opened) await context.close().catch(() => undefined);
    await rm(userDataDir, { recursive: true, force: true });
  },
});
