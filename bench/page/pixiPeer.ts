// The peer: the game's recorded frames replayed through pixi.js's Canvas 2D renderer, one display object per node and call
// (an outlined caption one text).
import { autoDetectRenderer, Container, Graphics, Matrix, Rectangle, Sprite, Text, Texture, type Renderer } from "pixi.js";
import { type ImageCall, type PathOp, type ShapeCall, textAnchor } from "./canvasRecorder";
import type { PeerCall, PeerText } from "./peerCalls";

/** A CSS colour as the context gives it back ("#rrggbb" or "rgba(r, g, b, a)") as a number and an alpha. */
function parseColor(css: string): { color: number; alpha: number } {
  if (css.startsWith("#")) return { color: parseInt(css.slice(1, 7), 16), alpha: 1 };
  const [r = 0, g = 0, b = 0, a = 1] = css.replace(/^rgba?\(|\)$/g, "").split(",").map(Number);
  return { color: (r << 16) | (g << 8) | b, alpha: a };
}

/** A font as the context serialises it: "[style] [weight] <size>px <families>". */
function parseFont(font: string): { fontSize: number; fontFamily: string; fontWeight: "normal" | "bold"; fontStyle: "normal" | "italic" } {
  const m = /^(.*?)(\d+(?:\.\d+)?)px(?:\/\S+)?\s+(.+)$/.exec(font);
  if (!m) return { fontSize: 10, fontFamily: "sans-serif", fontWeight: "normal", fontStyle: "normal" };
  const pre = m[1]!;
  return {
    fontSize: Number(m[2]),
    fontFamily: m[3]!,
    fontWeight: /bold|[6-9]00/.test(pre) ? "bold" : "normal",
    fontStyle: pre.includes("italic") ? "italic" : "normal",
  };
}

function trace(g: Graphics, path: PathOp[]): void {
  for (const op of path) {
    switch (op[0]) {
      case "moveTo":
        g.moveTo(op[1], op[2]);
        break;
      case "lineTo":
        g.lineTo(op[1], op[2]);
        break;
      case "arcTo":
        g.arcTo(op[1], op[2], op[3], op[4], op[5]);
        break;
      case "arc":
        g.arc(op[1], op[2], op[3], op[4], op[5], op[6]);
        break;
      case "ellipse":
        g.ellipse(op[1], op[2], op[3], op[4]);
        break;
      case "rect":
        g.rect(op[1], op[2], op[3], op[4]);
        break;
      case "quadraticCurveTo":
        g.quadraticCurveTo(op[1], op[2], op[3], op[4]);
        break;
      case "bezierCurveTo":
        g.bezierCurveTo(op[1], op[2], op[3], op[4], op[5], op[6]);
        break;
      case "closePath":
        g.closePath();
        break;
    }
  }
}

/** What a display object was last built from: it is rebuilt only when that changes, as a retained scene would be. */
interface Kept {
  object: Graphics | Text | Sprite;
  built: string;
}

function shapeObject(call: ShapeCall, kept: Kept | undefined): Kept {
  const built = `${call.kind}|${call.color}|${call.lineWidth}|${call.pathKey}`;
  if (kept?.built === built) return kept;
  const g = kept?.object instanceof Graphics ? kept.object.clear() : new Graphics();
  trace(g, call.path);
  const c = parseColor(call.color);
  if (call.kind === "fill") g.fill(c);
  else g.stroke({ ...c, width: call.lineWidth });
  return { object: g, built };
}

function textObject(call: PeerText, kept: Kept | undefined): Kept {
  const { fill, outline, colourAlpha } = call;
  const built = `${colourAlpha}|${fill}|${outline?.color}|${outline?.width}|${outline?.join}|${call.font}|${call.align}|${call.baseline}|${call.text}`;
  if (kept?.built === built) return kept;
  const colour = (css: string): { color: number; alpha: number } => {
    const c = parseColor(css);
    return { color: c.color, alpha: c.alpha * colourAlpha };
  };
  const style = {
    ...parseFont(call.font),
    fill: fill ? colour(fill) : { color: 0, alpha: 0 },
    ...(outline && { stroke: { ...colour(outline.color), width: outline.width, join: outline.join } }),
  };
  const t = kept?.object instanceof Text ? kept.object : new Text();
  t.text = call.text;
  t.style = style;
  const a = textAnchor(call.align, call.baseline);
  t.anchor.set(a.x, a.y);
  return { object: t, built };
}

