import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonIcon } from '@kl/ionic/directives/icon';
import { IonInput } from '@kl/ionic/directives/input';
import { IonButton, IonItem, IonLabel, IonSelectOption } from '@kl/ionic/directives/proxies';
import { IonSelect } from '@kl/ionic/directives/select';
import { IonToggle } from '@kl/ionic/directives/toggle';
import { ModalController } from '@kl/ionic/providers/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { NgxMaskDirective, provideNgxMask } from 'ngx-mask';
import { localIsoString } from '../../../core/time/iso-time';
import { FieldErrorComponent } from '../../../ui/field-error/field-error.component';
import { PropertyFormService } from '../../data/property-form.service';
import { DatetimePickerComponent } from './datetime-picker.component';
import { datetimeModalId, displayFromPicker } from '../../logic/property-fields';
import type { PropertyActionField } from '../../model/property-action-field';

/** One field of a property form, drawn by its kind, with its error lines. */
@Component({
  selector: 'kl-property-action-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    NgxMaskDirective,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonButton,
    IonIcon,
    FieldErrorComponent,
  ],
  providers: [provideNgxMask()],
  templateUrl: './property-action-field.component.html',
  styleUrl: './property-action-field.component.scss',
})
export class PropertyActionFieldComponent implements OnInit {
  private readonly service = inject(PropertyFormService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly modals = inject(ModalController);

  /** The field drawn. */
  readonly field = input.required<PropertyActionField>();
  /** The form holding the field's controls. */
  readonly formGroup = input.required<FormGroup>();

  /** The value of the list's free-entry choice. */
  protected readonly freeChoice = this.service.valueCustomInput;
  /** The id tying the date field's button to its picker. */
  protected readonly modalId = datetimeModalId();
  /** The picker's starting point. */
  protected dateISO = '';
  /** Whether the list's free-entry choice is selected. */
  protected readonly freeSelected = signal(false);

  /** The field's own control. */
  protected get control(): FormControl {
    return this.formGroup().get(this.field().Id) as FormControl;
  }

  /** The control of the list's free text. */
  protected get freeControl(): FormControl {
    return this.formGroup().get(this.service.freeTextName(this.field().Id)) as FormControl;
  }

  ngOnInit(): void {
    const field = this.field();
    this.dateISO = field.ISOString || localIsoString();
    if (field.PropertyActionType !== 'PropertyActionList' || !field.FreeUserInput || field.Multiple) return;
    const options = field.Options ?? [];
    // The free choice stands for any value that is none of the items (an absent one included).
    if (field.Value !== null && !options.some((option) => option.Value === field.Value)) {
      this.control.setValue(this.freeChoice);
      this.freeControl.setValue(field.Value ?? null);
    }
    this.freeSelected.set(this.control.value === this.freeChoice);
    this.control.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value: unknown) => {
      const free = value === this.freeChoice;
      this.freeControl.setValue(null);
      if (free && field.Required) this.freeControl.setValidators(Validators.required);
      else this.freeControl.clearValidators();
      this.freeControl.updateValueAndValidity();
      this.freeSelected.set(free);
    });
  }

  /** Whether the control fails the check (for the error colour). */
  protected failing(control: AbstractControl): boolean {
    return control.invalid;
  }

  /** Opens the picker sheet; its choice, or now when it gave none, is written in the field's format. */
  async openPicker(): Promise<void> {
    const field = this.field();
    const sheet = await this.modals.create({
      component: DatetimePickerComponent,
      componentProps: {
        presentation: field.presentation ?? 'date-time',
        value: this.dateISO,
        title: field.Label,
        min: field.min,
        max: field.max,
      },
      initialBreakpoint: 0.75,
      breakpoints: [0, 0.75, 1],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<{ value?: unknown }>();
    if (role !== 'confirm') return;
    this.control.setValue(displayFromPicker(data?.value, field.displayFormat ?? ''));
    this.control.markAsDirty();
  }
}
