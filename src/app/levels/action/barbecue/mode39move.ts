import { registerComponent } from "../../../../engine/component/registry";
import { BarbecueTool, type ToolSet } from "./tool";

/** A tool of the first order: sesame, cumin and pepper, and the sauce brush. */
export class mode39move extends BarbecueTool {
  protected readonly set: ToolSet = { order: 1, seasonings: ["zhima", "ziran", "hujiao"], sauce: true };
}
registerComponent("mode39move", mode39move);
