/*
 * Plays scripted walks over small in-memory lists of steps and series, and checks which steps come
 * on screen and which values remain recorded. The helper stands in for the runner page: it hands
 * ScenarioWalk a lookup, sends it forward events with a screen id, and keeps its own stack of
 * those ids in step with the slides. The table cases all go through that helper. The last two
 * tests call the walk directly, because they depend on sending the same screen id twice in a row.
 */
import { describe, expect, it } from 'vitest';
import { ActionMessage, ActionSerie, type ScenarioAction } from '../../planning/model/scenario-actions';
import type { RunnerAction } from '../model/action-step';
import { ScenarioWalk } from './scenario-walk';
import { StepValues } from './step-values';

const step = (Id: string, NextActionId?: string) => new ActionMessage({ Id, NextActionId });
/**
 * Members are ids, not steps: each is looked up only when the walk reaches it, so a case can name
 * a member that is missing from its list.
 */
const serie = (Id: string, ActionsId: string[], NextActionId?: string) =>
  new ActionSerie({ Id, ActionsId, NextActionId });

/**
 * Walks a scenario by a script: "n" goes forward with the step's own next, "n:X" with the next id X
 * (a choice), "b" goes back. Gives the step on screen after each move ("end" / "leave" when the
 * scenario ends or is left) and the ids of the values recorded at the end.
 */
function walk(actions: ScenarioAction[], first: string, script: string[]) {
  // Never goes down, so a screen opened after a step back gets a fresh id. In the script n, b, n,
  // step B is first s1 and then s2, while A keeps s0.
  let counter = 0;
  const lookup = (id: string): RunnerAction | undefined => {
    const found = actions.find((action) => action.Id === id);
    // Each lookup gives a separate copy, so a step shown twice, like L in the loop case, is two
    // distinct objects in the slides. The copy is a plain object without its class, so the walk
    // can only rely on own fields such as TypeAction.
    return found ? structuredClone(found) : undefined;
  };
  const values = new StepValues();
  // The walk pushes to and pops from this same StepValues, so the ids read from it after the
  // script reflect the steps back too.
  const scenario = new ScenarioWalk(lookup, values);
  scenario.load(first);
  // Loading always adds one slide, even for an unknown id, which shows the placeholder with Id -1.
  const shown: string[] = [scenario.slides.at(-1)!.Id];
  // Every slide is its own screen: a screen keeps its id while it stays on a slide.
  const screenIds: string[] = [`s${counter++}`];
  for (const move of script) {
    if (move === 'b') {
      const outcome = scenario.back();
      if (outcome === 'leave') shown.push('leave');
      else {
        // The slide before gets its old screen id back. Its next forward press is accepted only
        // because back() has cleared the id that last led on.
        screenIds.pop();
        shown.push(scenario.slides.at(-1)!.Id);
      }
      continue;
    }
    const nextId = move.startsWith('n:') ? move.slice(2) : undefined;
    // Must be read before forward(), which replaces the node when it moves.
    const action = scenario.node!.action;
    const outcome = scenario.forward({
      actionComponentId: screenIds.at(-1)!,
      actionResult: {
        ActionId: action.Id,
        Value: `v${action.Id}`,
        NextActionId: nextId ?? action.NextActionId,
      },
    });
    // An end opens no new screen, so the last step keeps its id.
    if (outcome === 'moved') screenIds.push(`s${counter++}`);
    shown.push(outcome === 'moved' ? scenario.slides.at(-1)!.Id : outcome);
  }
  return {
    shown,
    values: values.all.map((value) => value.ActionId),
    slides: scenario.slides.map((a) => a.Id),
  };
}

