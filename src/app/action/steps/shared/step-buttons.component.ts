import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@kl/ionic/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';
import { ThrottleClickDirective } from '../../../ui/throttle-click.directive';

/** The two buttons of a step, side by side: "ANNULER" steps back, "SUIVANT" goes on. */
@Component({
  selector: 'kl-step-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe, ThrottleClickDirective],
  template: `
    <ion-button
      class="kl-step-cancel"
      expand="block"
      color="light"
      klThrottleClick
      (throttleClick)="previous.emit()"
    >
      {{ 'ANNULER' | translate }}
    </ion-button>
    <ion-button
      class="kl-step-next"
      expand="block"
      color="primary"
      [disabled]="nextDisabled()"
      klThrottleClick
      (throttleClick)="next.emit()"
    >
      {{ nextText() | translate }}
    </ion-button>
  `,
  styles: `
    :host {
      display: flex;
      gap: 8px;
      margin-top: 10px;
    }
    ion-button {
      flex: 1 1 0;
    }
  `,
})
export class StepButtonsComponent {
  /** The text of the forward button. */
  readonly nextText = input('SUIVANT');
  /** Whether the forward button is disabled. */
  readonly nextDisabled = input(false);
  readonly previous = output<void>();
  readonly next = output<void>();
}
