// Builds the apps that the figures measure and reads what a browser must fetch before the first screen.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync, constants as zlib } from 'node:zlib';
import { buildEnv } from '../../scripts/lib/build-env.mjs';

/** The repository root. */
export const ROOT = new URL('../..', import.meta.url).pathname.replace(/\/$/, '');

/**
 * Runs `ng build` for one project; the output (with stats.json) lands in `outputPath`.
 * Fails with the build's own output when it does not succeed.
 * @param {{ project: string, configuration: string, outputPath: string, define?: Record<string, string> }} build
 */
export async function ngBuild({ project, configuration, outputPath, define = {} }) {
  const args = [
    'ng',
    'build',
    project,
    '--configuration',
    configuration,
    '--stats-json',
    '--output-path',
    outputPath,
  ];
  for (const [name, value] of Object.entries(define)) args.push('--define', `${name}=${value}`);
  const output = [];
  const code = await new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: buildEnv(),
    });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', reject);
    child.on('close', resolve);
  });
  if (code !== 0) {
    throw new Error(
      `ng build ${project} --configuration ${configuration} failed (exit ${code}):\n${Buffer.concat(output)}`,
    );
  }
  return { outputPath: join(ROOT, outputPath), browserDir: join(ROOT, outputPath, 'browser') };
}

const attribute = (tag, name) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];

/** The scripts, stylesheets and module preloads that index.html names, in document order. */
function indexReferences(html) {
  const scripts = [];
  const styles = [];
  const preloads = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attribute(tag, 'src');
    if (src) scripts.push(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = attribute(tag, 'rel')?.toLowerCase();
    const href = attribute(tag, 'href');
    if (!href) continue;
    if (rel === 'stylesheet') styles.push(href);
    else if (rel === 'modulepreload') preloads.push(href);
  }
  const local = (url) => !/^[a-z]+:|^\/\//i.test(url);
  return { scripts: scripts.filter(local), styles: styles.filter(local), preloads: preloads.filter(local) };
}

/**
 * The files of a build that load before the app starts: the entry scripts and stylesheets of
 * index.html and every chunk they import statically. The build's stats (esbuild's metafile) give
 * the imports; index.html's module preloads are only a fallback, as the builder caps them at ten.
 * @param {string} outputPath the build's output folder (holding browser/ and stats.json)
 * @returns {string[]} paths relative to browser/
 */
export function initialFiles(outputPath) {
  const browserDir = join(outputPath, 'browser');
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const { scripts, styles, preloads } = indexReferences(html);
  const clean = (url) => url.replace(/^\.?\//, '').replace(/[?#].*$/, '');
  const statsFile = join(outputPath, 'stats.json');
  if (!existsSync(statsFile)) return [...new Set([...scripts, ...styles, ...preloads].map(clean))];

  const outputs = JSON.parse(readFileSync(statsFile, 'utf8')).outputs;
  const files = new Set();
  const visit = (file) => {
    if (files.has(file)) return;
    files.add(file);
    for (const imported of outputs[file]?.imports ?? []) {
      if (imported.kind === 'import-statement' && !imported.external) visit(imported.path);
    }
  };
  for (const file of [...scripts, ...styles].map(clean)) visit(file);
  return [...files];
}

/** The size of `bytes` gzipped at level 9, as a server would send them. */
export function gzipSize(bytes) {
  return gzipSync(bytes, { level: zlib.Z_BEST_COMPRESSION }).length;
}

/**
 * The raw and gzipped sizes of a build's initial files.
 * @param {string} outputPath
 */
export function initialSize(outputPath) {
  const files = initialFiles(outputPath);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(outputPath, 'browser', file));
    raw += bytes.length;
    gzip += gzipSize(bytes);
  }
  return { files, raw, gzip };
}
