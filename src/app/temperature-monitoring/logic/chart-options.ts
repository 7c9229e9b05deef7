import { dayjs } from '../../core/time/date-library';
import { TemperatureDataset } from '../model/temperature';
import { chartTimeUnit } from './period-limits';

/** What the line chart of a period needs besides its datasets. */
export interface TemperatureChartSettings {
  debut: string;
  fin: string;
  /** The axes' titles, already translated. */
  xLabel: string;
  yLabel: string;
  /** How the points' times are parsed. */
  timeFormat: string;
}

/** The chart's datasets: the sensors' lines with straight segments. */
export function chartDatasets(datasets: readonly TemperatureDataset[]) {
  return datasets.map((dataset) => ({
    label: dataset.label,
    borderColor: dataset.borderColor,
    backgroundColor: dataset.borderColor,
    borderWidth: dataset.borderWidth,
    fill: dataset.fill,
    tension: dataset.lineTension,
    pointRadius: dataset.pointRadius,
    pointStyle: dataset.pointStyle,
    data: dataset.data
      .filter((point) => point.x !== undefined)
      .map((point) => ({ x: point.x!, y: point.y ?? null })),
  }));
}

/**
 * The line chart's scales and plugins: a time axis from `debut` to `fin` in hours for a period of at
 * most a day and in days beyond, a temperature axis from zero, the legend on top, no title.
 */
export function chartOptions(settings: TemperatureChartSettings) {
  const unit = chartTimeUnit(settings.debut, settings.fin);
  return {
    unit,
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false as const,
      scales: {
        x: {
          type: 'time' as const,
          min: dayjs(settings.debut).valueOf(),
          max: dayjs(settings.fin).valueOf(),
          time: {
            parser: settings.timeFormat,
            minUnit: unit,
            displayFormats: { hour: 'HH:mm', day: 'DD/MM' },
            tooltipFormat: 'L HH:mm',
          },
          title: { display: true, text: settings.xLabel },
        },
        y: {
          beginAtZero: true,
          suggestedMin: 0,
          suggestedMax: 30,
          title: { display: true, text: settings.yLabel },
        },
      },
      plugins: {
        legend: { display: true, position: 'top' as const },
        title: { display: false },
      },
    },
  };
}
