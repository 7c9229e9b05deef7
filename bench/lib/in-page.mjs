// Runs a piece of the app's code in Chromium on a blank page of its own origin: IndexedDB is there,
// and nothing of the app itself runs beside the measurement.
import { build } from 'esbuild';

/**
 * The source lines bundled as one script for the page, compiled as the app's build compiles them.
 * @param {string} root the project's folder, against which the lines' imports resolve
 * @param {string[]} lines
 */
export async function pageBundle(root, lines) {
  const result = await build({
    stdin: { contents: lines.join('\n'), resolveDir: root, loader: 'ts' },
    bundle: true,
    format: 'iife',
    target: 'es2022',
    write: false,
    minify: true,
    tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
    absWorkingDir: root,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/**
 * Opens a blank page of `origin` with the bundle loaded, hands it to `run`, and closes it after.
 * @template T
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {string} bundle
 * @param {(page: import('@playwright/test').Page) => Promise<T>} run
 * @returns {Promise<T>}
 */
export async function onBlankPage(browser, origin, bundle, run) {
  const browserContext = await browser.newContext();
  try {
    const page = await browserContext.newPage();
    await page.route(`${origin}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
    );
    await page.goto(`${origin}/`);
    await page.addScriptTag({ content: bundle });
    return await run(page);
  } finally {
    await browserContext.close();
  }
}
