/*
 * Checks how breach records are gathered from judged days and reduced to the list that is shown.
 * Handmade records test the duplicate rule and the sorting of infractionList alone. The last test
 * runs a whole judged week through effectiveRecords and then infractionList, the order in which
 * the two are meant to be chained.
 */
import { Infraction, InfractionType } from '../model/infraction';
import { H, M, conduite, coupure, judgedWeek, repos, travail } from '../testing/periods';
import { effectiveRecords, infractionList } from './infraction-list';

/**
 * The period id is left out when not given, because infractionList compares such records by their
 * whole content; the fixed creation date lets two of them be equal.
 */
const record = (categorie: Infraction['categorie'], date: string, id_activite?: number): Infraction => ({
  date_creation: '2027-01-05T10:00:00.000Z',
  type: InfractionType.EFFECTIVE,
  categorie,
  date,
  ...(id_activite === undefined ? {} : { id_activite }),
});

describe('the infraction list', () => {
  it('keeps the first record of a rule for a period, both rules of one period, and sorts newest first', () => {
    // The third record falls out despite its later date, as period 1 already has a CC record. CC
    // and TP of 10:00 tie on date and keep their input order.
    const list = infractionList([
      record('CC', '2027-01-04T10:00:00Z', 1),
      record('TP', '2027-01-04T10:00:00Z', 1),
      record('CC', '2027-01-04T12:00:00Z', 1),
      record('TSH', '2027-01-06T09:00:00Z', 7),
      record('TSH', '2027-01-06T09:00:00Z', 7),
    ]);
    expect(list.map((r) => [r.categorie, r.date])).toEqual([
      ['TSH', '2027-01-06T09:00:00Z'],
      ['CC', '2027-01-04T10:00:00Z'],
      ['TP', '2027-01-04T10:00:00Z'],
    ]);
  });

  it('keeps records without a period unless an equal one came before', () => {
    const monday = record('RJ', '2027-01-04T20:00:00Z');
    const tuesday = record('RJ', '2027-01-05T20:00:00Z');
    // The copy is a new object, so it is dropped for its equal content, not its identity.
    expect(infractionList([monday, tuesday, { ...monday }])).toEqual([tuesday, monday]);
  });

  it('sorts a date with an offset by its instant', () => {
    // 11:30+02:00 is 09:30 UTC, before 10:00 UTC, though its text sorts after it.
    const list = infractionList([
      record('CC', '2027-01-04T11:30:00+02:00', 1),
      record('CJ', '2027-01-04T10:00:00Z', 2),
    ]);
    expect(list.map((r) => r.categorie)).toEqual(['CJ', 'CC']);
  });

  it('collects only effective records, day by day and rule by rule, with the week’s record once', () => {
    // Each day drives 5 h at once, which breaks continuous driving, and serves 12 h, so five days
    // reach 60 h and pass the weekly 56 h.
    const week = judgedWeek(
      '2027-01-04T06:00:00Z',
      ...Array.from({ length: 5 }, () => [
        travail(3 * H),
        conduite(5 * H),
        coupure(45 * M),
        conduite(4 * H),
        repos(11 * H),
      ]).flat(),
    );
    const collected = effectiveRecords(week);
    expect(collected.every((r) => r.type === InfractionType.EFFECTIVE)).toBe(true);
    // The weekly result sits on every day, so collecting yields one copy per day until
    // infractionList merges them.
    expect(collected.filter((r) => r.categorie === 'TSH')).toHaveLength(week.length);
    const list = infractionList(collected);
    expect(list.filter((r) => r.categorie === 'TSH')).toHaveLength(1);
    expect(list.filter((r) => r.categorie === 'CC')).toHaveLength(5);
    expect(list.map((r) => r.date)).toEqual([...list.map((r) => r.date)].sort().reverse());
  });
});
