/*
 * Renders the steps component in the test bed and reads back what the driver would see: the done
 * row and the action button. The render helper sets the input, runs a first change detection,
 * collects emitted events and returns a view function that reads the DOM afresh at each call. The
 * cases cover which step is shown as done, which is offered, and what a press emits.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivityButtonEntry } from '../../logic/activity-buttons';
import { ActionButtonEvent, ActivityActions } from '../../model/activity-actions';
import { ElementStyle } from '../../model/element-style';
import { ActivityStepsComponent } from './activity-steps.component';

const STYLE = new ElementStyle({ Id: 'st', cssProperties: { 'background-color': '#102030' } });
/**
 * Time is left out altogether when none is given, and a step without it counts as not done.
 */
const step = (Id: string, time?: string): ActivityButtonEntry => ({
  button: { Id, Text: `Étape ${Id}`, ActionId: `act-${Id}`, ...(time ? { Time: time } : {}) },
  style: STYLE,
});
/**
 * Built from local hours (month 0 is January) and then turned into an ISO string, so formatting it
 * in local time gives '08:05' in whichever zone the tests run.
 */
const at = (hours: number, minutes: number) => new Date(2027, 0, 4, hours, minutes).toISOString();

/**
 * Without steps the input is never set, which leaves the component on its own default list.
 */
function render(steps?: ActivityButtonEntry[]) {
  const fixture = TestBed.createComponent(ActivityStepsComponent);
  if (steps) fixture.componentRef.setInput('stepButtons', steps);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const events: ActionButtonEvent[] = [];
  fixture.componentInstance.nextAction.subscribe((event) => events.push(event));
  const view = () => ({
    done: [...element.querySelectorAll('.kl-step-done')].map((row) => [
      row.querySelector('.kl-step-text')?.textContent,
      row.querySelector('.kl-step-time')?.textContent,
    ]),
    buttons: [...element.querySelectorAll('kl-action-button')].map((button) => button.textContent?.trim()),
  });
  return { fixture, element, events, view };
}

describe('kl-activity-steps', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 0, 4, 12, 0) }));
  // Gives the real clock back after each test, so the frozen noon does not leak into later ones.
  afterEach(() => vi.useRealTimers());

  // The last row shows that both lookups are independent: with step 2 done and step 1 not, step 2
  // is shown as done while step 1 is still offered.
  it.each([
    ['no step', [], [], []],
    ['no step done', [step('1'), step('2'), step('3')], [], ['Étape 1']],
    ['the first done', [step('1', at(8, 5)), step('2'), step('3')], [['Étape 1', '08:05']], ['Étape 2']],
    ['two done', [step('1', at(8, 5)), step('2', at(9, 40)), step('3')], [['Étape 2', '09:40']], ['Étape 3']],
    [
      'all done',
      [step('1', at(8, 5)), step('2', at(9, 40)), step('3', at(10, 0))],
      [['Étape 3', '10:00']],
      [],
    ],
    ['a later step done first', [step('1'), step('2', at(9, 40))], [['Étape 2', '09:40']], ['Étape 1']],
  ])('with %s shows the last done step %j and offers %j', (_, steps, done, buttons) => {
    expect(render(steps).view()).toEqual({ done, buttons });
  });

  it('shows nothing without an input', () => {
    expect(render().view()).toEqual({ done: [], buttons: [] });
  });

  it('passes the current step’s press on as a step of that button', () => {
    // Step 1 is already done, so the single button drawn belongs to step 2.
    const steps = [step('1', at(8, 5)), step('2')];
    const { element, events } = render(steps);
    (element.querySelector('kl-action-button ion-button') as HTMLElement).click();
    expect(events).toEqual([
      { Id: '2', actionId: 'act-2', activityActionName: ActivityActions.STEP, button: steps[1]!.button },
    ]);
    // The equality above compares by content; this one requires the very same button object, not a
    // copy.
    expect(events[0]!.button).toBe(steps[1]!.button);
  });

  it('offers the next step once the input brings the current one done', () => {
    const { fixture, view } = render([step('1'), step('2')]);
    // A new array is passed, since the input signal would not notice a change made inside the old
    // one.
    fixture.componentRef.setInput('stepButtons', [step('1', at(8, 5)), step('2')]);
    fixture.detectChanges();
    expect(view()).toEqual({ done: [['Étape 1', '08:05']], buttons: ['Étape 2'] });
  });
});
