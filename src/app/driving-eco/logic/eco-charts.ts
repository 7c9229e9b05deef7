import { DrivingEcoGraphData } from '../model/driving-eco';
import { NoteChartData } from './chart-data';

/** The side of both charts' drawing surfaces before they are drawn. */
export const CHART_SIZE = 400;

/** The radar of the notes: one dataset "vehicule", no legend, a radial scale from zero with its ticks. */
export function radarConfig(values: number[], labels: string[]) {
  return {
    type: 'radar' as const,
    data: {
      labels,
      datasets: [
        {
          label: 'vehicule',
          data: values,
          pointStyle: 'circle' as const,
          fill: true,
          backgroundColor: 'rgba(71, 133, 0, 0.45)',
          borderColor: '#689f30',
          borderWidth: 2,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      plugins: { legend: { display: false }, title: { display: false } },
      scales: { r: { beginAtZero: true, ticks: { display: true } } },
    },
  };
}

/** The part of a chart the doughnut's centre text is drawn with. */
export interface CentreTextChart {
  ctx: Pick<
    CanvasRenderingContext2D,
    'save' | 'restore' | 'fillText' | 'font' | 'fillStyle' | 'textAlign' | 'textBaseline'
  >;
  width: number;
  chartArea: { bottom: number };
}

/** Writes the average out of 20 in the doughnut's middle, the cumulated score 16 px below it. */
export function drawCentreText(chart: CentreTextChart, graph: DrivingEcoGraphData): void {
  const { ctx } = chart;
  const x = chart.width / 2;
  const y = chart.chartArea.bottom / 2;
  ctx.save();
  ctx.fillStyle = 'black';
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'center';
  ctx.font = 'bold 20px Arial';
  ctx.fillText(`${graph.moyenne} / 20`, x, y);
  ctx.font = 'normal 10px Arial';
  ctx.fillText(`${graph.noteCumul} / ${graph.totalCumul}`, x, y + 16);
  ctx.restore();
}

/**
 * The doughnut of the notes: one slice of the same size per note in its colour, labelled with the
 * note and its maximum in a legend under the chart, the average written in its middle.
 */
export function doughnutConfig(
  graph: DrivingEcoGraphData,
  colours: string[],
  values: NoteChartData['values'],
) {
  const notes = Array.isArray(graph.notes) ? graph.notes : [];
  return {
    type: 'doughnut' as const,
    data: {
      labels: notes.map((note) => `${note.label} ${note.value} / ${note.valueMaxProfil}`),
      datasets: [{ data: values.map(() => 1), backgroundColor: colours, borderWidth: 2 }],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      plugins: {
        legend: { display: true, position: 'bottom' as const, fullSize: false },
        title: { display: false },
        tooltip: {
          callbacks: {
            label: (item: { dataIndex: number }) => {
              const note = notes[item.dataIndex];
              return note ? `${note.value} / ${note.valueMaxProfil}` : '';
            },
          },
        },
      },
    },
    // Drawn after every drawing, the end of each animation included, so that a resize keeps it.
    plugins: [{ id: 'klCentreText', afterDraw: (chart: CentreTextChart) => drawCentreText(chart, graph) }],
  };
}

/** What the charts tell a screen reader: each note with its value and maximum. */
export function notesSummary(graph: DrivingEcoGraphData | null): string {
  if (!graph || !Array.isArray(graph.notes)) return '';
  return graph.notes.map((note) => `${note.label} ${note.value} / ${note.valueMaxProfil}`).join(', ');
}
