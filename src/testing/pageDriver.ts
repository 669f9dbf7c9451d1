import { director } from "../engine/director/Director";
import type { TouchPhase } from "../engine/input/TouchEvent";
import type { Node } from "../engine/node/Node";
import type { Vec2 } from "../engine/math/Vec2";
import { viewport } from "../engine/render/Viewport";
import { KivStorage } from "../frame/KivStorage";
import type { HeadlessGame } from "./headless";
import { captureLog } from "./logCapture";

/**
 * The harness's driver on the running page (`window.quilloTest`, with `?test=1`):
 * the same names as `bootHeadless`, on the page's real clock, and touches sent as
 * the page's own pointer events at the page point over the node, where a player's
 * finger would land.
 */
export interface PageDriver
  extends Pick<HeadlessGame, "advance" | "scene" | "find" | "nodes" | "tap" | "drag" | "touch" | "worldOf" | "storage" | "log"> {
  ready: boolean;
  /** Whether a node exists at the path and is shown. */
  isShown(path: string): boolean;
  /** The centre of the node's box in CSS pixels of the page. */
  pageOf(target: Node | string): Vec2;
}

const POINTER: Record<TouchPhase, string> = {
  start: "pointerdown",
  move: "pointermove",
  end: "pointerup",
  cancel: "pointercancel",
};

const FRAME = 1 / 60;

function resolveNode(target: Node | string): Node {
  if (typeof target !== "string") return target;
  const n = director.find(target);
  if (!n) throw new Error(`no node at "${target}" in scene ${director.sceneName}`);
  return n;
}

function worldOf(target: Node | string): Vec2 {
  const n = resolveNode(target);
  const r = n.contentRect;
  return n.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
}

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
    nodes(predicate) {
      const out: Node[] = [];
      for (const root of director.roots()) {
        root.walk((n) => {
          if (predicate(n)) out.push(n);
        });
      }
      return out;
    },
    isShown: (path) => director.find(path)?.activeInHierarchy ?? false,
    worldOf,
    pageOf: (target) => pageAt(worldOf(target)),
    advance,
    touch,
    async tap(target) {
      const p = worldOf(target);
      touch(0, "start", p);
      await advance(FRAME);
      touch(0, "end", p);
      await advance(FRAME);
    },
    async drag(target, toWorld, opts = {}) {
      const id = opts.id ?? 0;
      const steps = Math.max(1, opts.steps ?? 10);
      const seconds = opts.seconds ?? 0.2;
      const from = worldOf(target);
      touch(id, "start", from);
      await advance(FRAME);
      for (let i = 1; i <= steps; i++) {
        const t = i / steps;
        touch(id, "move", { x: from.x + (toWorld.x - from.x) * t, y: from.y + (toWorld.y - from.y) * t });
        await advance(Math.max(FRAME, seconds / steps));
      }
      touch(id, "end", toWorld);
      await advance(FRAME);
    },
    get storage() {
      const store = KivStorage.backend;
      return Object.fromEntries(store.keys().map((k) => [k, store.getItem(k) ?? ""]));
    },
    log,
  };
}
