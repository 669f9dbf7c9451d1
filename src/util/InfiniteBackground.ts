import { registerComponent } from "../engine/component/registry";
import type { Node } from "../engine/node/Node";
import { instantiate } from "../engine/assets/instantiate";
import { AnimBase } from "./AnimBase";

/**
 * An endless horizontal strip: `bgNode` and a copy of it one width to its left
 * move by `moveSpeed` units a second, and a strip that runs a width (plus
 * `offsetNum`) out on either side jumps two widths back.
 */
export class InfiniteBackground extends AnimBase {
  bgNode: Node | null = null;
  /** Units a second; negative moves left. */
  moveSpeed = 0;
  offsetNum = 0;

  #strips: Node[] = [];
  #width = 0;
  #moving = false;

  override onLoad(): void {
    const bg = this.bgNode;
    const parent = bg?.parent;
    if (!bg || !parent) return;
    this.#width = bg.width;
    const copy = instantiate(bg);
    // A scroller copied along with its strip would copy the strip again as it loads.
    for (const c of copy.getComponentsInChildren(InfiniteBackground)) c.node.removeComponent(c);
    parent.addChild(copy);
    bg.setPosition(0, 0);
    copy.setPosition(-this.#width, 0);
    this.#strips = [bg, copy];
  }

  override playAnim(): void {
    this.#moving = true;
  }

  override stopAnim(): void {
    this.#moving = false;
  }

  override lateUpdate(dt: number): void {
    if (!this.#moving) return;
    const w = this.#width;
    const d = this.moveSpeed * dt;
    const reach = w + this.offsetNum;
    for (const p of this.#strips) {
      let x = p.x + d;
      if (x > 0 && x >= reach) x -= 2 * w;
      else if (x < 0 && x <= -reach) x += 2 * w;
      p.x = x;
    }
  }
}

registerComponent("InfiniteBackground", InfiniteBackground);
