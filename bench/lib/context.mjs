// What the figures share: builds, the served app and the browser are made once per run, on first use,
// and torn down when the run ends.
import { CHROMIUM_ARGS, ensureChromium } from '../../scripts/chromium.mjs';
import { freePort, startBackend } from './backend.mjs';
import { ROOT, ngBuild } from './builds.mjs';

/**
 * @typedef {object} Figure one printed line: `name: value unit (ratio r to reference)`
 * @property {string} name
 * @property {number} value
 * @property {string} unit
 * @property {{ value: number, to: string }} [ratio]
 */

/** A new context for one bench run; call `close()` when done. */
export function createContext() {
  const cleanups = [];
  const made = new Map();
  const once = (key, make) => {
    if (!made.has(key)) made.set(key, make());
    return made.get(key);
  };

  const context = {
    root: ROOT,

    /**
     * `ng build <project> --configuration <configuration>` into its own folder below dist/bench/, so
     * that the end-to-end tests' build is left alone.
     * @returns {Promise<{ outputPath: string, browserDir: string }>}
     */
    build: (project, configuration) =>
      once(`build ${project} ${configuration}`, () =>
        ngBuild({
          project,
          configuration,
          outputPath: `dist/bench/${project}-${configuration.replace(/,/g, '-')}`,
        }),
      ),

    /**
     * The local build, made for a free port and served there by the fake back end, so that the app
     * and its REST and realtime links share the one host as in the end-to-end tests.
     * @returns {Promise<{ url: string, browserDir: string }>}
     */
    servedApp: () =>
      once('served app', async () => {
        const port = await freePort();
        const build = await ngBuild({
          project: 'kovralumen',
          configuration: 'local',
          outputPath: 'dist/bench/kovralumen-local',
          define: { KL_BACKEND_HOST: `'localhost:${port}'` },
        });
        const backend = await startBackend({ port, staticDir: build.browserDir });
        cleanups.push(backend.stop);
        return { url: backend.url, browserDir: build.browserDir };
      }),

    /**
     * The minimal app's production build (the one that the bundle figure measures), served by the
     * fake back end on a free port, so that both apps reach the browser the same way.
     * @returns {Promise<{ url: string, browserDir: string }>}
     */
    servedBaseline: () =>
      once('served baseline', async () => {
        const build = await context.build('baseline', 'production');
        const backend = await startBackend({ port: await freePort(), staticDir: build.browserDir });
        cleanups.push(backend.stop);
        return { url: backend.url, browserDir: build.browserDir };
      }),

    /**
     * Headless Chromium (the system's, with the flags of a closed network).
     * @returns {Promise<import('@playwright/test').Browser>}
     */
    browser: () =>
      once('browser', async () => {
        const { chromium } = await import('@playwright/test');
        const browser = await chromium.launch({
          executablePath: ensureChromium(),
          args: CHROMIUM_ARGS,
          headless: true,
        });
        cleanups.push(() => browser.close());
        return browser;
      }),

    /** Stops what the run started, last first. */
    async close() {
      for (const cleanup of cleanups.reverse()) {
        await cleanup().catch((error) => console.error('bench clean-up:', error));
      }
    },
  };
  return context;
}

/** The median of `values`. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
