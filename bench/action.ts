// The action levels' figures measured in Node: physics, the segment cut, the car lanes, the rain's collisions.
import { Node } from "../src/engine/node/Node";
import { director } from "../src/engine/director/Director";
import { BoxCollider } from "../src/engine/collision/BoxCollider";
import { collisionManager } from "../src/engine/collision/CollisionManager";
import { physicsManager } from "../src/engine/physics/PhysicsManager";
import { RigidBody } from "../src/engine/physics/RigidBody";
import { PhysicsCircleCollider } from "../src/engine/physics/PhysicsCircleCollider";
import { PhysicsPolygonCollider } from "../src/engine/physics/PhysicsPolygonCollider";
import { segmentCutPolygon } from "../src/engine/geometry/lineCutPolygon";
import { carsOf } from "../src/app/levels/action/layouts/cars";
import { level72 } from "../src/app/levels/action/layouts/level72";
import { level290 } from "../src/app/levels/action/layouts/level290";
import { starOutline } from "../src/app/levels/action/layouts/swipe";
import { randomArrow } from "../src/app/levels/action/slideOut/modeCar";
import { boxAt, isFree, type Piece } from "../src/app/levels/action/slideOut/solver";

/**
 * Makes a new root the running scene before anything is built, so each bench hangs its nodes on a
 * root the director already runs.
 */
function scene(name: string): Node {
  const root = new Node(name);
  director.runScene(root);
  return root;
}

/** A cup (a static U) holding 25 balls under gravity (0, -3500); gives one frame's physics in ms. */
export function cupOfBalls(): () => number {
  const root = scene("CupBench");
  physicsManager.enabled = true;
  physicsManager.gravity = { x: 0, y: -3500 };
  const cup = new Node("cup");
  cup.addComponent(RigidBody).type = "static";
  const wall = cup.addComponent(PhysicsPolygonCollider);
  // One concave outline, walked around outside and inside: walls and floor are 20 thick, which
  // leaves 280 between the inner faces and the floor at y -180.
  wall.points = [
    { x: -160, y: -200 }, { x: 160, y: -200 }, { x: 160, y: 100 }, { x: 140, y: 100 },
    { x: 140, y: -180 }, { x: -140, y: -180 }, { x: -140, y: 100 }, { x: -160, y: 100 },
  ];
  root.addChild(cup);
  for (let i = 0; i < 25; i++) {
    const ball = new Node(`ball${i}`);
    // Five columns and five rows, 50 apart. Ball 7 starts at (0, -70). With radius 20, neighbours
    // begin 10 apart, so no two balls overlap before the first step.
    ball.setPosition(-100 + (i % 5) * 50, -120 + Math.floor(i / 5) * 50);
    ball.addComponent(RigidBody);
    ball.addComponent(PhysicsCircleCollider).radius = 20;
    root.addChild(ball);
  }
  return () => {
    const t0 = performance.now();
    // Each call moves the same world on by one frame, so early calls time falling balls and later
    // ones whatever state the pile has reached.
    physicsManager.step(1 / 60);
    return performance.now() - t0;
  };
}

/** One cut of the star fruit across three arms and the collider rebuilt on a piece. */
export function starCut(): () => void {
  const root = scene("CutBench");
  const { tips, outer, inner } = level290.starFruit;
  const star = starOutline(tips, outer, inner);
  const slice = new Node("slice");
  slice.addComponent(RigidBody).type = "static";
  const collider = slice.addComponent(PhysicsPolygonCollider);
  root.addChild(slice);
  return () => {
    const pieces = segmentCutPolygon(star, { x: -300, y: 40 }, { x: 300, y: -20 });
    // Each call cuts `star` again, not the piece left by the last call. The last piece is taken,
    // so the cut must give at least one.
    collider.points = pieces[pieces.length - 1]!;
    collider.apply();
  };
}

/** The free-lane test of every car of level 72 against all the others. */
export function carLanes(): () => void {
  // Arrows are drawn once, during setup: they differ from one setup to the next but stay fixed
  // over the repeated calls.
  const pieces: Piece[] = carsOf(level72).map((p, key) => ({ key, kind: "pig", angle: randomArrow(), box: boxAt(p) }));
  return () => {
    for (const p of pieces) isFree(p, pieces);
  };
}

/** Level 27's rain: 200 notes falling past a sweeping hand; gives one collision pass in ms. */
export function moneyRain(): () => number {
  const root = scene("RainBench");
  collisionManager.enabled = true;
  const notes: Node[] = [];
  for (let i = 0; i < 200; i++) {
    const n = new Node(`money${i % 4}`);
    n.setContentSize(200, 100);
    // Scales run from 0.1 to 0.5 in turn: note 7 gets 0.3, so its 200 by 100 box covers 60 by 30.
    n.scale = 0.1 * (1 + (i % 5));
    n.angle = (i * 37) % 360;
    n.addComponent(BoxCollider).size = { width: 200, height: 100 };
    root.addChild(n);
    notes.push(n);
  }
  const hand = new Node("shou");
  hand.addComponent(BoxCollider).size = { width: 180, height: 180 };
  root.addChild(hand);
  let t = 0;
  return () => {
    t += 1 / 60;
    // A note falls 900 units a second and wraps after 1800, so it returns to the top every 2 s. At
    // t = 1, note 10 is at x 183, y -425.
    notes.forEach((n, i) => n.setPosition(-347 + ((i * 53) % 707), 565 - ((t * 900 + i * 9) % 1800)));
    hand.setPosition(Math.sin(t * 3) * 340, 250);
    // The clock starts after every node has moved, so the moves stay out of the figure.
    const t0 = performance.now();
    collisionManager.step();
    return performance.now() - t0;
  };
}
