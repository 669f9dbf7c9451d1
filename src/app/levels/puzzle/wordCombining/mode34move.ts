import { registerComponent } from "../../../../engine/component/registry";
import { WordLabel } from "./WordLabel";
import { scene1 } from "./wordTables";

/** A label of level 34's first scene. */
export class mode34move extends WordLabel {
  protected readonly rules = scene1;
  protected readonly second = false;
}

registerComponent("mode34move", mode34move);
