// Test-only: the tray bot. Kind by kind, three in a row, so the tray never holds more than two before a triple.
import { engine } from "../../../../engine/director/engine";
import type { Node } from "../../../../engine/node/Node";
import type { GameDriver } from "../../../../testing/gestures";
import { mode213 } from "../tray/mode213";
import { FRAME, pointOn, until } from "./botKit.testkit";

/** Animals patrol: one covered now is seen again soon. */
const LOOK_AGAIN = 0.2;

export async function playTray(game: GameDriver, root: Node): Promise<void> {
  const level = root.getComponent(mode213)!;
  if (engine.input.multiTouch) throw new Error("multi-touch while the tray level lives");
  const field = level.root!;
  await game.advance(0.2);
  while (field.childrenCount > 0) {
    const kind = field.children[0]!.name;
    for (let k = 0; k < 3; k++) {
      const before = level.showList.length;
      for (;;) {
        const animal = field.children.find((a) => a.name === kind && pointOn(a));
        const p = animal && pointOn(animal);
        if (p) {
          game.touch(0, "start", p);
          await game.advance(FRAME);
          game.touch(0, "end", p);
          await game.advance(FRAME);
          if (level.mask?.active || level.showList.length !== before) break;
        }
        await game.advance(LOOK_AGAIN);
      }
      await until(game, "the cover to lift", () => level.mask?.active === false, 2);
    }
  }
}
