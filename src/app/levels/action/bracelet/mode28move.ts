/*
 * Lets a piece be picked up, dropped and either stored or left lying tilted where it was let go.
 * The drop is judged against the slot row that bears the node's name, and a stored piece slides
 * onto its place, moves under "newNode" and raises the shared count `Define.yiguiNum`. `wancisf`
 * marks a stored piece, which ignores further touches.
 */
import { registerComponent } from "../../../../engine/component/registry";
import { engine } from "../../../../engine/director/engine";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import type { SlotData } from "../../../../frame/tables/slotTypes";
import { DragItem } from "../../shared/DragItem";
import { BRACELET_LEVEL } from "./slots";
import { BraceletSound } from "./sounds";

/** The goal's entry in `yiguiOverNum`: the items the box takes. */
const GOAL_INDEX = 11;
const HELD_SCALE = 1.2;
const PICK_SECONDS = 0.2;
const DROP_SECONDS = 0.15;
const HELD_Z = 2;
const MISS_Z = 1;
const MISS_TILT = 15;

/** A piece of jewellery of the storing stage: dropped on its compartment of the box it is stored. */
export class mode28move extends DragItem {
  /** Snap distance to the compartment. */
  pos = 50;

  touchStart(): void {
    if (this.wancisf) return;
    AudioManager.getInstance().playEffect(BraceletSound.pick, false);
    this.node.zIndex = HELD_Z;
    const clockwise = -this.node.angle;
    // Turns the shorter way to upright: at angle -350 the clockwise value is 350, 10 short of a
    // full turn, so the target is -360 rather than 0.
    const upright = Math.abs(360 - clockwise) < Math.abs(clockwise) ? -360 : 0;
    engine.tweens.stopAllByTarget(this.node);
    tween(this.node).to(PICK_SECONDS, { angle: upright, scale: HELD_SCALE }).start();
  }

  end(): void {
    if (this.wancisf || Define.pause) return;
    for (const row of Define[`mode${BRACELET_LEVEL}`] ?? []) {
      if (row.name !== this.node.name) continue;
      // Both distances must be under 50: a "ring", whose row is at (-320, -60), is stored from
      // (-280, -100) but missed at x -270, exactly 50 off.
      if (Math.abs(this.node.x - row.x) < this.pos && Math.abs(this.node.y - row.y) < this.pos) this.store(row);
      else this.miss();
    }
  }

  private miss(): void {
    AudioManager.getInstance().playEffect(BraceletSound.miss, false);
    engine.tweens.stopAllByTarget(this.node);
    const tilt = Math.random() < 0.5 ? MISS_TILT : -MISS_TILT;
    tween(this.node).to(DROP_SECONDS, { angle: tilt, scale: 1, zIndex: MISS_Z }).start();
  }

  private store(row: SlotData): void {
    // Set before the slide starts, so a touch during the 0.15 s cannot pick the piece up again.
    this.wancisf = true;
    this.over();
    AudioManager.getInstance().playEffect(BraceletSound.stored, false);
    engine.tweens.stopAllByTarget(this.node);
    tween(this.node)
      .to(DROP_SECONDS, { scale: 1, x: row.x, y: row.y, zIndex: row.r })
      .call(() => this.stored())
      .start();
  }

  private stored(): void {
    const shelf = this.node.parent?.parent?.getChildByName("newNode");
    if (!shelf) return;
    // The local position is kept because the row's coordinates hold in both parents, so the piece
    // does not jump.
    this.node.setParentKeepLocal(shelf);
    Define.yiguiNum += 1;
    if (Define.yiguiNum === Define.yiguiOverNum[GOAL_INDEX]) this.success();
  }
}
registerComponent("mode28move", mode28move);
