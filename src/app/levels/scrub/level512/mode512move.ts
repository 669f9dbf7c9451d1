/*
 * Describes level 512 as data and adds what its tools do beyond `OrderedTool`: swinging blades,
 * flying clippings, pieces that stick to a tool and a lid that closes before the step counts.
 * Touch events start and stop the blades, `released` decides whether a step is complete, and
 * `stepped` reacts to the new index by changing layers, clearing the bar or ending the level.
 * `dataMap` holds what a tool has taken and also marks a drop that is already under way. The
 * envelope's step has no tool, so `shouzhi` treats it apart.
 */
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import type { VectorDrawing } from "../../../../engine/render/VectorDrawing";
import { registerComponent } from "../../../../engine/component/registry";
import { engine } from "../../../../engine/director/engine";
import { tween } from "../../../../engine/tween";
import { Mask } from "../../../../engine/ui/Mask";
import { Define } from "../../../../frame/Define";
import { KivUtil } from "../../../../frame/KivUtil";
import { handPlace } from "../core/hintHand";
import { OrderedTool, paintTool, type OrderedLevel, type ToolEntry } from "../core/OrderedTool";
import { Sound440 } from "../level440/mode440move";

const stamp = (tip: [number, number], angle: number, threshold: number, every: number, loop: string): ToolEntry => ({
  tip: { x: tip[0], y: tip[1] },
  angle,
  loop,
  use: { kind: "stamp", threshold, every },
});

export const FLIES = ["cangying1", "cangying2"];
export const HAIR = ["toufalaji1", "toufalaji2", "toufalaji3", "toufalaji4", "toufalaji5"];
/** What the paint and stamp tools must meet on their step's layer, and what "7-1" is dropped on. */
export const GATE = "shuzitoufa";
export const ENVELOPE = "hongbao";

/** Level 512, a grooming level in thirteen steps: its ToolStepList and tool table. */
export const level512: OrderedLevel = {
  form: "440",
  steps: ["1-1", "2-1", "3-1", "4-1", "5-1", "6-1", "7-1", "7-2", "8-1", "9-1", "10-1", "11-1", "12-1"],
  window: { x1: -Infinity, x2: Infinity, y1: -Infinity, y2: Infinity },
  paintGate: GATE,
  stampGate: GATE,
  tools: {
    "1-1": { tip: { x: 0, y: 0 }, angle: 0, loop: "clear/penqi", use: { kind: "collect", layer: "1", pieces: FLIES } },
    "2-1": stamp([0, 0], -30, 10, 0.3, "mode512/jianmao"),
    "3-1": { tip: { x: 0, y: 0 }, angle: -30, use: { kind: "collect", layer: "2", pieces: HAIR } },
    "4-1": paintTool([-50, 50], 90, 15, "clear/penqi"),
    "5-1": stamp([-40, 83], 0, 15, 0.2, "clear/dasao"),
    "6-1": paintTool([0, 0], 0, 15, "clear/shuazi"),
    "7-1": { tip: { x: 0, y: 0 }, angle: 30, use: { kind: "drop", radius: 150, layer: "7", target: GATE } },
    "8-1": paintTool([60, 20], -30, 15, "clear/dasao1"),
    "9-1": paintTool([80, -50], -30, 15, "mode512/kemutou"),
    "10-1": paintTool([0, -20], 0, 10, "huazhuang/zhanfen"),
    "11-1": { tip: { x: 0, y: 0 }, angle: 0, loop: "huazhuang/yinxingyj", use: { kind: "drop", radius: 220, layer: "10" } },
    "12-1": paintTool([0, 0], 0, 15),
  },
};

/**
 * Tag shared by the blade tweens, so that a release can stop just these.
 */
const BLADES = 512;
/**
 * At index 11 "11-1" is due, and all ten tools of the two lists below have had their turn.
 */
const CLEARED = 11;
const LAST = 13;
const LEFT = ["1-1", "4-1", "8-1", "9-1", "10-1"];
const RIGHT = ["2-1", "3-1", "5-1", "6-1", "7-1"];
const SHIFT = 450;

/** The tools of level 512. */
export class mode512move extends OrderedTool {
  protected readonly level = level512;

  override touchStart(): void {
    super.touchStart();
    if (this.node.name !== "2-1") return;
    const swing = (blade: Node | null, angle: number): void => {
      // One swing lasts 0.6 s, out and back, and repeats until the touch ends. The two blades get
      // opposite angles, 15 and -15, so they open and close against each other.
      if (blade) tween(blade).to(0.3, { angle }).to(0.3, { angle: 0 }).union().repeatForever().tag(BLADES).start();
    };
    swing(this.node.getChildByName("1"), 15);
    swing(this.node.getChildByName("2"), -15);
  }

  override touchEndEvent(e: TouchEvent): void {
    if (this.node.name === "2-1") {
      for (const blade of [this.node.getChildByName("1"), this.node.getChildByName("2")]) {
        if (!blade) continue;
        // The endless swing can be cut off at any angle, hence the reset to 0 afterwards. Both
        // come before the base class handles the release.
        engine.tweens.stopAllByTag(BLADES, blade);
        blade.angle = 0;
      }
    }
    super.touchEndEvent(e);
  }

