// Test-only: the bot of the knife level: it looks along each knife every frame and presses that hand when food lies on it.
import type { Node } from "../../../../engine/node/Node";
import { physicsManager } from "../../../../engine/physics/PhysicsManager";
import { Define } from "../../../../frame/Define";
import type { GameDriver } from "../../../../testing/gestures";
import { mode265 } from "../cutting/mode265";
import { STEP } from "./play.testkit";

/**
 * Each hand has its own touch id, so both knives can chop in the same frame without one finger's
 * press ending the other's.
 */
const HANDS = [
  { knife: "leftDao", hand: "zuoshou1", touch: 1 },
  { knife: "rightDao", hand: "youshou1", touch: 2 },
] as const;
/**
 * Seconds of the game's stepped clock, not of real time: at 1/60 s a step this allows about 30000
 * looks along each knife.
 */
const GIVE_UP = 500;

export async function playKnives(game: GameDriver, root: Node): Promise<void> {
  const level = root.getComponent(mode265)!;
  for (let t = 0; t < GIVE_UP && level.qieNum < level.successNum; t += STEP) {
    for (const h of HANDS) {
      const [a, b] = level.getDaoPos(h.knife);
      // No hit between the knife's two end points means nothing to chop, so this hand stays up for
      // the frame.
      if (physicsManager.rayCast(a, b, "all").length === 0) continue;
      const at = game.worldOf(root.getChildByName(h.hand)!);
      game.touch(h.touch, "start", at);
      game.touch(h.touch, "end", at);
    }
    await game.advance(STEP);
  }
  if (level.qieNum < level.successNum) throw new Error(`level ${root.name}: ${level.qieNum} chops in ${GIVE_UP} s`);
  // The win is read from the pause flag, and only after the game has run 1.1 s past the last chop.
  await game.advance(1.1);
  if (!Define.pause) throw new Error(`level ${root.name} was not won`);
}
