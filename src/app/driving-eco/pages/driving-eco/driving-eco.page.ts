/*
 * Shows the eco-driving results of a period in two views, statistics and charts, switched by a
 * segment. A validated period goes to getData, which hands one half of the reply to synthesis and
 * the other to charts. The service holds the working data, and the signals are copies for the
 * template, so a change in the service shows only after publish. The canvases stay in the DOM even
 * when their view is hidden, but the charts on them exist only while the chart view shows: they
 * are destroyed on a switch, on new notes and with the page.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonItem,
  IonLabel,
  IonSegmentButton,
  IonSelectOption,
} from '@kl/ionic/directives/proxies';
import { IonSegment } from '@kl/ionic/directives/segment';
import { IonSelect } from '@kl/ionic/directives/select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import {
  ArcElement,
  Chart,
  DoughnutController,
  Filler,
  Legend,
  LineElement,
  PointElement,
  RadarController,
  RadialLinearScale,
  Tooltip,
} from 'chart.js';
import { reportError } from '../../../core/log/report-error';
import { NotificationService } from '../../../core/notification/notification.service';
import { EmptyStateComponent } from '../../../ui/empty-state/empty-state.component';
import { PageHeaderComponent } from '../../../ui/page-header/page-header.component';
import { SelectPeriodComponent } from '../../components/select-period.component';
import { DrivingEcoService } from '../../data/driving-eco.service';
import { noteChartData } from '../../logic/chart-data';
import { CHART_SIZE, doughnutConfig, notesSummary, radarConfig } from '../../logic/eco-charts';
import {
  DrivingEcoGraphData,
  DrivingEcoPeriod,
  DrivingEcoStatisticGroups,
  DrivingEcoSynthesis,
  DrivingEcoVehicle,
} from '../../model/driving-eco';

// Chart.js draws only with registered parts: without its controller, element or scale, creating a
// chart throws. This runs once, when the module loads, before any chart is made.
Chart.register(
  RadarController,
  RadialLinearScale,
  PointElement,
  LineElement,
  Filler,
  DoughnutController,
  ArcElement,
  Legend,
  Tooltip,
);

/**
 * These values must match those of the segment buttons in the template and the comparisons in
 * segmentChanged.
 */
type Segment = 'statistiques' | 'graphique';

/** The groups of the statistics card, with their titles, in their order. */
const GROUPS: readonly { key: Exclude<keyof DrivingEcoStatisticGroups, 'donneesBrutes'>; title: string }[] = [
  { key: 'consommations', title: 'ECO_CONDUITE.CONSOMMATIONS' },
  { key: 'regimeMoteur', title: 'ECO_CONDUITE.REGIME_MOTEUR' },
  { key: 'vitesse', title: 'ECO_CONDUITE.VITESSE' },
  { key: 'freinage', title: 'ECO_CONDUITE.FREINAGE' },
];

