/*
 * Runs the real `build:local` script with a back end host other than the default, then searches
 * the built scripts for both hosts. The output goes to a temporary folder, which is removed after
 * the test.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

const root = join(import.meta.dirname, '..');
const output = mkdtempSync(join(tmpdir(), 'kl-build-local-'));
after(() => rmSync(output, { recursive: true, force: true }));

/** The text of every script of a build. */
const scripts = (browserDir) =>
  readdirSync(browserDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(browserDir, name), 'utf8'))
    .join('\n');

test('npm run build:local compiles in the host of KL_BACKEND_HOST', { timeout: 300_000 }, async () => {
  const host = '127.0.0.1:9417';
  const code = await new Promise((resolve) => {
    // The bare `--` makes npm hand `--output-path` on to the script instead of reading it itself.
    const child = spawn('npm', ['run', 'build:local', '--', '--output-path', output], {
      cwd: root,
      env: { ...process.env, KL_BACKEND_HOST: host },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    // `close` passes a null code when a signal ended the process, which also fails the comparison
    // with 0.
    child.on('close', resolve);
  });
  assert.equal(code, 0);
  const built = scripts(join(output, 'browser'));
  assert.ok(built.includes(host), `the build names ${host}`);
  assert.ok(!built.includes('localhost:8780'), 'the build names no other back end');
});
