import { Component } from "../../engine/component/Component";
import { registerComponent } from "../../engine/component/registry";
import type { Node } from "../../engine/node/Node";
import { Label } from "../../engine/ui/Label";

/** The back plate is never narrower than this. */
const MIN_BACK_WIDTH = 700;
/** Room the plate leaves around the text. */
const BACK_PADDING = 80;

/** The toast's body: a text on a back plate that widens with it. */
export class TipView extends Component {
  contentNode: Node | null = null;
  backNode: Node | null = null;

  setMsg(text: string): void {
    this.updateContent(text);
  }

  updateContent(text: string): void {
    const label = this.contentNode?.getComponent(Label);
    if (!label || !this.contentNode) return;
    label.string = text;
    // Laid out now, so the width below is this text's.
    label.relayout();
    if (this.backNode) this.backNode.width = Math.max(MIN_BACK_WIDTH, this.contentNode.width + BACK_PADDING);
  }
}
registerComponent("TipView", TipView);
