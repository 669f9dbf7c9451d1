// Test-only: the bot of the car jam: it drives off any car whose lane is clear, and re-rolls the arrows when none is.
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import type { GameDriver } from "../../../../testing/gestures";
import { modeCarMove } from "../slideOut/modeCarMove";
import { boxAt, isFree, type Piece } from "../slideOut/solver";
import { until } from "./play.testkit";

/** The re-roll notice stays 1.52 s. */
const AFTER_REROLL = 1.6;
const MAX_MOVES = 120;

/** The cars still on the board, each heading along its arrow. */
export function carPieces(board: Node): { nodes: Node[]; pieces: Piece[] } {
  const nodes = board.children.filter((n) => n.isValid && !n.getComponent(modeCarMove)?.overisf);
  const pieces = nodes.map((n, key): Piece => ({
    key,
    kind: "pig",
    angle: n.angle + (n.children[0]?.angle ?? 0),
    box: boxAt(n.position),
  }));
  return { nodes, pieces };
}

export async function playCars(game: GameDriver, root: Node): Promise<void> {
  const board = root.getChildByName("carNode")!;
  const reroll = root.getChildByName("chongzhi")!;
  for (let moves = 0; moves < MAX_MOVES && !Define.pause; moves++) {
    const { nodes, pieces } = carPieces(board);
    const free = pieces.find((p) => isFree(p, pieces));
    if (!free) {
      await game.tap(reroll);
      await game.advance(AFTER_REROLL);
      continue;
    }
    const car = nodes[free.key]!;
    await game.tap(car);
    await until(game, "the car to drive off", () => !car.isValid, 3);
  }
  if (!Define.pause) throw new Error(`level ${root.name} not won within ${MAX_MOVES} moves`);
}
