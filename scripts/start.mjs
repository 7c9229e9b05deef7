// `npm start`: builds the local app, then serves it with the fake back end and a demo driver.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The back-end host is compiled into the local build, so the server must listen on its port.
const host = process.env['KL_BACKEND_HOST'] ?? 'localhost:8780';
if (!/^[\w.-]+(:\d+)?$/.test(host)) {
  console.error(`KL_BACKEND_HOST is not a host[:port]: ${host}`);
  process.exit(2);
}
const port = new URL(`http://${host}`).port || '80';

function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit' });
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(127);
    });
    child.on('close', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

const define = process.env['KL_BACKEND_HOST'] ? ['--define', `KL_BACKEND_HOST='${host}'`] : [];
const built = await run('npx', ['ng', 'build', '--configuration', 'local', ...define]);
if (built !== 0) {
  console.error(`The local build failed (exit ${built}).`);
  process.exit(built);
}

// Node itself runs the server (tsx as its loader), so a stop signal reaches the server directly.
const server = spawn(process.execPath, ['--import', 'tsx', 'e2e/backend/main.ts', '--demo', '--port', port], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
});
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
