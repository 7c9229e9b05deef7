/*
 * Checks the driving, break, service and rest rules through whole days instead of calling each
 * rule function. A test lists pieces of activity with their lengths, judgedDay or judgedWeek turns
 * them into days with the rules already applied, and the test reads the results under infractions
 * and the marks left on the periods. Most limits are tried at the exact value and one second
 * beyond, because the rules let the limit itself pass. Warnings and breaches share one list per
 * rule, so many tests filter by type before they compare. Rules that look back over the week need
 * judgedWeek, where a long rest closes one day and the next piece opens another.
 */
import { InfractionType } from '../../model/infraction';
import {
  H,
  M,
  Piece,
  attente,
  conduite,
  coupure,
  judgedDay,
  judgedWeek,
  repos,
  travail,
} from '../../testing/periods';
import type { Amplitude } from '../amplitude';
import { RuleCode } from '../../model/drive-assist-activity';

/**
 * A UTC start is enough for rules that only add up durations; the daily service tests build local
 * times instead, as night work is judged in local time.
 */
const MONDAY = '2027-01-04T06:00:00Z';
const { EFFECTIVE, PREVENTIVE } = InfractionType;

/** The records of one rule as [type, key] pairs. */
const records = (amplitude: Amplitude, rule: RuleCode) =>
  amplitude.infractions[rule].infractions.map((record) => [record.type, record.traductionKey]);

/** Which periods of the day carry the rule's breach mark, by position. */
const breaches = (amplitude: Amplitude, rule: RuleCode) =>
  amplitude.activites.flatMap((period, index) => (period[`infraction_${rule}`] ? [index] : []));

