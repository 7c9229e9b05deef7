import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonIcon } from '@kl/ionic/directives/icon';
import { IonButton, IonContent } from '@kl/ionic/directives/proxies';
import { AlertController } from '@kl/ionic/providers/alert-controller';
import { PopoverController } from '@kl/ionic/providers/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { checkAlerts } from '../../core/alerts/alert-list';
import { Alert } from '../../core/alerts/alert.model';
import { AlertService } from '../../core/alerts/alert.service';
import { reportError } from '../../core/log/report-error';
import { EmptyStateComponent } from '../../ui/empty-state/empty-state.component';
import { PageHeaderComponent } from '../../ui/page-header/page-header.component';
import { presentPopover } from '../../ui/popover/popover.component';
import { AlertItemComponent } from './alert-item.component';

const capitalize = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/** The alert list: a tap on a text marks it read, a tap on an icon selects; selected or all alerts can be deleted. */
@Component({
  selector: 'kl-alerts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonButton, IonIcon, IonContent, EmptyStateComponent, AlertItemComponent],
  template: `
    <ion-header
      klPageHeader
      [title]="'ALERTES.TITRE'"
      [popoverButton]="selection().length === 0"
      (popoverPressed)="presentPopover($event)"
    >
      @if (selection().length > 0) {
        <ion-button (click)="removeAlerts()" class="kl-delete-selection">
          {{ selection().length }}
          <ion-icon slot="end" name="trash" aria-hidden="true" />
        </ion-button>
      }
    </ion-header>
    <ion-content>
      @for (alert of alerts(); track alert.id) {
        <kl-alert-item [item]="alert" (checkEvent)="checkAlert(alert)" (selectEvent)="selectItem($event)" />
      } @empty {
        @if (loaded()) {
          <kl-empty-state message="ALERTES_AUCUNE" />
        }
      }
    </ion-content>
  `,
})
export class AlertsPage {
  private readonly alertService = inject(AlertService);
  private readonly popovers = inject(PopoverController);
  private readonly dialogs = inject(AlertController);
  private readonly translate = inject(TranslateService);

  private readonly stored = toSignal(this.alertService.alerts$, { initialValue: [] as Alert[] });
  // Alerts tapped here show read at once, before the service has saved them: the page draws copies
  // and never changes the records of the service's list.
  private readonly markedRead = signal<readonly string[]>([]);
  protected readonly alerts = computed(() => checkAlerts(this.stored(), this.markedRead()));
  protected readonly loaded = this.alertService.loaded;
  /** The ids of the selected alerts, in the order of selection. */
  readonly selection = signal<readonly string[]>([]);

  /** Marks an unchecked alert as read; a checked one is left alone. */
  checkAlert(alert: Alert): void {
    if (alert.checked) return;
    this.markedRead.update((ids) => [...ids, alert.id]);
    this.alertService.checkAlerts([alert.id]).catch((error: unknown) => {
      this.markedRead.update((ids) => ids.filter((id) => id !== alert.id));
      console.error('checkAlerts', error);
    });
  }

  /** Adds the id to the selection, or takes it out when it is there. */
  selectItem(id: string): void {
    this.selection.update((ids) => (ids.includes(id) ? ids.filter((known) => known !== id) : [...ids, id]));
  }

  /** Opens the header's action menu at the pressed button. */
  async presentPopover(event: Event): Promise<void> {
    const key = await presentPopover(this.popovers, [{ key: 'delete', name: 'ALERTES.SUPPRIMER' }], event);
    if (key === 'delete') await this.removeAlerts();
  }

  /** Asks, then deletes the selected alerts, or all of them when none is selected. */
  async removeAlerts(): Promise<void> {
    const selected = this.selection();
    const message =
      selected.length > 0
        ? (this.translate.instant('ALERTES.SUPPRIMER_N_ALERTES', { n: selected.length }) as string)
        : (this.translate.instant('ALERTES.SUPPRIMER_ALERTES') as string);
    const dialog = await this.dialogs.create({
      message,
      buttons: [
        { text: capitalize(this.translate.instant('ANNULER') as string), role: 'cancel' },
        {
          text: capitalize(this.translate.instant('OK') as string),
          handler: () => this.deleteConfirmed(selected),
        },
      ],
    });
    await dialog.present();
  }

  private deleteConfirmed(selected: readonly string[]): void {
    const done =
      selected.length > 0 ? this.alertService.deleteAlert(selected) : this.alertService.deleteAll();
    if (selected.length > 0) this.selection.set([]);
    done.catch((error: unknown) => reportError('deleteAlert', error));
  }
}
