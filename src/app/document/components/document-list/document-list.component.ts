/*
 * Shows the documents it is given and turns a tap on a row's two buttons into either a navigation
 * or a save. It fetches nothing and keeps no state of its own: the parent supplies the list and
 * the route. Viewing hands over to the router, while downloading hands over to the document
 * service, which asks for a file name and tells the outcome itself. Both handlers start their work
 * without waiting and send a rejected promise to the error report.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@kl/ionic/directives/icon';
import { IonButton, IonItem, IonLabel, IonList, IonListHeader } from '@kl/ionic/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';
import { reportError } from '../../../core/log/report-error';
import type { DocumentReference } from '../../../planning/model/trip-records';
import { DocumentService } from '../../data/document.service';

/**
 * A list of documents, each with a button that opens it below `baseLink` and one that downloads it;
 * nothing shows while the list is empty.
 */
@Component({
  selector: 'kl-document-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonList, IonListHeader, IonItem, IonLabel, IonButton, IonIcon],
  styles: `
    .kl-document-title {
      white-space: normal;
    }
  `,
  template: `
    @if (documents().length > 0) {
      <div class="kl-document-list">
        @if (title()) {
          <ion-list-header>
            <h2>{{ title() }}</h2>
          </ion-list-header>
        }
        <ion-list>
          @for (document of documents(); track $index) {
            <ion-item class="kl-document">
              <ion-label class="kl-document-title">{{ document.Title }}</ion-label>
              <ion-button
                slot="end"
                shape="round"
                color="primary"
                class="kl-document-view"
                [attr.aria-label]="'VOIR' | translate"
                (click)="open(document)"
              >
                <ion-icon slot="icon-only" name="eye" aria-hidden="true" />
              </ion-button>
              <ion-button
                slot="end"
                shape="round"
                color="primary"
                class="kl-document-download"
                [attr.aria-label]="'TELECHARGER' | translate"
                (click)="download(document)"
              >
                <ion-icon slot="icon-only" name="download" aria-hidden="true" />
              </ion-button>
            </ion-item>
          }
        </ion-list>
      </div>
    }
  `,
})
export class DocumentListComponent {
  private readonly router = inject(Router);
  private readonly documentService = inject(DocumentService);

  /** The heading above the list; none when left out. */
  readonly title = input<string>();
  /** The documents listed. */
  readonly documents = input<readonly DocumentReference[]>([]);
  /** The route below which a document opens, as "tabs/planning/trip/<trip>/document". */
  readonly baseLink = input.required<string>();

  /**
   * The parameter hides the browser's global `document` inside this method, as it does in
   * `download`.
   */
  protected open(document: DocumentReference): void {
    // The id is encoded so that it stays one path segment: "a/b" becomes "a%2Fb" rather than two
    // segments that would match another route. `navigateByUrl` takes the URL as absolute, so
    // `baseLink` has to be the full path from the root.
    this.router
      .navigateByUrl(`${this.baseLink()}/${encodeURIComponent(document.Id)}`)
      .catch((error: unknown) => reportError('kl-document-list.open', error));
  }

  protected download(document: DocumentReference): void {
    // `Source` picks the store the file comes from. The service handles a failed fetch itself, so
    // what arrives in this catch is a failure outside that, such as a name dialog that could not
    // be created.
    this.documentService
      .downloadDocument(document.Id, document.Source)
      .catch((error: unknown) => reportError('kl-document-list.download', error));
  }
}
