// Test-only: a stand-in 2D context that records what the renderer draws.
import type { Surface, SurfaceFactory } from "./Surface";

/** [a, b, c, d, e, f] as in setTransform. */
export type Matrix = [number, number, number, number, number, number];

/**
 * One drawing call with a snapshot of the state it was made in, so a test can ask where and how
 * something was drawn without replaying the calls before it.
 */
export interface RecordedCall {
  op: string;
  args: unknown[];
  /** The transform in effect when the call was made. */
  m: Matrix;
  alpha: number;
  composite: string;
  fillStyle: string;
  font: string;
}

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/**
 * The product takes a point through `l` first and then `p`, as a context's `transform` does. With
 * `p` a move by (10, 5) and `l` a scale by 2, the point (1, 1) goes to (12, 7).
 */
function mul(p: Matrix, l: Matrix): Matrix {
  return [
    p[0] * l[0] + p[2] * l[1],
    p[1] * l[0] + p[3] * l[1],
    p[0] * l[2] + p[2] * l[3],
    p[1] * l[2] + p[3] * l[3],
    p[0] * l[4] + p[2] * l[5] + p[4],
    p[1] * l[4] + p[3] * l[5] + p[5],
  ];
}

/**
 * Gives the canvas pixel at which a point of a recorded call landed.
 */
export function applyMatrix(m: Matrix, x: number, y: number): { x: number; y: number } {
  return { x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] };
}

/**
 * Everything that `save` keeps and `restore` brings back. A style property added to the context
 * belongs here too, or it would outlive a `restore`.
 */
interface State {
  m: Matrix;
  globalAlpha: number;
  globalCompositeOperation: string;
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  lineCap: string;
  lineJoin: string;
  font: string;
  textAlign: string;
  textBaseline: string;
}

/**
 * A stand-in 2D context for tests: it keeps the transform and style state a real
 * one would and records every call with the state it was made in.
 */
export class RecordingContext {
  readonly calls: RecordedCall[] = [];
  /** Times `font` was set: the browser parses it on every set. */
  fontSets = 0;
  /**
   * A plain object: unlike a real canvas, setting its width or height does not reset the context's
   * state.
   */
  readonly canvas: { width: number; height: number };
  private state: State = {
    m: IDENTITY,
    globalAlpha: 1,
    globalCompositeOperation: "source-over",
    fillStyle: "#000000",
    strokeStyle: "#000000",
    lineWidth: 1,
    lineCap: "butt",
    lineJoin: "miter",
    font: "10px sans-serif",
    textAlign: "start",
    textBaseline: "alphabetic",
  };
  private stack: State[] = [];

  constructor(width = 1334, height = 750) {
    this.canvas = { width, height };
  }

  get globalAlpha(): number {
    return this.state.globalAlpha;
  }
  set globalAlpha(v: number) {
    this.state.globalAlpha = v;
  }
  get globalCompositeOperation(): string {
    return this.state.globalCompositeOperation;
  }
  set globalCompositeOperation(v: string) {
    this.state.globalCompositeOperation = v;
  }
  get fillStyle(): string {
    return this.state.fillStyle;
  }
  set fillStyle(v: string) {
    this.state.fillStyle = v;
  }
  get strokeStyle(): string {
    return this.state.strokeStyle;
  }
  set strokeStyle(v: string) {
    this.state.strokeStyle = v;
  }
  get lineWidth(): number {
    return this.state.lineWidth;
  }
  set lineWidth(v: number) {
    this.state.lineWidth = v;
  }
  get lineCap(): string {
    return this.state.lineCap;
  }
  set lineCap(v: string) {
    this.state.lineCap = v;
  }
  get lineJoin(): string {
    return this.state.lineJoin;
  }
  set lineJoin(v: string) {
    this.state.lineJoin = v;
  }
  get font(): string {
    return this.state.font;
  }
  set font(v: string) {
    this.fontSets++;
    this.state.font = v;
  }
  get textAlign(): string {
    return this.state.textAlign;
  }
  set textAlign(v: string) {
    this.state.textAlign = v;
  }
  get textBaseline(): string {
    return this.state.textBaseline;
  }
  set textBaseline(v: string) {
    this.state.textBaseline = v;
  }

