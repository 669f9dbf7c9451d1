// Test-only: puzzle levels on the real game screen, from their generated prefab or from a fixture built like one.
import type { Node } from "../../../../engine/node/Node";
import type { HeadlessGame } from "../../../../testing/headless";
import type { GeneratedAsset } from "../../../../../tools/prefab/dsl";
import type { GameScene } from "../../../scenes/GameScene";
import type { GameScreen } from "../../../../testing/gameScreen.testkit";
import { openBed } from "../../../../testing/prefabBed.testkit";

export interface PuzzleBed {
  readonly screen: GameScreen;
  readonly game: HeadlessGame;
  readonly host: GameScene;
  readonly root: Node;
}

/**
 * Opens the game screen on level `id` as the first card of `category`: its generated prefab,
 * or the fixture's assets when given. Returns once the level's components have started.
 */
export async function openPuzzle(id: number, category = 1, fixture: readonly GeneratedAsset[] = []): Promise<PuzzleBed> {
  const bed = await openBed({ id, category, generated: fixture });
  return { screen: bed.screen, game: bed.screen.game, host: bed.host, root: bed.root };
}
