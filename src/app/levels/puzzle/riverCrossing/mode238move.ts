/*
 * Lets a character be dragged by touch and decides at the drop whether it changes place. While the
 * finger moves, the node follows it inside its current parent; at the end the level's moveGe names
 * the seat or bank under the finger, and the parent the character still has tells where it came
 * from. An accepted drop slides the node and then gives it its new parent, while a refused one
 * slides it back to where the drag began.
 */
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { KivUtil } from "../../../../frame/KivUtil";
import { PuzzleSound } from "../sounds";
import { bankY, seatY } from "./crossing";
import { landedX, mode238 } from "./mode238";

/**
 * Limit of a drag to either side in the parent's space: x 2000 becomes 1600, while y is free.
 */
const DRAG_X = 1600;
const MOVE = 0.1;
/** Seated and landed characters draw over the boat and the bank. */
const SEATED_Z = -100;

/** A character of the river: dragged between the boat's bank and the seats. */
export class mode238move extends Component {
  /**
   * Position at the start of the drag, in the parent's space. It stays valid for the way back
   * because a refused drop never changes the parent.
   */
  private from: Vec2 = { x: 0, y: 0 };

  override onLoad(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    n.on(NodeEvent.TOUCH_END, this.end, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.end, this);
  }

  private get level(): mode238 | null {
    // The depth varies: the level is two parents up from a character on a bank, but three up from
    // one in a boat seat.
    for (let n: Node | null = this.node.parent; n; n = n.parent) {
      const m = n.getComponent(mode238);
      if (m) return m;
    }
    return null;
  }

  private onStart(e: TouchEvent): void {
    AudioManager.getInstance().playEffect(PuzzleSound.pick);
    this.from = this.node.position;
    this.follow(e);
  }

  private onMove(e: TouchEvent): void {
    this.follow(e);
  }

  private follow(e: TouchEvent): void {
    const p = this.node.parent?.convertToNodeSpaceAR(e.getLocation());
    if (p) this.node.setPosition(Math.max(-DRAG_X, Math.min(DRAG_X, p.x)), p.y);
  }

  /** The drop: into a seat from the boat's bank, or from the boat onto its bank; else back. */
  end(e: TouchEvent): void {
    const level = this.level;
    if (!level) return;
    const n = this.node;
    const target = level.moveGe(level.node.convertToNodeSpaceAR(e.getLocation()));
    const bank = level.boatBank;
    const onBoatBank = n.parent === bank;
    const inBoat = n.parent?.parent === level.chuan;
    if (target && target.parent === level.chuan && level.moored && onBoatBank && bank) {
      const occupant = target.children[0];
      // Into an empty seat "4" goes to x 31 and the others to 0; into an occupied one everybody
      // goes to 0, and the occupant moves out to the bank.
      this.land(target, occupant ? 0 : landedX(n.name), seatY(n.name), SEATED_Z);
      if (occupant) {
        tween(occupant)
          .to(MOVE, { position: KivUtil.changePos(n, occupant) })
          .call(() => place(occupant, bank, 0, bankY(occupant.name), SEATED_Z))
          .start();
      }
    } else if (target && target === bank && inBoat) {
      this.land(target, landedX(n.name), bankY(n.name), Number(n.name));
    } else {
      this.moveShiBai();
      return;
    }
    AudioManager.getInstance().playEffect(PuzzleSound.right);
  }

  private land(into: Node, x: number, y: number, z: number): void {
    const n = this.node;
    // The slide runs in the old parent's space, so the new parent and the final local position
    // must wait until it ends.
    tween(n)
      .to(MOVE, { position: KivUtil.changePos(into, n) })
      .call(() => place(n, into, x, y, z))
      .start();
  }

  moveShiBai(): void {
    AudioManager.getInstance().playEffect(PuzzleSound.wrong);
    tween(this.node).to(MOVE, { position: this.from }).start();
  }
}

function place(n: Node, parent: Node, x: number, y: number, z: number): void {
  parent.addChild(n);
  n.setPosition(x, y);
  n.zIndex = z;
}

registerComponent("mode238move", mode238move);