describe('continuous driving', () => {
  // Each case says whether a breach exists. A pause of at least 15 min that does not end the run
  // becomes the first part, and only 30 min or more after it ends the run. So 30 then 15 min
  // leaves the driving at 2 + 2 + 1 = 5 h, and three times 15 min leaves it at 1 + 1 + 1 + 2 = 5
  // h. With 14 then 31 min, the 14 are ignored and the 31 are merely a first part.
  it.each<[string, Piece[], boolean]>([
    ['4 h 30 in a row', [conduite(4.5 * H)], false],
    ['one second more', [conduite(4.5 * H + 1)], true],
    ['45 min at once between two runs', [conduite(4.5 * H), coupure(45 * M), conduite(4.5 * H)], false],
    [
      '15 min then 30 min',
      [conduite(2 * H), coupure(15 * M), conduite(2 * H), coupure(30 * M), conduite(4 * H)],
      false,
    ],
    [
      'a 40-min short rest and a 15-min break',
      [conduite(2 * H), coupure(15 * M), conduite(2 * H), repos(40 * M), conduite(4 * H)],
      false,
    ],
    [
      '30 min then 15 min: the wrong order',
      [conduite(2 * H), coupure(30 * M), conduite(2 * H), coupure(15 * M), conduite(H)],
      true,
    ],
    [
      'three breaks of 15 min',
      [
        conduite(H),
        coupure(15 * M),
        conduite(H),
        coupure(15 * M),
        conduite(H),
        coupure(15 * M),
        conduite(2 * H),
      ],
      true,
    ],
    [
      'a 14-min break counts for nothing',
      [conduite(3 * H), coupure(14 * M), coupure(31 * M), conduite(2 * H)],
      true,
    ],
    [
      'availability and work do not break the run',
      [conduite(3 * H), attente(H), travail(H), conduite(2 * H)],
      true,
    ],
  ])('%s', (_, pieces, breach) => {
    const amplitude = judgedDay(MONDAY, ...pieces);
    expect(records(amplitude, 'cc').some(([type]) => type === EFFECTIVE)).toBe(breach);
  });

  it('raises one record on the first period past 4 h 30, with its figures, and marks every later breach', () => {
    // The 20 min are a first part, so the run goes on to 2 + 3 = 5 h. The 45 min reset it, and the
    // last 5 h are a second breach, which adds no record because the day already has one.
    const amplitude = judgedDay(
      MONDAY,
      conduite(2 * H),
      coupure(20 * M),
      conduite(3 * H),
      coupure(45 * M),
      conduite(5 * H),
    );
    // The run jumps from 2 h to 5 h in one period: no warning on the way.
    expect(records(amplitude, 'cc')).toEqual([[EFFECTIVE, 'INFRACTION_CC1']]);
    // The record is dated at the end of the period that passed the limit, and its pause figure is
    // the 20 min taken inside the run.
    expect(amplitude.infractions.cc.infractions[0]).toMatchObject({
      categorie: 'CC',
      id_activite: amplitude.activites[2].id_activite,
      date: amplitude.activites[2].fin,
      interpolateKeys: { tpsConduite: '05:00', tpsCoupure: '00:20', tpsConduiteMax: '04:30' },
    });
    expect(breaches(amplitude, 'cc')).toEqual([2, 4]);
    // Type 3 is driving: the rule marks the periods it counts, not the breaks between them.
    expect(amplitude.activites.filter((period) => period.cc).map((period) => period.type)).toEqual([3, 3, 3]);
  });

  it('asks for 30 min more after a first part, 45 min otherwise', () => {
    // The rest still due is a fixed 30 min once a first part is taken, not 45 less the 20 min
    // done.
    expect(judgedDay(MONDAY, conduite(H), coupure(20 * M), conduite(H)).infractions.cc.repos).toEqual({
      effectue: 20 * M,
      restant: 30 * M,
    });
    expect(judgedDay(MONDAY, conduite(H)).infractions.cc).toMatchObject({
      repos: { effectue: 0, restant: 45 * M },
      conduite: { effectue: H, restant: 3.5 * H },
    });
  });

  it('warns once within 15 min of the limit, and still raises the breach after', () => {
    // The warning needs more than 4 h 15, so exactly 4 h 15 gives none.
    expect(records(judgedDay(MONDAY, conduite(4 * H + 15 * M)), 'cc')).toEqual([]);
    expect(records(judgedDay(MONDAY, conduite(4 * H + 15 * M + 1), conduite(M)), 'cc')).toEqual([
      [PREVENTIVE, undefined],
    ]);
    // The driving reaches 4 h 20, 4 h 21 and 4 h 31. The second step adds no warning because a
    // record exists, but the breach only looks for an earlier breach, so the warning does not hold
    // it back.
    expect(records(judgedDay(MONDAY, conduite(4 * H + 20 * M), conduite(M), conduite(10 * M)), 'cc')).toEqual(
      [
        [PREVENTIVE, undefined],
        [EFFECTIVE, 'INFRACTION_CC1'],
      ],
    );
  });
});

