/*
 * Shows a title and a text that need no answer, then moves on or back through the shared step
 * buttons. Title and text pass through stepHtml before they are bound as HTML. The title's look is
 * looked up by the action's StyleId among the styles passed in, and messageTitleStyle maps what it
 * finds to CSS properties.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { ElementStyle } from '../../../planning/model/element-style';
import type { ActionMessage } from '../../../planning/model/scenario-actions';
import { HtmlDirective } from '../../../ui/html.directive';
import { StyleProperties, StylesDirective } from '../../../ui/styles.directive';
import type { ActionStepEvent, StepStyles } from '../../model/action-step';
import { ActionStepScreen, newActionComponentId } from '../step-screen';
import { StepButtonsComponent } from '../shared/step-buttons.component';
import { stepHtml } from '../shared/step-html';

/** The title's look from the message's style: colours as the kit's variables, font style and size. */
export function messageTitleStyle(style: ElementStyle | undefined): StyleProperties {
  const css = style?.cssProperties;
  // Without a style nothing is set, and the title keeps the size and weight of the component's own
  // CSS.
  if (!css) return {};
  // The size is a bare number meant as rem, so 1.5 becomes '1.5rem'. The check keeps an empty size
  // from turning into the invalid value 'rem', while 0 still passes as '0rem'.
  const size = css['font-size'];
  return {
    '--background': css['background-color'],
    'background-color': css['background-color'],
    '--color': css['color'],
    color: css['color'],
    'font-style': css['font-style'],
    'font-size': size === undefined || size === null || size === '' ? undefined : `${size}rem`,
  };
}

/** A step that shows a message: its title, its text, and the two step buttons. */
@Component({
  selector: 'kl-action-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HtmlDirective, StylesDirective, StepButtonsComponent],
  template: `
    <div
      class="kl-step-title"
      role="heading"
      aria-level="2"
      [klStyles]="titleStyle()"
      [klHtml]="title()"
    ></div>
    <div class="kl-step-text" [klHtml]="text()"></div>
    <kl-step-buttons (previous)="previous.emit()" (next)="goOn()" />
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
export class ActionMessageComponent implements ActionStepScreen {
  readonly action = input.required<ActionMessage>();
  readonly styles = input<StepStyles>([]);
  readonly next = output<ActionStepEvent>();
  readonly previous = output<void>();

  private readonly actionComponentId = newActionComponentId();
  protected readonly title = computed(() => stepHtml(this.action().Title));
  protected readonly text = computed(() => stepHtml(this.action().Text));
  protected readonly titleStyle = computed(() => {
    // Without a StyleId the search is skipped, so a style that lacks an Id itself cannot match
    // through undefined === undefined. An unknown id finds nothing and ends up as no style.
    const styleId = this.action().StyleId;
    return messageTitleStyle(
      styleId === undefined ? undefined : this.styles().find((style) => style.Id === styleId),
    );
  });

  protected goOn(): void {
    const action = this.action();
    // The result has no Value, since nothing was asked.
    this.next.emit({
      actionComponentId: this.actionComponentId,
      actionResult: { ActionId: action.Id, NextActionId: action.NextActionId },
    });
  }
}