describe('the walk through a scenario', () => {
  // Nested series as traced for S [T, C] with T [A, B]: loading S enters T and shows A. After A, T
  // has one child of two, so B follows. After B, T is full and marked executed, and S, with one
  // child of two, gives C. After C, S is full and has no parent, so the outcome is "end".
  it.each([
    {
      name: 'a chain of steps to its end',
      actions: [step('A', 'B'), step('B', 'C'), step('C')],
      script: ['n', 'n', 'n'],
      shown: ['A', 'B', 'C', 'end'],
      values: ['A', 'B', 'C'],
    },
    {
      name: 'a first id that names no step',
      actions: [step('A')],
      first: 'X',
      script: [],
      shown: ['-1'],
      values: [],
    },
    {
      name: 'a root series shows its first member at once; its own next is never followed',
      actions: [serie('S', ['A', 'B', 'C'], 'Z'), step('A'), step('B'), step('C'), step('Z')],
      first: 'S',
      script: ['n', 'n', 'n'],
      shown: ['A', 'B', 'C', 'end'],
      values: ['A', 'B', 'C'],
    },
    {
      name: 'a series inside a series, then the outer series goes on',
      actions: [serie('S', ['T', 'C']), serie('T', ['A', 'B']), step('A'), step('B'), step('C')],
      first: 'S',
      script: ['n', 'n', 'n'],
      shown: ['A', 'B', 'C', 'end'],
      values: ['A', 'B', 'C'],
    },
    {
      name: 'a next id naming a series shows its first member',
      actions: [step('A', 'S'), serie('S', ['B', 'C']), step('B'), step('C')],
      script: ['n', 'n', 'n'],
      shown: ['A', 'B', 'C', 'end'],
      values: ['A', 'B', 'C'],
    },
    {
      name: 'a member with its own next goes there, then the series goes on',
      actions: [serie('S', ['A', 'B']), step('A', 'A2'), step('A2'), step('B')],
      first: 'S',
      script: ['n', 'n', 'n'],
      shown: ['A', 'A2', 'B', 'end'],
      values: ['A', 'A2', 'B'],
    },
    {
      name: 'a choice follows the chosen item and loops back to itself',
      actions: [step('L', 'END'), step('X', 'L'), step('END')],
      first: 'L',
      script: ['n:X', 'n', 'n:END', 'n'],
      shown: ['L', 'X', 'L', 'END', 'end'],
      values: ['L', 'X', 'L', 'END'],
    },
    {
      name: 'a next id the trip does not hold goes on with the enclosing series',
      actions: [serie('S', ['A', 'B']), step('A', 'MISSING'), step('B')],
      first: 'S',
      script: ['n', 'n'],
      shown: ['A', 'B', 'end'],
      values: ['A', 'B'],
    },
    {
      name: 'a series member the trip does not hold ends the scenario, whatever is left around it',
      actions: [serie('S', ['T', 'C']), serie('T', ['A', 'MISSING']), step('A'), step('C')],
      first: 'S',
      script: ['n'],
      shown: ['A', 'end'],
      values: ['A'],
    },
    {
      name: 'a series reached by a next id without its first member counts as no next step',
      actions: [serie('S', ['A', 'B']), step('A', 'E'), serie('E', ['MISSING']), step('B')],
      first: 'S',
      script: ['n', 'n'],
      shown: ['A', 'B', 'end'],
      values: ['A', 'B'],
    },
    {
      name: 'back from the second member shows the first, one value less; forward starts the second anew',
      actions: [serie('S', ['A', 'B', 'C']), step('A'), step('B'), step('C')],
      first: 'S',
      script: ['n', 'b', 'n', 'n', 'n'],
      shown: ['A', 'B', 'A', 'B', 'C', 'end'],
      values: ['A', 'B', 'C'],
    },
    {
      name: 'back on the first slide leaves',
      actions: [step('A', 'B'), step('B')],
      script: ['b'],
      shown: ['A', 'leave'],
      values: [],
    },
    {
      name: 'back out of a nested series removes only that series',
      actions: [
        serie('S', ['A', 'T', 'C']),
        serie('T', ['B', 'B2']),
        step('A'),
        step('B'),
        step('B2'),
        step('C'),
      ],
      first: 'S',
      script: ['n', 'b', 'n', 'n', 'n', 'n'],
      shown: ['A', 'B', 'A', 'B', 'B2', 'C', 'end'],
      values: ['A', 'B', 'B2', 'C'],
    },
    {
      name: 'back out of a series that opened a series returns to the step before both',
      actions: [step('A', 'S'), serie('S', ['T', 'C']), serie('T', ['B']), step('B'), step('C')],
      script: ['n', 'b', 'n', 'n', 'n'],
      shown: ['A', 'B', 'A', 'B', 'C', 'end'],
      values: ['A', 'B', 'C'],
    },
    {
      name: 'back from a step reached by a next id, then forward again shows it once',
      actions: [serie('S', ['A', 'C']), step('A', 'B'), step('B'), step('C')],
      first: 'S',
      script: ['n', 'n', 'b', 'b', 'n', 'n', 'n'],
      shown: ['A', 'B', 'C', 'B', 'A', 'B', 'C', 'end'],
      values: ['A', 'B', 'C'],
    },
    {
      name: 'back from the member after a finished inner series returns into it',
      actions: [serie('S', ['T', 'C']), serie('T', ['A', 'B']), step('A'), step('B'), step('C')],
      first: 'S',
      script: ['n', 'n', 'b', 'n', 'n'],
      shown: ['A', 'B', 'C', 'B', 'C', 'end'],
      values: ['A', 'B', 'C'],
    },
  ])('$name', ({ actions, first, script, shown, values }) => {
    const result = walk(actions, first ?? 'A', script);
    expect(result.shown).toEqual(shown);
    // A step back must remove exactly one value: n, b, n records A, drops it and records it again,
    // leaving a single A.
    expect(result.values).toEqual(values);
  });

  it('ignores a second event of a screen that already led on, and takes it again after a step back', () => {
    const values = new StepValues();
    const lookup = (id: string) => [step('A', 'B'), step('B')].find((a) => a.Id === id);
    const scenario = new ScenarioWalk(lookup, values);
    scenario.load('A');
    const press = { actionComponentId: 'screenA', actionResult: { ActionId: 'A', NextActionId: 'B' } };
    expect(scenario.forward(press)).toBe('moved');
    // The repeat is refused before anything is recorded or added to the tree, so slides and values
    // stay as they were.
    expect(scenario.forward(press)).toBe('ignored');
    expect(scenario.slides.map((a) => a.Id)).toEqual(['A', 'B']);
    expect(scenario.back()).toBe('moved');
    expect(scenario.forward(press)).toBe('moved');
    expect(values.all.map((value) => value.ActionId)).toEqual(['A']);
  });

  // An end does not store the screen id as having led on, so the second press is processed, not
  // ignored. The value is still not doubled, since StepValues replaces its last entry when the
  // screen id is the same.
  it('keeps one value for a last step whose end is tried twice', () => {
    const values = new StepValues();
    const scenario = new ScenarioWalk((id) => (id === 'A' ? step('A') : undefined), values);
    scenario.load('A');
    const press = (Value: string) => ({
      actionComponentId: 'screenA',
      actionResult: { ActionId: 'A', Value },
    });
    expect(scenario.forward(press('first'))).toBe('end');
    expect(scenario.forward(press('second'))).toBe('end');
    // The later value wins, and an absent uuid or next id leaves no trace in the record.
    expect(values.all).toEqual([{ ActionId: 'A', Value: 'second', actionComponentId: 'screenA' }]);
  });
});
