// Levels 535 and 606, the hot-pot stall: three customers along the top, the ingredient strip
// riding the conveyor through the middle, the two pots and the bin below.
import { SOUNDS_535 } from "../mode535";
import { VOICES_535 } from "../item535";
import { HOST_SOUNDS } from "../host/hostRules";
import { type ScenePart, type StepScene, caption, part, soundLengths, spot } from "./sceneParts";

/**
 * Serves as the asset path and as the key of the frame sizes under atlases. pictureWords files its
 * captions under the same string, so a rename has to reach both files.
 */
export const SHIWU_ATLAS = "image/stepScene/535/shiwu";
export const RENWU_ATLAS = "image/stepScene/535/renwu";
/**
 * Named in assets and again in items, so the scene refers to the prefab by the same path it is
 * listed under.
 */
export const ITEM_PREFAB_535 = "Prefab/item/item535";
export const INGREDIENT_PREFAB_535 = "Prefab/item/itemSc";
const KINDS = 20;
/**
 * The width is an exact fit: 20 items of 100, 19 gaps of 10 and a padding of 5 at each end make
 * 2200. A change to KINDS, item, spacing or padding calls for a new w.
 */
const STRIP = { w: 2200, h: 110, y: -40, item: 100, spacing: 10, padding: 5 };
/**
 * Shared by the belt and the ingredient strip, so that the ingredients do not slide against the
 * belt.
 */
const SPEED = -150;
const POT = { w: 240, h: 150, y: -215 };
const CARD = { w: 190, h: 200 };
const ids = Array.from({ length: KINDS }, (_, i) => i + 1);

/**
 * Ingredient 3 gives the frames 3, 3-1 and 3-2, at 90, 60 and 40 square. The names must match the
 * ones pictureWords builds.
 */
const shiwuFrames = Object.fromEntries(
  ids.flatMap((n) => [
    [String(n), [90, 90] as const],
    [`${n}-1`, [60, 60] as const],
    [`${n}-2`, [40, 40] as const],
  ]),
);
/**
 * Customer 5 gives rw5, rw5qie and rw5qie2; pictureWords captions the last two as the happy and
 * the angry face.
 */
const renwuFrames = Object.fromEntries(
  ids.flatMap((k) => [
    [`rw${k}`, [140, 150] as const],
    [`rw${k}qie`, [60, 40] as const],
    [`rw${k}qie2`, [60, 40] as const],
  ]),
);

/**
 * Builds a pot with two ingredient places, each present twice: a sprite under sw, at x -40 and 40,
 * and a smaller hidden part under show, at -30 and 30. stall asks for the templates on the first
 * pot only, so the scene holds a single anim1 and anim2.
 */
const pot = (name: string, index: number, x: number, templates: boolean): ScenePart =>
  part(name, x, POT.y, POT.w, POT.h, {
    // The pots take orders in any order: their numbers tell them apart, and no step number goes with them.
    caption: caption(`鍋${index}`, `Pot ${index}`),
    step: { form: "OperateBase", index, gesture: "drag" },
    children: [
      spot("sw", 0, 10, {
        children: [1, 2].map((i) => spot(String(i), -40 + (i - 1) * 80, 0, { w: 70, h: 70, components: [{ type: "Sprite" }] })),
      }),
      spot("show", 0, 60, {
        children: [1, 2].map((i) =>
          part(`k${i}`, -30 + (i - 1) * 60, 0, 50, 50, { hidden: true, children: [spot("icon", 0, 0, { w: 40, h: 40, components: [{ type: "Sprite" }] })] }),
        ),
      }),
      part("bb", 0, 0, POT.w, POT.h, { hidden: true, opacity: 160, caption: caption("上菜", "Served") }),
      spot("pn", 0, 0),
      spot("pos", 0, 0, { w: 160, h: 40 }),
      ...(templates ? [part("anim1", 0, 0, 20, 20, { hidden: true }), part("anim2", 0, 0, 14, 14, { hidden: true })] : []),
    ],
  });

/**
 * The script's nodes and comps find the children by path from the card's root, so sw1 needs its
 * kuang1/ prefix and a renamed child needs a new path. jdt has width 0 and its anchor on the left,
 * so a width given to it extends rightwards from x -79. At y -112 it lies below the card's lower
 * edge, which is at -100.
 */
