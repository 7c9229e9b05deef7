import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@kl/ionic/directives/proxies';
import { Nl2brPipe } from '../../../core/pipes/nl2br.pipe';
import { HtmlDirective } from '../../../ui/html.directive';
import { buttonStyle } from '../../logic/button-style';
import type { ElementStyle } from '../../model/element-style';

/** The button to an activity's orders, in the style of the planning buttons; the page handles its tap. */
@Component({
  selector: 'kl-order-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, Nl2brPipe, HtmlDirective],
  template: `
    <ion-button
      expand="block"
      [style.--background]="look().background"
      [style.--color]="look().color"
      [style.font-weight]="look().fontWeight"
      [style.font-style]="look().fontStyle"
      [style.font-size]="look().fontSize"
      [style.min-height]="look().minHeight"
    >
      <span class="kl-button-label kl-order-label" [klHtml]="text() | nl2br"></span>
    </ion-button>
  `,
  styleUrl: '../planning-button.scss',
})
export class OrderButtonComponent {
  /** The label (may hold HTML, which is sanitised). */
  readonly text = input<string | null | undefined>();
  /** The display style. */
  readonly elementStyle = input<ElementStyle | null | undefined>();

  protected readonly look = computed(() => buttonStyle(this.elementStyle()));
}
