import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@kl/ionic/directives/proxies';
import { Nl2brPipe } from '../../../core/pipes/nl2br.pipe';
import { HtmlDirective } from '../../../ui/html.directive';
import { ThrottleClickDirective } from '../../../ui/throttle-click.directive';
import { buttonStyle } from '../../logic/button-style';
import { ActionButtonEvent, ActivityActions } from '../../model/activity-actions';
import type { Button } from '../../model/button';
import type { ElementStyle } from '../../model/element-style';

/**
 * A planning button in the trip's style: its label keeps its line breaks, and a press (once per
 * throttle interval) tells which button asks for which transition. It decides nothing itself.
 */
@Component({
  selector: 'kl-action-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, ThrottleClickDirective, Nl2brPipe, HtmlDirective],
  template: `
    <ion-button
      expand="block"
      class="kl-action-button"
      klThrottleClick
      (throttleClick)="next()"
      [style.--background]="look().background"
      [style.--color]="look().color"
      [style.font-weight]="look().fontWeight"
      [style.font-style]="look().fontStyle"
      [style.font-size]="look().fontSize"
      [style.min-height]="look().minHeight"
    >
      <span class="kl-button-label kl-action-label" [klHtml]="text() | nl2br"></span>
    </ion-button>
  `,
  styleUrl: '../planning-button.scss',
})
export class ActionButtonComponent {
  /** The button's `Id`. */
  readonly id = input<string | null | undefined>(null);
  /** The label (may hold HTML, which is sanitised). */
  readonly text = input<string | null | undefined>();
  /** The scenario the button runs, when any. */
  readonly actionId = input<string | null | undefined>(null);
  /** The transition asked for; none for a trip's button. */
  readonly activityActionName = input<ActivityActions | undefined>();
  /** The display style. */
  readonly elementStyle = input<ElementStyle | null | undefined>();
  /** The button record itself. */
  readonly button = input<Button | undefined>();
  /** A press: which button, its scenario and the transition it asks for. */
  readonly nextAction = output<ActionButtonEvent>();

  protected readonly look = computed(() => buttonStyle(this.elementStyle()));

  /** Emits the press with the current input values. */
  next(): void {
    this.nextAction.emit({
      Id: this.id() ?? null,
      actionId: this.actionId() ?? null,
      activityActionName: this.activityActionName(),
      button: this.button(),
    });
  }
}
