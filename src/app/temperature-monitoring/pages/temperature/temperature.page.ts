/*
 * Lets the user pick a vehicle, then see its sensors' last readings with alert settings, or chart
 * and tabulate a period's readings. The constructor fetches the vehicles and chooses the first
 * one; refreshing and validating a period both need that choice and do nothing without it. Last
 * readings and the monitoring switch are read from the service's streams, while the period's
 * datasets are held in the page itself. Failures are reported, and only a failed period fetch also
 * shows a toast.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ViewWillEnter } from '@ionic/angular/common';
import { IonIcon } from '@kl/ionic/directives/icon';
import {
  IonButton,
  IonContent,
  IonItem,
  IonLabel,
  IonSegmentButton,
  IonSelectOption,
} from '@kl/ionic/directives/proxies';
import { IonSegment } from '@kl/ionic/directives/segment';
import { IonSelect } from '@kl/ionic/directives/select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { AppConstants } from '../../../core/config/app-constants';
import { reportError } from '../../../core/log/report-error';
import { NotificationService } from '../../../core/notification/notification.service';
import { dayjs } from '../../../core/time/date-library';
import { localIsoString } from '../../../core/time/iso-time';
import { EmptyStateComponent } from '../../../ui/empty-state/empty-state.component';
import { PageHeaderComponent } from '../../../ui/page-header/page-header.component';
import { SensorLastTemperatureComponent } from '../../components/sensor-last-temperature.component';
import { TemperatureChartComponent } from '../../components/temperature-chart.component';
import { TemperatureGridComponent } from '../../components/temperature-grid.component';
import { TemperatureSelectPeriodComponent } from '../../components/temperature-select-period.component';
import { TemperatureService } from '../../data/temperature.service';
import { TemperaturePeriod } from '../../logic/period-limits';
import { TemperatureAlertSetting, TemperatureDataset, TemperatureEntity } from '../../model/temperature';

/**
 * These values must match those of the segment buttons in the template and the checks in the
 * change handler, or a tab could not be opened.
 */
type MainTab = 'temperatures' | 'evolution';
type EvolutionTab = 'graphique' | 'synthese';

/** The sensors of a chosen vehicle: last readings with alert settings, and a period's readings. */
@Component({
  selector: 'kl-temperature',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    PageHeaderComponent,
    EmptyStateComponent,
    IonContent,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonSegment,
    IonSegmentButton,
    IonButton,
    IonIcon,
    SensorLastTemperatureComponent,
    TemperatureSelectPeriodComponent,
    TemperatureGridComponent,
    TemperatureChartComponent,
  ],
  template: `
    <ion-header klPageHeader [title]="'MENU.TEMPERATURES_MONITORING'"></ion-header>
    <ion-content>
      <ion-item>
        <ion-select
          class="kl-vehicle"
          interface="action-sheet"
          [interfaceOptions]="{ header: 'VEHICULE' | translate }"
          [cancelText]="'ANNULER' | translate"
          [value]="chosenIndex()"
          (ionChange)="pickVehicle($event.detail.value)"
        >
          <div slot="label">{{ 'VEHICULE' | translate }}</div>
          @for (vehicle of vehicles(); track $index) {
            <ion-select-option [value]="$index">{{ vehicle.nom }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
      <ion-segment [value]="tab()" (ionChange)="tabChanged($event)">
        <ion-segment-button value="temperatures">
          <ion-label>{{ 'TEMPERATURES' | translate }}</ion-label>
        </ion-segment-button>
        <ion-segment-button value="evolution">
          <ion-label>{{ 'EVOLUTION' | translate }}</ion-label>
        </ion-segment-button>
      </ion-segment>

      @if (tab() === 'temperatures') {
        <ion-button
          expand="full"
          class="kl-checking"
          [color]="checking() ? 'danger' : 'primary'"
          (click)="toggleChecking()"
        >
          {{ (checking() ? 'DESACTIVER_SUIVI_TEMPERATURE' : 'ACTIVER_SUIVI_TEMPERATURE') | translate }}
        </ion-button>
        @if (chosen()) {
          <div class="kl-refresh-line">
            <span class="kl-last-check">{{ lastCheck() }}</span>
            <ion-button size="small" color="primary" class="kl-refresh" (click)="refresh()">
              <ion-icon slot="start" name="sync" aria-hidden="true" />
              {{ 'RAFRAICHIR' | translate }}
            </ion-button>
          </div>
        }
        @for (sensor of sensors(); track sensor.id_capteur) {
          <kl-sensor-last-temperature [sensor]="sensor" (settingsChange)="settingsChanged($event)" />
        }
      } @else {
        <kl-temperature-select-period
          [defaultStart]="start"
          [defaultEnd]="end"
          (validate)="validatePeriod($event)"
        />
        <ion-segment [value]="evolutionTab()" (ionChange)="evolutionTabChanged($event)">
          <ion-segment-button value="graphique">
            <ion-label>{{ 'GRAPHIQUE' | translate }}</ion-label>
          </ion-segment-button>
          <ion-segment-button value="synthese">
            <ion-label>{{ 'SYNTHESE' | translate }}</ion-label>
          </ion-segment-button>
        </ion-segment>
        @if (evolutionTab() === 'synthese') {
          @for (dataset of datasets(); track $index) {
            <kl-temperature-grid [params]="dataset" />
          } @empty {
            <kl-empty-state message="AUCUNE_DONNEE" />
          }
        } @else {
          <kl-temperature-chart
            [debut]="debut()"
            [fin]="fin()"
            [datasets]="datasets()"
            xLabel="DATE"
            yLabel="°C"
            resetZoomLabel="REINITIALISER_ZOOM"
          />
        }
      }
    </ion-content>
  `,
  styles: `
    .kl-refresh-line {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      padding: 4px 16px;
      font-size: var(--kl-default-font-size, 1rem);
    }
    kl-temperature-grid,
    kl-temperature-chart {
      margin: 8px 16px;
    }
  `,
})
export class TemperaturePage implements ViewWillEnter {
  private readonly service = inject(TemperatureService);
  private readonly notifications = inject(NotificationService);
  private readonly translate = inject(TranslateService);

