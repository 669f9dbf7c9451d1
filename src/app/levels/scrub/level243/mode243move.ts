import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { registerComponent } from "../../../../engine/component/registry";
import { tween } from "../../../../engine/tween";
import { Define } from "../../../../frame/Define";
import { type Brush, MARKS, PAINT } from "../core/brush";
import { removeHand, showHand } from "../core/hintHand";
import { reportWin } from "../core/mistakeLimit";
import { OrderedTool, paintTool, type OrderedLevel, type ToolEntry } from "../core/OrderedTool";
import { type Box, inside, plus } from "../core/ScrubTool";
import { toolSound } from "../core/sounds";
import { mode243 } from "./mode243";

const paint = paintTool;
const STAMP_GAP = 0.2;
const stamp = (tip: [number, number], angle: number, threshold: number, loop: string): ToolEntry => ({
  ...paintTool(tip, angle, threshold, loop),
  use: { kind: "stamp", threshold, every: STAMP_GAP },
});

/** A bottle: it pours over fixed spots of a layer instead of painting, and its step ends with the pouring. */
export interface Pour {
  tip: Vec2;
  /** Played once at each spot. */
  sound: string;
  layer: string;
  /** A picture of the layer shown as the pouring starts. */
  backdrop?: string;
  spots: readonly string[];
  /** A wait after the last spot before the bottle goes home. */
  settle: number;
}

const WIDE: Box = { x1: -300, x2: 300, y1: -300, y2: 300 };

/** Level 243, a cleaning level of eleven tools: two bottles pour, and after the eighth tool the row is swapped for a pair. */
export const level243: OrderedLevel = {
  form: "377",
  steps: ["1-1", "2-1", "3-1", "4-1", "5-1", "6-1", "7-1", "8-1", "9-1", "9-2", "10-1"],
  window: WIDE,
  tools: {
    "1-1": stamp([60, 20], -50, 55, "clear/shuazi"),
    "2-1": paint([-50, 0], -30, 65, "clear/penshui"),
    "4-1": paint([60, 20], -50, 60, "clear/dasao"),
    "5-1": paint([-40, 83], 0, 60, "clear/penshui"),
    "6-1": paint([0, 0], 0, 65, "clear/chuifengji"),
    "7-1": stamp([-40, 83], 0, 65, "huazhuang/shutoufa"),
    "8-1": paint([-100, 0], 0, 40, "clear/diandong"),
    "9-1": stamp([-100, 0], 0, 15, "clear/shuaya"),
    "9-2": paint([-100, 0], 0, 10, "clear/dasao1"),
  },
};

export const pours243: Readonly<Record<string, Pour>> = {
  "3-1": { tip: { x: -40, y: 83 }, sound: "clear/yeti", layer: "3", backdrop: "bg", spots: ["muyulu1", "muyulu2", "muyulu3", "muyulu4", "muyulu5"], settle: 0.1 },
  "10-1": { tip: { x: -100, y: 0 }, sound: "huazhuang/huakouhong", layer: "12", spots: ["1", "2"], settle: 0 },
};

/** Where a tool works, its tip strictly inside; the wide window unless named. */
export const windows243: Readonly<Record<string, Box>> = {
  "1-1": { x1: -200, x2: 300, y1: -300, y2: 300 },
  "7-1": { x1: -200, x2: 300, y1: -300, y2: 300 },
  "9-1": { x1: -120, x2: 120, y1: -100, y2: 100 },
  "9-2": { x1: -120, x2: 120, y1: -100, y2: 100 },
};
export const windowOf = (name: string): Box => windows243[name] ?? WIDE;

/** The sprays, each growing its dirty water in a layer below up to its threshold, then washing it off. */
const SPRAYS: Readonly<Record<string, { water: string; clean: string; full: number }>> = {
  "2-1": { water: "3", clean: "3", full: 65 },
  "5-1": { water: "5", clean: "6", full: 60 },
};
const SPRAY_DX = 40;
/** The foam of "4-1" grows at these shares of its scrubbing. */
const FOAM = { layer: "4", half: 30, almost: 55 };
/** Layers that slide away a moment after a step, and what shows once they have gone. */
const SLIDES: Readonly<Record<string, { layer: string; shows: readonly string[] }>> = {
  "7-1": { layer: "7", shows: ["8", "9"] },
  "8-1": { layer: "9", shows: ["10", "11"] },
  "9-2": { layer: "11", shows: ["12"] },
};
/** Tools shown and hidden by a step. */
const ROW: Readonly<Record<string, { show?: readonly string[]; hide?: readonly string[] }>> = {
  "1-1": { show: ["2-1"], hide: ["5-1"] },
  "2-1": { show: ["5-1"], hide: ["2-1"] },
  "8-1": { show: ["9-1", "9-2"], hide: ["1-1", "2-1", "3-1", "4-1", "5-1", "6-1", "7-1", "8-1", "10-1"] },
  "9-2": { show: ["1-1", "2-1", "3-1", "4-1", "5-1", "6-1", "7-1", "8-1", "10-1"], hide: ["9-1", "9-2"] },
};
const LAYERS_SHOWN: Readonly<Record<string, readonly string[]>> = { "3-1": ["5"], "4-1": ["6", "7"] };
/** Tools that keep the layer they worked on. */
const KEEPS_LAYER = ["3-1", "9-1", "10-1"];
/** Tools whose effect and sound go on when they are sent home. */
const KEEPS_EFFECT = ["2-1", "5-1", "7-1"];
/** Stamps that stroke the stencil without the opening circles. */
const STROKE: Brush = { kind: "round", radius: 0, width: 100 };

