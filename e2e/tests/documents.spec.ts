/*
 * Drives the documents page, the document viewer and the QR-code page in a browser against a fake
 * back end. Each test creates its own driver with `createDriver` and passes through `signIn`
 * before it opens anything, because the pages need a session and a received planning. The tests
 * then compare what the page shows with the fixtures and, for fetched documents, wait for the
 * request at the back end. The QR test goes full circle: it decodes the drawn code from its
 * pixels.
 */
import type { Locator, Page } from '@playwright/test';
import zxing from '@zxing/library';
import { pagedPdf, simplePdf } from '../backend/fixtures/pdf';
import { bandedPng } from '../backend/fixtures/png';
import { expect, failedRequests, test } from './support/test';
import { FakeBackend, type TestDriver } from './support/backend';
import { onSmallPhone, screenshotWithoutOverflow } from './support/layout';
import { serverTrip } from './support/planning-records';
import { chooseMenuEntry, currentPage, loginAs } from './support/session';
import { readStore } from './support/store';

const backend = new FakeBackend();
onSmallPhone(test);

/**
 * The driver's claim and the first back-end document must carry the same id, or the signature
 * would not be found.
 */
const SIGNATURE = 'signature-documents';
const TRIP_PATH = '/tabs/planning/trip/T1';
const DOCUMENTS_BASE = '/secure-proxy/api/public/documents';
const WORD_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
const BL_LINK = 'https://documents.kovra.example/bl/77';
const ECMR_LINK = 'https://documents.kovra.example/ecmr/O-1';

/**
 * The order and titles matter: they are compared as they stand with the rows on the page and the
 * stored planning. Only `D-BL` has a public link, on which the viewer's send action depends.
 */
const tripDocuments = [
  { Id: 'D-BL', Title: 'Bon de livraison 77', Source: 'LUMEN', HttpLink: BL_LINK },
  { Id: 'D-PLAN', Title: 'Plan du quai', Source: 'TMS' },
  { Id: 'D-WORD', Title: 'Procédure', Source: 'TMS' },
  { Id: 'D-GONE', Title: 'Document retiré', Source: 'LUMEN' },
];

/** A driver with one trip holding a PDF, a picture, a Word file and a document the back end lost. */
function createDriver(): Promise<TestDriver> {
  // `D-GONE` is listed in the trip but has no entry under `documents`, so fetching it fails. Under
  // `ecmr`, `O-1` leads to a record whose `Id` names a document to fetch in turn, while `O-2` is
  // an order without an eCMR. `T2` has no documents, to show that such a trip gets no list.
  return backend.createDriver({
    menu: ['ACCUEIL', 'PLANNING', 'DOCUMENTS'],
    claims: { id_document_signature: SIGNATURE, nom_client: 'Transports Alpes' },
    planning: {
      Offset: 3,
      Trips: [
        { ...serverTrip('T1', 2), Title: 'Tournée Grenoble', State: 'READED', Documents: tripDocuments },
        { ...serverTrip('T2', 1), Title: 'Tournée sans document', State: 'READED', Documents: [] },
      ],
    },
    documents: [
      { Id: SIGNATURE, contentType: 'image/png', text: 'signature' },
      {
        Id: 'D-BL',
        Source: 'LUMEN',
        contentType: 'application/pdf',
        base64: pagedPdf([['Bon de livraison 77', 'Alpes Distribution'], ['Deuxieme page']]).toString(
          'base64',
        ),
      },
      {
        Id: 'D-PLAN',
        Source: 'TMS',
        contentType: 'image/png',
        base64: bandedPng(300, 200, [
          [200, 0, 0],
          [0, 0, 200],
        ]).toString('base64'),
      },
      { Id: 'D-WORD', Source: 'TMS', contentType: WORD_TYPE, text: 'not a picture' },
      {
        Id: 'ECMR-O-1',
        Source: 'TMS',
        contentType: 'application/pdf',
        base64: simplePdf(['eCMR O-1']).toString('base64'),
      },
    ],
    ecmr: { 'O-1': { Id: 'ECMR-O-1', Title: 'eCMR O-1', HttpLink: ECMR_LINK }, 'O-2': null },
  });
}

