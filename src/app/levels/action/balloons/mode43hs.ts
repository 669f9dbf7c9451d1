import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { mode43 } from "./mode43";

/** A balloon's burst: its clip's end hands it back to its colour's pool. */
export class mode43hs extends Component {
  huishou(): void {
    this.node.parent?.getComponent<mode43>("mode43")?.recoveryPO(this.node);
  }
}
registerComponent("mode43hs", mode43hs);
