// Appending one 1 MB photo to the planning outbox, in Chromium against IndexedDB through the store
// library the app uses and the outbox's own store code: the reports queue's list lives under one key
// and each file under a key of its own. The figure is the time of one append when the queue already
// holds 10, 50 and 200 photos (read back from the store, as the queue is after a start), as a ratio to
// an empty queue: flat when an append writes only the new file and the list of small records.
import { median } from '../lib/context.mjs';
import { onBlankPage, pageBundle } from '../lib/in-page.mjs';

const SIZES = [10, 50, 200];
const PHOTO_BYTES = 1024 * 1024;
const RUNS = 5;
const ORIGIN = 'http://sync-photo-bench.localhost';

/** Runs in the page: times one append (one write of the grown queue) for each queue length. */
async function measureInPage({ sizes, photoBytes, runs }) {
  const { Storage, Drivers, OutboxFiles } = globalThis.klStorageBench;
  const storage = await new Storage({
    name: '_kovralumen_db_v2',
    storeName: '_kovralumen_v2',
    driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage],
  }).create();
  if (storage.driver !== Drivers.IndexedDB) throw new Error(`store driver ${storage.driver}`);
  // The calls the outbox makes of the app's store wrapper.
  const store = {
    get: async (key) => (await storage.get(key)) ?? null,
    set: (key, value) => storage.set(key, value),
    remove: (key) => storage.remove(key),
    keysStartingWith: async (prefix) => (await storage.keys()).filter((key) => key.startsWith(prefix)),
  };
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
    await new OutboxFiles(store).store(
      'outbox',
      Array.from({ length: size }, (_, index) => photo(index)),
    );
    for (let run = 0; run < runs; run++) {
      // The queue in memory is what the store gave back at start: Blobs that the store holds.
      const files = new OutboxFiles(store);
      const queue = await files.load(await storage.get('outbox'));
      const added = photo(size + run);
      const start = performance.now();
      await files.store('outbox', [...queue, added]);
      times[size].push(performance.now() - start);
      const check = await new OutboxFiles(store).load(await storage.get('outbox'));
      if (check.length !== size + 1 || check[size].content.size !== photoBytes)
        throw new Error('append not stored');
      await files.store('outbox', queue);
    }
  }
  await new OutboxFiles(store).store('outbox', []);
  await storage.remove('outbox');
  return times;
}

/** @param {ReturnType<typeof import('../lib/context.mjs').createContext>} context */
export default async function syncPhotoAppend(context) {
  // The store as the app opens it: the same library, name, store name and driver order.
  const [bundle, browser] = await Promise.all([
    pageBundle(context.root, [
      "import { Storage, Drivers } from '@ionic/storage';",
      "import { OutboxFiles } from './src/app/planning/data/outbox-files';",
      'globalThis.klStorageBench = { Storage, Drivers, OutboxFiles };',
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
