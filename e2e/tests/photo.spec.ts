/*
 * Feeds drawn pictures to the photo page and examines the bytes that come out in its preview. One
 * test follows a picture through the offline queue to the back end; the others decode the result
 * and check its size, turning, EXIF data, position stamp and JPEG quality. Expected values are
 * mostly obtained from the same browser, by decoding the source or encoding with a known quality,
 * so they do not depend on one browser's exact output.
 */
import type { Page } from '@playwright/test';
import { expect, failedRequests, test } from './support/test';
import { FakeBackend, type TestDriver } from './support/backend';
import { onSmallPhone, screenshotWithoutOverflow } from './support/layout';
import {
  type ColourBlock,
  decodePicture,
  drawnPicture,
  encoderTables,
  exifOf,
  quantisationTables,
  stampStart,
  withExif,
} from './support/photos';
import { serverTrip } from './support/planning-records';
import { chooseMenuEntry, loginAs } from './support/session';
import { readStore } from './support/store';

const backend = new FakeBackend();
onSmallPhone(test);

const MENU = ['ACCUEIL', 'PLANNING', 'PHOTO'];
const serverPlanning = () => ({ Offset: 10, Trips: [{ ...serverTrip('T1', 2), State: 'READED' }] });
const preferences = (image: Record<string, unknown>) => ({
  language: 'fr',
  benav: false,
  sound_notification: false,
  image,
});

const photoPage = (page: Page) => page.locator('kl-photo');
const preview = (page: Page) => photoPage(page).locator('img.kl-photo-preview');

/** Signs the driver in, closes the first planning's dialog and opens the photo tab from the menu. */
async function openPhotoPage(page: Page, driver: TestDriver): Promise<void> {
  // Signing in brings the first planning and its dialog, which lies over the page and must be
  // closed before the menu can be used.
  await loginAs(page, driver);
  const alert = page.locator('ion-alert').filter({ hasText: 'Votre planning a été mis à jour.' });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await chooseMenuEntry(page, 'Photo');
  await expect(page).toHaveURL(/\/tabs\/photo$/);
  await expect(photoPage(page).getByRole('button', { name: 'Prendre une photo' })).toBeVisible();
}

/** Chooses the file in the photo taker and answers the processed picture that the preview shows. */
async function takePhoto(page: Page, bytes: Buffer, mimeType = 'image/jpeg'): Promise<Buffer> {
  // Remembers the source of a picture already shown, or null if there is none.
  const before = (await preview(page).count()) ? await preview(page).getAttribute('src') : null;
  await photoPage(page)
    .locator('input[type=file]')
    .setInputFiles({
      name: mimeType === 'image/png' ? 'picture.png' : 'picture.jpg',
      mimeType,
      buffer: bytes,
    });
  await expect(preview(page)).toBeVisible();
  // When a picture was already held, the preview is visible from the start. Only a changed source
  // shows that the new file has been processed.
  await expect.poll(() => preview(page).getAttribute('src')).not.toBe(before);
  // The image source is fetched inside the page, where it is valid. The bytes travel back as
  // base64 text because the result of evaluate has to be serialisable.
  const base64 = await preview(page).evaluate(async (img: HTMLImageElement) => {
    const data = new Uint8Array(await (await fetch(img.src)).arrayBuffer());
    let binary = '';
    // Converts 32,768 bytes at a time, since spreading a whole picture into one call could exceed
    // the limit on arguments. A picture of 100,000 bytes takes four rounds.
    for (let i = 0; i < data.length; i += 0x8000)
      binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return btoa(binary);
  });
  return Buffer.from(base64, 'base64');
}

/**
 * EXIF stores an angle as three fractions, each a numerator and a denominator. dms(45, 30) is 45 +
 * 30/60, so 45.5 degrees.
 */
const dms = (degrees: number, minutes: number) => [
  [degrees, 1],
  [minutes, 1],
  [0, 1],
];

