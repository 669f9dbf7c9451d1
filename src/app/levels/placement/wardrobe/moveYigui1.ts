/*
 * Lets the player drag one piece and decides on release whether it hangs. The drop point is
 * compared with the row of `Define.yigui` that bears the node's name: a hit locks the piece and
 * snaps it there, a miss leaves it where it fell, tilted again. Only after the snap does the piece
 * change its parent and raise the shared `Define.yiguiNum`, which ends the level at the goal
 * count.
 */
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { tween, type Tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { tilt15 } from "../box/BoxDispenser";
import { DragItem } from "../../shared/DragItem";
import { PlacementSound } from "../sounds";

const HELD = 1.2;
const PICK_SECONDS = 0.2;
const SNAP_SECONDS = 0.15;
const GOAL_INDEX = 0;

/** A piece of the wardrobe: it goes strictly within `pos` of its own row, at the row's z. */
export class moveYigui1 extends DragItem {
  pos = 40;
  private lift: Tween<Node> | null = null;

  touchStart(): void {
    if (this.wancisf) return;
    this.node.zIndex = ++Define.yiguiIndex;
    AudioManager.getInstance().playEffect(PlacementSound.pick, false);
    // Picks the shorter turn to upright: from -350 the piece turns 10 degrees to -360, not 350
    // back to 0.
    const upright = this.node.angle < -180 ? -360 : 0;
    this.lift = tween(this.node).to(PICK_SECONDS, { scaleX: HELD, scaleY: HELD, angle: upright }).start();
  }

  end(): void {
    if (this.wancisf || Define.pause) return;
    const row = Define.yigui.find((r) => r.name === this.node.name);
    if (!row) return;
    this.lift?.stop();
    const { x, y } = this.node;
    if (Math.abs(x - row.x) < this.pos && Math.abs(y - row.y) < this.pos) {
      // Set before the snap starts, so a new press or release during those 0.15 s is ignored and
      // the piece counts once.
      this.wancisf = true;
      AudioManager.getInstance().playEffect(PlacementSound.placed, false);
      tween(this.node)
        .to(SNAP_SECONDS, { scaleX: 1, scaleY: 1, x: row.x, y: row.y, zIndex: row.z })
        .call(() => this.land())
        .start();
      return;
    }
    AudioManager.getInstance().playEffect(PlacementSound.miss, false);
    tween(this.node).to(SNAP_SECONDS, { scaleX: 1, scaleY: 1, angle: tilt15() }).start();
  }

  private land(): void {
    const root = this.node.parent?.parent;
    if (!root?.isValid || !this.node.activeInHierarchy) return;
    root.getChildByName("newNode")?.addChild(this.node);
    Define.yiguiNum += 1;
    this.over();
    if (Define.yiguiNum === Define.yiguiOverNum[GOAL_INDEX]) this.success();
  }
}
registerComponent("moveYigui1", moveYigui1);
