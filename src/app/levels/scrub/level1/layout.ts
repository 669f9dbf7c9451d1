/*
 * Describes level 1 as data: a stack of mat pictures, the tools dragged over it and the sounds
 * they use. Layers run from the clean base up to dirty layer "1", because the tool code removes
 * the last child first and finds a layer by its step number. Tools are mapped from matTools in the
 * same order, since the next tool is picked by its index in the bar. The first starts active, and
 * finished tools switch on their successors.
 */
import type { ScrubLevelLayout, ScrubPart } from "../layout";
import { ScrubSound, toolSound } from "../core/sounds";
import { MAT_GRID, matTools, type MatToolKind } from "./xidianziDaoju1";

/** Stamps are pictures, many at a time: plain blobs without words. */
const template = (name: string, shade: string): ScrubPart => ({ name, w: 70, h: 70, shade, opacity: 0 });
/**
 * The names are lookup keys: a tool's `template` field finds its stamp by them. Templates stay at
 * opacity 0, and each copy is set to 255 when it lands.
 */
const FOAM = template("1", "#f8f8ff");
const SUDS = template("2", "#d0e8ff");
const DROPS = template("3", "#a0d0ff");
/**
 * Starts at scale 0.6 because the wipe of the layer above grows it from 0.6 to 1. Layers "2" to
 * "5" hold one; "1" has no layer above it.
 */
const PUDDLE: ScrubPart = { name: "zangshuizi", y: -150, w: 300, h: 120, scale: 0.6, shade: "#5a4a30", caption: { zh: "髒水", en: "Dirty water" } };

/**
 * Keyed by kind, so a new MatToolKind does not compile until both languages have a word for it.
 */
const VERB: Readonly<Record<MatToolKind, string>> = { stamp: "dab", flip: "scrub", sweep: "sweep", spray: "spray" };
const VERB_ZH: Readonly<Record<MatToolKind, string>> = { stamp: "點", flip: "刷", sweep: "掃", spray: "噴" };
/** Where each tool waits: outside every tool's window, clear of the screen's buttons. */
const HOME = { x: -560, y: 150 };

/** Level 1: a dirty mat cleaned in five steps, one tool on screen at a time. */
export const level1Layout: ScrubLevelLayout = {
  id: 1,
  goal: { zh: "把地墊洗乾淨：拖動工具到地墊上", en: "Clean the mat: drag each tool over it" },
  stack: "ticket",
  bar: "daoju",
  area: { w: 940, h: 720 },
  outlines: [
    {
      name: "workArea",
      box: { x1: MAT_GRID.x, x2: MAT_GRID.x + MAT_GRID.columns * MAT_GRID.cell, y1: MAT_GRID.y, y2: MAT_GRID.y + MAT_GRID.rows * MAT_GRID.cell },
      caption: { zh: "清潔範圍", en: "Area to clean" },
    },
  ],
  layers: [
    { name: "clean", shade: "#f4f0e0", caption: { zh: "乾淨地墊", en: "Clean mat" }, masked: false },
    { name: "5", shade: "#d8cfa8", caption: { zh: "快乾淨了", en: "Nearly clean" }, masked: true, parts: [PUDDLE] },
    { name: "4", shade: "#c0b080", caption: { zh: "有肥皂", en: "Soapy" }, masked: true, parts: [FOAM, SUDS, DROPS, PUDDLE] },
    { name: "3", shade: "#a89060", caption: { zh: "沖過一次", en: "Rinsed once" }, masked: true, parts: [FOAM, SUDS, PUDDLE] },
    { name: "2", shade: "#907048", caption: { zh: "又濕又髒", en: "Wet and dirty" }, masked: true, parts: [FOAM, SUDS, PUDDLE] },
    { name: "1", shade: "#6a5030", caption: { zh: "髒地墊", en: "Dirty mat" }, masked: true, parts: [FOAM, SUDS] },
  ],
  tools: matTools.map((t, i) => ({
    name: t.name,
    ...HOME,
    w: 150,
    h: 150,
    shade: ["#ff9060", "#60c0ff", "#90e070", "#e0a0ff"][i % 4]!,
    caption: { zh: `第${t.name[0]}步：${VERB_ZH[t.kind]}`, en: `Step ${t.name[0]} of 5: ${VERB[t.kind]}` },
    active: i === 0,
  })),
  toolScript: "xidianziDaoju1",
  badgeIn: "bar",
  rootParts: [
    {
      name: "shouzhi",
      x: -400,
      y: 40,
      w: 220,
      h: 100,
      active: false,
      shade: "#ffe080",
      caption: { zh: "拖到地墊上", en: "Drag onto the mat" },
    },
  ],
  sounds: [...matTools.map((t) => toolSound(t.sound)), ScrubSound.stepDone],
};
