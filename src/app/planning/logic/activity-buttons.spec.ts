/*
 * Checks which buttons ActivityButtons offers for an activity, given its state and the buttons it
 * carries, and which style each one gets. The activity builder creates only the buttons it is told
 * to, and a flags helper reduces the result to its display values so that a table of states can be
 * compared row by row. Order and step buttons are left out of those flags and have their own test.
 */
import { describe, expect, it } from 'vitest';
import { Activity } from '../model/activity';
import { ElementStyle } from '../model/element-style';
import { ActivityButtons } from './activity-buttons';

/**
 * The last style is given no Id, to check that a button without a StyleId still ends up with no
 * style.
 */
const STYLES = [new ElementStyle({ Id: 'red' }), new ElementStyle({ Id: 'blue' }), new ElementStyle({})];
const ALL = ['ArriveButton', 'StartButton', 'FinishButton', 'CancelButton'] as const;

/**
 * The two step buttons cover both ways to have no style: s1 names one that is not in the list, and
 * s2 names none.
 */
const activity = (State: string, buttons: readonly string[] = ALL, customs = 1) =>
  new Activity({
    Id: 'a',
    State,
    ...Object.fromEntries(buttons.map((name) => [name, { Id: name, StyleId: 'red' }])),
    CustomButtons: Array.from({ length: customs }, (_, index) => ({ Id: `c${index}`, StyleId: 'blue' })),
    StepButtons: [{ Id: 's1', StyleId: 'missing' }, { Id: 's2' }],
  });

const flags = (buttons: ActivityButtons) => ({
  arrive: buttons.arrive.display,
  start: buttons.start.display,
  finnish: buttons.finnish.display,
  cancel: buttons.cancel.display,
  customs: buttons.customs.display,
});

describe('the buttons an activity offers', () => {
  // The rows with fewer buttons show the fallback: a READED activity without an arrive button
  // offers start, and without a start button too it offers finish. An ARRIVED one lacking a start
  // button also goes on to finish, although it has an arrive button. Cancel is offered only before
  // the start and only if the activity has that button.
  it.each([
    ['CREATED', ALL, { arrive: true, start: false, finnish: false, cancel: true }],
    ['READED', ALL, { arrive: true, start: false, finnish: false, cancel: true }],
    ['ARRIVED', ALL, { arrive: false, start: true, finnish: false, cancel: true }],
    ['STARTED', ALL, { arrive: false, start: false, finnish: true, cancel: false }],
    ['FINISHED', ALL, { arrive: false, start: false, finnish: false, cancel: false }],
    ['CANCELED', ALL, { arrive: false, start: false, finnish: false, cancel: false }],
    ['PAUSED', ALL, { arrive: false, start: false, finnish: false, cancel: false }],
    [
      'READED',
      ['StartButton', 'FinishButton', 'CancelButton'],
      { arrive: false, start: true, finnish: false, cancel: true },
    ],
    [
      'READED',
      ['FinishButton', 'CancelButton'],
      { arrive: false, start: false, finnish: true, cancel: true },
    ],
    ['READED', ['FinishButton'], { arrive: false, start: false, finnish: true, cancel: false }],
    [
      'ARRIVED',
      ['ArriveButton', 'FinishButton'],
      { arrive: false, start: false, finnish: true, cancel: false },
    ],
    ['READED', [], { arrive: false, start: false, finnish: false, cancel: false }],
  ])('%s with %j offers %j', (state, buttons, offered) => {
    // The builder adds one custom button by default, so customs are expected in every row,
    // FINISHED and CANCELED included.
    expect(flags(new ActivityButtons(activity(state, buttons), STYLES))).toEqual({
      ...offered,
      customs: true,
    });
  });

  it('always offers the order button and never the steps, which the page offers from the state', () => {
    const buttons = new ActivityButtons(activity('STARTED'), STYLES);
    expect(buttons.order.display).toBe(true);
    expect(buttons.steps.display).toBe(false);
    // The step entries are filled in even though their display flag is false.
    expect(buttons.steps.buttons.map((entry) => entry.button.Id)).toEqual(['s1', 's2']);
  });

  it('offers the custom buttons only when there are some', () => {
    expect(new ActivityButtons(activity('ARRIVED', ALL, 0), STYLES).customs).toEqual({
      display: false,
      buttons: [],
    });
  });

  it('gives each button the style named by its style id, and none for a missing id or style', () => {
    const buttons = new ActivityButtons(activity('READED'), STYLES);
    // Compares by identity: the entry must hold the very object from the list, not an equal copy.
    expect(buttons.arrive.style).toBe(STYLES[0]);
    expect(buttons.customs.buttons[0]?.style).toBe(STYLES[1]);
    expect(buttons.steps.buttons.map((entry) => entry.style)).toEqual([undefined, undefined]);
    expect(buttons.order.style).toBeUndefined();
    expect(buttons.getStyle({ Id: 'x' }, STYLES)).toBeUndefined();
    expect(buttons.getStyle(undefined, STYLES)).toBeUndefined();
  });
});
