import type { SpriteAtlas } from "../../../../engine/assets/SpriteAtlas";
import { instantiate } from "../../../../engine/assets/instantiate";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { engine } from "../../../../engine/director/engine";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { physicsManager } from "../../../../engine/physics/PhysicsManager";
import { PhysicsPolygonCollider } from "../../../../engine/physics/PhysicsPolygonCollider";
import { Label } from "../../../../engine/ui/Label";
import type { ProgressBar } from "../../../../engine/ui/ProgressBar";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { KivUtil } from "../../../../frame/KivUtil";
import { levelHost } from "../../shared/levelHost";
import { type CutHand, LEFT_HAND, RIGHT_HAND, addSlice, chopAlong, cutItem, knifeLine } from "./cutCore";
import { SIDEWAYS_LEVEL, redrawFood } from "./mode265move";
import { CutSound } from "./sounds";

/** The falling-food level, with its own goal and per-hand counters. */
export const FALLING_LEVEL = "310";
const FALLING_GOAL = 800;
const SPAWN_EVERY = 1.5;
const REPEAT_EVERY = 0.1;
/** A press this long after the hand's release (in whole tenths) chops again while held. */
const REST_TENTHS = 3;
const PRESS_SECONDS = 0.1;
const END_AFTER = 1;
const MAX_ITEMS = 30;
/** "Held, or never released." */
const HELD = 1;

interface Hand extends CutHand {
  counter: string;
  lab: string;
}

const LEFT: Hand = { ...LEFT_HAND, counter: "left", lab: "leftLab" };
const RIGHT: Hand = { ...RIGHT_HAND, counter: "right", lab: "rightLab" };

/** The y shift of slice k: none, up or down, as the draw falls. */
const sliceShift = (k: number): number => [0, -10 * k, 10 * k][KivUtil.rand(0, 2)] ?? 0;

/** Two knives over a stream of food: every chop that meets food counts; a chop into the bare board loses. */
export class mode265 extends Component {
  gameLayer: Node | null = null;
  mode265Sp: SpriteAtlas | null = null;
  progressBar: ProgressBar | null = null;
  qieNum = 0;
  successNum = 500;
  touchTime = HELD;
  touchTime2 = HELD;
  leftNum = 0;
  rightNum = 0;
  private spawns = 0;
  /** The fingers down on each hand. */
  readonly #fingers = { left: new Set<number>(), right: new Set<number>() };

  override onLoad(): void {
    physicsManager.enabled = true;
    this.wire("on");
  }

  /** The hands' press and release handlers, bound or taken off. */
  private wire(how: "on" | "off"): void {
    for (const [h, press, release] of [
      [LEFT, this.pressLeft, this.releaseLeft],
      [RIGHT, this.pressRight, this.releaseRight],
    ] as const) {
      const n = this.hand(h);
      if (!n) continue;
      n[how](NodeEvent.TOUCH_START, press, this);
      n[how](NodeEvent.TOUCH_END, release, this);
      n[how](NodeEvent.TOUCH_CANCEL, release, this);
    }
  }

  override start(): void {
    if (this.node.name === FALLING_LEVEL) this.successNum = FALLING_GOAL;
    this.schedule(this.spawn, SPAWN_EVERY);
    if (this.progressBar) this.progressBar.progress = 0;
    this.setLabel("wanyi/qieNum", 0);
    this.setLabel("wanyi/num", this.successNum);
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
    this.clearItem(true);
    physicsManager.enabled = false;
  }

  override onDestroy(): void {
    this.wire("off");
  }

  private hand(h: Hand): Node | null {
    return this.node.getChildByName(h.hand);
  }

  private setLabel(path: string, v: number): void {
    const label = this.node.getChildByPath(path)?.getComponent(Label);
    if (label) label.string = String(v);
  }

  private show(name: string, shown: boolean): void {
    const n = this.node.getChildByName(name);
    if (n) n.active = shown;
  }

  // ---- pressing ----

  private pressLeft(e: TouchEvent): void {
    this.#fingers.left.add(e.getID());
    this.touchTime = this.press(this.touchTime, this.touchend);
  }

  private pressRight(e: TouchEvent): void {
    this.#fingers.right.add(e.getID());
    this.touchTime2 = this.press(this.touchTime2, this.touchend2);
  }

  /** Chops at once; rested long enough (or never let go), chops on every 0.1 s while held. Gives the hand held. */
  private press(released: number, chop: () => void): number {
    const rested = released === HELD || Math.floor((engine.time * 1000 - released) / 100) >= REST_TENTHS;
    chop.call(this);
    if (rested) this.schedule(chop, REPEAT_EVERY);
    return HELD;
  }