/** The eco-driving figures of a period: the chosen vehicle box's statistics, and the notes as two charts. */
@Component({
  selector: 'kl-driving-eco',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    PageHeaderComponent,
    EmptyStateComponent,
    SelectPeriodComponent,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
  template: `
    <ion-header klPageHeader [title]="'MENU.ECO_CONDUITE'"></ion-header>
    <ion-content>
      <kl-select-period
        [defaultStart]="defaultStart"
        [defaultEnd]="defaultEnd"
        displayFormat="DD/MM/YYYY"
        presentation="date"
        (validate)="getData($event)"
      />
      <ion-segment [value]="segment()" (ionChange)="segmentChanged($event)">
        <ion-segment-button value="statistiques">
          <ion-label>{{ 'ECO_CONDUITE.SYNTHESE' | translate }}</ion-label>
        </ion-segment-button>
        <ion-segment-button value="graphique">
          <ion-label>{{ 'ECO_CONDUITE.GRAPHIQUE' | translate }}</ion-label>
        </ion-segment-button>
      </ion-segment>

      <div class="kl-statistics" [hidden]="segment() !== 'statistiques'">
        @if (!statistique()) {
          <kl-empty-state message="AUCUNE_DONNEE" />
        }
        @if (vehicules().length > 0) {
          <ion-item>
            <ion-select
              class="kl-vehicle"
              [cancelText]="'ANNULER' | translate"
              [value]="idBoitier()"
              (ionChange)="changeVehicule($event)"
            >
              <div slot="label">{{ 'ECO_CONDUITE.VEHICULE' | translate }}</div>
              @for (vehicle of vehicules(); track $index) {
                <ion-select-option [value]="vehicle.id_boitier">{{ vehicle.nom_vehicule }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
        }
        @if (statistique(); as groups) {
          <ion-card class="kl-raw">
            <ion-card-header>
              <ion-card-title>{{ 'ECO_CONDUITE.DONNEES_BRUTES' | translate }}</ion-card-title>
            </ion-card-header>
            <ion-card-content>
              @for (row of groups.donneesBrutes; track $index) {
                <div class="kl-row">
                  <span class="kl-label">{{ row.label | translate }}</span>
                  <span class="kl-value">{{ row.value }}</span>
                </div>
              }
            </ion-card-content>
          </ion-card>
          <ion-card class="kl-stats">
            <ion-card-header>
              <ion-card-title>{{ 'ECO_CONDUITE.STATISTIQUES' | translate }} :</ion-card-title>
            </ion-card-header>
            <ion-card-content>
              @for (group of groupTitles; track group.key) {
                <h3 class="kl-group-title">{{ group.title | translate }} :</h3>
                @for (row of groups[group.key]; track $index) {
                  <div class="kl-row">
                    <span class="kl-label">{{ row.label | translate }}</span>
                    <span class="kl-value">{{ row.value }}</span>
                  </div>
                }
              }
            </ion-card-content>
          </ion-card>
        }
      </div>

      <div class="kl-charts" [hidden]="segment() !== 'graphique'">
        @if (!graphData()) {
          <kl-empty-state message="AUCUNE_DONNEE" />
        }
        <div class="kl-chart-box" [class.kl-drawn]="drawn()">
          <canvas #radar class="kl-radar" role="img" [attr.aria-label]="summary()"></canvas>
        </div>
        <div class="kl-chart-box" [class.kl-drawn]="drawn()">
          <canvas #doughnut class="kl-doughnut" role="img" [attr.aria-label]="summary()"></canvas>
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .kl-row {
      display: grid;
      grid-template-columns: 3fr 1fr;
      gap: 8px;
      padding: 2px 0;
      font-size: var(--kl-default-font-size, 1rem);
    }
    .kl-label {
      overflow-wrap: anywhere;
    }
    .kl-value {
      text-align: right;
      overflow-wrap: anywhere;
    }
    ion-card-title,
    .kl-group-title {
      font-weight: bold;
    }
    .kl-group-title {
      font-size: 1em;
      margin: 12px 0 4px;
    }
    .kl-chart-box {
      position: relative;
      width: 100%;
      max-width: 400px;
      margin: 0 auto;
    }
    .kl-chart-box.kl-drawn {
      height: 400px;
    }
  `,
})
export class DrivingEcoPage {
  private readonly service = inject(DrivingEcoService);
  private readonly notifications = inject(NotificationService);
  private readonly translate = inject(TranslateService);
  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly radarCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('radar');
  private readonly doughnutCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('doughnut');
  /**
   * Both are undefined while nothing is drawn; cleanCharts relies on that to know what to destroy.
   */
  private radarChart?: Chart;
  private doughnutChart?: Chart;

