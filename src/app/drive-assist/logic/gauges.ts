import { secondsTohour } from '../../core/time/duration-text';
import { Infraction, InfractionType } from '../model/infraction';
import type { TwoWeekDriving } from '../model/two-week-driving';
import type { Amplitude } from './amplitude';
import { instantOf } from './period-time';

/** What a gauge draws: a bar of `value` against `max`, and its three labels. */
export interface GaugeData {
  min: number;
  max: number;
  value: number;
  title: string;
  class: 'driving' | 'rest' | 'service';
  valueLabel: { text: string };
  maxLabel: { text: string };
  remainingLabel: { text: string };
}

/** The colour of a gauge's remaining text: normal, warning from 90 %, red from 95 % (or no ratio). */
export type GaugeLevel = 'normal' | 'warning' | 'danger';

/** Translates a key with its values; the screens pass the translation service's `instant`. */
export type Translate = (key: string, values?: Record<string, string>) => string;

/** A duration as "04h30": the duration text of its absolute value with its first ":" made "h". */
export const gaugeDuration = (seconds: number): string => secondsTohour(seconds).replace(':', 'h');

/** The filled share of the bar in per cent, at most 100. */
export function gaugeWidth(value: number, max: number): number {
  const ratio = value / max;
  if (!Number.isFinite(ratio) || ratio <= 0) return ratio > 0 ? 100 : 0;
  return Math.min(ratio, 1) * 100;
}

/** The remaining text's colour for the ratio of value to max. */
export function gaugeLevel(value: number, max: number): GaugeLevel {
  const ratio = value / max;
  if (Number.isNaN(ratio) || ratio >= 0.95) return 'danger';
  return ratio >= 0.9 ? 'warning' : 'normal';
}

/** The driving allowed over the two weeks: 56 h in this one after the last, and 90 h in all. */
export const twoWeekMaximum = (s1: number): number => (s1 <= 122_400 ? s1 + 201_600 : 324_000);

/** The two weeks' status: none with more than an hour left, preventive within it, effective once reached. */
export function twoWeekStatus({ s1, s2 }: TwoWeekDriving): InfractionType {
  const margin = twoWeekMaximum(s1) - (s1 + s2);
  if (margin > 3600) return InfractionType.AUCUNE;
  return margin > 0 ? InfractionType.PREVENTIVE : InfractionType.EFFECTIVE;
}

/** One rule row: the status of its last record and its gauges. */
export interface RuleRow {
  status: InfractionType;
  gauges: GaugeData[];
}

const lastType = (records: readonly Infraction[] | undefined): InfractionType =>
  records?.at(-1)?.type ?? InfractionType.AUCUNE;

/** The rule rows of a day: continuous driving, daily driving, break time, daily service and rest, weekly service, two weeks. */
export function ruleRows(
  day: Amplitude,
  twoWeeks: TwoWeekDriving,
  maximumWeeklyServiceTime: number,
  t: Translate,
): RuleRow[] {
  const done = (seconds: number) => `${t('EFFECTUE')} ${gaugeDuration(seconds)}`;
  const remaining = (max: number, value: number) =>
    `${t(max - value > 0 ? 'AIDE_CONDUITE.RESTANT' : 'AIDE_CONDUITE.DEPASSE_DE')} ${gaugeDuration(max - value)}`;
  const left = (seconds: number) => `${t('AIDE_CONDUITE.RESTANT')} ${gaugeDuration(seconds)}`;
  const gauge = (
    title: string,
    kind: GaugeData['class'],
    max: number,
    value: number,
    remainingText = remaining(max, value),
    valueText = done(value),
  ): GaugeData => ({
    min: 0,
    max,
    value,
    title: t(title),
    class: kind,
    valueLabel: { text: valueText },
    maxLabel: { text: gaugeDuration(max) },
    remainingLabel: { text: remainingText },
  });
  const { cc, cj, tp, tsj, rj, tsh } = day.infractions;
  const requiredPause = tp.pause.effectue + tp.pause.restant;
  const total = twoWeeks.s1 + twoWeeks.s2;
  const twoWeekMax = twoWeekMaximum(twoWeeks.s1);
  return [
    {
      status: lastType(cc.infractions),
      gauges: [
        gauge('AIDE_CONDUITE.ACRONYME.CC', 'driving', 16_200, cc.conduite.effectue),
        gauge('ACTIVITE.COUPURE', 'rest', 2_700, cc.repos.effectue, left(2_700 - cc.repos.effectue)),
      ],
    },
    {
      status: lastType(cj.infractions),
      gauges: [gauge('AIDE_CONDUITE.ACRONYME.CJ', 'driving', 36_000, cj.effectue)],
    },
    {
      status: lastType(tp.infractions),
      gauges: [
        gauge(
          'AIDE_CONDUITE.ACRONYME.SERV',
          'service',
          tp.service.effectue + tp.service.restant,
          tp.service.effectue,
          left(tp.service.restant),
        ),
        gauge(
          'AIDE_CONDUITE.ACRONYME.TP',
          'rest',
          requiredPause,
          tp.pause.effectue,
          tp.pause.restant !== 0 ? left(tp.pause.restant) : '',
        ),
      ],
    },
    {
      status: lastType(rj.infractions),
      gauges: [
        gauge('AIDE_CONDUITE.ACRONYME.TSJ', 'service', 43_200, tsj.effectue),
        gauge(
          'AIDE_CONDUITE.ACRONYME.RJ',
          'rest',
          32_400,
          rj.effectue,
          32_400 - rj.effectue > 0 ? left(32_400 - rj.effectue) : '',
        ),
      ],
    },
    {
      status: lastType(tsh.infractions),
      gauges: [gauge('AIDE_CONDUITE.ACRONYME.TSH', 'service', maximumWeeklyServiceTime, tsh.effectue)],
    },
    {
      status: twoWeekStatus(twoWeeks),
      gauges: [
        gauge(
          'AIDE_CONDUITE.TEMPS_CONDUITE_2_SEMAINES',
          'driving',
          twoWeekMax,
          total,
          remaining(twoWeekMax, total),
          t('AIDE_CONDUITE.CONDUITE_2_SEMAINE_CALCUL', {
            s1: gaugeDuration(twoWeeks.s1),
            s2: gaugeDuration(twoWeeks.s2),
            total: gaugeDuration(total),
          }),
        ),
      ],
    },
  ];
}

const pad = (value: number): string => String(value).padStart(2, '0');

/** An instant as "DD/MM HH:mm" in UTC; empty when it is none. */
export function dayAndTime(instant: number): string {
  if (Number.isNaN(instant)) return '';
  const date = new Date(instant);
  return `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}`;
}

/**
 * When the day must end at the latest: 24 h after its start less the daily rest due, 9 h while the
 * week's reduced rests are under 3, else 11 h.
 */
export function latestEnd(debut: string | undefined, reducedRests: number): string {
  const start = instantOf(debut);
  return dayAndTime(start + (reducedRests < 3 ? 15 : 13) * 3_600_000);
}
