// The back-end host of the local build: compiled into the app, so the fake back end must listen on its port.
import { freePort, portProblem } from './ports.mjs';

/** The host of a local build when KL_BACKEND_HOST is not set. */
export const DEFAULT_BACKEND_HOST = 'localhost:8780';

/**
 * Splits a `host[:port]` text into its name and port (80 when none is given).
 * @param {string} host
 * @returns {{ host: string, hostname: string, port: number }}
 * @throws {Error} when the text is not a host with an optional port
 */
export function parseBackendHost(host) {
  const match = /^([\w.-]+)(?::(\d{1,5}))?$/.exec(host);
  const port = match ? Number(match[2] ?? 80) : NaN;
  if (!match || port < 1 || port > 65535) throw new Error(`KL_BACKEND_HOST is not a host[:port]: ${host}`);
  return { host, hostname: match[1], port };
}

/**
 * The `ng build` arguments of the local build for a back end on `host`.
 * @param {string} host
 * @param {string[]} [extra] further arguments for `ng build`
 */
export function localBuildArgs(host, extra = []) {
  return ['ng', 'build', '--configuration', 'local', '--define', `KL_BACKEND_HOST='${host}'`, ...extra];
}

/**
 * The host for a test run's own fake back end: KL_BACKEND_HOST when given (its port must be free, as
 * the run never reuses a server it did not start), else localhost on a port that is free now.
 * @param {string | undefined} envHost
 * @returns {Promise<string>}
 * @throws {Error} with the message to show when the given host cannot be used
 */
export async function testBackendHost(envHost) {
  if (envHost === undefined || envHost === '') return `localhost:${await freePort()}`;
  const { host, port } = parseBackendHost(envHost);
  const problem = await portProblem(port);
  if (problem === undefined) return host;
  throw new Error(
    `KL_BACKEND_HOST=${host}: port ${port} is ${problem === 'reserved' ? 'reserved' : 'already in use'}. ` +
      'The tests start their own fake back end there: stop what listens on it, choose a free port, ' +
      'or leave KL_BACKEND_HOST unset to take any free port.',
  );
}
