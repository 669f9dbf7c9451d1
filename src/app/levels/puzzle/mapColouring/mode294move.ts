/*
 * Lets the player drag a pen over the board and hands the region under it to the mode on release.
 * Collision callbacks keep the current region in othernode during the drag, and the end of the
 * touch reads it. The touch listeners come off at release and return once the pen is back home, so
 * a running animation can't be interrupted by a new drag. The pen is opaque while dragged or
 * animating and fully transparent after going home.
 */
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { Collider } from "../../../../engine/collision/Collider";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { PuzzleSound } from "../sounds";
import { mode294 } from "./mode294";

const ROCK = { angle: 30, time: 0.15, times: 2 };
/** Level 400's pens are spray cans: the spray shows this long instead of the rock. */
const SPRAY_LEVEL = "400";
const SPRAY_TIME = 0.5;

/** A pen: dragged onto a region, it colours it in its number's colour. */
export class mode294move extends Component {
  mode: mode294 | null = null;
  othernode: Node | null = null;
  startPos: Vec2 = { x: 0, y: 0 };

  override start(): void {
    this.mode = this.node.parent?.getComponent(mode294) ?? null;
    this.listen();
  }

  override onDestroy(): void {
    this.unlisten();
  }

  private listen(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.follow, this);
    this.node.on(NodeEvent.TOUCH_END, this.onEnd, this);
  }

  private unlisten(): void {
    this.node.off(NodeEvent.TOUCH_START, this.onStart, this);
    this.node.off(NodeEvent.TOUCH_MOVE, this.follow, this);
    this.node.off(NodeEvent.TOUCH_END, this.onEnd, this);
  }

  /**
   * The number left once the prefix is removed: "huabi3" gives 3. Any other text left in the name
   * would give NaN.
   */
  private get pen(): number {
    return Number(this.node.name.replace("huabi", ""));
  }

  onStart(e: TouchEvent): void {
    this.node.opacity = 255;
    this.startPos = this.node.position;
    AudioManager.getInstance().playEffect(PuzzleSound.button);
    this.follow(e);
  }

  private follow(e: TouchEvent): void {
    const root = this.node.parent;
    if (root) this.node.setPosition(root.convertToNodeSpaceAR(e.getLocation()));
  }

  private goHome(): void {
    this.node.opacity = 0;
    this.node.setPosition(this.startPos);
  }

  private onEnd(): void {
    // A touch during the animation would record a new startPos away from home, and goHome would
    // then return the pen to the wrong place.
    this.unlisten();
    const region = this.othernode;
    if (!region) {
      this.listen();
      this.goHome();
      return;
    }
    const back = (): void => {
      this.goHome();
      this.listen();
    };
    if (this.mode?.node.name === SPRAY_LEVEL) {
      AudioManager.getInstance().playEffect(PuzzleSound.spray);
      const spray = this.node.getChildByName("anim");
      if (spray) spray.opacity = 255;
      this.node.opacity = 255;
      tween(this.node)
        .delay(SPRAY_TIME)
        .call(() => {
          if (spray) spray.opacity = 0;
          back();
        })
        .start();
    } else {
      AudioManager.getInstance().playEffect(PuzzleSound.pen);
      // One rock takes 0.15 s out to 30 degrees and 0.15 s back, so two of them last 0.6 s before
      // the pen goes home.
      const rock = tween(this.node).to(ROCK.time, { angle: ROCK.angle }).to(ROCK.time, { angle: 0 });
      tween(this.node).repeat(ROCK.times, rock).call(back).start();
    }
    // Runs at release, without waiting for either animation.
    this.mode?.setPos(region, this.pen);
  }

  onCollisionEnter(other: Collider): void {
    // Other pens have colliders too and must not count as regions.
    if (!other.node.getComponent(mode294move)) this.othernode = other.node;
  }

  onCollisionExit(other: Collider): void {
    // When the pen enters a new region before leaving the old one, the late exit must not clear
    // the new one.
    if (this.othernode === other.node) this.othernode = null;
  }
}

registerComponent("mode294move", mode294move);