describe('break time', () => {
  // Unlike continuous driving, this rule adds up pauses of 15 min or more in any order: 20 + 25
  // and 15 + 15 + 15 both give the 45 min due beyond 9 h. The 14 min pause is left out, so 16 min
  // stand against the 30 due. Exactly 6 h of work asks for nothing yet.
  it.each<[string, Piece[], string[]]>([
    ['6 h of work without a pause', [travail(2 * H), conduite(4 * H)], []],
    ['one second beyond 6 h', [travail(2 * H), conduite(4 * H + 1)], ['INFRACTION_TP1']],
    ['one pause of 30 min before 6 h', [conduite(3 * H), coupure(30 * M), conduite(4 * H)], []],
    ['one pause of 20 min', [conduite(3 * H), coupure(20 * M), conduite(4 * H)], ['INFRACTION_TP1']],
    [
      'two pauses of 15 min',
      [conduite(2 * H), coupure(15 * M), conduite(2 * H), coupure(15 * M), conduite(3 * H)],
      [],
    ],
    [
      'a pause of 14 min counts for nothing',
      [conduite(3 * H), coupure(14 * M), coupure(16 * M), conduite(4 * H)],
      ['INFRACTION_TP1'],
    ],
    [
      'beyond 9 h with 30 min only',
      [conduite(3 * H), coupure(30 * M), conduite(4 * H), conduite(2 * H + 1)],
      ['INFRACTION_TP2'],
    ],
    [
      'beyond 9 h with 30 and 15 min',
      [conduite(3 * H), coupure(30 * M), conduite(3 * H), coupure(15 * M), conduite(4 * H)],
      [],
    ],
    [
      'beyond 9 h with 20 and 25 min',
      [conduite(3 * H), coupure(20 * M), conduite(3 * H), coupure(25 * M), conduite(4 * H)],
      [],
    ],
    [
      'beyond 9 h with three of 15 min',
      [
        conduite(3 * H),
        coupure(15 * M),
        conduite(H),
        coupure(15 * M),
        conduite(2 * H),
        coupure(15 * M),
        conduite(4 * H),
      ],
      [],
    ],
    ['availability is no pause and no work', [conduite(3 * H), attente(2 * H), conduite(3 * H)], []],
  ])('%s', (_, pieces, keys) => {
    const amplitude = judgedDay(MONDAY, ...pieces);
    // The filter matters: 6 h of work without a pause is no breach but does leave a warning in the
    // same list.
    expect(
      records(amplitude, 'tp')
        .filter(([type]) => type === EFFECTIVE)
        .map(([, key]) => key),
    ).toEqual(keys);
  });

  it('marks the work period that went beyond the band and counts again from there', () => {
    // Work reaches 6.5 h with 20 of the 30 min due, so the second drive is in breach and both
    // counts go back to 0. The next 5 h stay under the first band; without the restart, 11.5 h
    // would be a second breach.
    const amplitude = judgedDay(
      MONDAY,
      conduite(3 * H),
      coupure(20 * M),
      conduite(3.5 * H),
      conduite(5 * H),
      coupure(15 * M),
    );
    expect(breaches(amplitude, 'tp')).toEqual([2]);
    expect(amplitude.infractions.tp.infractions.find((record) => record.type === EFFECTIVE)).toMatchObject({
      categorie: 'TP',
      id_activite: amplitude.activites[2].id_activite,
      date: amplitude.activites[2].fin,
    });
    // Here the mark goes on the pauses that count, not on the work: type 0 twice, for the 20 and
    // the 15 min.
    expect(amplitude.activites.filter((period) => period.tp).map((period) => period.type)).toEqual([0, 0]);
  });

  it('warns within 15 min of 6 h when the pause is not taken yet', () => {
    const amplitude = judgedDay(MONDAY, conduite(5 * H + 50 * M));
    expect(records(amplitude, 'tp')).toEqual([[PREVENTIVE, undefined]]);
    // The warning looks ahead to the next band, while the pause due follows the work done, so
    // nothing is due yet at 5 h 50.
    expect(amplitude.infractions.tp.pause).toEqual({ effectue: 0, restant: 0 });
  });

  // The remaining service runs to the end of the current band: 6 h, 9 h or 12 h. The pause shown
  // is capped at the pause due, so 20 min taken show as 0 at 6 h of work. At 10 h, 45 min are due
  // and 25 remain.
  it.each([
    [6 * H, { effectue: 6 * H, restant: 0 }, { effectue: 0, restant: 0 }],
    [7 * H, { effectue: 7 * H, restant: 2 * H }, { effectue: 20 * M, restant: 10 * M }],
    [10 * H, { effectue: 10 * H, restant: 2 * H }, { effectue: 20 * M, restant: 25 * M }],
  ])('with %i s of work: service %j, pause %j', (work, service, pause) => {
    // With 7 h and 10 h of work, the 20 min fall short and the rule starts its count again, yet
    // the day's totals checked below keep the full work and pause.
    const amplitude = judgedDay(MONDAY, coupure(20 * M), travail(work));
    expect(amplitude.infractions.tp.service).toEqual(service);
    expect(amplitude.infractions.tp.pause).toEqual(pause);
  });
});

