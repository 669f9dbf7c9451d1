/*
 * Handles one draggable part of level 523 from pick-up to landing. A press moves the part into the
 * space it is dragged in and gives it its final angle; the release compares its position there
 * with the part's row in the root's table and checks the order list. A hit locks the part and
 * reports it to the root, which keeps the counts; a miss leaves it where it was dropped.
 */
import { registerComponent } from "../../../../engine/component/registry";
import type { SlotData } from "../../../../frame/tables/slotTypes";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { DragItem } from "../../shared/DragItem";
import { PlacementSound } from "../sounds";
import { mode523 } from "./mode523";

const DRAG_Z = 999;

/** A part of 523: it goes on at its spot, in the order the list asks for. */
export class mode523move extends DragItem {
  /**
   * Largest distance from the spot on each axis, itself excluded.
   */
  pos = 50;
  ifTouch = true;
  ifMove = false;
  modeTs: mode523 | null = null;

  override start(): void {
    // Climbs from part to tray to body to root.
    this.modeTs = this.node.parent?.parent?.parent?.getComponent(mode523) ?? null;
  }

  private get number(): number {
    return Number(this.node.name.split("-")[1] ?? 0);
  }

  private get stage(): number {
    return Number(this.node.name.split("-")[0] ?? 0);
  }

  touchStart(): void {
    if (this.wancisf) return;
    const root = this.modeTs;
    AudioManager.getInstance().playEffect(PlacementSound.pick, false);
    this.ifMove = true;
    this.node.angle = 0;
    // Stages 4 and 5 drag in the common layer above everything; the rest in their holder.
    const inLayer = (this.stage === 4 && this.node.name !== "4-8") || this.stage === 5;
    const to = inLayer ? root?.layer("newNode") : root?.holder();
    if (to) {
      // The world position is converted before the parent changes, so the part stays under the
      // finger.
      const p = to.convertToNodeSpaceAR(this.node.worldPosition);
      to.addChild(this.node);
      this.node.setPosition(p.x, p.y);
      // In a holder, lower numbers lie on top: 1-2 at -2 covers 1-5 at -5.
      this.node.zIndex = inLayer ? DRAG_Z : -this.number;
    }
    const row = root?.posData.find((r) => r.name === this.node.name);
    if (row && row.r !== 0) this.node.angle = row.r;
  }

  end(): void {
    if (this.wancisf) return;
    this.ifMove = false;
    const root = this.modeTs;
    if (Define.pause || !root) return;
    const k = root.stepData.indexOf(this.node.name);
    // An index of 0 or -1 means first in the list or not listed, so nothing has to come before.
    // 3-1 has index 5 and waits for 1-6.
    const inOrder = k <= 0 || root.completeMap.has(root.stepData[k - 1]!);
    const { x, y } = this.node;
    const row = root.posData.find((r) => r.name === this.node.name && Math.abs(x - r.x) < this.pos && Math.abs(y - r.y) < this.pos);
    if (inOrder && row) this.moveSuccess(row);
    else this.moveFail();
  }

  moveSuccess(row: SlotData): void {
    const root = this.modeTs!;
    AudioManager.getInstance().playEffect(PlacementSound.placed, false);
    // The holder must be taken before placed() runs: 1-6 raises the stage to 2, and holder() would
    // then give pos2.
    root.holder()?.addChild(this.node);
    this.node.setPosition(row.x, row.y);
    this.node.zIndex = -this.number;
    this.disOn();
    this.node.setScale(1, 1);
    root.placed(this.node.name);
  }

  moveFail(): void {
    AudioManager.getInstance().playEffect(PlacementSound.miss, false);
    if (this.node.parent?.name === "newNode") this.node.zIndex = 1;
  }

  disOn(): void {
    this.wancisf = true;
    this.over();
  }
}
registerComponent("mode523move", mode523move);
