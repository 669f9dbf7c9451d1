import { registerComponent } from "../../../../engine/component/registry";
import { levelHost } from "../../shared/levelHost";
import { WordLabel } from "./WordLabel";
import { scene2 } from "./wordTables";

/** A label of level 34's second scene: the fourteenth reveal wins. */
export class mode34move2 extends WordLabel {
  protected readonly rules = scene2;
  protected readonly second = true;

  protected override success(): void {
    levelHost()?.success();
  }
}

registerComponent("mode34move2", mode34move2);
