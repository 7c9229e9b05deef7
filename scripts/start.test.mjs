/*
 * Tests the start script in two ways: startHost is called directly for the host and port it works
 * out, and the whole script is run as a child process for its exit codes and messages. Importing
 * it starts nothing, because its main runs only when the script is the program Node was given. The
 * child runs all end before the build step.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startHost } from './start.mjs';

const root = join(import.meta.dirname, '..');

/** Runs a script of this folder to its end: its exit code and what it wrote. */
function runScript(script, args, env) {
  return new Promise((resolve) => {
    // The script path is relative and resolves against cwd, so the tests work from any folder.
    const child = spawn(process.execPath, [join('scripts', script), ...args], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // The close event comes after both output streams have ended, so the collected text is
    // complete; exit could come earlier.
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

describe('the host of npm start', () => {
  const cases = [
    [undefined, undefined, { host: 'localhost:8780', port: 8780 }],
    ['127.0.0.1:9000', undefined, { host: '127.0.0.1:9000', port: 9000 }],
    [undefined, '8781', { host: 'localhost:8781', port: 8781 }],
    ['127.0.0.1:9000', '9100', { host: '127.0.0.1:9100', port: 9100 }],
  ];
  for (const [envHost, port, expected] of cases) {
    test(`is ${expected.host} for KL_BACKEND_HOST=${envHost ?? '(unset)'} and --port ${port ?? '(none)'}`, () => {
      assert.deepEqual(startHost(envHost, port), expected);
    });
  }

  // 'abc', '80.5' and '' are not all digits, while 0 and 65536 are but fall outside 1 to 65535.
  for (const port of ['abc', '0', '65536', '80.5', '']) {
    test(`refuses --port ${JSON.stringify(port)}`, () => {
      assert.throws(() => startHost(undefined, port), /--port is not a port number/);
    });
  }
});

describe('npm start on a taken port', () => {
  let holder;
  let port;
  before(async () => {
    holder = createServer();
    await new Promise((resolve) => holder.listen(0, '127.0.0.1', resolve));
    port = holder.address().port;
  });
  after(() => new Promise((resolve) => holder.close(resolve)));

  // Both ways of choosing a port, each turning the taken port into the arguments and environment
  // for runScript.
  const roads = [
    ['--port', (taken) => [['--port', String(taken)], {}]],
    ['KL_BACKEND_HOST', (taken) => [[], { KL_BACKEND_HOST: `localhost:${taken}` }]],
  ];
  for (const [road, setup] of roads) {
    test(`stops before building, in one line saying how to choose another (${road})`, async () => {
      const [args, env] = setup(port);
      const { code, stdout, stderr } = await runScript('start.mjs', args, env);
      assert.equal(code, 1);
      assert.equal(stdout, '', 'nothing was built');
      // The suggested port is the next one up: for 40000 the line offers 40001.
      assert.equal(
        stderr,
        `Port ${port} is already in use: choose another with \`npm start -- --port ${port + 1}\` ` +
          `or KL_BACKEND_HOST=localhost:${port + 1} npm start.\n`,
      );
    });
  }

  test('says so for a malformed --port, before building', async () => {
    const { code, stdout, stderr } = await runScript('start.mjs', ['--port', 'http'], {});
    // A malformed option exits with 2, a taken port with 1, so a caller can tell them apart.
    assert.equal(code, 2);
    assert.equal(stdout, '');
    assert.equal(stderr, '--port is not a port number: http\n');
  });
});
