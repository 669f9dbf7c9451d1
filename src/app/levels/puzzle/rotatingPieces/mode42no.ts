import { registerComponent } from "../../../../engine/component/registry";
import { TurnPiece } from "./TurnPiece";

/** A stage-2 blocker of level 42: it only shakes until a rotor frees it. */
export class mode42no extends TurnPiece {
  protected get fixed(): boolean {
    return true;
  }

  protected released(): void {}
}

registerComponent("mode42no", mode42no);
