/*
 * Starts the fake back end from the command line, optionally fills it with demo data, and runs
 * until a signal closes it.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { seedDemo } from './fixtures/demo';
import { startFakeBackend } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    static: { type: 'string' },
    demo: { type: 'boolean', default: false },
  },
});

/**
 * The flag wins over `PORT`, and 8780 is the last resort. Port 0 is allowed and means any free
 * port, which is why the log line prints `backend.port`.
 */
const port = Number(values.port ?? process.env['PORT'] ?? 8780);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`fake back end: invalid port ${values.port ?? process.env['PORT']}`);
  process.exit(2);
}
const staticDir = resolve(values.static ?? 'dist/kovralumen/browser');

const backend = await startFakeBackend({ port, staticDir }).catch((error: unknown) => {
  // A port taken while the app was building: one line rather than a stack trace.
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  console.error(`fake back end: port ${port} is already in use`);
  process.exit(1);
});
if (values.demo) seedDemo(backend.state);
console.log(`fake back end on http://localhost:${backend.port} (app files from ${staticDir})`);

let stopping = false;
const stop = (): void => {
  // A second signal during shutdown is ignored, so close runs once.
  if (stopping) return;
  stopping = true;
  backend.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
