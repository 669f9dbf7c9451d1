/*
 * Adds nothing to ShelfPiece but a class registered under its own name.
 */
import { registerComponent } from "../../../../engine/component/registry";
import { ShelfPiece } from "./ShelfPiece";

/** A piece of level 230. */
export class mode230move extends ShelfPiece {}

registerComponent("mode230move", mode230move);
