import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { OperateBase } from "../../../../util/OperateBase";

/** What a host that files its steps by index gives them: itself, its drop test and its completion. */
export interface OpListHost {
  playing?: boolean;
  isRange(point: Vec2, step: OperateBase): boolean;
  complete(index: number): void;
}

/**
 * Binds each step of the list to the host and files it by its index. `error` stays the
 * step's own, so a refused drop plays the step's mistake sound.
 */
export function bindOpList(list: readonly (Node | null)[], host: OpListHost, into = new Map<number, OperateBase>()): Map<number, OperateBase> {
  for (const n of list) {
    const step = n?.getComponent(OperateBase);
    if (!step) continue;
    bindOp(step, host);
    into.set(step.index, step);
  }
  return into;
}

export function bindOp(step: OperateBase, host: OpListHost, withRange = true): void {
  step.scene = host;
  if (withRange) step.isRange = (p, s) => host.isRange(p, s);
  step.complete = (i) => host.complete(i);
}
