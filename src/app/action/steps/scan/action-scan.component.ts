/*
 * Asks for one code and emits it as the step's result. Typed text and scanner reads land in the
 * same signal, so the later one wins, and goOn sends what it holds. The device bridge, asked once
 * at creation, decides between the phone's scanner and the browser's reader. While the phone's
 * scanner reports a running scan, the title, field and buttons leave the page, but the code
 * survives because it is kept in the class and not in the field.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@kl/ionic/directives/input';
import { IonItem, IonLabel } from '@kl/ionic/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';
import type { ActionScan } from '../../../planning/model/scenario-actions';
import { DeviceBridge } from '../../../platform/device';
import { HtmlDirective } from '../../../ui/html.directive';
import type { ActionStepEvent } from '../../model/action-step';
import { StepButtonsComponent } from '../shared/step-buttons.component';
import { stepHtml } from '../shared/step-html';
import { ActionStepScreen, newActionComponentId } from '../step-screen';
import { BarcodeScannerComponent } from './barcode-scanner.component';
import { MlkitBarcodeScannerComponent } from './mlkit-barcode-scanner.component';

/** A step that asks for one code: read by the camera or typed by the driver. */
@Component({
  selector: 'kl-action-scan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    TranslatePipe,
    HtmlDirective,
    IonItem,
    IonLabel,
    IonInput,
    StepButtonsComponent,
    BarcodeScannerComponent,
    MlkitBarcodeScannerComponent,
  ],
  template: `
    @if (!scanning()) {
      @if (title()) {
        <div class="kl-step-title" role="heading" aria-level="2" [klHtml]="title()"></div>
      } @else {
        <div class="kl-step-title" role="heading" aria-level="2">{{ 'SCAN' | translate }}</div>
      }
      <ion-item>
        <ion-label position="stacked">{{ 'VALEUR' | translate }}:</ion-label>
        <ion-input
          class="kl-scan-value"
          [ngModel]="data()"
          (ngModelChange)="data.set($event ?? '')"
          [attr.aria-label]="'VALEUR' | translate"
        />
      </ion-item>
    }
    @if (native) {
      <kl-mlkit-barcode-scanner (scanEvent)="setScanValue($event)" (scanningEvent)="scanning.set($event)" />
    } @else {
      <kl-barcode-scanner (scanEvent)="setScanValue($event)" />
    }
    @if (!scanning()) {
      <kl-step-buttons [nextDisabled]="!data()" (previous)="previous.emit()" (next)="goOn()" />
    }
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
export class ActionScanComponent implements ActionStepScreen {
  readonly action = input.required<ActionScan>();
  readonly next = output<ActionStepEvent>();
  readonly previous = output<void>();

  /**
   * Made once per instance, so pressing next again on the same screen sends the same id.
   */
  private readonly actionComponentId = newActionComponentId();
  /** Whether the app runs as the phone app, whose own scanner then reads. */
  protected readonly native = inject(DeviceBridge).isNative();
  /** Whether the phone's scanner runs a scan: the step's own parts then hide. */
  protected readonly scanning = signal(false);
  /** The code, read or typed. */
  protected readonly data = signal('');
  /**
   * Line breaks become markup: "Code\ndu colis" gives "Code<br>du colis". An empty result makes
   * the template show the translated key "SCAN" instead.
   */
  protected readonly title = computed(() => stepHtml(this.action().Title));

  /** Takes a scanner's text as the value. */
  setScanValue(text: string): void {
    // Replaces what was typed but does not move on: the code shows in the field and can still be
    // corrected before next is pressed.
    this.data.set(text);
  }

  protected goOn(): void {
    const action = this.action();
    const value = this.data();
    // Only the empty string stops here, the same test that disables the button. The value is text
    // and is not trimmed, so "0" and a single space both pass.
    if (!value) return;
    // The result carries the action's own NextActionId, whatever code was entered. The confirmId
    // key is present only when the action has a ConfirmId.
    this.next.emit({
      actionComponentId: this.actionComponentId,
      actionResult: { ActionId: action.Id, Value: value, NextActionId: action.NextActionId },
      ...(action.ConfirmId ? { confirmId: action.ConfirmId } : {}),
    });
  }
}
