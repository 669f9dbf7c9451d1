import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import type { mode28 } from "./mode28";

/** A string's drop area in the beads' space (strict bounds). */
export interface StringArea {
  x: readonly [number, number];
  y: readonly [number, number];
}

/** A string that takes the colour of the first bead dropped on it. */
export const UNCLAIMED = "num";

const inside = (v: number, [lo, hi]: readonly [number, number]): boolean => lo < v && v < hi;

/** A loose bead of the threading stage: dragged onto the string of its colour it is threaded, else it goes back. */
export class mode281 extends Component {
  posArr: readonly StringArea[] = [
    { x: [-600, -5], y: [-165, -111] },
    { x: [6, 600], y: [-165, -111] },
    { x: [-600, -10], y: [-242, -193] },
    { x: [15, 600], y: [-242, -193] },
    { x: [-290, 305], y: [-320, -269] },
  ];
  private startPos: Vec2 = { x: 0, y: 0 };

  override start(): void {
    this.startPos = this.node.position;
    this.node.on(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.touchEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.touchEnd, this);
  }

  override onDestroy(): void {
    this.deaf();
  }

  private deaf(): void {
    this.node.off(NodeEvent.TOUCH_MOVE, this.touchMove, this);
    this.node.off(NodeEvent.TOUCH_END, this.touchEnd, this);
    this.node.off(NodeEvent.TOUCH_CANCEL, this.touchEnd, this);
  }

  /** The stage holding the strings: the parent of the beads' holder. */
  private get stage(): Node | null {
    return this.node.parent?.parent ?? null;
  }

  private touchMove(e: TouchEvent): void {
    const parent = this.node.parent;
    if (!parent) return;
    const p = parent.convertToNodeSpaceAR(e.location);
    this.node.setPosition(p.x, p.y);
  }

  private touchEnd(): void {
    const string = this.stringUnder();
    if (string && this.takes(string)) this.thread();
    else this.node.setPosition(this.startPos.x, this.startPos.y);
  }

  private stringUnder(): Node | null {
    const { x, y } = this.node;
    const n = this.posArr.findIndex((a) => inside(x, a.x) && inside(y, a.y));
    return n < 0 ? null : (this.stage?.children[n] ?? null);
  }

  /** Whether the string takes this bead: it bears its colour, or bears none and no other string does. */
  private takes(string: Node): boolean {
    const colour = this.node.name;
    if (string.name === colour) return true;
    if (string.name !== UNCLAIMED || this.stage?.getChildByName(colour)) return false;
    string.name = colour;
    return true;
  }

  private thread(): void {
    this.deaf();
    this.stage?.parent?.getComponent<mode28>("mode28")?.chuan(this.node);
  }
}
registerComponent("mode281", mode281);
