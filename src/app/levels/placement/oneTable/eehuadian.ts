import { registerComponent } from "../../../../engine/component/registry";
import type { SpriteFrame } from "../../../../engine/render/SpriteFrame";
import { Sprite } from "../../../../engine/ui/Sprite";
import { KivUtil } from "../../../../frame/KivUtil";
import { type BoxSpec, tilt15 } from "../box/BoxDispenser";
import { BoxRoot } from "../box/BoxRoot";

/** The florist's: its plants come out of the box one per tap and land on the floor in front. */
export class eehuadian extends BoxRoot {
  /** The empty box's look. */
  he: SpriteFrame | null = null;

  protected boxSpec(): BoxSpec {
    return {
      packed: "daiNode",
      unpacked: "oldNode",
      z: 1,
      flight: () => ({ x: KivUtil.random_int(70, 300), y: -240, angle: tilt15() }),
      emptied: (box) => {
        const sprite = box.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = this.he;
      },
      leavesEachTime: true,
    };
  }
}
registerComponent("eehuadian", eehuadian);
