/*
 * Describes level 440 as data: twelve mouth layers listed from the clean teeth back to the dirty
 * ones, and the tools around them. Small builders make the repeated parts, so a layer's entry
 * shows just what sets it apart. The tool list follows the keys of level440.tools, with place and
 * words looked up by name in HOMES and WHAT. Tools "8-1" to "11-1" start inactive because they
 * share the places of "1-1", "2-1", "3-1" and "6-1"; "12-1" has a place of its own and is active
 * from the start.
 */
import type { Caption, ScrubLayer, ScrubLevelLayout, ScrubPart } from "../layout";
import { ScrubSound, toolSound } from "../core/sounds";
import { level440, Sound440 } from "./mode440move";

/**
 * A loose scrap, brown unless a shade is given. Its name carries its number, and the numbers run
 * on across layers: 1, 3, 4 and 5 lie in layer "1", then 6, 7 and 8 in layer "8".
 */
const piece = (name: string, x: number, y: number, text: Caption, shade = "#806040"): ScrubPart => ({ name, x, y, w: 90, h: 70, shade, caption: text });
const BIT: Caption = { zh: "殘渣", en: "Food bit" };
/**
 * Always named "pos", so a layer can hold no more than one; layers "4", "5", "6" and "10" have it.
 */
const target = (x: number, y: number): ScrubPart => ({ name: "pos", x, y, w: 160, h: 120, caption: { zh: "放這裡", en: "Put it here" } });
/** Paste is stamped many times: a plain blob without words. */
const paste = (): ScrubPart => ({ name: "tu", w: 70, h: 70, opacity: 0, shade: "#ffffff" });
/**
 * Layers "3" and "10" both use this part with the same name and box, so the gap stays in one place
 * when the mouth comes back to it.
 */
const gap = (text: Caption): ScrubPart => ({ name: "ya", x: 40, y: 25, w: 400, h: 300, caption: text });
/**
 * Used twice for layer "11", once for the dull marks and once for the hidden shiny parts, so each
 * pair shares a position. Moving an entry moves both; reordering changes their numbers.
 */
const SPOTS: readonly [number, number][] = [
  [-250, 150],
  [-80, 200],
  [90, 210],
  [250, 140],
  [-200, -150],
  [0, -200],
  [200, -160],
];
/**
 * The name is the index plus one in both sets, so the third position gives a mark "3" and a hidden
 * part "3", both at (90, 210). They can share names because one set goes to `marks` and the other
 * to `parts`. A visible spot leaves `active` and `shade` undefined, which keeps the defaults.
 */
const spot = ([x, y]: readonly [number, number], i: number, hidden: boolean): ScrubPart => ({
  name: String(i + 1),
  x,
  y,
  w: 80,
  h: 80,
  active: hidden ? false : undefined,
  shade: hidden ? "#ffffff" : undefined,
  caption: { zh: hidden ? "亮" : `斑${i + 1}`, en: hidden ? "Shiny" : `Spot ${i + 1}` },
});

/**
 * Covers the fields common to all layers. Rarer ones are spread on by the caller, as `marks` is
 * for layer "11" and `seeThrough` for layer "7".
 */
const layer = (name: string, shade: string, zh: string, en: string, masked: boolean, parts: ScrubPart[] = []): ScrubLayer => ({
  name,
  shade,
  caption: { zh, en },
  masked,
  parts,
});

/** Homes beside the mouth; the second set takes the places of the tools it replaces. */
const HOMES: Readonly<Record<string, { x: number; y: number }>> = {
  "1-1": { x: -560, y: 200 },
  "2-1": { x: -560, y: 80 },
  "3-1": { x: -560, y: -40 },
  "4-1": { x: -560, y: -160 },
  "5-1": { x: 560, y: 200 },
  "6-1": { x: 560, y: 80 },
  "12-1": { x: 560, y: -40 },
  "8-1": { x: -560, y: 200 },
  "9-1": { x: -560, y: 80 },
  "10-1": { x: -560, y: -40 },
  "11-1": { x: 560, y: 80 },
};
/**
 * Needs an entry for every tool in level440.tools: the caption reads it without a check, so a
 * missing name throws while the module loads. The number before the words comes from the name, so
 * "12-1" reads "12 Polisher".
 */
const WHAT: Readonly<Record<string, Caption>> = {
  "1-1": { zh: "鑷子", en: "Tweezers" },
  "2-1": { zh: "牙刷", en: "Brush" },
  "3-1": { zh: "牙膏", en: "Paste" },
  "4-1": { zh: "牙套膠", en: "Brace gel" },
  "5-1": { zh: "牙套", en: "Brace" },
  "6-1": { zh: "燈", en: "Lamp" },
  "8-1": { zh: "鑷子", en: "Tweezers" },
  "9-1": { zh: "牙刷", en: "Brush" },
  "10-1": { zh: "牙膏", en: "Paste" },
  "11-1": { zh: "燈", en: "Lamp" },
  "12-1": { zh: "拋光", en: "Polisher" },
};
/**
 * Names with a dash are not integer keys, so Object.keys returns them in the order the table was
 * written.
 */
