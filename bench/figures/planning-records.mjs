// Building the planning records from a large server reply and storing them, in Chromium against
// IndexedDB (the store the app uses on a phone), as a ratio to what any app pays for the same reply:
// JSON.parse and one store write of the parsed value. Reading it back is measured alike.
import { median } from '../lib/context.mjs';
import { onBlankPage, pageBundle } from '../lib/in-page.mjs';

const TRIPS = 50;
const ACTIVITIES = 40;
const RUNS = 15;
const WARM_UP = 3;
const ORIGIN = 'http://planning-bench.localhost';

/** Runs in the page: times each way of taking in the reply, alternating them, and returns the times. */
async function measureInPage({ trips, activities, runs, warmUp }) {
  const { Planning, serverPlanning } = globalThis.klPlanningBench;
  const text = JSON.stringify(serverPlanning(trips, activities));
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('planning-bench', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('kv');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  // One write or read resolves when its transaction completes, as the store wrapper's does.
  const put = (value) =>
    new Promise((resolve, reject) => {
      const tx = db.transaction('kv', 'readwrite');
      tx.objectStore('kv').put(value, 'planning');
      tx.oncomplete = () => resolve();
      tx.onerror = tx.onabort = () => reject(tx.error);
    });
  const get = () =>
    new Promise((resolve, reject) => {
      const request = db.transaction('kv', 'readonly').objectStore('kv').get('planning');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const time = async (work) => {
    const start = performance.now();
    await work();
    return performance.now() - start;
  };
  const ways = {
    parseAndStore: () => put(JSON.parse(text)),
    buildAndStore: () => put(Planning.createPlanning(JSON.parse(text))),
    read: () => get(),
    readAndRebuild: async () => new Planning(await get()),
  };
  const times = Object.fromEntries(Object.keys(ways).map((name) => [name, []]));
  for (let run = 0; run < warmUp + runs; run++) {
    for (const [name, work] of Object.entries(ways)) {
      const elapsed = await time(work);
      if (run >= warmUp) times[name].push(elapsed);
    }
  }
  const check = new Planning(await get());
  if (check.Trips.length !== trips || check.Trips[0].Activities.length !== activities)
    throw new Error('bench planning not stored');
  db.close();
  return { times, bytes: text.length };
}

/** @param {ReturnType<typeof import('../lib/context.mjs').createContext>} context */
export default async function planningRecords(context) {
  // The records and the generator of the tests.
  const [bundle, browser] = await Promise.all([
    pageBundle(context.root, [
      "import { Planning } from './src/app/planning/model/planning';",
      "import { serverPlanning } from './src/app/planning/testing/server-planning';",
      'globalThis.klPlanningBench = { Planning, serverPlanning };',
    ]),
    context.browser(),
  ]);
  return onBlankPage(browser, ORIGIN, bundle, async (page) => {
    const { times, bytes } = await page.evaluate(measureInPage, {
      trips: TRIPS,
      activities: ACTIVITIES,
      runs: RUNS,
      warmUp: WARM_UP,
    });
    const ms = (name) => median(times[name]);
    const size = `${TRIPS} trips x ${ACTIVITIES} activities, ${Math.round(bytes / 1024)} KiB`;
    return [
      {
        name: `planning records built and stored (${size}, median of ${RUNS})`,
        value: Math.round(ms('buildAndStore') * 10) / 10,
        unit: 'ms',
        ratio: { value: ms('buildAndStore') / ms('parseAndStore'), to: 'JSON.parse + one IndexedDB write' },
      },
      {
        name: `stored planning read back into records (${size}, median of ${RUNS})`,
        value: Math.round(ms('readAndRebuild') * 10) / 10,
        unit: 'ms',
        ratio: { value: ms('readAndRebuild') / ms('read'), to: 'one IndexedDB read' },
      },
    ];
  });
}
