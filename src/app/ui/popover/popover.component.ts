import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@kl/ionic/directives/icon';
import { IonItem, IonLabel, IonList } from '@kl/ionic/directives/proxies';
import { PopoverController } from '@kl/ionic/providers/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { reportError } from '../../core/log/report-error';
import { PopoverAction } from './popover-action';

/**
 * A small menu of actions over the page; it closes with the chosen action's key. Open it with the
 * popover controller and the parameter `actions`.
 */
@Component({
  selector: 'kl-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonList, IonItem, IonIcon, IonLabel],
  template: `
    <ion-list lines="none">
      @for (action of actions; track action.key) {
        <ion-item button [detail]="false" (click)="choose(action)">
          @if (action.icon) {
            <ion-icon slot="start" [name]="action.icon" aria-hidden="true" />
          }
          <ion-label>{{ action.name | translate }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class PopoverComponent {
  // Not `popover`: the kit sets that property on the component to its own overlay element.
  private readonly popovers = inject(PopoverController);

  /** The actions, set from the popover's parameters before the menu shows. */
  actions: readonly PopoverAction[] = [];

  protected choose(action: PopoverAction): void {
    this.popovers.dismiss(action.key).catch((error: unknown) => reportError('kl-popover', error));
  }
}

/** Opens the popover at the pressed element; resolves with the chosen key, or nothing when dismissed otherwise. */
export async function presentPopover(
  controller: PopoverController,
  actions: readonly PopoverAction[],
  event?: Event,
): Promise<string | undefined> {
  const popover = await controller.create({
    component: PopoverComponent,
    componentProps: { actions },
    event,
  });
  await popover.present();
  const { data } = await popover.onDidDismiss<string>();
  return typeof data === 'string' ? data : undefined;
}
