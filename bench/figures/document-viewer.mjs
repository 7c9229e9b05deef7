// How fast the document viewer shows the first page of a 20-page PDF on an emulated phone processor:
// from a tap on the document in the documents page to its first page drawn, against pdf.js drawing
// the same page on a bare canvas from a tap in the same page and run (the same bytes, fetched over
// HTTP too, at the same width).
import { devices } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { median } from '../lib/context.mjs';
import { CPU_SLOWDOWN } from '../lib/screen-timing.mjs';

const PAGES = 20;
const RUNS = 5;
const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];
const DOCUMENT = { Id: 'D-BENCH-20', Title: 'Document de 20 pages', Source: 'LUMEN' };

/** The bench driver: one trip with the 20-page PDF; his signature is on the back end. */
async function benchDriver(root) {
  const { pagedPdf } = await tsImport(join(root, 'e2e/backend/fixtures/pdf.ts'), import.meta.url);
  const pdf = pagedPdf(
    Array.from({ length: PAGES }, (_, page) => [
      `Page ${page + 1} de ${PAGES}`,
      ...Array.from({ length: 20 }, (_, line) => `Ligne ${line + 1} du bon de livraison ${page + 1}`),
    ]),
  );
  const trip = {
    Id: 'T-BENCH',
    Title: 'Tournée',
    State: 'READED',
    StartDatetime: '2024-05-03T04:00:00+02:00',
    Activities: [],
    Documents: [DOCUMENT],
  };
  return {
    pdf,
    driver: {
      email: 'document-viewer@bench.kovra.fr',
      password: 'bench-document-viewer',
      claims: { menu: ['ACCUEIL', 'PLANNING', 'DOCUMENTS'], id_document_signature: 'signature-bench' },
      documents: [
        { Id: 'signature-bench', contentType: 'image/png', text: 'signature' },
        { Id: DOCUMENT.Id, Source: 'LUMEN', contentType: 'application/pdf', base64: pdf.toString('base64') },
      ],
      planning: { Offset: 1, Trips: [trip] },
    },
  };
}

/**
 * Runs in the page: from the next click on an element matching `target` to the first frame in which
 * an element matching `drawn` is attached, in ms, as the promise `__klTapTime`.
 */
function watchTap({ target, drawn }) {
  window.__klTapTime = new Promise((resolve) => {
    const onClick = (event) => {
      if (!event.target.closest(target)) return;
      document.removeEventListener('click', onClick, true);
      const start = performance.now();
      const check = () =>
        document.querySelector(drawn) ? resolve(performance.now() - start) : requestAnimationFrame(check);
      requestAnimationFrame(check);
    };
    document.addEventListener('click', onClick, true);
  });
}

/**
 * Runs in the page: a button that, on a tap, fetches the PDF and draws its first page with pdf.js on
 * a bare canvas as wide as the viewer's pages, over the app.
 */
function addBareCanvas({ width }) {
  document.getElementById('kl-bench-bare')?.remove();
  const button = document.createElement('button');
  button.id = 'kl-bench-bare';
  button.textContent = 'bare';
  button.style.cssText = 'position:fixed;top:0;left:0;z-index:100000';
  button.addEventListener('click', async () => {
    const pdfjs = await import('/__bench/pdf.min.mjs');
    pdfjs.GlobalWorkerOptions.workerSrc = '/assets/pdfjs/pdf.worker.min.mjs';
    const data = new Uint8Array(await (await fetch('/__bench/document.pdf')).arrayBuffer());
    const pdf = await pdfjs.getDocument({ data, isEvalSupported: false }).promise;
    const page = await pdf.getPage(1);
    const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
    const canvas = document.createElement('canvas');
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.floor(viewport.width * ratio);
    canvas.height = Math.floor(viewport.height * ratio);
    canvas.style.cssText = `position:fixed;top:0;left:0;z-index:100001;width:${Math.floor(viewport.width)}px`;
    await page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] })
      .promise;
    canvas.className = 'kl-bench-bare-page';
    document.body.appendChild(canvas);
    await pdf.destroy();
  });
  document.body.appendChild(button);
}

