// The driving-time rules over a dense week, in Chromium: cutting the week's periods into driving
// days and running the six rules on every day, as the drive-assist does at each refresh, as a ratio
// to one linear pass over the same periods (summing their durations by kind).
import { median } from '../lib/context.mjs';
import { onBlankPage, pageBundle } from '../lib/in-page.mjs';

const PERIODS = 2000;
const RUNS = 25;
const WARM_UP = 5;
const ORIGIN = 'http://drive-assist-bench.localhost';

/** Runs in the page: times both ways, alternating them, and returns the times. */
function measureInPage({ periods, runs, warmUp }) {
  const { decouperParAmplitude, denseWeek } = globalThis.klDriveAssistBench;
  const week = denseWeek(periods);
  let sink = 0;
  const ways = {
    rules: () => {
      const days = decouperParAmplitude(week);
      for (const day of days) day.calculInfractions(days);
      sink += days.length;
    },
    linear: () => {
      const sums = [0, 0, 0, 0, 0];
      for (const period of week) sums[period.type] += period.duree;
      sink += sums[3];
    },
  };
  const times = { rules: [], linear: [] };
  for (let run = 0; run < warmUp + runs; run++) {
    for (const [name, work] of Object.entries(ways)) {
      // The linear pass is too quick to time once: both are timed over the same number of repeats.
      const start = performance.now();
      for (let repeat = 0; repeat < 20; repeat++) work();
      const elapsed = (performance.now() - start) / 20;
      if (run >= warmUp) times[name].push(elapsed);
    }
  }
  if (sink === 0) throw new Error('nothing computed');
  return { times, days: decouperParAmplitude(week).length, count: week.length };
}

/** @param {ReturnType<typeof import('../lib/context.mjs').createContext>} context */
export default async function driveAssistRules(context) {
  const [bundle, browser] = await Promise.all([
    pageBundle(context.root, [
      "import { decouperParAmplitude } from './src/app/drive-assist/logic/cutting';",
      "import { denseWeek } from './src/app/drive-assist/testing/dense-week';",
      'globalThis.klDriveAssistBench = { decouperParAmplitude, denseWeek };',
    ]),
    context.browser(),
  ]);
  return onBlankPage(browser, ORIGIN, bundle, async (page) => {
    const { times, days, count } = await page.evaluate(measureInPage, {
      periods: PERIODS,
      runs: RUNS,
      warmUp: WARM_UP,
    });
    const rules = median(times.rules);
    const linear = median(times.linear);
    return [
      {
        name: `all driving-time rules over a dense week (${count} periods, ${days} days, median of ${RUNS})`,
        value: Math.round(rules * 100) / 100,
        unit: 'ms',
        ratio: { value: rules / linear, to: 'one linear pass over the same periods' },
      },
    ];
  });
}
