import { type Color, rgba } from "../math/Color";
import { cssColor, isWhite, multiplyColor } from "./cssColor";
import { SYSTEM_FONT_STACK, cssFont } from "./TextMeasurer";
import { type FrameShape, traceShape } from "./frameShape";
import { AS_IS, type ReadingFlip } from "./readingFlip";
import { setCaptionFont } from "./captionState";
import { drawTurnedCaption } from "./turnedCaption";

/** FNV-1a: the same name gives the same colour on every run and machine. */
function hashName(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

function hslToColor(hDeg: number, s: number, l: number): Color {
  const k = (n: number): number => (n + hDeg / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return rgba(Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255));
}

/** The stand-in colour of a picture without pixels, derived from its name. */
export function placeholderColor(name: string): Color {
  const h = hashName(name);
  return hslToColor(h % 360, 0.45 + ((h >>> 9) % 30) / 100, 0.55 + ((h >>> 17) % 20) / 100);
}

/** A readable caption for a picture's name, or null where the name itself is to show. */
export type CaptionLookup = (name: string) => string | null;

let captionLookup: CaptionLookup | null = null;

/** The game's own words for its pictures, set once its language is known. */
export function setCaptionLookup(lookup: CaptionLookup | null): void {
  captionLookup = lookup;
  standIns.clear();
}

/** The caption of a stand-in: its words from the lookup, else the last path segment, cut short. */
export function placeholderCaption(name: string): string {
  const words = captionLookup?.(name);
  if (words != null) return words;
  const base = name.slice(name.lastIndexOf("/") + 1);
  const chars = [...base];
  return chars.length <= 8 ? base : `${chars.slice(0, 7).join("")}…`;
}

/** A caption's width in ems, roughly: a CJK character is about a full em, others about 0.6. */
function captionEms(caption: string): number {
  let ems = 0;
  for (const ch of caption) ems += ch.charCodeAt(0) >= 0x2e80 ? 1 : 0.6;
  return ems;
}

const CAPTION_INK = "rgba(0,0,0,0.65)";
/** Captions smaller than this are left out: they could not be read. */
const MIN_CAPTION_SIZE = 8;

interface StandIn {
  color: Color;
  /** The untinted fill, the common case. */
  css: string;
  caption: string;
  captionEms: number;
  /** The caption font of the last size drawn: boxes of one name are mostly one size. */
  fontSize: number;
  font: string;
}

/** Derived once per name: the hash, caption and font string are the same every frame. */
const standIns = new Map<string, StandIn>();

function standIn(name: string, captionName: string): StandIn {
  let s = standIns.get(captionName);
  if (!s) {
    const color = placeholderColor(name);
    const caption = placeholderCaption(captionName);
    s = { color, css: cssColor(color), caption, captionEms: captionEms(caption), fontSize: 0, font: "" };
    standIns.set(captionName, s);
  }
  return s;
}

/** Traces a rounded rectangle; (x, y) is its lower-left corner. */
export function traceRoundRect(ctx: CanvasPath, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

const boxCorner = (w: number, h: number): number => Math.min(16, Math.min(w, h) * 0.15);

/** Past this many kept box outlines the kept ones are let go: boxes of one level come in few sizes. */
const MOST_KEPT_BOXES = 512;
const roundBoxes = new Map<string, Path2D>();

/**
 * The rounded box at one place and size, traced once: a box is then a single fill call.
 * Null where there are no path objects (headless).
 */
function roundBox(left: number, bottom: number, w: number, h: number): Path2D | null {
  if (typeof Path2D === "undefined") return null;
  const key = `${left} ${bottom} ${w} ${h}`;
  let path = roundBoxes.get(key);
  if (!path) {
    if (roundBoxes.size >= MOST_KEPT_BOXES) roundBoxes.clear();
    path = new Path2D();
    traceRoundRect(path, left, bottom, w, h, boxCorner(w, h));
    roundBoxes.set(key, path);
  }
  return path;
}

/**
 * Draws the stand-in of a picture without pixels: a rounded box in the name's
 * colour (white when neutral), tinted, with a short caption (looked up by `captionName`). The context is in node space, y up;
 * (x, y) is the box's lower-left corner; `flip` turns the caption to read forwards
 * and upright on the page whatever the node's turn and the sign of its scale. A caption on a
 * turned box is drawn at the turn rounded to a whole degree. A name without a caption ("note/")
 * draws the box alone. The transform is left as it was found; the fill and text styles are not.
 */
export function drawPlaceholder(
  ctx: CanvasRenderingContext2D,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  tint: Color,
  neutral = false,
  flip: ReadingFlip = AS_IS,
  shape: FrameShape | null = null,
  captionName = name,
): void {
  if (w === 0 || h === 0) return;
  const look = standIn(name, captionName);
  const aw = Math.abs(w);
  const ah = Math.abs(h);
  const left = w < 0 ? x + w : x;
  const bottom = h < 0 ? y + h : y;
  // Vector paths raster faster than a cached bitmap: a bitmap drawn under rotation is sampled texel by texel.
  ctx.fillStyle = neutral ? cssColor(tint) : isWhite(tint) ? look.css : cssColor(multiplyColor(look.color, tint));
  const kept = shape ? null : roundBox(left, bottom, aw, ah);
  if (kept) ctx.fill(kept);
  else {
    ctx.beginPath();
    if (shape) traceShape(ctx, shape, left, bottom, aw, ah);
    else traceRoundRect(ctx, left, bottom, aw, ah, boxCorner(aw, ah));
    ctx.fill();
  }
  const size = Math.floor(Math.min(28, ah * 0.3, aw / Math.max(1, look.captionEms)));
  if (size < MIN_CAPTION_SIZE || look.captionEms === 0) return;
  if (look.fontSize !== size) {
    look.fontSize = size;
    look.font = cssFont(size, SYSTEM_FONT_STACK);
  }
  setCaptionFont(ctx, look.font);
  ctx.fillStyle = CAPTION_INK;
  if (drawTurnedCaption(ctx, look.caption, left + aw / 2, bottom + ah / 2, flip)) return;
  if (flip !== AS_IS) {
    // The flip about the centre, then the y flip text needs.
    ctx.save();
    ctx.translate(left + aw / 2, bottom + ah / 2);
    ctx.scale(flip.x, -flip.y);
    ctx.fillText(look.caption, 0, 0);
    ctx.restore();
    return;
  }
  // Text draws y down. A flip is its own exact inverse, so no save / restore is needed.
  ctx.scale(1, -1);
  ctx.fillText(look.caption, left + aw / 2, -(bottom + ah / 2));
  ctx.scale(1, -1);
}
