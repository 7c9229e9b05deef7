/*
 * Turns a list of field definitions into a reactive form, renders the matching control for each,
 * and reports changes, submission and cancelling to the parent. On initialisation the service
 * builds the group, which is then shared with every rendered control; the controls write to it,
 * and its streams trigger both re-rendering and the delayed change report. Submitting reads the
 * raw group values, so disabled fields count, and drops the labels. The two reports therefore
 * differ: changes include labels but not disabled controls, submission the reverse.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonNote } from '@kl/ionic/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, debounceTime, merge } from 'rxjs';
import { ThrottleClickDirective } from '../../../ui/throttle-click.directive';
import { DynamicFormService } from '../../data/dynamic-form.service';
import type { FieldBase } from '../../model/field-base';
import { CurrentDatetimeComponent } from '../controls/current-datetime.component';
import { DatetimeComponent } from '../controls/datetime.component';
import { DropdownComponent } from '../controls/dropdown.component';
import { LabelComponent } from '../controls/label.component';
import { TextareaComponent } from '../controls/textarea.component';
import { TextboxComponent } from '../controls/textbox.component';
import { ToggleButtonComponent } from '../controls/toggle-button.component';
import { ToggleComponent } from '../controls/toggle.component';

/** The value of a submitted form: each field's key and its control's value. */
export type FormValues = Record<string, unknown>;

/**
 * Quiet time in milliseconds before a change is reported; each further change starts it again.
 */
const CHANGE_PAUSE_MS = 500;

/**
 * A form built from field definitions: one control per field in list order, its errors under it,
 * and "ANNULER" / "VALIDER". The controls are built once, from the fields given when it starts.
 */
@Component({
  selector: 'kl-dynamic-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonNote,
    TranslatePipe,
    ThrottleClickDirective,
    LabelComponent,
    TextboxComponent,
    DropdownComponent,
    TextareaComponent,
    ToggleComponent,
    ToggleButtonComponent,
    CurrentDatetimeComponent,
    DatetimeComponent,
  ],
  providers: [DynamicFormService],
  template: `
    @if (form(); as form) {
      <form [formGroup]="form" (submit)="$event.preventDefault()" (keydown.enter)="swallowEnter($event)">
        @for (field of fields(); track field.key) {
          <div class="kl-form-field" [attr.data-control]="field.controlType">
            @switch (field.controlType) {
              @case ('label') {
                <kl-label [field]="$any(field)" [formGroup]="form" [dateISO]="dateISO()" />
              }
              @case ('textbox') {
                <kl-textbox [field]="$any(field)" [formGroup]="form" />
              }
              @case ('dropdown') {
                <kl-dropdown [field]="$any(field)" [formGroup]="form" />
              }
              @case ('textarea') {
                <kl-textarea [field]="$any(field)" [formGroup]="form" />
              }
              @case ('toggle') {
                <kl-toggle [field]="$any(field)" [formGroup]="form" />
              }
              @case ('toggle-button') {
                <kl-toggle-button [field]="$any(field)" [formGroup]="form" />
              }
              @case ('current-datetime') {
                <kl-current-datetime [field]="$any(field)" [formGroup]="form" />
              }
              @case ('datetime') {
                <kl-datetime [field]="$any(field)" [formGroup]="form" />
              }
            }
            @if (form.get(field.key)?.hasError('required')) {
              <ion-note color="danger" class="kl-form-error">{{ 'ERREUR.REQUIS' | translate }}</ion-note>
            } @else if (form.get(field.key)?.hasError('pattern')) {
              <ion-note color="danger" class="kl-form-error">{{ field.patternDescription }}</ion-note>
            }
          </div>
        }
        <div class="kl-form-buttons">
          <ion-button
            class="kl-form-cancel"
            expand="block"
            color="light"
            klThrottleClick
            (throttleClick)="cancelEvent.emit()"
          >
            {{ 'ANNULER' | translate }}
          </ion-button>
          <ion-button
            class="kl-form-submit"
            expand="block"
            color="primary"
            [disabled]="form.invalid"
            klThrottleClick
            (throttleClick)="submit(form)"
          >
            {{ 'VALIDER' | translate }}
          </ion-button>
        </div>
      </form>
    }
  `,
  styles: `
    .kl-form-error {
      display: block;
      padding: 2px 16px;
      font-size: 0.8em;
    }
    .kl-form-buttons {
      display: flex;
      gap: 8px;
      margin-top: 10px;
    }
    .kl-form-buttons ion-button {
      flex: 1 1 0;
    }
  `,
})
export class DynamicFormComponent implements OnInit {
  /**
   * Provided by this component itself, so each form has its own instance.
   */
  private readonly builder = inject(DynamicFormService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The field definitions; read once, when the form starts. */
  readonly fields = input<readonly FieldBase[]>([]);
  /** The time the labels' date words stand for. */
  readonly dateISO = input<string | undefined>();
  /** Every field's value, disabled ones included, label fields left out. */
  readonly submitEvent = output<FormValues>();
  readonly cancelEvent = output<void>();
  /** The enabled controls' values, once typing has paused. */
  readonly changeEvent = output<FormValues>();

  /**
   * Undefined until initialisation; the template renders nothing before that, so the controls can
   * rely on receiving a group.
   */
  protected readonly form = signal<FormGroup | undefined>(undefined);

  /**
   * Inputs are not yet bound in the constructor, so the group is built here. The parent has to
   * supply the fields before the first render.
   */
  ngOnInit(): void {
    const form = this.builder.toFormGroup(this.fields());
    this.form.set(form);
    const subscriptions = new Subscription();
    // The group is changed in place and the signal keeps the same object, so a new value or status
    // would not refresh this OnPush view. Marking it keeps the error notes and the submit button's
    // disabled state current.
    subscriptions.add(
      merge(form.statusChanges, form.valueChanges).subscribe(() => this.changes.markForCheck()),
    );
    // The group's value is read when the pause ends, not taken from the event, so one report
    // carries the latest state of all enabled controls. With changes at 0 and 300 ms, it goes out
    // at 800 ms.
    subscriptions.add(
      form.valueChanges
        .pipe(debounceTime(CHANGE_PAUSE_MS))
        .subscribe(() => this.changeEvent.emit(form.value as FormValues)),
    );
    // Unsubscribing also cancels a pause still running: a change made less than 500 ms before the
    // form is destroyed is not reported.
    this.destroyRef.onDestroy(() => subscriptions.unsubscribe());
  }

  protected submit(form: FormGroup): void {
    // The button's disabled state is as recent as the last render, so validity is checked again at
    // the moment of submitting.
    if (form.invalid) return;
    // The plain value would omit disabled controls, and with them the current date-time field.
    const raw = form.getRawValue() as FormValues;
    // Labels have controls like any other field, so their keys are collected to filter them out.
    // For a label "l" holding "fixe" beside "x" holding "initial", what is emitted is x alone.
    const labels = new Set(
      this.fields()
        .filter((field) => field.controlType === 'label')
        .map((field) => field.key),
    );
    this.submitEvent.emit(Object.fromEntries(Object.entries(raw).filter(([key]) => !labels.has(key))));
  }

  // Enter never submits; in a multi-line field it still breaks the line.
  protected swallowEnter(event: Event): void {
    const target = event.target as HTMLElement | null;
    // The search starts at the target itself and climbs, so it covers both the Ionic element and a
    // native text area inside it. Returning here leaves the key's default action, the line break,
    // in place.
    if (target?.closest('ion-textarea, textarea')) return;
    // Cancelling the key's default action stops the browser from submitting the form implicitly.
    event.preventDefault();
  }
}
