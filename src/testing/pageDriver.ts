import { director } from "../engine/director/Director";
import type { TouchPhase } from "../engine/input/TouchEvent";
import type { Node } from "../engine/node/Node";
import type { Vec2 } from "../engine/math/Vec2";
import { viewport } from "../engine/render/Viewport";
import { KivStorage } from "../frame/KivStorage";
import { type GameDriver, dragFrom, nodesWhere, resolveNode, tapOn, worldOf } from "./gestures";
import { captureLog } from "./logCapture";

/**
 * The harness's driver on the running page (`window.quilloTest`, with `?test=1`):
 * the same names as `bootHeadless`, on the page's real clock, and touches sent as
 * the page's own pointer events at the page point over the node, where a player's
 * finger would land.
 */
export interface PageDriver extends GameDriver {
  ready: boolean;
  /** Whether a node exists at the path and is shown. */
  isShown(path: string): boolean;
  /** The centre of the node's box in CSS pixels of the page. */
  pageOf(target: Node | string): Vec2;
  /** The node's box on the page, in CSS pixels (left, top, width, height). */
  pageBoxOf(target: Node | string): PageBox;
}

export interface PageBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

const POINTER: Record<TouchPhase, string> = {
  start: "pointerdown",
  move: "pointermove",
  end: "pointerup",
  cancel: "pointercancel",
};

/** Resolves after `seconds` of real time, and never before the next drawn frame. */
function advance(seconds: number): Promise<void> {
  return new Promise((resolve) => {
    const until = performance.now() + seconds * 1000;
    const wait = (): void => {
      if (performance.now() >= until) resolve();
      else requestAnimationFrame(wait);
    };
    requestAnimationFrame(wait);
  });
}

export function createPageDriver(canvas: HTMLCanvasElement): PageDriver {
  // Lines go on to the console as well: the page's own log stays readable.
  const log = captureLog(true);
  const pageAt = (world: Vec2): Vec2 => {
    const s = viewport.worldToScreen(world.x, world.y);
    const rect = canvas.getBoundingClientRect();
    return { x: rect.left + s.x, y: rect.top + s.y };
  };
  const touch = (id: number, phase: TouchPhase, world: Vec2): void => {
    const p = pageAt(world);
    const init = { pointerId: id, pointerType: "touch", isPrimary: id === 0, clientX: p.x, clientY: p.y, bubbles: true };
    canvas.dispatchEvent(new PointerEvent(POINTER[phase], { ...init, buttons: phase === "start" || phase === "move" ? 1 : 0 }));
  };
  return {
    get scene() {
      return director.sceneName;
    },
    ready: false,
    find: (path) => director.find(path),
    nodes: nodesWhere,
    isShown: (path) => director.find(path)?.activeInHierarchy ?? false,
    worldOf,
    pageOf: (target) => pageAt(worldOf(target)),
    pageBoxOf: (target) => {
      const corners = resolveNode(target).worldPolygon().map(pageAt);
      const xs = corners.map((p) => p.x);
      const ys = corners.map((p) => p.y);
      const x = Math.min(...xs);
      const y = Math.min(...ys);
      return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
    },
    advance,
    touch,
    tap: (target) => tapOn(touch, advance, target),
    drag: (target, toWorld, opts) => dragFrom(touch, advance, target, toWorld, opts),
    get storage() {
      const store = KivStorage.backend;
      return Object.fromEntries(store.keys().map((k) => [k, store.getItem(k) ?? ""]));
    },
    log,
  };
}
