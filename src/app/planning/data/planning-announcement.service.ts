import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AppConstants } from '../../core/config/app-constants';
import { reportError } from '../../core/log/report-error';
import { NotificationService } from '../../core/notification/notification.service';
import { showsPlanningTab } from '../logic/planning-check';
import { PlanningRedirectService } from './planning-redirect.service';

/**
 * Tells the driver that a new planning arrived: the planning dialog, the planning sound and, unless
 * the planning tab is already open, the phone's planning notification. Each goes its own way, so a
 * failing one never holds back the others.
 */
@Injectable({ providedIn: 'root' })
export class PlanningAnnouncementService {
  private readonly redirect = inject(PlanningRedirectService);
  private readonly notifications = inject(NotificationService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  /** Announces the new planning; returns at once, failures are written to the console. */
  announce(): void {
    this.redirect
      .displayAlert()
      .catch((error: unknown) => reportError('PlanningAnnouncementService alert', error));
    this.notifications
      .playSoundNotificationWithName('planning')
      .catch((error: unknown) => reportError('PlanningAnnouncementService sound', error));
    if (showsPlanningTab(this.router.url)) return;
    this.notifications
      .addLocalNotification({
        notifications: [
          {
            id: AppConstants.NOTIFICATION_ID.PLANNING,
            title: this.translate.instant('MENU.PLANNING') as string,
            body: this.translate.instant('PLANNING_MAJ') as string,
          },
        ],
      })
      .catch((error: unknown) => reportError('PlanningAnnouncementService local notification', error));
  }
}
