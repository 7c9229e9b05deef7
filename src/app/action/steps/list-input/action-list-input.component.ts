/*
 * Turns the items of one action into fields of a single dynamic form and hands all its values on
 * together. The fields are derived from the items, the styles and the values kept earlier; on
 * submit, submittedPairs converts the form's values into the result's Value. Cancelling the form
 * only emits a step back, without the values typed so far.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import {
  DynamicFormComponent,
  type FormValues,
} from '../../../forms/components/dynamic-form/dynamic-form.component';
import type { ActionResultValue } from '../../../planning/model/action-values';
import type { ActionListInput } from '../../../planning/model/scenario-actions';
import { HtmlDirective } from '../../../ui/html.directive';
import { getFields, submittedPairs } from '../../logic/list-input-fields';
import type { ActionStepEvent, StepStyles } from '../../model/action-step';
import { StepFrameComponent } from '../shared/step-frame.component';
import { stepHtml } from '../shared/step-html';
import { ActionStepScreen, newActionComponentId } from '../step-screen';

/** A step of several inputs, one form field per item; kept values of the button fill them in. */
@Component({
  selector: 'kl-action-list-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepFrameComponent, HtmlDirective, DynamicFormComponent],
  template: `
    <kl-step-frame [header]="action().Header" [footer]="action().Footer">
      <div class="kl-step-title" [klHtml]="title()"></div>
      <kl-dynamic-form
        [fields]="fields()"
        [dateISO]="dateISO()"
        (cancelEvent)="previous.emit()"
        (submitEvent)="submit($event)"
      />
    </kl-step-frame>
  `,
  styleUrl: '../shared/step.scss',
})
export class ActionListInputComponent implements ActionStepScreen {
  readonly action = input.required<ActionListInput>();
  readonly styles = input<StepStyles>([]);
  readonly actionValues = input<readonly ActionResultValue[]>([]);
  /**
   * Goes straight to the form; this component neither reads it nor supplies a default.
   */
  readonly dateISO = input<string | undefined>();
  readonly next = output<ActionStepEvent>();
  readonly previous = output<void>();

  private readonly actionComponentId = newActionComponentId();
  protected readonly title = computed(() => stepHtml(this.action().Title));
  /**
   * Signal inputs compare by identity, so a parent that passes a new array with the same contents
   * causes the fields to be built again.
   */
  protected readonly fields = computed(() =>
    getFields(this.action().Items, this.styles(), this.actionValues()),
  );

  protected submit(values: FormValues): void {
    const action = this.action();
    // Unlike the step with one input, Value is not flattened to a string here. The confirmId key
    // is present even when the action has no ConfirmId; its value is then undefined.
    this.next.emit({
      actionComponentId: this.actionComponentId,
      actionResult: { ActionId: action.Id, Value: submittedPairs(values), NextActionId: action.NextActionId },
      confirmId: action.ConfirmId,
    });
  }
}
