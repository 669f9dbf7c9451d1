/*
 * Lets a decoration be dragged from its tray and dropped into a slot. start remembers the home
 * place and begins listening; touches then move the node, and the release looks for a slot. A hit
 * reparents the node and stops its listening, while a miss goes through moveFail, which puts it
 * back home and listens again. A newcomer calls the same moveFail on an item of its own name that
 * already sits in the slot.
 */
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { KivUtil } from "../../../../frame/KivUtil";
import { ScrubSound } from "../core/sounds";
import { inDragBand } from "../../shared/dragBand";
import { listenStep, unlistenStep } from "../../../../util/stepListening";

const GEM = "zuanshi";
const MISS = "sounds/level/cuowu";
/** Where a gem sits in a slot, and the tilt of the two slots that tilt it. */
const GEM_AT: Readonly<Record<string, { x: number; y: number; angle: number }>> = {
  "1": { x: 4, y: 30, angle: 30 },
  "5": { x: 0, y: 30, angle: -30 },
};

/** A decoration of level 531: dragged from its tray into a slot of "move", or back home. */
export class mode531move2 extends Component {
  #home: Vec2 = { x: 0, y: 0 };
  #homeParent: Node | null = null;

  override start(): void {
    this.#home = this.node.position;
    this.#homeParent = this.node.parent;
    listenStep(this.node, this, false);
  }

  override onDestroy(): void {
    unlistenStep(this.node, this);
  }

  /**
   * The touch is converted to the parent's space because the position is relative to the parent.
   * Only x is held to the drag band.
   */
  private follow(e: TouchEvent): void {
    const p = this.node.parent?.convertToNodeSpaceAR(e.location) ?? e.location;
    this.node.setPosition(inDragBand(p.x), p.y);
  }

  touchStart(e: TouchEvent): void {
    if (Define.pause) return;
    AudioManager.getInstance().playEffect(ScrubSound.picked, false);
    this.follow(e);
    this.node.zIndex = 999;
  }

  touchMove(e: TouchEvent): void {
    if (!Define.pause) this.follow(e);
  }

  touchEnd(): void {
    if (Define.pause) return;
    const audio = AudioManager.getInstance();
    const slot = this.slot();
    const gem = this.node.name === GEM;
    // A gem needs something to sit on, so an empty slot counts as a miss for it.
    if (!slot || (gem && slot.children.length === 0)) {
      audio.playEffect(MISS, false);
      this.moveFail();
      return;
    }
    audio.playEffect(ScrubSound.taken, false);
    // A placed item can no longer be dragged, until moveFail makes it listen again.
    unlistenStep(this.node, this);
    // Looked up before this node joins the slot, or the search could find the node itself.
    const before = slot.children.find((c) => c.name === this.node.name);
    before?.getComponent(mode531move2)?.moveFail();
    this.node.parent = slot;
    // Slots "1" and "5" have their own entry; in others a gem sits upright at (0, 30), and other
    // items go to the slot's centre.
    const at = gem ? (GEM_AT[slot.name] ?? { x: 0, y: 30, angle: 0 }) : { x: 0, y: 0, angle: 0 };
    this.node.setPosition(at.x, at.y);
    this.node.angle = at.angle;
    // Keeps a gem above the item it sits on and ends the 999 used while dragging.
    this.node.zIndex = gem ? 1 : 0;
  }

  /** The slot it goes to: its namesake alone, or the last slot it meets. */
  private slot(): Node | null {
    const slots = this.node.parent?.parent?.getChildByName("move")?.children ?? [];
    const namesake = slots.find((s) => s.name === this.node.name);
    // An item with a namesake slot is refused elsewhere, even if it touches another slot.
    if (namesake) return KivUtil.isCollision(namesake, this.node) ? namesake : null;
    return slots.filter((s) => KivUtil.isCollision(s, this.node)).pop() ?? null;
  }

  moveFail(): void {
    this.node.angle = 0;
    if (this.#homeParent) this.node.parent = this.#homeParent;
    this.node.setPosition(this.#home.x, this.#home.y);
    // After a miss the node is still listening, so the old listeners go first and are not doubled.
    unlistenStep(this.node, this);
    listenStep(this.node, this, false);
  }
}
registerComponent("mode531move2", mode531move2);
