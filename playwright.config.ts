import { defineConfig, devices } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

// The local build calls its back end on this host, so the page must be opened on exactly it.
const backendHost = process.env['KL_BACKEND_HOST'] ?? 'localhost:8780';
const backendPort = new URL(`http://${backendHost}`).port || '80';
const baseURL = `http://${backendHost}`;

const executablePath = findChromium();
if (!executablePath) {
  throw new Error(
    'No Chromium found (CHROMIUM_PATH, /usr/bin/chromium, or chromium on PATH): ' +
      '`npm test` installs it when run as root on Debian, or set CHROMIUM_PATH.',
  );
}

export default defineConfig({
  testDir: 'e2e/tests',
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: process.env['CI'] ? 1 : 0,
  workers: Math.max(1, Math.floor(availableParallelism() / 2)),
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL,
    trace: 'on-first-retry',
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
  },
  projects: [
    { name: 'phone', use: { ...devices['Pixel 7'], browserName: 'chromium' } },
    { name: 'desktop', use: { browserName: 'chromium', viewport: { width: 1366, height: 900 } } },
  ],
  webServer: {
    // Serves the local build, which `npm test` makes for this host before the suite starts. A server
    // already on the port is refused, never reused: it may be another build or another run's.
    command: `npx tsx e2e/backend/main.ts --port ${backendPort} --static dist/kovralumen/browser`,
    url: `${baseURL}/__control/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
