// The search levels' tool buttons: one tool on at a time, a second tap turns it off, a short debounce.
import { Component } from "../../../../engine/component/Component";
import { type Node, NodeEvent } from "../../../../engine/node/Node";

/** Hides `off`, then flips each of `flip`. */
export function switchTool(off: readonly (Node | null | undefined)[], flip: readonly (Node | null | undefined)[]): void {
  for (const n of off) if (n) n.active = false;
  for (const n of flip) if (n) n.active = !n.active;
}

/** A search root with tool buttons sharing one debounce. */
export abstract class ToolRoot extends Component {
  clickisf = true;
  time = 0.2;
  private readonly bound: [Node, () => void][] = [];

  /** Listens for touch starts on a button, through the debounce. */
  protected button(n: Node | null, press: () => void): void {
    if (!n) return;
    const handler = (): void => {
      if (!this.clickisf) return;
      this.clickisf = false;
      this.scheduleOnce(() => (this.clickisf = true), this.time);
      press();
    };
    n.on(NodeEvent.TOUCH_START, handler, this);
    this.bound.push([n, handler]);
  }

  override onDestroy(): void {
    for (const [n, h] of this.bound) n.off(NodeEvent.TOUCH_START, h, this);
    this.bound.length = 0;
  }

  protected child(path: string): Node | null {
    return this.node.getChildByPath(path);
  }
}
