/** An axis-aligned box in world space, edges included. */
export interface SweepBox {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** Strips are this many times the average box side: most boxes then lie in one strip or two. */
const STRIP_PER_BOX = 2;
/** A box across more strips than this is tested against every other box instead. */
const MAX_STRIPS_PER_BOX = 64;

const overlap = (a: SweepBox, b: SweepBox): boolean =>
  a.minX <= b.maxX && b.minX <= a.maxX && a.minY <= b.maxY && b.minY <= a.maxY;

/**
 * Broad phase: sort-and-sweep on x within horizontal strips. Each box goes into
 * the strips its height crosses, so a sweep only meets boxes near it in both
 * directions, and the cost follows the number of boxes and of the pairs that
 * truly overlap rather than every pair that shares an x range.
 */
export class StripSweep<T extends SweepBox> {
  private readonly strips = new Map<number, T[]>();
  private readonly free: T[][] = [];
  private readonly tall = new Map<T, number>();

  /** Calls `visit` once for each pair of overlapping boxes; `boxes` come in order of `minX`. */
  pairs(boxes: readonly T[], visit: (a: T, b: T) => void): void {
    const n = boxes.length;
    if (n < 2) return;
    let sum = 0;
    for (const b of boxes) sum += b.maxY - b.minY;
    const inv = 1 / Math.max((STRIP_PER_BOX * sum) / n, 1);
    const strips = this.strips;
    const tall = this.tall;
    for (const list of strips.values()) {
      list.length = 0;
      this.free.push(list);
    }
    strips.clear();
    tall.clear();
    for (const b of boxes) {
      const s0 = Math.floor(b.minY * inv);
      const s1 = Math.floor(b.maxY * inv);
      // NaN bounds (a degenerate transform) overlap nothing and fail this test too.
      if (!(s1 - s0 < MAX_STRIPS_PER_BOX)) {
        if (overlap(b, b)) tall.set(b, tall.size);
        continue;
      }
      for (let s = s0; s <= s1; s++) {
        let list = strips.get(s);
        if (!list) strips.set(s, (list = this.free.pop() ?? []));
        list.push(b);
      }
    }
    for (const [s, list] of strips) {
      for (let i = 0; i < list.length; i++) {
        const a = list[i]!;
        for (let j = i + 1; j < list.length; j++) {
          const b = list[j]!;
          if (b.minX > a.maxX) break;
          if (b.minY > a.maxY || a.minY > b.maxY) continue;
          // Two boxes share every strip of their overlap: the pair belongs to the lowest.
          if (Math.floor(Math.max(a.minY, b.minY) * inv) === s) visit(a, b);
        }
      }
    }
    for (const [big, i] of tall) {
      for (const b of boxes) {
        // Two tall boxes meet once: from the one that came first.
        if (b === big || (tall.get(b) ?? i + 1) <= i) continue;
        if (overlap(big, b)) visit(big, b);
      }
    }
  }
}
