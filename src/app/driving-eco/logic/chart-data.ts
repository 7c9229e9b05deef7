import { hslToHex } from '../../core/colour/colour';
import { DrivingEcoGraphData, DrivingEcoNote } from '../model/driving-eco';

/** What the two charts draw of the notes. */
export interface NoteChartData {
  labels: string[];
  values: number[];
  colours: string[];
}

const number = (value: unknown): number => (typeof value === 'number' ? value : parseFloat(String(value)));

/**
 * A note's colour: its hue runs from red at 0 through yellow at half its maximum to green at its
 * maximum (beyond, on round the hue circle). A note that gives no hue (a maximum of 0, a text that is
 * no number) is drawn grey.
 */
export function noteColour(note: Pick<DrivingEcoNote, 'value' | 'valueMaxProfil'>): string {
  const hue = Math.ceil((number(note.value) / number(note.valueMaxProfil)) * 120);
  return Number.isFinite(hue) ? hslToHex(hue, 1, 0.5) : '#9e9e9e';
}

/** The labels, values and colours of the notes, in their order. */
export function noteChartData(graph: DrivingEcoGraphData): NoteChartData {
  const notes = Array.isArray(graph.notes) ? graph.notes : [];
  return {
    labels: notes.map((note) => String(note.label ?? '')),
    values: notes.map((note) => number(note.value)),
    colours: notes.map(noteColour),
  };
}
