import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { StoreLauncherBridge } from '../../platform/app-launcher';
import { reportError } from '../log/report-error';

/** Opens store listings: of this app, or of another app the driver needs. */
@Injectable({ providedIn: 'root' })
export class StoreListingService {
  private readonly storeLauncher = inject(StoreLauncherBridge);

  /** Opens the store listing of this app. */
  openOwnListing(): void {
    this.openListing(environment.storeUrl, environment.appPackageName);
  }

  /** Opens the store listing of the package: the store app on a device, a new window in a browser. */
  openListing(url: string, packageName: string): void {
    this.storeLauncher
      .openListing(url, packageName)
      .then((opened) =>
        console.info('StoreListingService.openListing', packageName, opened ? 'opened' : 'not opened'),
      )
      .catch((error: unknown) => reportError(`StoreListingService.openListing ${packageName}`, error));
  }
}
