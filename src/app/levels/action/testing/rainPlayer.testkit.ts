// Test-only: the bot of the money rain: one finger sweeps the hand along the top of the rain until the win.
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import type { GameDriver } from "../../../../testing/gestures";
import { STEP } from "./play.testkit";

const SWEEP_Y = 250;
const SWEEP_FROM = -340;
const SWEEP_TO = 350;
/** Units the hand moves a frame. */
const STRIDE = 12;
const GIVE_UP = 110;

export async function playRain(game: GameDriver, root: Node): Promise<void> {
  const surface = root.getChildByName("surface")!;
  const at = (x: number) => surface.convertToWorldSpaceAR({ x, y: SWEEP_Y });
  let x = SWEEP_FROM;
  let dir = 1;
  game.touch(0, "start", at(x));
  for (let t = 0; t < GIVE_UP && !Define.pause; t += STEP) {
    await game.advance(STEP);
    x += dir * STRIDE;
    if (x >= SWEEP_TO || x <= SWEEP_FROM) dir = -dir;
    game.touch(0, "move", at(x));
  }
  game.touch(0, "end", at(x));
  await game.advance(STEP);
  if (!Define.pause) throw new Error(`level ${root.name} not won within ${GIVE_UP} s`);
}
