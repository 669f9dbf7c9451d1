/*
 * Drives the physics world through whole engine steps and checks what game code can see of it:
 * node placement, velocities, ray hits and contact callbacks. Each test starts from a reset engine
 * with a running scene, and the helpers hang their bodies under its `canvas` node unless given
 * another parent. Lengths and speeds are in design units, angles in degrees. Colliders read their
 * fields only when fixtures are built, so the helpers set a shape first and then call `apply()`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Settings } from "planck";
import { Node } from "../node/Node";
import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { director } from "../director/Director";
import { engine } from "../director/engine";
import { resetEngine } from "../boot";
import type { Vec2 } from "../math/Vec2";
import { DEFAULT_GRAVITY, physicsManager, type PhysicsContact } from "./PhysicsManager";
import { RigidBody, type RigidBodyType } from "./RigidBody";
import type { PhysicsCollider } from "./PhysicsCollider";
import { PhysicsBoxCollider } from "./PhysicsBoxCollider";
import { PhysicsCircleCollider } from "./PhysicsCircleCollider";
import { PhysicsPolygonCollider } from "./PhysicsPolygonCollider";

let canvas: Node;

/**
 * Steps are a sixtieth of a second, so `frames(30)` is half a second of game time.
 */
function frames(n: number): void {
  for (let i = 0; i < n; i++) engine.step(1 / 60);
}

interface BodyOptions {
  x?: number;
  y?: number;
  type?: RigidBodyType;
  parent?: Node;
}

function body(name: string, o: BodyOptions = {}): Node {
  const n = new Node(name);
  n.setPosition(o.x ?? 0, o.y ?? 0);
  // Set while the node is still outside the tree, so the component already has its type when
  // `addChild` activates it.
  n.addComponent(RigidBody).type = o.type ?? "dynamic";
  (o.parent ?? canvas).addChild(n);
  return n;
}

function boxBody(name: string, w: number, h: number, o: BodyOptions = {}): Node {
  const n = body(name, o);
  const c = n.addComponent(PhysicsBoxCollider);
  c.size = { width: w, height: h };
  // The collider joined a node that may already be live, with the default 100 x 100 size, so the
  // new size needs a rebuild to count.
  c.apply();
  return n;
}

function polygonBody(name: string, points: Vec2[], o: BodyOptions = {}): Node {
  const n = body(name, o);
  const c = n.addComponent(PhysicsPolygonCollider);
  c.points = points;
  c.apply();
  return n;
}

/**
 * Takes flat x, y pairs: `pts(1, 2, 3, 4)` gives (1, 2) and (3, 4). The count must be even, or the
 * last point has no y.
 */
const pts = (...xy: number[]): Vec2[] => {
  const out: Vec2[] = [];
  for (let i = 0; i < xy.length; i += 2) out.push({ x: xy[i]!, y: xy[i + 1]! });
  return out;
};

// Arms from x = -30 to -20 and 20 to 30 rise above a base from y = -30 to -20.
const U = pts(-30, -30, 30, -30, 30, 30, 20, 30, 20, -20, -20, -20, -20, 30, -30, 30);

beforeEach(() => {
  resetEngine(0, 1);
  const root = new Node("Scene");
  canvas = new Node("Canvas");
  root.addChild(canvas);
  director.runScene(root);
  // Bodies move on `engine.step` only while the world is enabled, and some tests switch it off.
  physicsManager.enabled = true;
});

