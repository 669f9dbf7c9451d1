/*
 * Plays strokes on the scratch pad through real touch events and checks what they leave: the
 * shapes drawn on the mask, the coverage the grid reports and the line logged at each release. rub
 * turns points of the stack's own space into one press, move and release. The second test also
 * checks that full coverage ends nothing.
 */
import { describe, expect, it, vi } from "vitest";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { Mask } from "../../../../engine/ui/Mask";
import { Define } from "../../../../frame/Define";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { PAD, PAD_ID, scratchPadFixture } from "../testing/scratchPad.testkit";
import { between } from "../testing/toolBot.testkit";
import { xidianzi1 } from "./xidianzi1";

const openPad = (): Promise<PrefabBed> => openBed({ id: PAD_ID, root: scratchPadFixture });

/** Presses the pad at the first point, moves through the others and lets go at the last. */
async function rub(bed: PrefabBed, points: readonly Vec2[]): Promise<void> {
  // Points are given in the stack's space, with its anchor as origin, and are converted because
  // touches are sent in world space.
  const stack = bed.root.getChildByName("ticket")!;
  const game = bed.screen.game;
  const at = (p: Vec2): Vec2 => stack.convertToWorldSpaceAR(p);
  game.touch(0, "start", at(points[0]!));
  await game.advance(1 / 60);
  for (const p of points.slice(1)) {
    game.touch(0, "move", at(p));
    await game.advance(1 / 60);
  }
  game.touch(0, "end", at(points[points.length - 1]!));
  await game.advance(1 / 60);
}

const shapes = (bed: PrefabBed): string[] =>
  bed.root.getChildByPath("ticket/dirty")!.getComponent(Mask)!.graphics.shapes.map((s) => `${s.kind} ${s.path.map((o) => o.op).join(" ")}`);

describe("the free scratch pad", () => {
  it("lays 54 cells over its 882 x 506 stack, paints a tap as one disc, and logs each stroke's coverage", async () => {
    const bed = await openPad();
    const pad = bed.root.getComponent(xidianzi1)!;
    const cells = pad.polygonPointsList;
    // Cells are 100 wide: 882 needs 9 columns and 506 needs 6 rows, so 54. The last column ends at
    // -441 + 900 = 459, 18 past the stack's edge.
    expect([cells.length, cells[0]!.rect.x, cells[0]!.rect.y, Math.max(...cells.map((c) => c.rect.x + 100))]).toEqual([54, -PAD.w / 2, -PAD.h / 2, 459]);
    await rub(bed, [{ x: -400, y: -200 }]);
    expect(shapes(bed)).toEqual(["fill ellipse"]);
    // One cell of 54 is 1.85 %, logged as 2.
    expect(bed.screen.game.log.at(-1)).toContain("2%");
    // A new stroke starts afresh: two discs, then the segment one point behind.
    await rub(bed, [{ x: 0, y: 0 }, { x: 40, y: 0 }, { x: 80, y: 0 }]);
    expect(shapes(bed)).toEqual(["fill ellipse", "fill ellipse", "fill ellipse", "stroke move line"]);
  });

  it("adds coverage over strokes up to 100 % and nothing follows", async () => {
    const bed = await openPad();
    const wins = vi.spyOn(bed.host, "success");
    // Two strokes of three rows each; the last column and row lie partly beyond the stack.
    const rows = (ys: number[]): Vec2[] => {
      const path: Vec2[] = [{ x: -420, y: ys[0]! }];
      ys.forEach((y, i) => {
        // Rows alternate in direction, so the path snakes on without lifting the finger.
        const [from, to] = i % 2 === 0 ? [-420, 450] : [450, -420];
        if (i > 0) path.push(...between(path[path.length - 1]!, { x: from, y }));
        path.push(...between({ x: from, y }, { x: to, y }));
      });
      return path;
    };
    await rub(bed, rows([-203, -103, -3]));
    // Three rows of 9 cells are 27 of 54. The second stroke reaches 100 because the grid keeps its
    // hits after a release.
    expect(bed.root.getComponent(xidianzi1)!.calcProgress()).toBe(50);
    await rub(bed, rows([97, 197, 297]));
    expect(bed.root.getComponent(xidianzi1)!.calcProgress()).toBe(100);
    expect(bed.screen.game.log.at(-1)).toContain("100%");
    await bed.advance(1);
    expect([wins.mock.calls.length, Define.pause]).toEqual([0, false]);
  });
});
