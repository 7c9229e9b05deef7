/*
 * Drives the consignment form through its form group and public methods, without drawing its
 * template. The form helper builds the component around a record, starts it and collects what it
 * submits; each test then sets control values by name and looks at the controls, their errors and
 * the record. Controls are named after the record's ids: C1_in and C1_out for the quantities, R
 * for the reason. Submitting writes the result onto the same record, which is why the tests
 * inspect it afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { Consignments } from '../../model/consignments';
import { FormConsignmentComponent } from './form-consignment.component';

type Fields = Record<string, unknown>;

/**
 * The default reason list applies only when the argument is left out; passing null gives a record
 * with no reason list. Fields in extra come last and replace the defaults.
 */
function record(
  extra: Fields = {},
  reason: Fields | null = { Id: 'R', FreeUserInput: true, Items: [{ Value: 'Casse' }, { Value: 'Refus' }] },
) {
  return new Consignments({
    InputTitle: 'Pris',
    OutputTitle: 'Rendus',
    ConsignmentValues: [{ Id: 'C1', Name: 'Palettes', Input: 10, Output: 10 }],
    Reason: reason,
    ...extra,
  });
}

function form(consignments: Consignments) {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: TranslateService,
        useValue: {
          instant: (key: string) => key,
          // Calls back at once with the key, the small part of an observable that is needed here.
          get: (key: string) => ({ subscribe: (fn: (v: string) => void) => fn(key) }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(FormConsignmentComponent);
  fixture.componentRef.setInput('consignments', consignments);
  const component = fixture.componentInstance;
  // Called by hand because the fixture never runs change detection. It comes after the input is
  // set, as the controls are expected to exist from here on.
  component.ngOnInit();
  const submitted: Consignments[] = [];
  component.submitEvent.subscribe((value) => submitted.push(value));
  const set = (name: string, value: unknown) => component.formGroup.get(name)!.setValue(value);
  // A function rather than a list, because controls are added and removed during a test.
  return { component, submitted, set, controls: () => Object.keys(component.formGroup.controls) };
}

describe('the consignment form', () => {
  it('shows the reason while the quantities differ, and drops it when they agree again', () => {
    // A reason is stored, yet 10 in and 10 out agree, so no reason control exists at first. It
    // appears with 'Casse' once the output becomes 8.
    const consignments = record({ ReasonValue: 'Casse' });
    const { component, submitted, set, controls } = form(consignments);
    expect(controls()).toEqual(['C1_in', 'C1_out']);
    set('C1_out', 8);
    component.onValueChange();
    expect(controls()).toEqual(['C1_in', 'C1_out', 'R']);
    expect(component.formGroup.get('R')!.value).toBe('Casse');
    // The quantity is given as text here: '10' must count as equal to 10, and the record must end
    // up with the number.
    set('C1_out', '10');
    component.onValueChange();
    expect(controls()).toEqual(['C1_in', 'C1_out']);
    component.submitForm();
    expect(submitted).toEqual([consignments]);
    expect(consignments).not.toHaveProperty('ReasonValue');
    expect(consignments.ConsignmentValues[0]).toMatchObject({ InputChanged: 10, OutputChanged: 10 });
  });

  it('opens a stored reason that is none of the items as the free entry, and an item replaces it', () => {
    const consignments = record({
      ConsignmentValues: [{ Id: 'C1', Input: 10, Output: 8 }],
      ReasonValue: 'Pluie',
    });
    const { component, submitted, set } = form(consignments);
    // The free entry has its own control, named after the reason's id and the value that stands
    // for "other" in the list.
    const free = `R_${component.valueCustomInput}`;
    expect(component.formGroup.get('R')!.value).toBe(component.valueCustomInput);
    expect(component.formGroup.get(free)!.value).toBe('Pluie');
    // Changing the reason alone adds or removes the free entry; onValueChange is not needed for
    // it.
    set('R', 'Refus');
    expect(component.formGroup.get(free)).toBeNull();
    set('R', component.valueCustomInput);
    expect(component.formGroup.get(free)!.errors).toEqual({ required: true });
    expect(component.formGroup.invalid).toBe(true);
    component.submitForm();
    // An empty free entry makes the form invalid, and submitting then emits nothing.
    expect(submitted).toEqual([]);
    set(free, 'Grêle');
    component.submitForm();
    expect(consignments.ReasonValue).toBe('Grêle');
  });

  it('keeps the chosen texts of a multiple reason list', () => {
    const consignments = record(
      { ConsignmentValues: [{ Id: 'C1', Input: 10, Output: 8 }] },
      { Id: 'R', Multiple: true, FreeUserInput: true, Items: [{ Value: 'Casse' }, { Value: 'Refus' }] },
    );
    const { component, set, controls } = form(consignments);
    // Free input is allowed, but with no reason stored there is no free entry control yet.
    expect(controls()).toEqual(['C1_in', 'C1_out', 'R']);
    set('R', ['Casse', 'Refus']);
    component.submitForm();
    expect(consignments.ReasonValue).toEqual(['Casse', 'Refus']);
  });

  it('asks no reason of a record without a reason list, and refuses negative and missing required quantities', () => {
    const consignments = record(
      { Required: true, ConsignmentValues: [{ Id: 'C1', Input: 10, Output: null }] },
      null,
    );
    const { component, submitted, set, controls } = form(consignments);
    expect(controls()).toEqual(['C1_in', 'C1_out']);
    // A null quantity counts as missing when the record is required.
    expect(component.formGroup.get('C1_out')!.errors).toEqual({ required: true });
    set('C1_out', -1);
    expect(component.formGroup.get('C1_out')!.errors).toEqual({ min: { min: 0, actual: -1 } });
    component.submitForm();
    expect(submitted).toEqual([]);
    set('C1_out', 8);
    // The quantities differ, 10 against 8, but without a reason list no reason is asked and the
    // form can be submitted.
    component.onValueChange();
    component.submitForm();
    expect(consignments.ConsignmentValues[0]!.OutputChanged).toBe(8);
    expect(consignments).not.toHaveProperty('ReasonValue');
  });
});