/**
 * The tools of level 243: the root is their container, and its hint hand stays beside the root
 * until the due tool is picked up or done. The bottles pour over their spots behind the root's
 * cover; the stamps shed drops or leave lasting marks.
 */
export class mode243move extends OrderedTool {
  protected readonly level = level243;
  #pouring = false;

  private get pour(): Pour | undefined {
    return pours243[this.node.name];
  }

  private get tip(): Vec2 {
    return this.entry?.tip ?? this.pour?.tip ?? { x: 0, y: 0 };
  }

  /** A spray hangs beside the finger; its tip stays off the finger. */
  protected override workOffset(): Vec2 {
    return SPRAYS[this.node.name] ? { x: this.tip.x - SPRAY_DX, y: this.tip.y } : this.tip;
  }

  /** Drops of "1-1" and "7-1" come from their own layer, the marks of "9-1" from layer "10". */
  override start(): void {
    if (this.entry?.use.kind !== "stamp") return;
    const [step, variant] = this.node.name === "9-1" ? ["10", "1"] : this.selfname;
    this.copynode = this.layer(step)?.getChildByName(variant) ?? null;
  }

  protected override handHolder(): Node | null {
    return this.root?.parent ?? null;
  }

  /** No life of its own: it stays until the due tool is picked up or done. */
  protected override showHandAt(holder: Node, at: Vec2): void {
    showHand(this, holder, at, null);
  }

  private dropHint(): void {
    if (Define.clickName !== this.node.name) return;
    Define.clickName = "";
    removeHand(this.handHolder());
  }

