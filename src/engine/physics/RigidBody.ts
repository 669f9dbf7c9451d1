import type { Body, BodyType } from "planck";
import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import type { Mat23 } from "../math/Mat23";
import type { Vec2 } from "../math/Vec2";
import { physicsManager } from "./PhysicsManager";
import { PhysicsCollider } from "./PhysicsCollider";
import { toDesign, toMeters } from "./units";

export type RigidBodyType = BodyType;

const DEG = 180 / Math.PI;
/** Below this (design units, radians) a body has not moved since it was last synced. */
const STILL = 1e-9;

/** A node's world placement split into what a body can hold and what its fixtures take. */
interface Pose {
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
}

/** Rotation and signed scale of a matrix without skew: m = R(angle) * diag(scaleX, scaleY). */
function poseOf(m: Mat23): Pose {
  const sx = Math.sqrt(m.a * m.a + m.b * m.b);
  const sy = sx === 0 ? 0 : (m.a * m.d - m.b * m.c) / sx;
  return { x: m.tx, y: m.ty, angle: Math.atan2(m.b, m.a), scaleX: sx, scaleY: sy };
}

function wrapAngle(a: number): number {
  return a - 2 * Math.PI * Math.round(a / (2 * Math.PI));
}

/**
 * A physics body at the node's anchor. Game code may move or turn the node at any
 * time: the body is put there (keeping its velocity) before the next step. After
 * each step the body's placement is written back to the node, through its parent.
 * The plain fields below may be changed at run time; they reach the body at the
 * next step.
 */
export class RigidBody extends Component {
  type: RigidBodyType = "dynamic";
  gravityScale = 1;
  fixedRotation = false;
  /** Continuous collision against other moving bodies, for small fast ones. */
  bullet = false;

  #body: Body | null = null;
  /** The field values the body holds now. */
  #applied = this.fieldValues();
  /** Values set before the body exists, given to it when it is made. */
  #velocity: Vec2 = { x: 0, y: 0 };
  #angularVelocity = 0;
  #awake = true;
  /** The node's pose the body last matched. */
  #synced: Pose | null = null;

  /** Design units per second. */
  get linearVelocity(): Vec2 {
    const body = this.live();
    return body ? toDesign(body.getLinearVelocity()) : { ...this.#velocity };
  }

  set linearVelocity(v: Vec2) {
    this.#velocity = { x: v.x, y: v.y };
    this.live()?.setLinearVelocity(toMeters(v));
  }

  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    const body = this.live();
    return body ? body.getAngularVelocity() * DEG : this.#angularVelocity;
  }

  set angularVelocity(w: number) {
    this.#angularVelocity = w;
    this.live()?.setAngularVelocity(w / DEG);
  }

  get awake(): boolean {
    return this.live()?.isAwake() ?? this.#awake;
  }

  set awake(v: boolean) {
    this.#awake = v;
    this.live()?.setAwake(v);
  }

  /** Force in design units (mass x units/s²) through the centre of mass. */
  applyForceToCenter(force: Vec2, wake = true): void {
    this.live()?.applyForceToCenter(toMeters(force), wake);
  }

  /** Impulse in design units (mass x units/s) at a world point. */
  applyLinearImpulse(impulse: Vec2, worldPoint: Vec2, wake = true): void {
    this.live()?.applyLinearImpulse(toMeters(impulse), toMeters(worldPoint), wake);
  }

  /**
   * A world point in the body's own frame, measured in the node's units: the
   * space the node's collider points are given in.
   */
  getLocalPoint(worldPoint: Vec2): Vec2 {
    this._syncFromNode();
    const body = this.live();
    const pose = this.#synced;
    if (!body || !pose) return this.node.convertToNodeSpaceAR(worldPoint);
    const p = toDesign(body.getLocalPoint(toMeters(worldPoint)));
    return { x: p.x / (pose.scaleX || 1), y: p.y / (pose.scaleY || 1) };
  }

