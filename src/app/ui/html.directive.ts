import { Directive, ElementRef, effect, inject, input } from '@angular/core';
import { sanitizeHtml } from '../core/text/sanitize-html';

/**
 * Draws server or driver markup inside the element, once `sanitizeHtml` has cleaned it. It writes the
 * cleaned text itself rather than through an `innerHTML` binding: the framework's own sanitiser would
 * otherwise come with the first download, for markup that the app's sanitiser has already cleaned.
 */
@Directive({ selector: '[klHtml]' })
export class HtmlDirective {
  /** The markup to draw; nothing draws an empty element. */
  readonly klHtml = input<string | null | undefined>();

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => {
      const markup = this.klHtml();
      element.innerHTML =
        markup === null || markup === undefined || markup === '' ? '' : sanitizeHtml(markup);
    });
  }
}
