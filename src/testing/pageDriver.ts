import { director } from "../engine/director/Director";
import type { Node } from "../engine/node/Node";
import type { Vec2 } from "../engine/math/Vec2";
import { viewport } from "../engine/render/Viewport";

/** What the browser test reads off the running page (`window.quilloTest`, with `?test=1`). */
export interface PageDriver {
  readonly scene: string;
  ready: boolean;
  /** Whether a node exists at the path and is shown. */
  isShown(path: string): boolean;
  /** World point at the centre of the node's box. */
  worldOf(path: string): Vec2;
  /** The same point in CSS pixels of the page, where a player would touch. */
  pageOf(path: string): Vec2;
}

function nodeAt(path: string): Node {
  const n = director.find(path);
  if (!n) throw new Error(`no node at "${path}"`);
  return n;
}

function worldOf(path: string): Vec2 {
  const n = nodeAt(path);
  const r = n.contentRect;
  return n.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
}

export function createPageDriver(canvas: HTMLCanvasElement): PageDriver {
  return {
    get scene() {
      return director.sceneName;
    },
    ready: false,
    isShown: (path) => director.find(path)?.activeInHierarchy ?? false,
    worldOf,
    pageOf(path) {
      const w = worldOf(path);
      const s = viewport.worldToScreen(w.x, w.y);
      const rect = canvas.getBoundingClientRect();
      return { x: rect.left + s.x, y: rect.top + s.y };
    },
  };
}
