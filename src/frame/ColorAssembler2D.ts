import { Component } from "../engine/component/Component";
import { registerComponent } from "../engine/component/registry";

/** A colour assembler slot for render components; the canvas renderer colours nodes itself. */
export class ColorAssembler2D extends Component {}
registerComponent("ColorAssembler2D", ColorAssembler2D);
