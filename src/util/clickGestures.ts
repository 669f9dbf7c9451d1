import type { Component } from "../engine/component/Component";
import type { Node } from "../engine/node/Node";
import type { Vec2 } from "../engine/math/Vec2";
import { tapHitsArea } from "./clickArea";

/** A hold is cancelled by a move this far on either axis. */
const HOLD_SLOP = 50;

/** The tap state of a step whose gesture is made on its click node. */
export interface TapStep extends Component {
  clickNode: Node | null;
  clickNums: number;
  clickSize: number;
  clickTime: number;
}

/**
 * Takes a tap at a world point; answers whether it completes the step. A miss neither
 * counts nor touches the tap window. A repeated-tap step counts the hit: the count equal
 * to `clickSize` completes it and stays, so a step still or again armed counts on from
 * there; any other count gives the next tap `clickTime` s before `resetLater` starts it over.
 */
export function tapCompletes(step: TapStep, area: readonly Vec2[], location: Vec2, repeated: boolean, resetLater: () => void): boolean {
  const node = step.clickNode;
  if (!node || !tapHitsArea(area, node, location)) return false;
  if (!repeated) return true;
  step.unschedule(resetLater);
  step.clickNums += 1;
  if (step.clickNums === step.clickSize) return true;
  step.scheduleOnce(resetLater, step.clickTime);
  return false;
}

/** Whether the finger has left a hold that began at `start` (none: no hold is going on). */
export function holdBroken(start: Vec2 | null, location: Vec2): boolean {
  return start !== null && (Math.abs(location.x - start.x) >= HOLD_SLOP || Math.abs(location.y - start.y) >= HOLD_SLOP);
}
