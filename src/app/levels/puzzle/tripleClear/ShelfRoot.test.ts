/*
 * Plays levels 89 and 230 through simulated touches and checks where the pieces end up in the node
 * tree. Each test waits until the input cover is off, since the deal is still flying before that,
 * then sends touches frame by frame and lets time pass for the landing tweens. The groups try a
 * drop that misses the cells, drops on chosen slots with the pictures they lead to, and drags that
 * overlap in time.
 */
import { describe, expect, it, vi } from "vitest";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { FRAME, dragPath, mustPoint, until, worldAt } from "../testing/botKit.testkit";
import { openPuzzle } from "../testing/puzzleBed.testkit";
import { ShelfPiece } from "./ShelfPiece";
import { ShelfRoot, slotsOf } from "./ShelfRoot";

describe("a triple-clear piece dropped off the cells", () => {
  it.each<[string, boolean]>([
    ["flies back to its slot", true],
    ["stays where it was dropped when its home is gone, and says so", false],
  ])("%s", async (_what, homeKept) => {
    const bed = await openPuzzle(89);
    // The component is a subclass of ShelfRoot, so instanceof finds it whichever level is open.
    const level = bed.root.components.find((c): c is ShelfRoot => c instanceof ShelfRoot)!;
    await until(bed.game, "the deal", () => level.mask?.active === false, 5);
    // Three parents up from a seated piece are its slot, its cell and the container of cells; a
    // piece elsewhere fails this test.
    const piece = bed.root.getComponentsInChildren(ShelfPiece).find((p) => p.node.parent?.parent?.parent === level.cells)!;
    const home = piece.node.parent!;
    const said = vi.spyOn(console, "log");
    // The point has to miss the cells, or the piece would land instead of taking the way home.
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
    // The flight home takes 0.15 seconds, so it is over after 0.3.
    await bed.game.advance(0.3);
    if (homeKept) {
      expect(piece.node.parent).toBe(home);
      // The flag is off during the flight; true again means the piece can be picked anew.
      expect(piece.canTouch).toBe(true);
    } else {
      // The pick made the piece a child of the root, and with no slot to fly to it stays one,
      // right at the drop point.
      expect(piece.node.parent).toBe(bed.root);
      expect(bed.root.convertToWorldSpaceAR(piece.node.position)).toEqual(drop);
      expect(said).toHaveBeenCalledWith("找不到旧的节点!!!!!");
    }
  });
});

describe("level 230's warm-up, a piece released at the centre of an empty slot", () => {
  // Shelves 1 to 3 hold 2 2 _, 4 4 _, 6 6 _ and shelf 4 holds 2 4 6; a cleared kind k shows picture k - 1.
  // The moves before the last set it up; `shows` is the last move's shelf after it.
  it.each<{ slot: string; moves: [string, string][]; shows: string[] }>([
    { slot: "shelf 1's right end, clearing it", moves: [["4/1", "1/3"]], shows: ["1", "1", "1"] },
    { slot: "shelf 2's right end, clearing it", moves: [["4/2", "2/3"]], shows: ["3", "3", "3"] },
    { slot: "shelf 3's right end, clearing it", moves: [["4/3", "3/3"]], shows: ["5", "5", "5"] },
    { slot: "shelf 4's left end, once emptied", moves: [["4/1", "1/3"], ["2/1", "4/1"]], shows: ["4", "4", "6"] },
  ])("lands in $slot", async ({ moves, shows }) => {
    const bed = await openPuzzle(230);
    const level = bed.root.components.find((c): c is ShelfRoot => c instanceof ShelfRoot)!;
    await until(bed.game, "the deal", () => level.mask?.active === false, 5);
    // The warm-up's cells are under list2; "4/1" means cell 4, slot 1, both counted from 1.
    const slotAt = (path: string): Node => bed.root.getChildByPath(`list2/${path}`)!;
    const pieceIn = (slot: Node): Node | undefined => slot.children.find((c) => c.getComponent(ShelfPiece));
    let piece: Node | undefined;
    for (const [from, to] of moves) {
      // Looked up again for each move, because the move before may have changed what the slot
      // holds.
      piece = pieceIn(slotAt(from))!;
      await dragPath(bed.game, mustPoint(piece), worldAt(slotAt(to)));
      await bed.game.advance(0.3);
    }
    const target = slotAt(moves.at(-1)![1]);
    expect(piece!.parent).toBe(target);
    expect(worldAt(piece!)).toEqual(worldAt(target));
    // In the last row shelf 4 gives its 2 to shelf 1 and takes a 4 from shelf 2. It then reads 4,
    // 4, 6, which is no triple, so the pictures stay those of uncleared pieces.
    expect(slotsOf(target.parent!).map((s) => pieceIn(s)?.getComponent(Sprite)?.spriteFrame?.name)).toEqual(shows);
  });
});

