/*
 * Checks the chronology's choice of day and its rows, then how infractions are coloured, dated,
 * escaped and ordered. The chronology cases run on a short judged week built afresh for each use,
 * while the infraction cases need only literal values. Positions are given as text, and an
 * unusable number yields an empty day, not an error.
 */
import { H, M, conduite, coupure, judgedWeek, repos, travail } from '../testing/periods';
import { Amplitude } from './amplitude';
import { chronologyDay, chronologyRow, dayTitle } from './chronology';
import { infractionDate, messageMarkup, ruleColour, sortedInfractions } from './infraction-display';
import { Infraction } from '../model/infraction';

/**
 * A function rather than a shared constant, because judging writes marks onto the periods
 * themselves and one test also sets a mark by hand.
 */
const week = () =>
  judgedWeek(
    '2027-01-04T06:00:00Z',
    travail(H),
    conduite(5 * H),
    coupure(45 * M),
    repos(11 * H),
    conduite(2 * H),
    repos(11 * H),
    conduite(H),
  );

describe('the chronology’s day', () => {
  it.each([
    ['no position: the last day', undefined, '05/01'],
    ['position 0: the first day', '0', '04/01'],
    ['a position that is no number: the last day', 'x', '05/01'],
    ['a position past the week: an empty day', '3', ''],
    ['a negative position: an empty day', '-1', ''],
  ])('%s', (_, index, title) => {
    expect(dayTitle(chronologyDay(week(), index))).toBe(title);
  });

  it('is a copy: marking it leaves the week as it was', () => {
    const days = week();
    const shown = chronologyDay(days, '0');
    expect(shown).toBeInstanceOf(Amplitude);
    shown.activites[0].cc = true;
    expect(days[0].activites[0].cc).toBeUndefined();
  });

  it('shows each period’s start, length, colour and marks', () => {
    const [monday] = week();
    // The same 5 h drive is a breach for cc yet merely counted for tsh: the week's service is 1 +
    // 5 + 2 + 1 = 9 h, far below 56 h.
    expect(monday.activites.map(chronologyRow).slice(0, 3)).toEqual([
      {
        start: '06:00',
        duration: '01:00',
        colour: 'working',
        marks: { cc: '', tp: '', cj: '', tsj: 'counted', rj: '', tsh: 'counted' },
      },
      {
        start: '07:00',
        duration: '05:00',
        colour: 'driving',
        marks: { cc: 'breach', tp: '', cj: 'counted', tsj: 'counted', rj: '', tsh: 'counted' },
      },
      {
        start: '12:00',
        duration: '00:45',
        colour: 'rest',
        marks: { cc: '', tp: 'counted', cj: '', tsj: '', rj: '', tsh: '' },
      },
    ]);
  });
});

describe('an infraction’s display', () => {
  it.each([
    ['CC', 'driving'],
    ['CJ', 'driving'],
    ['TP', 'rest'],
    ['RJ', 'rest'],
    ['TSJ', 'service'],
    ['TSH', 'service'],
  ] as const)('shows %s on the %s colour', (code, colour) => {
    expect(ruleColour(code)).toBe(colour);
  });

  it('reads the date in UTC and shows nothing for none', () => {
    expect(infractionDate('2027-12-15T21:30:00')).toMatch(/2027 21:30:00$/);
    // 23:30 at +02:00 is 21:30 UTC, the same instant as the text above, which has no offset and
    // must be read as UTC.
    expect(infractionDate('2027-12-15T23:30:00+02:00')).toMatch(/2027 21:30:00$/);
    expect(infractionDate(undefined)).toBe('');
  });

  it('escapes a message and keeps its line breaks', () => {
    // Escaping has to come before the line breaks are inserted, or the br tag would be escaped
    // too.
    expect(messageMarkup('a < b\nc')).toBe('a &lt; b<br />c');
  });

  it('turns the list round for oldest first', () => {
    const list = [{ categorie: 'CC' }, { categorie: 'TP' }] as Infraction[];
    expect(sortedInfractions(list, false).map((r) => r.categorie)).toEqual(['TP', 'CC']);
    expect(sortedInfractions(list, true)).toBe(list);
  });
});
