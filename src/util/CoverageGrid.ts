import type { Vec2 } from "../engine/math/Vec2";
import { pointInPolygon } from "../engine/geometry/polygon";

/** Sample states; 0 is a sample outside the outline, which takes no part. */
const OPEN = 1;
const COVERED = 2;
/** Slack for samples that sit exactly on the rim of a disc. */
const EDGE = 1e-9;

/**
 * Sample points over a w x h area centred on the origin, `interval` apart from the
 * top-left corner (-w/2, h/2), row by row; with an outline only the samples inside
 * it take part. A disc tests only the samples of its bounding window, and the
 * covered count is kept as samples turn.
 */
export class CoverageGrid {
  readonly rows: number;
  readonly columns: number;
  readonly total: number;
  /** The fewest covered samples whose share of all exceeds the goal; Infinity when none can. */
  readonly needed: number;
  readonly #state: Uint8Array;
  readonly #left: number;
  readonly #top: number;
  #covered = 0;

  constructor(
    width: number,
    height: number,
    readonly interval: number,
    goal: number,
    outline: readonly Vec2[] | null = null,
  ) {
    this.rows = Math.max(0, Math.ceil(height / interval));
    this.columns = Math.max(0, Math.ceil(width / interval));
    this.#left = -width / 2;
    this.#top = height / 2;
    this.#state = new Uint8Array(this.rows * this.columns);
    let total = 0;
    for (let r = 0; r < this.rows; r++) {
      for (let c = 0; c < this.columns; c++) {
        if (outline && !pointInPolygon(this.sample(r, c), outline)) continue;
        this.#state[r * this.columns + c] = OPEN;
        total++;
      }
    }
    this.total = total;
    this.needed = fewestAbove(goal, total);
  }

  get covered(): number {
    return this.#covered;
  }

  /** Whether covered / total is above the goal. */
  get complete(): boolean {
    return this.#covered >= this.needed;
  }

  sample(row: number, column: number): Vec2 {
    return { x: this.#left + column * this.interval, y: this.#top - row * this.interval };
  }

  isCovered(row: number, column: number): boolean {
    return this.#state[row * this.columns + column] === COVERED;
  }

  /** Covers every open sample at most `radius` from the centre; answers how many turned. */
  cover(center: Vec2, radius: number): number {
    const i = this.interval;
    const c0 = Math.max(0, Math.ceil((center.x - radius - this.#left) / i - EDGE));
    const c1 = Math.min(this.columns - 1, Math.floor((center.x + radius - this.#left) / i + EDGE));
    const r0 = Math.max(0, Math.ceil((this.#top - center.y - radius) / i - EDGE));
    const r1 = Math.min(this.rows - 1, Math.floor((this.#top - center.y + radius) / i + EDGE));
    const r2 = radius * radius;
    let turned = 0;
    for (let r = r0; r <= r1; r++) {
      const dy = this.#top - r * i - center.y;
      for (let c = c0; c <= c1; c++) {
        const k = r * this.columns + c;
        if (this.#state[k] !== OPEN) continue;
        const dx = this.#left + c * i - center.x;
        if (dx * dx + dy * dy > r2) continue;
        this.#state[k] = COVERED;
        turned++;
      }
    }
    this.#covered += turned;
    return turned;
  }
}

/** The smallest k of 0..total with k / total > goal, by the same division the goal is stated in. */
function fewestAbove(goal: number, total: number): number {
  if (total === 0) return Infinity;
  let k = Math.max(0, Math.floor(goal * total));
  while (k <= total && !(k / total > goal)) k++;
  while (k > 0 && (k - 1) / total > goal) k--;
  return k > total ? Infinity : k;
}