  override touchStart(): void {
    if (this.#pouring) return;
    this.dropHint();
    this.stopSounds();
    const loop = this.entry?.loop;
    if (loop) this.playLoop(toolSound(loop));
    this.icon(true);
    this.node.zIndex = 1;
    this.node.angle = this.entry?.angle ?? 0;
  }

  override touchMove(e: TouchEvent): void {
    if (Define.pause || this.#pouring) return;
    const p = this.finger(e);
    if (SPRAYS[this.node.name]) {
      this.showEffect(true);
      this.node.setPosition(p.x + SPRAY_DX, p.y);
    } else {
      this.node.setPosition(p.x, p.y);
      if (!this.effectShowing()) this.showEffect(true);
    }
    const tip = plus(p, this.tip);
    if (!inside(tip, windowOf(this.node.name))) return;
    if (this.entry?.use.kind === "stamp") {
      if (!this.jiangeisf) return;
      this.jiangeisf = false;
      this.scheduleOnce(() => (this.jiangeisf = true), STAMP_GAP);
    }
    this.tu(tip);
  }

  override tu(tip: Vec2): void {
    const pour = this.pour;
    if (!this.isDue() || !pour) super.tu(tip);
    if (!this.isDue()) return;
    if (pour) this.pourOver(pour);
    else this.grow();
  }

  protected override brush(): Brush {
    if (this.node.name === "9-1") return MARKS;
    return this.entry?.use.kind === "stamp" ? STROKE : PAINT;
  }

  /** A drop falls away from the brush. */
  protected override stamped(copy: Node, tip: Vec2): void {
    if (this.node.name === "9-1") return;
    tween(copy)
      .to(0.5, { x: tip.x, y: tip.y - 500 })
      .call(() => copy.destroy())
      .start();
  }

  /** The dirty water swells with the spraying; the foam with the scrubbing. */
  private grow(): void {
    const p = this.grid.percent;
    const spray = SPRAYS[this.node.name];
    if (spray) {
      const water = this.layer(spray.water)?.getChildByName("zangshuizi");
      if (!water) return;
      water.opacity = 255;
      water.scale = 0.6 + 0.4 * Math.min(1, p / spray.full);
    } else if (this.node.name === "4-1") {
      const foam = this.layer(FOAM.layer)?.getChildByName("icon");
      if (!foam) return;
      if (foam.opacity === 0) foam.opacity = 255;
      if (p >= FOAM.almost) foam.scale = 1;
      else if (p >= FOAM.half) foam.scale = 0.9;
    }
  }

  /** The bottle visits each spot behind the root's cover, then goes home and its step is done. */
  private pourOver(pour: Pour): void {
    const layer = this.layer(pour.layer);
    const cover = this.root?.getComponent(mode243)?.mask ?? null;
    if (!layer) return;
    this.#pouring = true;
    if (cover) cover.active = true;
    if (pour.backdrop) {
      const backdrop = layer.getChildByName(pour.backdrop);
      if (backdrop) backdrop.active = true;
    }
    const holder = pour.backdrop ? layer.getChildByName(pour.backdrop) : layer;
    const t = tween(this.node);
    for (const name of pour.spots) {
      const spot = holder?.getChildByName(name);
      if (!spot) continue;
      const at = this.changePos(spot);
      t.to(0.5, { x: at.x, y: at.y })
        .to(0.1, { angle: 60 })
        .to(0.1, { angle: 0 })
        .call(() => {
          spot.active = true;
          this.play(toolSound(pour.sound));
        });
    }
    t.delay(pour.settle)
      .to(0.5, { x: this.pos.x, y: this.pos.y })
      .call(() => {
        this.#pouring = false;
        this.stopSounds();
        if (cover) cover.active = false;
        this.next();
      })
      .start();
  }

  /** A node's place in the tool's parent's space. */
  changePos(target: Node | null): Vec2 {
    const bar = this.node.parent;
    if (!target?.parent || !bar) return { x: 0, y: 0 };
    return bar.convertToNodeSpaceAR(target.parent.convertToWorldSpaceAR(target.position));
  }

  override touchEndEvent(e: TouchEvent): void {
    if (this.#pouring) return;
    this.icon(false);
    super.touchEndEvent(e);
  }

  /** "9-1" shows its working head while held. */
  private icon(working: boolean): void {
    if (this.node.name !== "9-1") return;
    const rest = this.node.getChildByName("icon");
    const busy = this.node.getChildByName("icon2");
    if (rest) rest.active = !working;
    if (busy) busy.active = working;
  }

  override cuowuFun(): void {
    if (!KEEPS_EFFECT.includes(this.node.name) && !Define.pause) {
      this.showEffect(false);
      this.stopSounds();
    }
    super.cuowuFun();
  }

  protected removesLayer(): boolean {
    return !KEEPS_LAYER.includes(this.node.name);
  }

  protected override stepped(): void {
    const name = this.node.name;
    const row = ROW[name];
    for (const n of row?.show ?? []) this.setTool(n, true);
    for (const n of row?.hide ?? []) this.setTool(n, false);
    for (const n of LAYERS_SHOWN[name] ?? []) this.setLayer(n, true);
    this.dropHint();
    if (name === "10-1") this.success();
    const spray = SPRAYS[name];
    if (spray) this.washOff(spray.water, spray.clean);
    const slide = SLIDES[name];
    if (slide) this.slideAway(slide.layer, slide.shows);
  }

  private setTool(name: string, on: boolean): void {
    const tool = this.node.parent?.getChildByName(name);
    if (tool) tool.active = on;
  }

  private setLayer(name: string, on: boolean): void {
    const layer = this.layer(name);
    if (layer) layer.active = on;
  }

  private washOff(water: string, clean: string): void {
    this.stopSounds();
    this.showEffect(false);
    const puddle = this.layer(water)?.getChildByName("zangshuizi");
    const after = this.layer(clean)?.getChildByName("tu");
    if (!puddle) return;
    tween(puddle)
      .to(1, { opacity: 0 })
      .call(() => {
        if (after?.isValid) after.active = true;
      })
      .start();
  }

  private slideAway(name: string, shows: readonly string[]): void {
    this.scheduleOnce(() => {
      const layer = this.layer(name);
      if (!layer) return;
      tween(layer)
        .to(0.5, { y: -1500 })
        .call(() => {
          for (const n of shows) this.setLayer(n, true);
          layer.destroy();
        })
        .start();
    }, 0.1);
  }

  /** Reported as the host's default win; 243 has no egg to miss. */
  override success(): void {
    reportWin(this.root, true);
  }
}
registerComponent("mode243move", mode243move);
