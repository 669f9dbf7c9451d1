/*
 * Turns touches on a shelf piece into a drag and leaves the choice of slot to the ShelfRoot given
 * in setup. A touch start lifts the piece out of its slot into the root and notes the names of
 * slot and cell; moves follow the finger; the end asks the root for a free slot, then has the
 * piece landed there or sent back by those names. ifMove is on only between pick and release, and
 * canTouch is off while the root glides the piece. Without setup a touch does nothing.
 */
import { Component } from "../../../../engine/component/Component";
import { engine } from "../../../../engine/director/engine";
import type { Node } from "../../../../engine/node/Node";
import { NodeEvent } from "../../../../engine/node/Node";
import type { SpriteFrame } from "../../../../engine/render/SpriteFrame";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { tween } from "../../../../engine/tween";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { PuzzleSound } from "../sounds";
import type { ShelfRoot } from "./ShelfRoot";

/** Pieces stay within the design width while dragged. */
const DRAG_X = 812;
const WOBBLE = { time: 1, x: 1.05, y: 0.95 };
const CLEARED_WOBBLE = { time: 0.5, x: 1.02, y: 0.98, back: 0.98 };

/** A piece of a triple-clear shelf: picked, dragged and dropped into a free slot. */
export class ShelfPiece extends Component {
  /** The kind. */
  name = 0;
  modeTs: ShelfRoot | null = null;
  parentName = "";
  pparentName = "";
  ifMove = false;
  canTouch = true;
  wancisf = false;

  override onLoad(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    n.on(NodeEvent.TOUCH_END, this.end, this);
    // A cancelled touch ends the drag like a release, so a lifted piece still lands or flies home.
    n.on(NodeEvent.TOUCH_CANCEL, this.end, this);
  }

  override onDestroy(): void {
    this.over(true);
  }

  setup(kind: number, _index: number, root: ShelfRoot): void {
    this.name = kind;
    this.modeTs = root;
    const sprite = this.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = root.SpriteAtlas?.getSpriteFrame(root.variant.frame(kind)) ?? null;
    this.anim();
  }

  /** The idle wobble of the variants that breathe. */
  anim(): void {
    if (!this.modeTs?.variant.wobble) return;
    tween(this.node)
      .to(WOBBLE.time, { scaleX: WOBBLE.x, scaleY: WOBBLE.y }, { easing: "sineOutIn" })
      .to(WOBBLE.time, { scaleX: 1, scaleY: 1 }, { easing: "sineOutIn" })
      .union()
      .repeatForever()
      .start();
  }

  private onStart(e: TouchEvent): void {
    const root = this.modeTs;
    if (this.wancisf || !this.canTouch || !root) return;
    AudioManager.getInstance().playEffect(PuzzleSound.pick);
    const n = this.node;
    this.parentName = n.parent?.name ?? "";
    this.pparentName = n.parent?.parent?.name ?? "";
    this.ifMove = true;
    // The idle wobble would otherwise go on writing the scale that is set just below.
    engine.tweens.stopAllByTarget(n);
    // From here the position is in the root's space, which follow writes and the root's drop test
    // reads.
    root.node.addChild(n);
    n.scale = root.variant.dragScale;
    this.follow(e);
  }

  private onMove(e: TouchEvent): void {
    if (this.ifMove) this.follow(e);
  }

  private follow(e: TouchEvent): void {
    const root = this.modeTs!.node;
    const p = root.convertToNodeSpaceAR(e.getLocation());
    // Only x is held in: a touch at x = 900 puts the piece at 812, while y passes unchanged.
    this.node.setPosition(Math.max(-DRAG_X, Math.min(DRAG_X, p.x)), p.y);
  }

  private end(e: TouchEvent): void {
    // The end of a touch whose start was refused must not drop the piece.
    if (!this.ifMove) return;
    this.ifMove = false;
    const root = this.modeTs!;
    const slot = root.moveGe(this, e.getLocation());
    if (slot) root.land(this, slot);
    else root.moveShiBai(this);
  }

  setWC(): void {
    this.wancisf = true;
    // False takes away the touch listeners only, so the piece can't be picked again but its tweens
    // go on.
    this.over(false);
  }

  /** The cleared look, breathing on in its slot. */
  wcAnim(frame: SpriteFrame | null): void {
    const sprite = this.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
    const w = CLEARED_WOBBLE;
    tween(this.node)
      .to(w.time, { scaleX: w.x, scaleY: w.y }, { easing: "sineOutIn" })
      .to(w.time, { scaleX: w.back, scaleY: 1 }, { easing: "sineOutIn" })
      .union()
      .repeatForever()
      .start();
  }

  /**
   * With `stop` false only the listeners go; with true the timers and tweens end too, as the
   * node's destruction needs.
   */
  over(stop: boolean): void {
    const n: Node = this.node;
    n.off(NodeEvent.TOUCH_START, this.onStart, this);
    n.off(NodeEvent.TOUCH_MOVE, this.onMove, this);
    n.off(NodeEvent.TOUCH_END, this.end, this);
    n.off(NodeEvent.TOUCH_CANCEL, this.end, this);
    if (!stop) return;
    this.unscheduleAllCallbacks();
    engine.tweens.stopAllByTarget(n);
    this.canTouch = false;
  }
}
