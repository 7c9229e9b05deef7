// `npm run build:local`: the local build, for a back end on KL_BACKEND_HOST (default localhost:8780),
// which the app has compiled in. Further arguments go to `ng build` (for example `--output-path`).
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_BACKEND_HOST, localBuildArgs, parseBackendHost } from './lib/backend-host.mjs';
import { buildEnv } from './lib/build-env.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Builds the local app for a back end on `host`, its output on ours; resolves with the exit code.
 * @param {string} host
 * @param {string[]} [extra] further arguments for `ng build`
 * @returns {Promise<number>}
 */
export function buildLocal(host, extra = []) {
  return new Promise((resolve) => {
    const child = spawn('npx', localBuildArgs(host, extra), { cwd: root, stdio: 'inherit', env: buildEnv() });
    child.on('error', (error) => {
      console.error(`npx: ${error.message}`);
      resolve(127);
    });
    child.on('close', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  let host;
  try {
    host = parseBackendHost(process.env['KL_BACKEND_HOST'] ?? DEFAULT_BACKEND_HOST).host;
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  }
  process.exitCode = await buildLocal(host, process.argv.slice(2));
}