describe('daily driving', () => {
  /** A week of extended days (9 h 30 of driving) followed by a day driving the given time. */
  const afterExtendedDays = (count: number, driving: number) =>
    judgedWeek(
      MONDAY,
      ...Array.from({ length: count }, () => [
        conduite(4.5 * H),
        coupure(45 * M),
        conduite(5 * H),
        repos(11 * H),
      ]).flat(),
      conduite(4 * H),
      coupure(45 * M),
      conduite(driving - 4 * H),
      repos(11 * H),
    ).at(-1) as Amplitude;

  // An undefined key is a warning, since only breaches carry a text key. One extended day before
  // leaves the limit at 10 h, two bring it down to 9 h. The day drives 4 h and then all the rest
  // in one period, so one second too many jumps past the warning zone and gives the breach alone.
  // At 8 h 45 the warning has not begun, as it needs more than 15 min below the limit.
  it.each<[number, number, (string | undefined)[]]>([
    [1, 10 * H, [undefined]],
    [1, 10 * H + 1, ['INFRACTION_CJ1']],
    [2, 9 * H, [undefined]],
    [2, 9 * H + 1, ['INFRACTION_CJ1']],
    [2, 8 * H + 45 * M, []],
  ])('after %i extended days, %i s of driving: %j', (count, driving, keys) => {
    expect(records(afterExtendedDays(count, driving), 'cj').map(([, key]) => key)).toEqual(keys);
  });

  it('gives the limit in the record and counts only the days before', () => {
    const third = afterExtendedDays(2, 9.5 * H);
    expect(third.infractions.cj.infractions[0].interpolateKeys).toEqual({
      tpsConduite: '09:30',
      tpsConduiteJournalierMax: '09:00',
    });
    // The first two extended days are within the allowance although the week holds three.
    const week = judgedWeek(
      MONDAY,
      ...[1, 2, 3].flatMap(() => [conduite(4.5 * H), coupure(45 * M), conduite(5 * H), repos(11 * H)]),
    );
    // Each day drives 9.5 h. The first two have 0 and 1 extended days before them and may drive 10
    // h; the third has 2 and is held to 9 h.
    expect(week.map((d) => d.infractions.cj.infractions.filter((r) => r.type === EFFECTIVE).length)).toEqual([
      0, 0, 1,
    ]);
    // The third day carries the same extension mark as the others, so this mark alone does not
    // tell an allowed extension from a breach.
    expect(week.map((d) => d.amenagement_conduite)).toEqual([1, 1, 1]);
  });
});

