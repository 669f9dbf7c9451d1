// The live action levels: one prefab "Prefab/module/<id>" per layout, their placeholder atlases,
// and the silent clips their scripts play.
import { comp, node, ref, silentClip, type GeneratedAsset, type NodeJson } from "../dsl";
import { FrameSheet, captionComponents, captionLabel, popClip, prefabAsset, textLabel, type Caption } from "../fragments";
import { carsOf, type CarLayout } from "../../../src/app/levels/action/layouts/cars";
import { CAR_SOUND } from "../../../src/app/levels/action/slideOut/carSounds";
import { RoadSound } from "../../../src/app/levels/action/slideOut/roadSounds";
import { animalsOf, type Animal, type JamLayout } from "../../../src/app/levels/action/layouts/jam";
import { carLayouts, galleryLayouts, jamLayouts, knifeLayouts, rainLayouts, swipeLayouts } from "../../../src/app/levels/action/layouts/catalog";
import { balloonsOf, type BalloonSpot, type GalleryLayout } from "../../../src/app/levels/action/layouts/gallery";
import { BalloonSound } from "../../../src/app/levels/action/balloons/sounds";
import { STAGE1_BULLETS, colourOf } from "../../../src/app/levels/action/balloons/rules";
import type { Food, KnifeLayout } from "../../../src/app/levels/action/layouts/knives";
import { regularOutline, starOutline, type SwipeLayout } from "../../../src/app/levels/action/layouts/swipe";
import { CutSound } from "../../../src/app/levels/action/cutting/sounds";
import { ChopSound } from "../../../src/app/levels/action/cutting/chopSounds";
import { MazeSound } from "../../../src/app/levels/action/maze/sounds";
import { BALL_SOUND } from "../../../src/app/levels/action/pour/sounds";
import { DanceSound } from "../../../src/app/levels/action/rhythm/sounds";
import { FingerSound } from "../../../src/app/levels/action/rhythm/fingerSounds";
import type { Vec2 } from "../../../src/engine/math/Vec2";
import type { RainLayout } from "../../../src/app/levels/action/layouts/rain";
import { MoneySound } from "../../../src/app/levels/action/moneyRain/sounds";
import { BraceletSound } from "../../../src/app/levels/action/bracelet/sounds";
import { ANIMAL_FRAMES, AnimalSound } from "../../../src/app/levels/action/slideOut/animals";
import { PIECE_SIDE } from "../../../src/app/levels/action/slideOut/solver";

/** Room backgrounds cover the widest screen a drag can show. */
const BACKDROP_W = 1624;
/**
 * Backdrops are 1624 wide against this 1334, which leaves 145 spare on each side.
 */
const DESIGN_W = 1334;
const DESIGN_H = 750;
/** Templates the scripts copy wait here, out of sight. */
const OFFSTAGE_X = 2000;
/**
 * Positions count from the middle of the screen, so 205 lies 170 below the top edge at 375. Only
 * the duck, pig and car jams use this height through goalLine; the other roots place their goal
 * text themselves.
 */
const GOAL_Y = 205;
const CAPTION_H = 24;

const c = (zh: string, en: string): Caption => ({ zh, en });

/**
 * Each root that uses this lists it as its first child, because later siblings are drawn over
 * earlier ones. Moved further down the list, it would cover the level.
 */
function backdrop(sheet: FrameSheet, frame: string): NodeJson {
  return node("bg", { w: BACKDROP_W, h: DESIGN_H }, [sheet.sprite(frame, BACKDROP_W, DESIGN_H)]);
}

function goalLine(text: Caption): NodeJson {
  return captionLabel("goal", text, 26, { y: GOAL_Y, w: 1180, h: 40 });
}

// ---- the duck and pig jams ----

const ANIMAL_ATLAS = "image/action/mode256";
/**
 * Keyed by kind, while the picture is looked up by name. The Record type makes a new kind fail to
 * compile until it has words here.
 */
const ANIMAL_WORDS: Readonly<Record<Animal["kind"], Caption>> = {
  duck: c("鴨子", "Duck"),
  pig: c("豬", "Pig"),
  bomb: c("炸彈豬", "Bomb"),
  spin: c("轉轉豬", "Spin"),
};

