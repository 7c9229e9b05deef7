import { Injectable, inject } from '@angular/core';
import { StoreListingService } from '../update/store-listing.service';
import { secondsTohour } from './duration-text';
import { WeekBounds, weekBounds, weekdayName } from './week-bounds';

/**
 * Week bounds, weekday names, duration texts and the store listing under the names the feature
 * screens call; each method passes through to its own home, which new code imports directly.
 */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  private readonly storeListing = inject(StoreListingService);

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
    this.storeListing.openOwnListing();
  }

  /** Opens the store listing of the package: the store app on a device, a new window in a browser. */
  openStore(url: string, packageName: string): void {
    this.storeListing.openListing(url, packageName);
  }
}
