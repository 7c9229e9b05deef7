import { v4 as uuidv4 } from 'uuid';
import { DriveAssistActivity, DriveAssistActivityType, isRest } from '../model/drive-assist-activity';
import { AmplitudeInfractions, emptyInfractions } from '../model/infraction';
import { dailyRestOf } from './daily-rest';
import { instantOf, secondsBetween, utcDayMonth, utcIsoWeekday, utcText } from './period-time';
import { calculInfractions } from './rules/driving-rules';

/** More driving than this in a day makes it an extended driving day. */
export const EXTENDED_DRIVING_SECONDS = 32_400;

const { COUPURE, ATTENTE, TRAVAIL, CONDUITE, REPOS } = DriveAssistActivityType;

/**
 * One driving day: from the first period of work to the daily rest that closes it. Built from the
 * day's periods and the daily rest of the day before; the rules fill `infractions`.
 */
export class Amplitude {
  infractions: AmplitudeInfractions = emptyInfractions();
  /** Tells this day from the others of the week. */
  id: string = uuidv4();
  activites: DriveAssistActivity[] = [];
  conduite = 0;
  travail = 0;
  attente = 0;
  repos = 0;
  coupure = 0;
  /** Driving plus other work; availability is not service. */
  service = 0;
  pourcentage_conduite = 0;
  /** Seconds from `debut` to `fin`. */
  amplitude = 0;
  /** The daily rest of the day before; 0 for the first. */
  repos_precedent = 0;
  /** The sum of the day's rests, short ones and the closing one. */
  repos_journalier = 0;
  /** 1 when the day closed on a reduced daily rest, else 0. */
  amenagement_repos = 0;
  /** 1 when the day drove more than 9 h, else 0. */
  amenagement_conduite = 0;
  /** "YYYY-MM-DDTHH:mm:ss" in UTC; absent for a day without periods. */
  debut?: string;
  /** The end text of the period it comes from. */
  fin?: string;
  /** ISO weekday of `debut` in UTC. */
  id_jour?: number;
  /** "DD/MM" of `debut` in UTC. */
  day?: string;

  constructor(periods: readonly DriveAssistActivity[] = [], previousRest?: number) {
    if (periods.length === 0) return;
    const worked = isRest(periods[0]) ? periods.slice(1) : [...periods];
    const first = worked.find((period) => period.type !== COUPURE && period.type !== REPOS);
    if ((periods.length === 1 && isRest(periods[0])) || first === undefined) {
      // A rest alone, or rests and breaks without work: no day, only a rest to hand on.
      const rests = periods.length === 1 ? periods : worked;
      this.repos_journalier = sum(rests.filter(isRest));
      this.debut = periods.at(-1)?.fin;
      this.fin = this.debut;
    } else {
      this.activites = worked;
      this.debut = first.debut;
      this.fin = [...worked].reverse().find((period) => period.type !== REPOS)?.fin;
      this.repos_precedent = previousRest || 0;
      this.conduite = sum(worked.filter((period) => period.type === CONDUITE));
      this.travail = sum(worked.filter((period) => period.type === TRAVAIL));
      this.attente = sum(worked.filter((period) => period.type === ATTENTE));
      this.repos = sum(worked.filter((period) => period.type === REPOS));
      this.coupure = sum(worked.filter((period) => period.type === COUPURE));
      this.repos_journalier = this.repos;
      this.service = this.travail + this.conduite;
      this.amplitude = secondsBetween(this.debut, this.fin);
      this.pourcentage_conduite = this.service === 0 ? 0 : Math.round((this.conduite / this.service) * 100);
      this.amenagement_repos = dailyRestOf(worked).reduced ? 1 : 0;
    }
    this.amenagement_conduite = this.conduite > EXTENDED_DRIVING_SECONDS ? 1 : 0;
    const start = instantOf(this.debut);
    if (!Number.isNaN(start)) {
      this.id_jour = utcIsoWeekday(start);
      this.day = utcDayMonth(start);
      this.debut = utcText(start);
    }
  }

  /** An amplitude read back from the store: its stored id, periods, measures and results. */
  static hydrate(stored: unknown): Amplitude {
    const amplitude = new Amplitude();
    if (stored !== null && typeof stored === 'object') Object.assign(amplitude, stored);
    return amplitude;
  }

  /** Sets the six rule results of this day, judged within the week's list it belongs to. */
  calculInfractions(amplitudes: readonly Amplitude[]): void {
    this.infractions = calculInfractions(this, amplitudes);
  }
}

const sum = (periods: readonly DriveAssistActivity[]): number =>
  periods.reduce((total, period) => total + period.duree, 0);