/** An animal: its picture, its collider, the arrow it walks along and its name, kept upright. */
function animal(a: Animal): NodeJson {
  // The node, its sprite and its collider share this one side. The caption takes the opposite
  // angle of the body: an animal turned by 90 gets a caption at -90, which adds up to 0 and reads
  // upright. The arrow has no angle of its own, so it turns with the body.
  const s = PIECE_SIDE;
  // The starting picture is the second frame listed for the name. A name absent from ANIMAL_FRAMES
  // throws here, so a new animal needs its frames first.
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
      textLabel("arrow", "▲", 22, { y: 17, w: 30, h: CAPTION_H }),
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
  // Builds a template parked at x 2000, far beyond the backdrop's right edge at 812. Extra
  // components follow the sprite; only "boom" passes one, its animation.
  const mark = (name: string, text: Caption, w: number, h: number, extra: NodeJson["components"] = []): NodeJson =>
    node(name, { x: OFFSTAGE_X, w, h }, [sheet.sprite(`${name}/`, w, h), ...extra], [
      captionLabel("caption", text, 20, { w: w - 8, h: CAPTION_H }),
    ]);
  // References go by node name, so "itemRoot" must match the child below. The animals' pictures
  // come from the shared atlas rather than from `sheet`, which is why the script is handed
  // ANIMAL_ATLAS. "boom" exists only in layouts that ask for it.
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
  // The order matters: jamRoot's sprite calls are what put frames into the sheet, so the root is
  // built before sheet.asset() is taken. The other level functions below follow the same order.
  return [prefabAsset(`Prefab/module/${layout.id}`, jamRoot(layout, sheet)), sheet.asset()];
}

/**
 * Made once for all the jam layouts, since their animals point at this one atlas instead of a
 * level's own.
 */
function animalAtlas(): GeneratedAsset {
  const sheet = new FrameSheet(ANIMAL_ATLAS);
  // The sprite components returned here are dropped; the calls are made only to enter the frames.
  // That covers every frame of every name, including those no prefab starts with.
  for (const frames of Object.values(ANIMAL_FRAMES)) for (const f of frames) sheet.sprite(f, PIECE_SIDE, PIECE_SIDE);
  return sheet.asset();
}

// ---- the car jam ----

const CAR_WORDS = c("汽車", "Car");

/**
 * Unlike the animals, a car carries its caption on its own node beside the sprite, not on a child.
 * It has no angle and no arrow here; the arrow template is "fxNode" in carRoot, parked off stage.
 */
function car(sheet: FrameSheet, at: { x: number; y: number }): NodeJson {
  const s = PIECE_SIDE;
  return node("car", { ...at, w: s, h: s }, [
    sheet.sprite("car/", s, s),
    ...captionComponents(CAR_WORDS, 16, { outlineWidth: 2, verticalAlign: "bottom", overflow: "shrink" }),
    comp("BoxCollider", { size: { width: s, height: s } }),
    comp("modeCarMove"),
  ]);
}

/** The re-roll button: child 0 the video look, children 1 to 3 the looks for that many free re-rolls. */
function rerollButton(sheet: FrameSheet): NodeJson {
  const w = 240;
  const h = 96;
  // A shown look leaves `active` unset and a hidden one sets it to false. Only "free3" passes
  // true, so exactly one of the four looks is visible at the start.
  const look = (name: string, text: Caption, shown: boolean): NodeJson =>
    node(name, { w, h, active: shown ? undefined : false }, [], [captionLabel("caption", text, 26, { w: w - 16, h: h - 16 })]);
  // The order of the children is a rule: the video look comes first, so the look for n free
  // re-rolls sits at index n. At x 540 and 240 wide, the button ends at 660, just inside the
  // design's right edge at 667.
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
  // carNode holds nothing but the cars, one for each place carsOf returns. The two references must
  // keep the names of the children below.
  return node(
    String(layout.id),
    {},
    [comp("modeCar", { carNode: ref.node("carNode"), fxNode: ref.node("fxNode") })],
    [
      backdrop(sheet, "carPark/"),
      goalLine(layout.goal),
      node("carNode", {}, [], carsOf(layout).map((at) => car(sheet, at))),
      textLabel("fxNode", "↑", 34, { x: OFFSTAGE_X, w: 40, h: 40 }),
      rerollButton(sheet),
    ],
  );
}

