// `npm test`: the unit tests (Vitest through `ng test`), then the end-to-end suite (Playwright in the
// system's Chromium against the fake back end serving the local build). Ends with one line
// `N passed, N failed` (`, N skipped` when any) summed over them all (the fake back end's own tests too), and exits non-zero when anything failed.
//
//   node scripts/test.mjs               both
//   node scripts/test.mjs --unit-only   the unit tests alone
//   node scripts/test.mjs --e2e-only    the end-to-end suite alone; further arguments go to Playwright
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const resultsDir = join(root, 'test-results');
const unitReport = join(resultsDir, 'unit.json');
const e2eReport = join(resultsDir, 'e2e.json');

const args = process.argv.slice(2);
const unitOnly = args.includes('--unit-only');
const e2eOnly = args.includes('--e2e-only');
const playwrightArgs = args.filter((arg) => arg !== '--unit-only' && arg !== '--e2e-only');
const runUnit = !e2eOnly;
const runE2e = !unitOnly;

/**
 * Runs a command with its output on ours; resolves with its exit code. With `capture`, its standard
 * output is also collected there.
 */
function run(command, commandArgs, env = {}, capture) {
  return new Promise((resolve) => {
    const child = spawn(command, commandArgs, {
      cwd: root,
      stdio: capture ? ['inherit', 'pipe', 'inherit'] : 'inherit',
      env: { ...process.env, ...env },
    });
    child.stdout?.on('data', (chunk) => {
      capture?.push(String(chunk));
      process.stdout.write(chunk);
    });
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(127);
    });
    child.on('close', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * @typedef {{ passed: number, failed: number, skipped: number, notes: string[] }} Counts
 */

/**
 * Counts from Vitest's JSON report. A test file that fails before its tests run (a throw at import)
 * has no test results but a failed status: it counts as one failure.
 * @returns {Counts}
 */
export function countVitest(report) {
  const counts = { passed: 0, failed: 0, skipped: 0, notes: [] };
  for (const file of report.testResults ?? []) {
    const tests = file.assertionResults ?? [];
    for (const test of tests) {
      if (test.status === 'passed') counts.passed++;
      else if (test.status === 'failed') counts.failed++;
      else counts.skipped++;
    }
    if (file.status === 'failed' && !tests.some((test) => test.status === 'failed')) {
      counts.failed++;
      counts.notes.push(
        `unit test file failed to run: ${file.name}${file.message ? `\n  ${file.message}` : ''}`,
      );
    }
  }
  return counts;
}

/**
 * Counts from Playwright's JSON report: a test that passed on a retry counts as passed, with a note.
 * Errors outside any test (a failing web server, a broken config) count as one failure each.
 * @returns {Counts}
 */
export function countPlaywright(report) {
  const stats = report.stats ?? {};
  const counts = {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: (stats.unexpected ?? 0) + (report.errors?.length ?? 0),
    skipped: stats.skipped ?? 0,
    notes: [],
  };
  const visit = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status === 'flaky') {
          counts.notes.push(
            `flaky (passed on retry): [${test.projectName}] ${[...titles, spec.title].join(' › ')}`,
          );
        }
      }
    }
    for (const child of suite.suites ?? []) visit(child, suite.title ? [...titles, suite.title] : titles);
  };
  for (const suite of report.suites ?? []) visit(suite, []);
  return counts;
}

/** Runs the unit tests; a run that leaves no report (it did not compile) counts as one failure. */
async function unitTests() {
  rmSync(unitReport, { force: true });
  const code = await run('npx', [
    'ng',
    'test',
    '--watch=false',
    '--reporters=default',
    '--reporters=json',
    `--output-file=${unitReport}`,
  ]);
  const report = readJson(unitReport);
  if (!report)
    return { passed: 0, failed: 1, skipped: 0, notes: [`unit tests did not run (ng test exited ${code})`] };
  const counts = countVitest(report);
  if (code !== 0 && counts.failed === 0) {
    counts.failed++;
    counts.notes.push(`ng test exited ${code} with no failed test`);
  }
  return counts;
}

/** Counts from a TAP summary (`# pass N`, `# fail N`, `# skipped N`). */
export function countTap(text) {
  const read = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(text)?.[1] ?? 0);
  return { passed: read('pass'), failed: read('fail'), skipped: read('skipped') + read('todo'), notes: [] };
}

/** Runs the fake back end's own tests (Node's test runner). */
async function backendTests() {
  const files = readdirSync(join(root, 'e2e', 'backend'))
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => join('e2e', 'backend', name));
  if (files.length === 0) return { passed: 0, failed: 0, skipped: 0, notes: [] };
  const output = [];
  const code = await run('npx', ['tsx', '--test', '--test-reporter=tap', ...files], {}, output);
  const counts = countTap(output.join(''));
  if (code !== 0 && counts.failed === 0) {
    counts.failed++;
    counts.notes.push(`the back end's tests exited ${code} with no failed test`);
  }
  return counts;
}

/** Builds the local app once, then runs the end-to-end suite against it in `chromium`. */
async function endToEndTests(chromium) {
  // The back-end host is compiled into the local build, so it follows KL_BACKEND_HOST like the suite does.
  const host = process.env['KL_BACKEND_HOST'];
  if (host !== undefined && !/^[\w.-]+(:\d+)?$/.test(host)) {
    return { passed: 0, failed: 1, skipped: 0, notes: [`KL_BACKEND_HOST is not a host[:port]: ${host}`] };
  }
  const define = host ? ['--define', `KL_BACKEND_HOST='${host}'`] : [];
  const built = await run('npx', ['ng', 'build', '--configuration', 'local', ...define]);
  if (built !== 0) {
    return {
      passed: 0,
      failed: 1,
      skipped: 0,
      notes: [`end-to-end tests did not run: the local build failed (exit ${built})`],
    };
  }

  rmSync(e2eReport, { force: true });
  const code = await run('npx', ['playwright', 'test', ...playwrightArgs], { CHROMIUM_PATH: chromium });
  const report = readJson(e2eReport);
  if (!report) {
    return {
      passed: 0,
      failed: 1,
      skipped: 0,
      notes: [`end-to-end tests did not run (playwright exited ${code})`],
    };
  }
  const counts = countPlaywright(report);
  if (code !== 0 && counts.failed === 0) {
    counts.failed++;
    counts.notes.push(`playwright exited ${code} with no failed test`);
  }
  return counts;
}

function summary({ passed, failed, skipped }) {
  return `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`;
}

async function main() {
  mkdirSync(resultsDir, { recursive: true });
  // Before anything runs: without a browser the run stops here, saying how to get one.
  let chromium;
  if (runE2e) {
    try {
      chromium = ensureChromium();
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    }
  }
  const parts = [];
  if (runUnit) parts.push(['unit', await unitTests()]);
  if (runUnit) parts.push(['back-end', await backendTests()]);
  if (runE2e) parts.push(['e2e', await endToEndTests(chromium)]);

  const total = { passed: 0, failed: 0, skipped: 0 };
  console.log('');
  for (const [name, counts] of parts) {
    for (const note of counts.notes) console.log(`note: ${note}`);
    console.log(`${name} tests: ${summary(counts)}`);
    total.passed += counts.passed;
    total.failed += counts.failed;
    total.skipped += counts.skipped;
  }
  console.log(summary(total));
  process.exitCode = total.failed > 0 ? 1 : 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await main();
}
