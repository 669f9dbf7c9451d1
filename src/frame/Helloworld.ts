import { Component } from "../engine/component/Component";
import { registerComponent } from "../engine/component/registry";
import { Sprite } from "../engine/ui/Sprite";
import { type UniformMaterial, materialOf } from "./UniformMaterial";

/** Drives a falling effect: its uniform `b` runs from `bMax` down past `bMin`, then starts over. */
export class Helloworld extends Component {
  material: UniformMaterial | null = null;
  b = 1;
  bMax = 1;
  bMin = -1;

  override start(): void {
    const sprite = this.getComponent(Sprite);
    this.material = sprite ? materialOf(sprite) : null;
    this.material?.setProperty("k", 1);
  }

  override update(): void {
    if (this.node.active && this.material) this.material.setProperty("b", this.b);
    this.b -= 0.01;
    if (this.b < this.bMin) this.b = this.bMax;
  }
}
registerComponent("Helloworld", Helloworld);
