import type { Amplitude } from './amplitude';
import { secondsBetween } from './period-time';

/** The week's totals over its driving days; rests are not totalled. */
export interface WeeklyTotals {
  conduite: number;
  travail: number;
  attente: number;
  coupure: number;
  service: number;
  /** Seconds from the first day's start to the last day's end. */
  amplitude: number;
  pourcentage_conduite: number;
}

/** The week's driving days and their totals. */
export class WeeklySynthesis {
  jours: Amplitude[] = [];
  total: WeeklyTotals = {
    conduite: 0,
    travail: 0,
    attente: 0,
    coupure: 0,
    service: 0,
    amplitude: 0,
    pourcentage_conduite: 0,
  };

  constructor(amplitudes?: readonly Amplitude[]) {
    for (const day of amplitudes ?? []) {
      this.total.coupure += day.coupure;
      this.total.attente += day.attente;
      this.total.travail += day.travail;
      this.total.conduite += day.conduite;
      this.total.service += day.service;
      this.jours.push(day);
    }
    const { conduite, service } = this.total;
    this.total.pourcentage_conduite = service === 0 ? 0 : Math.round((conduite / service) * 100);
    if (this.jours.length > 0)
      this.total.amplitude = secondsBetween(this.jours[0].debut, this.jours.at(-1)?.fin);
  }
}
