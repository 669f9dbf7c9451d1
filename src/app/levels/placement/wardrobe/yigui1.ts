import { registerComponent } from "../../../../engine/component/registry";
import type { BoxSpec } from "../box/BoxDispenser";
import { BoxRoot } from "../box/BoxRoot";

/** Clothes longer than this hang from the rail and come out lower. */
const HANGING = 300;

/** Level 7, the wardrobe: its clothes come out of the storage box one random piece per tap. */
export class yigui1 extends BoxRoot {
  protected boxSpec(): BoxSpec {
    return {
      packed: "daiNode",
      unpacked: "oldNode",
      handGoesAt: 3,
      z: "running",
      flight: (item) => ({ y: item.height > HANGING ? 70 : 303 }),
    };
  }
}
registerComponent("yigui1", yigui1);