test.describe('the photo page', () => {
  test('queues a photo offline, which reaches the back end once the network is back', async ({
    page,
    context,
    allowConsoleErrors,
  }, testInfo) => {
    allowConsoleErrors(failedRequests(0));
    const driver = await backend.createDriver({ menu: MENU, planning: serverPlanning() });
    await openPhotoPage(page, driver);
    await screenshotWithoutOverflow(page, testInfo, 'photo-empty');

    const source = await drawnPicture(page, 320, 240, [
      { x: 0, y: 0, width: 160, height: 120, rgb: [0, 0, 255] },
    ]);
    const first = await takePhoto(page, source);
    // A second picture before sending replaces the first.
    const second = await takePhoto(page, await drawnPicture(page, 240, 320, []));
    // The first picture has a blue block and other proportions, so equal bytes would mean that the
    // preview still held it.
    expect(second.equals(first)).toBe(false);
    expect((await decodePicture(page, second)).width).toBe(240);
    await screenshotWithoutOverflow(page, testInfo, 'photo-held');

    await context.setOffline(true);
    await photoPage(page).getByRole('button', { name: 'Envoyer' }).click();
    await expect(page.locator('ion-toast.toast-info')).toContainText(
      'Photo mise en cache pour un envoi ultérieur',
    );
    await expect(preview(page)).toHaveCount(0);
    const queued = await readStore<{ type: string }[]>(page, 'outbox');
    // Matching an array also compares its length, so the replaced first picture must not be in the
    // queue.
    expect(queued).toMatchObject([{ type: 'PHOTO' }]);
    expect(await backend.photos(driver.email)).toEqual([]);

    await context.setOffline(false);
    await expect.poll(() => backend.photos(driver.email), { timeout: 20_000 }).toHaveLength(1);
    const [photo] = await backend.photos(driver.email);
    expect(photo).not.toHaveProperty('filename');
    // The back end gives the image as text with one character per byte, hence latin1. The bytes
    // sent must be exactly those the preview showed.
    expect(Buffer.from(photo!.img, 'latin1').equals(second)).toBe(true);
    await expect.poll(() => readStore(page, 'outbox')).toEqual([]);

    // The file input was emptied: the very same file shows again, and "Annuler" drops it.
    await takePhoto(page, await drawnPicture(page, 240, 320, []));
    await photoPage(page).getByRole('button', { name: 'Annuler' }).click();
    await expect(preview(page)).toHaveCount(0);
  });
});

