import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { instantiate } from "../../../../engine/assets/instantiate";
import { Define } from "../../../../frame/Define";
import { KivUtil } from "../../../../frame/KivUtil";
import type { VectorDrawing } from "../../../../engine/render/VectorDrawing";
import { type Brush, MARKS, PAINT, strokePoint } from "./brush";
import { type HandShift, handOf, handPlace, showHand } from "./hintHand";
import { removeTopLayer, topStencil } from "./layerStack";
import { MistakeLock, reportWin } from "./mistakeLimit";
import { AT_POSITION, type Box, ScrubTool, inside, plus } from "./ScrubTool";
import { ScrubSound, toolSound } from "./sounds";
import { ToolLevelRoot } from "./ToolLevelRoot";

/** How a tool completes its step. */
export type ToolUse =
  | { kind: "paint"; threshold: number }
  /** Copies of the template "tu" of the layer below its step, while it meets that step's "ya". */
  | { kind: "stamp"; threshold: number; every: number }
  /** Released within the radius of the layer's target ("pos" unless named). */
  | { kind: "drop"; radius: number; layer: string; target?: string }
  /** Takes every piece of the layer it passes over. */
  | { kind: "collect"; layer: string; pieces: readonly string[] };

export interface ToolEntry {
  tip: Vec2;
  /** Held angle, degrees. */
  angle: number;
  /** Looped while held, below "sounds/level/"; without one the tool plays the pick sound once. */
  loop?: string;
  hint?: HandShift;
  use: ToolUse;
}

/** A paint tool's entry: tip offset, held angle, coverage to reach, its loop and hint shift. */
export const paintTool = (tip: [number, number], angle: number, threshold: number, loop?: string, hint?: HandShift): ToolEntry => ({
  tip: { x: tip[0], y: tip[1] },
  angle,
  loop,
  hint,
  use: { kind: "paint", threshold },
});

/** One level of the 377 or 440 form: its ToolStepList, its tool table and its paint window. */
export interface OrderedLevel {
  form: "377" | "440";
  steps: readonly string[];
  tools: Readonly<Record<string, ToolEntry>>;
  window: Box;
  /** From this index these tools may come in any order. */
  freeFrom?: { index: number; tools: readonly string[] };
  /**
   * 440 form: the node of the step's layer that a paint tool must meet instead of the window,
   * and the one a stamp tool must meet ("ya" unless named).
   */
  paintGate?: string;
  stampGate?: string;
  /** 440 form: paint at every move, not once a frame. */
  everyMove?: boolean;
  /** Stamps copy "tu" of their own step's layer, not of the layer below. */
  ownTemplate?: boolean;
  /** Stamps that also stroke the stencil; "1-1" and "7-1" unless the level names others. */
  strokingStamps?: readonly string[];
}

const STROKING_STAMPS = ["1-1", "7-1"];

/** A tool of these levels works only while it meets this node of its step's layer. */
export const OWN_GATE = "pos";

/**
 * The 440 form gated by each step's own "pos": stamps copy their own layer's "tu" and only
 * mark, and there is no window, so a tool whose layer has no gate never works.
 */
export const GATED_BY_OWN_POS = {
  form: "440",
  window: { x1: 0, x2: 0, y1: 0, y2: 0 },
  paintGate: OWN_GATE,
  stampGate: OWN_GATE,
  ownTemplate: true,
  strokingStamps: [],
} as const satisfies Partial<OrderedLevel>;

/** A hint hand of these levels goes after 3 s. */
const HAND_LIFE = 3;
/** A tool moved out of turn in the 440 form goes home this long after. */
const CHECK_DELAY = 0.1;

/**
 * The tool component of the 377 and 440 forms, driven by its level's table. The 377 form
 * checks the turn at once; the 440 form paints at most once a frame, stamps, collects and
 * sends a tool moved out of turn home a moment later.
 */
export abstract class OrderedTool extends ScrubTool {
  protected abstract readonly level: OrderedLevel;
  /** The egg flag passed with the win. */
  ifCD = false;
  /** Pieces taken, or the drop done while moving. */
  readonly dataMap = new Set<string>();
  readonly mistakes = new MistakeLock(this);
  jiangeisf = true;
  isShuaya = true;
  copynode: Node | null = null;

  get entry(): ToolEntry | undefined {
    return this.level.tools[this.node.name];
  }

  /** Paint and stamp tools work at their tip; drops and pick-ups at the finger or their own box. */
  protected override workOffset(): Vec2 {
    const entry = this.entry;
    return entry && (entry.use.kind === "paint" || entry.use.kind === "stamp") ? entry.tip : AT_POSITION;
  }

