// `npm start`: builds the local app, then serves it with the fake back end and a demo driver.
//
//   npm start                     on KL_BACKEND_HOST (default localhost:8780)
//   npm start -- --port 8781      on that port of the same host
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { buildLocal } from './build-local.mjs';
import { DEFAULT_BACKEND_HOST, parseBackendHost } from './lib/backend-host.mjs';
import { portProblem } from './lib/ports.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The host the app is built for and served on: KL_BACKEND_HOST, its port replaced by `--port`.
 * @param {string | undefined} envHost
 * @param {string | undefined} portOption
 * @returns {{ host: string, port: number }}
 * @throws {Error} on a malformed host or port
 */
export function startHost(envHost, portOption) {
  const { hostname, host, port } = parseBackendHost(envHost ?? DEFAULT_BACKEND_HOST);
  if (portOption === undefined) return { host, port };
  const chosen = Number(portOption);
  if (!/^\d+$/.test(portOption) || chosen < 1 || chosen > 65535) {
    throw new Error(`--port is not a port number: ${portOption}`);
  }
  return { host: `${hostname}:${chosen}`, port: chosen };
}

/** The one line that says a port cannot be used and how to choose another. */
export function busyPortMessage(port, problem) {
  const other = port === 65535 ? port - 1 : port + 1;
  const why = problem === 'reserved' ? 'needs more rights than this user has' : 'is already in use';
  return (
    `Port ${port} ${why}: choose another with \`npm start -- --port ${other}\` ` +
    `or KL_BACKEND_HOST=localhost:${other} npm start.`
  );
}

async function main() {
  let host;
  let port;
  try {
    const { values } = parseArgs({ options: { port: { type: 'string' } } });
    ({ host, port } = startHost(process.env['KL_BACKEND_HOST'], values.port));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  }
  // Before the build, which takes a while and would be wasted on a port the server cannot take.
  const problem = await portProblem(port);
  if (problem) {
    console.error(busyPortMessage(port, problem));
    process.exit(1);
  }

  const built = await buildLocal(host);
  if (built !== 0) {
    console.error(`The local build failed (exit ${built}).`);
    process.exit(built);
  }

  // Node itself runs the server (tsx as its loader), so a stop signal reaches the server directly.
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'e2e/backend/main.ts', '--demo', '--port', String(port)],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  server.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (String(chunk).includes('fake back end on')) {
      console.log(`\nKOVRAlumen runs at http://${host}`);
      console.log('Sign in as demo@kovra.fr / demo1234 (Ctrl+C stops it).\n');
    }
  });
  server.on('close', (code) => process.exit(code ?? 0));
  const stop = () => server.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await main();
}
