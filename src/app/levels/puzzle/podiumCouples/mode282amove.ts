/*
 * Lets one person be dragged from the pile and decides on release whether it lands on its podium.
 * A miss puts it back where the drag began; a hit moves it under the podium, stops its input and
 * hands it to mode282a.check. That judge may return it through backToPile, which also restores its
 * input.
 */
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { engine } from "../../../../engine/director/engine";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { PuzzleSound } from "../sounds";
import { mode282a } from "./mode282a";

/**
 * Limits the drag sideways to -812 to 812; the height is free.
 */
const DRAG_X = 812;
/** A drop this near its podium, on either axis, lands. */
const REACH = 50;
const ON_PODIUM = 1.1;

/** A person of the pile: a man belongs on the left podium, a woman on the right. */
export class mode282amove extends Component {
  leftN: Node | null = null;
  rightN: Node | null = null;
  mode: mode282a | null = null;
  isNan = true;
  startPos: Vec2 = { x: 0, y: 0 };
  /**
   * Kept from the start, because node.parent becomes the podium after a landing.
   */
  private pile: Node | null = null;

  override start(): void {
    const pile = this.node.parent;
    const root = pile?.parent;
    this.pile = pile;
    this.leftN = root?.getChildByName("left") ?? null;
    this.rightN = root?.getChildByName("right") ?? null;
    this.mode = root?.getComponent(mode282a) ?? null;
    // "3" is a man, "3nv" a woman.
    this.isNan = !this.node.name.includes("nv");
    this.listen(true);
  }

  override onDestroy(): void {
    this.listen(false);
  }

  listen(on: boolean): void {
    const n = this.node;
    const f = on ? n.on.bind(n) : n.off.bind(n);
    f(NodeEvent.TOUCH_START, this.onStart, this);
    f(NodeEvent.TOUCH_MOVE, this.onMove, this);
    f(NodeEvent.TOUCH_END, this.onEnd, this);
    f(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
  }

  private onStart(): void {
    // Where a missed drop, a wrong pair or a displacement puts the person back.
    this.startPos = this.node.position;
    AudioManager.getInstance().playEffect(PuzzleSound.pick);
  }

  private onMove(e: TouchEvent): void {
    const p = this.pile?.convertToNodeSpaceAR(e.getLocation());
    if (p) this.node.setPosition(Math.max(-DRAG_X, Math.min(DRAG_X, p.x)), p.y);
  }

  /** Back to the pile at the place of the last touch; the scale is the caller's. */
  backToPile(unscale: boolean): void {
    const pile = this.pile;
    if (!pile) return;
    pile.addChild(this.node);
    this.node.setPosition(this.startPos);
    if (unscale) this.node.scale = 1;
    // Landing took the listeners off; without this the person could not be dragged again.
    this.listen(true);
  }

  private onEnd(): void {
    if (Define.pause) return;
    const podium = this.isNan ? this.leftN : this.rightN;
    const n = this.node;
    // Both positions are compared as they stand, so the pile must share the podiums' origin and
    // scale. A distance of exactly 50 still lands.
    if (!podium || Math.abs(n.x - podium.x) > REACH || Math.abs(n.y - podium.y) > REACH) {
      n.setPosition(this.startPos);
      return;
    }
    // Looked for before this person is added, or the search could find the newcomer itself.
    const standing = podium.children.map((c) => c.getComponent(mode282amove)).find((m) => m);
    if (standing && this.mode) {
      // Left in the list, the displaced person would be judged as one half of the pair.
      this.mode.nodeList = this.mode.nodeList.filter((m) => m !== standing);
      standing.backToPile(true);
    }
    podium.addChild(n);
    n.setPosition(0, 0);
    this.listen(false);
    this.unscheduleAllCallbacks();
    engine.tweens.stopAllByTarget(n);
    n.scale = ON_PODIUM;
    // Comes last: check may send this person back at once, and a later listen(false) or scale
    // change would undo that return.
    this.mode?.check(this);
  }
}

registerComponent("mode282amove", mode282amove);
