import type { Node } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { KivUtil } from "../../../../frame/KivUtil";
import type { modeSN } from "../modeSN";
import type { modeSNmove } from "../modeSNmove";
import type { LevelEgg } from "../reactions/ReactionContext";

/** Level 441: the things of the cupboard wait for its door (24) to be placed. */
const DOOR_LEVEL = 441;
const DOOR = "24";
const BEHIND_DOOR = ["29", "30", "31", "32", "33", "34"];
/** Level 530: nothing goes through the glass `boli`. */
const GLASS_LEVEL = 530;
/** Level 785: the lid 13 fits only onto the matching box 8 (its picture number 5 lower) lying close. */
const LID_LEVEL = 785;
const LID = "13";
const BOX = "8";
const LID_OFFSET = 5;
const LID_REACH = 50;

const pictureNumber = (n: Node): number => Number(n.getComponent(Sprite)?.spriteFrame?.name);

/**
 * Drops that a slot accepts but the level still refuses: the refusal is a miss,
 * and no later row is tried.
 */
export class DropGates implements LevelEgg {
  constructor(private readonly root: modeSN) {}

  release(item: modeSNmove, k: number): boolean {
    if (k < 0 || this.allows(item)) return false;
    item.moveShiBai();
    return true;
  }

  private allows(item: modeSNmove): boolean {
    const n = item.node;
    switch (this.root.levelId) {
      case DOOR_LEVEL:
        return !BEHIND_DOOR.includes(n.name) || this.root.modeData.includes(DOOR);
      case GLASS_LEVEL: {
        const glass = this.root.node.getChildByName("boli");
        return !glass || !KivUtil.isCollision(n, glass);
      }
      case LID_LEVEL:
        return n.name !== LID || this.lidFits(n);
      default:
        return true;
    }
  }

  private lidFits(lid: Node): boolean {
    const want = pictureNumber(lid) - LID_OFFSET;
    const boxes = (this.root.node.getChildByName("newNode")?.children ?? []).filter(
      (c) => c.name === BOX && pictureNumber(c) === want,
    );
    return boxes.length > 0 && boxes.every((b) => Math.hypot(b.x - lid.x, b.y - lid.y) <= LID_REACH);
  }
}

/** The levels whose accepted drops pass a test of their own. */
export const GATED_LEVELS: readonly number[] = [DOOR_LEVEL, GLASS_LEVEL, LID_LEVEL];