function carLevel(layout: CarLayout): GeneratedAsset[] {
  const sheet = new FrameSheet(`image/action/${layout.id}`);
  return [prefabAsset(`Prefab/module/${layout.id}`, carRoot(layout, sheet)), sheet.asset()];
}

// ---- the money rain ----

const NOTE_W = 200;
const NOTE_H = 100;
const HAND_SIDE = 180;
/**
 * Both the money rain and the knife level use this length for the track, the fill and the
 * ProgressBar's totalLength. The three have to agree for a full bar to end at the track's edge.
 */
const BAR_LENGTH = 360;
/** Stand-ins caption themselves with the frame name's last part: "yuan", then "10 000". */
const WON_UNIT = "unit/10 000";

/**
 * The index k ties things together: note 0 is node "money0", has frame "note0/" and carries the
 * first caption of the layout. Notes start both off stage and inactive.
 */
function note(sheet: FrameSheet, k: number, text: Caption): NodeJson {
  return node(`money${k}`, { x: OFFSTAGE_X, w: NOTE_W, h: NOTE_H, active: false }, [
    sheet.sprite(`note${k}/`, NOTE_W, NOTE_H),
    comp("BoxCollider", { size: { width: NOTE_W, height: NOTE_H } }),
    comp("yigeyidaoju"),
  ], [captionLabel("caption", text, 40, { w: NOTE_W - 20, h: 60 })]);
}

/** The money rain's level root: the counter row below the flight target, the notes, the touch surface and its hand. */
export function rainRoot(layout: RainLayout, sheet: FrameSheet): NodeJson {
  // The unit picture the win shows: in the atlas, though no node starts with it.
  sheet.sprite(WON_UNIT, 110, 48);
  // `money` is mapped from layout.notes in the same order as the note nodes, so entry k points at
  // "money" plus k and adding a note to the layout needs no change here. The fill is anchored at
  // its left end and placed at -180, so its 360 reach from the track's left edge to its right edge
  // at 180. The touch surface comes last, which puts the hand above the notes.
  return node(
    String(layout.id),
    {},
    [
      comp("yigeyi", {
        money: layout.notes.map((_, k) => ref.node(`money${k}`)),
        moneyNode: ref.node("moneyNode"),
        numNode: ref.comp("numNode", "Label"),
        sp: ref.frame(sheet.path, WON_UNIT),
        pro: ref.comp("ProgressBar", "ProgressBar"),
      }),
    ],
    [
      backdrop(sheet, "vault/"),
      ...layout.notes.map((text, k) => note(sheet, k, text)),
      node("lizi", { x: 480, y: 150, w: 220, h: 60 }, [sheet.sprite("spray/", 220, 60)], [
        captionLabel("caption", c("鈔票噴泉", "Money spray"), 24, { w: 200, h: 40 }),
      ]),
      node("moneyNode"),
      textLabel("numNode", "0", 40, { x: -60, y: 200, w: 200, h: 48 }, { outlineWidth: 3, horizontalAlign: "right" }),
      node("wanyi", { x: 70, y: 200, w: 110, h: 48 }, [sheet.sprite("unit/yuan", 110, 48)]),
      node("ProgressBar", { y: 160, w: BAR_LENGTH, h: 20 }, [
        sheet.sprite("barTrack/", BAR_LENGTH, 20),
        comp("ProgressBar", { barSprite: ref.comp("ProgressBar/bar", "Sprite"), totalLength: BAR_LENGTH, mode: "horizontal", progress: 0 }),
      ], [
        node("bar", { x: -BAR_LENGTH / 2, w: BAR_LENGTH, h: 20, anchor: [0, 0.5] }, [sheet.sprite("barFill/", BAR_LENGTH, 20)]),
      ]),
      captionLabel("goal", layout.goal, 26, { y: 120, w: 1180, h: 40 }),
      node("surface", { w: BACKDROP_W, h: DESIGN_H }, [comp("yigeyimove", { shou: ref.node("surface/shou") })], [
        node("shou", { w: HAND_SIDE, h: HAND_SIDE, active: false, opacity: 200 }, [
          sheet.sprite("hand/", HAND_SIDE, HAND_SIDE),
          comp("BoxCollider", { size: { width: HAND_SIDE, height: HAND_SIDE } }),
        ], [captionLabel("caption", c("手", "Hand"), 30, { w: 120, h: 40 })]),
      ]),
    ],
  );
}

