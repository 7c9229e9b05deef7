/*
 * Shows the consignment lines as a table and runs the round trip through the modal form. A click
 * or Enter marks the record as seen, announces that, opens the modal and waits for it to close; a
 * second event follows only if the modal hands a record back. One record object is shared
 * throughout: the grid sets its flag, the modal receives it by reference, and both outputs emit
 * it.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonIcon } from '@kl/ionic/directives/icon';
import { ModalController } from '@kl/ionic/providers/modal-controller';
import { reportError } from '../../../core/log/report-error';
import type { ConsignmentValue, Consignments } from '../../model/consignments';
import { ModalFormConsignmentComponent } from './modal-form-consignment.component';

/** The table of an activity's consignments; a tap opens the consignment form. */
@Component({
  selector: 'kl-grid-consignment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @let record = consignments();
    @if (record.ConsignmentValues.length > 0) {
      <div class="kl-grid" role="table" tabindex="0" (click)="tap()" (keydown.enter)="tap()">
        <div class="kl-row kl-head" role="row">
          <div class="kl-name" role="columnheader"></div>
          <div class="kl-qty" role="columnheader">{{ record.InputTitle }}</div>
          <div class="kl-qty" role="columnheader">{{ record.OutputTitle }}</div>
          <div class="kl-edit" role="columnheader"></div>
        </div>
        @for (value of record.ConsignmentValues; track value.Id) {
          <div class="kl-row" role="row">
            <div class="kl-name" role="cell">{{ value.Name }}</div>
            <div class="kl-qty" role="cell">{{ value.InputChanged }}</div>
            <div class="kl-qty" role="cell">{{ value.OutputChanged }}</div>
            <div class="kl-edit" role="cell">
              @if (editable()) {
                <ion-icon name="create" [color]="pencilColor(value)" aria-hidden="true" />
              }
            </div>
          </div>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .kl-grid {
      margin: 8px;
      border: 1px solid var(--ion-color-medium);
      border-radius: 4px;
      overflow: hidden;
      cursor: pointer;
      font-size: var(--kl-default-font-size, 1rem);
    }
    .kl-row {
      display: flex;
      align-items: center;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .kl-row:last-child {
      border-bottom: 0;
    }
    .kl-head {
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .kl-name {
      flex: 0 0 25%;
      padding: 8px;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .kl-qty {
      flex: 0 0 calc(100% / 3);
      padding: 8px;
      min-width: 0;
      text-align: center;
      overflow-wrap: anywhere;
    }
    .kl-edit {
      flex: 1 1 auto;
      display: flex;
      justify-content: center;
    }
  `,
})
export class GridConsignmentComponent {
  private readonly modals = inject(ModalController);

  /** The activity's consignments. */
  readonly consignments = input.required<Consignments>();
  /** Whether a tap opens the form. */
  readonly editable = input(true);
  /** The record, marked seen, when the form is opened. */
  readonly consignmentsChecked = output<Consignments>();
  /** The record, once the form was validated. */
  readonly consignmentsChanged = output<Consignments>();

  /**
   * True from just before the modal is created until it has closed or failed.
   */
  private opening = false;

  /** Marks the consignments seen and opens the form; resolves once it is closed. */
  async presentModalForm(): Promise<void> {
    // The flag stops a double tap from stacking two modals, since creating and presenting one is
    // asynchronous and the table can still be tapped meanwhile.
    if (!this.editable() || this.opening) return;
    const record = this.consignments();
    // Set and emitted before the modal exists, so the consignments count as seen even when the
    // driver then cancels or the modal fails to open.
    record.ConsignmentsChecked = true;
    this.consignmentsChecked.emit(record);
    this.opening = true;
    try {
      const modal = await this.modals.create({
        component: ModalFormConsignmentComponent,
        componentProps: { consignments: record },
      });
      await modal.present();
      // Waits for the dismissal. Cancelling or closing passes no data, so nothing is emitted;
      // validating passes the record, whose quantities the form has already written.
      const { data } = await modal.onDidDismiss<Consignments>();
      if (data) this.consignmentsChanged.emit(data);
    } finally {
      // Runs on failure too; otherwise one modal that failed to open would block every later tap.
      this.opening = false;
    }
  }

  protected tap(): void {
    // The template does not wait for the promise, so a rejection is caught and reported here
    // instead of going unhandled.
    this.presentModalForm().catch((error: unknown) =>
      reportError('GridConsignmentComponent.presentModalForm', error),
    );
  }

  protected pencilColor(value: ConsignmentValue): string {
    // The line's own check decides the colour: the danger colour marks a line whose values are not
    // filled, the medium one a line that is complete.
    return value.valuesFilled() ? 'medium' : 'danger';
  }
}