  /** The vehicles with their sensors; empty until fetched. */
  readonly vehicles = signal<TemperatureEntity[]>([]);
  /** The chosen vehicle. */
  readonly chosen = signal<TemperatureEntity | undefined>(undefined);
  /** The main tab. */
  readonly tab = signal<MainTab>('temperatures');
  /** The sub-tab of the evolution tab. */
  readonly evolutionTab = signal<EvolutionTab>('synthese');
  /** Today's bounds, fixed when the page is made: where the period picker starts. */
  readonly start = localIsoString(dayjs().startOf('day').toDate());
  /**
   * Both bounds come from the creation moment, so a page left open past midnight still offers the
   * earlier day.
   */
  readonly end = localIsoString(dayjs().endOf('day').toDate());
  /** The bounds of the last validated period. */
  readonly debut = signal(this.start);
  /**
   * Both bounds are written only when a period is validated, so the chart's axis does not follow
   * edits still being made in the picker.
   */
  readonly fin = signal(this.end);
  /** The readings of that period, one dataset per sensor. */
  readonly datasets = signal<TemperatureDataset[]>([]);

  /**
   * The select's options carry list positions, so the chosen vehicle is turned back into one. The
   * lookup compares object identity: the chosen vehicle must be an element of the current list, as
   * a copy would give -1.
   */
  protected readonly chosenIndex = computed(() => {
    const chosen = this.chosen();
    return chosen ? this.vehicles().indexOf(chosen) : undefined;
  });
  /**
   * The conversion subscribes at once and unsubscribes when the page is destroyed. It has to run
   * during construction, in an injection context, and after the service field above is set. Until
   * the stream emits, the list is empty.
   */
  protected readonly sensors = toSignal(this.service.observeSensors(), { initialValue: [] });
  /**
   * Reads as off until the service emits a state, so the button first offers to switch monitoring
   * on.
   */
  protected readonly checking = toSignal(this.service.observeSensorCheckingState(), { initialValue: false });
  protected readonly lastCheck = this.service.lastCheck;

  /**
   * The first vehicle is chosen without fetching its readings; until a refresh, the page shows
   * what the service's sensor stream holds. With an empty reply or a failure no vehicle is chosen,
   * so the refresh line stays hidden.
   */
  constructor() {
    this.service.getEntites().subscribe({
      next: (vehicles) => {
        this.vehicles.set(vehicles);
        if (vehicles.length > 0) this.chosen.set(vehicles[0]);
      },
      error: (error: unknown) => reportError('TemperaturePage.getEntites', error),
    });
  }

