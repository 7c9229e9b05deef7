/*
 * Checks which buttons and inputs the activity page offers in each state. Two builders supply the
 * activities, one with all four state buttons and one with a finish button only, because the
 * editing rule depends on whether an arrive or start button exists. The flags are passed in by
 * hand, so the rules are tested apart from the code that computes them.
 */
import { Activity } from '../model/activity';
import {
  activityEditable,
  displayCancelButton,
  displayCustomButton,
  displayFinnishButton,
  displayStepButtons,
} from './activity-page-rules';

/**
 * Each entry of steps makes one step button; an undefined entry leaves Time out, which means the
 * step is not done.
 */
const full = (State: string, steps: (string | undefined)[] = []) =>
  new Activity({
    Id: 'A',
    State,
    ArriveButton: { Id: 'ARR' },
    StartButton: { Id: 'STA' },
    FinishButton: { Id: 'FIN' },
    CancelButton: { Id: 'CAN' },
    StepButtons: steps.map((Time, index) => ({ Id: `S${index}`, ...(Time ? { Time } : {}) })),
  });
const finishOnly = (State: string) => new Activity({ Id: 'A', State, FinishButton: { Id: 'FIN' } });

describe('the activity page’s display rules', () => {
  // The rules compare numbers, ARRIVED being 2 and STARTED 3. PAUSED is not a known state, so its
  // value becomes NaN and every comparison fails, which hides everything.
  it.each`
    state         | editable | cancel   | steps    | custom
    ${'CREATED'}  | ${false} | ${true}  | ${false} | ${false}
    ${'READED'}   | ${false} | ${true}  | ${false} | ${false}
    ${'ARRIVED'}  | ${true}  | ${true}  | ${false} | ${true}
    ${'STARTED'}  | ${true}  | ${false} | ${true}  | ${true}
    ${'FINISHED'} | ${false} | ${false} | ${false} | ${false}
    ${'CANCELED'} | ${false} | ${false} | ${false} | ${false}
    ${'PAUSED'}   | ${false} | ${false} | ${false} | ${false}
  `('with arrive and start buttons, $state', ({ state, editable, cancel, steps, custom }) => {
    const activity = full(state);
    expect(activityEditable(activity)).toBe(editable);
    expect(displayCancelButton(activity, true)).toBe(cancel);
    expect(displayStepButtons(activity)).toBe(steps);
    expect(displayCustomButton(activity, true)).toBe(custom);
  });

  // Without those buttons only the names FINISHED and CANCELED block editing, so the unknown
  // PAUSED is editable here though not in the table above.
  it.each`
    state         | editable
    ${'READED'}   | ${true}
    ${'PAUSED'}   | ${true}
    ${'FINISHED'} | ${false}
    ${'CANCELED'} | ${false}
  `('without arrive and start buttons, $state is editable: $editable', ({ state, editable }) => {
    expect(activityEditable(finishOnly(state))).toBe(editable);
  });

  // An activity without steps passes, since every() is true for an empty list; one step without a
  // time is enough to hide the button.
  it.each`
    steps                                       | flag     | shown
    ${[]}                                       | ${true}  | ${true}
    ${['2024-05-03T08:00', undefined]}          | ${true}  | ${false}
    ${['2024-05-03T08:00', '2024-05-03T08:10']} | ${true}  | ${true}
    ${[]}                                       | ${false} | ${false}
  `('the finish button waits for every step: $steps, flag $flag', ({ steps, flag, shown }) => {
    expect(displayFinnishButton(full('STARTED', steps), flag)).toBe(shown);
  });

  it('needs the flag and the button for the cancel and custom buttons', () => {
    expect(displayCancelButton(full('READED'), false)).toBe(false);
    expect(displayCancelButton(finishOnly('READED'), true)).toBe(false);
    expect(displayCustomButton(full('ARRIVED'), false)).toBe(false);
  });
});
