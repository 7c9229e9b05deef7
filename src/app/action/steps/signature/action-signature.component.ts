/*
 * Runs the signing step and leads on in one of two ways. When the kept values hold a document id
 * for this action, no pad is drawn and that id goes out again; otherwise the pad's image goes out
 * as a new document under a temporary id. Both ways end in `emit`, which adds the screen id and
 * the confirm id. The side menu's swipe is off from construction on, so `back`, `goOn` and
 * `ngOnDestroy` each give it back.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonButton } from '@kl/ionic/directives/proxies';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { temporaryDocumentId } from '../../../core/id/temporary-id';
import { reportError } from '../../../core/log/report-error';
import { MenuService } from '../../../core/menu/menu.service';
import { NotificationService } from '../../../core/notification/notification.service';
import type { ActionResultValue } from '../../../planning/model/action-values';
import type { ActionSignature } from '../../../planning/model/scenario-actions';
import { HtmlDirective } from '../../../ui/html.directive';
import { ThrottleClickDirective } from '../../../ui/throttle-click.directive';
import { SignaturePadComponent } from '../../../user/components/signature-pad/signature-pad.component';
import type { ActionStepEvent } from '../../model/action-step';
import { StepButtonsComponent } from '../shared/step-buttons.component';
import { StepFrameComponent } from '../shared/step-frame.component';
import { stepHtml } from '../shared/step-html';
import { ActionStepScreen, newActionComponentId } from '../step-screen';

/** The earlier signature's document id that the button kept for this step, or none. */
export function keptSignatureId(
  actionId: string,
  kept: readonly ActionResultValue[] | undefined,
): string | undefined {
  // The first pair for this action decides: for 'SIG', the pair { ActionId: 'SIG', Value: 'DOC-42'
  // } gives 'DOC-42'. A later pair for the same action is not looked at, even when the first holds
  // no usable value.
  const value = kept?.find((pair) => pair.ActionId === actionId)?.Value;
  // A list of documents, the shape `goOn` emits for a new signature, is not an id: it gives
  // undefined, and the pad is shown.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A step where someone signs on the pad; a signature the button kept is reused instead. */
@Component({
  selector: 'kl-action-signature',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    StepFrameComponent,
    HtmlDirective,
    SignaturePadComponent,
    StepButtonsComponent,
    IonButton,
    TranslatePipe,
    ThrottleClickDirective,
  ],
  template: `
    <kl-step-frame [header]="action().Header" [footer]="action().Footer">
      <div class="kl-step-title" [klHtml]="title()"></div>
      @if (existingSignatureUUID()) {
        <p class="kl-signature-done">{{ 'SIGNATURE_DEJA_EFFECTUEE' | translate }}</p>
      } @else {
        <kl-signature />
        <ion-button class="kl-signature-clean" color="light" klThrottleClick (throttleClick)="clean()">
          {{ 'EFFACER' | translate }}
        </ion-button>
      }
      <kl-step-buttons (previous)="back()" (next)="goOn()" />
    </kl-step-frame>
  `,
  styleUrl: '../shared/step.scss',
})
export class ActionSignatureComponent implements ActionStepScreen, OnDestroy {
  private readonly menu = inject(MenuService);
  private readonly notifications = inject(NotificationService);
  private readonly translate = inject(TranslateService);
  /**
   * Undefined while a kept signature is shown, since the template then draws no pad.
   */
  private readonly pad = viewChild(SignaturePadComponent);

  readonly action = input.required<ActionSignature>();
  readonly actionValues = input<readonly ActionResultValue[]>([]);
  readonly next = output<ActionStepEvent>();
  readonly previous = output<void>();

  private readonly actionComponentId = newActionComponentId();
  protected readonly existingSignatureUUID = computed(() =>
    keptSignatureId(this.action().Id, this.actionValues()),
  );
  protected readonly title = computed(() => {
    const title = this.action().Title;
    return title ? stepHtml(title) : (this.translate.instant('SIGNATURE') as string);
  });

  constructor() {
    // Strokes on the pad must not open the side menu.
    this.menu.disableSwipe();
  }

  ngOnDestroy(): void {
    this.menu.enableSwipe();
  }

  protected clean(): void {
    this.pad()?.clean();
  }

  protected back(): void {
    // Emitting does not destroy this component, so waiting for `ngOnDestroy` would leave the swipe
    // off on what is shown next.
    this.menu.enableSwipe();
    this.previous.emit();
  }

  protected async goOn(): Promise<void> {
    this.menu.enableSwipe();
    const action = this.action();
    const kept = this.existingSignatureUUID();
    // A kept id goes out as a plain string without `uuid`, so no new document comes with it.
    if (kept) {
      this.emit({ ActionId: action.Id, Value: kept, NextActionId: action.NextActionId });
      return;
    }
    const pad = this.pad();
    const signature = pad ? await pad.getSignature() : undefined;
    // Emptiness is judged by the strokes, not by the image; a missing pad ends here as well.
    if (!signature || signature.traces.length === 0) {
      // The swipe was given back at the top of this method, but the driver stays on the pad, so it
      // goes off again.
      this.menu.disableSwipe();
      this.notifications
        .addToast({
          message: 'ERREUR.SIGNATURE_REQUISE',
          position: 'top',
          duration: 2000,
          cssClass: 'toast-error',
        })
        .catch((error: unknown) => reportError('ActionSignatureComponent.toast', error));
      return;
    }
    // `Value` and `uuid` run in parallel: one image, and one temporary id at the same position.
    this.emit({
      ActionId: action.Id,
      Value: [{ value: signature.img }],
      NextActionId: action.NextActionId,
      uuid: [temporaryDocumentId()],
    });
  }

  private emit(actionResult: ActionStepEvent['actionResult']): void {
    this.next.emit({
      actionComponentId: this.actionComponentId,
      actionResult,
      confirmId: this.action().ConfirmId,
    });
  }
}