  protected removesLayer(): boolean {
    // The layers of "1-1" and "5-1" stay when their steps end; the other tools' layers may go.
    return this.node.name !== "1-1" && this.node.name !== "5-1";
  }

  protected override stencil(): VectorDrawing | null {
    if (this.node.name !== "4-1") return super.stencil();
    // "4-1" draws into a mask inside layer 3 instead of the stencil the base class would choose.
    // If any link of the chain is missing, the result is null.
    return this.layer("3")?.getChildByName("mask")?.getComponent(Mask)?.graphics ?? null;
  }

  /** "2-1"'s clippings fly off to the side of the reference they fell on. */
  protected override stamped(copy: Node, tip: Vec2): void {
    if (this.node.name !== "2-1") return;
    const reference = this.layer("1")?.getChildByName(GATE);
    if (!reference) return;
    // With the reference at x 10, a clipping at tip x 40 flies to 2 * 40 - 10 = 70 plus 50 to 100,
    // so about 120 to 170. One at x 10 or less goes left, to about -140 to -190.
    const x = tip.x > reference.x ? 2 * tip.x - reference.x + KivUtil.random_int(50, 100) : reference.x - KivUtil.random_int(150, 200);
    tween(copy).to(0.1, { x }).start();
  }

  protected override pieceTaken(piece: Node): void {
    if (this.node.name === "1-1") {
      tween(piece)
        .to(0.3, { y: -50, opacity: 0 })
        .call(() => (piece.active = false))
        .start();
      return;
    }
    // The bits stick to the comb and ride home with it.
    this.scheduleOnce(() => {
      // The new parent comes first, because (0, 0) is meant in the comb's own space; from then on
      // the bit moves wherever the comb moves.
      piece.parent = this.node;
      piece.setPosition(0, 0);
    }, piece.name === HAIR[0] ? 0.1 : 0.3);
  }

  protected override released(p: Vec2): boolean {
    const name = this.node.name;
    if (name === "1-1") {
      // Both flies taken is enough wherever the tool is let go; with fewer, the release must be
      // within 150 of layer 1's target.
      if (this.dataMap.size >= FLIES.length || this.near(p, "1", 150)) this.next();
      return true;
    }
    if (name === "3-1") {
      // Nearness does not help here: all five bits must have been taken, though not necessarily in
      // one stroke.
      if (this.dataMap.size >= HAIR.length) this.next();
      return true;
    }
    if (name === "7-1") {
      const lid = this.layer("5")?.getChildByName("gaizi");
      // The lid closes once: a second drop while it shrinks must not advance twice.
      if (!this.dataMap.has("drop") && this.near(p, "7", 150, GATE)) {
        // Set before the tween starts, since the index does not move until the lid has closed and
        // a second release could otherwise pass the same test.
        this.dataMap.add("drop");
        // Without a lid there is nothing to wait for, so the step advances at once.
        if (!lid) this.next();
        else
          tween(lid)
            .to(0.3, { scaleY: 0.5 })
            .call(() => {
              lid.active = false;
              // Advancing only now keeps the index at 6 while the lid shrinks; "7-2", the
              // envelope's step, becomes due when it is hidden.
              this.next();
            })
            .start();
      }
      return true;
    }
    if (name === "11-1") {
      // The target is in layer 10, not 11, as the tool table also says.
      if (this.near(p, "10", 220)) {
        this.next();
        this.shine("anim2", Sound440.shine, 0, 1, 3.5);
      }
      return true;
    }
    return false;
  }

  protected override stepped(index: number): void {
    if (this.node.name === "4-1") {
      const next = this.layer("4");
      // Layer 4 is switched on as "4-1" finishes, ready for the tools that follow.
      if (next) next.active = true;
    }
    if (index === CLEARED) this.clearBar();
    else if (index === LAST) {
      this.play(Sound440.wow);
      this.success();
    }
  }

  private clearBar(): void {
    const bar = this.node.parent;
    if (!bar) return;
    for (const [names, dx] of [
      [LEFT, -SHIFT],
      [RIGHT, SHIFT],
    ] as const) {
      for (const name of names) {
        const tool = bar.getChildByName(name);
        // The shift is relative: the left group moves 450 to the left and the right group 450 to
        // the right, each from where it stands.
        if (tool) tween(tool).by(0.3, { x: dx }).start();
      }
    }
    // Waits 0.4 s so that the 0.3 s slide is over before the nodes "11" and "12" appear on the
    // emptied bar.
    this.scheduleOnce(() => {
      for (const name of ["11", "12"]) {
        const n = bar.getChildByName(name);
        if (n) n.active = true;
      }
    }, 0.4);
  }

  /** While the envelope waits for its tap, the hand points at it. */
  override shouzhi(expected: string): void {
    const envelope = this.layer("6")?.getChildByName(ENVELOPE);
    const root = this.root;
    // For any other step, or if the envelope or the root cannot be found, the base class places
    // the hand.
    if (expected !== "7-2" || !envelope || !root) {
      super.shouzhi(expected);
      return;
    }
    // Set here because this branch returns without going through the base method.
    Define.clickName = expected;
    this.showHandAt(root, handPlace(envelope.position, undefined));
  }
}
registerComponent("mode512move", mode512move);
