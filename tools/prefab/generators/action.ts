// The live action levels: one prefab "Prefab/module/<id>" per layout, their placeholder atlases,
// and the silent clips their scripts play.
import { comp, label, node, ref, silentClip, type GeneratedAsset, type NodeJson } from "../dsl";
import { FrameSheet, captionComponents, captionLabel, popClip, prefabAsset, type Caption } from "../fragments";
import { carsOf, type CarLayout } from "../../../src/app/levels/action/layouts/cars";
import { CAR_SOUND } from "../../../src/app/levels/action/slideOut/carSounds";
import { animalsOf, type Animal, type JamLayout } from "../../../src/app/levels/action/layouts/jam";
import { carLayouts, jamLayouts } from "../../../src/app/levels/action/layouts/catalog";
import { ANIMAL_FRAMES, AnimalSound } from "../../../src/app/levels/action/slideOut/animals";
import { PIECE_SIDE } from "../../../src/app/levels/action/slideOut/solver";

/** Room backgrounds cover the widest screen a drag can show. */
const BACKDROP_W = 1624;
const DESIGN_H = 750;
/** Templates the scripts copy wait here, out of sight. */
const OFFSTAGE_X = 2000;
const GOAL_Y = 205;
const CAPTION_H = 24;

const c = (zh: string, en: string): Caption => ({ zh, en });

function backdrop(sheet: FrameSheet, frame: string): NodeJson {
  return node("bg", { w: BACKDROP_W, h: DESIGN_H }, [sheet.sprite(frame, BACKDROP_W, DESIGN_H)]);
}

function goalLine(text: Caption): NodeJson {
  return captionLabel("goal", text, 26, { y: GOAL_Y, w: 1180, h: 40 });
}

// ---- the duck and pig jams ----

const ANIMAL_ATLAS = "image/action/mode256";
const ANIMAL_WORDS: Readonly<Record<Animal["kind"], Caption>> = {
  duck: c("鴨子", "Duck"),
  pig: c("豬", "Pig"),
  bomb: c("炸彈豬", "Bomb"),
  spin: c("轉轉豬", "Spin"),
};

/** An animal: its picture, its collider, the arrow it walks along and its name, kept upright. */
function animal(a: Animal): NodeJson {
  const s = PIECE_SIDE;
  const frame = ANIMAL_FRAMES[a.name]![1];
  return node(
    a.name,
    { x: a.x, y: a.y, w: s, h: s, angle: a.angle === 0 ? undefined : a.angle },
    [
      comp("Sprite", { spriteFrame: ref.frame(ANIMAL_ATLAS, frame) }),
      comp("BoxCollider", { size: { width: s, height: s }, ...(a.tag ? { tag: a.tag } : {}) }),
      comp("mode256move"),
    ],
    [
      node("arrow", { y: 17, w: 30, h: CAPTION_H }, [label("▲", 22, { outlineWidth: 2 })]),
      captionLabel("caption", ANIMAL_WORDS[a.kind], 16, {
        y: -14,
        w: s - 4,
        h: CAPTION_H,
        angle: a.angle === 0 ? undefined : -a.angle,
      }),
    ],
  );
}

/** The swell of the explosion a bomb pig leaves. */
const BLAST_CLIP = popClip({ name: "boom", from: 0.4, peak: 1.3, peakAt: 0.3, duration: 0.6 });

/** A jam's level root, its pictures drawn through `sheet`. */
export function jamRoot(layout: JamLayout, sheet: FrameSheet): NodeJson {
  const mark = (name: string, text: Caption, w: number, h: number, extra: NodeJson["components"] = []): NodeJson =>
    node(name, { x: OFFSTAGE_X, w, h }, [sheet.sprite(`${name}/`, w, h), ...extra], [
      captionLabel("caption", text, 20, { w: w - 8, h: CAPTION_H }),
    ]);
  return node(
    String(layout.id),
    {},
    [comp("mode256", { itemRoot: ref.node("itemRoot"), mode256Sp: ref.asset(ANIMAL_ATLAS, "atlas") })],
    [
      backdrop(sheet, "pond/"),
      goalLine(layout.goal),
      node("itemRoot", {}, [], animalsOf(layout).map(animal)),
      mark("peng", c("砰！", "Bump!"), 90, 40),
      mark("yun", c("暈", "Dizzy"), 70, 40),
      ...(layout.boom
        ? [mark("boom", c("轟！", "Boom!"), 150, 150, [comp("Animation", { defaultClip: BLAST_CLIP })])]
        : []),
    ],
  );
}

