// Test-only: the bot of the duck and pig jams: it plans on the board as it stands and taps the plan's first animal.
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import type { GameDriver } from "../../../../testing/gestures";
import { BOMB_PIG, DUCK, SPIN_PIG } from "../slideOut/animals";
import { ducksNeeded } from "../slideOut/mode256";
import { mode256move } from "../slideOut/mode256move";
import { boxAt, solveJam, type Piece, type PieceKind } from "../slideOut/solver";
import { until } from "./play.testkit";

const KIND_OF: Readonly<Record<string, PieceKind>> = { [DUCK]: "duck", [BOMB_PIG]: "bomb", [SPIN_PIG]: "spin" };
/** The bump lock, and the spinning pig's glide after it. */
const SETTLED = 0.7;
const MAX_TAPS = 60;

/** The animals on the board, as the solver sees them. */
export function piecesOn(board: Node): { nodes: Node[]; pieces: Piece[] } {
  const nodes = board.children.filter((n) => n.isValid && n.getComponent(mode256move) && !n.getComponent(mode256move)!.overisf);
  const pieces = nodes.map((n, key) => ({ key, kind: KIND_OF[n.name] ?? "pig", angle: n.angle, box: boxAt(n.position) }));
  return { nodes, pieces };
}

const moving = (nodes: readonly Node[]): boolean =>
  nodes.some((n) => n.isValid && (n.getComponent(mode256move)?.moveisf || n.getComponent(mode256move)?.pengisf));

/** Plays a jam to its win: tap the plan's first animal, wait until the board is still, plan again. */
export async function playJam(game: GameDriver, root: Node): Promise<void> {
  const board = root.getChildByName("itemRoot")!;
  const blasts = root.getChildByName("boom") !== null;
  for (let taps = 0; taps < MAX_TAPS && !Define.pause; taps++) {
    const { nodes, pieces } = piecesOn(board);
    const plan = solveJam(pieces, { ducks: ducksNeeded(root.name) - Define.yiguiNum, blasts });
    if (!plan || plan.length === 0) throw new Error(`level ${root.name}: no way out from here`);
    await game.tap(nodes[plan[0]!]!);
    await until(game, "the board to settle", () => Define.pause || !moving(board.children), 5);
    await game.advance(SETTLED);
  }
  if (!Define.pause) throw new Error(`level ${root.name} not won within ${MAX_TAPS} taps`);
}
