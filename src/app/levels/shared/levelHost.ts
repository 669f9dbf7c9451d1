import { director } from "../../../engine/director/Director";
import type { GameScene } from "../../scenes/GameScene";

/** What every level family asks of the game screen: its operations, the limit it may change, the clock it reads. */
export type LevelHost = Pick<
  GameScene,
  "success" | "fail" | "again" | "next" | "cuowu" | "addCDLevel" | "addFreeCi" | "toGame" | "showtiliget" | "selfTime"
> &
  Readonly<Pick<GameScene, "countDownTime">>;

/** The game screen hosting the level, found on "Canvas" as every level script finds it. */
export function levelHost(): LevelHost | null {
  return director.find("Canvas")?.getComponent<GameScene>("GameScene") ?? null;
}
