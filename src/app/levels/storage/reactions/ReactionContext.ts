import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { SlotData } from "../../../../frame/tables/slotTypes";
import type { modeSN } from "../modeSN";
import type { modeSNmove } from "../modeSNmove";

/** What a level's reaction sees when an item lands on its slot. */
export interface ReactionContext {
  /** The level root component. */
  root: modeSN;
  /** The item that just arrived. */
  item: modeSNmove;
  /** Its slot row (already marked filled, except for the egg items); `k` is the row's index. */
  row: SlotData;
  k: number;
  /** The `bg` scale the drop test used. */
  scale: number;
  /** True on entry; a rule clears it when this landing must not count (a worn garment of the same kind went home). */
  counted: boolean;
}

/** The one reaction of a level: runs at arrival, before the placement is counted. */
export type Reaction = (ctx: ReactionContext) => void;

/**
 * The extra touch path of a level's special items (68's pair show, 70's easel, 557's tools,
 * the dress-up wardrobe, the tray and the single levels' own rules).
 * The item calls these at fixed points of its pick, drag and release; every hook is optional.
 */
export interface LevelEgg {
  /** A touch starting on a free item: true refuses it, so it neither drags nor drops until it ends. */
  refusesPick?(item: modeSNmove): boolean;
  /** A pick the drop rule did not refuse, after its sound and before the item rises to z order 1. */
  pick?(item: modeSNmove): void;
  /** While held, the item keeps its angle: no upright turn at the pick, no reset on a drag. */
  holdsAngle?(item: modeSNmove): boolean;
  /** Before a drag move: true when the level's own rule took the move and the item does not follow. */
  dragging?(item: modeSNmove, e: TouchEvent): boolean;
  /** After each drag move, with the item's new position in its container. */
  drag?(item: modeSNmove, at: Vec2): void;
  /**
   * A release the slot test judged: row `k`, or -1 when no row accepts the item. True when the egg
   * took the item (it placed or moved it itself), so neither the ordinary placement nor the miss follows.
   */
  release?(item: modeSNmove, k: number): boolean;
  /** Before the miss feedback: true when the level's own miss ran instead. */
  missing?(item: modeSNmove): boolean;
  /** A placement being set up on `row`: may change its target and give the row back (rows a level never fills). */
  placing?(item: modeSNmove, row: SlotData, target: PlacementTarget): void;
  /** After a landing counted (or not): true when the level decides its completion itself. */
  landed?(ctx: ReactionContext): boolean;
  /** The root's `setPdLenF`: the prefab's button and 68's picks cut a running show short. */
  setPdLenF?(): void;
}

/** Where a placement tween takes an item. */
export interface PlacementTarget {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  zIndex: number;
  angle?: number;
}

export type LevelEggFactory = (root: modeSN) => LevelEgg;

const eggs = new Map<number, LevelEggFactory>();

/** Gives level `levelId` its egg; egg modules register at import. */
export function registerLevelEgg(levelId: number, factory: LevelEggFactory): void {
  eggs.set(levelId, factory);
}

/** The egg of a level, built for its root at start; null for a level without one. */
export function levelEggOf(levelId: number, root: modeSN): LevelEgg | null {
  return eggs.get(levelId)?.(root) ?? null;
}
