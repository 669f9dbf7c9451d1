/*
 * Gives CoupleHolder's drag and swap, unchanged, the name qinglvCPmove for prefabs.
 */
import { registerComponent } from "../../../../engine/component/registry";
import { CoupleHolder } from "./CoupleHolder";

/** A draggable portrait holder. */
export class qinglvCPmove extends CoupleHolder {}

registerComponent("qinglvCPmove", qinglvCPmove);
