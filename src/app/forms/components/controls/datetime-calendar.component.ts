import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonDatetime } from '@kl/ionic/directives/datetime';
import { TranslatePipe } from '@ngx-translate/core';
import type { DatetimePresentation } from '../../model/field-base';

/**
 * The calendar of a date field, shown in a modal; its own buttons confirm or close it. The modal
 * controller sets its properties before it is first drawn.
 */
@Component({
  selector: 'kl-datetime-calendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonDatetime, TranslatePipe],
  template: `
    <ion-datetime
      [presentation]="presentation"
      [value]="value"
      [firstDayOfWeek]="1"
      [showDefaultButtons]="true"
      doneText="OK"
      [cancelText]="'ANNULER' | translate"
      (ionChange)="chosen($event.detail.value)"
    >
      <span slot="title">{{ title }}</span>
    </ion-datetime>
  `,
})
export class DatetimeCalendarComponent {
  presentation: DatetimePresentation = 'date-time';
  /** Where the calendar opens, local ISO date-time. */
  value?: string;
  title = '';
  /** Called with the confirmed choice. */
  chosen: (value: string | string[] | null | undefined) => void = () => undefined;
}
