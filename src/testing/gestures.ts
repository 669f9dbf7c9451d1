// What the headless harness and the page driver share: the scene queries and the shape of a tap and a drag.
import { director } from "../engine/director/Director";
import type { TouchPhase } from "../engine/input/TouchEvent";
import type { Vec2 } from "../engine/math/Vec2";
import type { Node } from "../engine/node/Node";
import type { HeadlessGame } from "./headless";

export interface DragOptions {
  /** Move events between press and release; 10 by default. */
  steps?: number;
  /** Time the drag takes; 0.2 s by default. */
  seconds?: number;
  /** Touch id; 0 by default. */
  id?: number;
}

/** Sends one touch; the next frame dispatches it. */
export type TouchSender = (id: number, phase: TouchPhase, world: Vec2) => void;
/** Lets `seconds` pass, a frame at least. */
export type Waiter = (seconds: number) => Promise<void>;

/** What a bot plays through, on the headless harness or on the running page alike. */
export type GameDriver = Pick<HeadlessGame, "advance" | "scene" | "find" | "nodes" | "tap" | "drag" | "touch" | "worldOf" | "storage" | "log">;

const FRAME = 1 / 60;

export function resolveNode(target: Node | string): Node {
  if (typeof target !== "string") return target;
  const n = director.find(target);
  if (!n) throw new Error(`no node at "${target}" in scene ${director.sceneName}`);
  return n;
}

/** World point at the centre of the node's box. */
export function worldOf(target: Node | string): Vec2 {
  const n = resolveNode(target);
  const r = n.contentRect;
  return n.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
}

/** Every node of the scene and the persistent roots that matches, pre-order. */
export function nodesWhere(predicate: (n: Node) => boolean): Node[] {
  const out: Node[] = [];
  for (const root of director.roots()) {
    root.walk((n) => {
      if (predicate(n)) out.push(n);
    });
  }
  return out;
}

/** Press and release at the centre of the node's box, a frame apart. */
export async function tapOn(touch: TouchSender, wait: Waiter, target: Node | string): Promise<void> {
  const p = worldOf(target);
  touch(0, "start", p);
  await wait(FRAME);
  touch(0, "end", p);
  await wait(FRAME);
}

/** Press on the node, move to a world point in even steps over the time given and release there. */
export async function dragFrom(
  touch: TouchSender,
  wait: Waiter,
  target: Node | string,
  toWorld: Vec2,
  opts: DragOptions = {},
): Promise<void> {
  const id = opts.id ?? 0;
  const steps = Math.max(1, opts.steps ?? 10);
  const seconds = opts.seconds ?? 0.2;
  const from = worldOf(target);
  touch(id, "start", from);
  await wait(FRAME);
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    touch(id, "move", { x: from.x + (toWorld.x - from.x) * t, y: from.y + (toWorld.y - from.y) * t });
    await wait(Math.max(FRAME, seconds / steps));
  }
  touch(id, "end", toWorld);
  await wait(FRAME);
}
