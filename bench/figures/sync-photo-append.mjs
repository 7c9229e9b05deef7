// Appending one 1 MB photo to the planning outbox, in Chromium against IndexedDB through the store
// library the app uses. The whole reports queue lives under one key, so every append writes every
// queued element again: the figure is the time of one append when the queue already holds 10, 50 and
// 200 photos (read back from the store, as the queue is after a start), as a ratio to an empty queue.
import { median } from '../lib/context.mjs';
import { onBlankPage, pageBundle } from '../lib/in-page.mjs';

const SIZES = [10, 50, 200];
const PHOTO_BYTES = 1024 * 1024;
const RUNS = 5;
const ORIGIN = 'http://sync-photo-bench.localhost';

/** Runs in the page: times one append (one write of the grown queue) for each queue length. */
async function measureInPage({ sizes, photoBytes, runs }) {
  const { Storage, Drivers } = globalThis.klStorageBench;
  const storage = await new Storage({
    name: '_kovralumen_db_v2',
    storeName: '_kovralumen_v2',
    driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage],
  }).create();
  if (storage.driver !== Drivers.IndexedDB) throw new Error(`store driver ${storage.driver}`);
  const photo = (index) => {
    const bytes = new Uint8Array(photoBytes);
    for (let i = 0; i < bytes.length; i += 4096) bytes[i] = (index + i) & 0xff;
    return {
      type: 'PHOTO',
      content: new Blob([bytes], { type: 'image/jpeg' }),
      filename: `photo-${index}.jpg`,
    };
  };
  const times = {};
  for (const size of [0, ...sizes]) {
    times[size] = [];
    await storage.set(
      'outbox',
      Array.from({ length: size }, (_, index) => photo(index)),
    );
    for (let run = 0; run < runs; run++) {
      // The queue in memory is what the store gave back at start: Blobs that the store holds.
      const queue = await storage.get('outbox');
      const added = photo(size + run);
      const start = performance.now();
      await storage.set('outbox', [...queue, added]);
      times[size].push(performance.now() - start);
      const check = await storage.get('outbox');
      if (check.length !== size + 1 || check[size].content.size !== photoBytes)
        throw new Error('append not stored');
      await storage.set('outbox', queue);
    }
  }
  await storage.remove('outbox');
  return times;
}

/** @param {ReturnType<typeof import('../lib/context.mjs').createContext>} context */
export default async function syncPhotoAppend(context) {
  // The store as the app opens it: the same library, name, store name and driver order.
  const [bundle, browser] = await Promise.all([
    pageBundle(context.root, [
      "import { Storage, Drivers } from '@ionic/storage';",
      'globalThis.klStorageBench = { Storage, Drivers };',
    ]),
    context.browser(),
  ]);
  return onBlankPage(browser, ORIGIN, bundle, async (page) => {
    const times = await page.evaluate(measureInPage, { sizes: SIZES, photoBytes: PHOTO_BYTES, runs: RUNS });
    const empty = median(times[0]);
    return SIZES.map((size) => {
      const ms = median(times[size]);
      return {
        name: `one 1 MB photo appended to a queue of ${size} photos (median of ${RUNS})`,
        value: Math.round(ms * 10) / 10,
        unit: 'ms',
        ratio: { value: ms / empty, to: `the append to an empty queue (${Math.round(empty * 10) / 10} ms)` },
      };
    });
  });
}
