// Finds the Chromium that the end-to-end tests and the benchmarks drive. Only a system Chromium is
// used (Debian's package here and in CI): the test tool's own browser download does not work offline.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Flags for a machine whose network is closed: no background calls home, no QUIC, no first-run UI. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** The command that installs Debian's Chromium. */
export const CHROMIUM_INSTALL_COMMAND = 'apt-get update && apt-get install -y chromium';

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium executable: `CHROMIUM_PATH` when set, else `/usr/bin/chromium`, else `chromium` on
 * PATH; undefined when there is none.
 * @returns {string | undefined}
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  if (isExecutable('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, 'chromium'))) return join(dir, 'chromium');
  }
  return undefined;
}

/** Whether this process may install Debian's Chromium itself: root on Debian. */
function canInstallChromium() {
  return existsSync('/etc/debian_version') && process.getuid?.() === 0;
}

/**
 * The Chromium executable, installed with apt-get first when missing and this is root on Debian.
 * Throws with the install command when there is none and it cannot be installed here.
 * @returns {string}
 */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    throw new Error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable.`);
  }
  if (!canInstallChromium()) {
    const how = existsSync('/etc/debian_version')
      ? `Install it with:\n  sudo sh -c '${CHROMIUM_INSTALL_COMMAND}'`
      : `Install Chromium with this system's package manager`;
    throw new Error(
      `No Chromium found (CHROMIUM_PATH, /usr/bin/chromium, or chromium on PATH). ${how}\n` +
        `or point CHROMIUM_PATH at a Chromium executable.`,
    );
  }
  console.log(`No Chromium found: installing Debian's package (${CHROMIUM_INSTALL_COMMAND})`);
  const result = spawnSync('sh', ['-c', CHROMIUM_INSTALL_COMMAND], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  const installed = findChromium();
  if (result.status !== 0 || !installed) {
    throw new Error(`Installing Chromium failed (${CHROMIUM_INSTALL_COMMAND} exited ${result.status}).`);
  }
  return installed;
}
