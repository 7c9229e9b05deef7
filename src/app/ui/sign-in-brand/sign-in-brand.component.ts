import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The block above the sign-in forms: the app's icon, centred, and below it the version when given. */
@Component({
  selector: 'kl-sign-in-brand',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Text only, the icon drawn by the style: a template of elements without any directive is built
  // with instructions that nothing else uses yet, which would join the first download.
  template: `{{ version() }}`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      margin: 24px 0;
      font-weight: bold;
    }
    :host::before {
      content: '';
      width: 96px;
      height: 96px;
      background: url('/assets/icons/icon.svg') no-repeat center / contain;
    }
  `,
})
export class SignInBrandComponent {
  /** The app's version, shown in bold under the icon; none shows the icon alone. */
  readonly version = input<string>('');
}