describe("bodies", () => {
  // Semi-implicit Euler: after n steps of dt the drop is g dt² n(n+1)/2.
  const drop = (g: number, n: number) => g * (1 / 60) ** 2 * ((n * (n + 1)) / 2);

  // For 30 steps n(n+1)/2 is 465, so gravity 320 drops a body 320 / 3600 * 465 = 41.33 units, and
  // half the gravity scale gives 20.67. Static and kinematic bodies ignore gravity.
  it.each([
    { name: "default gravity", gravity: DEFAULT_GRAVITY.y, scale: 1, type: "dynamic" as const, fall: drop(320, 30) },
    { name: "level gravity", gravity: -3500, scale: 1, type: "dynamic" as const, fall: drop(3500, 30) },
    { name: "half gravity scale", gravity: -320, scale: 0.5, type: "dynamic" as const, fall: drop(160, 30) },
    { name: "no gravity scale", gravity: -320, scale: 0, type: "dynamic" as const, fall: 0 },
    { name: "a static body", gravity: -320, scale: 1, type: "static" as const, fall: 0 },
    { name: "a kinematic body", gravity: -320, scale: 1, type: "kinematic" as const, fall: 0 },
  ])("falls as it should under $name", ({ gravity, scale, type, fall }) => {
    physicsManager.gravity = { x: 0, y: gravity };
    const n = boxBody("b", 20, 20, { y: 500, type });
    n.getComponent(RigidBody)!.gravityScale = scale;
    frames(30);
    expect(n.y).toBeCloseTo(500 - fall, 3);
    expect(n.x).toBe(0);
  });

  // All four frame times divide 0.6 s into whole frames and are whole multiples of 1/60 s, so each
  // run should amount to 36 steps: 6 frames of 0.1 s at 6 steps each, or 12 of 0.05 s at 3.
  it.each([1 / 60, 1 / 30, 0.1, 0.05])("takes the same path whatever the frame time (%s s)", (dt) => {
    physicsManager.gravity = { x: 0, y: -3500 };
    const n = boxBody("b", 20, 20, { y: 500 });
    const fast = boxBody("fast", 20, 20, { x: -500, y: 500 });
    const rb = fast.getComponent(RigidBody)!;
    rb.gravityScale = 0;
    rb.linearVelocity = { x: 1500, y: 0 };
    // The small margin keeps rounding in the summed `dt` from adding a frame beyond 0.6 s.
    for (let t = 0; t < 0.6 - 1e-9; t += dt) engine.step(dt);
    // 36 steps give 3500 / 3600 * 666 = 647.5 units of fall.
    expect(n.y).toBeCloseTo(500 - drop(3500, 36), 3);
    expect(fast.x).toBeCloseTo(-500 + 1500 * 0.6, 3);
  });

  it("moves a kinematic body by its velocity, in design units", () => {
    const n = boxBody("k", 20, 20, { type: "kinematic" });
    n.getComponent(RigidBody)!.linearVelocity = { x: 600, y: 0 };
    frames(30);
    expect(n.x).toBeCloseTo(300, 6);
    expect(n.getComponent(RigidBody)!.linearVelocity.x).toBeCloseTo(600, 6);
  });

  it("keeps a velocity set before the body exists", () => {
    // Without a parent the node is inactive, so the component has to hold the velocity and gravity
    // scale until `addChild` brings it to life.
    const n = new Node("early");
    const rb = n.addComponent(RigidBody);
    n.addComponent(PhysicsBoxCollider);
    rb.gravityScale = 0;
    rb.linearVelocity = { x: 0, y: -500 };
    canvas.addChild(n);
    frames(6);
    // Six frames are 0.1 s, which at -500 units per second is -50.
    expect(n.y).toBeCloseTo(-50, 6);
  });

  it("freezes every body while switched off and goes on when switched back on", () => {
    const n = boxBody("b", 20, 20, { y: 500 });
    frames(10);
    const y = n.y;
    const v = n.getComponent(RigidBody)!.linearVelocity.y;
    physicsManager.enabled = false;
    frames(30);
    // Exact equality on purpose: a frozen frame may not change position or velocity even by a
    // rounding error.
    expect(n.y).toBe(y);
    expect(n.getComponent(RigidBody)!.linearVelocity.y).toBe(v);
    physicsManager.enabled = true;
    frames(1);
    expect(n.y).toBeLessThan(y);
  });

  it.each([
    { name: "position", write: (n: Node) => n.setPosition(300, 800), x: 300, y: 800, angle: 0 },
    { name: "angle", write: (n: Node) => (n.angle = 90), x: 0, y: 500, angle: 90 },
  ])("moves the body when game code writes the node's $name", ({ write, x, y, angle }) => {
    const n = boxBody("b", 20, 100, { y: 500 });
    const rb = n.getComponent(RigidBody)!;
    rb.gravityScale = 0;
    // Lets the simulation run at the old placement first, so the write below has to override a
    // body already in motion tracking.
    frames(2);
    write(n);
    frames(1);
    expect(n.x).toBeCloseTo(x, 6);
    expect(n.y).toBeCloseTo(y, 6);
    expect(n.angle).toBeCloseTo(angle, 6);
    // The body really is there: a cast across the new placement finds it.
    const across = angle === 90 ? [{ x: x, y: y - 60 }, { x: x, y: y + 60 }] : [{ x: x - 30, y }, { x: x + 30, y }];
    const hits = physicsManager.rayCast(across[0]!, across[1]!, "all");
    expect(hits.map((h) => h.collider.node.name)).toEqual(["b"]);
  });

  it("writes the body's placement back through a moved, turned parent", () => {
    const holder = new Node("holder");
    holder.setPosition(100, 50);
    holder.angle = 90; // local +x points up the screen
    canvas.addChild(holder);
    const n = boxBody("b", 20, 20, { parent: holder });
    frames(30);
    expect(n.worldPosition.x).toBeCloseTo(100, 6);
    expect(n.worldPosition.y).toBeCloseTo(50 - drop(320, 30), 3);
    // World down is the holder's local -x after its 90-degree turn, so the 41.33-unit fall shows
    // up in `n.x` while `n.y` stays at 0.
    expect(n.x).toBeCloseTo(-drop(320, 30), 3);
    expect(n.y).toBeCloseTo(0, 6);
  });

  it("turns the node with a spinning body, past a full turn", () => {
    const n = boxBody("spin", 20, 20, { type: "kinematic" });
    n.getComponent(RigidBody)!.angularVelocity = 360;
    frames(90);
    // 90 frames are 1.5 s, so 360 degrees per second makes 540. An angle wrapped to one turn would
    // read 180 instead.
    expect(n.angle).toBeCloseTo(540, 6);
  });

  it("rests a falling box on static ground", () => {
    boxBody("ground", 400, 20, { type: "static" });
    const n = boxBody("box", 20, 20, { y: 100 });
    frames(180);
    // Half heights of 10 and 10 put the resting centre at 20; a precision of 0 accepts anything
    // within half a unit.
    expect(n.y).toBeCloseTo(20, 0);
    expect(n.getComponent(RigidBody)!.linearVelocity.y).toBeCloseTo(0, 1);
  });

  it("converts world points into the body's own frame, in node units", () => {
    const n = boxBody("b", 20, 20, { x: 100, y: 50, type: "static" });
    n.angle = 90;
    n.scale = 2;
    // The point lies 20 units above the node. Undoing the 90-degree turn puts it 20 along local
    // +x, and undoing the scale of 2 leaves 10.
    const p = n.getComponent(RigidBody)!.getLocalPoint({ x: 100, y: 70 });
    expect(p.x).toBeCloseTo(10, 6);
    expect(p.y).toBeCloseTo(0, 6);
  });
});

