import { registerComponent } from "../../../../engine/component/registry";
import { type PackingRule, SkewerPacking } from "./packing";

/** A skewer of the second order: sesame, cumin and scallion show on children 3 to 5. */
export class mode39over2 extends SkewerPacking {
  protected readonly rule: PackingRule = { order: 2, lastLayer: 5 };
}
registerComponent("mode39over2", mode39over2);
