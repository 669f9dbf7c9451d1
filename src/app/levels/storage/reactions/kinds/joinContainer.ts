import type { Node } from "../../../../../engine/node/Node";
import type { Reaction, ReactionContext } from "../ReactionContext";

/** Where placed items go unless a level routes them. */
export const DEFAULT_CONTAINER = "newNode";

/**
 * Moves the item to the end of the root's container `name`. Every container shares the
 * pile's origin and scale, so the item keeps its local transform and does not move on screen.
 */
export function joinContainer(ctx: ReactionContext, name: string): void {
  const container: Node | null = ctx.root.node.getChildByName(name);
  if (container) container.addChild(ctx.item.node);
}

/** The base step of every rule: the item joins `newNode`. */
export const intoNewNode: Reaction = (ctx) => joinContainer(ctx, DEFAULT_CONTAINER);

/** Item names by container; an item named in none goes to `newNode`. */
export type Routing = Readonly<Record<string, readonly string[]>>;

/** The base step with routing: each listed item joins its own container instead of `newNode`. */
export function routeTo(routing: Routing): Reaction {
  const byName = new Map<string, string>();
  for (const [container, names] of Object.entries(routing)) for (const name of names) byName.set(name, container);
  return (ctx) => joinContainer(ctx, byName.get(ctx.item.node.name) ?? DEFAULT_CONTAINER);
}
