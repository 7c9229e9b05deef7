/*
 * Shows the editable images of a capture step over a CapturedImages object that the parent owns.
 * Nothing is copied: the delete button calls remove on that object, and the select and textarea
 * read and write the signals inside each image, so the parent's readiness check and result see
 * every edit. Rows are tracked by preview address, so deleting the first of three keeps the other
 * two rows and their controls, while their numbers drop from 2 and 3 to 1 and 2. A cleared control
 * is stored as '' instead of null, and the type select is left out when no types are offered.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonItem, IonSelectOption } from '@kl/ionic/directives/proxies';
import { IonIcon } from '@kl/ionic/directives/icon';
import { IonSelect } from '@kl/ionic/directives/select';
import { IonTextarea } from '@kl/ionic/directives/textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { CapturedImages } from './captured-images';

/** The captured images of a step: each preview with its delete button, document type and remark. */
@Component({
  selector: 'kl-captured-images',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, TranslatePipe, IonButton, IonIcon, IonItem, IonSelect, IonSelectOption, IonTextarea],
  template: `
    @for (image of images().images(); track image.objectUrl; let index = $index) {
      <div class="kl-captured-image">
        <div class="kl-captured-preview">
          <img
            [src]="image.objectUrl"
            [alt]="(labels() + '.TYPE_DOCUMENT' | translate) + ' ' + (index + 1)"
          />
          <ion-button
            class="kl-captured-delete"
            fill="clear"
            color="danger"
            [attr.aria-label]="'SUPPRIMER' | translate"
            (click)="images().remove(image)"
          >
            <ion-icon slot="icon-only" name="trash" aria-hidden="true" />
          </ion-button>
        </div>
        @if (documentTypes().length) {
          <ion-item>
            <ion-select
              class="kl-captured-type"
              [label]="labels() + '.TYPE_DOCUMENT' | translate"
              labelPlacement="stacked"
              [okText]="'OK' | translate"
              [cancelText]="'ANNULER' | translate"
              [ngModel]="image.documentType()"
              (ngModelChange)="image.documentType.set($event ?? '')"
            >
              @for (type of documentTypes(); track type) {
                <ion-select-option [value]="type">{{ type }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
        }
        <ion-item>
          <ion-textarea
            class="kl-captured-observation"
            [label]="labels() + '.OBSERVATIONS' | translate"
            labelPlacement="stacked"
            [rows]="3"
            [ngModel]="image.observation()"
            (ngModelChange)="image.observation.set($event ?? '')"
          />
        </ion-item>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .kl-captured-image {
      margin-bottom: 12px;
    }
    .kl-captured-preview {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
    }
    img {
      max-width: 65vw;
      max-height: 25vh;
      object-fit: contain;
    }
  `,
})
export class CapturedImagesComponent {
  /** The step's images. */
  readonly images = input.required<CapturedImages>();
  /** The document types offered, in order. */
  readonly documentTypes = input<readonly string[]>([]);
  /** The section of the translation keys of the labels: "ACTION_CAMERA" or "ACTION_SCAN_DOCUMENT". */
  readonly labels = input.required<'ACTION_CAMERA' | 'ACTION_SCAN_DOCUMENT'>();

  constructor() {
    // Ionicons finds an icon by its name in a registry shared by the whole application, so the
    // trash icon must be registered before the delete button can draw it. Doing this at creation
    // puts it ahead of the first render; a second instance merely registers the same icon again.
    addIcons({ trash });
  }
}
