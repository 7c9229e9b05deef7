import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { reportError } from '../../core/log/report-error';
import { OverlayControllers } from '../../core/notification/overlay-controllers';
import { showsTripDetail } from '../logic/planning-check';

/**
 * Tells the driver that his planning was updated, one dialog at a time, and takes him back to the
 * trip list when he is on a page whose records the new planning may have replaced.
 */
@Injectable({ providedIn: 'root' })
export class PlanningRedirectService {
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  /** Whether the planning-updated dialog is open. */
  alertAlreadyDisplayed = false;

  /** Shows the planning-updated dialog unless it is already open. */
  async displayAlert(): Promise<void> {
    if (this.alertAlreadyDisplayed) return;
    this.alertAlreadyDisplayed = true;
    try {
      const alert = await (
        await this.overlays.alert()
      ).create({
        header: this.translate.instant('MENU.PLANNING') as string,
        message: this.translate.instant('PLANNING_MAJ') as string,
        buttons: [{ text: 'OK', handler: () => this.leaveTripDetail() }],
      });
      // Closed by a tap beside it too: the next update must show the dialog again.
      alert
        .onDidDismiss()
        .then(() => (this.alertAlreadyDisplayed = false))
        .catch((error: unknown) => reportError('PlanningRedirectService dismiss', error));
      await alert.present();
    } catch (error: unknown) {
      this.alertAlreadyDisplayed = false;
      throw error;
    }
  }

  private leaveTripDetail(): void {
    this.alertAlreadyDisplayed = false;
    if (!showsTripDetail(this.router.url)) return;
    this.router
      .navigateByUrl('tabs/planning')
      .catch((error: unknown) => reportError('PlanningRedirectService navigation', error));
  }
}
