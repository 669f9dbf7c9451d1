// What the cutting levels share: the hands over their boards, the cast along a cut, the split of one body, slices as copies, masks from outlines.
import { instantiate } from "../../../../engine/assets/instantiate";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import type { PhysicsCollider } from "../../../../engine/physics/PhysicsCollider";
import { physicsManager } from "../../../../engine/physics/PhysicsManager";
import { PhysicsPolygonCollider } from "../../../../engine/physics/PhysicsPolygonCollider";
import { RigidBody } from "../../../../engine/physics/RigidBody";
import { Mask } from "../../../../engine/ui/Mask";
import { AudioManager } from "../../../../frame/AudioManager";
import { warn } from "../../../../frame/log";
import { lineCutPolygon } from "./lineCutPolygon";
import { CutSound } from "./sounds";

/** A hand of the two-knife levels: its node (also its button), its knife, its board whole and cracked, its pressed and normal frames. */
export interface CutHand {
  hand: string;
  knife: string;
  board: string;
  cracked: string;
  frames: readonly [string, string];
}

export const LEFT_HAND: CutHand = { hand: "zuoshou1", knife: "leftDao", board: "leftZB", cracked: "lieLeft", frames: ["zuoshou2", "zuoshou1"] };
export const RIGHT_HAND: CutHand = { hand: "youshou1", knife: "rightDao", board: "rightZB", cracked: "lieRight", frames: ["youshou2", "youshou1"] };

/** Slices leave a cut item 15 apart to the left. */
const SLICE_STEP_X = -15;

/** Colliders with these tags are food; others only stand in the way. */
export const FIRST_CUT_TAG = 1;
export const LAST_CUT_TAG = 99;

export const isFood = (c: PhysicsCollider): boolean => c.tag >= FIRST_CUT_TAG && c.tag <= LAST_CUT_TAG;

/** Every collider along the segment (world points), nearest first, each once however many pieces it is made of. */
export function collidersAlong(p1: Vec2, p2: Vec2): PhysicsCollider[] {
  const seen = new Set<PhysicsCollider>();
  for (const hit of physicsManager.rayCast(p1, p2, "all")) seen.add(hit.collider);
  return [...seen];
}

/** The outlines the segment (world points) divides the collider's outline into, in its body's own space; empty when it stays whole. */
export function splitOf(collider: PhysicsPolygonCollider, p1: Vec2, p2: Vec2): Vec2[][] {
  const body = collider.getComponent(RigidBody);
  if (!body) return [];
  const out: Vec2[][] = [];
  lineCutPolygon(body.getLocalPoint(p1), body.getLocalPoint(p2), collider.points, out, []);
  return out.filter((outline) => outline.length >= 3);
}

/** A copy of the cut node for one slice, not yet in the scene: its collider takes the slice's outline once it joins. */
export function sliceCopy(item: Node): Node {
  const copy = instantiate(item);
  copy.setPosition(item.x, item.y);
  copy.angle = item.angle;
  copy.name = item.name;
  return copy;
}

/** Gives the slice its outline: collider points applied. */
export function shapeSlice(slice: Node, outline: readonly Vec2[]): void {
  const collider = slice.getComponent(PhysicsPolygonCollider);
  if (!collider) throw new Error(`slice "${slice.name}" has no polygon collider`);
  collider.points = outline.map((p) => ({ ...p }));
  collider.apply();
}

/** Redraws the node's mask from its collider's outline: the picture shows only inside it. */
export function drawOutline(node: Node, stroke: boolean): void {
  const mask = node.getComponent(Mask);
  const points = node.getComponent(PhysicsPolygonCollider)?.points;
  if (!mask || !points || points.length === 0) return;
  const g = mask.graphics;
  g.clear();
  const last = points[points.length - 1]!;
  g.moveTo(last.x, last.y);
  for (const p of points) g.lineTo(p.x, p.y);
  g.fill();
  if (stroke) g.stroke();
}

/**
 * A knife's line in world space: `half` either side of the knife node's place in the level
 * root, across (flat) or up and down (upright). The root stands at the origin of the screen
 * node two levels up, whose half size turns root positions into world ones.
 */
export function knifeLine(root: Node, knife: string, half: number, upright: boolean): [Vec2, Vec2] {
  const k = root.getChildByName(knife)?.position ?? { x: 0, y: 0 };
  const screen = root.parent?.parent;
  const c = { x: k.x + (screen?.width ?? 0) / 2, y: k.y + (screen?.height ?? 0) / 2 };
  return upright
    ? [
        { x: c.x, y: c.y - half },
        { x: c.x, y: c.y + half },
      ]
    : [
        { x: c.x - half, y: c.y },
        { x: c.x + half, y: c.y },
      ];
}

/** Splits the collider's item along the segment into slices made by `slice` (outline, index); the item goes. False when it stays whole. */
export function cutItem(collider: PhysicsPolygonCollider, p1: Vec2, p2: Vec2, slice: (item: Node, outline: Vec2[], k: number) => void): boolean {
  const outlines = splitOf(collider, p1, p2);
  if (outlines.length === 0) return false;
  outlines.forEach((o, k) => slice(collider.node, o, k));
  collider.node.destroy();
  return true;
}

/** What one chop does that is the level's own: the knife met nothing, or it met something (before the chop sound and the cuts). */
export interface ChopRules {
  miss(): void;
  count(): void;
}

/** One chop along a knife line (world points): a miss, or a count, the chop sound and every food met cut once by `cut`. */
export function chopAlong(p1: Vec2, p2: Vec2, rules: ChopRules, cut: (collider: PhysicsPolygonCollider) => void): void {
  const hits = collidersAlong(p1, p2);
  if (hits.length === 0) {
    rules.miss();
    return;
  }
  rules.count();
  AudioManager.getInstance().playEffect(CutSound.chop, false);
  for (const c of hits) if (isFood(c) && c instanceof PhysicsPolygonCollider) cut(c);
}

/**
 * Adds slice k of a cut item to the layer, 15·k left of the item and `shiftY` (k) above or
 * below it (the level's rule, drawn afresh for each slice), then applies its outline and
 * redraws it. A failure is logged, the copy goes, and the answer is false.
 */
export function addSlice(
  layer: Node | null,
  item: Node,
  outline: readonly Vec2[],
  k: number,
  shiftY: (k: number) => number,
  redraw: (slice: Node) => void,
): boolean {
  const copy = sliceCopy(item);
  copy.setPosition(item.x + SLICE_STEP_X * k, item.y + shiftY(k));
  try {
    layer?.addChild(copy);
    shapeSlice(copy, outline);
    redraw(copy);
    return true;
  } catch (err) {
    warn("出现异常--，克隆", err);
    copy.destroy();
    return false;
  }
}
