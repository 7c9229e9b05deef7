import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonButton } from '@kl/ionic/directives/proxies';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import {
  Chart,
  Legend,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  TimeScale,
  Tooltip,
} from 'chart.js';
import 'chartjs-adapter-dayjs-4';
import zoomPlugin from 'chartjs-plugin-zoom';
import { chartDatasets, chartOptions } from '../logic/chart-options';
import { POINT_TIME_FORMAT } from '../logic/datasets';
import { TemperatureDataset } from '../model/temperature';

Chart.register(
  LineController,
  LineElement,
  PointElement,
  LinearScale,
  TimeScale,
  Legend,
  Tooltip,
  zoomPlugin,
);

/** The readings of a period as lines over a time axis, with pan and zoom on both axes. */
@Component({
  selector: 'kl-temperature-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonButton],
  template: `
    @if (zoomed()) {
      <ion-button size="small" class="kl-reset-zoom" (click)="resetZoom()">
        {{ resetZoomLabel() | translate }}
      </ion-button>
    }
    <div class="kl-chart-box">
      <canvas
        #canvas
        width="400"
        height="400"
        role="img"
        [attr.aria-label]="summary()"
        [attr.data-unit]="unit()"
      ></canvas>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .kl-chart-box {
      position: relative;
      width: 100%;
      max-width: 500px;
      max-height: 500px;
      aspect-ratio: 1;
      margin: 0 auto;
    }
  `,
})
export class TemperatureChartComponent implements AfterViewInit {
  private readonly zone = inject(NgZone);
  private readonly translate = inject(TranslateService);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  // The drawing surface exists once the view does; the chart is built from then on.
  private readonly viewReady = signal(false);
  private chart?: Chart<'line', { x: string; y: number | null }[]>;

  /** Start of the period. */
  readonly debut = input.required<string>();
  /** End of the period. */
  readonly fin = input.required<string>();
  /** One line per sensor. */
  readonly datasets = input<readonly TemperatureDataset[]>([]);
  /** Title key of the time axis. */
  readonly xLabel = input('');
  /** Title key of the temperature axis. */
  readonly yLabel = input('');
  /** Label key of the button that restores the full view. */
  readonly resetZoomLabel = input('');
  /** How the points' times are parsed. */
  readonly timeFormat = input(POINT_TIME_FORMAT);

  /** Whether the view is zoomed, so that the reset button shows. */
  protected readonly zoomed = signal(false);
  protected readonly unit = signal<string>('');
  protected readonly summary = computed(() =>
    this.datasets()
      .map((dataset) => dataset.label)
      .join(', '),
  );

  constructor() {
    effect(() => {
      if (!this.viewReady()) return;
      const datasets = this.datasets();
      const settings = {
        debut: this.debut(),
        fin: this.fin(),
        xLabel: this.text(this.xLabel()),
        yLabel: this.text(this.yLabel()),
        timeFormat: this.timeFormat(),
      };
      const canvas = this.canvas().nativeElement;
      untracked(() => this.zone.runOutsideAngular(() => this.build(canvas, datasets, settings)));
    });
    inject(DestroyRef).onDestroy(() => this.chart?.destroy());
  }

  ngAfterViewInit(): void {
    this.viewReady.set(true);
  }

  /** Restores the full view and hides the button. */
  resetZoom(): void {
    this.zone.runOutsideAngular(() => this.chart?.resetZoom());
    this.zoomed.set(false);
  }

  private build(
    canvas: HTMLCanvasElement,
    datasets: readonly TemperatureDataset[],
    settings: Parameters<typeof chartOptions>[0],
  ): void {
    this.chart?.destroy();
    const { unit, options } = chartOptions(settings);
    this.chart = new Chart(canvas, {
      type: 'line',
      data: { datasets: chartDatasets(datasets) },
      options: {
        ...options,
        plugins: {
          ...options.plugins,
          zoom: {
            pan: { enabled: true, mode: 'xy' },
            zoom: {
              wheel: { enabled: true },
              pinch: { enabled: true },
              mode: 'xy',
              onZoomComplete: () => this.zone.run(() => this.zoomed.set(true)),
            },
          },
        },
      },
    });
    this.zone.run(() => {
      this.unit.set(unit);
      this.zoomed.set(false);
    });
  }

  private text(key: string): string {
    return key ? (this.translate.instant(key) as string) : '';
  }
}
