/*
 * Turns a piece by the angle the finger travels around it, or shakes it when it is fixed. A touch
 * start stores the piece's angle and the finger's direction, moves add the change of direction to
 * that angle, and the end passes control to the subclass through released, with the level found
 * two parents up.
 */
import { Component } from "../../../../engine/component/Component";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { PuzzleSound } from "../sounds";
import { mode42 } from "./mode42";

/**
 * Degrees and seconds of each swing. The swings add up to 0, so after 0.6 s the piece is back at
 * its old angle.
 */
const SHAKE: readonly [number, number][] = [
  [7.5, 0.1],
  [-15, 0.2],
  [15, 0.2],
  [-7.5, 0.1],
];

/** The finger's direction from the piece: degrees from straight up, counter-clockwise, in the piece's parent's space. */
function directionOf(piece: Component, e: TouchEvent): number {
  const n = piece.node;
  const p = n.parent!.convertToNodeSpaceAR(e.getLocation());
  // Negating x makes the left side positive: a finger straight left of the piece gives 90, one
  // straight right gives -90.
  return (Math.atan2(-(p.x - n.x), p.y - n.y) * 180) / Math.PI;
}

/**
 * A piece of level 42 that turns under the finger, or, when `fixed`, only shakes.
 * Subclasses say what a release does.
 */
export abstract class TurnPiece extends Component {
  degree = 0;
  degree2 = 0;
  isfclick = true;

  protected abstract get fixed(): boolean;
  protected abstract released(root: mode42): void;

  protected get root(): mode42 | null {
    return this.node.parent?.parent?.getComponent(mode42) ?? null;
  }

  override onLoad(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onStart, this);
    if (this.fixed) return;
    n.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    n.on(NodeEvent.TOUCH_END, this.end, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.end, this);
  }

  override onDestroy(): void {
    this.over();
  }

  /**
   * Also called by mode42 once a piece has slid out, so that a faded piece no longer reacts to
   * touches.
   */
  over(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.onStart, this);
    n.off(NodeEvent.TOUCH_MOVE, this.onMove, this);
    n.off(NodeEvent.TOUCH_END, this.end, this);
    n.off(NodeEvent.TOUCH_CANCEL, this.end, this);
  }

  private onStart(e: TouchEvent): void {
    if (this.fixed) {
      this.shake();
      return;
    }
    AudioManager.getInstance().playEffect(PuzzleSound.turning, true);
    this.degree = this.node.angle;
    this.degree2 = directionOf(this, e);
  }

  private onMove(e: TouchEvent): void {
    // From angle 180, a finger going from 0 to 90 gives 270. Crossing straight down makes the
    // direction jump by 360, so equal poses can differ by a full turn in the stored angle.
    this.node.angle = this.degree + directionOf(this, e) - this.degree2;
  }

  private end(): void {
    // Must come before released, which can start the sound of a leaving piece; stopping afterwards
    // would cut that sound off.
    AudioManager.getInstance().stopAllEffects();
    const root = this.root;
    if (root) this.released(root);
  }

  /** A fixed piece shakes; a touch during the shake is ignored. */
  shake(): void {
    if (!this.isfclick) return;
    this.isfclick = false;
    AudioManager.getInstance().playEffect(PuzzleSound.wrong1);
    const t = tween(this.node);
    for (const [by, time] of SHAKE) t.by(time, { angle: by });
    t.call(() => (this.isfclick = true)).start();
  }
}
