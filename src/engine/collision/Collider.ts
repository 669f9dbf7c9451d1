import { Component } from "../component/Component";
import type { Vec2 } from "../math/Vec2";
import type { Mat23 } from "../math/Mat23";
import type { Shape2D } from "../geometry/Shape2D";
import { collisionManager } from "./CollisionManager";

/**
 * Hooks the collision manager calls on every component of both nodes of a pair.
 * `other` is the collider of the other node, `self` the one on the receiving node.
 */
export interface CollisionCallbacks {
  onCollisionEnter?(other: Collider, self: Collider): void;
  onCollisionStay?(other: Collider, self: Collider): void;
  onCollisionExit?(other: Collider, self: Collider): void;
}

/**
 * A detection-only shape on a node: it reports contacts and never pushes anything.
 * It takes part while it is enabled and its node is active; leaving (disable,
 * deactivation, destroy) ends its contacts with an exit callback at once.
 */
export abstract class Collider extends Component {
  tag = 0;
  /** Shift of the shape from the node's anchor, in node space. */
  offset: Vec2 = { x: 0, y: 0 };

  override onEnable(): void {
    collisionManager._add(this);
  }

  override onDisable(): void {
    collisionManager._remove(this);
  }

  /**
   * The shape in world space under the given world matrix of the node. A shape of
   * the last call may be handed back as `reuse`: it is then filled in and returned.
   */
  abstract worldShape(world: Mat23, reuse?: Shape2D): Shape2D;
}
