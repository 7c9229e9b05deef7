// The photo taker on a 12-megapixel phone photo with EXIF (orientation, GPS, a thumbnail): decoded,
// turned, scaled into the default 750 px box, stamped, encoded and given its EXIF block back, in
// Chromium. Reference: the bare canvas work on the same file in the same run, decoding it, drawing it
// at the same size and encoding it as JPEG.
import { median } from '../lib/context.mjs';
import { onBlankPage, pageBundle } from '../lib/in-page.mjs';

const RUNS = 7;
const ORIGIN = 'http://photo-taker-bench.localhost';

/** Runs in the page: makes the photo, then times both roads in turn. */
async function measureInPage({ runs }) {
  const { processPhoto, piexif } = globalThis.klPhotoBench;
  // A picture with detail everywhere, so that it decodes and encodes like a photo and not a flat colour.
  const canvas = document.createElement('canvas');
  canvas.width = 4000;
  canvas.height = 3000;
  const context = canvas.getContext('2d');
  const gradient = context.createLinearGradient(0, 0, 4000, 3000);
  gradient.addColorStop(0, '#3a6ea5');
  gradient.addColorStop(1, '#e0b050');
  context.fillStyle = gradient;
  context.fillRect(0, 0, 4000, 3000);
  for (let i = 0; i < 20000; i++) {
    context.fillStyle = `hsl(${(i * 37) % 360} 60% ${30 + (i % 50)}%)`;
    context.fillRect((i * 7919) % 4000, (i * 104729) % 3000, 4 + (i % 40), 4 + (i % 30));
  }
  const bare = canvas.toDataURL('image/jpeg', 0.92);
  const thumbnail = (() => {
    const small = document.createElement('canvas');
    small.width = 160;
    small.height = 120;
    small.getContext('2d').drawImage(canvas, 0, 0, 160, 120);
    return atob(small.toDataURL('image/jpeg', 0.8).split(',')[1]);
  })();
  const exif = piexif.dump({
    '0th': { 271: 'Maker', 272: 'Phone', 274: 6, 256: 4000, 257: 3000 },
    Exif: { 36867: '2027:01:01 10:00:00', 40962: 4000, 40963: 3000 },
    GPS: {
      1: 'N',
      2: [
        [48, 1],
        [51, 1],
        [2400, 100],
      ],
      3: 'E',
      4: [
        [2, 1],
        [21, 1],
        [300, 100],
      ],
    },
    '1st': { 282: [72, 1], 283: [72, 1] },
    thumbnail,
  });
  const withExif = atob(piexif.insert(exif, bare).split(',')[1]);
  const photo = new Blob([Uint8Array.from(withExif, (char) => char.charCodeAt(0))], { type: 'image/jpeg' });
  const options = { useExif: true, resize: true, maxWidth: 750, maxHeight: 750 };

  const reference = async () => {
    const bitmap = await createImageBitmap(photo);
    const surface = document.createElement('canvas');
    surface.width = 750;
    surface.height = 562;
    surface.getContext('2d').drawImage(bitmap, 0, 0, 750, 562.5);
    bitmap.close();
    return new Promise((resolve) => surface.toBlob(resolve, 'image/jpeg', 0.92));
  };
  const taker = () => processPhoto(photo, options, null);
  const times = { taker: [], reference: [] };
  // One of each first, untimed: the first decode of a file warms the decoder.
  await reference();
  await taker();
  for (let run = 0; run < runs; run++) {
    for (const [name, road] of [
      ['taker', taker],
      ['reference', reference],
    ]) {
      const start = performance.now();
      const result = await road();
      times[name].push(performance.now() - start);
      if (!result || result.size === 0) throw new Error(`${name}: no picture`);
    }
  }
  return { times, bytes: photo.size };
}

/** @param {ReturnType<typeof import('../lib/context.mjs').createContext>} context */
export default async function photoTaker(context) {
  const [bundle, browser] = await Promise.all([
    pageBundle(context.root, [
      "import piexif from 'piexifjs';",
      "import { processPhoto } from './src/app/photo/logic/process-photo';",
      'globalThis.klPhotoBench = { processPhoto, piexif };',
    ]),
    context.browser(),
  ]);
  return onBlankPage(browser, ORIGIN, bundle, async (page) => {
    const { times, bytes } = await page.evaluate(measureInPage, { runs: RUNS });
    const taker = median(times.taker);
    const reference = median(times.reference);
    return [
      {
        name: `a 12-megapixel JPEG with EXIF (${(bytes / 1e6).toFixed(1)} MB) through the photo taker (median of ${RUNS})`,
        value: Math.round(taker),
        unit: 'ms',
        ratio: {
          value: taker / reference,
          to: `a bare decode, drawImage and toBlob of it at the same size (${Math.round(reference)} ms)`,
        },
      },
    ];
  });
}
