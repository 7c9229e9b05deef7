import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { IonIcon } from '@kl/ionic/directives/icon';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@kl/ionic/directives/proxies';
import { ModalController } from '@kl/ionic/providers/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import type { Consignments } from '../../model/consignments';
import { FormConsignmentComponent } from './form-consignment.component';

/** The modal of the consignment form; it closes with the validated record, or with nothing. */
@Component({
  selector: 'kl-modal-form-consignment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    FormConsignmentComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'GESTION_CONSIGNATIONS' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()" [attr.aria-label]="'FERMER' | translate">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (consignments) {
        <kl-form-consignment
          [consignments]="consignments"
          (submitEvent)="close($event)"
          (cancelEvent)="close()"
        />
      }
    </ion-content>
  `,
})
export class ModalFormConsignmentComponent implements OnInit {
  private readonly modalController = inject(ModalController);

  // Set by the modal controller when it opens the modal.
  /** The record to edit. */
  @Input() consignments?: Consignments;

  ngOnInit(): void {
    if (!this.consignments) this.close();
  }

  /** Closes the modal, with the record when validated. */
  protected close(record?: Consignments): void {
    this.modalController.dismiss(record).catch(() => undefined);
  }
}
