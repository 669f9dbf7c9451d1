import { Component } from "../../../../engine/component/Component";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { rgba } from "../../../../engine/math/Color";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { engine } from "../../../../engine/director/engine";
import { tween } from "../../../../engine/tween";
import { Mask } from "../../../../engine/ui/Mask";
import { WorkPoint, markHeld } from "../../../../engine/ui/WorkPoint";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { strokeRound } from "../../../../util/roundBrush";
import { ScratchGrid, type ScratchLayout } from "../../../../util/ScratchGrid";
import { listenStep, unlistenStep } from "../../../../util/stepListening";
import { levelHost } from "../../shared/levelHost";
import { GRILL_AREA, ORDERS, type OrderNo, cookedSkewers, dropTopLayer, inBox, liveLayers } from "./grill";
import { MistakeLimit } from "./mistakeLimit";
import { GrillSound } from "./sounds";

/** 7 x 5 cells of 100 over the grill; the work area reaches only the lower three rows. */
export const TOOL_GRID: ScratchLayout = { x: -310.037, y: -320.067, cell: 100, columns: 7, rows: 5 };
/** From this step the toppings go on. */
export const TOPPING_STEP = 4;
const BRUSH_RADIUS = 50;
const BRUSH_WIDTH = 100;
const WHITE = rgba(255, 255, 255, 255);
const REACH_X = 812;
const HOME_SECONDS = 0.2;
const SAUCE = "5";

interface BrushRow {
  tip: Vec2;
  /** Coverage (per cent) that completes the brush's step. */
  threshold: number;
  loop: string | null;
}

/** The numbered brushes; a brush works at the step just before its number. */
const BRUSHES: Readonly<Record<string, BrushRow>> = {
  "1": { tip: { x: 0, y: 40 }, threshold: 55, loop: GrillSound.scrape },
  "2": { tip: { x: -20, y: -30 }, threshold: 49, loop: GrillSound.oil },
  "3": { tip: { x: 0, y: 0 }, threshold: 100, loop: null },
  "4": { tip: { x: 0, y: 0 }, threshold: 40, loop: GrillSound.oil },
  "5": { tip: { x: 0, y: -100 }, threshold: 40, loop: GrillSound.oil },
  "6": { tip: { x: -40, y: -106 }, threshold: 100, loop: null },
};
/** Where a tool works, from the finger. */
export const tipOffset = (name: string): Vec2 => BRUSHES[name]?.tip ?? { x: 0, y: 0 };

/** Tools shown only while held. */
const HELD_ONLY = ["zhima", "ziran", "hujiao", "conghua5", "conghua", SAUCE];
/** Brushes whose release brings the grill's sound back. */
const GRILL_AGAIN = ["4", SAUCE];

/** What an order's tool set does: its order, the seasonings it takes, and whether its "5" is the sauce brush. */
export interface ToolSet {
  order: OrderNo;
  seasonings: readonly string[];
  sauce: boolean;
}

type Verdict = "wrong" | "none" | "scrub";

/**
 * A tool of the barbecue: brushes scrub the grill's top layer until enough of the grid is
 * hit, seasonings are let go over the grill, and a tool brought there out of turn is a
 * wrong move. Each completed step raises the step index and shows the host's feedback.
 */
export abstract class BarbecueTool extends Component {
  protected abstract readonly set: ToolSet;
  ticketNode: Node | null = null;
  readonly tempDrawPoints: Vec2[] = [];
  readonly polygonPointsList = new ScratchGrid(TOOL_GRID);
  readonly mistakes = new MistakeLimit(this);
  isf5 = false;
  private home: Vec2 = { x: 0, y: 0 };

  private get brush(): BrushRow | undefined {
    return BRUSHES[this.node.name];
  }

  private get isSauce(): boolean {
    return this.set.sauce && this.node.name === SAUCE;
  }

  override onLoad(): void {
    this.home = this.node.position;
    listenStep(this.node, this, false);
    // A brush that works off the finger shows where on its stand-in.
    const tip = tipOffset(this.node.name);
    if (tip.x !== 0 || tip.y !== 0) this.node.addComponent(WorkPoint).offset = tip;
  }

  override onDestroy(): void {
    unlistenStep(this.node, this);
  }

  touchStart(): void {
    markHeld(this.node, true);
    this.node.zIndex = 1;
    if (HELD_ONLY.includes(this.node.name)) this.node.opacity = 255;
    const loop = this.brush?.loop;
    if (loop) AudioManager.getInstance().playEffect(loop, true);
  }

