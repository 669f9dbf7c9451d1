import type { Reaction } from "./ReactionContext";
import { intoNewNode, routeTo, type Routing } from "./kinds/joinContainer";

/** Runs the steps in order, each on the same landing. */
export function sequence(...steps: Reaction[]): Reaction {
  return (ctx) => {
    for (const step of steps) step(ctx);
  };
}

/** A level's rule: the item joins `newNode`, then the steps follow. */
export function rule(...steps: Reaction[]): Reaction {
  return sequence(intoNewNode, ...steps);
}

/** A level's rule whose items join the containers the routing names, then the steps follow. */
export function routedRule(routing: Routing, ...steps: Reaction[]): Reaction {
  return sequence(routeTo(routing), ...steps);
}
