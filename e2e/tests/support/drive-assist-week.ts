/** One activity period as the back end sends it. */
export interface DriveAssistPeriod {
  type: number;
  duree: number;
  debut: string;
  fin: string;
  id_activite: number;
}

const HOUR = 3600;
const MIN = 60;

/** Periods one after another from the start, with ids from `firstId` on. */
export function drivePeriods(
  start: string,
  firstId: number,
  ...pieces: [number, number][]
): DriveAssistPeriod[] {
  let at = Date.parse(start);
  return pieces.map(([type, duree], index) => {
    const debut = new Date(at).toISOString();
    at += duree * 1000;
    return { type, duree, debut, fin: new Date(at).toISOString(), id_activite: firstId + index };
  });
}

/**
 * Monday 4 to Friday 8 January 2027, each day from 06:00 UTC with 11 h 30 of service: an hour of
 * work, 5 h 10 of driving at once (continuous driving and break time broken on that one period, ids
 * 101, 111, ...), a 45-min break, 4 h of driving (9 h 10 in all: the third such day is past the
 * allowance), 1 h 20 of work and the night's rest; 57 h 30 in the week. Before it, a drive on the
 * Friday before, outside the week's window.
 */
export function driveAssistWeek(): DriveAssistPeriod[] {
  const days = [4, 5, 6, 7, 8].flatMap((date, day) =>
    drivePeriods(
      `2027-01-0${date}T06:00:00Z`,
      100 + day * 10,
      [2, HOUR],
      [3, 5 * HOUR + 10 * MIN],
      [0, 45 * MIN],
      [3, 4 * HOUR],
      [2, HOUR + 20 * MIN],
      [4, day === 4 ? 12 * HOUR : 11 * HOUR],
    ),
  );
  return [...drivePeriods('2027-01-01T08:00:00Z', 1, [3, 3 * HOUR], [4, 40 * HOUR]), ...days];
}

/** A Saturday: the fixture week's five working days are behind. */
export const AFTER_THE_WEEK = new Date('2027-01-09T12:00:00Z');
