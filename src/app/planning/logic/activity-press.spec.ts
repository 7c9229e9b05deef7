/*
 * Follows a button press through its stages: choosing the road, finding the pressed button and the
 * next state, stamping the button, undoing a failed change, and handing a scenario to the runner.
 * The functions change the activity's own records in place, so several tests check object identity
 * or the same object before and after. A snapshot has to be taken before the stamps for the undo
 * to work.
 */
import { ActivityActions } from '../model/activity-actions';
import { Activity } from '../model/activity';
import { Trip } from '../model/trip';
import {
  actionNavigationState,
  nextStateOf,
  pressRoad,
  pressedButton,
  restorePress,
  snapshotPress,
  stampDone,
  stampFirstExecution,
} from './activity-press';

/**
 * Built anew on each call, because the stamping and restoring tests modify the activity and its
 * buttons.
 */
const activity = () =>
  new Activity({
    Id: 'A1',
    State: 'READED',
    ArriveButton: { Id: 'ARR' },
    StartButton: { Id: 'STA' },
    FinishButton: { Id: 'FIN', ActionId: 'A-LIST' },
    CancelButton: { Id: 'CAN' },
    StepButtons: [{ Id: 'S1' }, { Id: 'S2' }],
    CustomButtons: [{ Id: 'C1', ActionId: 'A-MSG' }],
  });
/**
 * State presses need no Id, as their button is found by the action's name; only step and custom
 * presses are looked up by Id.
 */
const event = (
  activityActionName: ActivityActions,
  Id: string | null = null,
  actionId: string | null = null,
) => ({
  Id,
  actionId,
  activityActionName,
});
const trigger = (Id: string, ActionId?: string) => ({
  Id,
  Type: 'ON_START_TOO_LATE',
  Time: '00:15',
  ActionId,
});

describe('the road of a press', () => {
  // The order rule wins over a scenario, so a refused press with 'A-MSG' stays refused. An empty
  // actionId is falsy and counts as no scenario, like null.
  it.each`
    allowed  | actionId   | road
    ${false} | ${'A-MSG'} | ${'refused'}
    ${false} | ${null}    | ${'refused'}
    ${true}  | ${'A-MSG'} | ${'scenario'}
    ${true}  | ${null}    | ${'direct'}
    ${true}  | ${''}      | ${'direct'}
  `('order rule $allowed, scenario "$actionId": $road', ({ allowed, actionId, road }) => {
    expect(pressRoad(allowed, event(ActivityActions.ARRIVED, null, actionId))).toBe(road);
  });

  it.each`
    name                        | id      | button   | state
    ${ActivityActions.ARRIVED}  | ${null} | ${'ARR'} | ${'ARRIVED'}
    ${ActivityActions.STARTED}  | ${null} | ${'STA'} | ${'STARTED'}
    ${ActivityActions.FINISHED} | ${null} | ${'FIN'} | ${'FINISHED'}
    ${ActivityActions.CANCELED} | ${null} | ${'CAN'} | ${'CANCELED'}
  `('$name acts on the activity’s own $button and leads to $state', ({ name, id, button, state }) => {
    const shown = activity();
    expect(pressedButton(shown, event(name, id))?.Id).toBe(button);
    expect(nextStateOf(name)).toBe(state);
  });

  // toBe asks for the very same object: a copy would take the stamps and leave the activity
  // unchanged. The action's name picks the list to search, so the custom id 'C1' is not found as a
  // step.
  it('finds step and custom buttons by the event’s id, as the activity’s own records', () => {
    const shown = activity();
    expect(pressedButton(shown, event(ActivityActions.STEP, 'S2'))).toBe(shown.StepButtons[1]);
    expect(pressedButton(shown, event(ActivityActions.CUSTOM, 'C1'))).toBe(shown.CustomButtons[0]);
    expect(pressedButton(shown, event(ActivityActions.STEP, 'C1'))).toBeUndefined();
    expect(
      pressedButton(new Activity({ Id: 'A', State: 'READED' }), event(ActivityActions.ARRIVED)),
    ).toBeUndefined();
  });
});

describe('the stamps of a press', () => {
  // The second stamp changes nothing because a value is already there. stampDone then replaces the
  // earlier result with an empty list and sets Time, without touching FirstExecutionTime.
  it('keeps the first press and marks a direct press done with no values', () => {
    const button = { Id: 'B', ActionResult: [{ ActionId: 'X', Value: 1 }] };
    stampFirstExecution(button, 'first');
    stampFirstExecution(button, 'second');
    stampDone(button, 'now');
    expect(button).toEqual({ Id: 'B', FirstExecutionTime: 'first', ActionResult: [], Time: 'now' });
  });

  it('puts back the state and the stamps a failed report changed, absent ones absent', () => {
    const shown = activity();
    const step = shown.StepButtons[0]!;
    // Taken before the changes below. S1 has neither a result nor a time yet, so the snapshot
    // holds undefined for both and restorePress deletes those fields rather than setting them to
    // undefined.
    const snapshot = snapshotPress(shown, step);
    shown.State = 'STARTED';
    stampDone(step, 'now');
    restorePress(shown, step, snapshot);
    expect(shown.State).toBe('READED');
    expect(step).toEqual({ Id: 'S1' });
  });
});

describe('the hand-over to the scenario runner', () => {
  const trip = new Trip({ Id: 'T1' });
  const handOver = (button: { Id: string; ActionId?: string }, triggers: ReturnType<typeof trigger>[]) => ({
    trip,
    activityId: 'A1',
    activityActionName: ActivityActions.STARTED,
    button,
    triggers,
  });

  // Only the first trigger supplies actionId, here 'A-MSG', but the whole list travels in source,
  // so 'A-IN' still reaches the runner.
  it('starts from the first running trigger, with every running trigger', () => {
    const triggers = [trigger('TR1', 'A-MSG'), trigger('TR2', 'A-IN')];
    const button = { Id: 'STA' };
    expect(actionNavigationState(handOver(button, triggers))).toEqual({
      from: 'activity_trigger',
      actionId: 'A-MSG',
      source: {
        Trip: trip,
        ActivityId: 'A1',
        ActivityActionName: 'activity_started',
        Button: button,
        Triggers: triggers,
      },
    });
  });

  it('starts from the button without running triggers', () => {
    const state = actionNavigationState(handOver({ Id: 'STA', ActionId: 'A-CAM' }, []));
    expect(state).toMatchObject({ from: 'activity_button', actionId: 'A-CAM', source: { Triggers: [] } });
  });

  // Once a trigger is running, the button's scenario is not consulted: a first trigger without an
  // ActionId gives undefined, whatever the button or later triggers hold.
  it('has nothing to run when neither the first trigger nor the button has a scenario', () => {
    expect(actionNavigationState(handOver({ Id: 'STA' }, [trigger('TR1')]))).toBeUndefined();
    expect(actionNavigationState(handOver({ Id: 'STA' }, []))).toBeUndefined();
  });
});
