/*
 * Handles the six repair tools of level 35, each worked by dragging its tip over the picture. A
 * touch lifts the tool; moves carry it and either paint with it or, out of turn, raise a mistake;
 * the release sends it home and checks whether its step is done. The global `Define.xidianziDaoju`
 * holds the number of finished steps and so names the tool that is due. `next` advances it,
 * prepares the picture's layers for the following tool and, after the sixth, starts the scene
 * change in `mode35`.
 */
import { registerComponent } from "../../../../engine/component/registry";
import { engine } from "../../../../engine/director/engine";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { Mask } from "../../../../engine/ui/Mask";
import { Define } from "../../../../frame/Define";
import type { ScratchLayout } from "../../../../util/ScratchGrid";
import { levelHost } from "../../shared/levelHost";
import { PAINT, strokePoint } from "../core/brush";
import { MistakeLock } from "../core/mistakeLimit";
import { AT_POSITION, type Box, ScrubTool, inside, plus } from "../core/ScrubTool";
import { toolSound } from "../core/sounds";
import { mode35 } from "./mode35";

export interface RepairTool {
  tip: Vec2;
  /** Percent of the grid; none for the tool that is only picked up and let go. */
  coverage?: number;
  sound: string;
  /** The layer whose mask it paints. */
  paints?: string;
}

const tool = (tip: [number, number], coverage: number | undefined, sound: string, paints?: string): RepairTool => ({
  tip: { x: tip[0], y: tip[1] },
  coverage,
  sound,
  paints,
});

/** Level 35's six tools, "1" due while the index is 0. */
export const repairTools: Readonly<Record<string, RepairTool>> = {
  "1": tool([-75, 20], 70, "clear/dasao", "2"),
  "2": tool([-67, 82], 80, "clear/penqi", "3"),
  "3": tool([0, 0], 90, "shouji/capingmu", "3"),
  "4": tool([0, 0], 80, "clear/yeti", "5"),
  "5": tool([0, 0], undefined, "shouji/zhanhuic"),
  "6": tool([-40, -106], 80, "clear/dasao1", "7"),
};

/** The tool that is only picked up and let go. */
export const GLUE = "5";
/**
 * 36 cells in all: a tool with coverage 80 is done at 29 of them (80.6 %), not at 28 (77.8 %).
 */
export const REPAIR_GRID: ScratchLayout = { x: -271.745, y: -281.894, cell: 100, columns: 6, rows: 6 };
/** Where a tip works, in its panel's space. */
export const REPAIR_WINDOW: Box = { x1: -335, x2: 285, y1: -326, y2: 340 };
const FULL = { w: 1334, h: 750 };
/**
 * Used both for the way home and for the delay before the tool's `zIndex` drops, so it stays in
 * front until it arrives.
 */
const HOME_TIME = 0.2;
const LAST = 6;
/** The third mistake asks for the revive; the game screen shows the badge. */
const MISTAKES = { counted: 2, hostBadge: true };

/** A tool of level 35, held in one of the two side panels. */
export class mode35move extends ScrubTool {
  readonly mistakes = new MistakeLock(this, MISTAKES);

  protected override workOffset(): Vec2 {
    return this.entry?.tip ?? AT_POSITION;
  }

  /**
   * Undefined for a node whose name is not in the table; such a node does not move when dragged.
   */
  get entry(): RepairTool | undefined {
    return repairTools[this.node.name];
  }

  private get due(): boolean {
    return this.node.name === String(Define.xidianziDaoju + 1);
  }

  protected override gridLayout(): ScratchLayout {
    return REPAIR_GRID;
  }

  private layer(name: string): Node | null {
    return this.ticketNode?.getChildByName(name) ?? null;
  }

  /**
   * `zIndex` orders siblings, so the panel is raised too; otherwise a tool could pass behind the
   * other panel.
   */
  private lift(z: number): void {
    this.node.zIndex = z;
    const panel = this.node.parent;
    if (panel) panel.zIndex = z;
  }

  touchStart(): void {
    // Picked up again on its way home: the hand has it now.
    engine.tweens.stopAllByTarget(this.node);
    this.lift(1);
    const entry = this.entry;
    // The glue is silent here; its sound comes at the release.
    if (entry && this.node.name !== GLUE) this.playLoop(toolSound(entry.sound));
  }

  touchMove(e: TouchEvent): void {
    const entry = this.entry;
    if (Define.pause || !entry) return;
    const p = this.finger(e);
    this.node.setPosition(p.x, p.y);
    // The tip decides, not the node: with tool "2" at (0, 0) it is the point (-67, 82) that has to
    // be in the window. Outside it a wrong tool may be carried about freely.
    const tip = plus(p, entry.tip);
    if (!inside(tip, REPAIR_WINDOW)) return;
    if (!this.due) {
      this.cuowuFun();
      this.cuowu();
    } else if (this.node.name !== GLUE) this.paint(tip, entry);
  }

  /**
   * A stroke goes to the grid, whose percent decides the step, and to the mask of the layer named
   * in `paints`, which shows the work.
   */
  private paint(tip: Vec2, entry: RepairTool): void {
    const mask = entry.paints ? (this.layer(entry.paints)?.getComponent(Mask) ?? null) : null;
    strokePoint(this.tempDrawPoints, tip, this.grid, mask?.graphics ?? null, PAINT);
  }

  touchEndEvent(): void {
    this.stopSounds();
    // A fresh list, so that the next stroke does not carry on from the end of this one.
    this.tempDrawPoints = [];
    const home = this.pos;
    tween(this.node).to(HOME_TIME, { x: home.x, y: home.y }).start();
    this.scheduleOnce(() => this.lift(0), HOME_TIME);
    const entry = this.entry;
    // Comes after the way home has begun, so a tool out of turn goes back as well but cannot end a
    // step.
    if (!entry || !this.due) return;
    if (this.node.name === GLUE) {
      this.play(toolSound(entry.sound));
      this.layer("5")?.destroy();
      this.fill("6");
      // The glue has no coverage to reach; below, `Infinity` keeps an entry without coverage from
      // finishing through the grid.
      this.next();
    } else if (this.grid.percent >= (entry.coverage ?? Infinity)) this.next();
  }

  private fill(name: string): void {
    this.layer(name)?.setContentSize(FULL.w, FULL.h);
  }

  /** One step on; after the sixth the patching begins. */
  next(): void {
    // Raised first, because `LAST` is compared with the number of finished steps: the sixth tool
    // turns 5 into 6.
    Define.xidianziDaoju++;
    const name = this.node.name;
    const n = Number(name);
    if (Define.xidianziDaoju === LAST) this.root?.getComponent(mode35)?.nextbg();
    const under = this.layer("4")?.getComponent(Mask);
    if (name === "3" && under) under.inverted = false;
    this.layer(name)?.destroy();
    // Tool "2" painted layer 3 into view and tool "3" has to rub it out again. Clearing and
    // inverting the mask makes the layer show where nothing is drawn; without the clearing it
    // would vanish where "2" had painted. The other tools open the next layer to full size
    // instead, as "4" does with layer 5.
    if (name === "2") {
      const mask = this.layer("3")?.getComponent(Mask);
      if (mask) {
        mask.graphics.clear();
        mask.inverted = true;
      }
      const next = this.layer("4");
      if (next) next.active = true;
    } else this.fill(String(n + 1));
    levelHost()?.next();
  }

  /**
   * No badge node is passed, as `MISTAKES` leaves the badge to the host.
   */
  cuowu(): void {
    this.mistakes.raise(this.root, null, () => {});
  }
}
registerComponent("mode35move", mode35move);
