import type { Caption, ScrubLayer, ScrubLevelLayout } from "../layout";
import { ScrubSound, toolSound } from "../core/sounds";
import { EGG_MUSIC } from "./mode393";
import { level393 } from "./mode393move";

const LOOKS: readonly [string, string, string][] = [
  ["素顏", "Bare face", "#f0d8c8"],
  ["粉底", "Foundation", "#ecd0c0"],
  ["遮瑕", "Concealer", "#e8c8b8"],
  ["眉毛", "Brows", "#e4c0b0"],
  ["眼影", "Eyeshadow", "#e0b8a8"],
  ["眼線", "Eyeliner", "#dcb0a0"],
  ["睫毛", "Lashes", "#d8a898"],
  ["頭髮", "Hair", "#d4a090"],
  ["腮紅", "Blush", "#d09888"],
  ["修容", "Contour", "#cc9080"],
  ["高光", "Highlight", "#c88878"],
  ["唇線", "Lip line", "#c48070"],
  ["口紅", "Lipstick", "#c07868"],
  ["耳環", "Earrings", "#bc7060"],
  ["唇彩", "Gloss", "#b86858"],
  ["髮夾", "Hair clip", "#b46050"],
];
/** Short words: a tool's number and words fit its button in both languages. */
const TOOL_WORDS: readonly Caption[] = [
  { zh: "粉撲", en: "Puff" },
  { zh: "粉底刷", en: "Base brush" },
  { zh: "遮瑕筆", en: "Cover stick" },
  { zh: "眉貼", en: "Brow tape" },
  { zh: "眼影刷", en: "Shadow brush" },
  { zh: "眼線筆", en: "Liner" },
  { zh: "睫毛梳", en: "Lash comb" },
  { zh: "髮刷", en: "Hair brush" },
  { zh: "腮紅刷", en: "Blush brush" },
  { zh: "修容刷", en: "Shade brush" },
  { zh: "高光刷", en: "Glow brush" },
  { zh: "唇線筆", en: "Lip liner" },
  { zh: "耳環", en: "Ear stud" },
  { zh: "口紅", en: "Lip colour" },
  { zh: "唇彩", en: "Gloss" },
  { zh: "髮夾", en: "Hair clip" },
];
/** Layers the tools paint: every layer but the drop targets' and the finished face. */
const DROP_LAYERS: Readonly<Record<string, { x: number; y: number }>> = {
  "4": { x: 40, y: 120 },
  "13": { x: -60, y: 0 },
  "15": { x: 40, y: -150 },
  "16": { x: 120, y: 150 },
};

/** Layer k is the face before step k; "17" is the face made up. */
const layers: ScrubLayer[] = [
  { name: "17", shade: "#ffd8e8", caption: { zh: "化好妝了", en: "Made up" }, masked: false },
  ...Array.from({ length: 16 }, (_, i): ScrubLayer => {
    const name = String(16 - i);
    const [zh, en, shade] = LOOKS[15 - i]!;
    const target = DROP_LAYERS[name];
    return {
      name,
      shade,
      caption: { zh: `還沒有${zh}`, en: `Before: ${en}` },
      masked: !target,
      parts: target ? [{ name: "pos", ...target, w: 140, h: 110, caption: { zh: "放這裡", en: "Put it here" } }] : [],
    };
  }),
];

const HOME_X = [-590, -470, 470, 590];
const HOME_Y = [180, 60, -60, -180];

/** Level 393: sixteen make-up tools on a face of seventeen layers, and the egg behind "lujiao1". */
export const level393Layout: ScrubLevelLayout = {
  id: 393,
  goal: { zh: "按順序化妝；臉上藏著一個彩蛋", en: "Make up the face in order; an egg hides on it" },
  stack: "ticket1",
  bar: "daoju1",
  area: { w: 820, h: 860 },
  outlines: [
    { name: "grid", box: { x1: -208, x2: 292, y1: -375, y2: 425 }, caption: { zh: "計算範圍", en: "Area that counts" } },
    { name: "window", box: level393.window, caption: { zh: "畫這裡", en: "Paint here" } },
  ],
  layers,
  tools: Object.keys(level393.tools).map((name, i) => ({
    name,
    x: HOME_X[Math.floor(i / 4)]!,
    y: HOME_Y[i % 4]!,
    w: 100,
    h: 100,
    shade: "#f0a0c0",
    caption: { zh: `${i + 1} ${TOOL_WORDS[i]!.zh}`, en: `${i + 1} ${TOOL_WORDS[i]!.en}` },
  })),
  toolScript: "mode393move",
  rootScript: { type: "mode393" },
  badgeIn: "root",
  rootParts: [
    { name: "lujiao1", x: 330, y: 100, w: 96, h: 96, shade: "#c08040", angle: 30, click: { component: "mode393", handler: "ljLclick" } },
    { name: "lujiao2", x: 330, y: 20, w: 60, h: 60, shade: "#a06030", angle: 45 },
    { name: "caidan", x: 0, y: -250, w: 300, h: 80, active: false, shade: "#fff080", caption: { zh: "找到彩蛋！", en: "Egg found!" } },
    {
      name: "anim",
      w: 820,
      h: 860,
      active: false,
      bare: true,
      children: [{ name: "mask", w: 820, h: 0, mask: "rect", bare: true, children: [{ name: "glow", w: 820, h: 1020, shade: "#ffffff", opacity: 120 }] }],
    },
  ],
  sounds: [
    ...new Set(Object.values(level393.tools).flatMap((t) => (t.loop ? [toolSound(t.loop)] : []))),
    ScrubSound.picked,
    EGG_MUSIC,
  ],
};
