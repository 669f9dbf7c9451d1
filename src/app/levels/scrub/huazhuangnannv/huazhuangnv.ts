import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { instantiate } from "../../../../engine/assets/instantiate";
import { tween } from "../../../../engine/tween";
import { Define } from "../../../../frame/Define";
import type { ScratchLayout } from "../../../../util/ScratchGrid";
import { levelHost } from "../../shared/levelHost";
import { type Brush, PAINT } from "../core/brush";
import { removeTopLayer } from "../core/layerStack";
import { MistakeLock, SECOND_MISTAKE } from "../core/mistakeLimit";
import { AT_POSITION, type Box, ScrubTool, inside, plus } from "../core/ScrubTool";
import { toolSound } from "../core/sounds";
import { huazhuangnannv } from "./huazhuangnannv";

/** How a make-up tool does its step: lays something on its place, paints, or waves the hair. */
export type MakeupKind = "lens" | "lash" | "paint" | "hair";

export interface MakeupTool {
  kind: MakeupKind;
  tip: Vec2;
  /** Held angle, degrees. */
  angle: number;
  coverage?: number;
  grid?: ScratchLayout;
  window?: Box;
  /** Below "sounds/level/": looped while painting, or played once as it lays something down. */
  sound: string;
}

const cells = (x: number, y: number, columns: number, rows: number): ScratchLayout => ({ x, y, cell: 100, columns, rows });
const LARGE = cells(-165.352, -350.009, 4, 7);
const ROW_A = cells(-125, 49.766, 3, 1);
const ROW_B = cells(-125, 20, 3, 1);
const ROW_C = cells(-125, -81, 3, 1);
export const WIDE = cells(-326, -285.5, 7, 7);
const FACE: Box = { x1: -165, x2: 176, y1: -375, y2: 284 };
const HAIR: Box = { x1: -325, x2: 325, y1: -256, y2: 361 };
const NONE = { x: 0, y: 0 };

const paint = (tip: Vec2, angle: number, coverage: number, grid: ScratchLayout, sound: string, window = FACE): MakeupTool => ({
  kind: "paint",
  tip,
  angle,
  coverage,
  grid,
  window,
  sound,
});
const LAY = "huazhuang/yinxingyj";
const PENCIL = "huazhuang/huabi";
const POWDER = "huazhuang/zhanfen";

/** The woman's tools by name; "6-2" is in no step, so painting with it is always wrong. */
export const makeupTools: Readonly<Record<string, MakeupTool>> = {
  "1-1": { kind: "lens", tip: NONE, angle: 0, sound: LAY },
  "2-1": paint(NONE, -30, 80, LARGE, "huazhuang/dafen"),
  "3-1": paint({ x: -150, y: 50 }, -30, 90, ROW_A, PENCIL),
  "4-1": paint({ x: -60, y: 20 }, 30, 90, ROW_B, POWDER),
  "5-1": paint({ x: -150, y: 50 }, -30, 90, ROW_B, PENCIL),
  "6-1": { kind: "lash", tip: NONE, angle: 0, sound: LAY },
  "7-1": paint({ x: -90, y: 25 }, -30, 50, ROW_C, "huazhuang/huakouhong"),
  "8-1": paint(NONE, -30, 68, WIDE, "huazhuang/shutoufa", HAIR),
  "9-1": { kind: "hair", tip: NONE, angle: -30, sound: "huazhuang/tangtoufa" },
  "6-2": paint(NONE, -30, 100, LARGE, POWDER),
};

/** The ToolStepList of the first stage. */
export const makeupSteps: readonly string[] = ["1-1", "2-1", "3-1", "4-1", "5-1", "6-1", "7-1", "8-1", "9-1"];

