/*
 * Fetches the document named by the route input and shows it by its MIME type, with a spinner or
 * an error text in the meantime or on failure. An effect starts a load for each new content; the
 * load resets the signals the template reads, fetches the blob and fills them again. A counter
 * marks the newest load, so that an answer arriving late, after another document or after the page
 * is gone, is dropped. The menu works on the same blob for saving and on the document's reference
 * for the e-mail.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@kl/ionic/navigation/back-button';
import { IonButton, IonContent, IonSpinner, IonText } from '@kl/ionic/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';
import { reportError } from '../../../core/log/report-error';
import { NotificationService } from '../../../core/notification/notification.service';
import { OverlayControllers } from '../../../core/notification/overlay-controllers';
import { UserService } from '../../../core/session/user.service';
import type { DocumentReference } from '../../../planning/model/trip-records';
import { presentPopover } from '../../../ui/popover/popover.component';
import { PopoverAction } from '../../../ui/popover/popover-action';
import { PageHeaderComponent } from '../../../ui/page-header/page-header.component';
import { PdfViewerComponent, preparePdfViewer } from '../../components/pdf-viewer/pdf-viewer.component';
import { PinchStepsDirective } from '../../components/pinch-steps.directive';
import { ZoomImageComponent } from '../../components/zoom-image/zoom-image.component';
import { DocumentService, fetchStatus } from '../../data/document.service';
import { EmailService } from '../../data/email.service';
import { documentEmail } from '../../logic/document-email';
import { PDF_ZOOM_START, pinchInZoom, pinchOutZoom } from '../../logic/pdf-zoom';
import { ViewerKind, fetchErrorKey, viewerKind } from '../../logic/viewer-kind';

/** What the viewer is opened with, from its route's resolver. */
export interface DocumentContent {
  document: DocumentReference;
}

/** Room left under the PDF for the page's header. */
const PDF_HEADER_ROOM = 58;

/**
 * One document: an image that zooms, a PDF with its text, or a notice with a download button for
 * any other file; its menu downloads it or sends its public link by e-mail.
 */
@Component({
  selector: 'kl-document',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    TranslatePipe,
    IonBackButton,
    IonContent,
    IonSpinner,
    IonText,
    IonButton,
    ZoomImageComponent,
    PdfViewerComponent,
    PinchStepsDirective,
  ],
  styles: `
    .kl-document-loading {
      height: 100%;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .kl-document-error,
    .kl-document-other {
      text-align: center;
      padding: 16px;
    }
    .kl-document-pdf {
      width: 100%;
    }
  `,
  template: `
    <ion-header klPageHeader title="DOCUMENT" [popoverButton]="true" (popoverPressed)="actions($event)">
      <ion-back-button defaultHref="/document" />
    </ion-header>
    <ion-content>
      @if (loading()) {
        <div class="kl-document-loading">
          <ion-spinner />
          <span>&nbsp; {{ 'CHARGEMENT_DOCUMENT' | translate }}</span>
        </div>
      }
      @if (errorKey(); as key) {
        <p class="kl-document-error">
          <ion-text color="danger">{{ key | translate }}</ion-text>
        </p>
      }
      @if (file(); as file) {
        @switch (kind()) {
          @case ('image') {
            <kl-zoom-image [src]="objectUrl()" />
          }
          @case ('pdf') {
            <kl-pdf-viewer
              class="kl-document-pdf"
              klPinchSteps
              [style.height.px]="pdfHeight()"
              [src]="file"
              [zoom]="zoom()"
              [textLayer]="true"
              (pinchIn)="zoom.set(pinchIn(zoom()))"
              (pinchOut)="zoom.set(pinchOut(zoom()))"
              (loadFailed)="kind.set('other')"
            />
          }
          @default {
            <div class="kl-document-other">
              <p>{{ 'FICHIER_NON_VISUALISABLE' | translate }}</p>
              <ion-button (click)="save()">{{ 'TELECHARGER' | translate }}</ion-button>
            </div>
          }
        }
      }
    </ion-content>
  `,
})
export class DocumentPage {
  private readonly documents = inject(DocumentService);
  private readonly email = inject(EmailService);
  private readonly notifications = inject(NotificationService);
  private readonly overlays = inject(OverlayControllers);
  private readonly users = inject(UserService);
  private readonly route = inject(ActivatedRoute);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * Number of the newest load. A load compares its own number with this one after waiting, and
   * raising it makes every load under way out of date.
   */
  private loads = 0;

  /** The document to show, from the route. */
  readonly content = input<DocumentContent>();