  get expected(): string {
    return this.level.steps[Define.xidianziDaoju] ?? "";
  }

  get modeTs(): ToolLevelRoot | null {
    return this.root?.getComponent(ToolLevelRoot) ?? null;
  }

  override start(): void {
    if (this.entry?.use.kind === "stamp") {
      const step = this.selfname[0];
      this.copynode = this.layer(this.level.ownTemplate ? step : String(Number(step) - 1))?.getChildByName("tu") ?? null;
    }
  }

  protected layer(name: string): Node | null {
    return this.ticketNode?.getChildByName(name) ?? null;
  }

  /** The due tool, or one the any-order rule frees. */
  protected isDue(): boolean {
    const name = this.node.name;
    if (name === this.expected) return true;
    const free = this.level.freeFrom;
    return free !== undefined && Define.xidianziDaoju >= free.index && free.tools.includes(name);
  }

  touchStart(): void {
    const entry = this.entry;
    this.stopSounds();
    if (entry?.loop) this.playLoop(toolSound(entry.loop));
    else this.play(ScrubSound.picked);
    this.node.zIndex = 1;
    this.node.angle = entry?.angle ?? 0;
  }

  touchMove(e: TouchEvent): void {
    if (Define.pause) return;
    const entry = this.entry;
    const p = this.finger(e);
    this.node.setPosition(p.x, p.y);
    if (!entry) return;
    const tip = plus(p, entry.tip);
    if (this.level.form === "377") this.move377(entry, tip);
    else this.move440(entry, p, tip);
  }

  private move377(entry: ToolEntry, tip: Vec2): void {
    if (entry.use.kind === "paint") {
      if (inside(tip, this.level.window)) this.tu(tip);
      return;
    }
    if (this.isDue()) return;
    this.cuowuFun();
    this.cuowu(this.expected);
  }

  private move440(entry: ToolEntry, p: Vec2, tip: Vec2): void {
    if (!this.effectShowing()) this.showEffect(true);
    const use = entry.use;
    if (use.kind === "paint" && (this.jiangeisf || this.level.everyMove) && this.paintsAt(tip)) {
      this.tu(tip);
      if (!this.level.everyMove) this.closeGate(0);
    } else if (use.kind === "stamp" && this.jiangeisf && this.meets(this.zone())) {
      this.tu(tip);
      this.closeGate(use.every);
    }
    if (this.node.name !== this.expected) {
      this.armCheck();
      return;
    }
    if (use.kind === "collect") this.collect(use);
    this.moved(p);
  }

  private paintsAt(tip: Vec2): boolean {
    const zone = this.zone();
    return zone ? this.meets(zone) : inside(tip, this.level.window);
  }

  /**
   * The node a paint or stamp tool must touch to work (in its step's layer, by the level's
   * gate names); null when the paint window decides.
   */
  zone(): Node | null {
    const name = this.entry?.use.kind === "stamp" ? (this.level.stampGate ?? "ya") : this.level.paintGate;
    return name ? (this.layer(this.selfname[0])?.getChildByName(name) ?? null) : null;
  }

  private meets(zone: Node | null): boolean {
    return !!zone && KivUtil.isCollision(this.node, zone);
  }

  /** The gate opens again after the interval, or at the next frame. */
  private closeGate(seconds: number): void {
    this.jiangeisf = false;
    this.scheduleOnce(() => (this.jiangeisf = true), seconds);
  }

  private armCheck(): void {
    if (!this.isShuaya) return;
    this.isShuaya = false;
    this.scheduleOnce(() => {
      this.isShuaya = true;
      this.cuowuFun();
      this.cuowu(this.expected);
    }, CHECK_DELAY);
  }

  private collect(use: Extract<ToolUse, { kind: "collect" }>): void {
    const layer = this.layer(use.layer);
    for (const name of use.pieces) {
      const piece = layer?.getChildByName(name);
      if (!piece || this.dataMap.has(name) || !KivUtil.isCollision(piece, this.node)) continue;
      this.dataMap.add(name);
      this.play(ScrubSound.taken);
      this.pieceTaken(piece);
    }
  }

