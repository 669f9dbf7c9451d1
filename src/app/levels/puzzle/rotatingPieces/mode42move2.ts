import { registerComponent } from "../../../../engine/component/registry";
import type { mode42 } from "./mode42";
import { rotorAngles, standsAt } from "./rotorRules";
import { TurnPiece } from "./TurnPiece";

/** A stage-2 rotor of level 42: each of its release angles it stands at runs that angle's rule. */
export class mode42move2 extends TurnPiece {
  protected get fixed(): boolean {
    return false;
  }

  protected released(root: mode42): void {
    for (const a of rotorAngles[this.node.name] ?? []) if (standsAt(this.node.angle, a)) root.release(this.node, a);
  }
}

registerComponent("mode42move2", mode42move2);