/**
 * Signs in, closes the planning-updated dialog and opens the trip list once, where the signature
 * check leads every new session first.
 */
async function signIn(page: Page, driver: TestDriver): Promise<void> {
  await loginAs(page, driver);
  const alert = page.locator('ion-alert').filter({ hasText: 'Votre planning a été mis à jour.' });
  // The planning arrives some time after the sign-in, hence the longer wait.
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await alert.getByRole('button', { name: 'OK' }).click();
  // The dialog must be gone before the menu is used, since an open one would catch the clicks.
  await expect(alert).toHaveCount(0);
  // The entry may carry a count, as in `Planning 2`. The anchors keep out other entries that
  // merely contain the word.
  await chooseMenuEntry(page, /^Planning( \d+)?$/);
  await expect(page.locator('kl-planning')).toBeVisible();
}

/** Keeps the mail links the app hands to the phone, instead of following them. */
async function catchMailLinks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, and again on each load. It must therefore
  // be added before the first navigation, and each load starts with an empty list.
  await page.addInitScript(() => {
    const caught: string[] = [];
    (window as unknown as { mailLinks: string[] }).mailLinks = caught;
    // Listening in the capture phase lets this handler see the click before the handlers on the
    // link itself, even if one of them stops the event.
    document.addEventListener(
      'click',
      (event) => {
        // The click may land on an element inside the link, so the nearest enclosing link is
        // looked up.
        const link = (event.target as Element | null)?.closest?.('a[href^="mailto:"]');
        if (link) {
          caught.push((link as HTMLAnchorElement).href);
          event.preventDefault();
        }
      },
      true,
    );
  });
}

const mailLinks = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { mailLinks: string[] }).mailLinks);

const viewer = (page: Page): Locator => page.locator('kl-document');
/**
 * The search stays within the current page, so a row of another page still in the document does
 * not match.
 */
const documentRow = (page: Page, title: string): Locator =>
  currentPage(page).locator('kl-document-list ion-item').filter({ hasText: title });

async function chooseAction(page: Page, name: string): Promise<void> {
  await viewer(page).locator('ion-button.kl-page-menu').click();
  // The popover is looked up on the whole page because it is not drawn inside the viewer.
  await page.locator('kl-popover ion-item').filter({ hasText: name }).click();
}

async function openDocument(page: Page, id: string): Promise<void> {
  // This is a full page load, not a move inside the app, so the session must already be stored:
  // call `signIn` first.
  await page.goto(`${TRIP_PATH}/document/${id}`);
  await expect(viewer(page).locator('ion-title')).toHaveText('Document');
}

