import { registerComponent } from "../../../../engine/component/registry";
import { BarbecueTool, type ToolSet } from "./tool";

/** A tool of the second order: sesame, cumin and scallion; no sauce. */
export class mode39move2 extends BarbecueTool {
  protected readonly set: ToolSet = { order: 2, seasonings: ["zhima", "ziran", "conghua"], sauce: false };
}
registerComponent("mode39move2", mode39move2);
