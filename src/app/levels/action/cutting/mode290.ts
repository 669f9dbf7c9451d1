import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { physicsManager } from "../../../../engine/physics/PhysicsManager";
import { PhysicsPolygonCollider } from "../../../../engine/physics/PhysicsPolygonCollider";
import type { Graphics } from "../../../../engine/ui/Graphics";
import { Label } from "../../../../engine/ui/Label";
import { AudioManager } from "../../../../frame/AudioManager";
import { warn } from "../../../../frame/log";
import { levelHost } from "../../shared/levelHost";
import { collidersAlong, isFood, shapeSlice, sliceCopy, splitOf } from "./cutCore";
import { mode290move } from "./mode290move";
import { CutSound } from "./sounds";

export const DASH = 50;
const JUDGE_AFTER = 0.2;
const PASS_AFTER = 0.5;
const FAIL_AFTER = 1.5;
const SPREAD_SECONDS = 0.01;
/** Slices part from the fruit's centre by this share of their middle point. */
const SPREAD = 1 / 20;

/** Two fruits to cut with straight swipes into an exact number of slices, each stage with a cut limit. */
export class mode290 extends Component {
  draw: Graphics | null = null;
  gameLayer: Node | null = null;
  xiguaCount = 2;
  xiguaCountFen = 4;
  yangtaoCount = 4;
  yangtaoCountFen = 12;
  guanqia = 1;
  xiguaDao = 0;
  xiguaFen = 0;
  qieData: Record<number, Record<number, 1>> = { 1: {}, 2: {} };

  override onLoad(): void {
    physicsManager.enabled = true;
    this.node.on(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.touchEnd, this);
  }

  override start(): void {
    this.setGuanQia();
    this.setState();
  }

