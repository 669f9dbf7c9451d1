/*
 * Carries a revive, a hint or a re-roll into the running level, mostly by calling a named method
 * of a component on the level root. Revives are chosen by level id, hints by the root's name, and
 * the re-roll has one fixed hook. A level without an entry is left as it is.
 */
import type { Node } from "../../engine/node/Node";
import { Label } from "../../engine/ui/Label";
import { Define } from "../../frame/Define";
import { LevelRootPart, callLevelHook, type LevelHook } from "./levelRoot";

const hook = (component: string, method: string): LevelHook => ({ component, method });

const reviveHooks = new Map<number, LevelHook>();
const addRevive = (ids: readonly number[], h: LevelHook): void => {
  for (const id of ids) reviveHooks.set(id, h);
};
addRevive([40], hook("mode40", "fuwei"));
addRevive([43], hook("mode43", "fuhuo"));
addRevive([46], hook("mode46", "fuhuo"));
addRevive([99], hook("mode99", "fuhuo"));
addRevive([213], hook("mode213", "fuhuo"));
// These levels share one component, so level 598 is also revived through `mode294`: the hook must
// name the component on the root, not the level's own id.
addRevive([294, 308, 323, 332, 356, 366, 383, 400, 411, 430, 453, 502, 545, 563, 579, 598], hook("mode294", "fuhuo"));
addRevive([586], hook("mode586", "fuhuo"));
addRevive([622], hook("mode622", "fuhuo"));
addRevive([637], hook("mode637", "fuhuo"));
addRevive([639, 653, 664, 692, 714, 715, 789], hook("mode639", "fuhuo"));
addRevive([654], hook("mode654", "fuhuo"));
addRevive([666], hook("mode666", "fuhuo"));

/** Spot-the-difference levels whose tries label goes back to 3. */
const triesLevels: ReadonlySet<number> = new Set([
  349, 355, 362, 368, 376, 384, 389, 395, 401, 408, 419, 422, 424, 426, 438, 451, 457, 466, 472, 483, 485, 497, 519,
  536, 546, 558, 570, 578, 587, 594, 602, 619, 640, 674, 675, 689,
]);

/** The horror room: its fear meter. */
const FEAR_LEVEL = 22;
const PIPS = 6;

function lowerFear(root: Node | null): void {
  // The value drops by 2 but not below 1: 5 becomes 3, and 2 becomes 1. It is stored before the
  // meter is looked up, so it changes even when the root has no meter.
  Define.xidianziDaoju = Math.max(1, Define.xidianziDaoju - 2);
  const meter = root?.getChildByName(LevelRootPart.fearMeter);
  if (!meter) return;
  for (let i = 0; i < PIPS; i++) {
    const pip = meter.children[i]?.children[0];
    // With a value of 3, pips 0 to 2 are lit and 3 to 5 are dark.
    if (pip) pip.active = i < Define.xidianziDaoju;
  }
}

/** What a paid revive does to the level beyond clearing its wrong moves. */
export function reviveLevel(id: number | undefined, root: Node | null): void {
  if (id === undefined) return;
  if (id === FEAR_LEVEL) {
    lowerFear(root);
    return;
  }
  // Like the fear level, these return before the hook table is read, so a hook added for one of
  // these ids would not run.
  if (triesLevels.has(id)) {
    const tries = root?.getChildByName(LevelRootPart.triesLabel)?.getComponent(Label);
    if (tries) tries.string = "3";
    return;
  }
  const h = reviveHooks.get(id);
  if (h) callLevelHook(root, h);
}

const hintHooks = new Map<string, LevelHook>([
  ["601", hook("mode601", "showRed")],
  ["689", hook("mode689", "showTip")],
  ["760", hook("mode760", "showTip")],
  ...["639", "653", "664", "692", "714", "715", "789"].map((name): [string, LevelHook] => [name, hook("mode639", "tishi")]),
]);

/** The level's own part of a hint, chosen by the root's name. */
export function hintLevel(root: Node | null): void {
  const h = root ? hintHooks.get(root.name) : undefined;
  if (h) callLevelHook(root, h);
}

/** The car level's new random arrows after a rewarded re-roll. */
export const REROLL_LEVEL = 72;
export function rerollLevel(root: Node | null): void {
  callLevelHook(root, hook("modeCar", "suijiFX"));
}
