import { World, type Contact, type Fixture } from "planck";
import { engine, type FrameSystem } from "../director/engine";
import type { Component } from "../component/Component";
import type { Node } from "../node/Node";
import type { Vec2 } from "../math/Vec2";
import type { RigidBody } from "./RigidBody";
import type { PhysicsCollider } from "./PhysicsCollider";
import { PTM_RATIO, toDesign, toMeters } from "./units";

/**
 * Earth-like fall at our scale: 10 m/s² at 32 units a metre. Levels may set their
 * own and the game screen puts this back when a level ends.
 */
export const DEFAULT_GRAVITY: Readonly<Vec2> = Object.freeze({ x: 0, y: -10 * PTM_RATIO });

/** How hard the solver works each step. */
export interface SolverSettings {
  velocityIterations: number;
  positionIterations: number;
  /** Moving bodies are kept from passing through static ones between steps. */
  continuous: boolean;
}

/** Levels may ask for less; the game screen puts this back when a level ends. */
export const DEFAULT_SOLVER: Readonly<SolverSettings> = Object.freeze({
  velocityIterations: 10,
  positionIterations: 10,
  continuous: true,
});

/** "closest": the first hit only; "all": every fixture the segment enters, in order. */
/** The world's fixed step. */
export const PHYSICS_STEP = 1 / 60;
/** Frame times a hair short of a step (rounding) still step. */
const STEP_SLACK = 1e-9;

export type RayCastType = "closest" | "all";

export interface PhysicsRayCastResult {
  collider: PhysicsCollider;
  /** World point where the segment enters the fixture. */
  point: Vec2;
  normal: Vec2;
  /** Where along the segment, 0 at its start and 1 at its end. */
  fraction: number;
}

/** A contact as it stood when it began or ended; points and normal in world space. */
export interface PhysicsContact {
  colliderA: PhysicsCollider;
  colliderB: PhysicsCollider;
  /** From A towards B. */
  normal: Vec2;
  points: Vec2[];
}