/** The brush must take colour here first. */
export const PALETTE: Readonly<Vec2> = { x: -558.147, y: 196.443 };
const PALETTE_RADIUS = 65;
export const HAIR_POINTS: Readonly<Record<HairSide, readonly Vec2[]>> = {
  you: [
    { x: 299.299, y: -65.488 },
    { x: 320.379, y: 68.132 },
  ],
  zuo: [
    { x: -124.046, y: -137.727 },
    { x: -81.72, y: 29.654 },
  ],
};
export type HairSide = "you" | "zuo";
const HAIR_RADIUS = 50;
/** A lens or the lashes land within this of their place, edge included. */
const LAY_RADIUS = 15;
export const LENSES = ["meitong1", "meitong2"] as const;
export const LASHES = "jiajiemao";
const HAIR_FADE = 1;
const PUFF_EVERY = 1;
const PUFF_LIFE = 3;
const WIDE_BRUSH: Brush = { kind: "round", radius: 100, width: 200 };
/** These tools show their first child while held. */
const HELD_LOOK = ["7-1", "9-1"];
/** Laying the lenses and lashes makes no sound until they land. */
const QUIET = ["1-1", "6-1"];
/** Tools that lay or wave something: the painted layers stay for the next tool. */
const KEEPS_LAYER = ["1-1", "6-1", "9-1"];
const HAIR_DONE_DELAY = 2;

const near = (a: Vec2, b: Vec2, r: number): boolean => Math.hypot(a.x - b.x, a.y - b.y) < r;

/** A tool of the woman's stage: lays the lenses and lashes, paints the top layer, waves the hair. */
export class huazhuangnv extends ScrubTool {
  readonly mistakes = new MistakeLock(this, { ...SECOND_MISTAKE, hostBadge: true });
  /** The tool's sound was started in this hold. */
  musicisf = false;
  /** The hair points reached, by side. */
  readonly reached: Record<HairSide, boolean[]> = { you: [false, false], zuo: [false, false] };
  readonly waved = new Set<HairSide>();

  get entry(): MakeupTool | undefined {
    return makeupTools[this.node.name];
  }

  protected override workOffset(): Vec2 {
    return this.entry?.tip ?? AT_POSITION;
  }

  get expected(): string {
    return makeupSteps[Define.xidianziDaoju] ?? "";
  }

  protected override gridLayout(): ScratchLayout | undefined {
    return this.entry?.grid;
  }

  private look(child: number, opacity: number): void {
    const c = this.node.children[child];
    if (c) c.opacity = opacity;
  }

  /** Not yet dipped: the brush's dry look still shows. */
  get dry(): boolean {
    return this.node.name === "4-1" && (this.node.children[0]?.opacity ?? 0) > 0;
  }

  touchStart(): void {
    const name = this.node.name;
    if (HELD_LOOK.includes(name)) this.look(0, 255);
    if (name === "2-1") this.schedule(this.puff, PUFF_EVERY, undefined, PUFF_EVERY);
    this.node.zIndex = 1;
    this.node.angle = this.entry?.angle ?? 0;
  }

  /** A puff of powder left where the puff is, gone again after a while. */
  private puff(): void {
    const template = this.node.children[0];
    const bar = this.node.parent;
    if (!template || !bar) return;
    const copy = instantiate(template);
    copy.setPosition(this.node.x, this.node.y);
    bar.addChild(copy);
    this.scheduleOnce(() => copy.isValid && copy.destroy(), PUFF_LIFE);
  }

  touchMove(e: TouchEvent): void {
    const entry = this.entry;
    if (Define.pause || !entry) return;
    const name = this.node.name;
    if (!this.musicisf && !QUIET.includes(name)) {
      this.musicisf = true;
      this.playLoop(toolSound(entry.sound));
    }
    const p = this.finger(e);
    this.node.setPosition(p.x, p.y);
    const tip = plus(p, entry.tip);
    if (entry.kind === "lens" || entry.kind === "lash") return;
    if (entry.kind === "hair") {
      this.hair(p);
      return;
    }
    if (this.dry && near(p, PALETTE, PALETTE_RADIUS)) {
      this.look(0, 0);
      this.look(1, 255);
      this.play(toolSound(POWDER));
    }
    if (entry.window && inside(tip, entry.window)) this.tu(tip);
  }

