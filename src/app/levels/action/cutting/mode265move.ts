import { Component } from "../../../../engine/component/Component";
import type { Node } from "../../../../engine/node/Node";
import { registerComponent } from "../../../../engine/component/registry";
import { RigidBody } from "../../../../engine/physics/RigidBody";
import { drawOutline } from "./cutCore";

/** Start speed of food and of every fresh slice. */
export const FOOD_SPEED = 500;
/** The level whose food rides in from the left. */
export const SIDEWAYS_LEVEL = "265";

/** Food of the knife levels, whole or a slice: it sets off when it joins the item layer. */
export class mode265move extends Component {
  override onLoad(): void {
    const body = this.getComponent(RigidBody);
    const level = this.node.parent?.parent?.name;
    if (body) body.linearVelocity = level === SIDEWAYS_LEVEL ? { x: FOOD_SPEED, y: 0 } : { x: 0, y: -FOOD_SPEED };
    this.draw();
  }

  draw(): void {
    drawOutline(this.node, true);
  }
}
registerComponent("mode265move", mode265move);

/** A fresh slice's mask follows its new outline. */
export const redrawFood = (slice: Node): void => slice.getComponent(mode265move)?.draw();
