/*
 * Checks the gauge helpers first one at a time, then through the rows they make together. Plain
 * numbers test the ratio, duration and two-week helpers at the values where their answers change.
 * The row tests take a day that judgedDay has already put through the rules and pass it to
 * ruleRows, so they also depend on the rule results being right. Rows and gauges are picked by
 * position, which ties the tests to the order in which ruleRows lists them.
 */
import { InfractionType } from '../model/infraction';
import { H, M, conduite, coupure, judgedDay, travail } from '../testing/periods';
import {
  gaugeDuration,
  gaugeLevel,
  gaugeWidth,
  latestEnd,
  ruleRows,
  twoWeekMaximum,
  twoWeekStatus,
} from './gauges';

// Keys stand for their texts; values are appended so that a test sees them.
const t = (key: string, values?: Record<string, string>) =>
  values ? `${key}(${Object.values(values).join(',')})` : key;

describe('a gauge', () => {
  it.each([
    [89, 'normal'],
    [90, 'warning'],
    [94.9, 'warning'],
    [95, 'danger'],
    [120, 'danger'],
  ] as const)('at %d per cent shows its remaining text as %s', (percent, level) => {
    expect(gaugeLevel(percent, 100)).toBe(level);
  });

  it('fills no more than its bar, and nothing against a limit of 0', () => {
    expect(gaugeWidth(150, 100)).toBe(100);
    expect(gaugeWidth(45, 90)).toBe(50);
    expect(gaugeWidth(0, 0)).toBe(0);
    // 0 / 0 is NaN, which the width turns into an empty bar but the level turns into danger.
    expect(gaugeLevel(0, 0)).toBe('danger');
  });

  it('writes durations with an "h"', () => {
    expect(gaugeDuration(16_200)).toBe('04h30');
    // The sign is dropped because the label's own words say whether time is left or exceeded.
    expect(gaugeDuration(-1_800)).toBe('00h30');
  });
});

describe('the two weeks’ driving', () => {
  // The two formulas meet at 34 h, since 34 + 56 is 90; after 40 h the sum would be 96 h, so the
  // 90 h cap holds.
  it.each([
    [30 * H, 86 * H],
    [34 * H, 90 * H],
    [40 * H, 90 * H],
  ])('after %i s last week allows %i s in all', (s1, max) => {
    expect(twoWeekMaximum(s1)).toBe(max);
  });

  it.each([
    [H + 1, InfractionType.AUCUNE],
    [H, InfractionType.PREVENTIVE],
    [1, InfractionType.PREVENTIVE],
    [0, InfractionType.EFFECTIVE],
    [-600, InfractionType.EFFECTIVE],
  ])('a margin of %i s gives the status %i', (margin, status) => {
    // 30 h last week allows 86 h in all.
    expect(twoWeekStatus({ s1: 30 * H, s2: 56 * H - margin })).toBe(status);
  });
});

describe('the latest end', () => {
  // 06:00 plus 24 h less 9 h of rest is 21:00; from three reduced rests on, 11 h are taken off and
  // the end moves to 19:00.
  it.each([
    [0, '04/01 21:00'],
    [2, '04/01 21:00'],
    [3, '04/01 19:00'],
  ])('after %i reduced rests', (rests, end) => {
    expect(latestEnd('2027-01-04T06:00:00', rests)).toBe(end);
  });

  it('is empty for a day without a start', () => {
    expect(latestEnd(undefined, 0)).toBe('');
  });
});

describe('the rule rows', () => {
  it('asks no pause under 6 h of service: a limit of 0, an empty bar and no remaining text', () => {
    const rows = ruleRows(
      judgedDay('2027-01-04T06:00:00Z', travail(H), conduite(3 * H)),
      { s1: 0, s2: 0 },
      56 * H,
      t,
    );
    // Row 2 is break time and its second gauge the pause: 4 h of service make no pause due.
    const pause = rows[2].gauges[1];
    expect([pause.max, pause.maxLabel.text, pause.remainingLabel.text]).toEqual([0, '00h00', '']);
  });

  it('tells how far a limit is passed', () => {
    const day = judgedDay(
      '2027-01-04T06:00:00Z',
      travail(4 * H),
      coupure(45 * M),
      conduite(4 * H),
      coupure(45 * M),
      travail(4.5 * H),
    );
    // Service is 4 + 4 + 4.5 = 12.5 h against a gauge of 12 h, so the difference is negative and
    // the text changes to the exceeded one.
    const [service] = ruleRows(day, { s1: 0, s2: 0 }, 56 * H, t)[3].gauges;
    expect(service.remainingLabel.text).toBe('AIDE_CONDUITE.DEPASSE_DE 00h30');
    expect(service.valueLabel.text).toBe('EFFECTUE 12h30');
  });

  it('takes each row’s status from its rule’s last record', () => {
    // 5 h 50 at once is beyond 4 h 30 of continuous driving and within 15 min of the 6 h work
    // band, hence one breach and one warning.
    const day = judgedDay('2027-01-04T06:00:00Z', conduite(5 * H + 50 * M));
    expect(ruleRows(day, { s1: 0, s2: 0 }, 56 * H, t).map((row) => row.status)).toEqual([
      InfractionType.EFFECTIVE,
      InfractionType.AUCUNE,
      InfractionType.PREVENTIVE,
      InfractionType.AUCUNE,
      InfractionType.AUCUNE,
      InfractionType.AUCUNE,
    ]);
  });
});
