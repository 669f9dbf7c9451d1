/*
 * Wipes the wall's layers away with two tools in turn, the mop and then the spray can. Moves paint
 * into the top layer and fill the tool's grid; the release checks the coverage, and a tool that
 * has reached it hides itself, brings on the next or reports the win, and takes the layer off. The
 * node's name picks the table entry, so a node with another name does nothing on a move.
 */
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { Define } from "../../../../frame/Define";
import { type ScratchLayout, sizedScratchLayout } from "../../../../util/ScratchGrid";
import { levelHost } from "../../shared/levelHost";
import type { Brush } from "../core/brush";
import { removeTopLayer } from "../core/layerStack";
import { reportWin } from "../core/mistakeLimit";
import { AT_POSITION, ScrubTool, plus } from "../core/ScrubTool";
import { toolSound } from "../core/sounds";

export interface WallTool {
  /**
   * `tip` is the shift from the finger to the painted point, `coverage` the percentage of grid
   * cells needed, and `sound` the part of the path after "sounds/level/".
   */
  tip: Vec2;
  coverage: number;
  sound: string;
}

/** The mop, then the spray can: each shown once the one before is done. */
export const wallTools: Readonly<Record<string, WallTool>> = {
  tuoba: { tip: { x: 0, y: 55 }, coverage: 60, sound: "clear/dasao" },
  penguan: { tip: { x: -100, y: 150 }, coverage: 60, sound: "clear/penshui" },
};

/**
 * Used twice: as the node the mop brings on, and as the name that marks the last tool.
 */
const AFTER_MOP = "penguan";
/** A flat wide wipe at every point. */
export const WALL_BRUSH: Brush = { kind: "ellipse", rx: 150, ry: 50, below: 0 };

/** The wall's tools: no window, no order of their own; the tool on show wipes the top layer. */
export class guanggaoDaoju extends ScrubTool {
  protected override workOffset(): Vec2 {
    return this.entry?.tip ?? AT_POSITION;
  }

  get entry(): WallTool | undefined {
    return wallTools[this.node.name];
  }

  /** Cells of 100 over the whole layer stack. */
  protected override gridLayout(): ScratchLayout {
    // Sized by the stack and not by its top layer, so both tools need the same number of cells.
    const stack = this.ticketNode;
    return sizedScratchLayout(0, 0, stack?.width ?? 0, stack?.height ?? 0);
  }

  /**
   * Sound and paint start with the first move, not with the press.
   */
  touchStart(): void {}

  touchMove(e: TouchEvent): void {
    const entry = this.entry;
    if (Define.pause || !entry) return;
    this.startWorking(toolSound(entry.sound));
    const p = this.finger(e);
    this.node.setPosition(p.x, p.y);
    // The paint goes to the tip: with the spray can at (0, 0) the ellipse is centred on (-100,
    // 150).
    this.clearMask(plus(p, entry.tip), WALL_BRUSH);
  }

  touchEndEvent(): void {
    this.showEffect(false);
    this.stopSounds();
    this.cuowuFun();
    // Coverage is checked only here, so a stroke that passes the limit goes on until the finger
    // lifts.
    this.calcProgress();
  }

  calcProgress(): void {
    const entry = this.entry;
    if (!entry || this.grid.percent < entry.coverage) return;
    this.node.active = false;
    this.next();
    if (this.node.name === AFTER_MOP) this.success();
    else {
      const spray = this.node.parent?.getChildByName(AFTER_MOP);
      if (spray) spray.active = true;
    }
    removeTopLayer(this.ticketNode);
  }

  next(): void {
    levelHost()?.next();
  }

  success(): void {
    reportWin(this.root, true);
  }
}
registerComponent("guanggaoDaoju", guanggaoDaoju);
