/*
 * Checks the manager's contacts in crowded scenes against an exhaustive test of each pair. A
 * scene's bodies become nodes whose hooks keep one shared set of touching pairs; after a step that
 * set must equal the result of `allPairs`, which calls the exact shape test directly and so
 * bypasses the broad phase. The nodes are then moved far and compared once more, so contacts have
 * to end as well as begin.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../node/Node";
import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { director } from "../director/Director";
import { engine } from "../director/engine";
import { resetEngine } from "../boot";
import { Random } from "../director/Random";
import type { Collider } from "./Collider";
import { BoxCollider } from "./BoxCollider";
import { CircleCollider } from "./CircleCollider";
import { collisionManager, MAX_SWEEP_DISTANCE } from "./CollisionManager";
import { shapesOverlap } from "./overlap";

/** Pairs in contact, as the callbacks tell them ("a|b" by node name, in name order). */
const contacts = new Set<string>();
/**
 * Both nodes of a pair report it. Putting the smaller name first lets the two calls share one
 * entry: `n2` and `n10` give `n10|n2` from either side.
 */
const pairName = (a: string, b: string): string => (a < b ? `${a}|${b}` : `${b}|${a}`);

class ContactSet extends Component {
  onCollisionEnter(other: Collider, self: Collider): void {
    contacts.add(pairName(self.node.name, other.node.name));
  }
  onCollisionExit(other: Collider, self: Collider): void {
    contacts.delete(pairName(self.node.name, other.node.name));
  }
}
registerComponent("CrowdTestContactSet", ContactSet);

interface Body {
  x: number;
  y: number;
  /** A box of this size, or a circle of `r`. */
  w?: number;
  h?: number;
  r?: number;
  angle?: number;
}

/** The exact answer: every pair of distinct colliders whose world shapes share a point. */
function allPairs(nodes: readonly Node[]): Set<string> {
  const shapes = nodes.map((n) => {
    const c = n.getComponent(BoxCollider) ?? n.getComponent(CircleCollider)!;
    return c.worldShape(n.getWorldMatrix());
  });
  const out = new Set<string>();
  for (let i = 0; i < nodes.length; i++) {
    for (let j = i + 1; j < nodes.length; j++) {
      if (shapesOverlap(shapes[i]!, shapes[j]!)) out.add(pairName(nodes[i]!.name, nodes[j]!.name));
    }
  }
  return out;
}

/**
 * Fills row by row: with 3 columns, body 4 lands in column 1 of row 1. A `step` above `side`
 * leaves gaps, an equal one makes neighbours share edges, and 0 stacks all bodies on one spot.
 */
function grid(columns: number, rows: number, step: number, side: number): Body[] {
  return Array.from({ length: columns * rows }, (_, i) => ({
    x: (i % columns) * step,
    y: Math.floor(i / columns) * step,
    w: side,
    h: side,
  }));
}

/**
 * Draws go in a fixed order: size, x, y, then an angle for boxes only. Adding or dropping a draw
 * changes the bodies after it.
 */
function scattered(count: number, spread: number, seed: number, round: boolean): Body[] {
  const rnd = new Random(seed);
  return Array.from({ length: count }, (_, i) => {
    const size = 4 + rnd.next() * 30;
    const at = { x: (rnd.next() - 0.5) * spread, y: (rnd.next() - 0.5) * spread };
    return round && i % 2 === 0 ? { ...at, r: size / 2 } : { ...at, w: size, h: size * 0.6, angle: rnd.next() * 360 };
  });
}

/**
 * Each scene strains the broad phase differently. In the coin column a step of 27 leaves 3 units
 * between 24-unit bodies, so contacts come only from those shifted by 15. The 20000-high wall
 * crosses more strips than a box may, and is tested against every other box instead.
 */
const SCENES: { name: string; bodies: Body[] }[] = [
  {
    name: "a tight column of coins, a tenth on their neighbour",
    bodies: grid(3, 200, 27, 24).map((b, i) => (i % 10 === 0 ? { ...b, x: b.x + 15 } : b)),
  },
  { name: "boxes edge to edge in a row", bodies: grid(40, 1, 10, 10) },
  { name: "a hundred boxes on one spot", bodies: grid(1, 100, 0, 20) },
  {
    name: "a floor and a wall far larger than the crowd on them",
    bodies: [
      { x: 0, y: -40, w: 5000, h: 20 },
      { x: 0, y: 0, w: 20, h: 20000 },
      { x: 0, y: 0, w: 4000, h: 4000 },
      ...scattered(300, 900, 3, false),
    ],
  },
  { name: "rotated boxes and circles of many sizes, around the origin", bodies: scattered(400, 600, 7, true) },
  {
    name: "two crowds far apart",
    bodies: [
      ...scattered(150, 200, 11, true),
      ...scattered(150, 200, 12, false).map((b) => ({ ...b, x: b.x + 1e6, y: b.y - 1e6 })),
    ],
  },
];

let canvas: Node;

beforeEach(() => {
  resetEngine(0, 1);
  const root = new Node("Scene");
  canvas = new Node("Canvas");
  root.addChild(canvas);
  director.runScene(root);
  collisionManager.enabled = true;
  contacts.clear();
});

function place(bodies: readonly Body[]): Node[] {
  return bodies.map((b, i) => {
    const n = new Node(`n${i}`);
    n.setPosition(b.x, b.y);
    n.angle = b.angle ?? 0;
    // `r` decides the shape; a body without it must have both `w` and `h`.
    if (b.r !== undefined) n.addComponent(CircleCollider).radius = b.r;
    else n.addComponent(BoxCollider).size = { width: b.w!, height: b.h! };
    n.addComponent(ContactSet);
    canvas.addChild(n);
    return n;
  });
}

describe("crowded scenes against every pair", () => {
  it.each(SCENES)("$name", ({ bodies }) => {
    const nodes = place(bodies);
    // No node has a previous position yet, so no sweep can add contacts that the resting shapes
    // lack.
    engine.step(1 / 60);
    expect(contacts).toEqual(allPairs(nodes));
    // Jumps longer than a frame's travel are tested where they land, so the exact answer still holds.
    const rnd = new Random(5);
    // The shift in x is at least 240 units, twice the sweep limit. The random part differs per
    // node, so neighbours change.
    for (const n of nodes) n.setPosition(n.x + MAX_SWEEP_DISTANCE * 2 + rnd.next() * 40, n.y + rnd.next() * 40);
    engine.step(1 / 60);
    // The set is not cleared between the steps, so a missing exit would leave a stale pair here.
    expect(contacts).toEqual(allPairs(nodes));
  });
});
