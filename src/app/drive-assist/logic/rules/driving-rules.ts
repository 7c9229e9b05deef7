import { AmplitudeInfractions } from '../../model/infraction';
import type { Amplitude } from '../amplitude';
import { calculTempsPause } from './break-time';
import { calculConduiteContinue } from './continuous-driving';
import { calculConduiteJournaliere } from './daily-driving';
import { calculReposJournalier } from './daily-rest';
import { calculTempsServiceJounalier } from './daily-service';
import { calculTempsServiceHebdomadaire } from './weekly-service';

/** The six rule results of a day, judged within the week's list it belongs to, in their order. */
export function calculInfractions(day: Amplitude, week: readonly Amplitude[]): AmplitudeInfractions {
  return {
    cc: calculConduiteContinue(day.activites),
    tp: calculTempsPause(day.activites),
    cj: calculConduiteJournaliere(day, week),
    tsj: calculTempsServiceJounalier(day),
    rj: calculReposJournalier(day, week),
    tsh: calculTempsServiceHebdomadaire(week),
  };
}
