import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { KivUtil } from "../../../../frame/KivUtil";
import { PlacementSound } from "../sounds";
import { swapLook } from "./SlotRoomMove";
import type { SlotRoomRule } from "./rule";
import { SlotRoomRoot } from "./SlotRoomRoot";

const THROW_FROM = { x: 0, y: -850 };
const THROW_SECONDS = 0.07;
/** Each quilt and the bed board it lies on: the quilt looks made once both are in. */
const BEDS: readonly (readonly [quilt: string, board: string])[] = [
  ["zuobeizi", "zuochuangban"],
  ["youbeizi", "youchuangban"],
];

/** Level 41, the bedroom: its things are thrown in from below; a quilt changes once its bed board is in. */
export class mode41 extends SlotRoomRoot {
  protected override flyIn(child: Node, _k: number, _rule: SlotRoomRule, _depth: boolean): void {
    child.setPosition(THROW_FROM.x, THROW_FROM.y);
    child.angle = -KivUtil.random_int(-45, 45);
    AudioManager.getInstance().playEffect(PlacementSound.flyIn, false);
    tween(child)
      .to(THROW_SECONDS, { x: KivUtil.random_int(-261, 259), y: KivUtil.random_int(-257, -88) })
      .start();
  }

  override landed(item: Node): void {
    const placed = this.node.getChildByName("newNode");
    if (!placed) return;
    for (const [quilt, board] of BEDS) {
      if (item.name === quilt && placed.getChildByName(board)) swapLook(item);
      if (item.name === board) {
        const q = placed.getChildByName(quilt);
        if (q) swapLook(q);
      }
    }
  }
}
registerComponent("mode41", mode41);
