/*
 * Drives collision detection through real nodes, scenes and engine steps, and checks the resulting
 * callbacks as an ordered text log. Before each test the engine is reset, a new canvas is set up,
 * detection is switched on and the log is emptied. A test then builds nodes that carry a collider
 * and a logging component, runs frames and reads the log with `take()`. Reading also empties the
 * log, so a later expectation sees only what happened since the one before.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../node/Node";
import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { director } from "../director/Director";
import { engine } from "../director/engine";
import { resetEngine } from "../boot";
import type { Vec2 } from "../math/Vec2";
import type { Collider } from "./Collider";
import { BoxCollider } from "./BoxCollider";
import { CircleCollider } from "./CircleCollider";
import { PolygonCollider } from "./PolygonCollider";
import { collisionManager, MAX_SWEEP_DISTANCE } from "./CollisionManager";

const log: string[] = [];

/**
 * Each entry names the receiving node first: `enter a<-b` means that a hook on `a` was called with
 * the collider of `b` as `other`.
 */
class ContactLog extends Component {
  onCollisionEnter(other: Collider, self: Collider): void {
    log.push(`enter ${self.node.name}<-${other.node.name}`);
  }
  onCollisionStay(other: Collider, self: Collider): void {
    log.push(`stay ${self.node.name}<-${other.node.name}`);
  }
  onCollisionExit(other: Collider, self: Collider): void {
    log.push(`exit ${self.node.name}<-${other.node.name}`);
  }
}
registerComponent("CollisionTestContactLog", ContactLog);

/** Moves its node by a fixed velocity every update, as a game script would. */
class Mover extends Component {
  velocity: Vec2 = { x: 0, y: 0 };
  override update(dt: number): void {
    this.node.x += this.velocity.x * dt;
    this.node.y += this.velocity.y * dt;
  }
}
registerComponent("CollisionTestMover", Mover);

let canvas: Node;

function scene(): void {
  const root = new Node("Scene");
  canvas = new Node("Canvas");
  root.addChild(canvas);
  director.runScene(root);
}

/**
 * The default parent is read at each call, so it is the canvas of the running test. It must
 * therefore be called after `scene()`.
 */
function boxNode(name: string, x: number, y: number, w: number, h: number, parent = canvas): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  const c = n.addComponent(BoxCollider);
  c.size = { width: w, height: h };
  n.addComponent(ContactLog);
  parent.addChild(n);
  return n;
}

function circleNode(name: string, x: number, y: number, r: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.addComponent(CircleCollider).radius = r;
  n.addComponent(ContactLog);
  canvas.addChild(n);
  return n;
}

function frames(n: number): void {
  for (let i = 0; i < n; i++) engine.step(1 / 60);
}

function take(): string[] {
  const out = log.slice();
  log.length = 0;
  return out;
}

beforeEach(() => {
  resetEngine(0, 1);
  scene();
  // Detection is off by default, and a step then returns before it looks at a single shape.
  collisionManager.enabled = true;
  log.length = 0;
});

