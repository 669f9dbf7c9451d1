import type { Node } from "../../../engine/node/Node";
import { tween } from "../../../engine/tween";
import { Sprite } from "../../../engine/ui/Sprite";
import { AudioManager } from "../../../frame/AudioManager";
import type { modeSN } from "./modeSN";
import { StorageSound } from "./storageSounds";

const REVEAL_LEVEL = 500;

function show(root: Node, path: string, on: boolean): void {
  const n = root.getChildByPath(path);
  if (n) n.active = on;
}

/** Waits for the voice line to end; a clip that cannot be had answers 0, so the intro goes on at once. */
function afterVoice(level: modeSN, path: string, then: () => void): void {
  void AudioManager.getInstance()
    .playEffect2(path)
    .then((seconds) => {
      if (level.alive) level.scheduleOnce(then, seconds);
    });
}

/** Level 500's opening: the first voice line, then the reveal and the room's change of scene. */
export function playIntro500(level: modeSN): void {
  afterVoice(level, StorageSound.intro500, () => {
    level.playLast();
    const root = level.node;
    show(root, "dh1", false);
    show(root, "shexiangtou", false);
    const child = root.getChildByName("xiaohai1");
    const sprite = child?.getComponent(Sprite);
    if (sprite) sprite.enabled = false;
    show(root, "xiaohai1/xiaohai2", false);
    show(root, "xiaohai1/xiaohai3", true);
    show(root, "mantou", true);
  });
}

/**
 * The mask of "anim" opens, sweeps down and up and opens wide (4.7 s); then "anim"
 * goes and, in level 500, the pile shows once the second voice line has been spoken.
 */
export function playReveal(level: modeSN): void {
  const root = level.node;
  const anim = root.getChildByName("anim");
  const mask = anim?.getChildByName("mask");
  if (!anim || !mask) return;
  anim.active = true;
  mask.active = true;
  tween(mask)
    .to(1, { height: 320 })
    .to(1, { y: 120 })
    .to(1.6, { y: -160 })
    .to(0.6, { y: 0 })
    .to(0.5, { height: 1020 })
    .call(() => {
      anim.active = false;
      if (level.levelId === REVEAL_LEVEL) afterVoice(level, StorageSound.reveal500, () => show(root, "oldNode", true));
    })
    .start();
}
