/*
 * Runs the real test runner as a child process against a port this file holds, and checks that it
 * gives up with the reason on standard error. The runner looks for Chromium before it checks the
 * port, so the expected message appears only where a browser is found or can be installed.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

const root = join(import.meta.dirname, '..');

let holder;
let port;
before(async () => {
  holder = createServer();
  await new Promise((resolve) => holder.listen(0, '127.0.0.1', resolve));
  port = holder.address().port;
});
after(() => new Promise((resolve) => holder.close(resolve)));

test('npm test refuses a KL_BACKEND_HOST whose port is taken, before building anything', async () => {
  const { code, stdout, stderr } = await new Promise((resolve) => {
    // With --e2e-only the runner skips the script tests, which include this file, so it cannot
    // start itself again.
    const child = spawn(process.execPath, [join('scripts', 'test.mjs'), '--e2e-only'], {
      cwd: root,
      env: { ...process.env, KL_BACKEND_HOST: `localhost:${port}` },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('close', (exit) => resolve({ code: exit, stdout: out, stderr: err }));
  });
  assert.equal(code, 1);
  assert.match(stderr, new RegExp(`KL_BACKEND_HOST=localhost:${port}: port ${port} is already in use\\.`));
  assert.doesNotMatch(stdout, /ng build|Application bundle|playwright/i);
});
