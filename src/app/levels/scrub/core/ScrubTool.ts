import { Component } from "../../../../engine/component/Component";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { WorkPoint, markHeld } from "../../../../engine/ui/WorkPoint";
import { AudioManager } from "../../../../frame/AudioManager";
import { ScratchGrid, type ScratchLayout } from "../../../../util/ScratchGrid";
import { type Brush, strokePoint } from "./brush";
import { topStencil } from "./layerStack";
import { inDragBand } from "../../shared/dragBand";

/** The drag band: a held tool never goes further out than this. */

/** An axis-aligned window; points strictly inside count. */
export interface Box {
  x1: number;
  x2: number;
  y1: number;
  y2: number;
}

export const inside = (p: Vec2, b: Box): boolean => p.x > b.x1 && p.x < b.x2 && p.y > b.y1 && p.y < b.y2;

export const plus = (p: Vec2, d: Vec2): Vec2 => ({ x: p.x + d.x, y: p.y + d.y });

export const minus = (p: Vec2, d: Vec2): Vec2 => ({ x: p.x - d.x, y: p.y - d.y });

/** The working point of a tool that works where it stands. */
export const AT_POSITION: Vec2 = Object.freeze({ x: 0, y: 0 });

/** A tool name split at its first "-": [step, variant]. */
export function splitName(name: string): [string, string] {
  const at = name.indexOf("-");
  return at < 0 ? [name, ""] : [name.slice(0, at), name.slice(at + 1)];
}

/**
 * What every tool of the ordered-tool levels shares: its home, its stroke and grid, the
 * layer stack and root it works on, and the touch handlers bound to its node. Container,
 * stack and layers share the root's origin and scale, so one point serves all of them.
 */
export abstract class ScrubTool extends Component {
  /** The layer stack; its parent is the level root. */
  ticketNode: Node | null = null;
  tempDrawPoints: Vec2[] = [];
  selfname: [string, string] = ["", ""];
  pos: Vec2 = { x: 0, y: 0 };
  #grid: ScratchGrid | null = null;

  override onLoad(): void {
    this.pos = this.node.position;
    this.selfname = splitName(this.node.name);
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.touchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    n.on(NodeEvent.TOUCH_END, this.touchEndEvent, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.touchEndEvent, this);
    n.on(NodeEvent.TOUCH_START, this.holdMark, this);
    n.on(NodeEvent.TOUCH_END, this.holdMark, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.holdMark, this);
    this.markTip(this.workOffset());
  }

  /** Where the held tool works, from its own position in the container's space: its tip. */
  protected workOffset(): Vec2 {
    return AT_POSITION;
  }

  /**
   * Marks that point on the tool's stand-in: a tool placed away from the finger works
   * somewhere no picture shows. Tools whose offset changes as they move mark it again.
   */
  protected markTip(offset: Vec2): void {
    const mark = this.node.getComponent(WorkPoint);
    if (mark) mark.offset = offset;
    else if (offset.x !== 0 || offset.y !== 0) this.node.addComponent(WorkPoint).offset = offset;
  }

  /** The mark shows from the touch that takes the tool to the one that lets it go. */
  private holdMark(e: TouchEvent): void {
    markHeld(this.node, e.phase === "start");
  }

  override onDestroy(): void {
    this.beforeDestroy();
  }

  /** Lets go of the touches: the tool is done, or going. */
  beforeDestroy(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.touchStart, this);
    n.off(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    n.off(NodeEvent.TOUCH_END, this.touchEndEvent, this);
    n.off(NodeEvent.TOUCH_CANCEL, this.touchEndEvent, this);
    n.off(NodeEvent.TOUCH_START, this.holdMark, this);
    n.off(NodeEvent.TOUCH_END, this.holdMark, this);
    n.off(NodeEvent.TOUCH_CANCEL, this.holdMark, this);
    markHeld(n, false);
  }

  abstract touchStart(e: TouchEvent): void;
  abstract touchMove(e: TouchEvent): void;
  abstract touchEndEvent(e: TouchEvent): void;

  /** The grid's cells; the 40-cell default unless the level says otherwise. */
  protected gridLayout(): ScratchLayout | undefined {
    return undefined;
  }

  get grid(): ScratchGrid {
    return (this.#grid ??= new ScratchGrid(this.gridLayout()));
  }

  get root(): Node | null {
    return this.ticketNode?.parent ?? null;
  }

  /** The touch in the tool container's space, x kept inside the drag band. */
  protected finger(e: TouchEvent): Vec2 {
    const p = this.node.parent ? this.node.parent.convertToNodeSpaceAR(e.location) : e.location;
    return { x: inDragBand(p.x), y: p.y };
  }

  /** Back to the bar: drawn in its place, upright, at home, the stroke forgotten. */
  cuowuFun(): void {
    const n = this.node;
    n.zIndex = 0;
    n.angle = 0;
    n.setPosition(this.pos.x, this.pos.y);
    this.tempDrawPoints = [];
  }

  /** One point of the stroke into the top layer and the grid. */
  protected clearMask(p: Vec2, brush: Brush): void {
    const stencil = brush.kind === "marks" ? null : topStencil(this.ticketNode);
    strokePoint(this.tempDrawPoints, p, this.grid, stencil, brush);
  }

  /** The tool's working effect, shown while it works. */
  protected showEffect(on: boolean): void {
    const anim = this.node.getChildByName("anim");
    if (anim) anim.opacity = on ? 255 : 0;
  }

  /** The working effect and its looped sound, started by the first move of a hold. */
  protected startWorking(sound: string): void {
    if (this.effectShowing()) return;
    this.showEffect(true);
    this.playLoop(sound);
  }

  protected effectShowing(): boolean {
    return (this.node.getChildByName("anim")?.opacity ?? 0) > 0;
  }

  protected playLoop(path: string): void {
    AudioManager.getInstance().playEffect(path, true);
  }

  protected play(path: string): void {
    AudioManager.getInstance().playEffect(path, false);
  }

  protected stopSounds(): void {
    AudioManager.getInstance().stopAllEffects();
  }
}
