import { describe, expect, it, vi } from "vitest";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { FRAME, mustPoint, until, worldAt } from "../testing/botKit.testkit";
import { openPuzzle } from "../testing/puzzleBed.testkit";
import { ShelfPiece } from "./ShelfPiece";
import { ShelfRoot } from "./ShelfRoot";

describe("a triple-clear piece dropped off the cells", () => {
  it.each<[string, boolean]>([
    ["flies back to its slot", true],
    ["stays where it was dropped when its home is gone, and says so", false],
  ])("%s", async (_what, homeKept) => {
    const bed = await openPuzzle(89);
    const level = bed.root.components.find((c): c is ShelfRoot => c instanceof ShelfRoot)!;
    await until(bed.game, "the deal", () => level.mask?.active === false, 5);
    const piece = bed.root.getComponentsInChildren(ShelfPiece).find((p) => p.node.parent?.parent?.parent === level.cells)!;
    const home = piece.node.parent!;
    const said = vi.spyOn(console, "log");
    const drop = worldAt(bed.root, 0, 300);
    bed.game.touch(0, "start", mustPoint(piece.node));
    await bed.game.advance(FRAME);
    // The piece remembers its home by name at the pick: a home renamed since is gone.
    if (!homeKept) home.name = "gone";
    for (let i = 1; i <= 10; i++) {
      bed.game.touch(0, "move", drop);
      await bed.game.advance(FRAME);
    }
    bed.game.touch(0, "end", drop);
    await bed.game.advance(FRAME);
    await bed.game.advance(0.3);
    if (homeKept) {
      expect(piece.node.parent).toBe(home);
      expect(piece.canTouch).toBe(true);
    } else {
      expect(piece.node.parent).toBe(bed.root);
      expect(bed.root.convertToWorldSpaceAR(piece.node.position)).toEqual(drop);
      expect(said).toHaveBeenCalledWith("找不到旧的节点!!!!!");
    }
  });
});

describe("two fingers on the triple-clear shelves", () => {
  const cases = [89, 230].flatMap((id) =>
    (["released together", "a second drop during the first landing", "a drop on the slot a held piece came from"] as const).map(
      (gesture) => ({ id, gesture }),
    ),
  );

  it.each(cases)("level $id, $gesture: each slot shows at most one piece and none is left astray", async ({ id, gesture }) => {
    const bed = await openPuzzle(id);
    const game = bed.game;
    const level = bed.root.components.find((c): c is ShelfRoot => c instanceof ShelfRoot)!;
    await until(game, "the deal", () => level.mask?.active === false, 6);
    const cells = level.cells!.children;
    const pieceIn = (slot: Node): Node | undefined => slot.children.find((c) => c.getComponent(ShelfPiece));
    const free = (cell: Node): number => cell.children.filter((s) => !pieceIn(s)).length;
    const piecesOf = (cell: Node): Node[] => cell.children.flatMap((s) => pieceIn(s) ?? []);
    // Aimed at a cell with one free slot; or at a full cell, whose one free slot is a held piece's home.
    const homeRace = gesture === "a drop on the slot a held piece came from";
    const target = cells.find((c) => free(c) === (homeRace ? 0 : 1))!;
    const others = cells.filter((c) => c !== target).flatMap(piecesOf);
    const at = worldAt(target);
    const off = worldAt(bed.root, 0, 400);
    const frames = async (n: number): Promise<void> => {
      for (let i = 0; i < n; i++) await game.advance(FRAME);
    };
    const slide = async (fingers: [number, Vec2][], to: Vec2, steps: number): Promise<void> => {
      for (let i = 1; i <= steps; i++) {
        for (const [id, from] of fingers) game.touch(id, "move", { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
        await frames(1);
      }
    };
    if (gesture === "released together") {
      const [a, b] = [mustPoint(others[0]!), mustPoint(others.at(-1)!)];
      game.touch(0, "start", a);
      game.touch(1, "start", b);
      await frames(1);
      await slide([[0, a], [1, b]], at, 6);
      game.touch(0, "end", at);
      game.touch(1, "end", at);
    } else if (!homeRace) {
      const [a, b] = [mustPoint(others[0]!), mustPoint(others.at(-1)!)];
      for (const from of [a, b]) {
        game.touch(0, "start", from);
        await frames(1);
        await slide([[0, from]], at, 2);
        game.touch(0, "end", at);
        await frames(1);
      }
    } else {
      const held = mustPoint(piecesOf(target)[0]!);
      const q = mustPoint(others[0]!);
      game.touch(0, "start", held);
      await frames(1);
      game.touch(1, "start", q);
      await frames(1);
      await slide([[1, q]], at, 6);
      game.touch(1, "end", at);
      await game.advance(0.3);
      await slide([[0, held]], off, 6);
      game.touch(0, "end", off);
    }
    await game.advance(0.5);
    const pieces = bed.root.getComponentsInChildren(ShelfPiece).map((p) => p.node).filter((n) => n.active);
    const astray = pieces.filter((n) => n.parent?.parent?.parent !== level.cells);
    const crowded = cells.flatMap((c) => c.children).filter((s) => s.children.filter((n) => n.isValid && n.getComponent(ShelfPiece)).length > 1);
    expect(astray.map((n) => n.parent?.name)).toEqual([]);
    expect(crowded.map((s) => `${s.parent!.name}/${s.name}`)).toEqual([]);
  });
});
