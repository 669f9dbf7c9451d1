import { registerComponent } from "../../../../engine/component/registry";
import { CoupleRoot } from "./CoupleRoot";
import { qinglvCPRule } from "./coupleRules";

/** Couple frames named by the couple number. */
export class qinglvCP extends CoupleRoot {
  readonly rule = qinglvCPRule;
}

registerComponent("qinglvCP", qinglvCP);
