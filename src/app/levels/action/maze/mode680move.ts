/*
 * Steers a duck through one maze by touch, records its path and limits each try to ten seconds. A
 * touch starts the sampling and the timer, moves set the body's velocity, and `update` turns that
 * velocity into the angle used for facing. Lifting stops the walk but not the timer. When the door
 * is reached, `isSuccess` ends input and timing and, a second later, hands the panel to the
 * `mode680` component two nodes up, which later replays `mapList` through `goBack` and `setPath`.
 */
import { instantiate } from "../../../../engine/assets/instantiate";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { RigidBody } from "../../../../engine/physics/RigidBody";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import type { mode680 } from "./mode680";
import { MazeSound } from "./sounds";

export const WALK_SPEED = 120;
const SAMPLE_EVERY = 0.2;
export const TRY_SECONDS = 10;
const HAND_STEP = -36;
const SOLVED_AFTER = 1;
const REPLAY_EVERY = 0.005;
const FACING_SCALE = 0.85;

/** A maze of the joystick level: the finger's joystick walks the duck to the key, then to the door. */
export class mode680move extends Component {
  bg: Node | null = null;
  joystick: Node | null = null;
  joystickBg: Node | null = null;
  parent: Node | null = null;
  player: Node | null = null;
  player2: Node | null = null;
  yz: Node | null = null;
  yzP: Node | null = null;
  zhong: Node | null = null;
  max_R = 135;
  speed = 0;
  is_rotation = true;
  is_forbidden = false;

  rotation = 0;
  vector: Vec2 = { x: 0, y: 0 };
  isMove = false;
  /**
   * Grows only while a finger is down and survives a lift, so a walk made in several pushes stays
   * one path. A time-up empties it; after a solve it is kept for the replay.
   */
  mapList: Vec2[] = [];
  compeletMap = new Set<string>();
  timeNum = 0;
  /**
   * Stays true from the first touch until the maze is solved, also across time-ups.
   */
  isTimeIng = false;
  bgInitPos: Vec2 = { x: 0, y: 0 };
  initPos: Vec2 = { x: 0, y: 0 };

  override onLoad(): void {
    this.bgInitPos = this.bg?.position ?? { x: 0, y: 0 };
    this.initPos = this.player?.position ?? { x: 0, y: 0 };
    this.wire("on");
  }

  override onDestroy(): void {
    this.wire("off");
  }

  /**
   * Adding and removing go through the same method references and target, so "off" takes away
   * exactly what "on" added.
   */
  private wire(how: "on" | "off"): void {
    this.node[how](NodeEvent.TOUCH_START, this.touchStart, this);
    this.node[how](NodeEvent.TOUCH_MOVE, this.touchMove, this);
    this.node[how](NodeEvent.TOUCH_END, this.touchEnd, this);
    this.node[how](NodeEvent.TOUCH_CANCEL, this.touchEnd, this);
  }

  private get body(): RigidBody | null {
    return this.player?.getComponent(RigidBody) ?? null;
  }

  private walkingLook(on: boolean): void {
    const sprite = this.player?.getComponent(Sprite);
    if (sprite) sprite.enabled = !on;
    const look = this.player?.children[0];
    if (look) look.active = on;
  }

  private touchStart(e: TouchEvent): void {
    if (this.bg) {
      this.bg.position = this.node.convertToNodeSpaceAR(e.location);
      this.bg.active = true;
    }
    // At one point per 0.2 s, holding for 1.5 s records about seven points.
    this.schedule(this.sample, SAMPLE_EVERY);
    this.walkingLook(true);
    if (this.player2) this.player2.opacity = 0;
    void AudioManager.getInstance().playEffect2(MazeSound.steps, true);
    // Later touches leave the running timer alone, so lifting and pressing again gains no extra
    // time.
    if (!this.isTimeIng) {
      this.isTimeIng = true;
      this.schedule(this.tick, 1);
    }
  }

  private sample(): void {
    if (this.player) this.mapList.push(this.player.position);
  }

  private touchMove(e: TouchEvent): void {
    this.isMove = true;
    if (this.is_forbidden || !this.parent || !this.joystick) return;
    const p = this.parent.convertToNodeSpaceAR(e.location);
    const d = Math.hypot(p.x, p.y);
    // Past the reach the point is pulled back onto the circle in the same direction: (300, 0)
    // becomes (135, 0).
    const knob = d < this.max_R ? p : { x: (p.x / d) * this.max_R, y: (p.y / d) * this.max_R };
    this.joystick.position = knob;
    this.speed = WALK_SPEED;
    const len = Math.hypot(knob.x, knob.y);
    // Only the knob's direction counts: (20, 20) gives about (84.85, 84.85), which has length 120.
    // A centred knob has length 0 and is handled apart, as dividing by it would give NaN.
    this.vector = len === 0 ? { x: 0, y: 0 } : { x: (knob.x / len) * this.speed, y: (knob.y / len) * this.speed };
    if (this.body) this.body.linearVelocity = this.vector;
    if (this.player) {
      if (this.is_rotation) this.player.angle = this.rotation;
      // `rotation` was last set by `update`, so it reflects the vector of an earlier event. Angles
      // above -90 and up to 90, rightward and straight up, mirror the picture with a negative
      // scale.
      this.player.scaleX = this.rotation > -90 && this.rotation <= 90 ? -FACING_SCALE : FACING_SCALE;
    }
    // Straight up is 90 degrees, which gives 0 here, the same angle `centreKnob` restores.
    if (this.joystickBg) this.joystickBg.angle = this.rotation - 90;
  }

