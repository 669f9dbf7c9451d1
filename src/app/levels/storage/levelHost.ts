import { director } from "../../../engine/director/Director";
import type { GameScene } from "../../scenes/GameScene";

/** What the storage levels ask of the game screen. */
export type LevelHost = Pick<GameScene, "success" | "addCDLevel" | "next" | "cuowu" | "again">;

/** The game screen hosting the level, found on "Canvas" as every level script finds it. */
export function levelHost(): LevelHost | null {
  return director.find("Canvas")?.getComponent<GameScene>("GameScene") ?? null;
}
