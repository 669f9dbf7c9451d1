import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { Graphics } from "../../../../engine/ui/Graphics";
import { log } from "../../../../frame/log";
import { inDragBand } from "../../shared/dragBand";
import { ScratchGrid, sizedScratchLayout } from "../../../../util/ScratchGrid";
import { PAINT, strokePoint } from "../core/brush";
import { topStencil } from "../core/layerStack";

/**
 * A pad the finger rubs clean: strokes on the layer stack cut its top layer away and a grid
 * over the stack's size measures how much; there are no tools, no steps and no end.
 */
export class xidianzi1 extends Component {
  /** The layer stack; its last child is the top layer, masked. */
  ticketNode: Node | null = null;
  tempDrawPoints: Vec2[] = [];
  #grid = new ScratchGrid();

  get polygonPointsList(): ScratchGrid["cells"] {
    return this.#grid.cells;
  }

  override onLoad(): void {
    this.reset();
    this.bind(true);
  }

  override onDestroy(): void {
    this.bind(false);
  }

  private bind(on: boolean): void {
    const n = this.ticketNode;
    if (!n) return;
    const how = on ? n.on.bind(n) : n.off.bind(n);
    how(NodeEvent.TOUCH_START, this.touchStart, this);
    how(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    how(NodeEvent.TOUCH_END, this.touchEndEvent, this);
    how(NodeEvent.TOUCH_CANCEL, this.touchEndEvent, this);
  }

  private local(e: TouchEvent): Vec2 {
    return this.ticketNode?.convertToNodeSpaceAR(e.location) ?? e.location;
  }

  touchStart(e: TouchEvent): void {
    this.clearMask(this.local(e));
  }

  touchMove(e: TouchEvent): void {
    const p = this.local(e);
    this.clearMask({ x: inDragBand(p.x), y: p.y });
  }

  touchEndEvent(): void {
    this.tempDrawPoints = [];
    log(`scratch pad: ${this.calcProgress()}% rubbed clean`);
  }

  clearMask(p: Vec2): void {
    strokePoint(this.tempDrawPoints, p, this.#grid, topStencil(this.ticketNode), PAINT);
  }

  calcProgress(): number {
    return this.#grid.percent;
  }

  /** A clean pad: nothing painted, no stroke, no cell hit. */
  reset(): void {
    const stack = this.ticketNode;
    topStencil(stack)?.clear();
    this.tempDrawPoints = [];
    this.#grid = new ScratchGrid(stack ? sizedScratchLayout(0, 0, stack.width, stack.height) : undefined);
    stack?.getComponent(Graphics)?.clear();
  }
}
registerComponent("xidianzi1", xidianzi1);
