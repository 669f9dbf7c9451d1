/*
 * Runs the cleaning of the mat, one tool at a time, from a table of tools and a component that
 * looks up its own row by node name. A drag places the tool off the finger, and while the tool is
 * inside its window its tip stamps pictures or wipes the mask. Letting go compares the grid's
 * percentage with the row's coverage, and enough of it ends the tool's turn. Define.xidianziDaoju,
 * shared between the tools, is the index of the due one. Sweeps and sprays also remove the top
 * layer, and the last of these wipes reports the win.
 */
import { instantiate } from "../../../../engine/assets/instantiate";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { Define } from "../../../../frame/Define";
import type { ScratchLayout } from "../../../../util/ScratchGrid";
import { type Brush, MARKS } from "../core/brush";
import { reportWin } from "../core/mistakeLimit";
import { AT_POSITION, type Box, ScrubTool, inside, plus } from "../core/ScrubTool";
import { toolSound } from "../core/sounds";
import { showBadge } from "../core/stepBadge";

/** What a tool of level 1 does where it works. */
export type MatToolKind = "stamp" | "flip" | "sweep" | "spray";

/**
 * One row of the tool table. The first character of `name` is the step, which is also the name of
 * the layer worked on.
 */
export interface MatTool {
  name: string;
  kind: MatToolKind;
  /** Template of the layer named by the step; stamps only. */
  template?: string;
  /** The tool sits this far above the finger (and `dx` right of it). */
  posy: number;
  /**
   * With the sprayer's 57.551 and posy -94, a finger at (0, 0) puts the tool at (57.551, -94) and
   * its tip at (-134.874, 45.042).
   */
  dx?: number;
  /**
   * Offset from the tool's position to where it works. For "1-3", posy -252 and tip 261 put the
   * work 9 above the finger.
   */
  tip: Vec2;
  /** Where the tool itself must be to work. */
  window: Box;
  /**
   * Percentage of grid cells needed when the tool is let go. On the 15 sweep cells, 84 takes 13:
   * 12 make only 80.
   */
  coverage: number;
  sound: string;
}

/**
 * Both x edges come first, then both y edges.
 */
const box = (x1: number, x2: number, y1: number, y2: number): Box => ({ x1, x2, y1, y2 });
const SPRAYER_DX = 57.551;
const SPRAY_TIP = { x: -192.425, y: 139.042 };
const tool = (
  name: string,
  kind: MatToolKind,
  posy: number,
  tip: [number, number],
  window: Box,
  coverage: number,
  sound: string,
  template?: string,
): MatTool => ({ name, kind, posy, tip: { x: tip[0], y: tip[1] }, window, coverage, sound, template });

/**
 * Windows limit the tool's own position, not its tip. In BAND, y -276 to -200 with a tip 201
 * higher works the mat from y -75 to 1.
 */
const MISTER = box(-250, 600, -390, 90);
const DABBER = box(-441, 400, -506, 0);
const BROOM = box(-550, 550, -556, 130);
const SPRAYER = box(-370, 750, -556, 160);
const BAND = box(-441, 441, -276, -200);

/** Level 1's fourteen tools in order: each is the due tool while it is on screen. */
export const matTools: readonly MatTool[] = [
  tool("1-1", "stamp", -64, [-189.384, 135.968], MISTER, 65, "clear/penqi", "1"),
  tool("1-2", "stamp", -261, [0, 261], DABBER, 65, "clear/diandong", "2"),
  tool("1-3", "sweep", -252, [0, 261], BROOM, 84, "clear/dasao"),
  tool("2-1", "stamp", -64, [-189.384, 135.968], MISTER, 65, "clear/penqi", "1"),
  tool("2-2", "flip", -152, [0, 201], BAND, 20, "clear/shuazi", "2"),
  { ...tool("2-3", "spray", -94, [SPRAY_TIP.x, SPRAY_TIP.y], SPRAYER, 80, "clear/penshui"), dx: SPRAYER_DX },
  tool("3-1", "stamp", 50, [-162.139, 48.816], box(-250, 580, -350, 200), 78, "clear/penshui", "1"),
  tool("3-2", "stamp", -261, [0, 261], DABBER, 65, "clear/diandong", "2"),
  tool("3-3", "sweep", -252, [0, 261], BROOM, 84, "clear/dasao"),
  tool("4-1", "stamp", -152, [0, 201], box(-441, 441, -506, 0), 78, "clear/shuazi", "1"),
  tool("4-2", "flip", -152, [0, 201], BAND, 20, "clear/dasao1", "2"),
  tool("4-3", "stamp", -261, [0, 261], DABBER, 65, "clear/diandong", "3"),
  { ...tool("4-4", "spray", -94, [SPRAY_TIP.x, SPRAY_TIP.y], SPRAYER, 80, "clear/penshui"), dx: SPRAYER_DX },
  tool("5-1", "sweep", -252, [0, 261], BROOM, 84, "clear/cashui"),
];