function rainLevel(layout: RainLayout): GeneratedAsset[] {
  const sheet = new FrameSheet(`image/action/${layout.id}`);
  // The unit picture for the win is entered inside rainRoot, so it too depends on the root being
  // built before the sheet is taken.
  return [prefabAsset(`Prefab/module/${layout.id}`, rainRoot(layout, sheet)), sheet.asset()];
}

// ---- the swipe cuts ----

/** A fruit: a static body with its outline, a mask of that outline, and its picture under the mask. */
function fruit(sheet: FrameSheet, name: string, outline: readonly Vec2[], size: number, text: Caption, hidden = false): NodeJson {
  // The picture is a child because the mask on the fruit clips what lies beneath it in the tree.
  // `size` must span the whole outline, or parts of the shape would have no picture: swipeRoot
  // passes twice the radius, or twice the outer radius for the star.
  return node(
    name,
    { w: size, h: size, active: hidden ? false : undefined },
    [
      comp("RigidBody", { type: "static" }),
      comp("PhysicsPolygonCollider", { tag: 1, points: outline }),
      comp("Mask", { type: "graphics-stencil" }),
      comp("mode290move"),
    ],
    [
      node("picture", { w: size, h: size }, [sheet.sprite(`${name}/`, size, size)], [
        captionLabel("caption", text, 30, { w: 200, h: 40 }),
      ]),
    ],
  );
}

/** A pair of counters: the number in "num" and "fen", each with its words. */
function counterPair(name: string, x: number, num: Caption, fen: Caption): NodeJson {
  // The words and the number meet without overlapping: words 200 wide at x -40 end at 60, and a
  // number 60 wide at x 90 starts there. The words' node adds "Words" to the number's name.
  const row = (child: string, y: number, text: Caption): NodeJson[] => [
    captionLabel(`${child}Words`, text, 24, { x: -40, y, w: 200, h: 32 }),
    textLabel(child, "0", 32, { x: 90, y, w: 60, h: 40 }),
  ];
  // Both pairs name their children "num" and "fen", so these can be told apart only through the
  // parent, "Lab" or "shengyu".
  return node(name, { x, y: 120 }, [], [...row("num", 20, num), ...row("fen", -24, fen)]);
}

/** The swipe level's root: both fruits, the empty slice layer, the preview, the counters and the judging blocker. */
export function swipeRoot(layout: SwipeLayout, sheet: FrameSheet): NodeJson {
  const { watermelon: w, starFruit: s } = layout;
  // The script's gameLayer is the node called "itemRoot", empty at the start. "draw" follows it,
  // so the preview line lies over the slices. The star fruit waits inactive at the same spot as
  // the watermelon. The node "Mask" is no Mask component: it is a full-screen input blocker, last
  // in the list so that it covers everything, and inactive until something turns it on.
  return node(
    String(layout.id),
    { w: DESIGN_W, h: DESIGN_H },
    [comp("mode290", { draw: ref.comp("draw", "Graphics"), gameLayer: ref.node("itemRoot") })],
    [
      backdrop(sheet, "board/"),
      captionLabel("goal", layout.goal, 24, { y: 200, w: 1100, h: 32 }),
      fruit(sheet, "xigua", regularOutline(w.sides, w.radius), 2 * w.radius, c("西瓜", "Watermelon")),
      fruit(sheet, "yangtao", starOutline(s.tips, s.outer, s.inner), 2 * s.outer, c("楊桃", "Star fruit"), true),
      node("itemRoot"),
      node("draw", {}, [comp("Graphics", { lineWidth: 6, strokeColor: { r: 255, g: 255, b: 255, a: 255 } })]),
      counterPair("Lab", -480, c("可切刀數", "Cuts allowed"), c("需要塊數", "Pieces needed")),
      counterPair("shengyu", 460, c("剩餘刀數", "Cuts left"), c("現在塊數", "Pieces now")),
      node("Mask", { w: BACKDROP_W, h: DESIGN_H, active: false }, [comp("BlockInputEvents")]),
    ],
  );
}

function swipeLevel(layout: SwipeLayout): GeneratedAsset[] {
  const sheet = new FrameSheet(`image/action/${layout.id}`);
  return [prefabAsset(`Prefab/module/${layout.id}`, swipeRoot(layout, sheet)), sheet.asset()];
}

// ---- the knives ----

