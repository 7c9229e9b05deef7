import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { StoreLauncherBridge } from '../../platform/app-launcher';
import { secondsTohour } from './duration-text';
import { WeekBounds, weekBounds, weekdayName } from './week-bounds';

/** Week bounds, weekday names, duration texts and the store listing. */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  private readonly storeLauncher = inject(StoreLauncherBridge);

  /** The current calendar week, Monday 00:00:00.000 to Sunday 23:59:59.999, in UTC. */
  getDebutFinSemaine(): WeekBounds {
    return weekBounds(new Date());
  }

  /** The name of the weekday (1 Monday to 7 Sunday) in the date library's current locale. */
  getWeekdayName(isoDay: number): string {
    return weekdayName(isoDay);
  }

  /** The duration as "HH:mm", hours beyond 24 when longer than a day; the sign is ignored. */
  secondsTohour(seconds: number): string {
    return secondsTohour(seconds);
  }

  /** Opens the store listing of this app. */
  downloadKovralumen(): void {
    this.openStore(environment.storeUrl, environment.appPackageName);
  }

  /** Opens the store listing of the package: the store app on a device, a new window in a browser. */
  openStore(url: string, packageName: string): void {
    this.storeLauncher
      .openListing(url, packageName)
      .then((opened) =>
        console.info('GlobalService.openStore', packageName, opened ? 'opened' : 'not opened'),
      )
      .catch((error: unknown) => console.error('GlobalService.openStore', packageName, error));
  }
}
