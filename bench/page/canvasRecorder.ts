// The game's canvas calls of each drawn frame, with the transform, style, order and node of each, for the peer to replay.
import type { Node } from "../../src/engine/node/Node";
import { TreePainter } from "../../src/engine/render/TreePainter";

/** [a, b, c, d, e, f] as in setTransform, in device pixels. */
export type Matrix = [number, number, number, number, number, number];

export type PathOp =
  | ["moveTo" | "lineTo", number, number]
  | ["arcTo", number, number, number, number, number]
  | ["arc", number, number, number, number, number, boolean]
  | ["ellipse", number, number, number, number, number, number, number, boolean]
  | ["rect", number, number, number, number]
  | ["quadraticCurveTo", number, number, number, number]
  | ["bezierCurveTo", number, number, number, number, number, number]
  | ["closePath"];

interface Placed {
  /** The node and the call's place among the node's calls of the frame. */
  key: string;
  m: Matrix;
  alpha: number;
}

export interface ShapeCall extends Placed {
  kind: "fill" | "stroke";
  path: PathOp[];
  /** The path as one string, to see at once whether it changed since the last frame. */
  pathKey: string;
  color: string;
  lineWidth: number;
}

/** Text drawn at the origin of `m`, the call's (x, y) folded into it. */
export interface TextCall extends Placed {
  kind: "fillText" | "strokeText";
  text: string;
  font: string;
  align: CanvasTextAlign;
  baseline: CanvasTextBaseline;
  color: string;
  lineWidth: number;
  lineJoin: CanvasLineJoin;
}

/** A bitmap's region drawn at the origin of `m`, its destination box folded into it. */
export interface ImageCall extends Placed {
  kind: "drawImage";
  /** The game draws bitmaps only from its own canvases (kept captions, mask layers). */
  image: HTMLCanvasElement;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}

export type DrawCall = ShapeCall | TextCall | ImageCall;

/** What the recording could not carry over, counted over all frames: the peer draws without it. */
export type Unreplayed = Record<string, number>;

const PATH_OPS = ["moveTo", "lineTo", "arcTo", "arc", "ellipse", "rect", "quadraticCurveTo", "bezierCurveTo", "closePath"] as const;

const traced = new WeakMap<Path2D, PathOp[]>();

/** Path objects that remember how they were traced, so a fill of a kept path can be replayed. */
function recordPathObjects(): void {
  const Native = window.Path2D;
  class TracedPath extends Native {
    constructor(from?: Path2D | string) {
      super(from as Path2D);
      traced.set(this, from instanceof Native ? [...(traced.get(from) ?? [])] : []);
    }
  }
  for (const op of PATH_OPS) {
    const native = Native.prototype[op] as (...a: unknown[]) => void;
    Object.defineProperty(TracedPath.prototype, op, {
      value(this: Path2D, ...args: unknown[]): void {
        traced.get(this)?.push([op, ...args] as PathOp);
        native.apply(this, args);
      },
    });
  }
  window.Path2D = TracedPath;
}

let drawingNode: Node | null = null;

/** The renderer places each node before its drawables draw: that names the node of the calls that follow. */
function followPlacedNodes(): void {
  type Place = (ctx: CanvasRenderingContext2D, dx: number, dy: number, node: Node, alpha: number) => void;
  const painter = TreePainter.prototype as unknown as { place: Place };
  const place = painter.place;
  painter.place = function (this: TreePainter, ctx, dx, dy, node, alpha): void {
    drawingNode = node;
    place.call(this, ctx, dx, dy, node, alpha);
  };
}

const ALIGN_X: Record<CanvasTextAlign, number> = { left: 0, start: 0, center: 0.5, right: 1, end: 1 };

/** Where in the text box the call's (x, y) lies, as the peer's anchor. */
export function textAnchor(align: CanvasTextAlign, baseline: CanvasTextBaseline): { x: number; y: number } {
  const y = baseline === "middle" ? 0.5 : baseline === "top" || baseline === "hanging" ? 0 : baseline === "bottom" ? 1 : 0.8;
  return { x: ALIGN_X[align], y };
}

function times(m: DOMMatrix, a: number, b: number, c: number, d: number, e: number, f: number): Matrix {
  return [
    m.a * a + m.c * b,
    m.b * a + m.d * b,
    m.a * c + m.c * d,
    m.b * c + m.d * d,
    m.a * e + m.c * f + m.e,
    m.b * e + m.d * f + m.f,
  ];
}

/**
 * The game redraws some of its kept bitmaps in place (a caption that changes): each drawn bitmap is copied as it
 * was at the call, one copy per distinct picture.
 */
function bitmapCopies(): (image: HTMLCanvasElement) => HTMLCanvasElement {
  const copies = new Map<string, HTMLCanvasElement>();
  return (image) => {
    const { width, height } = image;
    if (width === 0 || height === 0) return image;
    const pixels = new Uint32Array(image.getContext("2d")!.getImageData(0, 0, width, height).data.buffer);
    let h = 0x811c9dc5;
    for (let i = 0; i < pixels.length; i++) h = Math.imul(h ^ pixels[i]!, 0x01000193);
    const key = `${width}x${height}:${h >>> 0}`;
    let copy = copies.get(key);
    if (!copy) {
      copy = document.createElement("canvas");
      copy.width = width;
      copy.height = height;
      copy.getContext("2d")!.drawImage(image, 0, 0);
      copies.set(key, copy);
    }
    return copy;
  };
}

