import type { Node } from "../engine/node/Node";

/**
 * A step's before-nodes sit at even positions and its after-nodes at odd ones.
 * `done` false is the state before the step (before-nodes shown), true the state after.
 */
export function showSwitchState(list: readonly (Node | null | undefined)[], done: boolean): void {
  list.forEach((n, i) => {
    if (n) n.active = i % 2 === 1 ? done : !done;
  });
}
