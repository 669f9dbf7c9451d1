/*
 * Gives CoupleHolder's behaviour the component name shared by the 289 and 291 boards.
 */
import { registerComponent } from "../../../../engine/component/registry";
import { CoupleHolder } from "./CoupleHolder";

/** A draggable portrait holder. */
export class qinglvCP2move extends CoupleHolder {}

registerComponent("qinglvCP2move", qinglvCP2move);
