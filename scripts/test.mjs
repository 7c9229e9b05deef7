// `npm test`: the checks (lint, format, the UI-kit seam), the unit tests (Vitest through `ng test`), the
// fake back end's and the scripts' own tests, then the end-to-end suite (Playwright in the system's
// Chromium against a fake back end of its own serving the local build). Ends with one line
// `N passed, N failed` (`, N skipped` when any) summed over them all, a check counting as one, and exits
// non-zero when anything failed.
//
//   node scripts/test.mjs               everything
//   node scripts/test.mjs --unit-only   the unit, back-end and script tests alone
//   node scripts/test.mjs --e2e-only    the end-to-end suite alone; further arguments go to Playwright
//
// The end-to-end suite builds the app for, and starts its fake back end on, KL_BACKEND_HOST when set
// (refusing when its port is taken) or a free port of localhost: never a server that was already there.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildLocal } from './build-local.mjs';
import { ensureChromium } from './chromium.mjs';
import { testBackendHost } from './lib/backend-host.mjs';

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

/** The files below `dir` (relative to the root) whose names end with `suffix`. */
function filesEndingWith(dir, suffix) {
  const found = [];
  for (const name of readdirSync(join(root, dir))) {
    const path = join(dir, name);
    if (statSync(join(root, path)).isDirectory()) found.push(...filesEndingWith(path, suffix));
    else if (name.endsWith(suffix)) found.push(path);
  }
  return found;
}

/** Runs test files with Node's test runner (through tsx, for TypeScript); `who` names them in notes. */
async function nodeTests(who, files) {
  if (files.length === 0) return { passed: 0, failed: 0, skipped: 0, notes: [] };
  const output = [];
  const code = await run('npx', ['tsx', '--test', '--test-reporter=tap', ...files], {}, output);
  const counts = countTap(output.join(''));
  if (code !== 0 && counts.failed === 0) {
    counts.failed++;
    counts.notes.push(`${who} exited ${code} with no failed test`);
  }
  return counts;
}

/**
 * The checks that run before the tests: each counts as one passed or one failed, with a note.
 * @returns {Promise<Counts>}
 */
async function checks() {
  const counts = { passed: 0, failed: 0, skipped: 0, notes: [] };
  const all = [
    ['lint', 'npx', ['ng', 'lint']],
    ['format', 'npx', ['prettier', '--check', '.']],
    ['UI-kit seam', 'node', [join('scripts', 'check-kit.mjs')]],
  ];
  for (const [name, command, commandArgs] of all) {
    const line = [command, ...commandArgs].join(' ');
    console.log(`\n> ${line}`);
    const code = await run(command, commandArgs);
    if (code === 0) counts.passed++;
    else {
      counts.failed++;
      counts.notes.push(`${name} check failed (\`${line}\` exited ${code}): see its errors above`);
    }
  }
  return counts;
}

/** Builds the local app for `host`, then runs the end-to-end suite against it in `chromium`. */
async function endToEndTests(chromium, host) {
  console.log(`\nend-to-end tests against a fake back end of their own on ${host}`);
  const built = await buildLocal(host);
  if (built !== 0) {
    return {
      passed: 0,
      failed: 1,
      skipped: 0,
      notes: [`end-to-end tests did not run: the local build failed (exit ${built})`],
    };
  }

  rmSync(e2eReport, { force: true });
  const code = await run('npx', ['playwright', 'test', ...playwrightArgs], {
    CHROMIUM_PATH: chromium,
    KL_BACKEND_HOST: host,
  });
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
  // Before anything runs: without a browser, or on a taken port, the run stops here, saying why.
  let chromium;
  let host;
  if (runE2e) {
    try {
      chromium = ensureChromium();
      host = await testBackendHost(process.env['KL_BACKEND_HOST']);
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    }
  }
  const parts = [];
  if (runUnit && runE2e) parts.push(['checks', await checks()]);
  if (runUnit) parts.push(['unit tests', await unitTests()]);
  if (runUnit) {
    parts.push([
      'back-end tests',
      await nodeTests("the back end's tests", filesEndingWith('e2e/backend', '.test.ts')),
    ]);
    parts.push([
      'script tests',
      await nodeTests("the scripts' tests", filesEndingWith('scripts', '.test.mjs')),
    ]);
  }
  if (runE2e) parts.push(['e2e tests', await endToEndTests(chromium, host)]);

  const total = { passed: 0, failed: 0, skipped: 0 };
  console.log('');
  for (const [name, counts] of parts) {
    for (const note of counts.notes) console.log(`note: ${note}`);
    console.log(`${name}: ${summary(counts)}`);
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
