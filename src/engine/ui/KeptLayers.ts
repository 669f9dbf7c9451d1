import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import type { Node } from "../node/Node";
import type { ChildrenPainter } from "../render/Drawable";
import { KeptBelow } from "../render/KeptBelow";

/**
 * For a stack of layers or a pile where one thing at a time moves or is worked on: the children
 * below the first one that changed lately are shown from one kept picture, drawn again only when
 * one of them changes.
 */
export class KeptLayers extends Component implements ChildrenPainter {
  readonly #below = new KeptBelow();

  paintChildren(ctx: CanvasRenderingContext2D, children: readonly Node[], draw: (into: CanvasRenderingContext2D, child: Node) => void): void {
    this.#below.paint(ctx, children, draw);
  }
}

registerComponent("KeptLayers", KeptLayers);
