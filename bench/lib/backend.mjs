// Starts the fake back end serving a build, on a free loopback port, for the figures that open the app.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { ROOT } from './builds.mjs';

// One way of finding a free port, shared with the test runner.
export { freePort } from '../../scripts/lib/ports.mjs';

/**
 * Starts `e2e/backend/main.ts` on `port` serving `staticDir` and waits for its health check.
 * @param {{ port: number, staticDir: string, timeoutMs?: number }} options
 * @returns {Promise<{ url: string, stop: () => Promise<void> }>}
 */
export async function startBackend({ port, staticDir, timeoutMs = 60_000 }) {
  const tsx = join(ROOT, 'node_modules', '.bin', 'tsx');
  const errors = [];
  // Its own process group, so that stopping it also ends the runtime that tsx starts under it.
  const child = spawn(tsx, ['e2e/backend/main.ts', '--port', String(port), '--static', staticDir], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  child.stderr.on('data', (chunk) => errors.push(chunk));
  let exited = false;
  const exit = new Promise((resolve) => child.on('exit', (code) => ((exited = true), resolve(code))));

  const stop = async () => {
    if (exited) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      return;
    }
    const killed = await Promise.race([exit.then(() => true), sleep(5_000).then(() => false)]);
    if (!killed) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  };

  const url = `http://localhost:${port}`;
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (exited) throw new Error(`The fake back end stopped before it answered:\n${Buffer.concat(errors)}`);
    try {
      const response = await fetch(`${url}/__control/health`);
      if (response.ok) return { url, stop };
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(
        `The fake back end did not answer on ${url} within ${timeoutMs} ms:\n${Buffer.concat(errors)}`,
      );
    }
    await sleep(200);
  }
}