  touchMove(e: TouchEvent): void {
    if (Define.pause || !this.node.parent) return;
    const p = this.node.parent.convertToNodeSpaceAR(e.getLocation());
    const x = Math.max(-REACH_X, Math.min(REACH_X, p.x));
    this.node.setPosition(x, p.y);
    const offset = tipOffset(this.node.name);
    const tip = { x: x + offset.x, y: p.y + offset.y };
    if (!inBox(tip, GRILL_AREA)) return;
    const verdict = this.verdict(Define.xidianziDaoju);
    if (verdict === "scrub") this.scrub(tip);
    else if (verdict === "wrong") {
      this.goHome();
      this.mistakes.raise();
    }
  }

  /** What the tool does over the grill at a step. */
  private verdict(step: number): Verdict {
    const name = this.node.name;
    if (this.set.seasonings.includes(name)) return step < TOPPING_STEP ? "wrong" : "none";
    if (this.isSauce) return this.isf5 ? "none" : step < TOPPING_STEP ? "wrong" : "scrub";
    if (name !== SAUCE && this.brush) return step + 1 === Number(name) ? "scrub" : "wrong";
    return "wrong";
  }

  /** The newest point waits for the next: a stroke's last segment is neither drawn nor counted. */
  private scrub(p: Vec2): void {
    const points = this.tempDrawPoints;
    const n = points.length;
    points.push(p);
    const layer = this.ticketNode ? liveLayers(this.ticketNode).at(-1) : undefined;
    const stencil = layer?.getComponent(Mask)?.graphics ?? null;
    if (n <= 1) {
      if (stencil) {
        stencil.fillColor = WHITE;
        stencil.circle(p.x, p.y, BRUSH_RADIUS);
        stencil.fill();
      }
      this.polygonPointsList.markContaining(p);
      return;
    }
    const a = points[n - 2]!;
    const b = points[n - 1]!;
    if (stencil) strokeRound(stencil, a, b, BRUSH_WIDTH, WHITE);
    this.polygonPointsList.markMeeting(a, b);
  }

  touchEnd(): void {
    markHeld(this.node, false);
    const name = this.node.name;
    if (this.brush?.loop) {
      const audio = AudioManager.getInstance();
      audio.stopAllEffects();
      if (GRILL_AGAIN.includes(name)) audio.playEffect(GrillSound.grill, true);
    }
    this.tempDrawPoints.length = 0;
    const at = this.node.position;
    this.goHome();
    if (this.stepDone(at)) this.complete();
  }

  private stepDone(at: Vec2): boolean {
    const name = this.node.name;
    const step = Define.xidianziDaoju;
    if (this.set.seasonings.includes(name)) {
      // Only at the toppings' step: a seasoning let go just after a wrong move is still over the grill.
      const first = this.ticketNode ? cookedSkewers(this.ticketNode)[0] : undefined;
      return step >= TOPPING_STEP && inBox(at, GRILL_AREA) && first?.getChildByName(name)?.active === false;
    }
    const brush = this.brush;
    if (!brush) return false;
    if (name === SAUCE) {
      if (!this.isSauce || step < TOPPING_STEP || this.isf5) return false;
    } else if (step + 1 !== Number(name)) return false;
    return this.polygonPointsList.percent >= brush.threshold;
  }

  private complete(): void {
    const grill = this.ticketNode;
    const name = this.node.name;
    Define.xidianziDaoju += name === "1" ? 2 : 1;
    if (!grill) return;
    const skewers = cookedSkewers(grill);
    if (this.set.seasonings.includes(name)) for (const s of skewers) show(s.getChildByName(name));
    if (liveLayers(grill).length > ORDERS[this.set.order].kept) dropTopLayer(grill);
    if (this.isSauce) {
      this.isf5 = true;
      dropTopLayer(grill);
      for (const s of skewers) show(s.getChildByName("lajiang"));
    }
    levelHost()?.next();
  }

  private goHome(): void {
    engine.tweens.stopAllByTarget(this.node);
    tween(this.node)
      .to(HOME_SECONDS, { x: this.home.x, y: this.home.y })
      .call(() => {
        this.node.zIndex = 0;
        if (HELD_ONLY.includes(this.node.name)) this.node.opacity = 0;
      })
      .start();
  }
}

function show(n: Node | null): void {
  if (n) n.active = true;
}
