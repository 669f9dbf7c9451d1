// Test-only: the map-colouring bot. It colours each table by backtracking and drags a pen onto each region's middle.
import type { Node } from "../../../../engine/node/Node";
import type { GameDriver } from "../../../../testing/gestures";
import { colourTable } from "../mapColouring/colouring";
import { mode294 } from "../mapColouring/mode294";
import { dragPath, mustPoint, until, worldAt } from "./botKit.testkit";

/** Shorter than the smallest region, so no region is stepped over unseen. */
const PEN_STEP = 25;
/** A swept contact exits a frame after it was made: hold still before the release. */
const HOLD_FRAMES = 2;
/** A pen takes no touch during its 0.6-s drop animation. */
const PEN_BUSY = 0.65;

/** A height in the board's space above every region. */
function clearAbove(container: Node): number {
  return Math.max(...container.children.map((r) => r.y + r.height / 2)) + 30;
}

export async function playColouring(game: GameDriver, root: Node): Promise<void> {
  const level = root.getComponent(mode294)!;
  await game.advance(0.1);
  for (let b = 1; b <= level.boards.length; b++) {
    await until(game, `board ${b}`, () => level.guanQia === b && root.getChildByName(level.board!.container)!.active);
    const board = level.board!;
    const colours = colourTable(board.table);
    if (!colours) throw new Error(`board ${board.container} takes no three-colouring`);
    const container = root.getChildByName(board.container)!;
    for (const [name, pen] of colours) {
      const region = container.getChildByName(name)!;
      const penNode = root.getChildByName(`huabi${pen}`)!;
      // Over the top of the board first, then straight down the region's column: the pen enters it last, alone.
      const target = worldAt(region);
      const above = { x: target.x, y: worldAt(container, 0, clearAbove(container)).y };
      await dragPath(game, mustPoint(penNode), [above, target], PEN_STEP, HOLD_FRAMES);
      await game.advance(PEN_BUSY);
    }
  }
}