describe('daily service', () => {
  // Times are built in local time because the night window is too; a fixed UTC text would make the
  // cases depend on the time zone of the machine.
  const local = (hour: number, minute = 0) => new Date(2027, 0, 5, hour, minute).getTime();

  // A night day lowers the limit from 12 h to 10 h and changes the key. The same 10.5 h of service
  // is a breach from 04:00 but not from 05:00, because a period starting exactly when the night
  // ends does not overlap it. Two hours of availability from 03:00 leave the day a normal one, as
  // only service periods are tested against the night.
  it.each<[string, number, Piece[], string[]]>([
    ['a day from 06:00 within 12 h', local(6), [travail(4 * H), coupure(H), conduite(8 * H)], []],
    [
      '13 h of work in a day',
      local(6),
      [travail(4 * H), coupure(H), conduite(4.5 * H), coupure(45 * M), conduite(4.5 * H)],
      ['INFRACTION_TSJ2'],
    ],
    [
      'night work: 10 h 30 from 04:00',
      local(4),
      [conduite(4.5 * H), coupure(45 * M), conduite(4 * H), travail(2 * H)],
      ['INFRACTION_TSJ1'],
    ],
    [
      'work ending at 00:30 makes a night day',
      local(14),
      [conduite(4.5 * H), coupure(45 * M), conduite(4.5 * H), travail(H + 45 * M)],
      ['INFRACTION_TSJ1'],
    ],
    [
      'a day starting at 05:00 sharp is no night day',
      local(5),
      [conduite(4.5 * H), coupure(45 * M), conduite(4 * H), travail(2 * H)],
      [],
    ],
    [
      'availability over the night is not night work',
      local(3),
      [attente(2 * H), conduite(4.5 * H), coupure(45 * M), conduite(4 * H), travail(2 * H)],
      [],
    ],
  ])('%s', (_, start, pieces, keys) => {
    const amplitude = judgedDay(start, ...pieces);
    expect(
      records(amplitude, 'tsj')
        .filter(([type]) => type === EFFECTIVE)
        .map(([, key]) => key),
    ).toEqual(keys);
  });

  it('warns at every work period within 15 min of the limit, then raises one breach', () => {
    // Service adds up to 11 h 50, 11 h 55, 12 h 05 and 13 h 05. Unlike the driving rules, this one
    // warns at each period inside the last 15 min. The breach is recorded once, with the 12 h 05
    // reached at that point, while the fourth period only gets the mark.
    const amplitude = judgedDay(
      local(6),
      travail(11 * H + 50 * M),
      travail(5 * M),
      travail(10 * M),
      travail(H),
    );
    expect(records(amplitude, 'tsj')).toEqual([
      [PREVENTIVE, undefined],
      [PREVENTIVE, undefined],
      [EFFECTIVE, 'INFRACTION_TSJ2'],
    ]);
    expect(amplitude.infractions.tsj.infractions[2].interpolateKeys).toEqual({ tpsService: '12:05' });
    expect(breaches(amplitude, 'tsj')).toEqual([2, 3]);
    expect(amplitude.infractions.tsj).toMatchObject({ effectue: 13 * H + 5 * M, restant: 0 });
  });
});

