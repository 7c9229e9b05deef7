import type { ActionNavigationState } from '../../planning/model/action-navigation-state';

/**
 * Whether the scenario's report is dated with its start ("ON_START_ACTION" on the first trigger, or on
 * the button), and the button's first press that may stand for that start.
 */
export function datingOf(
  state: ActionNavigationState,
): Pick<ActionNavigationState, 'useStartDatetimeAction' | 'firstExecutionTime'> {
  const triggers = state.source?.Triggers ?? [];
  const useStartDatetimeAction =
    state.from === 'activity_trigger'
      ? triggers.length > 0 && triggers[0]?.ActionDateTime === 'ON_START_ACTION'
      : state.source?.Button?.ActionDateTime === 'ON_START_ACTION';
  const first = state.source?.Button?.FirstExecutionTime;
  return {
    useStartDatetimeAction,
    ...(useStartDatetimeAction && first ? { firstExecutionTime: first } : {}),
  };
}
