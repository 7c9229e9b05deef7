/*
 * Reads a QR code through Chromium's fake camera with the app's own reader. The video is written
 * while the module loads, since the browser's launch options name it; the test then opens a bare
 * page, injects the bundled reader and compares the text it reads with `CODE`.
 */
import { build } from 'esbuild';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.mjs';
import { writeBarcodeVideo } from './support/fake-camera';
import { expect, test } from './support/test';

// Chromium's fake camera plays a video of a QR code; the browser's barcode reader of the scan step
// reads it through the camera as it would a real one.
const CODE = 'KL-PARCEL-0042';
/**
 * The process id keeps workers running side by side from writing or deleting each other's video.
 */
const VIDEO = join(tmpdir(), `kl-barcode-${process.pid}.y4m`);
writeBarcodeVideo(VIDEO, CODE);
test.afterAll(() => rmSync(VIDEO, { force: true }));

test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${VIDEO}`,
    ],
  },
});

/**
 * Browsers give a page camera access only in a secure context, and a `localhost` name counts as
 * one even over http.
 */
const ORIGIN = 'http://barcode-camera.localhost';

/** The reader bundled for a page of its own, as the app's build bundles it. */
async function readerBundle(): Promise<string> {
  // The entry is a small script that puts the reader on `globalThis`, where `page.evaluate` can
  // reach it. Its import is resolved from the working directory, so the tests must run from the
  // project root.
  const result = await build({
    stdin: {
      contents: [
        "import { readBarcodes } from './src/app/platform/barcode-reader';",
        'globalThis.klReadBarcodes = readBarcodes;',
      ].join('\n'),
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0]!.text;
}

test.describe('the browser barcode reader', () => {
  test('reads the code that the camera shows, and tells that a camera was found and allowed', async ({
    page,
  }) => {
    test.skip(test.info().project.name === 'desktop', 'one camera is enough');
    // Each path of this origin is answered here, so no server is needed.
    await page.route(`${ORIGIN}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><video muted playsinline></video>' }),
    );
    await page.goto(`${ORIGIN}/`);
    await page.addScriptTag({ content: await readerBundle() });
    const outcome = await page.evaluate(async () => {
      type Reader = typeof import('../../src/app/platform/barcode-reader').readBarcodes;
      const read = (globalThis as unknown as { klReadBarcodes: Reader }).klReadBarcodes;
      const seen: Record<string, unknown> = {};
      let reading: Awaited<ReturnType<Reader>> | undefined;
      // Settles on the first text read, or rejects when the reader cannot start; read errors do
      // not end the wait.
      seen['text'] = await new Promise<string>((resolve, reject) => {
        read(document.querySelector('video')!, {
          camerasFound: (found) => (seen['camerasFound'] = found),
          permission: (granted) => (seen['permission'] = granted),
          torchCompatible: (compatible) => (seen['torchCompatible'] = compatible),
          read: resolve,
          readError: () => undefined,
        }).then((running) => (reading = running), reject);
      });
      // The text can arrive before `then` has set `reading`. The pause leaves time for that, so
      // that `stop` is really called.
      await new Promise((resolve) => setTimeout(resolve, 100));
      reading?.stop();
      return seen;
    });
    expect(outcome).toMatchObject({ camerasFound: true, permission: true, text: CODE });
  });
});
