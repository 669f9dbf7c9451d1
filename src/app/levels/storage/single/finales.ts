/*
 * Plays a closing show when the last item of levels 297, 405 or 410 lands, and reports the win
 * through that item. Level 297 reports at once while its song plays; the others run timed
 * fireworks first.
 */
import { Animation } from "../../../../engine/animation/Animation";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import type { modeSN } from "../modeSN";
import type { LevelEgg, ReactionContext } from "../reactions/ReactionContext";

const SONG_297 = "sounds/level/mode297/gzqxd";
const FIREWORK = "sounds/level/mode405/yanhua";
/** The fireworks of 405 and 410 after the first, with their delays; the win is reported after `REPORT_AFTER`. */
const LATER_FIREWORKS: readonly [string, number][] = [
  ["anim1", 0.5],
  ["anim2", 0.8],
  ["anim3", 1.1],
  ["anim4", 1.4],
];
const REPORT_AFTER = 2;
/**
 * The order matters: `landed` takes the first entry as the song level and treats the rest as
 * firework levels.
 */
export const FINALE_LEVELS: readonly number[] = [297, 405, 410];

/** Levels that celebrate their last placement before (or while) they report the win. */
export class Finales implements LevelEgg {
  constructor(private readonly root: modeSN) {}

  landed({ item }: ReactionContext): boolean {
    // Earlier placements fall through until the placed count equals the number of rows.
    if (Define.yiguiNum !== this.root.table.length) return false;
    const anim = this.root.node.getChildByName("anim");
    const audio = AudioManager.getInstance();
    if (this.root.levelId === FINALE_LEVELS[0]) {
      audio.playEffect(SONG_297, false);
      anim?.children[0]?.getComponent(Animation)?.play();
      item.success();
      return true;
    }
    const fire = (name: string): void => {
      audio.playEffect(FIREWORK, false);
      this.root.node.getChildByName(name)?.getComponent(Animation)?.play();
    };
    fire("anim");
    for (const [name, delay] of LATER_FIREWORKS) this.root.scheduleOnce(() => fire(name), delay);
    // The last firework starts at 1.4 seconds, so the report at 2 follows it.
    this.root.scheduleOnce(() => item.success(), REPORT_AFTER);
    return true;
  }
}