describe('daily rest', () => {
  /** Days closed by the given rests, then one more day closed by the last rest. */
  const weekOfRests = (...rests: Piece[][]) =>
    judgedWeek(MONDAY, ...rests.flatMap((rest) => [conduite(4 * H), coupure(45 * M), travail(H), ...rest]));

  it('lets three reduced rests pass and raises the fourth, with the day’s rest in it', () => {
    // A closing rest of 10 h lies between the reduced 9 h and the regular 11 h, so each such day
    // uses up one of the three allowed.
    const reduced = [repos(10 * H)];
    const week = weekOfRests(reduced, reduced, reduced, reduced);
    expect(week.map((d) => d.amenagement_repos)).toEqual([1, 1, 1, 1]);
    expect(week.map((d) => records(d, 'rj').filter(([type]) => type === EFFECTIVE).length)).toEqual([
      0, 0, 0, 1,
    ]);
    const last = week[3];
    expect(last.infractions.rj.infractions[0]).toMatchObject({
      traductionKey: 'INFRACTION_RJ2',
      interpolateKeys: { tpsRepos: '10:00' },
      id_activite: last.activites.at(-1)?.id_activite,
    });
    // The mark goes on the closing rest itself, the last period of the day.
    expect(breaches(last, 'rj')).toEqual([last.activites.length - 1]);
    // With the allowance used up, the day is measured against 11 h, so 10 h of rest leaves 1 h
    // missing.
    expect(last.infractions.rj).toMatchObject({ effectue: 10 * H, restant: H });
  });

  it.each<[string, Piece[]]>([
    ['a regular rest of 11 h', [repos(11 * H)]],
    ['a split of 3 h then 9 h', [repos(3 * H), conduite(H), repos(9 * H)]],
  ])('takes %s as no reduced rest, even after three', (_, rest) => {
    // Three reduced rests use up the allowance first, so the fourth day passes only if its rest
    // does not count as reduced. In the split case the earlier 3 h part is what makes 9 h enough.
    const reduced = [repos(10 * H)];
    const fourth = weekOfRests(reduced, reduced, reduced, rest)[3];
    expect(records(fourth, 'rj').filter(([type]) => type === EFFECTIVE)).toEqual([]);
  });

  it('judges the closing rest, not the rests of the day added together', () => {
    const reduced = [repos(10 * H)];
    const fourth = weekOfRests(reduced, reduced, reduced, [repos(H), conduite(H), repos(10 * H)])[3];
    // The day's rest total is 1 + 10 = 11 h, which would look regular, but the closing rest is 10
    // h and that is what the rule judges.
    expect(fourth.repos_journalier).toBe(11 * H);
    expect(records(fourth, 'rj')).toEqual([[EFFECTIVE, 'INFRACTION_RJ2']]);
    // Both rests are marked as seen by the rule, the short one included; the 45 min break is not.
    expect(fourth.activites.filter((period) => period.rj).length).toBe(2);
  });

  it('counts neither the day under way nor the days after, and starts again after a weekly rest', () => {
    const reduced = [repos(10 * H)];
    // The 30 h rest sets the count back to 0, so the three reduced rests after it are allowed
    // again and the eighth day is the breach.
    const week = weekOfRests(reduced, reduced, reduced, [repos(30 * H)], reduced, reduced, reduced, reduced);
    expect(week.map((d) => records(d, 'rj').filter(([type]) => type === EFFECTIVE).length)).toEqual([
      0, 0, 0, 0, 0, 0, 0, 1,
    ]);
    // The fourth day has no closing rest yet. Three reduced rests lie before it, but there is
    // nothing to judge, so it must not be reported early.
    const underWay = judgedWeek(
      MONDAY,
      conduite(H),
      repos(10 * H),
      conduite(H),
      repos(10 * H),
      conduite(H),
      repos(10 * H),
      conduite(H),
    );
    expect(underWay.map((d) => d.infractions.rj.infractions.length)).toEqual([0, 0, 0, 0]);
  });

  // The rest needed here is 9 h, as no reduced rest came before. The warning starts at a span of
  // exactly 14 h 45, since 14 h 45 + 9 h is 23 h 45, so the first case stays one second below. 15
  // h fills the 24 h exactly and still only warns.
  it.each<[string, number, (string | undefined)[]]>([
    ['a span of 14 h 45 with 9 h of rest', 14 * H + 45 * M - 1, []],
    ['a span of 15 h with 9 h of rest', 15 * H, [undefined]],
    ['one second more', 15 * H + 1, ['INFRACTION_RJ1']],
  ])('%s fits in 24 h or not: %j', (_, span, keys) => {
    const amplitude = judgedDay(MONDAY, travail(span - H), coupure(30 * M), conduite(30 * M));
    expect(records(amplitude, 'rj').map(([, key]) => key)).toEqual(keys);
    if (keys[0] === 'INFRACTION_RJ1') {
      // This breach concerns the span of the day, not one period: the record has no period id, and
      // its date is the start of the last period, where other breaches use the end.
      expect(amplitude.infractions.rj.infractions[0]).toEqual({
        date_creation: expect.any(String),
        type: EFFECTIVE,
        categorie: 'RJ',
        date: amplitude.activites.at(-1)?.debut,
        traductionKey: 'INFRACTION_RJ1',
      });
    }
  });
});

