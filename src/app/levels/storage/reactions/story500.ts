import type { Node } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import type { Reaction } from "./ReactionContext";
import { lookSwap } from "./kinds/lookSwap";
import { sequence } from "./rule";

/** The boy's new clothes change his own figure instead of replacing a thing of the room. */
const NEW_CLOTHES = "xinyifu";

/**
 * Each new thing of the story: the old thing of the room it replaces, and the number of
 * its speech bubble "dh<n>" and of its voice line.
 */
const LINES: ReadonlyMap<string, { replaces: string | null; n: number }> = new Map([
  ["xinshubaos", { replaces: "jiushubao", n: 2 }],
  [NEW_CLOTHES, { replaces: null, n: 3 }],
  ["xinxies", { replaces: "jiuxie", n: 4 }],
  ["xinyizis", { replaces: "jiuyizi", n: 5 }],
  ["xinzhuozis", { replaces: "jiuzhuozi", n: 6 }],
  ["xinches", { replaces: "jiuche", n: 7 }],
  ["niunaijidans", { replaces: "mantou", n: 8 }],
  ["diancilus", { replaces: "chaihuozao", n: 9 }],
  ["xinwawas", { replaces: "jiuwawa", n: 10 }],
  ["xiyijis", { replaces: "cuoyiban", n: 11 }],
  ["diannuanlus", { replaces: "huopen", n: 12 }],
  ["beiru", { replaces: "jiuchuang", n: 13 }],
]);

const voiceLine500 = (n: number): string => `sounds/level/mode500/${n}`;

function setActive(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

/**
 * A new thing lands: the old one goes, the boy says his line in a bubble, and the bubble
 * goes when the line has played out. Every landing silences the line before it.
 */
const tellLine: Reaction = ({ root, item }) => {
  const audio = AudioManager.getInstance();
  audio.stopAllEffects();
  const entry = LINES.get(item.node.name);
  if (!entry) return;
  const scene = root.node;
  if (entry.replaces) setActive(scene.getChildByName(entry.replaces), false);
  else {
    const boy = scene.getChildByName("xiaohai1");
    const own = boy?.getComponent(Sprite);
    if (own) own.enabled = false;
    setActive(boy?.getChildByName("xiaohai3") ?? null, false);
    setActive(boy?.getChildByName("xiaohaigaoxing") ?? null, true);
  }
  const bubble = scene.getChildByName(`dh${entry.n}`);
  setActive(bubble, true);
  // The bubble's timer starts from the clip's length, on the root: the item's own timers end with its placement.
  void audio.playEffect2(voiceLine500(entry.n)).then((seconds) => {
    if (root.isValid) root.scheduleOnce(() => setActive(bubble, false), seconds);
  });
};

/** Level 500's landings: the new things take their placed look (the clothes show on the boy instead), then the story line. */
export const story500: Reaction = sequence(
  lookSwap(...[...LINES.keys()].filter((name) => name !== NEW_CLOTHES)),
  tellLine,
);
