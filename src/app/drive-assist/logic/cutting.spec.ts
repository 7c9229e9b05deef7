/*
 * Checks how a flat list of periods becomes driving days, what each day measures and how the days
 * add up to a week. Periods are laid end to end from a start instant, cut by
 * `decouperParAmplitude` or built into one day, and compared with hand-computed seconds. Boundary
 * cases sit one second or one millisecond apart, because the cut, the extended day, the reduced
 * rest and the window's end each turn on a single comparison.
 */
import { H, M, conduite, coupure, day, periods, repos, travail, attente } from '../testing/periods';
import { Amplitude } from './amplitude';
import { decouperParAmplitude } from './cutting';
import { WeeklySynthesis } from './weekly-synthesis';

/**
 * The "Z" fixes the instant in UTC, so expected weekdays and texts hold in any machine's time
 * zone.
 */
const MONDAY = '2027-01-04T06:00:00Z';

describe('cutting the week into driving days', () => {
  it('closes a day on a rest of 9 h or more and hands the rest on to the next', () => {
    // Two groups come out: 4 h of driving with the 10 h rest, then that same rest with 3 h of
    // driving. The 10 h rest is under 11 h with no first part before it, hence `amenagement_repos`
    // 1. `debut` is rewritten without a zone, while `fin` keeps its period's own text.
    const days = decouperParAmplitude(periods(MONDAY, conduite(4 * H), repos(10 * H), conduite(3 * H)));
    expect(days).toHaveLength(2);
    expect(days[0]).toMatchObject({
      conduite: 4 * H,
      repos_journalier: 10 * H,
      amenagement_repos: 1,
      debut: '2027-01-04T06:00:00',
      fin: '2027-01-04T10:00:00.000Z',
      amplitude: 4 * H,
      id_jour: 1,
      day: '04/01',
    });
    expect(days[0].activites.map((period) => period.type)).toEqual([3, 4]);
    expect(days[1]).toMatchObject({
      repos_precedent: 10 * H,
      repos_journalier: 0,
      amenagement_repos: 0,
      conduite: 3 * H,
    });
    // The heading rest is dropped here, so its 10 h count in `repos_precedent` and not again in
    // this day's rest.
    expect(days[1].activites.map((period) => period.type)).toEqual([3]);
  });

  it.each([
    ['exactly 9 h closes the day', 9 * H, 2],
    ['one second less is a pause inside it', 9 * H - 1, 1],
  ])('a rest of %s', (_, rest, count) => {
    expect(decouperParAmplitude(periods(MONDAY, conduite(H), repos(rest), conduite(H)))).toHaveLength(count);
  });

  it('drops a rest that opens the list but hands it on to the first day', () => {
    // The 30 h rest forms a group of its own that gives no day, yet stays `previous` for the next
    // group, which is how the first day receives it.
    const days = decouperParAmplitude(periods(MONDAY, repos(30 * H), conduite(2 * H), repos(11 * H)));
    expect(days).toHaveLength(1);
    expect(days[0]).toMatchObject({ repos_precedent: 30 * H, repos_journalier: 11 * H, conduite: 2 * H });
    expect(days[0].activites.map((period) => period.type)).toEqual([3, 4]);
  });

  it.each([
    ['one short rest', [repos(2 * H)]],
    ['two long rests in a row', [repos(10 * H), repos(10 * H)]],
    ['breaks and short rests only', [coupure(H), repos(H), coupure(30 * M)]],
    ['nothing', []],
  ])('gives no day for %s', (_, pieces) => {
    expect(decouperParAmplitude(periods(MONDAY, ...pieces))).toEqual([]);
  });

  // The middle group (10 h rest, break, 12 h rest) loses its heading rest and has no work, so it
  // hands on 12 h; the last day must not see the older 10 h.
  it('hands on the rests of a group without work as the next day’s previous rest', () => {
    const days = decouperParAmplitude(
      periods(MONDAY, conduite(H), repos(10 * H), coupure(H), repos(12 * H), travail(H)),
    );
    expect(days.map((d) => d.repos_precedent)).toEqual([0, 12 * H]);
  });

  it('reads a reply whose periods are not a list as no period', () => {
    expect(decouperParAmplitude({ activites: [] })).toEqual([]);
    expect(decouperParAmplitude(null)).toEqual([]);
  });

  it('drops a day that starts at or after the window’s end', () => {
    // The second day starts at 20:00 + 2 h + 10 h = 08:00 on the 11th, exactly at `end`. The
    // comparison is strict, so one millisecond more lets it in.
    const list = periods('2027-01-10T20:00:00Z', conduite(2 * H), repos(10 * H), conduite(H));
    const end = Date.parse('2027-01-11T08:00:00Z');
    expect(decouperParAmplitude(list, end)).toHaveLength(1);
    expect(decouperParAmplitude(list, end + 1)).toHaveLength(2);
  });

  it('keeps breaks before the first work in the day but starts the day at the work', () => {
    // The 20 min break still counts in `coupure`, but `debut` moves to the availability at 06:20,
    // leaving 10 + 60 = 70 min of amplitude.
    const [first] = decouperParAmplitude(periods(MONDAY, coupure(20 * M), attente(10 * M), conduite(H)));
    expect(first).toMatchObject({
      coupure: 20 * M,
      attente: 10 * M,
      debut: '2027-01-04T06:20:00',
      amplitude: 70 * M,
    });
  });
});