/** The hands' frames sit in an atlas of their own beside the level's pictures. */
const handsAtlas = (sheet: FrameSheet): string => `${sheet.path}hands`;
/**
 * Boards and knives share this length, so a blade spans its board from end to end.
 */
const KNIFE_LENGTH = 500;
const HAND_W = 170;
const HAND_H = 110;

/** A food template: a falling body with its outline, a mask of that outline, its picture under the mask. */
function food(sheet: FrameSheet, f: Food): NodeJson {
  // The box is twice the farthest point from the node's origin, which keeps the picture centred
  // there even for a lopsided outline. With x running from -30 to 50, the farthest is 50 and the
  // width is 100. The outline needs at least one point, since Math.max of nothing is -Infinity.
  const w = Math.max(...f.outline.map((p) => Math.abs(p.x))) * 2;
  const h = Math.max(...f.outline.map((p) => Math.abs(p.y))) * 2;
  // The body is dynamic, unlike the static fruit of the swipe level, and its collider tag comes
  // from the layout. knifeRoot keeps these templates under an inactive parent off stage.
  return node(f.name, { w, h }, [
    comp("RigidBody", { type: "dynamic" }),
    comp("PhysicsPolygonCollider", { tag: f.tag, points: f.outline }),
    comp("Mask", { type: "graphics-stencil" }),
    comp("mode265move"),
  ], [node("picture", { w, h }, [sheet.sprite(`${f.name}/`, w, h)], [captionLabel("caption", f.caption, 26, { w: w - 20, h: 32 })])]);
}

function hand(atlas: string, name: string, at: Vec2, text: Caption): NodeJson {
  // The node name doubles as the frame name in the hands' atlas, so each name used here must also
  // be listed in handFrames. The caption's centre is -110 / 2 + 18 = -37, close to the picture's
  // lower edge at -55.
  return node(name, { ...at, w: HAND_W, h: HAND_H }, [comp("Sprite", { spriteFrame: ref.frame(atlas, name) })], [
    captionLabel("caption", text, 24, { y: -HAND_H / 2 + 18, w: HAND_W - 10, h: 30 }),
  ]);
}

/** The knife level's root: templates out of play, the item layer, boards, knives, hands, counters and the end blocker. */
export function knifeRoot(layout: KnifeLayout, sheet: FrameSheet): NodeJson {
  const { leftKnife: l, rightKnife: r } = layout;
  // A board's centre lies 40 below its knife's and the board is 40 high, so its top is 20 under
  // the blade's middle. The cracked boards use the same spot but start hidden.
  const board = (name: string, k: Vec2, text: Caption, hidden = false): NodeJson =>
    node(name, { x: k.x, y: k.y - 40, w: KNIFE_LENGTH, h: 40, active: hidden ? false : undefined }, [sheet.sprite(`${name}/`, KNIFE_LENGTH, 40)], [
      captionLabel("caption", text, 24, { w: 300, h: 32 }),
    ]);
  // Both knives draw the same "knife/" frame, whereas each board has a frame named after its node.
  const knife = (name: string, k: Vec2): NodeJson => node(name, { ...k, w: KNIFE_LENGTH, h: 6 }, [sheet.sprite("knife/", KNIFE_LENGTH, 6)]);
  // Sets a counter above a knife by taking that knife's x. The label is a child with a name of its
  // own, so "left" holds "leftLab".
  const count = (name: string, lab: string, x: number): NodeJson =>
    node(name, { x, y: 60, w: 120, h: 44 }, [], [textLabel(lab, "0", 36, { w: 120, h: 44 }, { outlineWidth: 3 })]);
  // mode265Sp hands the script the whole hands' atlas, because the hand nodes show only the frames
  // ending in 1. In "wanyi" the three labels meet edge to edge: the count ends at -10, the slash
  // runs from -10 to 10 and the "800" starts at 10. Aligning the first right and the last left
  // keeps the digits close to the slash. The "800" is fixed text, not read from the layout.
  return node(
    String(layout.id),
    {},
    [
      comp("mode265", {
        gameLayer: ref.node("gameLayer"),
        mode265Sp: ref.asset(handsAtlas(sheet), "atlas"),
        progressBar: ref.comp("progressBar", "ProgressBar"),
      }),
    ],
    [
      backdrop(sheet, "kitchen/"),
      captionLabel("goal", layout.goal, 24, { y: 205, w: 1100, h: 32 }),
      node("root", { x: OFFSTAGE_X, active: false }, [], layout.foods.map((f) => food(sheet, f))),
      node("gameLayer"),
      board("leftZB", l, c("砧板", "Board")),
      board("rightZB", r, c("砧板", "Board")),
      board("lieLeft", l, c("裂開了！", "Cracked!"), true),
      board("lieRight", r, c("裂開了！", "Cracked!"), true),
      knife("leftDao", l),
      knife("rightDao", r),
      hand(handsAtlas(sheet), "zuoshou1", { x: -560, y: -250 }, c("按：左刀", "Press: left knife")),
      hand(handsAtlas(sheet), "youshou1", { x: 580, y: -250 }, c("按：右刀", "Press: right knife")),
      node("wanyi", { y: 160 }, [], [
        textLabel("qieNum", "0", 36, { x: -60, w: 100, h: 44 }, { outlineWidth: 3, horizontalAlign: "right" }),
        textLabel("slash", "/", 36, { w: 20, h: 44 }, { outlineWidth: 3 }),
        textLabel("num", "800", 36, { x: 60, w: 100, h: 44 }, { outlineWidth: 3, horizontalAlign: "left" }),
      ]),
      count("left", "leftLab", l.x),
      count("right", "rightLab", r.x),
      node("progressBar", { y: 125, w: BAR_LENGTH, h: 18 }, [
        sheet.sprite("barTrack/", BAR_LENGTH, 18),
        comp("ProgressBar", { barSprite: ref.comp("progressBar/bar", "Sprite"), totalLength: BAR_LENGTH, mode: "horizontal", progress: 0 }),
      ], [node("bar", { x: -BAR_LENGTH / 2, w: BAR_LENGTH, h: 18, anchor: [0, 0.5] }, [sheet.sprite("barFill/", BAR_LENGTH, 18)])]),
      node("Mask", { w: BACKDROP_W, h: DESIGN_H, active: false }, [comp("BlockInputEvents")]),
    ],
  );
}

