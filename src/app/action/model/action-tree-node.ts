import type { RunnerAction } from './action-step';

/**
 * One step shown by the runner, in a tree that mirrors the walk: a series' children are the
 * members started so far, in order, so their count is the position of the next member.
 */
export class ActionTreeNode {
  /** Whether the driver left this step forward (a series: all its members were started). */
  executed = false;
  readonly children: ActionTreeNode[] = [];

  constructor(
    readonly action: RunnerAction,
    private parent: ActionTreeNode | undefined = undefined,
  ) {}

  /** Whether the node's step is a series. */
  get isSerie(): boolean {
    return this.action.TypeAction === 'ActionSerie';
  }

  getParent(): ActionTreeNode | undefined {
    return this.parent;
  }

  hasParent(): boolean {
    return this.parent !== undefined;
  }

  hasChild(): boolean {
    return this.children.length > 0;
  }

  /** Appends the child and makes this node its parent. */
  addChild(child: ActionTreeNode): ActionTreeNode {
    child.parent = this;
    this.children.push(child);
    return child;
  }

  /** Removes the last child and detaches it from this node. */
  removeLastChild(): ActionTreeNode | undefined {
    const child = this.children.pop();
    if (child) child.parent = undefined;
    return child;
  }

  removeChildren(): void {
    for (const child of this.children) child.parent = undefined;
    this.children.length = 0;
  }

  markAsExecuted(flag: boolean): void {
    this.executed = flag;
  }

  getHead(): ActionTreeNode {
    return this.parent ? this.parent.getHead() : this;
  }

  /** This node when not executed, else the nearest ancestor not executed. */
  getFirstNodeNotExecuted(): ActionTreeNode | undefined {
    if (!this.executed) return this;
    return this.parent?.getFirstNodeNotExecuted();
  }

  /** The last step shown below this node: itself without children, else its last child's. */
  getMostRightLeaf(): ActionTreeNode {
    const last = this.children.at(-1);
    return last ? last.getMostRightLeaf() : this;
  }
}
