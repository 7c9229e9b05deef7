import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, forkJoin, map, timeout } from 'rxjs';
import { BackendApi } from '../../core/backend/backend-api';
import { isPlainObject } from '../../core/records/plain-object';
import { formatTime, statisticGroups } from '../logic/statistic-groups';
import { requestBounds } from '../logic/periods';
import {
  DrivingEcoGraphData,
  DrivingEcoPeriod,
  DrivingEcoStatisticGroups,
  DrivingEcoStatistics,
  DrivingEcoSynthesis,
  DrivingEcoVehicle,
} from '../model/driving-eco';

/** How long the back end may take to compute a period's figures. */
export const DRIVING_ECO_TIMEOUT_MS = 60_000;

/** Both replies for one period. */
export interface DrivingEcoReplies {
  chartsData: DrivingEcoGraphData | null;
  synthesisData: DrivingEcoSynthesis;
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * The eco-driving figures of the last period asked for, kept for the life of the app (never stored):
 * the vehicle boxes, their statistics, the chosen box's cards and the score notes.
 */
@Injectable({ providedIn: 'root' })
export class DrivingEcoService {
  private readonly http = inject(HttpClient);

  /** The vehicle boxes of the last synthesis. */
  vehicules: DrivingEcoVehicle[] = [];
  /** The statistics of every box of the last synthesis. */
  statistiques: DrivingEcoStatistics[] = [];
  /** The cards of the chosen box; null when it has no statistics. */
  statistique: DrivingEcoStatisticGroups | null = null;
  /** The chosen vehicle box. */
  id_boitier: string | number | undefined;
  /** The score notes of the last period; null when the back end has none. */
  graphData: DrivingEcoGraphData | null = null;
  /** The bounds of the last synthesis request, as the picker gave them. */
  synthesePeriod: { start: string | null; end: string | null } = { start: null, end: null };

  /** Asks for the chart data and the synthesis of the period at once; yields once both came. */
  getSyntheseAndGraphData(start: string, end: string): Observable<DrivingEcoReplies> {
    const chartsData = this.getChartsData(start, end);
    const synthesisData = this.getSynthesisData(start, end);
    return forkJoin({ chartsData, synthesisData });
  }

  /** The synthesis of the period; the period is kept as the last one asked for. */
  getSynthesisData(start: string, end: string): Observable<DrivingEcoSynthesis> {
    this.synthesePeriod = { start, end };
    return this.http.get<unknown>(BackendApi.ecoDrivingSynthesis(), { params: this.params(start, end) }).pipe(
      timeout(DRIVING_ECO_TIMEOUT_MS),
      map((reply) => {
        const record = isPlainObject(reply) ? reply : {};
        return {
          vehicules: list<DrivingEcoVehicle>(record['vehicules']),
          statistiques: list<DrivingEcoStatistics>(record['statistiques']),
        };
      }),
    );
  }

  /** The score notes of the period, or null. */
  getChartsData(start: string, end: string): Observable<DrivingEcoGraphData | null> {
    return this.http.get<unknown>(BackendApi.ecoDrivingChart(), { params: this.params(start, end) }).pipe(
      timeout(DRIVING_ECO_TIMEOUT_MS),
      map((reply) => (isPlainObject(reply) ? (reply as unknown as DrivingEcoGraphData) : null)),
    );
  }

  /** The request bounds of the period. */
  getFormatedPeriod(start: string, end: string): DrivingEcoPeriod {
    return requestBounds(start, end);
  }

  /** Chooses the vehicle box and builds its cards; a box without statistics has none. */
  changeVehicule(id: string | number): void {
    this.id_boitier = id;
    const statistics = this.statistiques.find((item) => item.id_boitier === id);
    this.statistique = statistics ? statisticGroups(statistics) : null;
  }

  /** A number of seconds as "HH:MM:SS". */
  formatTime(seconds: number | null | undefined): string {
    return formatTime(seconds);
  }

  private params(start: string, end: string): HttpParams {
    const { start: debut, end: fin } = this.getFormatedPeriod(start, end);
    return new HttpParams().set('debut', debut).set('fin', fin);
  }
}