describe("ray casts", () => {
  it("returns every hit across a decomposed concave outline in order along the segment", () => {
    polygonBody("u", U, { type: "static" });
    boxBody("far", 10, 10, { x: 80, y: 10, type: "static" });
    const hits = physicsManager.rayCast({ x: -100, y: 10 }, { x: 100, y: 10 }, "all");
    const fractions = hits.map((h) => h.fraction);
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
    // The filter drops a name that repeats the one before it, since one outline can be hit several
    // times: u, u, far becomes u, far.
    expect(hits.map((h) => h.collider.node.name).filter((n, i, a) => a[i - 1] !== n)).toEqual(["u", "far"]);
    // Entering the left arm, the right arm, then the far box; never inside the U's gap.
    const xs = hits.map((h) => h.point.x);
    expect(xs[0]).toBeCloseTo(-30, 3);
    expect(xs).toContainEqual(expect.closeTo(20, 3));
    expect(xs[xs.length - 1]).toBeCloseTo(75, 3);
    expect(xs.every((x) => !(x > -20 && x < 20))).toBe(true);
    expect(hits[0]!.normal.x).toBeCloseTo(-1, 6);
    // The segment is 200 long and meets the left arm at x = -30, which is 70 units from its start.
    expect(hits[0]!.fraction).toBeCloseTo(70 / 200, 6);
  });

  it("gives only the nearest hit for closest", () => {
    polygonBody("u", U, { type: "static" });
    const hits = physicsManager.rayCast({ x: 0, y: 100 }, { x: 0, y: -100 }, "closest");
    expect(hits).toHaveLength(1);
    expect(hits[0]!.point.y).toBeCloseTo(-20, 3); // down the gap onto the base
  });

  it("sees an outline with more points than one fixture can hold", () => {
    // The angle grows by π / (2 * max) per point, so 4 * max points make exactly one turn. Even
    // points lie at radius 60 and odd ones at 30, which makes the outline concave.
    const star = Array.from({ length: 4 * Settings.maxPolygonVertices }, (_, i) => {
      const a = (Math.PI * i) / (2 * Settings.maxPolygonVertices);
      const r = i % 2 ? 30 : 60;
      return { x: r * Math.cos(a), y: r * Math.sin(a) };
    });
    polygonBody("star", star, { type: "static" });
    const hits = physicsManager.rayCast({ x: -100, y: 0 }, { x: 100, y: 0 }, "closest");
    // Point 2 * max is even and sits at angle π, so a spike tip meets the ray at x = -60.
    expect(hits[0]!.point.x).toBeCloseTo(-60, 3);
  });

  it("follows points replaced at run time after apply()", () => {
    const n = polygonBody("u", U, { type: "static" });
    const c = n.getComponent(PhysicsPolygonCollider)!;
    c.points = pts(-5, -5, 5, -5, 5, 5, -5, 5);
    // Assigning `points` leaves the old fixtures standing, so the ray still meets the left arm at
    // -30; only after `apply()` does it meet the small square at -5.
    expect(physicsManager.rayCast({ x: -100, y: 0 }, { x: 100, y: 0 })[0]!.point.x).toBeCloseTo(-30, 3);
    c.apply();
    expect(physicsManager.rayCast({ x: -100, y: 0 }, { x: 100, y: 0 })[0]!.point.x).toBeCloseTo(-5, 3);
  });

  it.each([
    { name: "the collider is disabled", leave: (n: Node) => (n.getComponent(PhysicsBoxCollider)!.enabled = false) },
    { name: "the body is disabled", leave: (n: Node) => (n.getComponent(RigidBody)!.enabled = false) },
    { name: "the node is deactivated", leave: (n: Node) => (n.active = false) },
  ])("misses a body once $name, and finds it again when it comes back", ({ leave }) => {
    const n = boxBody("b", 20, 20, { type: "static" });
    leave(n);
    expect(physicsManager.rayCast({ x: -50, y: 0 }, { x: 50, y: 0 }, "all")).toEqual([]);
    // All three switches are turned on whichever case ran, so one restore serves the whole table.
    n.getComponent(PhysicsBoxCollider)!.enabled = true;
    n.getComponent(RigidBody)!.enabled = true;
    n.active = true;
    expect(physicsManager.rayCast({ x: -50, y: 0 }, { x: 50, y: 0 }, "all")).toHaveLength(1);
  });

  it("sees a body where game code just put its node, even with the world switched off", () => {
    physicsManager.enabled = false;
    const n = boxBody("b", 20, 20, { type: "dynamic" });
    n.setPosition(200, 300);
    // No frame runs between moving the node and casting, so a hit shows that the cast does not
    // depend on a step to learn the new placement.
    const [hit] = physicsManager.rayCast({ x: 200, y: 400 }, { x: 200, y: 0 });
    expect(hit?.collider.node).toBe(n);
    // The box is centred at y = 300 with a half height of 10, and the ray comes from above.
    expect(hit!.point.y).toBeCloseTo(310, 3);
  });

  it("hits nothing with a zero-length segment", () => {
    boxBody("b", 20, 20, { type: "static" });
    // The point lies inside the box, so this also shows that starting within a shape is no hit
    // here.
    expect(physicsManager.rayCast({ x: 0, y: 0 }, { x: 0, y: 0 }, "all")).toEqual([]);
  });

  it("tells a circle's hit point and normal", () => {
    const n = body("ball", { x: 0, y: 0, type: "static" });
    const c = n.addComponent(PhysicsCircleCollider);
    c.radius = 25;
    c.apply();
    const [hit] = physicsManager.rayCast({ x: 0, y: 100 }, { x: 0, y: -100 });
    expect(hit!.point.y).toBeCloseTo(25, 3);
    expect(hit!.normal.y).toBeCloseTo(1, 6);
  });
});

