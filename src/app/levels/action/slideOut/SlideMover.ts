import type { Collider } from "../../../../engine/collision/Collider";
import { Component } from "../../../../engine/component/Component";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { BUMP_LOCK, PICK_SOUND, SLIDE_SPEED, SOUND_AFTER, headingOf, isOut } from "./slideRule";

/**
 * A piece of a jam: a tap sends it along a heading until it leaves the board or runs
 * into another piece. Each kind says where a tap points it, what it sounds like, what
 * its leaving counts and how it reacts to a bump.
 */
export abstract class SlideMover extends Component {
  speed = SLIDE_SPEED;
  /** The heading of the current slide. */
  Runfx = 0;
  moveisf = false;
  /** Bump lock: taps are ignored until it lifts. */
  pengisf = false;
  /** Counted out; it goes at the end of the frame. */
  overisf = false;
  moveTime = 0;
  ifAudio = false;
  /** How far the last frame's move took the piece. */
  #travel = 0;
  /** Where it last set off from standing: its own place on the board. */
  protected setOff: Vec2 = { x: 0, y: 0 };

  /** The angle a tap sends the piece along. */
  protected abstract heading(): number;
  /** The travel sound, or null for a kind that has none. */
  protected abstract travelSound(): string | null;
  /** Counts the piece out; it is destroyed right after. */
  protected abstract left(): void;
  /** The kind's part of a bump, after the stop and the lock. */
  protected abstract bumped(other: Collider, self: Collider): void;
  /** Touch start's own look, after the pick sound. */
  protected pressed(): void {}
  /** Whether the piece has left the board. */
  protected leaves(): boolean {
    return isOut(this.node.position);
  }
  /** Holds a travelling piece where it is this frame (a turn in progress). */
  protected holds(): boolean {
    return false;
  }
  /** After a frame's move that kept the piece on the board. */
  protected moved(): void {}

  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_START, this.touchStart, this);
    this.node.on(NodeEvent.TOUCH_END, this.go, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.go, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEvent.TOUCH_START, this.touchStart, this);
    this.node.off(NodeEvent.TOUCH_END, this.go, this);
    this.node.off(NodeEvent.TOUCH_CANCEL, this.go, this);
    this.unscheduleAllCallbacks();
  }

  protected touchStart(_e: TouchEvent): void {
    AudioManager.getInstance().playEffect(PICK_SOUND, false);
    this.pressed();
  }

  /** A release, inside or off the piece: it sets off unless bump-locked. */
  go(_e?: TouchEvent): void {
    if (this.pengisf) return;
    if (!this.moveisf) this.setOff = this.node.position;
    this.resetSound();
    this.Runfx = this.heading();
    this.moveisf = true;
  }

  protected resetSound(): void {
    this.moveTime = 0;
    this.ifAudio = false;
  }

  override update(dt: number): void {
    if (!this.moveisf || this.pengisf || this.overisf || Define.pause || this.holds()) return;
    const h = headingOf(this.Runfx);
    const dx = this.speed * dt * h.x;
    const dy = this.speed * dt * h.y;
    this.#travel = this.speed * dt;
    this.node.setPosition(this.node.x + dx, this.node.y + dy);
    const sound = this.travelSound();
    if (!this.ifAudio && sound) {
      if (Math.abs(dx) > 1) this.moveTime += Math.abs(dx);
      else if (Math.abs(dy) > 1) this.moveTime += Math.abs(dy);
      if (this.moveTime > SOUND_AFTER) {
        this.ifAudio = true;
        AudioManager.getInstance().playEffect(sound, false);
      }
    }
    if (!this.leaves()) {
      this.moved();
      return;
    }
    this.overisf = true;
    this.moveisf = false;
    this.left();
    this.node.destroy();
  }

  onCollisionEnter(other: Collider, self: Collider): void {
    if (!this.moveisf || this.overisf) return;
    this.stop();
    this.bumped(other, self);
  }

  /** Stopped by a bump: bump-locked for a while, the travel sound counted afresh. */
  protected stop(): void {
    this.moveisf = false;
    this.pengisf = true;
    this.resetSound();
    this.scheduleOnce(this.unlock, BUMP_LOCK);
  }

  private unlock(): void {
    this.pengisf = false;
  }

  /**
   * Puts the piece back where it first touched `other`: contacts are seen at the end of
   * the frame, after the piece has run into it. One that another piece ran into from the
   * side or from behind did not run into it: it goes back no more than its last frame's travel.
   */
  protected backToContact(other: Node): void {
    const h = headingOf(this.Runfx);
    const own = this.node.getBoundingBoxToWorld();
    const hit = other.getBoundingBoxToWorld();
    const overlapX = h.x > 0 ? own.x + own.width - hit.x : hit.x + hit.width - own.x;
    const overlapY = h.y > 0 ? own.y + own.height - hit.y : hit.y + hit.height - own.y;
    const along = Math.abs(h.x) > Math.abs(h.y) ? overlapX / Math.abs(h.x) : overlapY / Math.abs(h.y);
    const ahead = (hit.x + hit.width / 2 - own.x - own.width / 2) * h.x + (hit.y + hit.height / 2 - own.y - own.height / 2) * h.y;
    const back = ahead > 0 ? along : Math.min(along, this.#travel);
    if (back > 0) this.stepBack(back);
  }

  /** Moves the piece `distance` back against its slide, never behind the place it set off from. */
  protected stepBack(distance: number): void {
    const h = headingOf(this.Runfx);
    const ahead = (this.node.x - this.setOff.x) * h.x + (this.node.y - this.setOff.y) * h.y;
    const back = Math.max(0, Math.min(distance, ahead));
    this.node.setPosition(this.node.x - h.x * back, this.node.y - h.y * back);
  }
}
