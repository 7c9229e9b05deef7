// `npm run bench`: runs every figure of bench/figures/ in name order and prints one line per figure,
// `name: value unit`, with ` (ratio r to reference)` where the figure has one. A figure is a module
// whose default export takes the shared context and returns its figures; a new figure is a new file.
// The figures are also written to bench/results/latest.json.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createContext } from '../bench/lib/context.mjs';
import { ROOT } from '../bench/lib/builds.mjs';

const figuresDir = join(ROOT, 'bench', 'figures');
const only = process.argv.slice(2);
const modules = readdirSync(figuresDir)
  .filter((file) => file.endsWith('.mjs'))
  .filter((file) => only.length === 0 || only.some((word) => file.includes(word)))
  .sort();

/** @param {import('../bench/lib/context.mjs').Figure} figure */
function line(figure) {
  const ratio = figure.ratio ? ` (ratio ${figure.ratio.value.toFixed(2)} to ${figure.ratio.to})` : '';
  return `${figure.name}: ${figure.value} ${figure.unit}${ratio}`;
}

const context = createContext();
const results = [];
let failed = 0;
try {
  for (const file of modules) {
    const { default: measure } = await import(pathToFileURL(join(figuresDir, file)).href);
    try {
      for (const figure of await measure(context)) {
        console.log(line(figure));
        results.push(figure);
      }
    } catch (error) {
      failed++;
      console.log(`${file.replace(/\.mjs$/, '')}: failed`);
      console.error(error instanceof Error ? error.message : error);
    }
  }
} finally {
  await context.close();
}

mkdirSync(join(ROOT, 'bench', 'results'), { recursive: true });
writeFileSync(
  join(ROOT, 'bench', 'results', 'latest.json'),
  JSON.stringify({ measuredAt: new Date().toISOString(), figures: results }, null, 2) + '\n',
);
if (failed) process.exitCode = 1;
