import { registerComponent } from "../../../../engine/component/registry";
import { CoupleRoot } from "./CoupleRoot";
import { qinglvCP2Rule } from "./coupleRules";

/** Couple frames named by "nan" and "nv" with the couple number. */
export class qinglvCP2 extends CoupleRoot {
  readonly rule = qinglvCP2Rule;
}

registerComponent("qinglvCP2", qinglvCP2);