  /**
   * Ionic calls this at each entry, also when it shows a page kept in its stack again, whereas the
   * constructor runs once per instance. The temperature notification is therefore removed on every
   * visit.
   */
  ionViewWillEnter(): void {
    this.notifications
      .deleteLocalNotification(AppConstants.NOTIFICATION_ID.TEMPERATURE)
      .catch((error: unknown) => reportError('TemperaturePage.deleteLocalNotification', error));
  }

  /** Makes the vehicle at this place of the list the chosen one and fetches its readings. */
  pickVehicle(index: unknown): void {
    // The select's value arrives untyped. A value that is no number, or a position outside the
    // list, yields no vehicle; testing the vehicle instead of the index keeps position 0 valid.
    const vehicle = typeof index === 'number' ? this.vehicles()[index] : undefined;
    if (!vehicle) return;
    // The choice must be set before refreshing, because the refresh reads the vehicle from this
    // signal.
    this.chosen.set(vehicle);
    this.refresh();
  }

  /** Fetches the readings of the chosen vehicle's sensors once; a failure goes to the console only. */
  refresh(): void {
    const vehicle = this.chosen();
    if (!vehicle) return;
    // Subscribing is what consumes the request; its result is not used here, since the displayed
    // sensors come from the service's stream.
    this.service.getLastSensorsValues(this.ids(vehicle)).subscribe({
      error: (error: unknown) => reportError('TemperaturePage.refresh', error),
    });
  }

  /** Flips the monitoring switch. */
  toggleChecking(): void {
    // The page does not flip a flag of its own: the button's colour and text follow the state the
    // service emits.
    this.service
      .toggleSensorCheckingState()
      .catch((error: unknown) => reportError('TemperaturePage.toggleChecking', error));
  }

  /** Stores the sensor's changed settings. */
  settingsChanged(sensor: TemperatureAlertSetting): void {
    // The sensor list is not touched here; the page shows a changed record once the service's
    // stream emits it.
    this.service
      .updateSensorSettings(sensor)
      .catch((error: unknown) => reportError('TemperaturePage.updateSensorSettings', error));
  }

  /** Fetches the readings of the period for the chosen vehicle's sensors. */
  async validatePeriod(period: TemperaturePeriod): Promise<void> {
    // The vehicle is read before the wait below, so picking another one meanwhile does not change
    // which sensors this request asks for. Leaving early here also means no loader is opened
    // without a request to close it.
    const vehicle = this.chosen();
    if (!vehicle) return;
    this.debut.set(period.start);
    this.fin.set(period.end);
    // Waiting for the loader before starting the request keeps the order right: even an immediate
    // answer cannot ask for the loader's removal before its presentation has finished.
    await this.notifications.presentLoader('RAFRAICHIR');
    // The finalize step runs on completion, on error and on unsubscription, so the loader is
    // dismissed however the request ends.
    this.service
      .getTemperaturesPeriode(this.ids(vehicle), period.start, period.end)
      .pipe(finalize(() => void this.notifications.dissmissLoader()))
      .subscribe({
        // Replaces the whole set, so the readings of an earlier period do not mix with the new
        // ones.
        next: (datasets) => this.datasets.set(datasets),
        error: (error: unknown) => {
          reportError('TemperaturePage.getTemperaturesPeriode', error);
          // The texts are looked up at the moment of failure, so they use the language then in
          // force. The casts are needed because the lookup's declared type is wider than a string.
          const message = `${this.translate.instant('ERREUR.ERREUR') as string}: ${this.translate.instant('ECHEC_RECUPERATION_DONNEE') as string}`;
          void this.notifications.addToast({ message, cssClass: 'toast-error', duration: 2_500 });
        },
      });
  }

  /**
   * The event's detail is untyped, so the value is checked against the two known tabs; anything
   * else, including a missing detail, leaves the current tab open.
   */
  protected tabChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'temperatures' || value === 'evolution') this.tab.set(value);
  }

  /**
   * Follows the same rule for the sub-tabs. The choice lives in the page, so it survives a switch
   * to the main readings tab and back.
   */
  protected evolutionTabChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'graphique' || value === 'synthese') this.evolutionTab.set(value);
  }

  /**
   * The service takes the ids as one comma-separated text: 12 and 'A' become "12,A". A vehicle
   * whose sensors are not a list, or are an empty one, gives an empty text.
   */
  private ids(vehicle: TemperatureEntity): string {
    return (Array.isArray(vehicle.capteurs) ? vehicle.capteurs : []).join(',');
  }
}