  override onDestroy(): void {
    this.node.off(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    this.node.off(NodeEvent.TOUCH_END, this.touchEnd, this);
    this.unscheduleAllCallbacks();
    physicsManager.enabled = false;
  }

  private get allowed(): number {
    return this.guanqia === 1 ? this.xiguaCount : this.yangtaoCount;
  }

  private get needed(): number {
    return this.guanqia === 1 ? this.xiguaCountFen : this.yangtaoCountFen;
  }

  private showMask(shown: boolean): void {
    const mask = this.node.getChildByName("Mask");
    if (mask) mask.active = shown;
  }

  private labels(name: string, num: number, fen: number): void {
    const box = this.node.getChildByName(name);
    const set = (child: string, v: number): void => {
      const label = box?.getChildByName(child)?.getComponent(Label);
      if (label) label.string = String(v);
    };
    set("num", num);
    set("fen", fen);
  }

  setGuanQia(): void {
    const fruit = this.node.getChildByName(this.guanqia === 1 ? "xigua" : "yangtao");
    if (fruit && !fruit.active) {
      if (this.guanqia === 2) fruit.setPosition(0, 0);
      fruit.active = true;
    }
    this.labels("Lab", this.allowed, this.needed);
  }

  setState(): void {
    this.labels("shengyu", this.allowed - this.xiguaDao, this.xiguaFen);
  }

  /** A cut is being judged: the mask keeps new touches out, and this keeps out a second finger already down. */
  private get judging(): boolean {
    return this.node.getChildByName("Mask")?.active === true;
  }

  private touchMove(e: TouchEvent): void {
    if (this.judging) return;
    this.drawLine(this.node.convertToNodeSpaceAR(e.startLocation), this.node.convertToNodeSpaceAR(e.location));
  }

  private touchEnd(e: TouchEvent): void {
    if (this.judging) return;
    this.draw?.clear();
    this.recalcResults(e.startLocation, e.location);
  }

  /** The dashed preview: dashes and gaps of 50, from a dash. */
  drawLine(from: Vec2, to: Vec2): void {
    const g = this.draw;
    if (!g) return;
    g.clear();
    let left = Math.hypot(to.x - from.x, to.y - from.y);
    if (left === 0) return;
    const ux = (to.x - from.x) / left;
    const uy = (to.y - from.y) / left;
    let pen = { ...from };
    let dash = true;
    while (left > DASH) {
      const next = { x: pen.x + ux * DASH, y: pen.y + uy * DASH };
      if (dash) {
        g.moveTo(pen.x, pen.y);
        g.lineTo(next.x, next.y);
        g.stroke();
      }
      pen = next;
      dash = !dash;
      left -= DASH;
    }
    if (dash) {
      g.moveTo(pen.x, pen.y);
      g.lineTo(to.x, to.y);
      g.stroke();
    }
  }

  /** One cut along the segment between two world points. */
  recalcResults(p1: Vec2, p2: Vec2): void {
    const hits = p1.x === p2.x && p1.y === p2.y ? [] : collidersAlong(p1, p2);
    const audio = AudioManager.getInstance();
    if (hits.length === 0) {
      warn("无碰撞体");
      audio.playEffect(CutSound.board, false);
      return;
    }
    this.showMask(true);
    audio.playEffect(CutSound.chop, false);
    let split = false;
    for (const collider of hits) {
      if (isFood(collider) && collider instanceof PhysicsPolygonCollider) split = this.checkCutPolygon(p1, p2, collider) || split;
    }
    // Input stays blocked until a split's judgement is over; a cut that split nothing frees it at once.
    if (!split) this.showMask(false);
  }

  /** Splits one fruit or slice; true when the segment divided it. */
  checkCutPolygon(p1: Vec2, p2: Vec2, collider: PhysicsPolygonCollider): boolean {
    const outlines = splitOf(collider, p1, p2);
    if (outlines.length === 0) return false;
    const marks = (this.qieData[this.guanqia] ??= {});
    if (!marks[this.xiguaDao]) {
      marks[this.xiguaDao] = 1;
      this.scheduleOnce(this.chcekGame, JUDGE_AFTER);
    }
    for (const outline of outlines) this.cloneNode(collider.node, outline);
    collider.node.destroy();
    return true;
  }

  /** One slice: a copy of the cut node that parts a little from the centre, then joins the slice layer. */
  cloneNode(item: Node, outline: readonly { x: number; y: number }[]): void {
    const copy = sliceCopy(item);
    const middle = outline[Math.floor(outline.length / 2)]!;
    const at = { x: (middle.x - this.node.x) * SPREAD, y: (middle.y - this.node.y) * SPREAD };
    this.scheduleOnce(() => {
      try {
        copy.setPosition(at.x, at.y);
        this.gameLayer?.addChild(copy);
        shapeSlice(copy, outline);
        copy.getComponent(mode290move)?.draw1();
      } catch (err) {
        warn("出现异常--，克隆", err);
        copy.destroy();
      }
    }, SPREAD_SECONDS);
  }

  /** The judgement of a cut: the slices on the layer against the stage's goal. */
  chcekGame(): void {
    const n = this.gameLayer?.childrenCount ?? 0;
    this.xiguaDao += 1;
    this.xiguaFen = n;
    this.setState();
    if (n === this.needed && this.xiguaDao <= this.allowed) {
      this.scheduleOnce(this.pass, PASS_AFTER);
    } else if (this.xiguaDao >= this.allowed) {
      this.scheduleOnce(() => {
        levelHost()?.fail();
        this.showMask(false);
      }, FAIL_AFTER);
    } else {
      this.showMask(false);
    }
  }

  private pass(): void {
    if (this.guanqia === 1) {
      this.gameLayer?.destroyAllChildren();
      levelHost()?.next();
      this.guanqia = 2;
      this.xiguaDao = 0;
      this.xiguaFen = 0;
      this.setGuanQia();
      this.setState();
    } else {
      levelHost()?.success();
    }
    this.showMask(false);
  }
}
registerComponent("mode290", mode290);
