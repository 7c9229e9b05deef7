/** A vehicle box of the synthesis. */
export interface DrivingEcoVehicle {
  id_boitier: string | number;
  nom_vehicule: string;
}

/** The figures of one vehicle box over the period. */
export interface DrivingEcoStatistics {
  id_boitier: string | number;
  tempsConduite?: number | null;
  tempsRalenti?: number | null;
  tempsFreinage?: number | null;
  freinagesNombre?: unknown;
  odometre?: unknown;
  consommationGlobaleL?: unknown;
  consommationConduiteL?: unknown;
  consommationRalentiL?: unknown;
  consommationGlobaleLCentKm?: unknown;
  consommationConduiteLCentKm?: unknown;
  consommationRalentiLH?: unknown;
  tempsSousRegime?: unknown;
  tempsEnRegime?: unknown;
  tempsSurRegime?: unknown;
  utilisationRegulateur?: unknown;
  accelerationMoyenne?: unknown;
  decelerationMoyenne?: unknown;
  tauxRalenti?: unknown;
  vitesseMoyenne?: unknown;
  freinagesCentKm?: unknown;
  freinagesDureeMoyenne?: unknown;
  freinagesIntensiteMoyenne?: unknown;
}

/** The reply of the synthesis request. */
export interface DrivingEcoSynthesis {
  vehicules: DrivingEcoVehicle[];
  statistiques: DrivingEcoStatistics[];
}

/** One score note. */
export interface DrivingEcoNote {
  label: string;
  /** The score, a number or a numeric text. */
  value: number | string;
  valueMaxProfil: number | string;
}

/** The reply of the chart request, when the back end has scores. */
export interface DrivingEcoGraphData {
  notes: DrivingEcoNote[];
  moyenne: number | string;
  noteCumul: number | string;
  totalCumul: number | string;
}

/** One row of a statistics card: a translation key and the figure shown. */
export interface StatisticRow {
  label: string;
  value: string | number | null | undefined | unknown;
}

/** The statistics of the chosen vehicle box, in the cards' order. */
export interface DrivingEcoStatisticGroups {
  donneesBrutes: StatisticRow[];
  consommations: StatisticRow[];
  regimeMoteur: StatisticRow[];
  vitesse: StatisticRow[];
  freinage: StatisticRow[];
}

/** A period as two local date-time texts. */
export interface DrivingEcoPeriod {
  start: string;
  end: string;
}
