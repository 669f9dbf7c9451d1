// The stamina popups, their notices, the flying key and its landing sound.
import { node, silentClip, type GeneratedAsset, type NodeJson } from "../dsl";
import { FrameSheet, captionButton, captionLabel, notice, popup, prefabAsset, textLabel, type Caption } from "../fragments";

/**
 * Builds two video-offer popups, two notices and a lone key, all handed the same FrameSheet, which
 * is opened on this path. The popups share one layout and supply only their words and amounts. The
 * sheet's own asset is requested last, after the builders have used it.
 */
const ATLAS = "image/game/stamina";

/** The key times the reward, as the popups show what a video pays. */
function reward(sheet: FrameSheet, times: string): NodeJson {
  // The 90-wide key centred at -50 covers -95 to -5 and the count is centred at 50, so the pair
  // sits evenly about the holder's middle.
  return node("jiangli", { y: 50 }, [], [
    node("key", { x: -50, w: 90, h: 90 }, [sheet.sprite("key", 90, 90)]),
    textLabel("times", times, 48, { x: 50 }),
  ]);
}

function title(text: Caption): NodeJson {
  return captionLabel("title", text, 44, { y: 150, w: 520, h: 60 });
}

/**
 * At 540 wide the line keeps 50 clear on either side of the 640 panel.
 */
function hint(text: Caption): NodeJson {
  return captionLabel("text", text, 28, { y: -40, w: 540, h: 40 });
}

/** A stamina popup: what a video pays, and cancel (`quxiao`) or watch (`queren`, over `watchChildren`). */
function staminaPopup(
  sheet: FrameSheet,
  name: string,
  text: Caption,
  times: string,
  offer: Caption,
  watch: Caption,
  watchChildren: NodeJson[] = [],
): NodeJson {
  return popup(
    sheet,
    name,
    [
      title(text),
      reward(sheet, times),
      hint(offer),
      captionButton(sheet, "quxiao", { zh: "取消", en: "Cancel" }, { x: -150, y: -150, frame: "buttonGrey/" }),
      captionButton(sheet, "queren", watch, { x: 150, y: -150, children: watchChildren }),
    ],
    { w: 640, h: 440 },
  );
}

/**
 * The counter hangs on the watch button, so it moves with it. Its "0/4" repeats the 4 videos named
 * in the offer; change the two together.
 */
function unlimitedPopup(sheet: FrameSheet): NodeJson {
  return staminaPopup(
    sheet,
    "wuxiantili",
    { zh: "無限體力", en: "Unlimited Stamina" },
    "×999",
    { zh: "今日看滿4次影片，體力無限", en: "Watch 4 videos today for unlimited stamina" },
    { zh: "看影片", en: "Watch" },
    [textLabel("num", "0/4", 30, { y: 60 })],
  );
}

function singlePopup(sheet: FrameSheet): NodeJson {
  return staminaPopup(
    sheet,
    "tiliget",
    { zh: "領取體力", en: "Get Stamina" },
    "×1",
    { zh: "看影片領取1點體力", en: "Watch a video to get 1 stamina" },
    { zh: "免費領取", en: "Get it" },
  );
}

function key(sheet: FrameSheet): NodeJson {
  return node("yaoshi", { w: 56, h: 56 }, [sheet.sprite("key", 56, 56)]);
}

/**
 * Each prefab path ends in the name of its root node, so a rename has to touch both.
 */
export function build(): GeneratedAsset[] {
  const sheet = new FrameSheet(ATLAS);
  const assets: GeneratedAsset[] = [
    prefabAsset("Prefab/game/wuxiantili", unlimitedPopup(sheet)),
    prefabAsset("Prefab/game/tiliget", singlePopup(sheet)),
    prefabAsset("Prefab/animation/tips1", notice(sheet, "tips1", { zh: "體力 +1", en: "Stamina +1" })),
    prefabAsset("Prefab/animation/tips2", notice(sheet, "tips2", { zh: "今日體力無限", en: "Unlimited stamina today" })),
    prefabAsset("Prefab/animation/yaoshi", key(sheet)),
    silentClip("sounds/level/zhengque", 0.4),
  ];
  return [...assets, sheet.asset()];
}
