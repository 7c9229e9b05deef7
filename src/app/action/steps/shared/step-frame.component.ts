import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { HtmlDirective } from '../../../ui/html.directive';
import { stepHtml } from './step-html';

/** A step's header above and footer below its content, each shown only when the step has one. */
@Component({
  selector: 'kl-step-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HtmlDirective],
  template: `
    @if (headerHtml()) {
      <div class="kl-step-header" [klHtml]="headerHtml()"></div>
    }
    <ng-content />
    @if (footerHtml()) {
      <div class="kl-step-footer" [klHtml]="footerHtml()"></div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .kl-step-header {
      text-align: justify;
      margin: var(--kl-action-header-margin, 8px);
    }
    .kl-step-footer {
      text-align: justify;
      margin: var(--kl-action-footer-margin, 8px);
    }
  `,
})
export class StepFrameComponent {
  /** The step's `Header`, server markup. */
  readonly header = input<string | undefined>();
  /** The step's `Footer`, server markup. */
  readonly footer = input<string | undefined>();

  protected readonly headerHtml = computed(() => stepHtml(this.header()));
  protected readonly footerHtml = computed(() => stepHtml(this.footer()));
}
