/*
 * Runs a photo step around one CapturedImages object that this component owns. Each picture from
 * the capture button is added to it, the preview list edits that same object, and the next button
 * stays disabled until it reports ready. Going on packs the images into one result and emits it
 * with the id drawn for this screen; stepping back only emits and hands nothing on.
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
import { TranslatePipe } from '@ngx-translate/core';
import { reportError } from '../../../core/log/report-error';
import { SettingsService } from '../../../core/settings/settings.service';
import { TakePhotoComponent } from '../../../photo/components/take-photo/take-photo.component';
import type { ActionCamera } from '../../../planning/model/scenario-actions';
import { HtmlDirective } from '../../../ui/html.directive';
import type { ActionStepEvent } from '../../model/action-step';
import { CapturedImages } from '../capture/captured-images';
import { CapturedImagesComponent } from '../capture/captured-images.component';
import { StepButtonsComponent } from '../shared/step-buttons.component';
import { stepHtml } from '../shared/step-html';
import { ActionStepScreen, newActionComponentId } from '../step-screen';

/** A step that takes photos, each with its document type and remark. */
@Component({
  selector: 'kl-action-camera',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, HtmlDirective, CapturedImagesComponent, TakePhotoComponent, StepButtonsComponent],
  template: `
    @if (title()) {
      <div class="kl-step-title" role="heading" aria-level="2" [klHtml]="title()"></div>
    } @else {
      <div class="kl-step-title" role="heading" aria-level="2">{{ 'CAMERA' | translate }}</div>
    }
    <kl-captured-images [images]="images" [documentTypes]="action().DocumentTypes" labels="ACTION_CAMERA" />
    <kl-take-photo
      size="large"
      expand="block"
      [useExif]="image().exif"
      [resize]="image().resize"
      [targetQuality]="image().quality"
      [targetWidth]="image().width"
      [targetHeight]="image().height"
      (newImg)="images.add($event)"
    />
    <kl-step-buttons [nextDisabled]="!images.ready()" (previous)="previous.emit()" (next)="goOn()" />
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
export class ActionCameraComponent implements ActionStepScreen, OnDestroy {
  private readonly settings = inject(SettingsService);
  readonly action = input.required<ActionCamera>();
  readonly next = output<ActionStepEvent>();
  readonly previous = output<void>();

  private readonly actionComponentId = newActionComponentId();
  /**
   * The action is passed as a function because a required input has no value yet while the fields
   * are initialised, and reading it here would throw. It also lets readiness follow a later change
   * of the action.
   */
  protected readonly images = new CapturedImages(() => this.action());
  protected readonly title = computed(() => stepHtml(this.action().Title));
  protected readonly image = computed(() => this.settings.user().image);

  ngOnDestroy(): void {
    // An object URL keeps its blob in memory until it is revoked or the page goes away. The
    // emitted result holds the blobs themselves, so it stays usable after this.
    this.images.release();
  }

  protected goOn(): void {
    if (!this.images.ready()) return;
    try {
      // An empty or absent ConfirmId leaves the key out of the event altogether.
      const confirmId = this.action().ConfirmId;
      this.next.emit({
        actionComponentId: this.actionComponentId,
        actionResult: this.images.result(),
        ...(confirmId ? { confirmId } : {}),
      });
    } catch (error: unknown) {
      reportError('ActionCameraComponent.next', error);
    }
  }
}