describe('weekly service', () => {
  /** Five days of 11 h 12 of service each (56 h in all), then the given extra work. */
  const week = (extra: number) =>
    judgedWeek(
      MONDAY,
      ...Array.from({ length: 5 }, () => [
        travail(2 * H),
        conduite(4 * H),
        coupure(45 * M),
        conduite(4 * H),
        travail(72 * M),
        repos(11 * H),
      ]).flat(),
      ...(extra > 0 ? [travail(extra)] : []),
    );

  // The weekly total has to carry across days: the one extra second falls on a new day after the
  // last 11 h rest, and that day still reports 56 h and one second. Exactly 56 h gives a warning.
  it.each<[number, number, (string | undefined)[]]>([
    [0, 56 * H, [undefined]],
    [1, 56 * H + 1, ['INFRACTION_TSH1']],
  ])('with %i s beyond 56 h: %i s of service, records %j', (extra, service, keys) => {
    const days = week(extra);
    const last = days.at(-1) as Amplitude;
    expect(last.infractions.tsh.effectue).toBe(service);
    expect(records(last, 'tsh').map(([, key]) => key)).toEqual(keys);
  });

  it('gives every day the same result and marks every service period, in breach from where the week passed 56 h', () => {
    const days = week(H);
    // Comparing the period ids as text shows that all days point to the same breach, which lets
    // the infraction list merge the copies into one.
    expect(
      new Set(days.map((d) => JSON.stringify(d.infractions.tsh.infractions.map((r) => r.id_activite)))).size,
    ).toBe(1);
    const service = days.flatMap((d) =>
      d.activites.filter((period) => period.type === 2 || period.type === 3),
    );
    expect(service.every((period) => period.tsh)).toBe(true);
    // The first five days use up exactly 56 h, so the extra hour is the only period beyond the
    // limit.
    expect(service.filter((period) => period.infraction_tsh)).toEqual([service.at(-1)]);
    // Even the first day carries the total of the whole week, 56 + 1 = 57 h, not the sum reached
    // by its own end.
    expect(days[0].infractions.tsh.infractions[0].interpolateKeys).toEqual({ tpsService: '57:00' });
  });
});

describe('the regulation’s worked examples of a driving day', () => {
  // The last column names only the rules expected to be broken and how often; a rule left out must
  // have no breach, so an empty object demands that all six pass. In the last case, 5 h at once
  // breaks continuous driving, and 5 + 2 = 7 h of work without a pause breaks break time.
  it.each<[string, Piece[], Partial<Record<RuleCode, number>>]>([
    [
      '4 h 30 driving, 45 min break, 4 h 30 driving, 11 h rest',
      [conduite(4.5 * H), coupure(45 * M), conduite(4.5 * H), repos(11 * H)],
      {},
    ],
    [
      'the split break: 1 h, 15 min, 3 h 30, 30 min, 4 h 30',
      [conduite(H), coupure(15 * M), conduite(3.5 * H), coupure(30 * M), conduite(4.5 * H), repos(11 * H)],
      {},
    ],
    [
      'the break in the wrong order: 2 h, 30 min, 2 h, 15 min, 1 h',
      [conduite(2 * H), coupure(30 * M), conduite(2 * H), coupure(15 * M), conduite(H), repos(11 * H)],
      { cc: 1 },
    ],
    [
      'an extended day of 10 h with two full breaks',
      [conduite(4.5 * H), coupure(45 * M), conduite(4.5 * H), coupure(45 * M), conduite(H), repos(11 * H)],
      {},
    ],
    [
      '5 h of driving at once, then work: continuous driving and break time both broken',
      [conduite(5 * H), travail(2 * H), coupure(45 * M), conduite(H), repos(11 * H)],
      { cc: 1, tp: 1 },
    ],
  ])('%s', (_, pieces, expected) => {
    // None of these days serves more than 10 h, so the results hold in any time zone, even where
    // the start counts as night work.
    const amplitude = judgedDay(MONDAY, ...pieces);
    const effective = Object.fromEntries(
      (['cc', 'tp', 'cj', 'tsj', 'rj', 'tsh'] as const)
        .map((rule) => [rule, records(amplitude, rule).filter(([type]) => type === EFFECTIVE).length])
        .filter(([, count]) => count !== 0),
    );
    expect(effective).toEqual(expected);
  });
});
