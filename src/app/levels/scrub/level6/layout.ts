/*
 * Describes level 6 as data: the stack of trouser states, the tool bar with its tap, the intro and
 * the sounds to load. Tool order, kinds and work windows come from the tables in xiyifu, so the
 * outlines and captions follow the rules the tools apply. The part names are a contract, because
 * the tool script finds the puddle, backdrop, patch, templates and tap by name while it runs.
 */
import type { Caption, ScrubLayer, ScrubLevelLayout, ScrubPart } from "../layout";
import { ScrubSound, toolSound } from "../core/sounds";
import { IntroSound } from "./xiyifuDaoju";
import { PAINT_WINDOW, RUNNING_WATER, STAMP_WINDOW, TAP, washTools } from "./xiyifu";

/** Stamps are pictures, many at a time: plain blobs without words. */
const template = (name: string): ScrubPart => ({ name, w: 70, h: 70, opacity: 0, shade: "#f0f0ff" });
/**
 * Starts at scale 0.6 and grows to 1 as the rinse nears its coverage: at 35 percent of the needed
 * 70 it stands at 0.8. It fades out once the rinse is done.
 */
const PUDDLE: ScrubPart = { name: "zangshuizi", y: -250, w: 300, h: 110, scale: 0.6, shade: "#5a4a30", caption: { zh: "髒水", en: "Dirty water" } };
/**
 * Faded in over 1 s when rinse "3-1" or "5-1" ends. Rinse "7-1" skips that, so layer 7 has none.
 */
const BACKDROP: ScrubPart = { name: "bg", y: 250, w: 300, h: 80, opacity: 0, shade: "#c0e0ff", caption: { zh: "清水", en: "Clear water" } };
/**
 * Switched on 1 s after a rinse, in the layer one number higher: rinse 3 shows the patch of layer
 * 4, rinse 5 that of layer 6.
 */
const CLEAN_PATCH: ScrubPart = { name: "tu", y: 120, w: 200, h: 90, active: false, shade: "#e0e8ff", caption: { zh: "乾淨了", en: "Cleaner" } };

/**
 * Bottom of the stack first. Each finished paint or water step destroys the last child and stamps
 * destroy none, so seven removals take layers 1 to 7 and leave the clean trousers.
 */
const STATES: readonly [string, string, string][] = [
  ["乾淨褲子", "Clean trousers", "#b0c8f0"],
  ["快洗好了", "Nearly clean", "#a0b4d8"],
  ["刷過了", "Brushed", "#90a0c0"],
  ["有洗衣液", "Soaped again", "#8090a8"],
  ["沖過一次", "Rinsed once", "#708098"],
  ["有泡沫", "Foamy", "#607088"],
  ["撒了洗衣粉", "Powdered", "#506078"],
  ["滿是泥巴", "Muddy trousers", "#604830"],
];
/**
 * The invisible templates must match the `template` names in washTools: "2-1" copies "1" in layer
 * 2, while "4-2" and "6-2" copy "2" in layers 4 and 6.
 */
const PARTS: Readonly<Record<string, ScrubPart[]>> = {
  "2": [template("1")],
  "3": [PUDDLE, BACKDROP],
  "4": [template("2"), CLEAN_PATCH],
  "5": [PUDDLE, BACKDROP],
  "6": [template("2"), CLEAN_PATCH],
  "7": [PUDDLE],
};
const layers: ScrubLayer[] = STATES.map(([zh, en, shade], i) => {
  // Index 0 becomes layer "8" and index 7 layer "1", the muddy one that goes first.
  const name = String(8 - i);
  return { name, shade, caption: { zh, en }, masked: true, parts: PARTS[name] ?? [] };
});

/**
 * The brushes share one place and so do the water tools, since each hands over to its successor
 * there. Every tool in washTools needs an entry.
 */
