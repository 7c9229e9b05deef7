import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@kl/ionic/directives/proxies';
import type { ElementStyle } from '../../../planning/model/element-style';
import type { ActionListItem } from '../../../planning/model/scenario-actions';
import { HtmlDirective } from '../../../ui/html.directive';
import { StylesDirective } from '../../../ui/styles.directive';
import { ThrottleClickDirective } from '../../../ui/throttle-click.directive';
import { stepHtml } from '../shared/step-html';

/** A choice of a list step as the choice screen shows it: whether it was chosen earlier in the run. */
export interface MarkedListItem extends ActionListItem {
  Marked?: boolean;
}

const MARKED = { '--background': '#8c0000', '--color': '#ffffff' };

/** The look of an item button from its style; an item chosen earlier in the run is dark red. */
export function itemStyle(
  style: ElementStyle | undefined,
  marked: boolean,
): Record<string, string | undefined> {
  const css = style?.cssProperties ?? {};
  const value = (name: string) => {
    const found = css[name];
    return found === undefined || found === null || found === '' ? undefined : String(found);
  };
  const size = value('font-size');
  const height = value('height');
  return {
    '--background': value('background-color'),
    '--color': value('color'),
    'font-style': value('font-style'),
    'font-weight': value('font-weight'),
    'font-size': size === undefined ? undefined : `${size}rem`,
    'min-height': height === undefined ? '38px' : `${height}em`,
    ...(marked ? MARKED : {}),
  };
}

/** One choice of a list step: a full-width button with the item's text. */
@Component({
  selector: 'kl-action-list-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, HtmlDirective, StylesDirective, ThrottleClickDirective],
  template: `
    <ion-button
      class="kl-list-item"
      expand="block"
      [class.kl-list-item-marked]="item().Marked"
      [klStyles]="style()"
      klThrottleClick
      (throttleClick)="next.emit(item())"
    >
      <span class="kl-list-item-text" [klHtml]="text()"></span>
    </ion-button>
  `,
  styles: `
    .kl-list-item {
      height: auto;
      white-space: normal;
    }
    .kl-list-item-text {
      white-space: normal;
      padding: 6px 0;
    }
  `,
})
export class ActionListItemComponent {
  readonly item = input.required<MarkedListItem>();
  readonly elementStyle = input<ElementStyle | undefined>();
  readonly next = output<MarkedListItem>();

  protected readonly style = computed(() => itemStyle(this.elementStyle(), !!this.item().Marked));
  protected readonly text = computed(() => stepHtml(this.item().Value));
}
