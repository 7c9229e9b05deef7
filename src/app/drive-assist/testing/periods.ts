import { DriveAssistActivity, DriveAssistActivityType } from '../model/drive-assist-activity';
import { Amplitude } from '../logic/amplitude';
import { decouperParAmplitude } from '../logic/cutting';

/** Seconds in an hour and in a minute, for durations written as `4 * H + 30 * M`. */
export const H = 3600;
export const M = 60;

/** One period before it is placed in time. */
export interface Piece {
  type: DriveAssistActivityType;
  seconds: number;
}

const piece =
  (type: DriveAssistActivityType) =>
  (seconds: number): Piece => ({ type, seconds });
export const coupure = piece(DriveAssistActivityType.COUPURE);
export const attente = piece(DriveAssistActivityType.ATTENTE);
export const travail = piece(DriveAssistActivityType.TRAVAIL);
export const conduite = piece(DriveAssistActivityType.CONDUITE);
export const repos = piece(DriveAssistActivityType.REPOS);

let nextId = 1;

/** The pieces placed one after another from the start (a UTC text, or an instant), with ids. */
export function periods(start: string | number, ...pieces: Piece[]): DriveAssistActivity[] {
  let at = typeof start === 'number' ? start : Date.parse(start);
  return pieces.map(({ type, seconds }) => {
    const debut = new Date(at).toISOString();
    at += seconds * 1000;
    return { type, duree: seconds, debut, fin: new Date(at).toISOString(), id_activite: nextId++ };
  });
}

/** One day built from its pieces, starting at the given time, after a rest of the given length. */
export function day(start: string | number, pieces: Piece[], previousRest?: number): Amplitude {
  return new Amplitude(periods(start, ...pieces), previousRest);
}

/** The week cut from the pieces, with every rule calculated as the service does. */
export function judgedWeek(start: string | number, ...pieces: Piece[]): Amplitude[] {
  const week = decouperParAmplitude(periods(start, ...pieces));
  for (const amplitude of week) amplitude.calculInfractions(week);
  return week;
}

/** A day whose rules ran alone in its week. */
export function judgedDay(start: string | number, ...pieces: Piece[]): Amplitude {
  const amplitude = day(start, pieces);
  amplitude.calculInfractions([amplitude]);
  return amplitude;
}
