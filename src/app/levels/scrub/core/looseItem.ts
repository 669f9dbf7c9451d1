import { Component } from "../../../../engine/component/Component";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { KivUtil } from "../../../../frame/KivUtil";
import { inDragBand } from "../../shared/dragBand";
import { ScrubSound } from "./sounds";

/** The loose items some tool levels lay out by hand: picked up, settled on their place, or tilted where they fell. */
export const LooseSound = { miss: "sounds/level/cuowu" } as const;

const LIFT = 0.2;
const SETTLE = 0.15;
const TILT = 15;

const play = (path: string): void => AudioManager.getInstance().playEffect(path, false);

/** Taken in hand: drawn over the rest, upright and a little larger. */
export function liftItem(n: Node, zIndex: number): void {
  play(ScrubSound.picked);
  n.zIndex = zIndex;
  tween(n).to(LIFT, { angle: 0, scale: 1.2 }).start();
}

/** Slides onto its place; its drawing order and `done` come when it is there. */
export function settleItem(n: Node, at: Vec2, zIndex: number, done: () => void): void {
  play(ScrubSound.taken);
  tween(n)
    .to(SETTLE, { scale: 1, x: at.x, y: at.y })
    .call(() => {
      n.zIndex = zIndex;
      done();
    })
    .start();
}

/** Let go away from its place: it stays there, tilted one way or the other. */
export function tiltItem(n: Node): void {
  play(LooseSound.miss);
  const angle = KivUtil.random_int(0, 1) === 0 ? TILT : -TILT;
  tween(n).to(SETTLE, { angle, scale: 1 }).start();
}

/**
 * An item laid out by hand, in any order and with no regard to the level's pause: lifted
 * when pressed, it follows the finger until it lies at its place for good.
 */
export abstract class LooseItem extends Component {
  /** At its place: it takes no more touches. */
  placed = false;
  protected home: Vec2 = { x: 0, y: 0 };
  /** Drawing order while held. */
  protected abstract readonly heldZ: number;

  override start(): void {
    this.home = this.node.position;
    this.node.zIndex = 1;
    this.bind(true);
  }

  override onDestroy(): void {
    this.over();
  }

  /** Lets go of the touches and of every timer. */
  over(): void {
    this.bind(false);
    this.unscheduleAllCallbacks();
  }

  private bind(on: boolean): void {
    const n = this.node;
    const how = on ? n.on.bind(n) : n.off.bind(n);
    how(NodeEvent.TOUCH_START, this.touchStart, this);
    how(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    how(NodeEvent.TOUCH_END, this.end, this);
    how(NodeEvent.TOUCH_CANCEL, this.end, this);
  }

  touchStart(): void {
    if (!this.placed) liftItem(this.node, this.heldZ);
  }

  touchMove(e: TouchEvent): void {
    if (this.placed) return;
    const p = this.node.parent?.convertToNodeSpaceAR(e.location) ?? e.location;
    this.node.setPosition(inDragBand(p.x), p.y);
    this.moved();
  }

  /** The item's own reaction to a move, once it has followed the finger. */
  protected moved(): void {}

  /** The drop test at release or cancel. */
  abstract end(): void;
}
