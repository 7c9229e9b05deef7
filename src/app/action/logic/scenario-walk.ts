import { type ActionStepEvent, NOT_AVAILABLE_ACTION, type RunnerAction } from '../model/action-step';
import type { ActionTreeNode } from '../model/action-tree-node';
import { type ActionLookup, getNextRemainingNode, nextNode, previousNode, rootNode } from './step-walk';
import type { StepValues } from './step-values';

/** What a step's forward event did: ignored (a repeated press), a new slide, or the scenario's end. */
export type ForwardOutcome = 'ignored' | 'moved' | 'end';

/**
 * The runner's walk through one scenario: the tree of the steps shown, the slides (one per step
 * shown, oldest first) and the values recorded as the driver goes forward and back.
 */
export class ScenarioWalk {
  /** The node of the step on screen. */
  node?: ActionTreeNode;
  /** The slides shown, oldest first. */
  slides: RunnerAction[] = [];
  /** The step screen whose event last led to a new slide. */
  previousRandomActionId?: string;

  constructor(
    private readonly lookup: ActionLookup,
    private readonly values: StepValues,
  ) {}

  /** Starts at the step with that id; a missing step, or a series that cannot be entered, shows the not-available step. */
  load(id: string): void {
    const action = this.lookup(id);
    const node = action ? rootNode(action, this.lookup) : undefined;
    this.node = node ?? rootNode(NOT_AVAILABLE_ACTION, this.lookup);
    this.slides = [...this.slides, this.node!.action];
  }

  /** Records the step's value and moves to the next step, or tells that the scenario is at its end. */
  forward(event: ActionStepEvent): ForwardOutcome {
    if (!this.node || event.actionComponentId === this.previousRandomActionId) return 'ignored';
    const node = this.node;
    if (!node.isSerie) node.markAsExecuted(true);
    const result = event.actionResult;
    this.values.push({
      ActionId: result.ActionId,
      ...(result.Value !== undefined ? { Value: result.Value } : {}),
      ...(result.uuid !== undefined ? { uuid: result.uuid } : {}),
      actionComponentId: event.actionComponentId,
    });
    const next = nextNode(node, this.lookup, result.NextActionId) ?? getNextRemainingNode(node, this.lookup);
    if (!next) return 'end';
    this.node = next;
    this.slides = [...this.slides, next.action];
    this.previousRandomActionId = event.actionComponentId;
    return 'moved';
  }

  /** Steps back to the slide before, with its value removed; 'leave' on the first slide. */
  back(): 'moved' | 'leave' {
    this.previousRandomActionId = undefined;
    if (this.node) {
      const previous = previousNode(this.node);
      if (previous) this.node = previous;
    }
    if (this.slides.length <= 1) return 'leave';
    this.values.pop();
    this.slides = this.slides.slice(0, -1);
    return 'moved';
  }

  /** Empties the slides before the next scenario of a chain. */
  reset(): void {
    this.slides = [];
    this.node = undefined;
    this.previousRandomActionId = undefined;
  }
}