function handFrames(level: FrameSheet): GeneratedAsset {
  const sheet = new FrameSheet(handsAtlas(level));
  // The frames ending in 2 appear on no node in the prefab; they reach the script only through
  // this atlas.
  for (const f of ["zuoshou1", "zuoshou2", "youshou1", "youshou2"]) sheet.sprite(f, HAND_W, HAND_H);
  return sheet.asset();
}

function knifeLevel(layout: KnifeLayout): GeneratedAsset[] {
  const sheet = new FrameSheet(`image/action/${layout.id}`);
  // Gives three assets instead of two. handFrames takes the level's sheet only for its path, to
  // which handsAtlas adds "hands", so the prefab's references and this atlas agree.
  return [prefabAsset(`Prefab/module/${layout.id}`, knifeRoot(layout, sheet)), sheet.asset(), handFrames(sheet)];
}

// ---- the balloon gallery ----

/** The balloons' real colours, by colour key; the stand-ins take them as a tint. */
const BALLOON_COLOURS: Readonly<Record<string, string>> = {
  hong: "#e53935",
  cheng: "#fb8c00",
  huang: "#fdd835",
  lan: "#1e88e5",
  lv: "#43a047",
  zi: "#8e24aa",
};
/**
 * Needs the same keys as BALLOON_COLOURS. A new colour goes into both tables; its burst node then
 * follows by itself, because galleryRoot makes one for each key of the colours.
 */
const BALLOON_WORDS: Readonly<Record<string, Caption>> = {
  hong: c("紅", "Red"),
  cheng: c("橙", "Orange"),
  huang: c("黃", "Yellow"),
  lan: c("藍", "Blue"),
  lv: c("綠", "Green"),
  zi: c("紫", "Purple"),
};
/**
 * The font asset and the labels that use it both take the path from here, so they cannot drift
 * apart.
 */
const COUNTER_FONT = "font/balloonCount";
const BURST_SIZE = 90;

/** The counters' font: digits, "." drawn as "×" and "/" as "∞". */
function counterFont(): GeneratedAsset {
  const glyph = (name: string, w: number): Record<string, unknown> => ({ name, rect: [0, 0, w, 40] });
  // A label with the text ".45" shows "×45". Whatever charMap points to must also be among the
  // frames, so "×" and "∞" are added after the ten digits, "∞" being wider at 30 against 24.
  return {
    path: COUNTER_FONT,
    kind: "font",
    content: { size: 40, charMap: { ".": "×", "/": "∞" }, frames: [..."0123456789"].map((d) => glyph(d, 24)).concat(glyph("×", 24), glyph("∞", 30)) },
  };
}

