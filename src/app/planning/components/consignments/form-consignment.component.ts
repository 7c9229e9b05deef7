/*
 * Edits a consignment record through a reactive form whose controls are built at run time from the
 * record's lines. On init each line gets an "in" and an "out" control, and the reason control
 * joins them only while some line's two quantities differ. The record itself stays untouched until
 * submission, which writes the values into that same object and emits it; cancelling emits nothing
 * but the signal to stop. The reason field signal, the form group and the subscription change
 * together, so adding and removing the reason must go through their own two methods.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@kl/ionic/directives/input';
import { IonButton, IonItem, IonSelectOption } from '@kl/ionic/directives/proxies';
import { IonSelect } from '@kl/ionic/directives/select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';
import { FieldErrorComponent } from '../../../ui/field-error/field-error.component';
import { quantityOf, quantitiesDiffer, reasonValueOf } from '../../logic/consignment-form';
import type { PropertyActionField } from '../../model/property-action-field';
import type { Consignments } from '../../model/consignments';

/** The consignment form: both quantities of every line, and the reason while they differ. */
@Component({
  selector: 'kl-form-consignment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    FieldErrorComponent,
  ],
  templateUrl: './form-consignment.component.html',
  styleUrl: './form-consignment.component.scss',
})
export class FormConsignmentComponent implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** The activity's consignments, written only on "VALIDER". */
  readonly consignments = input.required<Consignments>();
  /** The record, its quantities and reason written. */
  readonly submitEvent = output<Consignments>();
  /** The driver gave up. */
  readonly cancelEvent = output<void>();

  /** The value of the reason list's free-entry choice, new for each form. */
  readonly valueCustomInput = uuidv4();
  /** The form's controls. */
  readonly formGroup = new FormGroup<Record<string, AbstractControl>>({});
  /** The reason field while it shows. */
  protected readonly reasonField = signal<PropertyActionField | undefined>(undefined);
  /** Whether the free-entry choice of the reason is selected. */
  protected readonly freeSelected = signal(false);
  /**
   * Held only for a reason that allows free text; each added reason control is new, so its
   * subscription has to end with it.
   */
  private reasonChanges?: Subscription;

  ngOnInit(): void {
    this.toFormGroup();
    // Compares the stored quantities, so a record saved with a difference, such as 5 in and 3 out,
    // opens with its reason already showing.
    if (this.consignments().ConsignmentValues.some((value) => value.InputChanged !== value.OutputChanged))
      this.addReasonField();
  }

  /** The quantity controls of every line. */
  toFormGroup(): void {
    const record = this.consignments();
    // The minimum validator accepts an empty value, so on a record that isn't required a quantity
    // may stay blank, while -1 is still refused.
    const checks = record.Required ? [Validators.min(0), Validators.required] : [Validators.min(0)];
    for (const value of record.ConsignmentValues) {
      // Line "7" yields the controls "7_in" and "7_out", the names that the comparison and the
      // submission look up again. A stored 0 is kept; only null or undefined becomes null.
      this.formGroup.addControl(`${value.Id}_in`, new FormControl(value.InputChanged ?? null, checks));
      this.formGroup.addControl(`${value.Id}_out`, new FormControl(value.OutputChanged ?? null, checks));
    }
  }

  /** Shows the reason while any line's two quantities differ, hides it once they all agree. */
  onValueChange(): void {
    if (!this.consignments().Reason) return;
    const differ = this.consignments().ConsignmentValues.some((value) =>
      quantitiesDiffer(
        this.formGroup.get(`${value.Id}_in`)?.value,
        this.formGroup.get(`${value.Id}_out`)?.value,
      ),
    );
    if (differ) this.addReasonField();
    else this.removeReasonField();
  }

  /** Adds the reason control, starting from the stored reason. */
  addReasonField(): void {
    const record = this.consignments();
    const reason = record.Reason;
    // Does nothing while the field shows, so repeated quantity changes keep what was chosen. A
    // second pass would also subscribe to a control the form never took, since addControl keeps
    // the one already registered under a name.
    if (this.reasonField() || !reason) return;
    const free = !!reason.FreeUserInput && !reason.Multiple;
    const stored = record.ReasonValue;
    const control = new FormControl<unknown>(stored ?? null, Validators.required);
    this.formGroup.addControl(reason.Id, control);
    // A stored reason that is not in the list must have been typed: with items "A" and "B" and a
    // stored "Broken", the list switches to the free-entry choice and "Broken" goes into the text
    // control below.
    if (
      free &&
      stored !== null &&
      stored !== undefined &&
      !reason.Items.some((item) => item.Value === stored)
    )
      control.setValue(this.valueCustomInput);
    if (free && control.value === this.valueCustomInput)
      this.formGroup.addControl(this.freeName(), new FormControl(stored ?? null, Validators.required));
    this.freeSelected.set(free && control.value === this.valueCustomInput);
    if (free) {
      // Subscribed after the starting value is set, so that this setting does not pass through
      // reasonChanged.
      this.reasonChanges = control.valueChanges
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((value: unknown) => this.reasonChanged(value));
    }
    // Set last, and also read elsewhere as the sign that the reason control exists.
    this.reasonField.set({
      Id: reason.Id,
      Label: this.translate.instant('MOTIF_DECONSIGNATION') as string,
      Value: stored ?? null,
      Type: '',
      Required: false,
      PropertyActionType: 'PropertyActionList',
      Options: reason.Items,
      FreeUserInput: !!reason.FreeUserInput,
      Multiple: !!reason.Multiple,
    });
  }

  /** Hides the reason and drops what was chosen or typed there. */
  removeReasonField(): void {
    const reason = this.consignments().Reason;
    if (!reason || !this.reasonField()) return;
    this.reasonChanges?.unsubscribe();
    this.reasonChanges = undefined;
    // Both controls leave the form, because their required validators would otherwise keep it
    // invalid with no field to fill in. Removing a free-text control that was never added has no
    // effect.
    this.formGroup.removeControl(reason.Id);
    this.formGroup.removeControl(this.freeName());
    this.freeSelected.set(false);
    this.reasonField.set(undefined);
  }

  /** Writes the quantities and the reason into the record and hands it on. */
  submitForm(): void {
    // Leaves before the first write, so an invalid form never half-updates the record.
    if (this.formGroup.invalid) return;
    const record = this.consignments();
    for (const value of record.ConsignmentValues) {
      value.InputChanged = quantityOf(this.formGroup.get(`${value.Id}_in`)?.value);
      value.OutputChanged = quantityOf(this.formGroup.get(`${value.Id}_out`)?.value);
    }
    // Judged again on the quantities just written, not on whether the field shows.
    const differ = record.ConsignmentValues.some((value) => value.InputChanged !== value.OutputChanged);
    const reason = record.Reason;
    const chosen =
      differ && reason && this.reasonField()
        ? reasonValueOf(
            this.formGroup.get(reason.Id)?.value,
            this.valueCustomInput,
            this.formGroup.get(this.freeName())?.value,
          )
        : undefined;
    // Once the quantities agree, an earlier reason is deleted from the record instead of lingering
    // beside them.
    if (chosen === undefined) delete record.ReasonValue;
    else record.ReasonValue = chosen;
    this.submitEvent.emit(record);
  }

  /** Gives up without writing anything. */
  cancelForm(): void {
    this.cancelEvent.emit();
  }

  /** The name of the free-entry control. */
  protected freeName(): string {
    return `${this.consignments().Reason?.Id ?? ''}_${this.valueCustomInput}`;
  }

  protected control(name: string): FormControl {
    // The cast hides the null that an unregistered name gives, so ask only for controls already
    // added.
    return this.formGroup.get(name) as FormControl;
  }

  private reasonChanged(value: unknown): void {
    const free = value === this.valueCustomInput;
    // Leaving the free choice discards the typed text and its required check; returning to it
    // starts with an empty, required control.
    if (!free) this.formGroup.removeControl(this.freeName());
    else if (!this.formGroup.get(this.freeName()))
      this.formGroup.addControl(this.freeName(), new FormControl(null, Validators.required));
    this.freeSelected.set(free);
  }
}
