import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/** Style properties by name ("background-color", or a custom property such as "--background"). */
export type StyleProperties = Readonly<Record<string, string | number | null | undefined>>;

/**
 * Sets server styles on the element property by property, and removes those a new value no longer
 * holds. A style object binding would do the same, but brings the framework's style-map code into the
 * first download.
 */
@Directive({ selector: '[klStyles]' })
export class StylesDirective {
  /** The properties to set; nothing sets none. */
  readonly klStyles = input<StyleProperties | null | undefined>();

  constructor() {
    const style = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.style;
    let applied: string[] = [];
    effect(() => {
      const properties = this.klStyles() ?? {};
      for (const name of applied) if (!(name in properties)) style.removeProperty(name);
      applied = [];
      for (const [name, value] of Object.entries(properties)) {
        if (value === null || value === undefined || value === '') {
          style.removeProperty(name);
          continue;
        }
        style.setProperty(name, String(value));
        applied.push(name);
      }
    });
  }
}
