// A draggable part of a level-58 close-up: a cushion's picture pulled down, or the flowers pulled out of the vase.
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import type { mode58 } from "./mode58";
import { Room58Touch } from "./Room58Touch";
import { CUSHION_PULL, FLOWERS, Sound58 } from "./room58";

/**
 * Turns a drag into a single call on the room: openCushion for a cushion, setCanDao for the
 * flowers. A cushion is measured from the point stored at touch start, the flowers from one move
 * event to the next. Both share the compsf latch, which stops the call from repeating while the
 * drag goes on.
 */
const FLOWERS_NAME = "huapinghua";

export class mode58Move2 extends Room58Touch {
  startPos: Vec2 | null = null;
  compsf = false;

  setcompsf(on: boolean): void {
    this.compsf = on;
  }

  setCompSF(on: boolean): void {
    this.setcompsf(on);
  }

  private local(e: TouchEvent): Vec2 {
    const parent = this.node.parent;
    return parent ? parent.convertToNodeSpaceAR(e.location) : e.location;
  }

  /** A drag counts from its own start; one begun while the level waits counts for nothing. */
  touchStart(e: TouchEvent): void {
    const root = this.root;
    this.startPos = root && !Define.pause && !root.isffei ? this.local(e) : null;
  }

  touchMove(e: TouchEvent): void {
    const root = this.root;
    if (!root) return;
    if (this.node.name === FLOWERS_NAME) {
      this.pullFlowers(root, e);
      return;
    }
    const start = this.startPos;
    // Y grows upwards, so a pull down gives a positive difference: from 120 to 41 is 79 and does
    // nothing, to 40 is 80 and opens the cushion.
    if (!start || this.compsf || start.y - this.local(e).y < CUSHION_PULL) return;
    this.compsf = true;
    root.openCushion(this.node);
  }

  private pullFlowers(root: mode58, e: TouchEvent): void {
    const parent = this.node.parent;
    if (!parent) return;
    const rise = parent.convertToNodeSpaceAR(e.location).y - parent.convertToNodeSpaceAR(e.previousLocation).y;
    // Movement down is dropped, so the flowers keep the height they have gained.
    if (rise <= 0) return;
    // The height is capped at the top: 350 plus a rise of 25 gives 360. The move comes before the
    // latch test, so the flowers can still rise after setCanDao.
    this.node.y = Math.min(FLOWERS.top, this.node.y + rise);
    if (this.compsf || this.node.y < FLOWERS.free) return;
    this.compsf = true;
    root.setCanDao();
  }

  touchEnd(): void {
    if (this.node.name === FLOWERS_NAME) AudioManager.getInstance().playEffect(Sound58.click, false);
  }
}
registerComponent("mode58Move2", mode58Move2);
