import { Component } from "../../../../engine/component/Component";
import { showBadge } from "./stepBadge";

/** A tool level's root: every step done shows its StepBadge "step". */
export class ToolLevelRoot extends Component {
  next(): void {
    showBadge(this.node.getChildByName("step"), "done", this);
  }
}
