// An item of a strip search: a tap finds it once, its card flies to the strip.
import { Component } from "../../../../engine/component/Component";
import { NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { Define } from "../../../../frame/Define";
import { StripSearch } from "./StripSearch";

/**
 * Makes a hidden item findable by one tap: the tap raises the shared find count, sends the item's
 * name and position to the parent's StripSearch, and fades the item in.
 */
const REVEAL = 0.3;

export abstract class StripItem extends Component {
  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_START, this.touchStart, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEvent.TOUCH_START, this.touchStart, this);
  }

  private root(): StripSearch | null {
    return this.node.parent?.components.find((c): c is StripSearch => c instanceof StripSearch) ?? null;
  }

  touchStart(): void {
    const root = this.root();
    // A tap during a card's flight must not count, since the strip refuses a second card and the
    // count would run ahead.
    if (Define.pause || !root || root.isffei) return;
    // Counted before move, because the strip takes the count as slot number: the first find goes
    // to child 0.
    Define.yiguiNum += 1;
    this.move(root);
    this.node.off(NodeEvent.TOUCH_START, this.touchStart, this);
    tween(this.node).to(REVEAL, { opacity: 255 }).start();
  }

  move(root: StripSearch): void {
    root.move(this.node.name, { x: this.node.x, y: this.node.y });
  }
}
