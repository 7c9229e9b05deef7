import type { RunnerAction } from '../model/action-step';
import { ActionTreeNode } from '../model/action-tree-node';

/** Looks a step definition up by id (a copy), or gives none. */
export type ActionLookup = (id: string) => RunnerAction | undefined;

const isSerie = (action: RunnerAction): action is RunnerAction & { ActionsId: string[] } =>
  action.TypeAction === 'ActionSerie';

function membersOf(node: ActionTreeNode): readonly string[] {
  return isSerie(node.action) && Array.isArray(node.action.ActionsId) ? node.action.ActionsId : [];
}

/**
 * Adds the step as a child of the node; a series is entered at once (its first member, and further
 * down). A series that cannot be entered is taken off again, so the tree only holds shown steps.
 */
function appendStep(
  parent: ActionTreeNode,
  action: RunnerAction,
  lookup: ActionLookup,
): ActionTreeNode | undefined {
  const child = parent.addChild(new ActionTreeNode(action));
  if (!child.isSerie) return child;
  const entered = nextNode(child, lookup);
  if (!entered) parent.removeLastChild();
  return entered;
}

/**
 * The node of the step that follows: the given next id, else a series' first member, else the
 * step's own `NextActionId`; none when there is no such step in the trip.
 */
export function nextNode(
  node: ActionTreeNode,
  lookup: ActionLookup,
  nextId?: string,
): ActionTreeNode | undefined {
  let id: string | undefined;
  if (nextId) id = nextId;
  else if (node.isSerie) id = membersOf(node)[0];
  else id = node.action.NextActionId;
  if (!id) return undefined;
  const action = lookup(id);
  return action ? appendStep(node, action, lookup) : undefined;
}

/**
 * The next member of the nearest unfinished series around the node; finished series are marked and
 * climbed out of. None ends the scenario: nothing is left, or a member is not in the trip.
 */
export function getNextRemainingNode(node: ActionTreeNode, lookup: ActionLookup): ActionTreeNode | undefined {
  const serie = node.getFirstNodeNotExecuted();
  if (!serie) return undefined;
  const members = membersOf(serie);
  if (serie.children.length >= members.length) {
    serie.markAsExecuted(true);
    const parent = serie.getParent();
    return parent ? getNextRemainingNode(parent, lookup) : undefined;
  }
  const action = lookup(members[serie.children.length]!);
  return action ? appendStep(serie, action, lookup) : undefined;
}

/** The series has no member left on screen: take it off its parent and go back from there. */
function backOutOf(serie: ActionTreeNode): ActionTreeNode | undefined {
  const parent = serie.getParent();
  if (!parent) return undefined;
  parent.removeLastChild();
  return backInto(parent);
}

/** The step shown before, once the last child of the node was taken off. */
function backInto(node: ActionTreeNode): ActionTreeNode | undefined {
  if (!node.isSerie) return reopen(node);
  if (node.hasChild()) return reopen(node.getMostRightLeaf());
  return backOutOf(node);
}

// The step shown again, and every series around it, are no longer done.
function reopen(node: ActionTreeNode): ActionTreeNode {
  node.markAsExecuted(false);
  for (let at = node.getParent(); at; at = at.getParent()) if (at.isSerie) at.markAsExecuted(false);
  return node;
}

/**
 * The step shown before the node, once the node is taken out of the tree; none when it was the first.
 * Going back from a series' first member leaves only that series.
 */
export function previousNode(node: ActionTreeNode): ActionTreeNode | undefined {
  node.markAsExecuted(false);
  if (node.isSerie && node.children.length > 1) {
    node.removeLastChild();
    return reopen(node.getMostRightLeaf());
  }
  node.removeChildren();
  const parent = node.getParent();
  if (!parent) return undefined;
  parent.removeLastChild();
  return backInto(parent);
}

/** The first node of a scenario: its first step, or a series entered down to its first member. */
export function rootNode(action: RunnerAction, lookup: ActionLookup): ActionTreeNode | undefined {
  const root = new ActionTreeNode(action);
  return root.isSerie ? nextNode(root, lookup) : root;
}
