import { DriveAssistActivity, DriveAssistActivityType } from '../model/drive-assist-activity';

const { COUPURE, ATTENTE, TRAVAIL, CONDUITE, REPOS } = DriveAssistActivityType;
// A day's pattern of short periods, as a tachograph records a day of deliveries minute by minute.
const PATTERN: readonly [DriveAssistActivityType, number][] = [
  [CONDUITE, 170],
  [TRAVAIL, 60],
  [CONDUITE, 110],
  [ATTENTE, 40],
  [COUPURE, 60],
  [CONDUITE, 200],
  [REPOS, 30],
];

/** A week of `count` periods from Monday 00:00 UTC: seven days of short periods, each closed by an 11-h rest. */
export function denseWeek(count: number, monday = Date.UTC(2027, 0, 4)): DriveAssistActivity[] {
  const perDay = Math.max(1, Math.ceil(count / 7) - 1);
  const list: DriveAssistActivity[] = [];
  let at = monday + 6 * 3_600_000;
  const add = (type: DriveAssistActivityType, duree: number) => {
    const debut = new Date(at).toISOString();
    at += duree * 1000;
    list.push({ type, duree, debut, fin: new Date(at).toISOString(), id_activite: list.length + 1 });
  };
  while (list.length < count) {
    for (let index = 0; index < perDay && list.length < count - 1; index++)
      add(...PATTERN[index % PATTERN.length]);
    add(REPOS, 11 * 3600);
  }
  return list;
}
