import { Component } from "../../../../engine/component/Component";
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import { BoxDispenser, type BoxSpec } from "./BoxDispenser";

/** The root of a room whose things come out of a tap box: its count starts afresh, the box is bound. */
export abstract class BoxRoot extends Component {
  shounaNode: Node | null = null;
  private box: BoxDispenser | null = null;

  protected abstract boxSpec(): BoxSpec;

  get clicknum(): number {
    return this.box?.clicknum ?? 0;
  }

  override onLoad(): void {
    Define.yiguiNum = 0;
    if (!this.shounaNode) return;
    this.box = new BoxDispenser(this, this.shounaNode, this.boxSpec());
    this.box.bind();
  }

  touchStart(): void {
    this.box?.tap();
  }

  over(): void {
    this.box?.over();
  }

  override onDestroy(): void {
    this.over();
  }
}