describe("collision callbacks", () => {
  it("enters once on both nodes, stays while touching and exits once on leaving", () => {
    const a = boxNode("a", 0, 0, 10, 10);
    boxNode("b", 8, 0, 10, 10);
    frames(1);
    // The boxes span x -5 to 5 and 3 to 13. The one with the smaller left edge is the first side
    // of the pair and is told first, so the order is fixed.
    expect(take()).toEqual(["enter a<-b", "enter b<-a"]);
    frames(2);
    expect(take()).toEqual(["stay a<-b", "stay b<-a", "stay a<-b", "stay b<-a"]);
    // The box now spans -25 to -15. Its grown bounds still reach back to 5 and meet `b`, but a
    // known pair lasts only while the shapes themselves overlap, so the contact ends in this step.
    a.x = -20;
    frames(1);
    expect(take()).toEqual(["exit a<-b", "exit b<-a"]);
    frames(2);
    expect(take()).toEqual([]);
  });

  it("passes (other, self) and reaches every component that defines a hook", () => {
    const a = boxNode("a", 0, 0, 10, 10);
    const b = boxNode("b", 5, 0, 10, 10);
    const seen: [Collider, Collider][] = [];
    class Second extends Component {
      onCollisionEnter(other: Collider, self: Collider): void {
        seen.push([other, self]);
      }
    }
    registerComponent("CollisionTestSecond", Second);
    a.addComponent(Second);
    frames(1);
    expect(take()).toEqual(["enter a<-b", "enter b<-a"]);
    expect(seen).toEqual([[b.getComponent(BoxCollider), a.getComponent(BoxCollider)]]);
  });

  it.each([
    { how: "collider disabled", leave: (n: Node) => (n.getComponent(BoxCollider)!.enabled = false) },
    { how: "node deactivated", leave: (n: Node) => (n.active = false) },
    { how: "parent deactivated", leave: (n: Node) => (n.parent!.active = false) },
    { how: "node destroyed", leave: (n: Node) => n.destroy() },
  ])("exits at once when the $how, and reports nothing more", ({ leave }) => {
    const holder = new Node("holder");
    canvas.addChild(holder);
    const a = boxNode("a", 0, 0, 10, 10, holder);
    boxNode("b", 5, 0, 10, 10);
    frames(1);
    take();
    leave(a);
    // Read before another frame runs: these exits come from the collider's removal, not from a
    // step. A disabled component still hears them, as only destroyed ones are skipped.
    expect(take()).toEqual(["exit a<-b", "exit b<-a"]);
    frames(3);
    expect(take()).toEqual([]);
  });

  it("enters again when a collider that left comes back", () => {
    const a = boxNode("a", 0, 0, 10, 10);
    boxNode("b", 5, 0, 10, 10);
    frames(1);
    a.active = false;
    a.active = true;
    // Drops the exits sent when the node went inactive. Coming back gives the collider a new entry
    // with a new id, so the next step takes the pair for a new contact.
    take();
    frames(1);
    expect(take()).toEqual(["enter a<-b", "enter b<-a"]);
  });

  it("does not enter again when a touching node changes parent", () => {
    const a = boxNode("a", 0, 0, 10, 10);
    boxNode("b", 5, 0, 10, 10);
    const other = new Node("other");
    other.setPosition(100, 0);
    canvas.addChild(other);
    frames(1);
    take();
    // The move between two active parents must not disable and enable the collider, since that
    // would end the contact and start it again.
    other.addChild(a);
    a.x = -100; // same world place under the new parent
    frames(1);
    expect(take()).toEqual(["stay a<-b", "stay b<-a"]);
  });

  it("reports nothing while switched off, and starts afresh when switched on", () => {
    const a = boxNode("a", 0, 0, 10, 10);
    boxNode("b", 5, 0, 10, 10);
    collisionManager.enabled = false;
    frames(2);
    // Colliders join and leave the manager's list even while it is off, so the first step after
    // switching on knows `b` and `c` but no longer `a`.
    a.destroy();
    boxNode("c", 0, 0, 10, 10);
    frames(1);
    expect(take()).toEqual([]);
    collisionManager.enabled = true;
    frames(1);
    expect(take().sort()).toEqual(["enter b<-c", "enter c<-b"]);
  });

  it("drops the other contacts of a node that a hook destroyed, without enter or exit", () => {
    const bullet = boxNode("bullet", 0, 0, 10, 10);
    class Burst extends Component {
      onCollisionEnter(): void {
        this.node.destroy();
      }
    }
    registerComponent("CollisionTestBurst", Burst);
    bullet.addComponent(Burst);
    boxNode("t1", -6, 0, 10, 10);
    boxNode("t2", 6, 0, 10, 10);
    // Both contacts are found in the first step. The first enter destroys the bullet; that pair is
    // already marked as entered, so it gets its exits. The other pair is removed before its enter
    // went out and is skipped in silence.
    frames(2);
    const events = take();
    const hit = events[0]!.includes("t1") ? "t1" : "t2";
    expect(events.slice(0, 2).sort()).toEqual([`enter bullet<-${hit}`, `enter ${hit}<-bullet`]);
    expect(events.slice(2).sort()).toEqual([`exit bullet<-${hit}`, `exit ${hit}<-bullet`]);
  });

  it("ignores two colliders of the same node", () => {
    const a = boxNode("a", 0, 0, 10, 10);
    // Both shapes are centred on the node and overlap fully, so only the same-node rule keeps the
    // log empty.
    a.addComponent(CircleCollider).radius = 5;
    frames(2);
    expect(take()).toEqual([]);
  });
});