test.describe('the documents page', () => {
  test('lists the documents of each trip with documents, and opens a PDF with its text', async ({
    page,
  }, testInfo) => {
    const driver = await createDriver();
    await signIn(page, driver);
    await chooseMenuEntry(page, 'Documents');
    await expect(page).toHaveURL(/\/document$/);
    const lists = page.locator('kl-documents .kl-document-list');
    // The trip without documents adds nothing; the heading key is shown as the dispatchers know it.
    await expect(lists).toHaveCount(1);
    await expect(lists.locator('h2')).toHaveText('TRIP: Tournée Grenoble');
    // Given a list, `toHaveText` checks the number of rows, their order and their whole text at
    // once.
    await expect(lists.locator('ion-item')).toHaveText(tripDocuments.map((d) => d.Title));
    // The stored planning must hold the same documents in the same order, not just the screen.
    const stored = await readStore<{ Trips: { Id: string; Documents: { Id: string }[] }[] }>(
      page,
      'planning',
    );
    expect(stored?.Trips.find((trip) => trip.Id === 'T1')?.Documents.map((d) => d.Id)).toEqual(
      tripDocuments.map((d) => d.Id),
    );
    await screenshotWithoutOverflow(page, testInfo, 'documents');

    await documentRow(page, 'Bon de livraison 77').locator('.kl-document-view').click();
    await expect(page).toHaveURL(new RegExp(`${TRIP_PATH}/document/D-BL$`));
    const pages = viewer(page).locator('kl-pdf-viewer .kl-pdf-page');
    // The fixture was built from two lists of lines, one per page, so two pages are expected.
    await expect(pages).toHaveCount(2);
    await expect(pages.first().locator('canvas')).toBeVisible();
    await expect(pages.first().locator('.textLayer')).toContainText('Bon de livraison 77');
    await expect(pages.nth(1).locator('.textLayer')).toContainText('Deuxieme page');
    // The document's source `LUMEN` appears in lower case in the path.
    await backend.waitForRequest(driver.email, { method: 'GET', path: `${DOCUMENTS_BASE}/lumen/dev/D-BL` });
    await screenshotWithoutOverflow(page, testInfo, 'document-pdf');
  });
});