  private releaseLeft(e: TouchEvent): void {
    if (!this.letGo(this.#fingers.left, e)) return;
    this.touchTime = engine.time * 1000;
    this.unschedule(this.touchend);
  }

  private releaseRight(e: TouchEvent): void {
    if (!this.letGo(this.#fingers.right, e)) return;
    this.touchTime2 = engine.time * 1000;
    this.unschedule(this.touchend2);
  }

  /** A hand stays pressed while any of its fingers is down: true when the last one lifts. */
  private letGo(fingers: Set<number>, e: TouchEvent): boolean {
    fingers.delete(e.getID());
    return fingers.size === 0;
  }

  /** One chop of the left hand. */
  touchend(): void {
    this.chop(LEFT);
  }

  /** One chop of the right hand. */
  touchend2(): void {
    this.chop(RIGHT);
  }

  private chop(h: Hand): void {
    const sprite = this.hand(h)?.getComponent(Sprite);
    const pressed = this.mode265Sp?.getSpriteFrame(h.frames[0]);
    const normal = this.mode265Sp?.getSpriteFrame(h.frames[1]);
    if (sprite && pressed) sprite.spriteFrame = pressed;
    this.scheduleOnce(() => {
      if (sprite?.isValid && normal) sprite.spriteFrame = normal;
    }, PRESS_SECONDS);
    const [a, b] = this.getDaoPos(h.knife);
    this.recalcResults(a, b, h === LEFT);
  }

  // ---- the cut ----

  /** The two ends of a knife's line, in world space. */
  getDaoPos(knife: string): [Vec2, Vec2] {
    return this.node.name === FALLING_LEVEL ? knifeLine(this.node, knife, 250, false) : knifeLine(this.node, knife, 156, true);
  }

  recalcResults(p1: Vec2, p2: Vec2, left: boolean): void {
    const h = left ? LEFT : RIGHT;
    const miss = (): void => {
      AudioManager.getInstance().playEffect(CutSound.board, false);
      this.show(h.cracked, true);
      this.show(h.board, false);
      this.unscheduleAllCallbacks();
      this.show("Mask", true);
      this.over();
    };
    const count = (): void => {
      this.refreshBottom();
      if (this.node.name !== FALLING_LEVEL) return;
      const n = left ? ++this.leftNum : ++this.rightNum;
      this.setLabel(`${h.counter}/${h.lab}`, n);
    };
    chopAlong(p1, p2, { miss, count }, (c) => this.checkCutPolygon(p1, p2, c));
  }

  refreshBottom(): void {
    this.qieNum += 1;
    this.setLabel("wanyi/qieNum", this.qieNum);
    if (!Define.pause && this.progressBar) this.progressBar.progress = this.qieNum / this.successNum;
    if (this.qieNum !== this.successNum) return;
    physicsManager.enabled = false;
    this.unscheduleAllCallbacks();
    this.show("Mask", true);
    this.scheduleOnce(() => levelHost()?.success(), END_AFTER);
  }

  /** The lose step: the world stops, the host fails the level a second later. */
  over(): void {
    physicsManager.enabled = false;
    this.scheduleOnce(() => levelHost()?.fail(), END_AFTER);
  }

  checkCutPolygon(p1: Vec2, p2: Vec2, collider: PhysicsPolygonCollider): void {
    cutItem(collider, p1, p2, (item, outline, k) => this.cloneNode(item, outline, k));
  }

  /** Slice k of a cut item: set off a little from it, the outline applied. */
  cloneNode(item: Node, outline: readonly Vec2[], k: number): boolean {
    return addSlice(this.gameLayer, item, outline, k, sliceShift, redrawFood);
  }

  // ---- the stream ----

  private spawn(): void {
    const templates = this.node.getChildByName("root")?.children ?? [];
    const t = templates.length;
    if (t === 0 || !this.gameLayer) return;
    this.spawns += 1;
    const first = templates[(this.spawns - 1) % t]!;
    if (this.node.name === SIDEWAYS_LEVEL) {
      this.place(first, { x: -1000, y: 0 }, 0);
    } else {
      const pick = KivUtil.rand(0, 2);
      if (pick === 1) this.place(first, { x: 350, y: 500 }, 90);
      else this.place(first, { x: -320, y: 500 }, -90);
      if (pick === 2) this.place(templates[KivUtil.rand(0, t - 1)]!, { x: 350, y: 500 }, 90);
    }
    this.clearItem();
  }

  private place(template: Node, at: Vec2, angle: number): void {
    const item = instantiate(template);
    item.opacity = 255;
    item.setPosition(at.x, at.y);
    item.angle = angle;
    this.gameLayer?.addChild(item);
  }

  /** Keeps the layer to its newest 30; all, every one. */
  clearItem(all = false): void {
    const layer = this.gameLayer;
    if (!layer) return;
    while (layer.childrenCount > (all ? 0 : MAX_ITEMS)) {
      const oldest = layer.children[0]!;
      oldest.removeFromParent();
      oldest.destroy();
    }
  }
}
registerComponent("mode265", mode265);