  /** The view shown. */
  readonly segment = signal<Segment>('statistiques');
  /** The days the period picker starts on: those of the last fetch. */
  readonly defaultStart = this.service.synthesePeriod.start ?? undefined;
  /**
   * Read once when the page is made, like the start, so a later fetch does not move the picker's
   * defaults.
   */
  readonly defaultEnd = this.service.synthesePeriod.end ?? undefined;
  protected readonly groupTitles = GROUPS;
  /**
   * The signals start from what the service already holds, so figures kept there show without a
   * new fetch.
   */
  protected readonly vehicules = signal<DrivingEcoVehicle[]>(this.service.vehicules);
  protected readonly idBoitier = signal(this.service.id_boitier);
  protected readonly statistique = signal<DrivingEcoStatisticGroups | null>(this.service.statistique);
  protected readonly graphData = signal<DrivingEcoGraphData | null>(this.service.graphData);
  /**
   * Gives the chart boxes their fixed height through the kl-drawn class; while false they take
   * only the height of their canvas.
   */
  protected readonly drawn = signal(false);
  /**
   * Text alternative of both canvases, whose drawing a screen reader cannot read.
   */
  protected readonly summary = computed(() => notesSummary(this.graphData()));

  constructor() {
    // A chart not destroyed would keep its listeners after the page is gone. cleanCharts takes the
    // canvas from the chart itself, so it needs no view query here.
    inject(DestroyRef).onDestroy(() => this.cleanCharts());
  }

  /** Fetches the synthesis and the notes of the period. */
  async getData(period: DrivingEcoPeriod): Promise<void> {
    // Awaited so that a fast reply cannot ask to dismiss the loader before presentLoader has
    // finished.
    await this.showLoader();
    this.service.getSyntheseAndGraphData(period.start, period.end).subscribe({
      next: (replies) => {
        this.synthesis(replies.synthesisData);
        this.charts(replies.chartsData);
        void this.notifications.dissmissLoader();
      },
      // Neither the signals nor the charts are touched here, so the former figures stay on screen
      // after a failed fetch.
      error: (error: unknown) => {
        reportError('DrivingEcoPage.getData', error);
        this.toast('ERREUR.INCONNUE', 'toast-error');
        void this.notifications.dissmissLoader();
      },
    });
  }

  /** Takes the synthesis: the first vehicle box is chosen, or the driver is told there is none. */
  synthesis(reply: DrivingEcoSynthesis): void {
    // changeVehicule receives only an id, so the new lists are put in the service before it is
    // called.
    this.service.vehicules = reply.vehicules;
    this.service.statistiques = reply.statistiques;
    // Undefined for an empty list: the vehicle boxes decide whether there is a synthesis, even if
    // statistics came with the reply.
    const first = reply.vehicules[0];
    if (first) {
      this.service.changeVehicule(first.id_boitier);
    } else {
      // Without this the cards would go on showing a vehicle box of the former period.
      this.service.statistique = null;
      this.toast(`${this.text('ECO_CONDUITE.SYNTHESE')}: ${this.text('AUCUNE_DONNEE')}`, 'toast-info');
    }
    this.publish();
  }

  /** Takes the notes: the charts are drawn again when they show. */
  charts(reply: DrivingEcoGraphData | null): void {
    // Done before the reply is looked at, so old charts do not remain beside the empty state when
    // there are no notes.
    this.cleanCharts();
    if (!reply) {
      this.service.graphData = null;
      this.toast(`${this.text('ECO_CONDUITE.GRAPHIQUE')}: ${this.text('AUCUNE_DONNEE')}`, 'toast-info');
      this.publish();
      return;
    }
    this.service.graphData = reply;
    // Published before drawing, so that the render forced in createCharts already has the new
    // notes: the empty state is gone before the boxes are measured.
    this.publish();
    this.cleanOrCreateCharts();
  }