/** Times one tap: the watch is set in the page before the tap, its result read after. */
async function tapAndTime(page, tap, watch) {
  await page.evaluate(watchTap, watch);
  await tap();
  return page.evaluate(() => window.__klTapTime);
}

async function signIn(page, url, driver) {
  await page.goto(`${url}/authentication/login`);
  const form = page.locator('kl-login form.kl-auth-form');
  await form.getByRole('textbox', { name: /^(Email|Correo electrónico)$/ }).fill(driver.email);
  await form.getByLabel(/^(Mot de passe|Password|Contraseña)$/).fill(driver.password);
  await form.locator('ion-button[type="submit"]').click();
  await page.waitForURL((next) => next.pathname === '/tabs/home', { timeout: 30_000 });
  const alert = page.locator('ion-alert').filter({ hasText: 'Votre planning a été mis à jour.' });
  await alert.getByRole('button', { name: 'OK' }).click({ timeout: 30_000 });
  await alert.waitFor({ state: 'detached' });
  // The first visit of the planning tab checks the signature on the back end.
  await page.goto(`${url}/tabs/planning`);
  await page.locator('kl-planning').waitFor({ state: 'visible' });
}

/** @param {ReturnType<typeof import('../lib/context.mjs').createContext>} context */
export default async function documentViewer(context) {
  const [app, browser, { pdf, driver }] = await Promise.all([
    context.servedApp(),
    context.browser(),
    benchDriver(context.root),
  ]);
  const created = await fetch(`${app.url}/__control/drivers`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(driver),
  });
  if (!created.ok) throw new Error(`The bench driver was not created: ${created.status}`);

  const browserContext = await browser.newContext(phone);
  try {
    const page = await browserContext.newPage();
    const library = readFileSync(join(context.root, 'node_modules/pdfjs-dist/build/pdf.min.mjs'));
    await page.route('**/__bench/pdf.min.mjs', (route) =>
      route.fulfill({ body: library, contentType: 'text/javascript' }),
    );
    await page.route('**/__bench/document.pdf', (route) =>
      route.fulfill({ body: pdf, contentType: 'application/pdf' }),
    );
    await signIn(page, app.url, driver);
    const times = { viewer: [], bare: [] };
    const cdp = await browserContext.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    try {
      // One round before the measured ones, so that every page's code is in the HTTP cache.
      for (let run = -1; run < RUNS; run++) {
        const keep = (name, value) => run >= 0 && times[name].push(value);
        await page.goto(`${app.url}/document`);
        const row = page.locator('kl-documents kl-document-list ion-item').first();
        await row.waitFor({ state: 'visible' });
        const width = await page.evaluate(
          () => document.querySelector('kl-documents ion-content').clientWidth - 16,
        );
        await page.evaluate(addBareCanvas, { width });
        keep(
          'bare',
          await tapAndTime(page, () => page.locator('#kl-bench-bare').click(), {
            target: '#kl-bench-bare',
            drawn: '.kl-bench-bare-page',
          }),
        );
        await page.evaluate(() => {
          document.querySelector('.kl-bench-bare-page')?.remove();
          document.getElementById('kl-bench-bare')?.remove();
        });
        keep(
          'viewer',
          await tapAndTime(page, () => row.locator('.kl-document-view').click(), {
            target: '.kl-document-view',
            drawn: 'kl-document .kl-pdf-page[data-page="1"]',
          }),
        );
      }
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
      await cdp.detach().catch(() => undefined);
    }
    const suffix = `(median of ${RUNS}, CPU x${CPU_SLOWDOWN})`;
    return [
      {
        name: `tap on a ${PAGES}-page PDF to its first page drawn in the viewer ${suffix}, goal 1.3`,
        value: Math.round(median(times.viewer)),
        unit: 'ms',
        ratio: { value: median(times.viewer) / median(times.bare), to: 'pdf.js on a bare canvas' },
      },
      {
        name: `first page of the ${PAGES}-page PDF drawn by pdf.js on a bare canvas from a tap ${suffix}`,
        value: Math.round(median(times.bare)),
        unit: 'ms',
      },
    ];
  } finally {
    await browserContext.close();
  }
}