describe("contact callbacks", () => {
  const log: string[] = [];

  // Logs each hook call as self<-other and hands its own collider to `onBegin`, which lets a test
  // act from inside the callback.
  class ContactLog extends Component {
    onBegin: ((self: PhysicsCollider) => void) | null = null;
    onBeginContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
      log.push(`begin ${self.node.name}<-${other.node.name}`);
      this.onBegin?.(self);
    }
    onEndContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
      log.push(`end ${self.node.name}<-${other.node.name}`);
    }
  }
  registerComponent("PhysicsTestContactLog", ContactLog);

  beforeEach(() => {
    // Emptied in place, because the hooks and the tests share this one array.
    log.length = 0;
  });

  it("calls begin once on both nodes when a box lands, and end when it leaves", () => {
    boxBody("ground", 400, 20, { type: "static" }).addComponent(ContactLog);
    const box = boxBody("box", 20, 20, { y: 60 });
    box.addComponent(ContactLog);
    frames(90);
    // Sorting leaves open which node is told first. The exact list also proves that begin is not
    // repeated while the box lies on the ground.
    expect(log.sort()).toEqual(["begin box<-ground", "begin ground<-box"]);
    log.length = 0;
    box.y = 300;
    // One frame is enough for the lifted box to lose its contact and for both nodes to hear of it.
    frames(1);
    expect(log.sort()).toEqual(["end box<-ground", "end ground<-box"]);
  });

  // Contacts begin inside the solver's step, where bodies and fixtures cannot change.
  it.each([
    {
      name: "destroy its node",
      act: (c: PhysicsCollider) => c.node.destroy(),
      check: (box: Node) => expect(box.isValid).toBe(false),
    },
    {
      name: "switch its collider off, so the box falls through",
      act: (c: PhysicsCollider) => (c.enabled = false),
      // The ground spans y from -10 to 10, so a box below -100 must have passed through it.
      check: (box: Node) => expect(box.y).toBeLessThan(-100),
    },
  ])("lets a begin hook $name", ({ act, check }) => {
    boxBody("ground", 400, 20, { type: "static" });
    const box = boxBody("box", 20, 20, { y: 60 });
    box.addComponent(ContactLog).onBegin = act;
    expect(() => frames(120)).not.toThrow();
    check(box);
    // Only the box carries a log, so the ground adds no lines. Whichever way the hook takes the
    // collider out, the begin is still matched by exactly one end.
    expect(log).toEqual(["begin box<-ground", "end box<-ground"]);
  });
});
