import type { Node } from "../../engine/node/Node";

declare module "../../engine/node/Node" {
  interface NodeUserData {
    /** A loose storage item's row in its level's slot table, stamped by the storage engine. */
    ii?: number;
  }
}

/** Children of a level root that the game screen reads by name. */
export const LevelRootPart = {
  looseItems: "oldNode",
  tray: "bottomScroll",
  fearMeter: "kongjuzhi",
  triesLabel: "cishu",
} as const;

/** A hook the host calls on the level root: a method of a component named on the root. */
export interface LevelHook {
  component: string;
  method: string;
}

/** Calls the hook when the root carries that component with that method; a root without it gets nothing. */
export function callLevelHook(root: Node | null, hook: LevelHook): void {
  const comp = root?.getComponent(hook.component) as Record<string, unknown> | null | undefined;
  const fn = comp?.[hook.method];
  if (typeof fn === "function") (fn as () => void).call(comp);
}