/** The work area: 882 x 506 centred on the stack, in cells of 100, or of 200 for the sweeps. */
export const MAT_GRID: ScratchLayout = { x: -441, y: -253, cell: 100, columns: 9, rows: 6 };
/**
 * Shares its corner with MAT_GRID but has 15 cells instead of 54, so each cell counts for about
 * 6.7 percent.
 */
export const SWEEP_GRID: ScratchLayout = { x: -441, y: -253, cell: 200, columns: 5, rows: 3 };

const SWEEP: Brush = { kind: "ellipse", rx: 200 / 1.3, ry: 250 / 3, below: 10 };
export const SPRAY: Brush = { kind: "round", radius: 75, width: 150 };
/**
 * Seconds between two stamps, which keeps a fast drag from adding a node on each move event.
 */
const STAMP_GAP = 0.05;
/** The base and the last dirty layer: the wipe that finds only these wins. */
const LAST_STACK = 2;
/**
 * Tools that show the hand when they start, and again when let go too early.
 */
const TUTORIAL_TOOLS = ["1-1", "1-2", "1-3"];

/**
 * The kinds that end a step and take its layer away; stamps and flips just hand over to the next
 * tool.
 */
const wipes = (t: MatTool | undefined): boolean => t?.kind === "sweep" || t?.kind === "spray";

/** Level 1's tools: one on screen at a time, each stamping or wiping the mat in its turn. */
export class xidianziDaoju1 extends ScrubTool {
  /**
   * True while a stamp may land; each stamp closes it for STAMP_GAP.
   */
  jiangeisf = true;
  /** Flip counter of the flipping stamps: the first copy is upright. */
  creatY = 1;
  /**
   * Stays null for sweeps and sprays, which have no template and so leave no copies.
   */
  copynode: Node | null = null;

  /**
   * Undefined for a node whose name is not in the table; such a node neither moves nor finishes a
   * step here.
   */
  get entry(): MatTool | undefined {
    return matTools.find((t) => t.name === this.node.name);
  }

  /** It stands off the finger and works at its tip: the mark shows where that is. */
  protected override workOffset(): Vec2 {
    return this.entry?.tip ?? AT_POSITION;
  }

  protected override gridLayout(): ScratchLayout {
    return this.entry?.kind === "sweep" ? SWEEP_GRID : MAT_GRID;
  }

  override start(): void {
    const entry = this.entry;
    if (entry?.template) this.copynode = this.layerNamed(this.selfname[0])?.getChildByName(entry.template) ?? null;
    if (TUTORIAL_TOOLS.includes(this.node.name)) this.tutorial(true);
  }

  private layerNamed(name: string): Node | null {
    return this.ticketNode?.getChildByName(name) ?? null;
  }

  private tutorial(on: boolean): void {
    const hand = this.root?.getChildByName("shouzhi");
    if (hand) hand.active = on;
  }

  touchStart(): void {
    this.tutorial(false);
  }

