/*
 * Supplies the stage 1 pieces' release check: a turning piece let go near its own angle is handed
 * to the level, which slides it out.
 */
import { registerComponent } from "../../../../engine/component/registry";
import type { mode42 } from "./mode42";
import { standsAt, stage1 } from "./rotorRules";
import { TurnPiece } from "./TurnPiece";

/** A stage-1 piece of level 42: "0" and "1" turn, "2" is fixed. */
export class mode42move1 extends TurnPiece {
  readonly ang = stage1.ang;

  protected get fixed(): boolean {
    return this.node.name === "2";
  }

  protected released(root: mode42): void {
    // The node's name is the index into the angles: "0" needs -37, "1" needs 37.
    const a = this.ang[Number(this.node.name)];
    if (a !== undefined && standsAt(this.node.angle, a)) root.exitStage1(this.node);
  }
}

registerComponent("mode42move1", mode42move1);