describe('a driving day’s measures', () => {
  it('sums each kind, leaves availability out of service and rounds the driving share', () => {
    const amplitude = day(MONDAY, [
      travail(H),
      conduite(2 * H),
      attente(H),
      coupure(30 * M),
      repos(H),
      conduite(H),
    ]);
    expect(amplitude).toMatchObject({
      travail: H,
      conduite: 3 * H,
      attente: H,
      coupure: 30 * M,
      repos: H,
      service: 4 * H,
      pourcentage_conduite: 75,
      repos_journalier: H,
      amplitude: 6.5 * H,
    });
  });

  // The limit itself, 32,400 s, is still an ordinary day.
  it.each([
    [9 * H, 0],
    [9 * H + 1, 1],
  ])('%i s of driving: extended day %i', (driving, flag) => {
    expect(day(MONDAY, [conduite(driving)]).amenagement_conduite).toBe(flag);
  });

  // A rest from 3 h up to, but not including, a long rest counts as a first part and keeps a 9 h
  // closing rest from being reduced. Without a closing long rest the flag stays 0.
  it.each([
    ['11 h', [conduite(H), repos(11 * H)], 0],
    ['one second under 11 h', [conduite(H), repos(11 * H - 1)], 1],
    ['9 h after a first part of 3 h', [conduite(H), repos(3 * H), conduite(H), repos(9 * H)], 0],
    [
      '10 h after a rest of 1 h, which is no first part',
      [conduite(H), repos(H), conduite(H), repos(10 * H)],
      1,
    ],
    ['a day still under way with a short rest', [conduite(H), repos(30 * M), conduite(H)], 0],
    ['a day without rest', [conduite(H)], 0],
  ])('daily rest of %s: reduced %i', (_, pieces, flag) => {
    expect(day(MONDAY, pieces).amenagement_repos).toBe(flag);
  });

  it('is empty without periods and keeps its stored fields when read back', () => {
    const empty = new Amplitude();
    expect(empty.debut).toBeUndefined();
    expect(empty.activites).toEqual([]);
    // The JSON round trip strips the class, and `hydrate` starts from a new day with a fresh id,
    // so the stored id must overwrite it.
    const stored = JSON.parse(JSON.stringify(day(MONDAY, [conduite(H)]))) as Amplitude;
    const back = Amplitude.hydrate(stored);
    expect(back).toBeInstanceOf(Amplitude);
    expect(back.id).toBe(stored.id);
    expect(back.conduite).toBe(H);
  });
});

describe('the week’s totals', () => {
  it('adds the days up and spans from the first start to the last end', () => {
    const days = decouperParAmplitude(
      periods(MONDAY, conduite(3 * H), travail(H), repos(11 * H), conduite(H), attente(H), coupure(H)),
    );
    // The span includes the 11 h rest between the days: 4 + 11 + 3 = 18 h, where the days' own
    // amplitudes add up to only 7 h. The driving share is 4 h of 5 h of service.
    const { total, jours } = new WeeklySynthesis(days);
    expect(jours).toHaveLength(2);
    expect(total).toEqual({
      conduite: 4 * H,
      travail: H,
      attente: H,
      coupure: H,
      service: 5 * H,
      amplitude: 4 * H + 11 * H + 3 * H,
      pourcentage_conduite: 80,
    });
  });

  it('is all zeros without days', () => {
    expect(new WeeklySynthesis().total.amplitude).toBe(0);
    expect(new WeeklySynthesis([]).total.pourcentage_conduite).toBe(0);
  });
});