test.describe('the photo taker', () => {
  // Four blocks of colour, one per quarter: where each lands shows how the picture was turned.
  const W = 160;
  const H = 80;
  // The width is twice the height, so a quarter turn shows in the size as well as in the colours.
  const QUARTERS: ColourBlock[] = [
    { x: 0, y: 0, width: W / 2, height: H / 2, rgb: [0, 0, 255] },
    { x: W / 2, y: 0, width: W / 2, height: H / 2, rgb: [0, 200, 0] },
    { x: 0, y: H / 2, width: W / 2, height: H / 2, rgb: [255, 255, 0] },
    { x: W / 2, y: H / 2, width: W / 2, height: H / 2, rgb: [0, 0, 0] },
  ];
  // JPEG coding shifts colours slightly, so each channel may be off by up to 39. Any two of the
  // four colours differ by at least 200 in some channel, so they cannot be confused.
  const near = (actual: number[], expected: number[]) =>
    actual.every((value, index) => Math.abs(value - expected[index]!) < 40);

  test('turns the pixels as each EXIF orientation says, then writes orientation 1, the sizes and no thumbnail', async ({
    page,
  }) => {
    test.skip(test.info().project.name === 'desktop', 'the drawing is the same on both');
    const driver = await backend.createDriver({ menu: MENU, planning: serverPlanning() });
    await openPhotoPage(page, driver);
    const plain = await drawnPicture(page, W, H, QUARTERS);
    for (const orientation of [1, 2, 3, 4, 5, 6, 7, 8]) {
      // The maker is there to be kept, while the second directory and the thumbnail are there to
      // be removed. The checks at the end of the loop look for each of them.
      const source = withExif(plain, {
        '0th': { 274: orientation, 271: 'Maker' },
        '1st': { 282: [72, 1] },
        thumbnail: plain.toString('latin1'),
      });
      const output = await takePhoto(page, source);
      // What the browser shows of the source, turned by its tag, is what the result must hold upright.
      const shown = await decodePicture(page, source);
      // The centres of the four quarters, top row first. An upright 160 by 80 picture gives (40,
      // 20), (120, 20), (40, 60) and (120, 60).
      const points = [0.25, 0.75].flatMap((fy) =>
        [0.25, 0.75].map((fx) => [Math.floor(shown.width * fx), Math.floor(shown.height * fy)] as const),
      );
      // The source is decoded a second time because the points depend on its shown size, which is
      // known only after the first decoding.
      const expected = (await decodePicture(page, source, points)).colours;
      const result = await decodePicture(page, output, points);
      // Orientations 5 to 8 include a quarter turn, so width and height change places: 6 gives 80
      // by 160. The orientation is part of the compared object so that a failure names it.
      expect({ orientation, width: result.width, height: result.height }).toEqual({
        orientation,
        width: orientation > 4 ? H : W,
        height: orientation > 4 ? W : H,
      });
      for (const [index, colour] of result.colours.entries()) {
        expect(near(colour, expected[index]!), `orientation ${orientation}, point ${index}: ${colour}`).toBe(
          true,
        );
      }
      // Neither an EXIF position nor a current one: no stamp.
      expect(result.stampLeft).toBeNull();
      const exif = exifOf(output)!;
      // The pixels are already turned, so the tag must be back at 1, otherwise a viewer would turn
      // them again.
      expect(exif['0th']).toMatchObject({ 256: result.width, 257: result.height, 274: 1, 271: 'Maker' });
      expect(exif['1st']).toEqual({});
      expect(exif.thumbnail).toBeNull();
    }
  });

  test('scales into the settings’ box, stamps the EXIF or current position, and encodes at quality 0.92', async ({
    page,
    context,
  }) => {
    test.skip(test.info().project.name === 'desktop', 'the drawing is the same on both');
    await context.grantPermissions(['geolocation']);
    // Set before the page opens, so that its position watch has something to receive.
    await context.setGeolocation({ latitude: 45.5, longitude: -0.1234567 });
    const driver = await backend.createDriver({
      menu: MENU,
      planning: serverPlanning(),
      claims: {
        preferences: preferences({ exif: false, resize: true, quality: 30, width: 400, height: 300 }),
      },
    });
    await openPhotoPage(page, driver);

    // A landscape JPEG with its own position, south-west of the phone's: limited by the width.
    const landscape = withExif(await drawnPicture(page, 800, 400, []), {
      GPS: { 1: 'N', 2: dms(45, 30), 3: 'E', 4: dms(1, 0) },
    });
    const wide = await takePhoto(page, landscape);
    const wideShown = await decodePicture(page, wide);
    // The box allows 400/800 = 0.5 by width and 300/400 = 0.75 by height. The smaller factor wins,
    // which gives 400 by 200.
    expect([wideShown.width, wideShown.height]).toEqual([400, 200]);
    expect(exifOf(wide)).toBeNull();
    // The start of the stamp depends on the length of its text, so it tells which position was
    // written. Here it must fit the picture's own '45.5 1'; 3 pixels are left for drawing
    // differences.
    expect(Math.abs(wideShown.stampLeft! - (await stampStart(page, 400, '45.5 1')))).toBeLessThan(3);
    // The quantisation tables of a JPEG reflect the quality it was encoded with. Comparing them
    // with the browser's own at 0.92, and then at 0.3, shows that the 30 in the settings has no
    // effect on the result.
    expect(quantisationTables(wide)).toEqual(await encoderTables(page, 0.92));
    expect(quantisationTables(wide)).not.toEqual(await encoderTables(page, 0.3));

    // A portrait PNG has no EXIF: limited by the height, stamped with the phone's position (once
    // the page's watch has received it).
    const png = await drawnPicture(page, 600, 1000, [], 'image/png');
    // The phone's position is written with six decimals, so -0.1234567 becomes -0.123457. The
    // width of 180 comes from the factor 300/1000 = 0.3 applied to 600.
    const tallStart = await stampStart(page, 180, '45.500000 -0.123457');
    // The stamp is drawn while the picture is processed, so a picture taken too early would not
    // gain one later. Each attempt therefore takes the photo again.
    await expect(async () => {
      const tall = await decodePicture(page, await takePhoto(page, png, 'image/png'));
      expect([tall.width, tall.height]).toEqual([180, 300]);
      expect(Math.abs(tall.stampLeft! - tallStart)).toBeLessThan(3);
    }).toPass({ timeout: 10_000 });

    // A picture inside the box keeps its size.
    expect(
      (await decodePicture(page, await takePhoto(page, await drawnPicture(page, 200, 100, [])))).width,
    ).toBe(200);
  });
});
