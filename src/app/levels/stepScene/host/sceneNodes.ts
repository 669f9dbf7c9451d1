import type { Node } from "../../../../engine/node/Node";
import { warn } from "../../../../frame/log";

/** A node by slash path below `from`; a missing one is logged, so a broken prefab shows in the log. */
export function nodeAt(from: Node | null, path: string): Node | null {
  const n = from?.getChildByPath(path) ?? null;
  if (!n) warn(`missing node ${from?.name ?? "(none)"}/${path}`);
  return n;
}

/** A node by slash path that may be absent (an optional hint point). */
export function optionalNode(from: Node | null, path: string): Node | null {
  return from?.getChildByPath(path) ?? null;
}

export function show(from: Node | null, path: string, on = true): void {
  const n = nodeAt(from, path);
  if (n) n.active = on;
}

export function hide(from: Node | null, path: string): void {
  show(from, path, false);
}
