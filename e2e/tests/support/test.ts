import { type BrowserContext, type ConsoleMessage, test as base, chromium } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export { expect } from '@playwright/test';

/** A phone's browser profile that can be closed and opened again: a restart of the app. */
export interface PhoneProfile {
  /** Opens the profile in a new browser with the project's device settings. */
  launch(): Promise<BrowserContext>;
}

/**
 * The console lines of back-end calls that fail with the status (0 when the call never reached the
 * back end): the browser's line for the failed request ("Failed to load resource: ...") and the app's
 * own reports of the call's error, which carry its status. Without a network (0) the app's own code
 * files fail to load too, and so do the imports waiting for them, and the realtime link's connection. None is allowed by default: a test
 * that goes offline or injects a fault allows the failures it provokes, so that a call failing by
 * accident, or with another status, still fails it.
 */
export function failedRequests(status: number): RegExp {
  const browserLine =
    status === 0
      ? '^Failed to load resource: net::ERR_|Failed to fetch dynamically imported module' +
        // The realtime link's connection, and its subscription closed with it.
        '|^WebSocket connection to .* failed: .*net::ERR_|^MqttConnectionService\\.subscribe .*Connection closed'
      : `^Failed to load resource: the server responded with a status of ${status} `;
  return new RegExp(`${browserLine}|"status":${status}[,}]`);
}

/** Lets the test's browsers write console errors matching the pattern (a text matches as a part). */
export type AllowConsoleErrors = (pattern: RegExp | string) => void;

interface ConsoleGuard {
  /** Records the console errors and uncaught page errors of every page of the context. */
  watch(context: BrowserContext): void;
  allow: AllowConsoleErrors;
}

const matches = (pattern: RegExp | string, text: string): boolean =>
  typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);

/** An error the browser reported: the text that allow-list patterns match, and where it came from. */
interface BrowserError {
  text: string;
  origin: string;
}

/** The console line with the objects it logged spelled out (an error shows as its class name otherwise). */
async function consoleError(message: ConsoleMessage): Promise<BrowserError> {
  const { url, lineNumber } = message.location();
  const details = await Promise.all(
    message.args().map((arg) =>
      arg
        .evaluate((value) => {
          if (value instanceof Error) return `${value.name}: ${value.message}`;
          if (value && typeof value === 'object') {
            const { name, status, message } = value as Record<string, unknown>;
            return JSON.stringify({ name, status, message });
          }
          return undefined;
        })
        .catch(() => undefined),
    ),
  );
  const spelled = details.filter((detail) => detail !== undefined);
  return {
    text: message.text() + (spelled.length ? ` [${spelled.join('; ')}]` : ''),
    origin: url ? `console, ${url}:${lineNumber}` : 'console',
  };
}

/**
 * Playwright's `test` and `expect`, where a test fails on any console error or uncaught page error of
 * its browsers that it did not allow with `allowConsoleErrors`, and with a `profile` fixture on a
 * fresh profile folder, removed afterwards.
 */
export const test = base.extend<
  { profile: PhoneProfile; allowConsoleErrors: AllowConsoleErrors; consoleGuard: ConsoleGuard },
  object
>({
  consoleGuard: [
    async ({ context }, use) => {
      const allowed: (RegExp | string)[] = [];
      const seen: Promise<BrowserError>[] = [];
      const guard: ConsoleGuard = {
        watch: (watched) => {
          watched.on('console', (message) => {
            if (message.type() === 'error') seen.push(consoleError(message));
          });
          watched.on('weberror', (error) => {
            const { message, stack } = error.error();
            seen.push(Promise.resolve({ text: message, origin: `uncaught, ${stack ?? 'no stack'}` }));
          });
        },
        allow: (pattern) => allowed.push(pattern),
      };
      guard.watch(context);
      await use(guard);
      // Matched at the end, so that a test may allow an error after provoking it.
      const unexpected = (await Promise.all(seen)).filter(
        ({ text }) => !allowed.some((pattern) => matches(pattern, text)),
      );
      if (unexpected.length > 0) {
        const lines = unexpected.map(({ text, origin }) => `${text} (${origin})`);
        throw new Error(`Errors in the browser that the test did not allow:\n${lines.join('\n')}`);
      }
    },
    { auto: true },
  ],

  allowConsoleErrors: async ({ consoleGuard }, use) => {
    await use(consoleGuard.allow);
  },

  profile: async (
    {
      consoleGuard,
      launchOptions,
      headless,
      baseURL,
      viewport,
      isMobile,
      hasTouch,
      deviceScaleFactor,
      userAgent,
    },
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
        consoleGuard.watch(context);
        opened.push(context);
        return context;
      },
    });
    for (const context of opened) await context.close().catch(() => undefined);
    await rm(userDataDir, { recursive: true, force: true });
  },
});
