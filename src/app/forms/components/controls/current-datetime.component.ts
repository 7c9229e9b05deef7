/*
 * Shows a form field's label and moment as one line that cannot be edited, both computed from the
 * field so that they follow a change of it.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { dayjs } from '../../../core/time/date-library';
import { StylesDirective } from '../../../ui/styles.directive';
import { blockStyle } from '../../logic/field-style';
import type { CurrentDatetimeField } from '../../model/field-base';
import { FieldControl } from './field-control';

/** The moment the form was built, as text: the date alone at midnight, else date and time. */
@Component({
  selector: 'kl-current-datetime',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StylesDirective],
  template: `<div class="kl-current-datetime" [klStyles]="blockStyle()">
    {{ field().label }} : {{ date() }}
  </div>`,
  styles: `
    .kl-current-datetime {
      padding: 8px 16px;
    }
  `,
})
export class CurrentDatetimeComponent extends FieldControl<CurrentDatetimeField> {
  protected readonly blockStyle = computed(() => blockStyle(this.field().elementStyle, 'justify'));
  protected readonly date = computed(() => {
    // dayjs reads undefined as the current time, while null is invalid and gives an empty text.
    const moment = dayjs(this.field().value as string);
    if (!moment.isValid()) return '';
    // Only hours and minutes are compared, so 00:00:30 also counts as midnight and shows the date
    // alone.
    return moment.format(moment.format('HH:mm') === '00:00' ? 'L' : 'L HH:mm');
  });
}
