/*
 * Tests how a back-end host is parsed, passed to the build and chosen for a test run. A real
 * server holds a loopback port from before the first test until after the last, which gives the
 * refusal test a port that is truly taken. The other port tests ask the system for a free one.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { localBuildArgs, parseBackendHost, testBackendHost } from './backend-host.mjs';
import { freePort, portProblem } from './ports.mjs';

/** A server holding a loopback port for the tests below. */
let holder;
let busyPort;
before(async () => {
  holder = createServer();
  // Port 0 lets the system pick, and the number can be read only once the server is listening.
  await new Promise((resolve) => holder.listen(0, '127.0.0.1', resolve));
  busyPort = holder.address().port;
});
after(() => new Promise((resolve) => holder.close(resolve)));

describe('the back-end host', () => {
  const hosts = [
    ['localhost:8780', 'localhost', 8780],
    ['127.0.0.1:9000', '127.0.0.1', 9000],
    ['backend.test', 'backend.test', 80],
  ];
  for (const [text, hostname, port] of hosts) {
    test(`reads ${text} as ${hostname} on ${port}`, () => {
      assert.deepEqual(parseBackendHost(text), { host: text, hostname, port });
    });
  }

  // The first three and the last fail the pattern; 0 and 65536 match it and fail the range check.
  // The quote matters because localBuildArgs puts the host between single quotes.
  for (const text of ['', 'http://localhost:8780', 'localhost:', 'localhost:0', 'localhost:65536', "a';b"]) {
    test(`refuses ${JSON.stringify(text)}`, () => {
      assert.throws(() => parseBackendHost(text), /KL_BACKEND_HOST is not a host\[:port\]/);
    });
  }

  test('is compiled into the local build through the define', () => {
    assert.deepEqual(localBuildArgs('127.0.0.1:9000', ['--output-path', 'out']), [
      'ng',
      'build',
      '--configuration',
      'local',
      '--define',
      "KL_BACKEND_HOST='127.0.0.1:9000'",
      '--output-path',
      'out',
    ]);
  });
});

describe('the host of a test run', () => {
  test('is a free port of localhost when KL_BACKEND_HOST is unset', async () => {
    const host = await testBackendHost(undefined);
    const { hostname, port } = parseBackendHost(host);
    assert.equal(hostname, 'localhost');
    // 8780 is the port of DEFAULT_BACKEND_HOST, which an unset variable must not fall back to
    // here.
    assert.notEqual(port, 8780);
    assert.equal(await portProblem(port), undefined);
  });

  test('is KL_BACKEND_HOST when its port is free', async () => {
    const port = await freePort();
    assert.equal(await testBackendHost(`localhost:${port}`), `localhost:${port}`);
  });

  test('is refused, naming the port, when something already listens on it', async () => {
    // Confirms the precondition first, so a failure below points to testBackendHost and not to the
    // held port.
    assert.equal(await portProblem(busyPort), 'in use');
    // A regular expression is matched against the error's string form, hence the leading "Error:
    // ".
    await assert.rejects(
      testBackendHost(`localhost:${busyPort}`),
      new RegExp(`^Error: KL_BACKEND_HOST=localhost:${busyPort}: port ${busyPort} is already in use\\.`),
    );
  });

  test('is refused when KL_BACKEND_HOST is malformed', async () => {
    await assert.rejects(testBackendHost('localhost:port'), /not a host\[:port\]/);
  });
});