  /** Shows the chosen view. */
  segmentChanged(event: Event): void {
    // The value is compared with the two known names, so an event without detail or with another
    // value changes nothing.
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'statistiques') this.showSynthesis();
    if (value === 'graphique') this.showCharts();
  }

  /** Draws the charts while the chart view shows; removes them otherwise. */
  cleanOrCreateCharts(): void {
    // A hidden view has no size to measure, so nothing is drawn in it; the notes wait in the
    // service until showCharts.
    if (this.segment() === 'graphique') this.createCharts();
    else this.cleanCharts();
  }

  /** Draws both charts of the notes, replacing those drawn. */
  createCharts(): void {
    const graph = this.service.graphData;
    if (!graph) return;
    // Chart.js refuses a canvas that still has a chart. This call also sets drawn to false, so it
    // must come before drawn is set to true.
    this.cleanCharts();
    const { labels, values, colours } = noteChartData(graph);
    this.drawn.set(true);
    // The boxes must have their size and show before the charts measure them.
    this.changes.detectChanges();
    this.makeRadarChart(values, labels);
    this.makeDoughnutChart(graph, colours, values);
  }

  /** Draws the radar of the notes. */
  makeRadarChart(values: number[], labels: string[]): void {
    // The canvas gets its size before the chart is built, as cleanCharts leaves it at 0 by 0.
    const canvas = this.sized(this.radarCanvas().nativeElement, CHART_SIZE);
    // Built outside the Angular zone so that the chart's animation frames and pointer events do
    // not each start a change detection.
    this.radarChart = this.zone.runOutsideAngular(() => new Chart(canvas, radarConfig(values, labels)));
  }

  /** Draws the doughnut of the notes with the average in its middle. */
  makeDoughnutChart(graphData: DrivingEcoGraphData, colours: string[], values: number[]): void {
    const canvas = this.sized(this.doughnutCanvas().nativeElement, CHART_SIZE);
    // The cast to never turns off the type check between the configuration and Chart's
    // constructor, so a mismatch would show only at run time.
    this.doughnutChart = this.zone.runOutsideAngular(
      () => new Chart(canvas, doughnutConfig(graphData, colours, values) as never),
    );
  }

  /** Removes the charts that are drawn. */
  cleanCharts(): void {
    for (const chart of [this.radarChart, this.doughnutChart]) {
      if (!chart) continue;
      // Read before destroy, which sets the chart's canvas to null.
      const canvas = chart.canvas;
      chart.destroy();
      // Must follow destroy, which puts back the canvas's initial size and would undo the zero.
      this.sized(canvas, 0);
    }
    // With the references dropped, a second call finds nothing to destroy, so the callers need not
    // check whether charts are drawn.
    this.radarChart = undefined;
    this.doughnutChart = undefined;
    this.drawn.set(false);
  }

  /** Shows the statistics and removes the charts. */
  showSynthesis(): void {
    this.segment.set('statistiques');
    this.cleanCharts();
  }

  /** Shows the charts, drawn anew. */
  showCharts(): void {
    // Set before drawing: createCharts renders the view at once, and the boxes would still be
    // hidden and without size if the segment changed afterwards.
    this.segment.set('graphique');
    this.createCharts();
  }

  /** Shows the statistics of the chosen vehicle box. */
  changeVehicule(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Ids are texts or numbers; a cleared selection or an event without detail leaves the current
    // vehicle box in place.
    if (typeof value !== 'string' && typeof value !== 'number') return;
    this.service.changeVehicule(value);
    this.publish();
  }

  /** Shows the loader of a fetch. */
  showLoader(): Promise<void> {
    return this.notifications.presentLoader('RECUPERATION_DONNEES');
  }

  /**
   * Copies the service's state into the signals, never the other way. A signal ignores a value
   * identical to its current one, so a list or object changed in place in the service would not
   * refresh the view.
   */
  private publish(): void {
    this.vehicules.set(this.service.vehicules);
    this.idBoitier.set(this.service.id_boitier);
    this.statistique.set(this.service.statistique);
    this.graphData.set(this.service.graphData);
  }

  /**
   * Setting a canvas's width or height also wipes its content and drawing state, even when the
   * size is the same.
   */
  private sized(canvas: HTMLCanvasElement, size: number): HTMLCanvasElement {
    canvas.width = size;
    canvas.height = size;
    return canvas;
  }

  private toast(message: string, cssClass: string): void {
    // Not awaited: the message shows for 2.5 seconds while the caller goes on.
    void this.notifications.addToast({ message, cssClass, duration: 2_500, position: 'top' });
  }

  /**
   * Immediate lookup: it gives the key itself when no translation is loaded for it.
   */
  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