function balloon(sheet: FrameSheet, b: BalloonSpot, w: number, h: number): NodeJson {
  // The layout stores no separate colour: the key is worked out from the balloon's name and picks
  // both tint and caption. A name whose key is missing from BALLOON_WORDS would pass undefined on
  // as the caption.
  const key = colourOf(b.name);
  // All balloons draw the one frame "balloon/" and differ only by the node's colour.
  return node(b.name, { x: b.x, y: b.y, w, h, color: BALLOON_COLOURS[key] }, [sheet.shapedSprite("balloon/", w, h, "ellipse", true)], [
    captionLabel("caption", BALLOON_WORDS[key]!, 16, { w: w - 6, h: 24 }),
  ]);
}

/** A burst of one colour: its clip hands it back to its pool when it ends. */
function burst(sheet: FrameSheet, key: string): NodeJson {
  // The event's time equals the clip's duration of 0.3. Change them together: an earlier event
  // would cut the burst short, and one past the end lies outside the clip.
  const clip = { ...popClip({ name: "pop", from: 0.3, peak: 1.2, peakAt: 0.15, duration: 0.3 }), events: [{ t: 0.3, fn: "huishou" }] };
  // The colour key is part of the node name, giving one burst for each colour, all parked at the
  // same place off stage.
  return node(`baozha${key}`, { x: OFFSTAGE_X, w: BURST_SIZE, h: BURST_SIZE, color: BALLOON_COLOURS[key] }, [
    sheet.neutralSprite("burst/", BURST_SIZE, BURST_SIZE),
    comp("Animation", { defaultClip: clip }),
    comp("mode43hs"),
  ], [captionLabel("caption", c("啪！", "Pop!"), 24, { w: 80, h: 30 })]);
}

function counter(name: string, y: number, text: string, words: Caption): NodeJson[] {
  // Returns two sibling nodes, which the caller spreads into the root's children. The label sits
  // directly under the root, where the references "zidanNum" and "qiqiuNum" look for it.
  return [
    captionLabel(`${name}Words`, words, 24, { x: -560, y, w: 120, h: 32 }),
    textLabel(name, text, 36, { x: -450, y, w: 120, h: 44 }, { font: ref.asset(COUNTER_FONT, "font") }),
  ];
}

