// The stamina popups, their notices, the flying key and its landing sound.
import { label, node, prefab, silentClip, type GeneratedAsset, type NodeJson } from "../dsl";
import { FrameSheet, captionButton, captionLabel, notice, popup, type Caption } from "../fragments";

const ATLAS = "image/game/stamina";

/** The key times the reward, as the popups show what a video pays. */
function reward(sheet: FrameSheet, times: string): NodeJson {
  return node("jiangli", { y: 50 }, [], [
    node("key", { x: -50, w: 90, h: 90 }, [sheet.sprite("key", 90, 90)]),
    node("times", { x: 50 }, [label(times, 48, { outlineWidth: 2 })]),
  ]);
}

function title(text: Caption): NodeJson {
  return captionLabel("title", text, 44, { y: 150, w: 520, h: 60 });
}

function hint(text: Caption): NodeJson {
  return captionLabel("text", text, 28, { y: -40, w: 540, h: 40 });
}

const CANCEL: Caption = { zh: "取消", en: "Cancel" };

function unlimitedPopup(sheet: FrameSheet): NodeJson {
  return popup(
    sheet,
    "wuxiantili",
    [
      title({ zh: "無限體力", en: "Unlimited Stamina" }),
      reward(sheet, "×999"),
      hint({ zh: "今日看滿4次影片，體力無限", en: "Watch 4 videos today for unlimited stamina" }),
      captionButton(sheet, "quxiao", CANCEL, { x: -150, y: -150, frame: "buttonGrey/" }),
      captionButton(sheet, "queren", { zh: "看影片", en: "Watch" }, {
        x: 150,
        y: -150,
        children: [node("num", { x: 0, y: 60 }, [label("0/4", 30, { outlineWidth: 2 })])],
      }),
    ],
    { w: 640, h: 440 },
  );
}

function singlePopup(sheet: FrameSheet): NodeJson {
  return popup(
    sheet,
    "tiliget",
    [
      title({ zh: "領取體力", en: "Get Stamina" }),
      reward(sheet, "×1"),
      hint({ zh: "看影片領取1點體力", en: "Watch a video to get 1 stamina" }),
      captionButton(sheet, "quxiao", CANCEL, { x: -150, y: -150, frame: "buttonGrey/" }),
      captionButton(sheet, "queren", { zh: "免費領取", en: "Get it" }, { x: 150, y: -150 }),
    ],
    { w: 640, h: 440 },
  );
}

function key(sheet: FrameSheet): NodeJson {
  return node("yaoshi", { w: 56, h: 56 }, [sheet.sprite("key", 56, 56)]);
}

export function build(): GeneratedAsset[] {
  const sheet = new FrameSheet(ATLAS);
  const assets: GeneratedAsset[] = [
    { path: "Prefab/game/wuxiantili", kind: "prefab", content: prefab(unlimitedPopup(sheet)) },
    { path: "Prefab/game/tiliget", kind: "prefab", content: prefab(singlePopup(sheet)) },
    {
      path: "Prefab/animation/tips1",
      kind: "prefab",
      content: prefab(notice(sheet, "tips1", { zh: "體力 +1", en: "Stamina +1" })),
    },
    {
      path: "Prefab/animation/tips2",
      kind: "prefab",
      content: prefab(notice(sheet, "tips2", { zh: "今日體力無限", en: "Unlimited stamina today" })),
    },
    { path: "Prefab/animation/yaoshi", kind: "prefab", content: prefab(key(sheet)) },
    silentClip("sounds/level/zhengque", 0.4),
  ];
  return [...assets, sheet.asset()];
}
