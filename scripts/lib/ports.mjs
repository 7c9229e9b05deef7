// Which loopback ports are free, on the two addresses the fake back end listens on.
import { createServer } from 'node:net';

/** The loopback addresses the fake back end listens on (e2e/backend/server.ts). */
const LOOPBACK = ['127.0.0.1', '::1'];

/** A port that the system just handed out on 127.0.0.1 and released again. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });
}

/** Resolves with the error code of listening on `port` at `host`, or undefined when that worked. */
function tryListen(port, host) {
  return new Promise((resolve) => {
    const server = createServer();
    server.unref();
    server.once('error', (error) => resolve(/** @type {NodeJS.ErrnoException} */ (error).code ?? 'ERROR'));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(undefined)));
  });
}

/**
 * Why the fake back end could not listen on `port`: "in use", "reserved" (needs more rights), or
 * undefined when it can. A machine without IPv6 loopback only needs 127.0.0.1.
 * @param {number} port
 * @returns {Promise<'in use' | 'reserved' | undefined>}
 */
export async function portProblem(port) {
  for (const host of LOOPBACK) {
    const code = await tryListen(port, host);
    if (code === undefined || code === 'EADDRNOTAVAIL' || code === 'EAFNOSUPPORT') continue;
    return code === 'EACCES' ? 'reserved' : 'in use';
  }
  return undefined;
}