describe("collider shapes", () => {
  it("follow the world transform of the node and its parents, offset included", () => {
    const arm = new Node("arm");
    canvas.addChild(arm);
    const tip = boxNode("tip", 0, 0, 10, 10, arm);
    tip.getComponent(BoxCollider)!.offset = { x: 100, y: 0 };
    boxNode("target", 0, 100, 10, 10);
    frames(1);
    // The offset puts the tip's box at (100, 0), while the target stands at (0, 100).
    expect(take()).toEqual([]);
    arm.angle = 90; // the offset now points up, onto the target
    frames(1);
    expect(take().sort()).toEqual(["enter target<-tip", "enter tip<-target"]);
    // The box shrinks as well and spans y 47.5 to 52.5, clear of the target's lower edge at 95.
    // The node itself stays at the origin throughout, so no sweep plays a part here.
    arm.scale = 0.5; // pulls the tip to (0, 50)
    frames(1);
    expect(take().sort()).toEqual(["exit target<-tip", "exit tip<-target"]);
  });

  it.each([
    { name: "box in the gap of a U", x: 0, y: 20, touches: false },
    { name: "box on an arm of the U", x: -25, y: 20, touches: true },
    { name: "box on the base of the U", x: 0, y: -25, touches: true },
  ])("concave polygon: $name", ({ x, y, touches }) => {
    const u = new Node("u");
    u.addComponent(PolygonCollider).points = [
      { x: -30, y: -30 },
      { x: 30, y: -30 },
      { x: 30, y: 30 },
      { x: 20, y: 30 },
      { x: 20, y: -20 },
      { x: -20, y: -20 },
      { x: -20, y: 30 },
      { x: -30, y: 30 },
    ];
    u.addComponent(ContactLog);
    canvas.addChild(u);
    boxNode("box", x, y, 10, 10);
    // The 10-unit box at (0, 20) spans x -5 to 5, inside the gap from -20 to 20. A test on bounds
    // or on the convex hull would call that a touch.
    frames(1);
    expect(take().length > 0).toBe(touches);
  });
});

describe("fast movers", () => {
  // 900 units/s is 15 units a frame: more than the mover and the wall are thick together.
  it.each([
    { name: "small box", make: () => boxNode("m", 0, 0, 4, 4) },
    { name: "small circle", make: () => circleNode("m", 0, 0, 2) },
  ])("a $name at 900 units/s does not pass through a thin wall", ({ make }) => {
    const m = make();
    m.addComponent(Mover).velocity = { x: 900, y: 0 };
    // The mover stands at multiples of 15: at 90 its right edge is 92, at 105 its left edge is
    // 103, and the wall spans 99 to 101. No frame ends in contact, so only the sweep can find this
    // one.
    boxNode("wall", 100, 0, 2, 69);
    frames(12);
    // A contact found by the sweep alone exits in the next step, so the enters are picked out. `m`
    // is told first because its bounds reach back along the move to 88, left of the wall's 99.
    expect(log.filter((e) => e.startsWith("enter"))).toEqual(["enter m<-wall", "enter wall<-m"]);
  });

  it("catches two thin things crossing head-on", () => {
    const a = boxNode("a", 0, 0, 2, 20);
    const b = boxNode("b", 50, 0, 2, 20);
    a.addComponent(Mover).velocity = { x: 900, y: 0 };
    b.addComponent(Mover).velocity = { x: -900, y: 0 };
    // After one move the boxes stand at 15 and 35, after two at 30 and 20: they have swapped sides
    // without overlapping at rest. The sweep sees a relative move of 30 units.
    frames(4);
    expect(log.filter((e) => e.startsWith("enter"))).toEqual(["enter a<-b", "enter b<-a"]);
  });

  it("a sweep passing beside the wall reports nothing", () => {
    // The lower edge runs at y = 38 and the wall ends at 34.5, so the two miss by 3.5 units all
    // the way.
    const m = boxNode("m", 0, 40, 4, 4);
    m.addComponent(Mover).velocity = { x: 900, y: 0 };
    boxNode("wall", 100, 0, 2, 69);
    frames(12);
    expect(take()).toEqual([]);
  });

  it("a jump longer than a frame's travel lands without touching what it skipped", () => {
    const m = boxNode("m", 0, 0, 4, 4);
    boxNode("wall", 100, 0, 2, 69);
    // This frame records where the box stands. Without a previous position the next step would
    // have no move to judge, and the test would prove nothing.
    frames(1);
    // A move of 220 units is over the limit of 120 and counts as no move at all; swept, it would
    // hit the wall at 100.
    m.x = MAX_SWEEP_DISTANCE + 100;
    frames(1);
    expect(take()).toEqual([]);
  });
});
