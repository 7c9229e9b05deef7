/*
 * Shows the property form in a modal and hands its outcome to whoever opened it. On init it keeps
 * the properties that carry an action id and looks up the definitions for those ids; the template
 * passes both lists to the form. Submit, cancel and the header's button all end in one close
 * method, which dismisses the modal with the values or with undefined. If no property is kept, the
 * form is not drawn.
 */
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
import type { PropertyFormValues } from '../../model/property-action-field';
import type { Property } from '../../model/property';
import { PropertyActions, type PropertyAction } from '../../model/property-actions';
import { PropertiesFormComponent } from './properties-form.component';

/** The modal of the property form; it closes with the form's values, or with nothing. */
@Component({
  selector: 'kl-properties-modal',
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
    PropertiesFormComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'FORMULAIRE_PROPRIETE.TITRE' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()" [attr.aria-label]="'FERMER' | translate">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (editable.length > 0) {
        <kl-properties-form
          [properties]="editable"
          [propertyActions]="definitions"
          (submitEvent)="close($event)"
          (cancelEvent)="close()"
        />
      }
    </ion-content>
  `,
})
export class PropertiesModalComponent implements OnInit {
  private readonly modalController = inject(ModalController);

  // Set by the modal controller when it opens the modal.
  /** The properties of the grid. */
  @Input() properties: Property[] = [];
  /** The trip's property definitions, as the trip holds them. */
  @Input() tmsPropertyActions: unknown;

  /**
   * Worked out once in ngOnInit; later changes to the inputs are not followed.
   */
  protected editable: Property[] = [];
  protected definitions: PropertyAction[] = [];

  ngOnInit(): void {
    const actions = new PropertyActions(this.tmsPropertyActions);
    // Drops a missing, null or empty id, which is what makes the non-null assertion in the map
    // below hold.
    this.editable = this.properties.filter((property) => !!property.PropertyActionId);
    this.definitions = actions.getPropertyActions(
      this.editable.map((property) => property.PropertyActionId!),
    );
  }

  /** Closes the modal, with the form's values when given. */
  protected close(values?: PropertyFormValues): void {
    // A rejected dismissal is swallowed, since the template's handlers do not wait for this
    // promise and it would surface as unhandled.
    this.modalController.dismiss(values).catch(() => undefined);
  }
}
