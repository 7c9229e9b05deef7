import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { GeolocationService } from '../../core/geolocation/geolocation.service';
import { reportError } from '../../core/log/report-error';
import { SettingsService } from '../../core/settings/settings.service';
import { DeviceBridge } from '../../platform/device';
import { LinkLauncherBridge } from '../../platform/link-launcher';
import {
  BENAV_SHOW_DELAY_MS,
  type StartPoint,
  beNavUrl,
  coordinatesOf,
  destinationText,
  mapAppUrl,
  startNavParams,
  webMapUrl,
} from '../logic/navigation-commands';
import type { Address } from '../model/trip-records';

/** Starts navigation to an address: the phone's map app, a web map, or the truck navigation app. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly device = inject(DeviceBridge);
  private readonly launcher = inject(LinkLauncherBridge);
  private readonly settings = inject(SettingsService);
  private readonly geolocation = inject(GeolocationService);
  private readonly translate = inject(TranslateService);

  /** The number of the next command sent to the truck navigation app in this run of the app. */
  id = 0;

  /** Starts navigation to the address with the navigator that fits the phone and the driver's choice. */
  async navigateTo(address: Address | null | undefined): Promise<void> {
    if (!address) {
      window.alert(this.translate.instant('AUCUNE_ADRESSE') as string);
      return;
    }
    const system = this.device.platform();
    // The truck app needs the coordinates: without them the map apps search the postal address.
    const truck = this.device.isNative() && this.settings.user().benav && !!coordinatesOf(address);
    if (!truck || system === 'ios') return this.startNavigation(address);
    try {
      await this.checkBenavAvailable();
    } catch {
      return this.startNavigation(address);
    }
    this.startBeNav(address);
  }

  /** Navigation with the phone's map app, or a web map in a browser. */
  async startNavigation(address: Address): Promise<void> {
    const destination = destinationText(address);
    const system = this.device.isNative() ? this.device.platform() : 'web';
    if (system === 'ios' || system === 'android') {
      const url = mapAppUrl(system, destination);
      if (system === 'ios') this.launcher.openWindow(url);
      else this.launcher.goTo(url);
      return;
    }
    this.launcher.openWindow(webMapUrl(environment.webMapUrl, destination, await this.startPoint()));
  }

  /** Navigation with the truck navigation app, to the address's coordinates. */
  startBeNav(address: Address): void {
    const point = coordinatesOf(address);
    if (point) this.beNavCmd('startNav', startNavParams(point));
  }

  /** Sends one command to the truck navigation app; a route is followed by "show" a moment later. */
  beNavCmd(method: string, params: unknown[] = []): void {
    const url = beNavUrl({ method, id: this.id, params });
    this.id += 1;
    const opened = this.launcher.hasLauncher()
      ? this.launcher.openUrl(url)
      : Promise.resolve(this.launcher.openWindow(url));
    opened.then(
      () => {
        if (method === 'startNav') setTimeout(() => this.enableBenav(true), BENAV_SHOW_DELAY_MS);
      },
      (error: unknown) => reportError('NavigationService.beNavCmd', error),
    );
  }

  /** Brings the truck navigation app to the front. */
  enableBenav(show: boolean): void {
    if (show) this.beNavCmd('show', []);
  }

  /** Settles when the truck navigation app is installed; fails otherwise. */
  async checkBenavAvailable(): Promise<void> {
    if (!(await this.launcher.canOpenUrl(environment.navigationAppPackageName)))
      throw new Error('The truck navigation app is not installed');
  }

  private async startPoint(): Promise<StartPoint | undefined> {
    try {
      const { coords } = await this.geolocation.getCurrentPosition();
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      return undefined;
    }
  }
}
