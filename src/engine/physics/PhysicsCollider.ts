import type { Fixture } from "planck";
import { Component } from "../component/Component";
import type { Vec2 } from "../math/Vec2";
import type { Shape2D } from "../geometry/Shape2D";
import { physicsManager } from "./PhysicsManager";
import { RigidBody } from "./RigidBody";
import { fixtureShapes } from "./fixtureShapes";

/**
 * A solid (or sensor) shape of the RigidBody on the same node; without one it
 * takes no part. Its fields are read when its fixtures are built: on enable, and
 * on `apply()` after game code changed them.
 */
export abstract class PhysicsCollider extends Component {
  /** Mass per square metre (32 x 32 design units). */
  density = 1;
  friction = 0.2;
  restitution = 0;
  /** Reports contacts but does not push. */
  sensor = false;
  tag = 0;
  /** Shift of the shape from the node's anchor, in node space. */
  offset: Vec2 = { x: 0, y: 0 };

  #fixtures: Fixture[] = [];

  get body(): RigidBody | null {
    return this.node.getComponent(RigidBody);
  }

  /** Rebuilds the fixtures from the current fields. */
  apply(): void {
    if (this.enabledInHierarchy) this._rebuild();
  }

  override onEnable(): void {
    this._rebuild();
  }

  override onDisable(): void {
    this.clear();
  }

  /** The outline in node space, offset included. */
  protected abstract localShape(): Shape2D;

  _rebuild(): void {
    this.clear();
    const rb = this.body;
    const body = rb?._planckBody();
    if (!rb || !body) return;
    const scale = rb._worldScale();
    for (const shape of fixtureShapes(this.localShape(), scale.x, scale.y)) {
      const fixture = body.createFixture(shape, {
        density: this.density,
        friction: this.friction,
        restitution: this.restitution,
        isSensor: this.sensor,
      });
      physicsManager._own(fixture, this);
      this.#fixtures.push(fixture);
    }
  }

  /** The body went, and its fixtures with it. */
  _forgetFixtures(): void {
    this.#fixtures = [];
  }

  private clear(): void {
    const body = this.body?._planckBody();
    if (body) for (const f of this.#fixtures) if (f.getBody() === body) body.destroyFixture(f);
    this.#fixtures = [];
  }
}
