// What a phone must load before the app starts, gzipped, against a bare Angular + Ionic app built alike.
import { initialSize } from '../lib/builds.mjs';

const kB = (bytes) => Math.round(bytes / 100) / 10;

/** @param {ReturnType<typeof import('../lib/context.mjs').createContext>} context */
export default async function initialBundle(context) {
  const [app, baseline] = await Promise.all([
    // Without its budgets, so that a bundle over them is still measured.
    context.build('kovralumen', 'production,bench'),
    context.build('baseline', 'production'),
  ]);
  const ours = initialSize(app.outputPath);
  const reference = initialSize(baseline.outputPath);
  const to = 'baseline app';
  return [
    {
      name: 'initial bundle transfer size (gzip)',
      value: kB(ours.gzip),
      unit: 'kB',
      ratio: { value: ours.gzip / reference.gzip, to },
    },
    {
      name: 'initial bundle raw size',
      value: kB(ours.raw),
      unit: 'kB',
      ratio: { value: ours.raw / reference.raw, to },
    },
    { name: 'baseline initial bundle transfer size (gzip)', value: kB(reference.gzip), unit: 'kB' },
  ];
}
