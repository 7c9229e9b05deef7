import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The one line a list page shows in place of its list when it has nothing to list. */
@Component({
  selector: 'kl-empty-state',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  // Text only: a template of elements without any directive is built with instructions that
  // nothing else uses yet, which would join the first download.
  template: `{{ message() | translate }}`,
  styles: `
    :host {
      display: block;
      padding: 32px 16px;
      text-align: center;
      color: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.7);
      font-size: var(--kl-default-font-size, 1rem);
    }
  `,
})
export class EmptyStateComponent {
  /** The line's translation key. */
  readonly message = input.required<string>();
}
