import { Mat23 } from "../math/Mat23";
import type { Vec2 } from "../math/Vec2";
import { engine } from "../director/engine";
import { sceneChanges } from "../node/sceneChanges";

export const DESIGN_WIDTH = 1334;
export const DESIGN_HEIGHT = 750;

/** Which side of the design rect spans the window; "both": the whole rect shows, spanning one side. */
export type FitMode = "height" | "width" | "both";

/**
 * Maps design space (y up, origin at the design rect's lower-left) to the
 * window: the design rect is scaled to fit one side and centred, and whatever
 * lies beyond it on the other side is visible too.
 */
export class Viewport {
  private _fit: FitMode = "height";
  private _designWidth = DESIGN_WIDTH;
  private _designHeight = DESIGN_HEIGHT;
  private _cssWidth = DESIGN_WIDTH;
  private _cssHeight = DESIGN_HEIGHT;
  private _dpr = 1;
  /** CSS pixels per design unit. */
  private _scale = 1;
  /** CSS position of the design origin, from the window's top-left. */
  private originX = 0;
  private originY = DESIGN_HEIGHT;

  constructor() {
    this.update();
  }

  get fit(): FitMode {
    return this._fit;
  }

  setFit(mode: FitMode): void {
    this._fit = mode;
    this.update();
  }

  get designWidth(): number {
    return this._designWidth;
  }

  get designHeight(): number {
    return this._designHeight;
  }

  setDesignResolution(width: number, height: number): void {
    this._designWidth = width;
    this._designHeight = height;
    this.update();
  }

  /** The window (canvas) size in CSS pixels and its device pixel ratio. */
  resize(cssWidth: number, cssHeight: number, dpr = 1): void {
    if (!(cssWidth > 0 && cssHeight > 0 && dpr > 0)) return;
    this._cssWidth = cssWidth;
    this._cssHeight = cssHeight;
    this._dpr = dpr;
    this.update();
  }

  get scale(): number {
    return this._scale;
  }

  get dpr(): number {
    return this._dpr;
  }

  get cssWidth(): number {
    return this._cssWidth;
  }

  get cssHeight(): number {
    return this._cssHeight;
  }

  /** Backing-store size of the canvas in device pixels. */
  get pixelWidth(): number {
    return Math.round(this._cssWidth * this._dpr);
  }

  get pixelHeight(): number {
    return Math.round(this._cssHeight * this._dpr);
  }

  /** CSS pixels from the canvas' top-left to world. */
  screenToWorld(px: number, py: number): Vec2 {
    return { x: (px - this.originX) / this._scale, y: (this.originY - py) / this._scale };
  }

  /** World to CSS pixels from the canvas' top-left. */
  worldToScreen(x: number, y: number): Vec2 {
    return { x: this.originX + x * this._scale, y: this.originY - y * this._scale };
  }

  /** World to device pixels of the canvas' backing store. */
  pixelMatrix(out: Mat23 = new Mat23()): Mat23 {
    const k = this._scale * this._dpr;
    return out.set(k, 0, 0, -k, this.originX * this._dpr, this.originY * this._dpr);
  }

  /** Back to the 1334 x 750 design in a window of that size, fitting height. */
  reset(): void {
    this._fit = "height";
    this._designWidth = DESIGN_WIDTH;
    this._designHeight = DESIGN_HEIGHT;
    this._cssWidth = DESIGN_WIDTH;
    this._cssHeight = DESIGN_HEIGHT;
    this._dpr = 1;
    this.update();
  }

  private update(): void {
    const w = this._cssWidth;
    const h = this._cssHeight;
    const dw = this._designWidth;
    const dh = this._designHeight;
    const byHeight = h / dh;
    const byWidth = w / dw;
    this._scale = this._fit === "height" ? byHeight : this._fit === "width" ? byWidth : Math.min(byHeight, byWidth);
    this.originX = (w - dw * this._scale) / 2;
    this.originY = (h + dh * this._scale) / 2;
    const sys = engine.sys;
    sys.windowWidth = w;
    sys.windowHeight = h;
    sys.visibleWidth = w / this._scale;
    sys.visibleHeight = h / this._scale;
    sceneChanges.touch();
  }
}

/** The game's one viewport; headless runs keep it at the design size unless a test resizes it. */
export const viewport = new Viewport();