  /** Works at the tip when due; out of turn it is a mistake. */
  tu(tip: Vec2): void {
    if (!this.isDue()) {
      this.cuowuFun();
      this.cuowu(this.expected);
      return;
    }
    const use = this.entry?.use;
    const brush = this.brush();
    strokePoint(this.tempDrawPoints, tip, this.grid, brush.kind === "marks" ? null : this.stencil(), brush);
    const template = this.copynode;
    if (use?.kind === "stamp" && template) {
      const copy = instantiate(template);
      copy.active = true;
      copy.opacity = 255;
      copy.setPosition(tip.x, tip.y);
      template.parent?.addChild(copy);
      this.stamped(copy, tip);
    }
  }

  /** The stencil a tool paints into: the top layer's. */
  protected stencil(): VectorDrawing | null {
    return topStencil(this.ticketNode);
  }

  protected brush(): Brush {
    return this.entry?.use.kind === "paint" || this.stampsDraw() ? PAINT : MARKS;
  }

  private stampsDraw(): boolean {
    return (this.level.strokingStamps ?? STROKING_STAMPS).includes(this.node.name);
  }

  touchEndEvent(e: TouchEvent): void {
    const p = this.finger(e);
    this.cuowuFun();
    this.stopSounds();
    this.showEffect(false);
    if (!this.isDue()) return;
    if (this.released(p)) return;
    const use = this.entry?.use;
    if (!use) return;
    if (use.kind === "paint" || use.kind === "stamp") this.calcProgress(use.threshold);
    else if (use.kind === "drop") {
      if (this.near(p, use.layer, use.radius, use.target)) this.next();
    } else if (this.dataMap.size >= use.pieces.length) this.next();
  }

  /** Whether the point lies within the radius of the layer's target, edge included. */
  protected near(p: Vec2, layer: string, radius: number, name = "pos"): boolean {
    const target = this.layer(layer)?.getChildByName(name);
    return !!target && Math.hypot(p.x - target.x, p.y - target.y) <= radius;
  }

  calcProgress(threshold: number): void {
    if (this.grid.percent >= threshold) this.next();
  }

  /** One step on: the index, the layer the level's rule removes, the level's own effects, the badge. */
  next(): void {
    Define.xidianziDaoju++;
    const index = Define.xidianziDaoju;
    if (this.removesLayer(index)) removeTopLayer(this.ticketNode);
    this.stepped(index);
    if (this.showsBadge()) this.modeTs?.next();
  }

  cuowu(expected: string): void {
    this.mistakes.raise(this.root, this.failBadge(), () => {
      if (!handOf(this.handHolder())) this.shouzhi(expected);
    });
  }

  /** The StepBadge that shows a mistake: the root's "step". */
  protected failBadge(): Node | null {
    return this.root?.getChildByName("step") ?? null;
  }

  /** The node the hint hand is a child of: the level root. */
  protected handHolder(): Node | null {
    return this.root;
  }

  /** The hint hand at the expected tool, when the bar has one by that name. */
  shouzhi(expected: string): void {
    Define.clickName = expected;
    const tool = this.node.parent?.getChildByName(expected);
    const holder = this.handHolder();
    if (!tool || !holder) return;
    this.showHandAt(holder, handPlace(this.handAnchor(tool), this.level.tools[expected]?.hint));
  }

  protected showHandAt(holder: Node, at: Vec2): void {
    showHand(this, holder, at, HAND_LIFE);
  }

  protected handAnchor(tool: Node): Vec2 {
    return tool.position;
  }

  success(): void {
    reportWin(this.root, this.ifCD);
  }

  /** A sparkle of the root: shown with its sound after `from` s, shown afresh at `again`, gone with the effects at `end`. */
  protected shine(name: string, sound: string, from: number, again: number, end: number): void {
    const effect = this.root?.getChildByName(name);
    if (!effect) return;
    this.scheduleOnce(() => {
      this.play(sound);
      effect.active = true;
    }, from);
    this.scheduleOnce(() => {
      effect.active = false;
      effect.active = true;
    }, again);
    this.scheduleOnce(() => {
      this.stopSounds();
      effect.active = false;
    }, end);
  }

  /** The level's rule for the top layer at an advance to `index`. */
  protected abstract removesLayer(index: number): boolean;
  /** The level's own effects once the index is `index`. */
  protected stepped(_index: number): void {}
  protected showsBadge(): boolean {
    return true;
  }
  /** A due tool's move at the finger, for the level's own tests. */
  protected moved(_p: Vec2): void {}
  /** A stamp's copy, just placed at the tip. */
  protected stamped(_copy: Node, _tip: Vec2): void {}
  /** A piece just taken by a collect tool. */
  protected pieceTaken(_piece: Node): void {}
  /** The level's own release rule; true when it has decided the release. */
  protected released(_p: Vec2): boolean {
    return false;
  }
}