test.describe('the document viewer', () => {
  test('zooms the PDF by pinching, within its bounds', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'pinching needs a touch screen');
    const driver = await createDriver();
    await signIn(page, driver);
    await openDocument(page, 'D-BL');
    const first = viewer(page).locator('kl-pdf-viewer .kl-pdf-page').first();
    // Text in the layer means that the page has been laid out, so the width measured next is the
    // fitted one.
    await expect(first.locator('.textLayer span').first()).toBeAttached();
    const widthAtStart = (await first.boundingBox())!.width;
    const box = (await viewer(page).locator('kl-pdf-viewer').boundingBox())!;
    // Playwright has no pinch call of its own, so the gesture goes through Chromium's debugging
    // protocol.
    const cdp = await page.context().newCDPSession(page);
    // A factor of 3 asks for more than the zoom allows, so the result shows the upper bound and
    // not just the gesture.
    await cdp.send('Input.synthesizePinchGesture', {
      x: box.x + box.width / 2,
      y: box.y + box.height / 3,
      scaleFactor: 3,
      gestureSourceType: 'touch',
    });
    // Many pinch steps: the zoom stops at 2.5 times the fitted width.
    await expect
      .poll(async () => Math.round(((await first.boundingBox())!.width / widthAtStart) * 10) / 10)
      .toBe(2.5);
    // Pinching in brings it back to the fitted width, and no smaller.
    for (let times = 0; times < 4; times++) {
      // From 2.5, halving gives 1.25 and then 0.625, already below the fitted width. Four rounds
      // therefore push well past the lower bound.
      await cdp.send('Input.synthesizePinchGesture', {
        x: box.x + box.width / 2,
        y: box.y + box.height / 3,
        scaleFactor: 0.5,
        gestureSourceType: 'touch',
      });
    }
    await expect
      .poll(async () => Math.round((await first.boundingBox())!.width))
      .toBe(Math.round(widthAtStart));
  });

  test('downloads the PDF under the typed name with the extension its content shows', async ({ page }) => {
    const driver = await createDriver();
    await signIn(page, driver);
    await openDocument(page, 'D-BL');
    await expect(viewer(page).locator('kl-pdf-viewer .kl-pdf-page').first()).toBeVisible();

    // Cancelling the name saves nothing.
    await chooseAction(page, 'Télécharger');
    // A locator is looked up anew at each use, so this one also serves when the dialog opens a
    // second time.
    const dialog = page.locator('ion-alert').filter({ hasText: 'Saisir le nom du document' });
    await expect(dialog.locator('#alert-filename-input')).toBeFocused();
    await expect(dialog.locator('#alert-filename-input')).toHaveValue('download');
    // The count starts before the cancelled attempt and is compared with 1 at the end, so a
    // download after `Annuler` would fail the test.
    let downloads = 0;
    page.on('download', () => downloads++);
    await dialog.getByRole('button', { name: 'Annuler' }).click();
    await expect(dialog).toHaveCount(0);

    await chooseAction(page, 'Télécharger');
    // Path parts typed by the driver never leave the name.
    await dialog.locator('#alert-filename-input').fill('../bon/77');
    // The wait is set up before the click and awaited after it; a quick download could otherwise
    // be missed.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Valider' }).click();
    const saved = await download;
    // `../bon/77` loses its dots and slashes and becomes `bon77`; the extension is then added.
    expect(saved.suggestedFilename()).toBe('bon77.pdf');
    const bytes = await (await saved.createReadStream()).toArray();
    // A PDF begins with these five bytes, so the saved file is the document itself and not an
    // error page.
    expect(Buffer.concat(bytes).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(downloads).toBe(1);
  });

  test('sends the public link by e-mail, and an eCMR names the company', async ({ page }) => {
    // This comes before `signIn`, so that the listener is in place from the app's first load.
    await catchMailLinks(page);
    const driver = await createDriver();
    await signIn(page, driver);
    await openDocument(page, 'D-BL');
    await chooseAction(page, 'Envoyer');
    await expect.poll(() => mailLinks(page)).toHaveLength(1);
    const [documentLink] = await mailLinks(page);
    // There is no address before the `?`: the driver picks the recipient in his mail program.
    // Subject and body are encoded separately, so spaces and line breaks inside them cannot break
    // the link.
    expect(documentLink).toBe(
      'mailto:?Subject=' +
        encodeURIComponent('Kovralumen: document D-BL') +
        '&Body=' +
        encodeURIComponent(
          'Bonjour,\nMerci de cliquer sur le lien ci-dessous ou copier le lien dans un navigateur web pour visualiser le document :\n\n' +
            `${BL_LINK}\n\n`,
        ),
    );

    await page.goto(`${TRIP_PATH}/ecmr/O-1#ecmr`);
    await expect(viewer(page).locator('kl-pdf-viewer .textLayer')).toContainText('eCMR O-1');
    // An eCMR takes two fetches: the order `O-1` gives a record, and the `Id` in it, `ECMR-O-1`,
    // gives the PDF.
    await backend.waitForRequest(driver.email, { method: 'GET', path: `${DOCUMENTS_BASE}/tms/dev/ecmr/O-1` });
    await backend.waitForRequest(driver.email, { method: 'GET', path: `${DOCUMENTS_BASE}/tms/dev/ECMR-O-1` });
    await chooseAction(page, 'Envoyer');
    // The page was loaded again: its list of caught links starts anew.
    await expect.poll(() => mailLinks(page)).toHaveLength(1);
    // The split comes before the decoding: an encoded body holds no bare `&`, so the text after
    // `&Body=` is the whole body.
    const body = decodeURIComponent((await mailLinks(page))[0]!.split('&Body=')[1]!);
    // The company in brackets is the `nom_client` claim of the driver.
    expect(body).toBe(
      'Bonjour,\nMerci de cliquer sur le lien ci-dessous ou copier le lien dans un navigateur web pour visualiser la CMR de (Transports Alpes):\n\n' +
        `${ECMR_LINK}\n\n`,
    );
  });

  test('shows a picture that zooms, with only the download action when it has no public link', async ({
    page,
  }, testInfo) => {
    const driver = await createDriver();
    await signIn(page, driver);
    await openDocument(page, 'D-PLAN');
    const image = viewer(page).locator('kl-zoom-image img');
    await expect(image).toHaveAttribute('alt', 'Zoomable Image');
    // The natural width is 0 until the picture is decoded, so polling waits for it; 300 is the
    // width of the generated PNG.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(300);
    await screenshotWithoutOverflow(page, testInfo, 'document-image');
    // A wheel movement of 400 (in CSS pixels: a real wheel's lines depend on the screen).
    await viewer(page)
      .locator('.kl-zoom-container')
      .dispatchEvent('wheel', { deltaY: 400, bubbles: true, cancelable: true });
    // The matrix is a plain scale of 1.5 in both directions, without any shift.
    await expect(image).toHaveCSS('transform', 'matrix(1.5, 0, 0, 1.5, 0, 0)');

    // Without a public link, the menu only downloads.
    await viewer(page).locator('ion-button.kl-page-menu').click();
    await expect(page.locator('kl-popover ion-item')).toHaveText(['Télécharger']);
    await page.locator('kl-popover ion-item').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Annuler' }).click();
    // The dialog is closed and gone, so the test ends with nothing saved.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('offers a file it cannot show for download, and tells a missing document', async ({
    page,
    allowConsoleErrors,
  }, testInfo) => {
    const driver = await createDriver();
    await signIn(page, driver);
    await openDocument(page, 'D-WORD');
    await expect(viewer(page).getByText('FICHIER_NON_VISUALISABLE')).toBeVisible();
    const download = page.waitForEvent('download');
    await viewer(page).locator('.kl-document-other ion-button').click();
    // The name is confirmed untouched, so the file name starts with the proposed `download`.
    await page.locator('ion-alert').getByRole('button', { name: 'Valider' }).click();
    // The first bytes show no type, so the app adds no extension; the browser then adds the one of
    // the type the back end declared.
    expect((await download).suggestedFilename()).toBe('download.docx');
    await screenshotWithoutOverflow(page, testInfo, 'document-other');

    // The missing document answers 404, which the browser reports in the console.
    allowConsoleErrors(failedRequests(404));
    await openDocument(page, 'D-GONE');
    await expect(page.locator('ion-toast').filter({ hasText: 'Document introuvable' })).toBeVisible();
    await expect(viewer(page).locator('.kl-document-error')).toHaveText('Document introuvable');
    // The loading sign must go as well, or the driver would see an error and an endless wait
    // together.
    await expect(viewer(page).locator('.kl-document-loading')).toHaveCount(0);
  });

  test('says so when the document cannot be fetched without network', async ({
    page,
    context,
    allowConsoleErrors,
  }) => {
    const driver = await createDriver();
    await signIn(page, driver);
    await chooseMenuEntry(page, 'Documents');
    // The viewer's code is loaded first, so that only the document's fetch meets the missing network.
    await documentRow(page, 'Plan du quai').locator('.kl-document-view').click();
    await expect(viewer(page).locator('kl-zoom-image img')).toBeVisible();
    // Going back through the history keeps the app loaded. A `goto` would load it again and lose
    // the viewer's code fetched above.
    await page.evaluate(() => history.back());
    await expect(page).toHaveURL(/\/document$/);
    // A request that fails without network gets no HTTP status, hence the 0.
    allowConsoleErrors(failedRequests(0));
    await context.setOffline(true);
    // This document was not opened before in the test, so it has to be fetched now.
    await documentRow(page, 'Bon de livraison 77').locator('.kl-document-view').click();
    await expect(viewer(page).locator('.kl-document-error')).toHaveText(
      "Le document n'a pas pu être récupéré.",
    );
    await context.setOffline(false);
  });

  test('leaves the driver on the trip list when the back end has no eCMR for the order', async ({ page }) => {
    const driver = await createDriver();
    await signIn(page, driver);
    await page.goto(`${TRIP_PATH}/ecmr/O-2#ecmr`);
    await expect(page).toHaveURL(/\/tabs\/planning$/);
    // The request shows that the app did ask for the eCMR and turned back on the answer, not
    // before asking.
    await backend.waitForRequest(driver.email, { method: 'GET', path: `${DOCUMENTS_BASE}/tms/dev/ecmr/O-2` });
  });
});

