/**
 * A width x height picture in memory that lines and discs are drawn into, four
 * bytes a pixel (red, green, blue, alpha) in rows from the top: the layout of an
 * RGBA8888 texture. Board x runs right from 0, y down from 0; pixel (i, j) stands
 * at the point (i, j). Drawing writes the colour without blending, so alpha 0 erases.
 */
export class DrawingBoard {
  readonly #width: number;
  readonly #height: number;
  readonly #data: Uint8Array<ArrayBuffer>;
  /** Each point's colour as one number, 0xRRGGBBAA, kept beside its four bytes. */
  readonly #points: Uint32Array;
  #r = 0;
  #g = 0;
  #b = 0;
  #a = 255;
  previousLineWidth = 1;
  previousLineCircleEnd = false;
  #penX = 0;
  #penY = 0;

  /**
   * The picture starts transparent, or as the bytes of `data` (made by `copyData`);
   * the pen is black, 1 wide, with flat ends.
   */
  constructor(width: number, height: number, data?: ArrayBuffer) {
    if (!(Number.isInteger(width) && Number.isInteger(height) && width > 0 && height > 0)) {
      throw new Error(`drawing board size ${width} x ${height} is not a positive whole size`);
    }
    this.#width = width;
    this.#height = height;
    this.#data = new Uint8Array(width * height * 4);
    this.#points = new Uint32Array(width * height);
    if (data) this.setData(data);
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

  /** The buffer under the pixel store. */
  getBuffer(): ArrayBuffer {
    return this.#data.buffer;
  }

  /** One colour a point, 0xRRGGBBAA, point (x, y) at y * width + x. */
  getPointData(): Uint32Array {
    return this.#points;
  }

  /** A copy of the pixel bytes, for an undo history. */
  copyData(): ArrayBuffer {
    return this.#data.slice().buffer;
  }

  /** Takes the pixel bytes of a buffer made by `copyData`. */
  setData(buffer: ArrayBuffer): void {
    this.setPixelColorByRGBA(new Uint8Array(buffer));
  }

  /** Copies a whole picture's bytes into the store. */
  setPixelColorByRGBA(bytes: Uint8Array): void {
    const d = this.#data;
    if (bytes.length !== d.length) throw new Error(`drawing board expects ${d.length} bytes, got ${bytes.length}`);
    d.set(bytes);
    for (let p = 0, k = 0; p < this.#points.length; p++, k += 4) this.#points[p] = pack(d[k]!, d[k + 1]!, d[k + 2]!, d[k + 3]!);
  }

  /** Every byte to 0: transparent black. */
  reset(): void {
    this.#data.fill(0);
    this.#points.fill(0);
  }

  clear(): void {
    this.reset();
  }

  resetPixelColor(): void {
    this.reset();
  }

  /** The column of x on the board: the nearest edge for x outside. */
  clampX(x: number): number {
    return x < 0 ? 0 : x >= this.#width ? this.#width - 1 : x;
  }

  /** The row of y on the board: the nearest edge for y outside. */
  clampY(y: number): number {
    return y < 0 ? 0 : y >= this.#height ? this.#height - 1 : y;
  }

  /** Writes the colour into every pixel of the box, clipped to the board, that passes the test. */
  private fillBox(minX: number, minY: number, maxX: number, maxY: number, inside: (x: number, y: number) => boolean): void {
    const i0 = Math.max(0, Math.ceil(minX));
    const i1 = Math.min(this.#width - 1, Math.floor(maxX));
    const j0 = Math.max(0, Math.ceil(minY));
    const j1 = Math.min(this.#height - 1, Math.floor(maxY));
    const d = this.#data;
    const colour = pack(this.#r, this.#g, this.#b, this.#a);
    for (let j = j0; j <= j1; j++) {
      for (let i = i0; i <= i1; i++) {
        if (!inside(i, j)) continue;
        const p = j * this.#width + i;
        const k = p * 4;
        d[k] = this.#r;
        d[k + 1] = this.#g;
        d[k + 2] = this.#b;
        d[k + 3] = this.#a;
        this.#points[p] = colour;
      }
    }
  }
}

function pack(r: number, g: number, b: number, a: number): number {
  return ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
}

function byte(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}
