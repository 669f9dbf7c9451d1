import { registerComponent } from "../../../../engine/component/registry";
import { CoupleRoot } from "./CoupleRoot";
import { qinglvCP2Rule } from "./coupleRules";

/** Couple frames named by as qinglvCP2. */
export class qinglvCP3 extends CoupleRoot {
  readonly rule = qinglvCP2Rule;
}

registerComponent("qinglvCP3", qinglvCP3);