/** The gallery's root: the views holding the scenery and both wheels, the muzzle and guns, counters, bursts and stage lines. */
export function galleryRoot(layout: GalleryLayout, sheet: FrameSheet): NodeJson {
  const { w, h } = layout.balloon;
  // The first wheel passes no y and stays in the middle; the second is placed 1200 up, while the
  // top of the screen is at 375.
  const wheel = (name: string, rings: GalleryLayout["wheel1"], y?: number): NodeJson =>
    node(name, { y }, [], balloonsOf(rings).map((b) => balloon(sheet, b, w, h)));
  // Counts the first wheel's balloons only, as that is the wheel in view at the start. With 12
  // balloons the label's text is ".12", which the counter font draws as "×12".
  const first = balloonsOf(layout.wheel1).length;
  // References into the views are full paths, so moving a node between "camera2", "flip" and
  // "camera3" means changing its path here too. "flip" mirrors both axes: a crosshair moved to
  // (10, 5) inside it appears at (-10, -5) in camera2. The scenery is 2034 wide, 350 more than the
  // design on each side. Only the first gun and the stage line "1" start active; "2" waits at the
  // same height.
  return node(
    String(layout.id),
    {},
    [
      comp("mode43", {
        bg: ref.node("camera2/bg"),
        zhuanpan1: ref.node("camera2/zhuanpan1"),
        zhuanpan2: ref.node("camera2/zhuanpan2"),
        zhunxin: ref.node("camera2/flip/camera3/zhunxin"),
        qiangkou1: ref.node("qiangkou1"),
        qiang1: ref.node("qiang1"),
        qiang2: ref.node("qiang2"),
        zidanNum: ref.comp("zidanNum", "Label"),
        qiqiuNum: ref.comp("qiqiuNum", "Label"),
        camera2: ref.node("camera2"),
        camera3: ref.node("camera2/flip/camera3"),
        zhuanpanSpeed: 20,
      }),
    ],
    [
      // Behind the views: what shows past the scenery's edge while the aim is far to one side.
      node("sky", { w: BACKDROP_W, h: DESIGN_H }, [sheet.sprite("sky/", BACKDROP_W, DESIGN_H)]),
      node("camera2", {}, [], [
        node("bg", { w: 2034, h: DESIGN_H }, [sheet.sprite("fairground/", 2034, DESIGN_H)]),
        wheel("zhuanpan1", layout.wheel1),
        wheel("zhuanpan2", layout.wheel2, 1200),
        node("flip", { scaleX: -1, scaleY: -1 }, [], [
          node("camera3", {}, [], [node("zhunxin", { w: 60, h: 60 }, [sheet.sprite("crosshair/", 60, 60)])]),
        ]),
      ]),
      node("qiangkou1", { y: -340 }),
      node("qiang1", { y: -300, w: 80, h: 140 }, [sheet.sprite("rifle/", 80, 140)], [captionLabel("caption", c("步槍", "Rifle"), 24, { w: 76, h: 30 })]),
      node("qiang2", { y: -300, w: 100, h: 140, active: false }, [sheet.sprite("autoGun/", 100, 140)], [
        captionLabel("caption", c("連發槍", "Auto gun"), 24, { w: 96, h: 30 }),
      ]),
      ...counter("zidanNum", 150, `.${STAGE1_BULLETS}`, c("子彈", "Bullets")),
      ...counter("qiqiuNum", 100, `.${first}`, c("氣球", "Balloons")),
      node("check_camera", { active: false }),
      ...Object.keys(BALLOON_COLOURS).map((key) => burst(sheet, key)),
      node("1", {}, [], [captionLabel("line", layout.stage1, 24, { y: 205, w: 1000, h: 32 })]),
      node("2", { active: false }, [], [captionLabel("line", layout.stage2, 24, { y: 205, w: 1000, h: 32 })]),
    ],
  );
}

function galleryLevel(layout: GalleryLayout): GeneratedAsset[] {
  const sheet = new FrameSheet(`image/action/${layout.id}`);
  return [prefabAsset(`Prefab/module/${layout.id}`, galleryRoot(layout, sheet)), sheet.asset()];
}

// ---- sounds ----

/** Clips the action scripts play that no other generator makes. */
const SOUNDS: readonly string[] = [
  AnimalSound.pigRun,
  AnimalSound.pigBump,
  AnimalSound.blast,
  CAR_SOUND,
  MoneySound.coin,
  MoneySound.guns,
  MoneySound.rustle,
  BalloonSound.rifle,
  BalloonSound.autoGun,
  BalloonSound.pop,
  RoadSound.drift,
  RoadSound.crash,
  ...Object.values(ChopSound),
  ...Object.values(MazeSound).filter((p) => p !== MazeSound.key),
  BALL_SOUND,
  DanceSound.intro,
  DanceSound.dance,
  FingerSound.stage1,
  FingerSound.stage2,
  FingerSound.lostLife,
  BraceletSound.bead,
];
/** The cutting sounds, at the length the step scenes give the chop they share. */
const CUT_SOUNDS: readonly string[] = [CutSound.chop, CutSound.board];

/**
 * The level functions return lists of two or three assets, hence flatMap. The counter font and the
 * animal atlas stand outside the layouts because several levels may point at them. The cut sounds
 * need the length 1: generatedAssets accepts a second clip under the same name only if its text is
 * identical, and throws otherwise. MazeSound.key is filtered out of SOUNDS above, where every clip
 * gets 0.5.
 */
export function build(): GeneratedAsset[] {
  return [
    ...jamLayouts.flatMap(jamLevel),
    ...carLayouts.flatMap(carLevel),
    ...rainLayouts.flatMap(rainLevel),
    ...swipeLayouts.flatMap(swipeLevel),
    ...knifeLayouts.flatMap(knifeLevel),
    ...galleryLayouts.flatMap(galleryLevel),
    counterFont(),
    animalAtlas(),
    ...SOUNDS.map((path) => silentClip(path, 0.5)),
    ...CUT_SOUNDS.map((path) => silentClip(path, 1)),
  ];
}
