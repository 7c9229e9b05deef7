/*
 * Shows a fixed message in place of the step's own screen and relays the two buttons: going back
 * emits `previous` without a value, going on emits a result built from the action alone, with its
 * own `NextActionId` as the follow-up.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ActionStepEvent, RunnerAction } from '../../model/action-step';
import { ActionStepScreen, newActionComponentId } from '../step-screen';
import { StepButtonsComponent } from '../shared/step-buttons.component';

/** A step of a kind this app does not run: it says so, and "SUIVANT" goes on past it. */
@Component({
  selector: 'kl-action-unknown',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, StepButtonsComponent],
  template: `
    <h2>{{ 'SCENARIO' | translate }}</h2>
    <p>{{ 'SCENARIO_INCONNU' | translate }}</p>
    <kl-step-buttons (previous)="previous.emit()" (next)="goOn()" />
  `,
})
export class ActionUnknownComponent implements ActionStepScreen {
  readonly action = input.required<RunnerAction>();
  readonly next = output<ActionStepEvent>();
  readonly previous = output<void>();

  /**
   * Taken once per instance, so a second press of the button sends the same id.
   */
  private readonly actionComponentId = newActionComponentId();

  protected goOn(): void {
    // A required input throws when read before it is bound, so it is read at the click and not in
    // a field initializer.
    const action = this.action();
    this.next.emit({
      actionComponentId: this.actionComponentId,
      actionResult: { ActionId: action.Id, NextActionId: action.NextActionId },
    });
  }
}
