/*
 * Lets a player drag a portrait holder over another and swap the portraits inside them, while the
 * holders themselves return to their places. Collision callbacks keep the holder last entered in
 * othernode, and the release reads it: none means a miss, one means a swap. After a swap the
 * holder asks its CoupleRoot to test its own frame and then the other one, and a completed frame
 * calls finish.
 */
import type { Collider } from "../../../../engine/collision/Collider";
import { Component } from "../../../../engine/component/Component";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { PuzzleSound } from "../sounds";
import { CoupleRoot } from "./CoupleRoot";

const HOME_TIME = 0.15;
const LIFTED_Z = 2;

/** A portrait holder: dragged onto another holder, their portraits change places. */
export class CoupleHolder extends Component {
  wancisf = false;
  othernode: Node | null = null;
  /**
   * The home place, to which both a miss and a swap return the holder.
   */
  selfpos: Vec2 = { x: 0, y: 0 };

  override onLoad(): void {
    this.listen(true);
  }

  override start(): void {
    this.selfpos = this.node.position;
  }

  override onDestroy(): void {
    this.listen(false);
  }

  /**
   * Climbs from the holder over its frame and the frames' parent to the root; instanceof finds
   * whichever subclass sits there.
   */
  protected get root(): CoupleRoot | null {
    const r = this.node.parent?.parent?.parent;
    return r?.components.find((c): c is CoupleRoot => c instanceof CoupleRoot) ?? null;
  }

  private listen(on: boolean): void {
    const n = this.node;
    const f = on ? n.on.bind(n) : n.off.bind(n);
    f(NodeEvent.TOUCH_START, this.onStart, this);
    f(NodeEvent.TOUCH_MOVE, this.onMove, this);
    f(NodeEvent.TOUCH_END, this.onEnd, this);
    f(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
  }

  /** The frame shows its couple: this holder takes no more touches. */
  finish(): void {
    this.wancisf = true;
    this.listen(false);
  }

  private get frame(): Node {
    return this.node.parent!;
  }

  private onStart(): void {
    if (this.wancisf) return;
    AudioManager.getInstance().playEffect(PuzzleSound.pick);
    this.frame.zIndex = LIFTED_Z;
  }

  private onMove(e: TouchEvent): void {
    if (!this.wancisf) this.node.setPosition(this.frame.convertToNodeSpaceAR(e.getLocation()));
  }

  private onEnd(): void {
    const root = this.root;
    if (this.wancisf || !root) return;
    const rule = root.rule;
    const n = this.node;
    if (Define.pause) {
      // With "stay" the holder is left where it was released.
      if (rule.pausedRelease === "home") n.setPosition(this.selfpos);
      return;
    }
    const target = this.othernode;
    if (!target) {
      AudioManager.getInstance().playEffect(PuzzleSound.wrong);
      const back = tween(n).to(HOME_TIME, { position: this.selfpos, scale: 1, ...(rule.missAngle === null ? {} : { angle: rule.missAngle }) });
      back.call(() => (this.frame.zIndex = 1)).start();
      return;
    }
    n.setPosition(this.selfpos);
    const targetFrame = target.parent!;
    // Men swap with men and women with women: a holder of the other sex stands for its frame's one of ours.
    const crossed = rule.bothMove && target.name !== n.name;
    // A woman dropped on the man of another frame trades with that frame's woman, looked up by the
    // dragged holder's own name.
    const other = crossed ? targetFrame.getChildByName(n.name)! : target;
    swapFirstChildren(n, other);
    this.frame.zIndex = crossed ? 1 : 0;
    root.testFrame(this.frame, this, true);
    const by = other.components.find((c): c is CoupleHolder => c instanceof CoupleHolder);
    // Both frames got a new portrait, so one swap can complete two frames.
    if (targetFrame !== this.frame && by) root.testFrame(targetFrame, by, false);
  }

  onCollisionEnter(other: Collider): void {
    if (other.node.components.some((c) => c instanceof CoupleHolder)) this.othernode = other.node;
  }

  /**
   * Entering A, then B, then leaving A keeps B, since a holder that is no longer the target clears
   * nothing.
   */
  onCollisionExit(other: Collider): void {
    if (this.othernode === other.node) this.othernode = null;
  }
}

/** The two holders' portraits change holders, each keeping its local place. */
function swapFirstChildren(a: Node, b: Node): void {
  const pa = a.children[0];
  const pb = b.children[0];
  if (!pa || !pb || a === b) return;
  // Read before addChild: the places are local to the holders and are set again after the change
  // of parent.
  const [ax, ay, bx, by] = [pa.x, pa.y, pb.x, pb.y];
  b.addChild(pa);
  a.addChild(pb);
  pa.setPosition(ax, ay);
  pb.setPosition(bx, by);
  // Index 0 is where the next swap and the root's name check look for a portrait.
  pa.setSiblingIndex(0);
  pb.setSiblingIndex(0);
}