  /** Calls of one kind, in order. */
  ops(op: string): RecordedCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  save(): void {
    // A shallow copy is enough, because matrices are replaced and not changed in place.
    this.stack.push({ ...this.state });
    this.record("save", []);
  }
  restore(): void {
    const s = this.stack.pop();
    // With nothing saved the state stays as it is, as on a real context, though the call is still
    // recorded.
    if (s) this.state = s;
    this.record("restore", []);
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    // Leaves no entry in `calls`; the new transform shows in the `m` of the calls that follow. A
    // fresh array keeps the matrices already recorded intact.
    this.state.m = [a, b, c, d, e, f];
  }
  getTransform(): { a: number; b: number; c: number; d: number; e: number; f: number } {
    const [a, b, c, d, e, f] = this.state.m;
    return { a, b, c, d, e, f };
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.state.m = mul(this.state.m, [a, b, c, d, e, f]);
  }
  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }
  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }
  rotate(r: number): void {
    const c = Math.cos(r);
    const s = Math.sin(r);
    this.transform(c, s, -s, c, 0, 0);
  }
  measureText(text: string): { width: number } {
    // Reads the size from the front of the font string, so "28px ..." gives 28; a font that starts
    // with a word gives NaN and falls back to 10.
    const size = parseFloat(this.state.font) || 10;
    // Half the font size for each code point, so "WW" at 28px is 28 wide on every machine.
    return { width: [...text].length * size * 0.5 };
  }
  createImageData(w: number, h: number): { width: number; height: number; data: Uint8ClampedArray } {
    return { width: w, height: h, data: new Uint8ClampedArray(w * h * 4) };
  }
  setLineDash(segments: number[]): void {
    // Copied, so a caller that reuses its array does not alter the record. The dash is not part of
    // the state, so `restore` does not bring an older one back.
    this.record("setLineDash", [[...segments]]);
  }

  private record(op: string, args: unknown[]): void {
    const s = this.state;
    this.calls.push({ op, args, m: s.m, alpha: s.globalAlpha, composite: s.globalCompositeOperation, fillStyle: s.fillStyle, font: s.font });
  }

  /**
   * These calls need nothing but recording, so they are put on the prototype by name. The type
   * checker does not see them on the class; code reaches them through `asContext`.
   */
  static {
    for (const op of [
      "beginPath",
      "moveTo",
      "lineTo",
      "arcTo",
      "arc",
      "ellipse",
      "rect",
      "closePath",
      "fill",
      "stroke",
      "clip",
      "fillRect",
      "clearRect",
      "drawImage",
      "fillText",
      "strokeText",
      "putImageData",
    ]) {
      // An ordinary function and not an arrow, so that `this` is the context the call was made on.
      (RecordingContext.prototype as unknown as Record<string, unknown>)[op] = function (
        this: RecordingContext,
        ...args: unknown[]
      ): void {
        this.record(op, args);
      };
    }
  }
}

/**
 * Only the type changes: the renderer draws on the very object the test reads. A context member
 * not written here is undefined at run time, which the compiler cannot notice.
 */
export function asContext(r: RecordingContext): CanvasRenderingContext2D {
  return r as unknown as CanvasRenderingContext2D;
}

/**
 * `width` and `height` are the size asked for at creation; `rec.canvas` has the current one.
 */
export interface RecordedSurface {
  width: number;
  height: number;
  rec: RecordingContext;
}

/** A surface factory whose bitmaps are recording contexts, listed in the order made. */
export function recordingSurfaces(): { factory: SurfaceFactory; made: RecordedSurface[] } {
  const made: RecordedSurface[] = [];
  const factory: SurfaceFactory = (width, height): Surface => {
    const rec = new RecordingContext(width, height);
    made.push({ width, height, rec });
    // The surface shares the recorder's own canvas object, so `surface.canvas` and
    // `surface.ctx.canvas` agree on the size.
    return { canvas: rec.canvas as unknown as HTMLCanvasElement, ctx: asContext(rec) };
  };
  return { factory, made };
}
