import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import type { modeSN } from "../modeSN";
import type { modeSNmove } from "../modeSNmove";
import type { LevelEgg, ReactionContext } from "../reactions/ReactionContext";

const TRASH = "laji";
const BIN_SOUND = "sounds/level/move/lajitong";
const LID_OPEN_Y = -149;
const LID_SHUT_Y = -199;
const LID_SECONDS = 0.1;

/**
 * Level 278: the trash dropped on its place goes in the bin, which opens and shuts; the last
 * row of the table is the scale, so the level is won one placement short of the table.
 */
export class Trash278 implements LevelEgg {
  constructor(private readonly root: modeSN) {}

  private get goal(): number {
    return this.root.table.length - 1;
  }

  release(item: modeSNmove, k: number): boolean {
    if (k < 0 || item.node.name !== TRASH) return false;
    AudioManager.getInstance().playEffect(BIN_SOUND, false);
    item.over();
    const lid: Node | null = this.root.node.getChildByName("lajitonggaizi");
    const binned = (): void => {
      if (!this.root.alive) return;
      Define.yiguiNum += 1;
      item.node.destroy();
      if (Define.yiguiNum === this.goal) item.success();
    };
    if (lid) {
      tween(lid)
        .to(LID_SECONDS, { y: LID_OPEN_Y })
        .to(LID_SECONDS, { y: LID_SHUT_Y })
        .call(binned)
        .start();
    } else binned();
    return true;
  }

  landed({ item }: ReactionContext): boolean {
    if (Define.yiguiNum === this.goal) item.success();
    return true;
  }
}
