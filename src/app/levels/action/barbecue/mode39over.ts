import { registerComponent } from "../../../../engine/component/registry";
import { type PackingRule, SkewerPacking } from "./packing";

/** A skewer of the first order: sesame, cumin, pepper and sauce show on children 3 to 6. */
export class mode39over extends SkewerPacking {
  protected readonly rule: PackingRule = { order: 1, lastLayer: 6 };
}
registerComponent("mode39over", mode39over);