  override update(): void {
    if (!this.isMove) return;
    this.rotation = (Math.atan2(this.vector.y, this.vector.x) * 180) / Math.PI;
  }

  /**
   * Also called by `mode680collision` at the door, with the finger possibly still down. The tick
   * is left scheduled, so the try keeps running out while the duck stands.
   */
  touchEnd(): void {
    this.isMove = false;
    if (this.bg) this.bg.position = this.bgInitPos;
    this.centreKnob();
    this.unschedule(this.sample);
    this.walkingLook(false);
    AudioManager.getInstance().stopSound(MazeSound.steps);
    if (this.body) this.body.linearVelocity = { x: 0, y: 0 };
  }

  private centreKnob(): void {
    if (this.joystick) this.joystick.setPosition(0, 0);
    this.vector = { x: 0, y: 0 };
    if (this.joystickBg) this.joystickBg.angle = 0;
  }

  private tick(): void {
    this.timeNum += 1;
    // Ten steps of -36 degrees make one full turn; after three seconds the angle is -108.
    if (this.zhong) this.zhong.angle = HAND_STEP * this.timeNum;
    if (this.timeNum < TRY_SECONDS) return;
    void AudioManager.getInstance().playEffect2(MazeSound.timeUp, false);
    if (this.zhong) this.zhong.angle = 0;
    this.reset();
    // The tick stays scheduled, so the next try's ten seconds begin at once, without waiting for a
    // touch.
    this.timeNum = 0;
  }

  /** A new try: the duck back at its start, the path forgotten, the key back in place. */
  reset(): void {
    // A finger may still be down here: the duck then stands until the next move event, while
    // sampling goes on into the new list.
    this.centreKnob();
    if (this.player) this.player.position = this.initPos;
    if (this.body) this.body.linearVelocity = { x: 0, y: 0 };
    this.mapList = [];
    const key = this.player?.parent?.getChildByName("ys");
    if (key) key.active = true;
    this.compeletMap.delete("ys");
  }

  isSuccess(): void {
    // Stopped first, because a time-up during the following second would send the duck back and
    // empty the path needed for the replay.
    this.unschedule(this.tick);
    this.isTimeIng = false;
    this.wire("off");
    if (this.bg) this.bg.active = false;
    const solved = this.player?.children[1];
    if (solved) solved.active = true;
    // The ghost takes over the duck's place, as the duck is hidden a second later.
    if (this.player2 && this.player) this.player2.position = this.player.position;
    const door = this.player?.parent?.getChildByName("men");
    const open = door?.children[0];
    if (open) open.active = true;
    const doorSprite = door?.getComponent(Sprite);
    if (doorSprite) doorSprite.enabled = false;
    this.scheduleOnce(() => {
      const inner = open?.children[0];
      if (inner) inner.active = false;
      if (this.player) this.player.active = false;
      // Looked up by registered name with a type-only import, since `mode680` already imports this
      // module and a value import would close the circle.
      this.node.parent?.parent?.getComponent<mode680>("mode680")?.next(this.node);
    }, SOLVED_AFTER);
  }

  /** The ghost walks the path back, last point to first; settles when it reaches the first. */
  goBack(): Promise<void> {
    const ghost = this.player2;
    // The copy is reversed, not `mapList` itself, which `setPath` still needs from first to last.
    const points = [...this.mapList].reverse();
    if (!ghost || points.length === 0) return Promise.resolve();
    ghost.opacity = 255;
    return this.walk(points, (p) => (ghost.position = p));
  }

  /** Footprints laid along the path, first point to last, the ghost ahead of them; it goes at the end. */
  setPath(): Promise<void> {
    const ghost = this.player2;
    const points = [...this.mapList];
    if (points.length === 0) return Promise.resolve();
    return this.walk(points, (p) => {
      if (this.yz && this.yzP) {
        const print = instantiate(this.yz);
        print.active = true;
        print.opacity = 255;
        print.position = p;
        this.yzP.addChild(print);
      }
      if (ghost) ghost.position = p;
    }).then(() => {
      if (ghost) ghost.active = false;
    });
  }

  /**
   * Steps through the points on a timer and resolves in the same call that handles the last one,
   * so three points take three calls. Each walk has its own `next` and index, so unscheduling it
   * touches no other walk.
   */
  private walk(points: readonly Vec2[], step: (p: Vec2) => void): Promise<void> {
    return new Promise((resolve) => {
      let i = 0;
      const next = (): void => {
        const p = points[i++];
        if (p) step(p);
        if (i >= points.length) {
          this.unschedule(next);
          resolve();
        }
      };
      this.schedule(next, REPLAY_EVERY);
    });
  }
}
registerComponent("mode680move", mode680move);
