/*
 * Offers the items of an action as buttons and emits a result as soon as one is pressed, with no
 * separate next button. When the screen opens, the items are compared with the values of the run
 * held by ActionService, and those that match are marked as chosen before. The value compared and
 * the value emitted follow the same rule, which is what lets an earlier choice be recognised when
 * the step is shown again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@kl/ionic/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';
import type { ActionList } from '../../../planning/model/scenario-actions';
import { HtmlDirective } from '../../../ui/html.directive';
import { ThrottleClickDirective } from '../../../ui/throttle-click.directive';
import { ActionService } from '../../data/action.service';
import type { ActionStepEvent, StepStyles, StepValue } from '../../model/action-step';
import { StepFrameComponent } from '../shared/step-frame.component';
import { stepHtml } from '../shared/step-html';
import { ActionStepScreen, newActionComponentId } from '../step-screen';
import { ActionListItemComponent, type MarkedListItem } from './action-list-item.component';

/** The list's items, each marked when a value of the run so far equals its id (its value without one). */
export function markItems(action: ActionList, values: readonly StepValue[]): MarkedListItem[] {
  return action.Items.map((item) => {
    // An empty Id counts as none, so an item with Id '' and Value 'Yes' is compared as 'Yes'. Keep
    // this in line with choose, which emits by the same rule.
    const own = item.Id ? item.Id : item.Value;
    // The copy leaves the action's own items unchanged. Without the undefined check, an item with
    // neither Id nor Value would be marked by any entry that has no Value.
    return { ...item, Marked: own !== undefined && values.some((value) => value.Value === own) };
  });
}

/** A choice step: one button per item; choosing one moves on. */
@Component({
  selector: 'kl-action-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    StepFrameComponent,
    HtmlDirective,
    ActionListItemComponent,
    IonButton,
    TranslatePipe,
    ThrottleClickDirective,
  ],
  template: `
    <kl-step-frame [header]="action().Header" [footer]="action().Footer">
      <div class="kl-step-title" [klHtml]="title()"></div>
      @for (item of items; track $index) {
        <kl-action-list-item [item]="item" [elementStyle]="styleOf(item)" (next)="choose($event)" />
      }
      <ion-button
        class="kl-step-cancel"
        expand="block"
        color="light"
        klThrottleClick
        (throttleClick)="previous.emit()"
      >
        {{ 'ANNULER' | translate }}
      </ion-button>
    </kl-step-frame>
  `,
  styleUrl: '../shared/step.scss',
})
export class ActionListComponent implements ActionStepScreen {
  private readonly actions = inject(ActionService);
  readonly action = input.required<ActionList>();
  readonly styles = input<StepStyles>([]);
  readonly next = output<ActionStepEvent>();
  readonly previous = output<void>();

  private readonly actionComponentId = newActionComponentId();
  protected readonly title = computed(() => stepHtml(this.action().Title));
  // The marks are those of the moment the screen opens.
  protected items: MarkedListItem[] = [];

  ngOnInit(): void {
    // The required input can be read from here on; in a field initialiser it would throw.
    this.items = markItems(this.action(), this.actions.currentActionValues);
  }

  protected styleOf(item: MarkedListItem) {
    return item.StyleId === undefined ? undefined : this.styles().find((style) => style.Id === item.StyleId);
  }

  protected choose(item: MarkedListItem): void {
    // The next step and the confirmation come from the chosen item, not from the action, so each
    // choice can lead elsewhere.
    this.next.emit({
      actionComponentId: this.actionComponentId,
      actionResult: {
        ActionId: this.action().Id,
        Value: item.Id ? item.Id : item.Value,
        NextActionId: item.NextActionId,
      },
      confirmId: item.ConfirmId,
    });
  }
}
