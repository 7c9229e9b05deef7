/*
 * Runs a step in which paper pages are scanned, collected and handed on as the step's result. The
 * scanner button emits each page as base64 text, addPage turns it into a JPEG blob in the images
 * collection, and goOn emits that collection's result once it reports ready. Outside the phone app
 * the template offers a download instead, and goOn stays blocked. Failures while scanning, adding
 * a page or building the result are caught and reported here, so the step stays on screen.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButton } from '@kl/ionic/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';
import { dataUriToBlob } from '../../../core/files/data-uri';
import { reportError } from '../../../core/log/report-error';
import { NotificationService } from '../../../core/notification/notification.service';
import { SettingsService } from '../../../core/settings/settings.service';
import { StoreListingService } from '../../../core/update/store-listing.service';
import type { ActionScanDocument } from '../../../planning/model/scenario-actions';
import { DeviceBridge } from '../../../platform/device';
import { HtmlDirective } from '../../../ui/html.directive';
import type { ActionStepEvent } from '../../model/action-step';
import { CapturedImages } from '../capture/captured-images';
import { CapturedImagesComponent } from '../capture/captured-images.component';
import { StepButtonsComponent } from '../shared/step-buttons.component';
import { stepHtml } from '../shared/step-html';
import { ActionStepScreen, newActionComponentId } from '../step-screen';
import { DocumentScannerComponent } from './document-scanner.component';

/** A step that scans paper pages with the phone's document scanner, each with its type and remark. */
@Component({
  selector: 'kl-action-scan-document',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    HtmlDirective,
    IonButton,
    CapturedImagesComponent,
    DocumentScannerComponent,
    StepButtonsComponent,
  ],
  template: `
    @if (title()) {
      <div class="kl-step-title" role="heading" aria-level="2" [klHtml]="title()"></div>
    } @else {
      <div class="kl-step-title" role="heading" aria-level="2">{{ 'SCANNER' | translate }}</div>
    }
    @if (native) {
      <kl-captured-images
        [images]="images"
        [documentTypes]="action().DocumentTypes"
        labels="ACTION_SCAN_DOCUMENT"
      />
      <kl-document-scanner
        size="large"
        expand="block"
        [label]="'SCANNER' | translate"
        [useExif]="image().exif"
        [resize]="image().resize"
        [targetWidth]="image().width"
        [targetHeight]="image().height"
        (scanResult)="addPage($event)"
        (scanError)="scanFailed($event)"
      />
    } @else {
      <p class="kl-scan-document-notice">{{ 'ACTION.NECESSITE_APPLICATION_ANDROID' | translate }}</p>
      <ion-button class="kl-scan-document-download" size="large" expand="block" (click)="download()">{{
        'TELECHARGER' | translate
      }}</ion-button>
    }
    <kl-step-buttons
      [nextDisabled]="!native || !images.ready()"
      (previous)="previous.emit()"
      (next)="goOn()"
    />
  `,
  styles: `
    :host {
      display: block;
    }
    .kl-step-title {
      margin: 0 0 10px;
      font-size: 1.3em;
      font-weight: bold;
    }
  `,
})
export class ActionScanDocumentComponent implements ActionStepScreen, OnDestroy {
  private readonly settings = inject(SettingsService);
  private readonly notifications = inject(NotificationService);
  private readonly listing = inject(StoreListingService);
  readonly action = input.required<ActionScanDocument>();
  readonly next = output<ActionStepEvent>();
  readonly previous = output<void>();

  /**
   * Made once per instance, so a second goOn from the same screen sends the same id.
   */
  private readonly actionComponentId = newActionComponentId();
  /** Whether the app runs as the phone app, where pages can be scanned. */
  protected readonly native = inject(DeviceBridge).isNative();
  /**
   * The arrow delays the read: a required input throws until the parent has bound it, and field
   * initialisers run before that.
   */
  protected readonly images = new CapturedImages(() => this.action());
  protected readonly title = computed(() => stepHtml(this.action().Title));
  /**
   * The template passes exif, resize, width and height from this object to the scanner button, so
   * any resizing is done before addPage receives the page.
   */
  protected readonly image = computed(() => this.settings.user().image);

  ngOnDestroy(): void {
    // This component creates the collection, so it also has to release it when the step goes away.
    this.images.release();
  }

  protected addPage(base64: string): void {
    try {
      // The page arrives as bare base64, so the head is put back before the conversion: "abcd"
      // becomes "data:image/jpeg;base64,abcd".
      this.images.add(dataUriToBlob(`data:image/jpeg;base64,${base64}`));
    } catch (error: unknown) {
      // The failure is logged and shown for 5000 ms, which is five seconds. The toast needs its
      // own catch, because the surrounding try does not see a promise that rejects later.
      reportError('ActionScanDocumentComponent.addPage', error);
      this.notifications
        .addToast({
          message: 'ERREUR.AJOUT_DOCUMENT_SCANNE',
          position: 'top',
          cssClass: 'toast-error',
          duration: 5000,
        })
        .catch((toastError: unknown) => reportError('ActionScanDocumentComponent.toast', toastError));
    }
  }

  /**
   * Receives either the plain string "cancel" or a caught error. The comparison is strict, so an
   * Error whose message is "cancel" is still reported.
   */
  protected scanFailed(error: unknown): void {
    // A scan the driver cancelled adds nothing and needs no message.
    if (error !== 'cancel') reportError('ActionScanDocumentComponent.scan', error);
  }

  protected download(): void {
    this.listing.openOwnListing();
  }

  protected goOn(): void {
    // Repeats the condition that disables the button, so a next event that arrives anyway emits
    // nothing.
    if (!this.native || !this.images.ready()) return;
    try {
      const confirmId = this.action().ConfirmId;
      // An empty ConfirmId leaves the confirmId key out altogether instead of sending it as
      // undefined; "C1" adds confirmId: "C1".
      this.next.emit({
        actionComponentId: this.actionComponentId,
        actionResult: this.images.result(),
        ...(confirmId ? { confirmId } : {}),
      });
    } catch (error: unknown) {
      // The event object is built before emit runs, so when result() throws nothing has been sent
      // and the button can be pressed again.
      reportError('ActionScanDocumentComponent.next', error);
    }
  }
}
