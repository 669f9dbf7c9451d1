/*
 * Gives CoupleHolder's drag and swap, unchanged, a component name prefabs can use.
 */
import { registerComponent } from "../../../../engine/component/registry";
import { CoupleHolder } from "./CoupleHolder";

/** A draggable portrait holder. */
export class mode288move extends CoupleHolder {}

registerComponent("mode288move", mode288move);
