/*
 * Describes level 393 as data: seventeen face layers, sixteen tools and the root's egg nodes. The
 * tool list, paint window and loop sounds are derived from level393, so a change in that table
 * carries over to the layout. LOOKS and TOOL_WORDS are matched by position, and their order must
 * follow the steps. Node names tie the layout to the scripts: mode393 looks up "lujiao1",
 * "lujiao2", "caidan", "anim" and its "mask" by name. The last three of these start hidden or, for
 * the mask, with no height until the egg is tapped.
 */
import type { Caption, ScrubLayer, ScrubLevelLayout } from "../layout";
import { ScrubSound, toolSound } from "../core/sounds";
import { EGG_MUSIC } from "./mode393";
import { level393 } from "./mode393move";

/** The face before each step, in words that read as a player would say it, and its shade. */
const LOOKS: readonly [string, string, string][] = [
  ["素顏", "Bare face", "#f0d8c8"],
  ["還沒上粉底", "No foundation yet", "#ecd0c0"],
  ["還沒遮瑕", "No concealer yet", "#e8c8b8"],
  ["還沒畫眉毛", "No brows yet", "#e4c0b0"],
  ["還沒畫眼影", "No eyeshadow yet", "#e0b8a8"],
  ["還沒畫眼線", "No eyeliner yet", "#dcb0a0"],
  ["還沒梳睫毛", "Lashes uncombed", "#d8a898"],
  ["還沒梳頭髮", "Hair unbrushed", "#d4a090"],
  ["還沒上腮紅", "No blush yet", "#d09888"],
  ["還沒修容", "No contour yet", "#cc9080"],
  ["還沒打高光", "No highlight yet", "#c88878"],
  ["還沒畫唇線", "No lip line yet", "#c48070"],
  ["還沒戴耳環", "No earrings yet", "#c07868"],
  ["還沒塗口紅", "No lipstick yet", "#bc7060"],
  ["還沒塗唇彩", "No gloss yet", "#b86858"],
  ["還沒戴髮夾", "No hair clip yet", "#b46050"],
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
    // Counts down, so the list runs from the finished face to the first look: i = 0 gives "16" and
    // i = 15 gives "1".
    const name = String(16 - i);
    // LOOKS starts at the first step, so it is read backwards to match: layer "16" takes entry 15,
    // the missing hair clip, and layer "1" takes entry 0, the bare face.
    const [zh, en, shade] = LOOKS[15 - i]!;
    // Undefined for twelve of the sixteen names, which makes the layer masked and without parts.
    // The names with a target, 4, 13, 15 and 16, must be the layers that the drop entries of
    // level393 use.
    const target = DROP_LAYERS[name];
    return {
      name,
      shade,
      caption: { zh, en },
      masked: !target,
      parts: target ? [{ name: "pos", ...target, w: 140, h: 110, caption: { zh: "放這裡", en: "Put it here" } }] : [],
    };
  }),
];

/**
 * Tool i takes column floor(i / 4) and row i % 4, so "6-1" with i = 5 stands at x -470, y 60. Four
 * columns of four hold exactly sixteen tools; one more would find no x. Steps of 120 leave 20
 * between buttons 100 wide.
 */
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
