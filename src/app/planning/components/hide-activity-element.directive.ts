import { Directive, DoCheck, ElementRef, Renderer2, inject, input } from '@angular/core';
import { ActivityElement, checkButtonTime, displayElement } from '../logic/display-rules';
import type { Activity } from '../model/activity';

/**
 * Shows or hides (taking no space) an element of the activity page by the activity's display
 * rules; where the rules do not decide, the element keeps its display.
 */
@Directive({ selector: '[klHideActivityElement]' })
export class HideActivityElementDirective implements DoCheck {
  /** The activity and the name of the element. */
  readonly klHideActivityElement = input.required<ActivityElement>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private hidden: boolean | undefined;

  // Checked with every check of the page, not only for a new record: a press gives a button its
  // time on the same record, and the elements that depend on that button follow at once.
  ngDoCheck(): void {
    const decision = this.displayElement(this.klHideActivityElement());
    if (!decision?.apply) return;
    const hide = !decision.Visible;
    if (hide === this.hidden) return;
    this.hidden = hide;
    if (hide) this.renderer.setStyle(this.element, 'display', 'none');
    else this.renderer.removeStyle(this.element, 'display');
  }

  /** What the display rules decide for the element; see `displayElement`. */
  displayElement(target: ActivityElement): ReturnType<typeof displayElement> {
    return displayElement(target);
  }

  /** Whether the activity's button with that id has a `Time`. */
  checkButtonTime(activity: Activity, buttonId: string): boolean {
    return checkButtonTime(activity, buttonId);
  }
}
