// What the screens' own icons show in place of their pictures.
import { NO_WORDS as none, type PictureWords, caption } from "../levels/shared/caption";

/**
 * Captions that more than one group uses stand here as constants, so `key`, `plus` or `star` reads
 * the same in each; a caption used once is written in place.
 */
const key = caption("鑰匙", "Key");
const plus = caption("＋", "+");
const star = caption("★", "★");
const tick = caption("✓", "✓");
const video = caption("看影片", "Video");

/**
 * Grouped by image path, then by picture name; a shorthand entry such as `star` takes its picture
 * name from the constant.
 */
export const screenWords: PictureWords = {
  "image/frame/frameUi": { cover: none, toastBack: none, loadingRing: none, loadingFill: none, curtain: none, star },
  "image/game/gameScreen": { video, alarmClock: caption("時間", "Time"), star, plus, key },
  "image/game/stamina": { key },
  "image/home/home": { finger: caption("點這裡", "Tap"), plus, key, tick },
  "image/list/levelList": {
    egg: caption("彩蛋", "Egg"),
    eggFound: caption("找到了", "Found"),
    plus,
    key,
    tick,
    star,
    lock: caption("未解鎖", "Locked"),
    video,
    waiting: caption("等待中", "Waiting"),
    requested: caption("已申請", "Asked"),
  },
};