const toolNames = Object.keys(level440.tools);

/** Level 440: a mouth cleaned in twelve layers with eleven tools, the second set shown at the milestone. */
export const level440Layout: ScrubLevelLayout = {
  id: 440,
  goal: { zh: "按順序用工具清潔牙齒", en: "Use the tools in order to clean the teeth" },
  stack: "ticket1",
  bar: "daoju1",
  area: { w: 840, h: 860 },
  outlines: [
    { name: "grid", box: { x1: -208, x2: 292, y1: -375, y2: 425 }, caption: { zh: "清潔範圍", en: "Area that counts" } },
    { name: "window", box: level440.window, caption: { zh: "刷這裡", en: "Brush here" } },
  ],
  layers: [
    layer("12", "#f4e0e0", "乾淨的牙齒", "Clean teeth", false),
    { ...layer("11", "#ecc8c8", "暗斑", "Dull spots", true, SPOTS.map((p, i) => spot(p, i, true))), marks: SPOTS.map((p, i) => spot(p, i, false)) },
    layer("10", "#e0b8b8", "上牙套", "Brace again", true, [gap({ zh: "牙縫", en: "Gap" }), target(-100, 50)]),
    layer("9", "#d8b0b0", "擦牙膏", "Paste on", true, [paste()]),
    layer("8", "#d0a0a0", "食物殘渣", "Food bits", true, [
      piece("canzha8", -150, 0, BIT),
      piece("canzha7", 100, 120, BIT),
      piece("canzha6", 180, -180, BIT),
    ]),
    { ...layer("7", "#ffffff", "沖洗過", "Rinsed", false), seeThrough: true },
    layer("6", "#c89090", "牙套蓋", "Brace cover", true, [target(100, 0), { name: "yatao3", y: -260, w: 200, h: 70, shade: "#9090c0", caption: { zh: "牙套", en: "Brace" } }]),
    layer("5", "#c08888", "牙套托", "Brace tray", true, [target(0, -100), { name: "yatao2", y: -260, w: 200, h: 70, shade: "#9090c0", caption: { zh: "牙套", en: "Brace" } }]),
    layer("4", "#b88080", "補牙", "Filling", true, [target(0, 100)]),
    layer("3", "#b07070", "牙縫", "Tooth gap", true, [
      gap({ zh: "牙縫", en: "Gap" }),
      { name: "buyaji", x: 250, y: 250, w: 120, h: 60, active: false, shade: "#70a0ff", caption: { zh: "補牙機", en: "Filler" } },
      { name: "buyashuzhi1", x: 250, y: 150, w: 60, h: 60, active: false, shade: "#a0e0ff", caption: { zh: "水", en: "Drop" } },
      { name: "buyashuzhi2", x: 250, y: 183, w: 60, h: 60, active: false, shade: "#a0e0ff", caption: { zh: "水", en: "Drop" } },
    ]),
    layer("2", "#a86868", "牙膏點", "Paste spots", true, [paste()]),
    layer("1", "#a06060", "髒牙齒", "Dirty teeth", true, [
      piece("canzha1", -200, 150, BIT),
      piece("canzha3", 150, 180, BIT),
      piece("canzha4", -120, -150, BIT),
      piece("canzha5", 200, -120, BIT),
    ]),
  ],
  tools: toolNames.map((name) => ({
    name,
    ...HOMES[name]!,
    w: 110,
    h: 110,
    shade: "#80d0a0",
    caption: { zh: `${name.split("-")[0]} ${WHAT[name]!.zh}`, en: `${name.split("-")[0]} ${WHAT[name]!.en}` },
    active: ["8-1", "9-1", "10-1", "11-1"].includes(name) ? false : undefined,
  })),
  toolScript: "mode440move",
  rootScript: { type: "mode377" },
  badgeIn: "root",
  rootParts: [
    { name: "anim", y: -280, w: 300, h: 80, active: false, shade: "#fff080", caption: { zh: "閃亮！", en: "Shiny!" } },
    { name: "anim2", y: -280, w: 300, h: 80, active: false, shade: "#fff080", caption: { zh: "閃閃發亮！", en: "Sparkle!" } },
  ],
  sounds: [
    ...Object.values(level440.tools).flatMap((t) => (t.loop ? [toolSound(t.loop)] : [])),
    ...Object.values(Sound440),
    ScrubSound.picked,
  ],
};