/** Hooks called on every component of both nodes of a contact. */
export interface ContactCallbacks {
  onBeginContact?(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void;
  onEndContact?(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void;
}

interface ContactEvent {
  hook: keyof ContactCallbacks;
  contact: PhysicsContact;
}

function listens(node: Node, hook: keyof ContactCallbacks): boolean {
  return node.components.some((c) => typeof (c as Component & ContactCallbacks)[hook] === "function");
}

function notify(node: Node, ev: ContactEvent, self: PhysicsCollider, other: PhysicsCollider): void {
  for (const comp of node.components.slice()) {
    if (comp._destroyed) continue;
    const hook = (comp as Component & ContactCallbacks)[ev.hook];
    if (typeof hook === "function") hook.call(comp, ev.contact, self, other);
  }
}

/**
 * Rigid-body physics in design units. Off by default: while off the world is not
 * stepped, so bodies stay where they are, but ray casts still see them. It sits
 * in the engine's "physics" slot from the moment this module is imported.
 */
class PhysicsManager implements FrameSystem {
  enabled = false;
  private _gravity: Vec2 = { ...DEFAULT_GRAVITY };
  private _solver: SolverSettings = { ...DEFAULT_SOLVER };
  private _world = this.createWorld();
  private bodies = new Set<RigidBody>();
  private owners = new WeakMap<Fixture, PhysicsCollider>();
  private stepping = false;
  private queued: ContactEvent[] = [];
  /** Frame time not yet stepped. */
  private owed = 0;

  /** The solver's world, in metres. */
  get world(): World {
    return this._world;
  }

  /** Design units per second squared. */
  get gravity(): Vec2 {
    return { ...this._gravity };
  }

  set gravity(g: Vec2) {
    this._gravity = { x: g.x, y: g.y };
    this._world.setGravity(toMeters(g));
  }

  get solver(): SolverSettings {
    return { ...this._solver };
  }

  set solver(s: SolverSettings) {
    this._solver = { ...s };
    this._world.setContinuousPhysics(s.continuous);
  }

  /**
   * Runs the world in fixed 1/60 s steps, as many as the frame's time holds, the rest
   * carried over: paths do not depend on the frame rate, and a long frame does not
   * hit the solver's cap on travel per step.
   */
  step(dt: number): void {
    if (!this.enabled || dt <= 0) return;
    this.owed += dt;
    while (this.owed >= PHYSICS_STEP - STEP_SLACK) {
      this.owed -= PHYSICS_STEP;
      this.fixedStep();
    }
    if (this.owed < 0) this.owed = 0;
  }

  private fixedStep(): void {
    for (const b of this.bodies) b._beforeStep();
    // Contacts reported inside the solver wait until it is done: hooks may destroy bodies.
    this.stepping = true;
    try {
      this._world.step(PHYSICS_STEP, this._solver.velocityIterations, this._solver.positionIterations);
    } finally {
      this.stepping = false;
    }
    for (const b of this.bodies) b._afterStep();
    const events = this.queued;
    this.queued = [];
    for (const ev of events) {
      const { colliderA: a, colliderB: b } = ev.contact;
      // A hook before this one may have taken a collider away; its end was reported then.
      if (ev.hook === "onBeginContact" && !(a.enabledInHierarchy && b.enabledInHierarchy)) continue;
      this.dispatch(ev);
    }
  }

  /**
   * Fixtures crossed by the segment from p1 to p2 (world points), nearest first.
   * Bodies are brought to where their nodes stand first, so the cast sees what
   * the player sees. A fixture the segment starts inside is not reported.
   */
  rayCast(p1: Vec2, p2: Vec2, type: RayCastType = "closest"): PhysicsRayCastResult[] {
    if (p1.x === p2.x && p1.y === p2.y) return [];
    for (const b of this.bodies) b._syncFromNode();
    const hits: PhysicsRayCastResult[] = [];
    this._world.rayCast(toMeters(p1), toMeters(p2), (fixture, point, normal, fraction) => {
      const collider = this.owners.get(fixture);
      if (!collider) return -1;
      hits.push({ collider, point: toDesign(point), normal: { x: normal.x, y: normal.y }, fraction });
      return type === "closest" ? fraction : 1;
    });
    hits.sort((a, b) => a.fraction - b.fraction);
    return type === "closest" ? hits.slice(0, 1) : hits;
  }

  reset(): void {
    this.enabled = false;
    this._gravity = { ...DEFAULT_GRAVITY };
    this._solver = { ...DEFAULT_SOLVER };
    this._world = this.createWorld();
    this.bodies.clear();
    this.owners = new WeakMap();
    this.queued = [];
    this.owed = 0;
  }

  _addBody(body: RigidBody): void {
    this.bodies.add(body);
  }

  _removeBody(body: RigidBody): void {
    this.bodies.delete(body);
  }

  _own(fixture: Fixture, collider: PhysicsCollider): void {
    this.owners.set(fixture, collider);
  }

  private createWorld(): World {
    const world = new World({ gravity: toMeters(this._gravity), continuousPhysics: this._solver.continuous });
    world.on("begin-contact", (c) => this.onContact("onBeginContact", c));
    world.on("end-contact", (c) => this.onContact("onEndContact", c));
    return world;
  }

  private onContact(hook: keyof ContactCallbacks, c: Contact): void {
    const colliderA = this.owners.get(c.getFixtureA());
    const colliderB = this.owners.get(c.getFixtureB());
    if (!colliderA || !colliderB) return;
    // Most bodies have no hooks: a heap of them would pay for a manifold per touch.
    if (!listens(colliderA.node, hook) && !listens(colliderB.node, hook)) return;
    const wm = c.getWorldManifold(null);
    const contact: PhysicsContact = {
      colliderA,
      colliderB,
      normal: wm ? { x: wm.normal.x, y: wm.normal.y } : { x: 0, y: 0 },
      points: wm ? wm.points.slice(0, wm.pointCount).map(toDesign) : [],
    };
    const ev = { hook, contact };
    if (this.stepping) this.queued.push(ev);
    else this.dispatch(ev);
  }

  private dispatch(ev: ContactEvent): void {
    const { colliderA: a, colliderB: b } = ev.contact;
    notify(a.node, ev, a, b);
    notify(b.node, ev, b, a);
  }
}

export const physicsManager = new PhysicsManager();
engine.setSystem("physics", physicsManager);