export interface CanvasRecording {
  /** Draws through to the page's context, recording each call. */
  ctx: CanvasRenderingContext2D;
  /** The calls since the last take: one frame's when taken after each frame. */
  take(): DrawCall[];
  unreplayed: Unreplayed;
}

/** A context that draws onto `real` and records every draw call with its state and node. */
export function recordCanvas(real: CanvasRenderingContext2D): CanvasRecording {
  recordPathObjects();
  followPlacedNodes();
  let calls: DrawCall[] = [];
  let path: PathOp[] = [];
  const unreplayed: Unreplayed = {};
  const copyOf = bitmapCopies();
  const ids = new WeakMap<Node, number>();
  let lastId = 0;
  const perNode = new Map<Node | null, number>();
  const placed = (m: Matrix): Placed => {
    const node = drawingNode;
    let id = node ? ids.get(node) : 0;
    if (id === undefined) ids.set(node!, (id = ++lastId));
    const n = perNode.get(node) ?? 0;
    perNode.set(node, n + 1);
    return { key: `${id}:${n}`, m, alpha: real.globalAlpha };
  };
  const color = (style: string | CanvasGradient | CanvasPattern, what: string): string => {
    if (typeof style === "string") return style;
    unreplayed[what] = (unreplayed[what] ?? 0) + 1;
    return "#808080";
  };
  const shape = (kind: "fill" | "stroke", ops: PathOp[]): void => {
    const t = real.getTransform();
    calls.push({
      ...placed([t.a, t.b, t.c, t.d, t.e, t.f]),
      kind,
      path: ops,
      pathKey: ops.join(";"),
      color: color(kind === "fill" ? real.fillStyle : real.strokeStyle, `${kind} gradient or pattern`),
      lineWidth: real.lineWidth,
    });
  };
  const text = (kind: "fillText" | "strokeText", s: string, x: number, y: number): void => {
    calls.push({
      ...placed(times(real.getTransform(), 1, 0, 0, 1, x, y)),
      kind,
      text: s,
      font: real.font,
      align: real.textAlign,
      baseline: real.textBaseline,
      color: color(kind === "fillText" ? real.fillStyle : real.strokeStyle, `${kind} gradient or pattern`),
      lineWidth: real.lineWidth,
      lineJoin: real.lineJoin,
    });
  };
  const own: Record<string, (...a: never[]) => unknown> = {
    beginPath(): void {
      path = [];
      real.beginPath();
    },
    fill(p?: Path2D | CanvasFillRule, rule?: CanvasFillRule): void {
      shape("fill", p instanceof Path2D ? (traced.get(p) ?? []) : path);
      if (p instanceof Path2D) real.fill(p, rule);
      else real.fill(p);
    },
    stroke(p?: Path2D): void {
      shape("stroke", p ? (traced.get(p) ?? []) : path);
      if (p) real.stroke(p);
      else real.stroke();
    },
    fillRect(x: number, y: number, w: number, h: number): void {
      shape("fill", [["rect", x, y, w, h]]);
      real.fillRect(x, y, w, h);
    },
    fillText(s: string, x: number, y: number): void {
      text("fillText", s, x, y);
      real.fillText(s, x, y);
    },
    strokeText(s: string, x: number, y: number): void {
      text("strokeText", s, x, y);
      real.strokeText(s, x, y);
    },
    drawImage(image: HTMLCanvasElement, ...n: number[]): void {
      const { width: w, height: h } = image;
      const [sx, sy, sw, sh, dx, dy, dw, dh] = n.length === 8 ? n : [0, 0, w, h, n[0]!, n[1]!, n[2] ?? w, n[3] ?? h];
      calls.push({ ...placed(times(real.getTransform(), dw! / sw!, 0, 0, dh! / sh!, dx!, dy!)), kind: "drawImage", image: copyOf(image), sx: sx!, sy: sy!, sw: sw!, sh: sh! });
      (real.drawImage as (...a: unknown[]) => void)(image, ...n);
    },
  };
  for (const op of PATH_OPS) {
    own[op] = (...args: never[]): void => {
      path.push([op, ...args] as PathOp);
      (real[op] as (...a: unknown[]) => void)(...args);
    };
  }
  for (const op of ["clip", "putImageData", "clearRect"]) {
    own[op] = (...args: never[]): void => {
      unreplayed[op] = (unreplayed[op] ?? 0) + 1;
      (real[op as keyof CanvasRenderingContext2D] as (...a: unknown[]) => void).apply(real, args);
    };
  }
  const ctx = new Proxy(real, {
    get(target, prop) {
      if (typeof prop === "string" && prop in own) return own[prop];
      const v = Reflect.get(target, prop, target) as unknown;
      return typeof v === "function" ? (v as (...a: unknown[]) => unknown).bind(target) : v;
    },
    set(target, prop, value) {
      return Reflect.set(target, prop, value, target);
    },
  });
  return {
    ctx,
    unreplayed,
    take(): DrawCall[] {
      const out = calls;
      calls = [];
      perNode.clear();
      drawingNode = null;
      return out;
    },
  };
}
