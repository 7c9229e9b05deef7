import { DrivingEcoStatisticGroups, DrivingEcoStatistics, StatisticRow } from '../model/driving-eco';

/**
 * A number of seconds as "HH:MM:SS": the hours not wrapped at a day (two digits at least), then the
 * minutes and seconds on two digits. Nothing or 0 gives "00:00:00"; a negative value loses its sign,
 * and a fraction of a second is dropped.
 */
export function formatTime(seconds: number | null | undefined): string {
  const total = typeof seconds === 'number' && Number.isFinite(seconds) ? Math.floor(Math.abs(seconds)) : 0;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(total / 3600))}:${pad(Math.floor((total % 3600) / 60))}:${pad(total % 60)}`;
}

type Figure = Exclude<keyof DrivingEcoStatistics, 'id_boitier'>;
type Group = keyof DrivingEcoStatisticGroups;

/** Every row of the cards: its group, its label key, its figure and whether it is a duration. */
const ROWS: readonly [Group, string, Figure, boolean?][] = [
  ['donneesBrutes', 'ECO_CONDUITE.TEMPS_CONDUITE', 'tempsConduite', true],
  ['donneesBrutes', 'ECO_CONDUITE.TEMPS_MOTEUR_RALENTI', 'tempsRalenti', true],
  ['donneesBrutes', 'ECO_CONDUITE.TEMPS_FREINAGE', 'tempsFreinage', true],
  ['donneesBrutes', 'ECO_CONDUITE.NOMBRE_APPUIS_FREIN', 'freinagesNombre'],
  ['donneesBrutes', 'KILOMETRES', 'odometre'],
  ['donneesBrutes', 'ECO_CONDUITE.CONSOMMATION_GLOBALE_L', 'consommationGlobaleL'],
  ['donneesBrutes', 'ECO_CONDUITE.CONSOMMATION_CONDUITE_L', 'consommationConduiteL'],
  ['donneesBrutes', 'ECO_CONDUITE.CONSOMMATION_RALENTI_L', 'consommationRalentiL'],
  ['consommations', 'ECO_CONDUITE.CONSOMMATION_GLOBALE_CENT_KM', 'consommationGlobaleLCentKm'],
  ['consommations', 'ECO_CONDUITE.CONSOMMATION_CONDUITE_CENT_KM', 'consommationConduiteLCentKm'],
  ['consommations', 'ECO_CONDUITE.CONSOMMATION_RALENTI_H', 'consommationRalentiLH'],
  ['regimeMoteur', 'ECO_CONDUITE.TEMPS_MOTEUR_SOUS_REGIME', 'tempsSousRegime'],
  ['regimeMoteur', 'ECO_CONDUITE.TEMPS_MOTEUR_EN_REGIME', 'tempsEnRegime'],
  ['regimeMoteur', 'ECO_CONDUITE.TEMPS_MOTEUR_SUR_REGIME', 'tempsSurRegime'],
  ['vitesse', 'ECO_CONDUITE.UTILISATION_REGULATEUR', 'utilisationRegulateur'],
  ['vitesse', 'ECO_CONDUITE.ACCELERATION_MOYENNE_KM_H_S', 'accelerationMoyenne'],
  ['vitesse', 'ECO_CONDUITE.DECELERATION_MOYENNE_KM_H_S', 'decelerationMoyenne'],
  ['vitesse', 'ECO_CONDUITE.TAUX_RALENTI', 'tauxRalenti'],
  ['vitesse', 'ECO_CONDUITE.VITESSE_MOYENNE_KM_H', 'vitesseMoyenne'],
  ['freinage', 'ECO_CONDUITE.FREINAGE_CENT_KM', 'freinagesCentKm'],
  ['freinage', 'ECO_CONDUITE.FREINAGE_DUREE_MOYENNE_S', 'freinagesDureeMoyenne'],
  ['freinage', 'ECO_CONDUITE.FREINAGE_INTENSITE_MOYENNE_KM_H_S', 'freinagesIntensiteMoyenne'],
];

/** The five groups of rows of a vehicle box's figures; a figure shows as received, durations as text. */
export function statisticGroups(statistics: DrivingEcoStatistics): DrivingEcoStatisticGroups {
  const groups: DrivingEcoStatisticGroups = {
    donneesBrutes: [],
    consommations: [],
    regimeMoteur: [],
    vitesse: [],
    freinage: [],
  };
  for (const [group, label, figure, duration] of ROWS) {
    const raw = statistics[figure];
    const row: StatisticRow = { label, value: duration ? formatTime(raw as number | null) : (raw ?? '') };
    groups[group].push(row);
  }
  return groups;
}
