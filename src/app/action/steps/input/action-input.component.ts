/*
 * Asks for a single value through the shared dynamic form, which is given a list of just one field
 * built from the action. The form's cancel event becomes a step back, and its submit event becomes
 * the step's result with the value turned into text. The field has a random key, so the value is
 * taken by position and not by name.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { v4 as uuidv4 } from 'uuid';
import {
  DynamicFormComponent,
  type FormValues,
} from '../../../forms/components/dynamic-form/dynamic-form.component';
import { TextboxField } from '../../../forms/model/field-base';
import type { ActionInput } from '../../../planning/model/scenario-actions';
import { HtmlDirective } from '../../../ui/html.directive';
import type { ActionStepEvent } from '../../model/action-step';
import { StepFrameComponent } from '../shared/step-frame.component';
import { stepHtml } from '../shared/step-html';
import { ActionStepScreen, newActionComponentId } from '../step-screen';

/** The one required field of an input step: a number or a text, with the step's pattern. */
export function inputField(action: ActionInput): TextboxField {
  return new TextboxField({
    key: uuidv4(),
    label: '',
    value: '',
    required: true,
    type: action.Format === 'NUMERIC' ? 'number' : 'text',
    ...(action.Regex ? { pattern: action.Regex } : {}),
    ...(action.RegexErrorMessage ? { patternDescription: action.RegexErrorMessage } : {}),
  });
}

/** A step that asks for one value; the form's own buttons step back and validate. */
@Component({
  selector: 'kl-action-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepFrameComponent, HtmlDirective, DynamicFormComponent],
  template: `
    <kl-step-frame [header]="action().Header" [footer]="action().Footer">
      <div class="kl-step-title" [klHtml]="title()"></div>
      <kl-dynamic-form [fields]="fields()" (cancelEvent)="previous.emit()" (submitEvent)="submit($event)" />
    </kl-step-frame>
  `,
  styleUrl: '../shared/step.scss',
})
export class ActionInputComponent implements ActionStepScreen {
  readonly action = input.required<ActionInput>();
  readonly next = output<ActionStepEvent>();
  readonly previous = output<void>();

  private readonly actionComponentId = newActionComponentId();
  protected readonly title = computed(() => stepHtml(this.action().Title));
  /**
   * Being computed, the field and its random key stay the same until the action changes; calling
   * inputField straight from the template would produce a new field at each check.
   */
  protected readonly fields = computed(() => [inputField(this.action())]);

  protected submit(values: FormValues): void {
    const action = this.action();
    // This relies on the form submitting exactly the one field it was given; with a second field,
    // only the first value would be handed on.
    const value = Object.values(values)[0];
    // A missing value goes out as '' and the rest as text: 12 becomes '12', and 0 becomes '0',
    // which a plain truthiness test would have lost.
    this.next.emit({
      actionComponentId: this.actionComponentId,
      actionResult: {
        ActionId: action.Id,
        Value: value === null || value === undefined ? '' : String(value),
        NextActionId: action.NextActionId,
      },
      confirmId: action.ConfirmId,
    });
  }
}