  override onEnable(): void {
    const body = this.live();
    if (body) {
      body.setActive(true);
      physicsManager._addBody(this);
      this._syncFromNode();
      return;
    }
    const pose = poseOf(this.node.getWorldMatrix());
    this.#body = physicsManager.world.createBody({
      type: this.type,
      position: toMeters(pose),
      angle: pose.angle,
      gravityScale: this.gravityScale,
      fixedRotation: this.fixedRotation,
      bullet: this.bullet,
      linearVelocity: toMeters(this.#velocity),
      angularVelocity: this.#angularVelocity / DEG,
      awake: this.#awake,
    });
    this.#applied = this.fieldValues();
    this.#synced = pose;
    physicsManager._addBody(this);
    for (const c of this.colliders()) if (c.enabledInHierarchy) c._rebuild();
  }

  override onDisable(): void {
    this.live()?.setActive(false);
    physicsManager._removeBody(this);
  }

  override onDestroy(): void {
    const body = this.live();
    this.#body = null;
    if (!body) return;
    physicsManager.world.destroyBody(body);
    for (const c of this.colliders()) c._forgetFixtures();
  }

  /** The solver's body, when it belongs to the current world. */
  _planckBody(): Body | null {
    return this.live();
  }

  /** The node's world scale, which the colliders' fixtures are built with. */
  _worldScale(): Vec2 {
    const pose = poseOf(this.node.getWorldMatrix());
    return { x: pose.scaleX, y: pose.scaleY };
  }

  _beforeStep(): void {
    const body = this.live();
    if (!body) return;
    const a = this.#applied;
    if (a.type !== this.type) body.setType((a.type = this.type));
    if (a.gravityScale !== this.gravityScale) body.setGravityScale((a.gravityScale = this.gravityScale));
    if (a.fixedRotation !== this.fixedRotation) body.setFixedRotation((a.fixedRotation = this.fixedRotation));
    if (a.bullet !== this.bullet) body.setBullet((a.bullet = this.bullet));
    this._syncFromNode();
  }

  /** Puts the body where the node stands when game code moved or turned it. */
  _syncFromNode(): void {
    const body = this.live();
    if (!body) return;
    const pose = poseOf(this.node.getWorldMatrix());
    const s = this.#synced;
    if (s && s.x === pose.x && s.y === pose.y && s.angle === pose.angle) {
      this.#synced = pose;
      return;
    }
    body.setTransform(toMeters(pose), pose.angle);
    if (!body.isStatic()) body.setAwake(true);
    this.#synced = pose;
  }

  _afterStep(): void {
    const body = this.live();
    const s = this.#synced;
    if (!body || !s || body.isStatic()) return;
    const p = toDesign(body.getPosition());
    const turn = wrapAngle(body.getAngle() - s.angle);
    if (Math.abs(p.x - s.x) < STILL && Math.abs(p.y - s.y) < STILL && Math.abs(turn) < STILL) return;
    const node = this.node;
    const parent = node.parent;
    const local = parent ? parent.convertToNodeSpaceAR(p) : p;
    node.setPosition(local.x, local.y);
    if (turn !== 0) {
      // Under a mirrored parent a local turn shows the other way round in the world.
      const pm = parent?.getWorldMatrix();
      const mirrored = pm ? pm.a * pm.d - pm.b * pm.c < 0 : false;
      node.angle += (mirrored ? -turn : turn) * DEG;
    }
    this.#synced = poseOf(node.getWorldMatrix());
  }

  private fieldValues(): Pick<RigidBody, "type" | "gravityScale" | "fixedRotation" | "bullet"> {
    return { type: this.type, gravityScale: this.gravityScale, fixedRotation: this.fixedRotation, bullet: this.bullet };
  }

  private colliders(): PhysicsCollider[] {
    return this.node.components.filter((c): c is PhysicsCollider => c instanceof PhysicsCollider);
  }

  private live(): Body | null {
    const body = this.#body;
    return body && body.getWorld() === physicsManager.world ? body : null;
  }
}
registerComponent("RigidBody", RigidBody);
