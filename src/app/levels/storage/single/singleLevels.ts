import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { Define } from "../../../../frame/Define";
import type { SlotData } from "../../../../frame/tables/slotTypes";
import type { modeSN } from "../modeSN";
import type { modeSNmove } from "../modeSNmove";
import {
  type LevelEgg,
  type PlacementTarget,
  type ReactionContext,
  registerLevelEgg,
} from "../reactions/ReactionContext";
import { DropGates, GATED_LEVELS } from "./dropGates";
import { FINALE_LEVELS, Finales } from "./finales";
import { Poke233 } from "./poke233";
import { Trash278 } from "./trash278";
import { TrayItems } from "./trayItems";
import { Voice463 } from "./voice463";
import { WeighingScale } from "./weighingScale";

/**
 * Several rules on one level, asked in order: a hook that answers true ends the question
 * for the rules after it (the tray's refusal of a release comes before the level's voice).
 */
export function combine(parts: readonly LevelEgg[]): LevelEgg {
  const first = <A extends unknown[]>(ask: (p: LevelEgg, ...a: A) => boolean | undefined) =>
    (...a: A): boolean => parts.some((p) => ask(p, ...a) === true);
  return {
    refusesPick: first((p, item: modeSNmove) => p.refusesPick?.(item)),
    pick: (item: modeSNmove) => parts.forEach((p) => p.pick?.(item)),
    dragging: first((p, item: modeSNmove, e: TouchEvent) => p.dragging?.(item, e)),
    drag: (item: modeSNmove, at: Vec2) => parts.forEach((p) => p.drag?.(item, at)),
    release: first((p, item: modeSNmove, k: number) => p.release?.(item, k)),
    missing: first((p, item: modeSNmove) => p.missing?.(item)),
    placing: (item: modeSNmove, row: SlotData, target: PlacementTarget) =>
      parts.forEach((p) => p.placing?.(item, row, target)),
    landed: first((p, ctx: ReactionContext) => p.landed?.(ctx)),
  };
}

/** Level 233's placed toy keeps taking touches of its own. */
const TOY_LEVEL = 233;
const TOY = "15";
const poke: LevelEgg = {
  landed({ root, item }) {
    if (item.node.name === TOY && !item.node.getComponent(Poke233)) item.node.addComponent(Poke233).level = root;
    return false;
  },
};

const SCALE_LEVELS = [278, 525, 716];
const TRASH_LEVEL = 278;
const VOICE_LEVEL = 463;

/** The rules of one level among those of the single levels, in the order they answer. */
function rulesOf(root: modeSN): LevelEgg[] {
  const id = root.levelId;
  const parts: LevelEgg[] = [];
  if (Define.bottomSc.includes(id)) parts.push(new TrayItems(root));
  if (id === VOICE_LEVEL) parts.push(new Voice463());
  if (id === TRASH_LEVEL) parts.push(new Trash278(root));
  if (SCALE_LEVELS.includes(id)) parts.push(new WeighingScale(root));
  if (GATED_LEVELS.includes(id)) parts.push(new DropGates(root));
  if (FINALE_LEVELS.includes(id)) parts.push(new Finales(root));
  if (id === TOY_LEVEL) parts.push(poke);
  return parts;
}

const SINGLE_LEVELS = [
  ...Define.bottomSc,
  VOICE_LEVEL,
  ...SCALE_LEVELS,
  ...GATED_LEVELS,
  ...FINALE_LEVELS,
  TOY_LEVEL,
];
for (const id of new Set(SINGLE_LEVELS)) registerLevelEgg(id, (root) => combine(rulesOf(root)));
