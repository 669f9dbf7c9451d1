import { engine, type FrameSystem } from "../director/engine";
import type { Component } from "../component/Component";
import type { Node } from "../node/Node";
import type { Vec2 } from "../math/Vec2";
import type { Shape2D } from "../geometry/Shape2D";
import type { Collider, CollisionCallbacks } from "./Collider";
import { shapesOverlap, sweptOverlap } from "./overlap";
import { StripSweep } from "./StripSweep";

/**
 * A move longer than this in one frame (design units) is taken as a jump, not as
 * travel: the collider is tested where it lands only. It is well above the fastest
 * mover (900 units/s at the longest 0.1 s frame), and keeps a node put back at its
 * start, or a list item reused at the other end, from touching all it skipped.
 */
export const MAX_SWEEP_DISTANCE = 120;

interface Entry {
  id: number;
  /** Place in the step's order by left edge. */
  rank: number;
  collider: Collider;
  node: Node;
  shape: Shape2D;
  /** World position of the node at the end of the last step, when it was tracked. */
  prev: Vec2 | null;
  /** World position of the node in this step. */
  at: Vec2;
  move: Vec2;
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

interface Pair {
  key: number;
  a: Entry;
  b: Entry;
  /** The enter callback went out, so leaving owes an exit. */
  entered: boolean;
  /** The last step that found the pair touching. */
  seen: number;
}

type CallbackName = keyof CollisionCallbacks;
type CollisionEvent = { kind: CallbackName; pair: Pair };

const ID_SPAN = 2 ** 26;

function pairKey(a: Entry, b: Entry): number {
  return a.id < b.id ? a.id * ID_SPAN + b.id : b.id * ID_SPAN + a.id;
}

function notify(node: Node, kind: CallbackName, other: Collider, self: Collider): void {
  const comps = node.components;
  if (!comps.some((c) => typeof (c as Component & CollisionCallbacks)[kind] === "function")) return;
  for (const comp of comps.slice()) {
    if (comp._destroyed) continue;
    const hook = (comp as Component & CollisionCallbacks)[kind];
    if (typeof hook === "function") hook.call(comp, other, self);
  }
}

/**
 * Contact detection between colliders, without response. Off by default; while off
 * it reports nothing and keeps no contacts, so switching it back on starts afresh
 * (pairs still touching get a new enter). It sits in the engine's "collision" slot
 * from the moment this module is imported.
 *
 * Each step: world shapes from the nodes' current transforms, a strip sweep over
 * bounds grown by the frame's move, then for pairs not yet in contact an
 * exact swept test of the relative move, so fast, thin things do not pass through
 * each other between frames. A contact found only by the sweep exits next step.
 */
class CollisionManager implements FrameSystem {
  private _enabled = false;
  private entries: Entry[] = [];
  private byCollider = new Map<Collider, Entry>();
  private pairs = new Map<number, Pair>();
  private nextId = 1;
  private stepCount = 0;
  private readonly broad = new StripSweep<Entry>();

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!v) {
      this.pairs.clear();
      for (const e of this.entries) e.prev = null;
    }
  }

  _add(collider: Collider): void {
    if (this.byCollider.has(collider)) return;
    const entry: Entry = {
      id: this.nextId++,
      rank: 0,
      collider,
      node: collider.node,
      shape: { kind: "polygon", points: [] },
      prev: null,
      at: { x: 0, y: 0 },
      move: { x: 0, y: 0 },
      minX: 0,
      minY: 0,
      maxX: 0,
      maxY: 0,
    };
    this.byCollider.set(collider, entry);
    this.entries.push(entry);
  }

  /** Ends the collider's contacts at once, with exits for those that had entered. */
  _remove(collider: Collider): void {
    const entry = this.byCollider.get(collider);
    if (!entry) return;
    this.byCollider.delete(collider);
    this.entries.splice(this.entries.indexOf(entry), 1);
    const ended: Pair[] = [];
    for (const [key, pair] of this.pairs) {
      if (pair.a === entry || pair.b === entry) {
        this.pairs.delete(key);
        if (pair.entered) ended.push(pair);
      }
    }
    for (const pair of ended) this.dispatch({ kind: "onCollisionExit", pair });
  }

  step(): void {
    if (!this._enabled) return;
    const entries = this.entries;
    for (const e of entries) this.refresh(e);
    // Stable: the old order among equals, and nearly sorted already from the last step.
    entries.sort((p, q) => p.minX - q.minX || 0);
    for (let i = 0; i < entries.length; i++) entries[i]!.rank = i;

    const now = ++this.stepCount;
    const pairs = this.pairs;
    const found: Pair[] = [];
    this.broad.pairs(entries, (p, q) => {
      if (p.node === q.node) return;
      const [a, b] = p.rank < q.rank ? [p, q] : [q, p];
      const key = pairKey(a, b);
      const pair = pairs.get(key);
      // The sweep finds new contacts made mid-frame; a known one lasts while the shapes overlap.
      if (pair) {
        if (shapesOverlap(a.shape, b.shape)) pair.seen = now;
      } else if (this.sweep(a, b)) {
        found.push({ key, a, b, entered: false, seen: now });
      }
    });
    // New contacts from left to right, whatever order the strips found them in.
    found.sort((p, q) => p.a.rank - q.a.rank || p.b.rank - q.b.rank);
    for (const pair of found) pairs.set(pair.key, pair);

    const exits: CollisionEvent[] = [];
    const enters: CollisionEvent[] = [];
    const stays: CollisionEvent[] = [];
    for (const [key, pair] of pairs) {
      if (pair.seen !== now) {
        pairs.delete(key);
        if (pair.entered) exits.push({ kind: "onCollisionExit", pair });
      } else if (pair.entered) stays.push({ kind: "onCollisionStay", pair });
      else enters.push({ kind: "onCollisionEnter", pair });
    }
    for (const e of entries) {
      if (e.prev) {
        e.prev.x = e.at.x;
        e.prev.y = e.at.y;
      } else e.prev = { x: e.at.x, y: e.at.y };
    }

    for (const ev of exits.concat(enters, stays)) {
      if (!this._enabled) return;
      if (ev.kind !== "onCollisionExit") {
        // An earlier callback may have ended this pair (a collider left).
        if (this.pairs.get(ev.pair.key) !== ev.pair) continue;
        if (ev.kind === "onCollisionEnter") ev.pair.entered = true;
      }
      this.dispatch(ev);
    }
  }

  reset(): void {
    this._enabled = false;
    this.entries = [];
    this.byCollider.clear();
    this.pairs.clear();
  }

  private refresh(e: Entry): void {
    const m = e.node.getWorldMatrix();
    e.shape = e.collider.worldShape(m, e.shape);
    e.at.x = m.tx;
    e.at.y = m.ty;
    const prev = e.prev;
    let mx = 0;
    let my = 0;
    if (prev) {
      mx = m.tx - prev.x;
      my = m.ty - prev.y;
      if (mx * mx + my * my > MAX_SWEEP_DISTANCE * MAX_SWEEP_DISTANCE) mx = my = 0;
    }
    e.move.x = mx;
    e.move.y = my;
    const s = e.shape;
    let x0: number;
    let y0: number;
    let x1: number;
    let y1: number;
    if (s.kind === "circle") {
      x0 = s.center.x - s.radius;
      x1 = s.center.x + s.radius;
      y0 = s.center.y - s.radius;
      y1 = s.center.y + s.radius;
    } else {
      x0 = y0 = Infinity;
      x1 = y1 = -Infinity;
      for (const p of s.points) {
        if (p.x < x0) x0 = p.x;
        if (p.x > x1) x1 = p.x;
        if (p.y < y0) y0 = p.y;
        if (p.y > y1) y1 = p.y;
      }
    }
    e.minX = mx > 0 ? x0 - mx : x0;
    e.maxX = mx < 0 ? x1 - mx : x1;
    e.minY = my > 0 ? y0 - my : y0;
    e.maxY = my < 0 ? y1 - my : y1;
  }

  /** Relative motion: `a` swept by its move less `b`'s, against `b` where it stands. */
  private sweep(a: Entry, b: Entry): boolean {
    const rel = { x: a.move.x - b.move.x, y: a.move.y - b.move.y };
    // Sweeping the circle side, when there is one, is the cheaper test.
    if (a.shape.kind !== "circle" && b.shape.kind === "circle") {
      return sweptOverlap(b.shape, { x: -rel.x, y: -rel.y }, a.shape);
    }
    return sweptOverlap(a.shape, rel, b.shape);
  }

  private dispatch(ev: CollisionEvent): void {
    const { a, b } = ev.pair;
    notify(a.node, ev.kind, b.collider, a.collider);
    notify(b.node, ev.kind, a.collider, b.collider);
  }
}

export const collisionManager = new CollisionManager();
engine.setSystem("collision", collisionManager);
