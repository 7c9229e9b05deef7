import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { nl2br } from '../../../core/text/nl2br';
import { replaceVars } from '../../../core/text/replace-vars';
import { HtmlDirective } from '../../../ui/html.directive';
import { StylesDirective } from '../../../ui/styles.directive';
import { blockStyle } from '../../logic/field-style';
import type { LabelField } from '../../model/field-base';
import { FieldControl } from './field-control';

/** A text of the form: the label, then its value, with the date words filled in. */
@Component({
  selector: 'kl-label',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HtmlDirective, StylesDirective],
  template: `<div class="kl-label" [klStyles]="blockStyle()" [klHtml]="html()"></div>`,
  styles: `
    .kl-label {
      padding: 8px 16px;
    }
  `,
})
export class LabelComponent extends FieldControl<LabelField> {
  /** The time the date words stand for (the scenario's start), or now. */
  readonly dateISO = input<string | undefined>();

  protected readonly blockStyle = computed(() => blockStyle(this.field().elementStyle, 'left', true));
  protected readonly html = computed(() => {
    const field = this.field();
    const value = field.value;
    const text = `${field.label ?? ''}${value === null || value === undefined ? '' : ` ${String(value)}`}`;
    return replaceVars(nl2br(text), this.dateISO());
  });
}
