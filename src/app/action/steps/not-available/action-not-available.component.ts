/*
 * Stands in for a step that cannot be shown: a heading, a notice and one close button. It has no
 * previous output, so closing, which goes through the same next event as the other steps, is its
 * only way out.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@kl/ionic/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';
import { ThrottleClickDirective } from '../../../ui/throttle-click.directive';
import type { ActionStepEvent, RunnerAction } from '../../model/action-step';
import { ActionStepScreen, newActionComponentId } from '../step-screen';

/** Shown when the scenario's first step is not in the trip; "FERMER" leaves without a report. */
@Component({
  selector: 'kl-action-not-available',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe, ThrottleClickDirective],
  template: `
    <h2>{{ 'SCENARIO' | translate }}</h2>
    <p>{{ 'ACTION_NON_DISPONIBLE' | translate }}</p>
    <ion-button class="kl-step-close" expand="block" klThrottleClick (throttleClick)="close()">
      {{ 'FERMER' | translate }}
    </ion-button>
  `,
  styles: `
    .kl-step-close {
      margin-top: 10px;
    }
  `,
})
export class ActionNotAvailableComponent implements ActionStepScreen {
  readonly action = input.required<RunnerAction>();
  readonly next = output<ActionStepEvent>();

  private readonly actionComponentId = newActionComponentId();

  protected close(): void {
    // Only the ActionId is filled in. With neither Value nor NextActionId, the result names no
    // step to follow, which sets it apart from the results of the other screens.
    this.next.emit({
      actionComponentId: this.actionComponentId,
      actionResult: { ActionId: this.action().Id },
    });
  }
}
