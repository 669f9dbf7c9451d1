import { describe, expect, it, vi } from "vitest";
import { FRAME, mustPoint, until, worldAt } from "../bots/botKit.testkit";
import { openPuzzle } from "../testing/puzzleBed";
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