const HOMES: Readonly<Record<string, { x: number; y: number }>> = {
  "1-1": { x: -560, y: 180 },
  "2-1": { x: -560, y: 40 },
  "4-2": { x: -560, y: 40 },
  "6-2": { x: -560, y: 40 },
  "3-1": { x: -560, y: -100 },
  "5-1": { x: -560, y: -100 },
  "7-1": { x: -560, y: -100 },
  "4-1": { x: 560, y: 180 },
  "6-1": { x: 560, y: 40 },
  "8-1": { x: 560, y: -100 },
};
/**
 * Water tools are left out because they take RINSE. Any other tool without words would throw when
 * its caption is built.
 */
const WORDS: Readonly<Record<string, Caption>> = {
  "1-1": { zh: "洗衣粉", en: "Powder" },
  "2-1": { zh: "刷子", en: "Brush" },
  "4-1": { zh: "洗衣液", en: "Soap" },
  "4-2": { zh: "刷子", en: "Brush" },
  "6-1": { zh: "鞋刷", en: "Scrubber" },
  "6-2": { zh: "刷子", en: "Brush" },
  "8-1": { zh: "柔順劑", en: "Softener" },
};
const RINSE: Caption = { zh: "沖水：先開水龍頭", en: "Rinse: turn the tap on first" };
/**
 * The successors in level6: each is switched on when the tool before it in the same place
 * finishes.
 */
const HIDDEN_AT_START = ["4-2", "6-2", "5-1", "7-1"];

/** The intro's armature: its one animation fires two sound events. */
const INTRO_TIMING = {
  armatures: { Armature: { animations: { newAnimation: { duration: 2, events: [{ t: 0.5, name: "sound" }, { t: 1.3, name: "sound" }] } } } },
};

/** Level 6: muddy trousers washed with ten tools; the rinses need the tap. */
export const level6Layout: ScrubLevelLayout = {
  id: 6,
  goal: { zh: "按順序洗褲子；沖水前先開水龍頭", en: "Wash the trousers in order; turn the tap on to rinse" },
  stack: "ticket",
  bar: "daoju",
  area: { w: 600, h: 860 },
  outlines: [
    { name: "paintWindow", box: PAINT_WINDOW, caption: { zh: "塗這裡", en: "Wash here" } },
    { name: "stampWindow", box: STAMP_WINDOW, caption: { zh: "刷這裡", en: "Brush here" } },
  ],
  layers,
  tools: washTools.map((t, i) => ({
    name: t.name,
    ...HOMES[t.name]!,
    w: 120,
    h: 120,
    shade: t.kind === "water" ? "#80c0ff" : "#a0e0a0",
    caption: t.kind === "water" ? RINSE : { zh: `${i + 1} ${WORDS[t.name]!.zh}`, en: `${i + 1} ${WORDS[t.name]!.en}` },
    active: HIDDEN_AT_START.includes(t.name) ? false : undefined,
  })),
  toolScript: "xiyifu",
  barScript: { type: "xiyifuDaoju", props: { anim: "$node:intro", bg: "$comp:ArmatureDisplay:introArmature" } },
  barParts: [
    {
      name: TAP,
      x: 400,
      y: -220,
      w: 140,
      h: 100,
      shade: "#c0c0c0",
      children: [
        { name: "guan", w: 140, h: 100, shade: "#c06060", caption: { zh: "水龍頭：關", en: "Tap: off" } },
        { name: "kai", w: 140, h: 100, opacity: 0, shade: "#60c060", caption: { zh: "水龍頭：開", en: "Tap: on" } },
      ],
    },
  ],
  badgeIn: "bar",
  rootParts: [
    { name: "intro", w: 700, h: 220, shade: "#fff0c0", caption: { zh: "糟糕，褲子沾滿泥巴！", en: "Oh no, muddy trousers!" } },
    {
      name: "introArmature",
      w: 10,
      h: 10,
      bare: true,
      components: [{ type: "ArmatureDisplay", props: { armatureName: "Armature", animationName: "newAnimation", dragonAsset: INTRO_TIMING } }],
    },
  ],
  sounds: [
    ...new Set(washTools.flatMap((t) => (t.sound ? [toolSound(t.sound)] : []))),
    RUNNING_WATER,
    ...Object.values(IntroSound),
    ScrubSound.picked,
  ],
};