  /**
   * The tool follows the finger even outside its window; only the work is held back there.
   */
  touchMove(e: TouchEvent): void {
    const entry = this.entry;
    if (Define.pause || !entry) return;
    this.startWorking(toolSound(entry.sound));
    const f = this.finger(e);
    const at = { x: f.x + (entry.dx ?? 0), y: f.y + entry.posy };
    this.node.setPosition(at.x, at.y);
    if (!inside(at, entry.window)) return;
    if (wipes(entry)) {
      this.tu(plus(at, entry.tip), entry);
      return;
    }
    // Wipes have returned already, so the gap thins out stamps but never leaves holes in a sweep.
    if (!this.jiangeisf) return;
    this.jiangeisf = false;
    this.tu(plus(at, entry.tip), entry);
    this.scheduleOnce(() => (this.jiangeisf = true), STAMP_GAP);
  }

  /**
   * The tip is in the tool's parent space but is used as a position in the layer, so both must
   * share an origin for a copy to land under the tip.
   */
  private tu(tip: Vec2, entry: MatTool): void {
    this.clearMask(tip, entry.kind === "sweep" ? SWEEP : entry.kind === "spray" ? SPRAY : MARKS);
    const template = this.copynode;
    if (template) {
      const copy = instantiate(template);
      copy.opacity = 255;
      copy.setPosition(tip.x, tip.y);
      if (entry.kind === "flip") {
        // Counting before the test makes the first copy upright: 1 becomes 2, which is even, then
        // 3 turns the next one over.
        this.creatY++;
        copy.scaleY = this.creatY % 2 === 0 ? 1 : -1;
      }
      // Copies belong to the layer, so they disappear with it when the step's wipe is finished.
      this.layerNamed(this.selfname[0])?.addChild(copy);
    }
    if (wipes(entry)) {
      // Half the needed coverage gives 0.5 and a puddle scale of 0.8; the cap stops it at 1 when a
      // drag goes past the goal.
      const progress = Math.min(1, this.grid.percent / entry.coverage);
      const puddle = this.puddleBelow();
      if (puddle && this.stackSize() > LAST_STACK) puddle.scale = 0.6 + 0.4 * progress;
    }
  }

  /**
   * Counts the clean base too: six at the start, two during the last step.
   */
  private stackSize(): number {
    return this.ticketNode?.children.length ?? 0;
  }

  /**
   * The layer under step 1 is "2". Step 5 has none, so the answer is null.
   */
  private puddleBelow(): Node | null {
    return this.layerNamed(String(Number(this.selfname[0]) + 1))?.getChildByName("zangshuizi") ?? null;
  }

  /**
   * Coverage is judged on release, so a drag that has passed the goal goes on working until the
   * finger lifts.
   */
  touchEndEvent(): void {
    this.showEffect(false);
    this.stopSounds();
    this.cuowuFun();
    const entry = this.entry;
    if (!entry) return;
    if (this.grid.percent >= entry.coverage) this.stepDone(entry);
    else if (TUTORIAL_TOOLS.includes(this.node.name)) this.tutorial(true);
  }

  private stepDone(entry: MatTool): void {
    this.node.active = false;
    showBadge(this.node.parent?.getChildByName("step") ?? null, "done", this);
    // Must come before the lookup below, which uses the new value as a child index. The bar's
    // first children must therefore be the tools in table order.
    Define.xidianziDaoju++;
    // Read before the top layer is destroyed, so 2 still means that this was the last dirty one.
    const more = this.stackSize() > LAST_STACK;
    if (more) {
      const nextTool = this.node.parent?.children[Define.xidianziDaoju];
      if (nextTool) nextTool.active = true;
    }
    if (!wipes(entry)) return;
    if (!more) reportWin(this.root, true);
    else {
      // This puddle is in the layer below, so its fade outlives the layer destroyed next.
      const puddle = this.puddleBelow();
      if (puddle) tween(puddle).to(1, { opacity: 0 }).start();
    }
    const stack = this.ticketNode;
    // The last child is the top dirty layer; after the final wipe just the clean base remains.
    stack?.children[stack.children.length - 1]?.destroy();
  }
}
// The name must equal the layout's `toolScript`.
registerComponent("xidianziDaoju1", xidianziDaoju1);
