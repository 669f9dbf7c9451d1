/*
 * Lends bitmaps for off-screen drawing: `resize` sets the size, `acquire` gives a blank layer with
 * its drawing state reset, and `release` takes it back for the next caller.
 */
import type { LayerSource } from "./Drawable";
import { createSurface, type Surface } from "./Surface";

/** Reuses canvas-sized layers across frames; they are remade when the canvas size changes. */
export class LayerPool implements LayerSource {
  private free: Surface[] = [];
  private width = 0;
  private height = 0;

  resize(width: number, height: number): void {
    if (width === this.width && height === this.height) return;
    this.width = width;
    this.height = height;
    this.free = [];
  }

  acquire(): Surface | null {
    const layer = this.free.pop() ?? createSurface(this.width, this.height);
    if (!layer) return null;
    const ctx = layer.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.clearRect(0, 0, this.width, this.height);
    return layer;
  }

  release(layer: Surface): void {
    // A layer lent before a resize no longer fits and is dropped, so `free` holds current-sized
    // ones only.
    if (layer.canvas.width === this.width && layer.canvas.height === this.height) this.free.push(layer);
  }

  clear(): void {
    this.free = [];
  }
}