/** The peer's textures of the game's bitmaps (its kept captions and mask layers), one per bitmap and region. */
class Bitmaps {
  private readonly regions = new Map<HTMLCanvasElement, Map<string, Texture>>();

  get(call: ImageCall): Texture {
    let of = this.regions.get(call.image);
    if (!of) this.regions.set(call.image, (of = new Map()));
    const key = `${call.sx},${call.sy},${call.sw},${call.sh}`;
    let t = of.get(key);
    if (!t) {
      t = new Texture({ source: Texture.from(call.image).source, frame: new Rectangle(call.sx, call.sy, call.sw, call.sh) });
      of.set(key, t);
    }
    return t;
  }
}

function imageObject(call: ImageCall, kept: Kept | undefined, bitmaps: Bitmaps): Kept {
  const texture = bitmaps.get(call);
  if (!(kept?.object instanceof Sprite)) return { object: new Sprite(texture), built: "" };
  kept.object.texture = texture;
  return kept;
}

function objectFor(call: PeerCall, kept: Kept | undefined, bitmaps: Bitmaps): Kept {
  switch (call.kind) {
    case "drawImage":
      return imageObject(call, kept, bitmaps);
    case "text":
      return textObject(call, kept);
    default:
      return shapeObject(call, kept);
  }
}

export interface Peer {
  canvas: HTMLCanvasElement;
  /** Brings the peer's scene to the recorded frame and renders it. */
  frame(calls: PeerCall[]): void;
  destroy(): void;
}

/**
 * pixi's Canvas 2D renderer at the game's pixel size. The recorded transforms are in device pixels, so the stage
 * scales by the inverse of the renderer's resolution: text then rasters at the pixel size the game's does.
 */
export async function pixiPeer(cssWidth: number, cssHeight: number, resolution: number): Promise<Peer> {
  const renderer: Renderer = await autoDetectRenderer({
    preference: "canvas",
    width: cssWidth,
    height: cssHeight,
    resolution,
    autoDensity: true,
    antialias: true,
    background: 0x000000,
  });
  if (renderer.name !== "canvas") throw new Error(`pixi gave its ${renderer.name} renderer, not its Canvas 2D one`);
  const canvas = renderer.canvas as HTMLCanvasElement;
  const stage = new Container();
  stage.scale.set(1 / resolution);
  const objects = new Map<string, Kept>();
  const bitmaps = new Bitmaps();
  const matrix = new Matrix();
  let order: Container[] = [];
  return {
    canvas,
    frame(calls: PeerCall[]): void {
      // The game drew nothing in this frame: nothing had changed.
      if (calls.length === 0) return;
      const shown: Container[] = new Array<Container>(calls.length);
      let same = calls.length === order.length;
      for (let i = 0; i < calls.length; i++) {
        const call = calls[i]!;
        const was = objects.get(call.key);
        const kept = objectFor(call, was, bitmaps);
        if (kept !== was) objects.set(call.key, kept);
        const o = kept.object;
        const [a, b, c, d, tx, ty] = call.m;
        o.setFromMatrix(matrix.set(a, b, c, d, tx, ty));
        o.alpha = call.alpha;
        shown[i] = o;
        if (same && order[i] !== o) same = false;
      }
      if (!same) {
        // Moved into the frame's order one by one, as a scene changes: what left goes, what came is put in its place.
        const now = new Set(shown);
        for (const o of order) if (!now.has(o)) stage.removeChild(o);
        for (let i = 0; i < shown.length; i++) if (stage.children[i] !== shown[i]) stage.addChildAt(shown[i]!, i);
        order = shown;
      }
      // The recorded frame clears the canvas itself, with its first call.
      renderer.render({ container: stage, clear: false });
    },
    destroy(): void {
      stage.destroy({ children: true });
      renderer.destroy();
    },
  };
}