  private hair(p: Vec2): void {
    if (this.node.name !== this.expected) {
      this.cuowuFun();
      this.cuowu();
      return;
    }
    for (const side of ["you", "zuo"] as const) {
      HAIR_POINTS[side].forEach((point, i) => {
        if (near(p, point, HAIR_RADIUS)) this.reached[side][i] = true;
      });
      if (!this.waved.has(side) && this.reached[side].every(Boolean)) this.toufa(side);
    }
  }

  tu(tip: Vec2): void {
    if (this.node.name !== this.expected || this.dry) {
      this.cuowuFun();
      this.cuowu();
      return;
    }
    this.clearMask(tip, this.node.name === "8-1" ? WIDE_BRUSH : PAINT);
  }

  /** One side of the hair turns from straight to waved. */
  toufa(side: HairSide): void {
    this.waved.add(side);
    const layer = this.ticketNode?.getChildByName("7");
    const straight = layer?.getChildByName(`zhifa${side}`);
    const waved = layer?.getChildByName(`changfa${side}`);
    if (straight) tween(straight).to(HAIR_FADE, { opacity: 0 }).start();
    if (waved) tween(waved).to(HAIR_FADE, { opacity: 255 }).start();
    if (this.waved.size < 2) return;
    this.beforeDestroy();
    this.cuowuFun();
    this.next();
  }

  touchEndEvent(): void {
    const entry = this.entry;
    if (!entry) return;
    if (entry.kind === "lens") this.layLens();
    else if (entry.kind === "lash") this.layLashes();
    else {
      const due = this.node.name === this.expected;
      this.cuowuFun();
      if (due) this.calcProgress();
    }
  }

  private target(name: string): Node | null {
    for (const layer of this.ticketNode?.children ?? []) {
      const n = layer.getChildByName(name);
      if (n) return n;
    }
    return null;
  }

  /** Lays the held thing on the named place when it is near and still free. */
  private lay(name: string): boolean {
    const place = this.target(name);
    if (!place || place.active || Math.hypot(this.node.x - place.x, this.node.y - place.y) > LAY_RADIUS) return false;
    this.node.active = false;
    place.active = true;
    this.play(toolSound(this.entry!.sound));
    return true;
  }

  private layLens(): void {
    if (!LENSES.some((lens) => this.lay(lens))) {
      this.cuowuFun();
      return;
    }
    if (LENSES.every((lens) => this.target(lens)?.active)) this.next();
  }

  private layLashes(): void {
    if (this.node.name !== this.expected) {
      this.cuowuFun();
      this.cuowu();
    } else if (this.lay(LASHES)) this.next();
    else this.cuowuFun();
  }

  calcProgress(): void {
    const coverage = this.entry?.coverage;
    if (coverage !== undefined && this.grid.percent >= coverage) this.next();
  }

  override cuowuFun(): void {
    const name = this.node.name;
    if (HELD_LOOK.includes(name)) this.look(0, 0);
    if (name === "2-1") this.unschedule(this.puff);
    if (this.musicisf && name !== "6-1") this.stopSounds();
    this.musicisf = false;
    super.cuowuFun();
  }

  next(): void {
    Define.xidianziDaoju++;
    const name = this.node.name;
    if (name === "9-1") this.success();
    if (!KEEPS_LAYER.includes(name)) removeTopLayer(this.ticketNode);
    levelHost()?.next();
  }

  /** The woman is done: the root switches to the photo set. */
  success(): void {
    const root = this.root;
    this.scheduleOnce(() => root?.getComponent(huazhuangnannv)?.tg1(), HAIR_DONE_DELAY);
  }

  /** The second mistake since the start or the last revive asks for the revive; no hint follows. */
  cuowu(): void {
    this.mistakes.raise(this.root, null, () => {});
  }
}
registerComponent("huazhuangnv", huazhuangnv);
