// Test-only: a step scene on the real game screen, either the level's own prefab or one built in code.
import type { Node } from "../../../../engine/node/Node";
import type { NodeJson } from "../../../../../tools/prefab/dsl";
import type { GameScreen } from "../../../../testing/gameScreen.testkit";
import { openBed } from "../../../../testing/prefabBed.testkit";
import { TouchBot } from "./touchBot.testkit";

export interface SceneOptions {
  /** A prefab of the test's own, served as "Prefab/module/<id>"; the level's own prefab when left out. */
  level?: NodeJson;
  /** Silent clips to serve, path -> length (0 drops a shipped clip: its loads fail). */
  clips?: Readonly<Record<string, number>>;
  /** Atlases of placeholder frames by load path: frame name to size. */
  atlases?: Readonly<Record<string, Record<string, [number, number]>>>;
  /** Category 4 plays as the challenge list. */
  category?: number;
}

export interface SceneBed {
  readonly screen: GameScreen;
  readonly root: Node;
  readonly bot: TouchBot;
  /** Paths the game played since the scene opened. */
  played(): string[];
}

/** Opens the game screen on level `id`, first in the list of its category, with the scene started. */
export async function openScene(id: number, o: SceneOptions = {}): Promise<SceneBed> {
  const clips = Object.entries(o.clips ?? {});
  const bed = await openBed({
    id,
    root: o.level,
    category: o.category ?? 1,
    clipLengths: Object.fromEntries(clips.filter(([, length]) => length > 0)),
    unlisted: clips.filter(([, length]) => length === 0).map(([path]) => path),
    atlases: o.atlases,
  });
  return { screen: bed.screen, root: bed.root, bot: new TouchBot(bed.screen.game, bed.root), played: bed.played };
}