describe("two fingers on the triple-clear shelves", () => {
  // Two levels times three gestures make six cases; `as const` keeps the gestures as literal
  // types, so a misspelt comparison below fails to compile.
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
    const free = (cell: Node): number => slotsOf(cell).filter((s) => !pieceIn(s)).length;
    const piecesOf = (cell: Node): Node[] => slotsOf(cell).flatMap((s) => pieceIn(s) ?? []);
    // Aimed at a cell with one free slot; or at a full cell, whose one free slot is a held piece's home.
    const homeRace = gesture === "a drop on the slot a held piece came from";
    // In level 230's warm-up this picks shelf 4 for the race, as it is the full one, and shelf 1
    // for the other gestures.
    const target = cells.find((c) => free(c) === (homeRace ? 0 : 1))!;
    const others = cells.filter((c) => c !== target).flatMap(piecesOf);
    const at = worldAt(target);
    const off = worldAt(bed.root, 0, 400);
    const frames = async (n: number): Promise<void> => {
      for (let i = 0; i < n; i++) await game.advance(FRAME);
    };
    const slide = async (fingers: [number, Vec2][], to: Vec2, steps: number): Promise<void> => {
      for (let i = 1; i <= steps; i++) {
        // All fingers move before the frame advances; at step 3 of 6 each is halfway to the
        // target.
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
      // No frame passes between the two releases, so the second drop is judged before the first
      // piece has landed. It must find the slot already taken and fly home.
      game.touch(0, "end", at);
      game.touch(1, "end", at);
    } else if (!homeRace) {
      const [a, b] = [mustPoint(others[0]!), mustPoint(others.at(-1)!)];
      // Four frames lie between the two releases; the case needs them to be shorter than the 0.15
      // second landing.
      for (const from of [a, b]) {
        game.touch(0, "start", from);
        await frames(1);
        await slide([[0, from]], at, 2);
        game.touch(0, "end", at);
        await frames(1);
      }
    } else {
      // Lifting this piece leaves its slot empty to the eye but still held. The second piece,
      // dropped on the cell meanwhile, must be refused, or the first would come back to an
      // occupied slot.
      const held = mustPoint(piecesOf(target)[0]!);
      const q = mustPoint(others[0]!);
      game.touch(0, "start", held);
      await frames(1);
      game.touch(1, "start", q);
      await frames(1);
      await slide([[1, q]], at, 6);
      game.touch(1, "end", at);
      await game.advance(0.3);
      // Away from the cells the held piece misses too, which sends it back to the slot the other
      // finger tried for.
      await slide([[0, held]], off, 6);
      game.touch(0, "end", off);
    }
    await game.advance(0.5);
    const pieces = bed.root.getComponentsInChildren(ShelfPiece).map((p) => p.node).filter((n) => n.active);
    // A piece left under the root, or anywhere but in a slot of the cells in play, counts as
    // astray.
    const astray = pieces.filter((n) => n.parent?.parent?.parent !== level.cells);
    // isValid leaves out nodes already destroyed, so a cleared piece doesn't make its slot look
    // crowded.
    const crowded = cells.flatMap(slotsOf).filter((s) => s.children.filter((n) => n.isValid && n.getComponent(ShelfPiece)).length > 1);
    expect(astray.map((n) => n.parent?.name)).toEqual([]);
    expect(crowded.map((s) => `${s.parent!.name}/${s.name}`)).toEqual([]);
  });
});
