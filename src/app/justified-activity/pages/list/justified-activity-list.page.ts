/*
 * Shows the kinds of justified activity as a tappable list, or an empty state while there are
 * none. The rows are read straight from the service's activities signal, so a load that changes it
 * redraws the page and no copy is kept here. Opening the page and pressing the refresh button both
 * end in load(), which reports a failure itself and leaves its callers nothing to catch. A tap
 * passes on just the id, which justifiedActivityResolver looks up in the same signal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@kl/ionic/directives/icon';
import { IonButton, IonContent, IonItem, IonLabel, IonList } from '@kl/ionic/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';
import { reportError } from '../../../core/log/report-error';
import { NotificationService } from '../../../core/notification/notification.service';
import { EmptyStateComponent } from '../../../ui/empty-state/empty-state.component';
import { PageHeaderComponent } from '../../../ui/page-header/page-header.component';
import { JustifiedActivityService } from '../../data/justified-activity.service';
import { justifiedActivityPath } from '../justified-activity-paths';

/** The kinds of justified activity the back end defines; a tap opens the form of one. */
@Component({
  selector: 'kl-justified-activity-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    TranslatePipe,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    EmptyStateComponent,
  ],
  styles: `
    ion-label {
      white-space: normal;
      overflow-wrap: anywhere;
    }
  `,
  template: `
    <ion-header klPageHeader [title]="'MENU.ACTIVITES_JUSTIFIEES'">
      <ion-button (click)="refresh()" [attr.aria-label]="'ACTIVITE_JUSTIFIE.UPDATE_LIST' | translate">
        <ion-icon slot="icon-only" name="refresh" aria-hidden="true" />
      </ion-button>
    </ion-header>
    <ion-content>
      @if (activities().length) {
        <ion-list>
          @for (activity of activities(); track activity.id) {
            <ion-item button [detail]="false" (click)="open(activity.id)">
              <ion-label>{{ activity.label }}</ion-label>
              <ion-icon slot="end" name="arrow-forward" aria-hidden="true" />
            </ion-item>
          }
        </ion-list>
      } @else {
        <kl-empty-state message="ACTIVITE_JUSTIFIE.AUCUNE_ACTIVITE" />
      }
    </ion-content>
  `,
})
export class JustifiedActivityListPage {
  private readonly service = inject(JustifiedActivityService);
  private readonly notifications = inject(NotificationService);
  private readonly router = inject(Router);

  protected readonly activities = this.service.activities;

  constructor() {
    // Not awaited: the page draws at once with whatever the signal already holds.
    this.load();
  }

  /** Asks for the list again; the loader shows only while the request starts. */
  refresh(): void {
    // The first catch stands before the then, so a loader that fails to show is reported and the
    // list is still fetched.
    void this.notifications
      .presentLoader('ACTIVITE_JUSTIFIE.UPDATE_LIST')
      .catch((error: unknown) => reportError('JustifiedActivityListPage.presentLoader', error))
      .then(() => {
        // Neither awaited nor returned, so a slow reply cannot hold the loader open.
        this.load();
        return this.notifications.dissmissLoader();
      })
      .catch((error: unknown) => reportError('JustifiedActivityListPage.dissmissLoader', error));
  }

  /** Opens the form of the activity. */
  open(id: string): void {
    // The path helper encodes the id: one such as a/b becomes a%2Fb and stays a single path
    // segment.
    void this.router.navigateByUrl(justifiedActivityPath(id));
  }

  private load(): void {
    this.service.load().catch((error: unknown) => reportError('JustifiedActivityListPage.load', error));
  }
}