const card: ScenePart = part("item535", 0, 0, CARD.w, CARD.h, {
  components: [
    {
      type: "Script",
      script: "item535",
      nodes: { huo: "huo", xx: "xx", jdt: "jdt" },
      comps: {
        rw: { path: "rw", type: "Sprite" },
        bq1: { path: "bq1", type: "Sprite" },
        bq2: { path: "bq2", type: "Sprite" },
        sw1: { path: "kuang1/sw1", type: "Sprite" },
        sw2: { path: "kuang2/sw2", type: "Sprite" },
        sc1: { path: "kuang1/sc1", type: "Sprite" },
        sc2: { path: "kuang2/sc2", type: "Sprite" },
      },
    },
  ],
  children: [
    spot("rw", 0, 20, { w: 140, h: 150, components: [{ type: "Sprite" }] }),
    spot("bq1", 0, 90, { w: 60, h: 40, hidden: true, components: [{ type: "Sprite" }] }),
    spot("bq2", 0, 100, { w: 60, h: 40, hidden: true, components: [{ type: "Sprite" }] }),
    part("huo", 0, 60, 120, 50, { hidden: true }),
    part("xx", 0, 60, 120, 50, { hidden: true }),
    spot("kuang1", -48, -70, {
      w: 80,
      h: 70,
      children: [spot("sw1", 0, 0, { w: 60, h: 60, components: [{ type: "Sprite" }] }), spot("sc1", 28, -24, { w: 30, h: 30, components: [{ type: "Sprite" }] })],
    }),
    spot("kuang2", 48, -70, {
      w: 80,
      h: 70,
      children: [spot("sw2", 0, 0, { w: 60, h: 60, components: [{ type: "Sprite" }] }), spot("sc2", 28, -24, { w: 30, h: 30, components: [{ type: "Sprite" }] })],
    }),
    part("jdt", -79, -112, 0, 12, { anchor: [0, 0.5] }),
  ],
});

/**
 * The root keeps the full 100 that STRIP.w is worked out from, while the child bg, 94 square,
 * carries the drag. Every copy has step index 0, so the index does not tell one ingredient from
 * another.
 */
const ingredient: ScenePart = spot("itemSc", 0, 0, {
  w: STRIP.item,
  h: STRIP.item,
  components: [{ type: "Script", script: "item535Sw", nodes: { moveNode: "bg" } }],
  children: [
    spot("bg", 0, 0, {
      w: STRIP.item - 6,
      h: STRIP.item - 6,
      components: [{ type: "Sprite" }],
      step: { form: "OperateBase", index: 0, gesture: "drag" },
    }),
  ],
});

/**
 * Only the id depends on the argument. Along the bottom the first pot spans x -370 to -130, the
 * second 30 to 270 and the bin 435 to 585, so the drop areas do not overlap; keep this when moving
 * or widening one.
 */
function stall(id: number): StepScene {
  return {
    id,
    script: "mode535",
    title: caption("火鍋攤", "Hot-pot stall"),
    props: { renwu: "renwu", shiwu: "bg2/shiwu", guo1: "guo1", guo2: "guo2" },
    assets: {
      item535: { path: ITEM_PREFAB_535, type: "prefab" },
      itemSc: { path: INGREDIENT_PREFAB_535, type: "prefab" },
      shiwuSp: { path: SHIWU_ATLAS, type: "atlas" },
      renwuSp: { path: RENWU_ATLAS, type: "atlas" },
    },
    compProps: { Lab: { path: "Lab", type: "Label" } },
    atlases: { [SHIWU_ATLAS]: shiwuFrames, [RENWU_ATLAS]: renwuFrames },
    items: [
      { path: ITEM_PREFAB_535, root: card },
      { path: INGREDIENT_PREFAB_535, root: ingredient },
    ],
    parts: [
      spot("bg", 0, STRIP.y, {
        components: [{ type: "InfiniteBackground", bgNode: "bg/belt", moveSpeed: SPEED }],
        children: [part("belt", 0, 0, 1624, STRIP.h + 30)],
      }),
      spot("bg2", 0, STRIP.y, {
        components: [{ type: "InfiniteBackground", bgNode: "bg2/shiwu", moveSpeed: SPEED }],
        children: [
          spot("shiwu", 0, 0, {
            w: STRIP.w,
            h: STRIP.h,
            anchor: [0, 0.5],
            components: [{ type: "Layout", spacing: STRIP.spacing, padding: STRIP.padding }],
          }),
        ],
      }),
      spot("renwu", 0, 120, { children: [1, 2, 3].map((s) => spot(String(s), -400 + (s - 1) * 400, 0, { w: CARD.w, h: CARD.h })) }),
      pot("guo1", 1, -250, true),
      pot("guo2", 2, 150, false),
      part("ljt", 510, POT.y, 150, 150, { caption: caption("滿鍋拖到這裡倒掉", "drag a full pot here") }),
      spot("Lab", -580, 120, { w: 120, h: 60, components: [{ type: "Label", text: "20", fontSize: 48 }] }),
      spot("labCaption", -580, 70, { w: 150, h: 30, caption: caption("剩餘訂單", "Serves left") }),
      part("jian", 200, 280, 120, 50, { hidden: true, caption: caption("-5 秒", "-5 s") }),
      spot("move", 0, 0),
    ],
    sounds: soundLengths([...Object.values(SOUNDS_535), ...Object.values(VOICES_535), ...HOST_SOUNDS]),
  };
}

export const scene535 = stall(535);
/**
 * Shares script, prefabs and atlases with 535, so a change in stall reaches both levels.
 */
export const scene606 = stall(606);
