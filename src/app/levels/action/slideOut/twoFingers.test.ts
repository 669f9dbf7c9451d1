/*
 * Taps two pieces in the same frame so that one runs into the other while both are moving, on a
 * car board and on an animal board. Each case supplies the opened bed, the board's name, the two
 * pieces and a way to read a heading. After a second, both must be at rest on their own lines, not
 * behind their starts, and no two pieces on the board may overlap.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../../../engine/director/engine";
import type { Node } from "../../../../engine/node/Node";
import type { PrefabBed } from "../../../../testing/prefabBed.testkit";
import { openCars, openJam } from "../testing/actionBed.testkit";
import { SlideMover } from "./SlideMover";
import { DUCK } from "./animals";
import { headingOf } from "./slideRule";

/** Two fingers tap two pieces at once. */
async function tapTogether(bed: PrefabBed, a: Node, b: Node): Promise<void> {
  // Both points are read before either finger goes down, and the two touch ids keep the fingers
  // apart.
  const pa = bed.screen.game.worldOf(a);
  const pb = bed.screen.game.worldOf(b);
  engine.input.feed(0, "start", pa);
  engine.input.feed(1, "start", pb);
  await bed.advance(1 / 60);
  engine.input.feed(0, "end", pa);
  engine.input.feed(1, "end", pb);
  await bed.advance(1);
}

/** Pairs of pieces on the board whose boxes overlap. */
function overlapping(board: Node): string[] {
  const pieces = board.children.filter((n) => n.isValid && n.activeInHierarchy);
  const out: string[] = [];
  // Starting at i + 1 takes each pair once and never sets a piece against itself.
  pieces.forEach((a, i) =>
    pieces.slice(i + 1).forEach((b) => {
      const p = a.getBoundingBoxToWorld();
      const q = b.getBoundingBoxToWorld();
      // This is the shared width, negative when the boxes are apart. Boxes that just touch, such
      // as 0 to 62 and 62 to 124, give 0 and do not count as overlapping.
      const w = Math.min(p.x + p.width, q.x + q.width) - Math.max(p.x, q.x);
      const h = Math.min(p.y + p.height, q.y + q.height) - Math.max(p.y, q.y);
      if (w > 0 && h > 0) out.push(`${a.name} (${a.x}, ${a.y}) and ${b.name} (${b.x}, ${b.y})`);
    }),
  );
  return out;
}

const moving = (n: Node): boolean => n.getComponent<SlideMover>("SlideMover")?.moveisf ?? false;

/** Where a piece stands against where it set off along `angle`: how far ahead, and how far off its line. */
function offset(n: Node, from: { x: number; y: number }, angle: number): { ahead: number; across: number } {
  const h = headingOf(angle);
  const dx = n.x - from.x;
  const dy = n.y - from.y;
  // The dot product with the heading gives the way forward, the cross product the drift sideways:
  // heading right, a move of (40, 3) is 40 ahead and 3 across. Rounding drops the tiny remainders
  // of sine and cosine, and taking the absolute value first avoids a -0 that toBe(0) would reject.
  return { ahead: Math.round(dx * h.x + dy * h.y), across: Math.round(Math.abs(dx * h.y - dy * h.x)) };
}

const CASES = [
  {
    what: "72: a car driving down into the side of the car below it, which drives off to the right",
    open: async () => {
      const bed = await openCars(["CC .. ..", "CC .. .."]);
      const [upper, lower] = bed.root.getChildByName("carNode")!.children as Node[];
      // A car's heading is the angle of its first child, not of the car node, so both are set here
      // before the tap.
      upper!.children[0]!.angle = -180;
      lower!.children[0]!.angle = -90;
      return { bed, board: "carNode", a: upper!, b: lower! };
    },
    heading: (n: Node) => n.children[0]!.angle,
  },
  {
    what: "256: a pig walking into the side of the duck beside it as the duck sets off upwards",
    open: async () => {
      const bed = await openJam(256, ["P> D^ .."]);
      const board = bed.root.getChildByName("itemRoot")!;
      const duck = board.getChildByName(DUCK)!;
      const pig = board.children.find((n) => n !== duck)!;
      return { bed, board: "itemRoot", a: pig, b: duck };
    },
    heading: (n: Node) => n.angle,
  },
];

describe("two pieces of a slide-out board tapped at once, meeting on the way", () => {
  it.each(CASES)("$what: both stop on their own lines, none behind its own place, none on another", async ({ open, heading }) => {
    const { bed, board, a, b } = await open();
    // Places and headings are noted before the tap, as the later checks measure against them.
    const start = [a, b].map((n) => ({ n, from: n.position, angle: heading(n) }));
    await tapTogether(bed, a, b);
    expect([moving(a), moving(b)]).toEqual([false, false]);
    for (const { n, from, angle } of start) {
      const { ahead, across } = offset(n, from, angle);
      expect(across, `${n.name} off its line`).toBe(0);
      // Backing off from the bump may use up the distance gained, but no more than that.
      expect(ahead, `${n.name} thrown back`).toBeGreaterThanOrEqual(0);
    }
    expect(overlapping(bed.root.getChildByName(board)!)).toEqual([]);
  });
});
