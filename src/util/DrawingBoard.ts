/**
 * A width x height picture in memory that lines and discs are drawn into, four
 * bytes a pixel (red, green, blue, alpha) in rows from the top: the layout of an
 * RGBA8888 texture. Board x runs right from 0, y down from 0; pixel (i, j) stands
 * at the point (i, j). Drawing writes the colour without blending, so alpha 0 erases.
 */
export class DrawingBoard {
  readonly #width: number;
  readonly #height: number;
  readonly #data: Uint8Array;
  #r = 0;
  #g = 0;
  #b = 0;
  #a = 255;
  previousLineWidth = 1;
  previousLineCircleEnd = false;
  #penX = 0;
  #penY = 0;

  /** The picture starts transparent; the pen is black, 1 wide, with flat ends. */
  constructor(width: number, height: number) {
    if (!(Number.isInteger(width) && Number.isInteger(height) && width > 0 && height > 0)) {
      throw new Error(`drawing board size ${width} x ${height} is not a positive whole size`);
    }
    this.#width = width;
    this.#height = height;
    this.#data = new Uint8Array(width * height * 4);
  }

  get width(): number {
    return this.#width;
  }

  get height(): number {
    return this.#height;
  }

  setColor(r: number, g: number, b: number, a: number): void {
    this.#r = byte(r);
    this.#g = byte(g);
    this.#b = byte(b);
    this.#a = byte(a);
  }

  setLineWidth(w: number): void {
    this.previousLineWidth = w;
  }

  setLineCircleEnd(flag: boolean): void {
    this.previousLineCircleEnd = flag;
  }

  moveTo(x: number, y: number): void {
    this.#penX = x;
    this.#penY = y;
  }

  /** A line of the line width from the pen to (x, y); the pen stays at (x, y). */
  lineTo(x: number, y: number): void {
    const x0 = this.#penX;
    const y0 = this.#penY;
    this.#penX = x;
    this.#penY = y;
    // Thinner than a pixel would leave gaps on slanted lines.
    const half = Math.max(this.previousLineWidth, 1) / 2;
    const dx = x - x0;
    const dy = y - y0;
    const len2 = dx * dx + dy * dy;
    const round = this.previousLineCircleEnd;
    const half2 = half * half;
    this.fillBox(Math.min(x0, x) - half, Math.min(y0, y) - half, Math.max(x0, x) + half, Math.max(y0, y) + half, (px, py) => {
      const t = len2 === 0 ? 0 : ((px - x0) * dx + (py - y0) * dy) / len2;
      if (!round && (t < 0 || t > 1)) return false;
      const k = Math.max(0, Math.min(1, t));
      const ex = x0 + k * dx - px;
      const ey = y0 + k * dy - py;
      return ex * ex + ey * ey <= half2;
    });
  }

  /** Fills the disc of radius r around (x, y). */
  circle(x: number, y: number, r: number): void {
    const r2 = r * r;
    this.fillBox(x - r, y - r, x + r, y + r, (px, py) => (px - x) * (px - x) + (py - y) * (py - y) <= r2);
  }

  /** The pixel store itself. */
  getData(): Uint8Array {
    return this.#data;
  }

  /** A copy of the pixel bytes, for an undo history. */
  copyData(): ArrayBuffer {
    return this.#data.slice().buffer;
  }

  /** Takes the pixel bytes of a buffer made by `copyData`. */
  setData(buffer: ArrayBuffer): void {
    if (buffer.byteLength !== this.#data.length) {
      throw new Error(`drawing board expects ${this.#data.length} bytes, got ${buffer.byteLength}`);
    }
    this.#data.set(new Uint8Array(buffer));
  }

  /** Every byte to 0: transparent black. */
  reset(): void {
    this.#data.fill(0);
  }

  /** Writes the colour into every pixel of the box, clipped to the board, that passes the test. */
  private fillBox(minX: number, minY: number, maxX: number, maxY: number, inside: (x: number, y: number) => boolean): void {
    const i0 = Math.max(0, Math.ceil(minX));
    const i1 = Math.min(this.#width - 1, Math.floor(maxX));
    const j0 = Math.max(0, Math.ceil(minY));
    const j1 = Math.min(this.#height - 1, Math.floor(maxY));
    const d = this.#data;
    for (let j = j0; j <= j1; j++) {
      for (let i = i0; i <= i1; i++) {
        if (!inside(i, j)) continue;
        const k = (j * this.#width + i) * 4;
        d[k] = this.#r;
        d[k + 1] = this.#g;
        d[k + 2] = this.#b;
        d[k + 3] = this.#a;
      }
    }
  }
}

function byte(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}