test.describe('the QR-code page', () => {
  test('draws the value as an SVG QR code that reads back to it', async ({ page }, testInfo) => {
    const driver = await createDriver();
    await signIn(page, driver);
    await chooseMenuEntry(page, 'Documents');
    // The page is opened with navigation state, as a back-and-forward move to it carries.
    await page.evaluate(() => {
      history.pushState(
        {
          value: 'https://documents.kovra.example/ecmr/O-1',
          title: 'ECMR',
          description: 'Scanner pour télécharger',
        },
        '',
        '/qr-code',
      );
      // `pushState` changes the address without firing `popstate`, so the event is sent by hand to
      // make the router notice the new address.
      window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    });
    const qrPage = page.locator('kl-qr-code');
    await expect(qrPage.locator('ion-title')).toHaveText('ECMR');
    await expect(qrPage.locator('.kl-qr-description')).toHaveText('Scanner pour télécharger');
    const svg = qrPage.locator('kl-value-to-qr-code svg');
    await expect(svg).toHaveAttribute('width', '300');
    await expect(svg).toHaveAttribute('height', '300');
    // Reading the code back checks its content, which the size and the presence of an SVG do not.
    expect(await readQrCode(svg)).toBe('https://documents.kovra.example/ecmr/O-1');
    await screenshotWithoutOverflow(page, testInfo, 'qr-code');

    // The pushed entry sits on top of the documents page in the history, so going back leads
    // there.
    await qrPage.getByRole('button', { name: 'Retour' }).click();
    await expect(page.locator('kl-documents')).toBeVisible();
  });

  test('does not open without a value to encode', async ({ page }) => {
    const driver = await createDriver();
    await signIn(page, driver);
    await chooseMenuEntry(page, 'Documents');
    await page.evaluate(() => {
      // The address is the same as in the test above; only the empty value makes the difference.
      history.pushState({ value: '' }, '', '/qr-code');
      window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    });
    // The address must return to the documents page too, not only the QR page stay away.
    await expect(page).toHaveURL(/\/document$/);
    await expect(page.locator('kl-qr-code')).toHaveCount(0);
  });
});

