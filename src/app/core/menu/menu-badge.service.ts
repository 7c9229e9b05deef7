import { Injectable, inject } from '@angular/core';
import { Observable, map, of } from 'rxjs';
import { AlertService } from '../alerts/alert.service';
import { MENU_BADGE_SOURCES, MenuBadge, countBadge } from './menu-badges';

/** The badges of the side menu and the tab bar, by entry title. */
@Injectable({ providedIn: 'root' })
export class MenuBadgeService {
  private readonly alerts = inject(AlertService);
  private readonly sources = inject(MENU_BADGE_SOURCES, { optional: true }) ?? [];
  private readonly streams = new Map<string, Observable<MenuBadge | null>>();

  /** The badge of the entry with this title; an entry without a counter never shows one. */
  badge(title: string): Observable<MenuBadge | null> {
    let stream = this.streams.get(title);
    if (!stream) {
      stream = this.create(title);
      this.streams.set(title, stream);
    }
    return stream;
  }

  private create(title: string): Observable<MenuBadge | null> {
    if (title === 'MENU.ALERTES') return this.alerts.alertsNotChecked$.pipe(map(countBadge));
    const source = this.sources.find((candidate) => candidate.title === title);
    return source ? source.badge().pipe(map((badge) => (badge?.text ? badge : null))) : of(null);
  }
}