function jamLevel(layout: JamLayout): GeneratedAsset[] {
  const sheet = new FrameSheet(`image/action/${layout.id}`);
  return [prefabAsset(`Prefab/module/${layout.id}`, jamRoot(layout, sheet)), sheet.asset()];
}

function animalAtlas(): GeneratedAsset {
  const sheet = new FrameSheet(ANIMAL_ATLAS);
  for (const frames of Object.values(ANIMAL_FRAMES)) for (const f of frames) sheet.sprite(f, PIECE_SIDE, PIECE_SIDE);
  return sheet.asset();
}

// ---- the car jam ----

const CAR_WORDS = c("汽車", "Car");

function car(sheet: FrameSheet, at: { x: number; y: number }): NodeJson {
  const s = PIECE_SIDE;
  return node("car", { ...at, w: s, h: s }, [
    sheet.sprite("car/", s, s),
    ...captionComponents(CAR_WORDS, 16, { outlineWidth: 2, verticalAlign: "bottom" }),
    comp("BoxCollider", { size: { width: s, height: s } }),
    comp("modeCarMove"),
  ]);
}

/** The re-roll button: child 0 the video look, children 1 to 3 the looks for that many free re-rolls. */
function rerollButton(sheet: FrameSheet): NodeJson {
  const w = 240;
  const h = 96;
  const look = (name: string, text: Caption, shown: boolean): NodeJson =>
    node(name, { w, h, active: shown ? undefined : false }, [], [captionLabel("caption", text, 26, { w: w - 16, h: h - 16 })]);
  return node(
    "chongzhi",
    { x: 540, y: -250, w, h },
    [
      sheet.sprite("rerollButton/", w, h),
      comp("Button", { transition: "scale", zoomScale: 0.9, clickEvents: [ref.event("", "modeCar", "czFXBtn")] }),
    ],
    [
      look("video", c("看影片：換箭頭", "Video: new arrows"), false),
      ...[1, 2, 3].map((n) => look(`free${n}`, c(`換箭頭（免費 ${n} 次）`, `New arrows (${n} free)`), n === 3)),
    ],
  );
}

/** The car jam's level root, its pictures drawn through `sheet`. */
export function carRoot(layout: CarLayout, sheet: FrameSheet): NodeJson {
  return node(
    String(layout.id),
    {},
    [comp("modeCar", { carNode: ref.node("carNode"), fxNode: ref.node("fxNode") })],
    [
      backdrop(sheet, "carPark/"),
      goalLine(layout.goal),
      node("carNode", {}, [], carsOf(layout).map((at) => car(sheet, at))),
      node("fxNode", { x: OFFSTAGE_X, w: 40, h: 40 }, [label("↑", 34, { outlineWidth: 2 })]),
      rerollButton(sheet),
    ],
  );
}

function carLevel(layout: CarLayout): GeneratedAsset[] {
  const sheet = new FrameSheet(`image/action/${layout.id}`);
  return [prefabAsset(`Prefab/module/${layout.id}`, carRoot(layout, sheet)), sheet.asset()];
}

// ---- sounds ----

/** Clips the action scripts play that no other generator makes. */
const SOUNDS: readonly string[] = [AnimalSound.pigRun, AnimalSound.pigBump, AnimalSound.blast, CAR_SOUND];

export function build(): GeneratedAsset[] {
  return [
    ...jamLayouts.flatMap(jamLevel),
    ...carLayouts.flatMap(carLevel),
    animalAtlas(),
    ...SOUNDS.map((path) => silentClip(path, 0.5)),
  ];
}