  protected readonly loading = signal(false);
  protected readonly errorKey = signal<string | undefined>(undefined);
  protected readonly file = signal<Blob | undefined>(undefined);
  /**
   * Read by the template only while a file is set, so a kind left from the previous document is
   * not shown. A PDF that fails to load switches it to 'other', which gives the notice with the
   * download button.
   */
  protected readonly kind = signal<ViewerKind>('other');
  /**
   * Address of the fetched blob in the browser's memory. It has to be released by hand, through
   * releaseUrl.
   */
  protected readonly objectUrl = signal<string | undefined>(undefined);
  /**
   * Measured once for each load, when the file arrives, and not followed afterwards.
   */
  protected readonly pdfHeight = signal(0);
  protected readonly zoom = signal(PDF_ZOOM_START);
  /**
   * The template reaches only members of the class, so the imported functions are held as fields.
   */
  protected readonly pinchIn = pinchInZoom;
  protected readonly pinchOut = pinchOutZoom;
  /**
   * A plain field, as the template does not read it; the menu looks at it when opened.
   */
  private document?: DocumentReference;

  constructor() {
    // Raising the counter first makes a fetch still under way drop its result; otherwise it would
    // create an object URL after the last release.
    inject(DestroyRef).onDestroy(() => {
      this.loads++;
      this.releaseUrl();
    });
    effect(() => {
      const content = this.content();
      // Only the content may trigger the effect. The load reads objectUrl in releaseUrl before its
      // first wait; if that were tracked, setting the new URL would start the load again, without
      // end.
      untracked(() => {
        if (content?.document)
          this.load(content.document).catch((error: unknown) => reportError('kl-document', error));
      });
    });
  }

  private async load(document: DocumentReference): Promise<void> {
    // Taken before any waiting, so a second call at once outdates the first.
    const load = ++this.loads;
    this.document = document;
    this.loading.set(true);
    this.errorKey.set(undefined);
    // With no file set, the viewer disappears and saving does nothing until the new file arrives,
    // so the previous document cannot be saved under the new one.
    this.file.set(undefined);
    this.zoom.set(PDF_ZOOM_START);
    this.releaseUrl();
    // Most documents are PDFs: the library gets ready while the file is on its way.
    preparePdfViewer();
    try {
      const file = await this.documents.getDocument(document.Id, document.Source);
      // Nothing may be written for an outdated load: its file would replace the newer document's.
      if (load !== this.loads) return;
      // A page 700 pixels high leaves 642 for the PDF; one lower than 58 gives 0, not a negative
      // height.
      this.pdfHeight.set(Math.max(0, this.host.clientHeight - PDF_HEADER_ROOM));
      this.kind.set(viewerKind(file.type));
      this.objectUrl.set(URL.createObjectURL(file));
      this.file.set(file);
    } catch (error: unknown) {
      // The failure of an outdated load is neither reported nor shown.
      if (load !== this.loads) return;
      reportError('kl-document.load', error);
      const status = fetchStatus(error);
      // Only a missing document is also told by a toast; other failures show just the text in the
      // page.
      if (status === 404) {
        await this.notifications.addToast({
          message: 'ERREUR.DOCUMENT_INTROUVABLE',
          duration: 3500,
          position: 'top',
          cssClass: 'toast-error',
        });
      }
      this.errorKey.set(fetchErrorKey(status));
    } finally {
      // This runs after the early returns too, so the check keeps an outdated load from hiding the
      // spinner of the newer one.
      if (load === this.loads) this.loading.set(false);
    }
  }

  protected actions(event: Event): void {
    this.openActions(event).catch((error: unknown) => reportError('kl-document.actions', error));
  }

  private async openActions(event: Event): Promise<void> {
    const actions: PopoverAction[] = [{ key: 'download', name: 'TELECHARGER', icon: 'download' }];
    // Without a public link there is nothing to send, and the menu offers the download alone.
    if (this.document?.HttpLink) actions.push({ key: 'send', name: 'ENVOYER', icon: 'send' });
    // A result that is neither key, as when no action was chosen, leads to nothing.
    const chosen = await presentPopover(await this.overlays.popover(), actions, event);
    if (chosen === 'download') this.save();
    if (chosen === 'send') this.send();
  }

  protected save(): void {
    const file = this.file();
    if (file)
      this.documents.saveDocument(file).catch((error: unknown) => reportError('kl-document.save', error));
  }

  private send(): void {
    const document = this.document;
    // Looked up again because another document may have been loaded while the menu was open.
    if (!document?.HttpLink) return;
    // The eCMR wording depends on the route's fragment: an address ending in "#ecmr" gives the
    // text that names the user's company.
    const ecmr = this.route.snapshot.fragment === 'ecmr';
    const { subject, body } = documentEmail(
      document.Id,
      document.HttpLink,
      ecmr,
      this.users.user?.nom_client,
    );
    this.email.composeEmail(subject, body);
  }

  /**
   * Frees the blob's URL, which would otherwise keep the blob in memory as long as the browser's
   * page lives. Clearing the signal makes a second call do nothing.
   */
  private releaseUrl(): void {
    const url = this.objectUrl();
    if (url) URL.revokeObjectURL(url);
    this.objectUrl.set(undefined);
  }
}