// The library is CommonJS: its names come with its default export.
const { BinaryBitmap, DecodeHintType, HybridBinarizer, QRCodeReader, RGBLuminanceSource } = zxing;

/** The text of the QR code drawn in the SVG, read from its pixels. */
async function readQrCode(svg: Locator): Promise<string> {
  // The pixels are read inside the browser, which has the canvas, and decoded in Node. Only plain
  // values cross over, so the luminance travels as an ordinary array.
  const { width, height, luminance } = await svg.evaluate(async (element: SVGSVGElement) => {
    const markup = new XMLSerializer().serializeToString(element);
    const image = new Image();
    // A data address needs no request and does not lock the canvas against reading, as a picture
    // from another origin would.
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 300;
    const context = canvas.getContext('2d')!;
    // Unpainted canvas pixels are transparent black and would count as dark modules, so the ground
    // is painted white first.
    context.fillStyle = 'white';
    context.fillRect(0, 0, 300, 300);
    context.drawImage(image, 0, 0, 300, 300);
    const { data } = context.getImageData(0, 0, 300, 300);
    const values: number[] = [];
    // Each pixel takes four bytes, of which the last, the opacity, is skipped: 360,000 bytes give
    // 90,000 values. A pixel of 255, 255, 255 gives 255, and a black one gives 0.
    for (let i = 0; i < data.length; i += 4)
      values.push(Math.round((data[i]! + data[i + 1]! + data[i + 2]!) / 3));
    return { width: 300, height: 300, luminance: values };
  });
  // With one byte per pixel the library takes the values as luminance directly; width and height
  // must multiply to their number.
  const source = new RGBLuminanceSource(Uint8ClampedArray.from(luminance), width, height);
  // The picture holds nothing but an upright code, and this hint tells the reader to rely on that.
  const pure = new Map([[DecodeHintType.PURE_BARCODE, true]]);
  return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source)), pure).getText();
}
