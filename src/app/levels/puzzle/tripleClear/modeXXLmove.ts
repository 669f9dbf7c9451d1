/*
 * Registers ShelfPiece's unchanged behaviour under a name of its own.
 */
import { registerComponent } from "../../../../engine/component/registry";
import { ShelfPiece } from "./ShelfPiece";

/** A piece of level 89. */
export class modeXXLmove extends ShelfPiece {}

registerComponent("modeXXLmove", modeXXLmove);
