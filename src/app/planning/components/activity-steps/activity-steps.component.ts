import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { dayjs } from '../../../core/time/date-library';
import type { ActivityButtonEntry } from '../../logic/activity-buttons';
import { ActionButtonEvent, ActivityActions } from '../../model/activity-actions';
import { ActionButtonComponent } from '../action-button/action-button.component';

/**
 * The step buttons of a started activity, one at a time in list order: the last done step with its
 * time, then the button of the first step not yet done.
 */
@Component({
  selector: 'kl-activity-steps',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActionButtonComponent],
  template: `
    @if (previous(); as done) {
      <div class="kl-step-done">
        <span class="kl-step-text">{{ done.button.Text }}</span>
        <span class="kl-step-time">{{ doneTime() }}</span>
      </div>
    }
    @if (current(); as step) {
      <kl-action-button
        [id]="step.button.Id"
        [actionId]="step.button.ActionId"
        [text]="step.button.Text"
        [activityActionName]="stepAction"
        [elementStyle]="step.style"
        [button]="step.button"
        (nextAction)="nextAction.emit($event)"
      />
    }
  `,
  styles: `
    :host {
      display: block;
      font-size: var(--kl-default-font-size, 1rem);
    }
    .kl-step-done {
      display: flex;
      align-items: baseline;
      padding: 8px 4px;
    }
    .kl-step-text {
      flex: 0 0 calc(100% * 7 / 12);
      overflow-wrap: anywhere;
    }
    .kl-step-time {
      flex: 0 0 calc(100% * 5 / 12);
      text-align: right;
    }
  `,
})
export class ActivityStepsComponent {
  /** The activity's step buttons with their styles, in order. */
  readonly stepButtons = input<ActivityButtonEntry[]>([]);
  /** The press of the current step's button, as the action button emits it. */
  readonly nextAction = output<ActionButtonEvent>();

  protected readonly stepAction = ActivityActions.STEP;
  /** The first step not yet done. */
  protected readonly current = computed(() => this.stepButtons().find((entry) => !entry.button.Time));
  /** The last step done. */
  protected readonly previous = computed(() => this.stepButtons().findLast((entry) => !!entry.button.Time));
  protected readonly doneTime = computed(() => {
    const time = this.previous()?.button.Time;
    return time ? dayjs(time).format('HH:mm') : '';
  });
}
