// The level list scene, its card, the unlock and star-rules popups, and the thumbnail atlases.
import { comp, label, node, placeholderAtlas, ref, type GeneratedAsset, type NodeJson } from "../dsl";
import {
  FrameSheet,
  background,
  captionButton,
  captionLabel,
  cover,
  popup,
  prefabAsset,
  sceneAsset,
  staminaBox,
  textLabel,
  touchBox,
  type Caption,
} from "../fragments";
import { hallAtlasPaths, type HallAtlasKey } from "../../../src/frame/tables/hallAtlases";
import { hallAtlasOf } from "../../../src/frame/tables/levelLookup";
import { levelname } from "../../../src/frame/tables/levelNames";

/**
 * The one sheet built on this path is shared by the scene, the card and both popups, while the
 * level thumbnails go to the atlases of hallAtlasPaths.
 */
const ATLAS = "image/list/levelList";
/**
 * The card's icon node and the generated thumbnail frames share this size, so changing it here
 * keeps the two equal.
 */
const THUMB_SIZE = 260;

const CARD_W = 300;
const CARD_H = 420;
/**
 * Forty more than the card's height, so a card centred in the row has 20 free above and below it.
 */
const ROW_H = 460;
/**
 * Four cards with three gaps take 4 * 300 + 3 * 30 = 1290 of the 1334 band, which leaves a padding
 * of 22 at each end.
 */
const ROW_GAP = 30;
/**
 * The row is centred on y 10 and reaches down to -220; the strip is 46 high and spans -239 to
 * -285, so it clears the row by 19.
 */
const STRIP_Y = -262;
/**
 * The arrows are the tallest things on this line: at 56 high they reach up to -290, which is 5
 * below the strip.
 */
const BAR_Y = -318;

/** A frame reference for a component list (the sheet learns the frame through a throwaway sprite). */
function frameRef(sheet: FrameSheet, frame: string, w: number, h: number): unknown {
  // The sprite component is dropped after its spriteFrame is read; the call still matters, because
  // it is what puts the frame into the sheet's atlas.
  return sheet.sprite(frame, w, h).props?.spriteFrame;
}

/**
 * For text that is the same in both languages, such as the card's number and the "0/3" counter;
 * translated text goes through captionLabel.
 */
function plainLabel(name: string, text: string, fontSize: number, x = 0, y = 0): NodeJson {
  return textLabel(name, text, fontSize, { x, y });
}

/**
 * Children listed later draw over earlier ones, except where z says otherwise: the photo backing
 * and name plate come last but have z -1, and the update card has z -2, so they lie behind the
 * thumbnail and the name.
 */
function card(sheet: FrameSheet): NodeJson {
  // Star n is centred at (n - 2) * 62, so the three stand at -62, 0 and 62 with gaps of 10, and
  // their total width of 176 fits the 210 row.
  const star = (n: number): NodeJson => node(String(n), { x: (n - 2) * 62, w: 52, h: 52 }, [sheet.sprite("star", 52, 52)]);
  // References in a prefab are paths below its root. "icon" therefore means the root's own child,
  // which starts without a picture, and not the icon nested in "video".
  return node(
    "kuang",
    { w: CARD_W, h: CARD_H },
    [
      sheet.sprite("card/", CARD_W, CARD_H),
      comp("moveKuang", { icon: ref.comp("icon", "Sprite"), levelName: ref.comp("levelName", "Label") }),
    ],
    [
      node("icon", { y: 40, w: THUMB_SIZE, h: THUMB_SIZE }, [comp("Sprite")]),
      // Two lines between the thumbnail and the stars: a long English name wraps rather than shrinking away.
      node("levelName", { y: -121, w: 280, h: 62 }, [label("", 28, { outlineWidth: 2, overflow: "shrink" })]),
      node("titleKuang", { x: -112, y: 182, w: 84, h: 52 }, [sheet.sprite("numberPlate/", 84, 52)], [
        plainLabel("num", "1", 32),
      ]),
      node("xingxingbg", { y: -182, w: 210, h: 60 }, [sheet.sprite("starRow/", 210, 60)], [star(1), star(2), star(3)]),
      node("video", { x: 112, y: 182, w: 76, h: 76 }, [sheet.sprite("lock", 76, 76)], [
        node("icon", { x: 18, y: -18, w: 40, h: 40 }, [sheet.sprite("video", 40, 40)]),
      ]),
      node("caidan", { x: 112, y: -58, w: 64, h: 64, active: false }, [sheet.sprite("egg", 64, 64)]),
      node("icon1", { y: 40, w: 240, h: 240, active: false }, [sheet.sprite("waiting", 240, 240)]),
      node("icon2", { y: 40, w: 240, h: 240, active: false }, [sheet.sprite("requested", 240, 240)]),
      node("cuigengbeijing", { w: CARD_W, h: CARD_H, z: -2, active: false }, [sheet.sprite("updateCard/", CARD_W, CARD_H)]),
      node("xiangpianbaidi", { y: 40, w: 280, h: 280, z: -1 }, [sheet.sprite("photo/", 280, 280)]),
      node("di", { y: -128, w: 290, h: 60, z: -1 }, [sheet.sprite("namePlate/", 290, 60)]),
    ],
  );
}

/** The design band's width: the row's view spans it, and its thumb formula is written against it. */
const BAND_W = 1334;
/** Where the list screen puts the row's view within `scroll`. */
const VIEW_X = 155;
/** Four cards and their gaps leave this much at either end of the band. */
const ROW_PADDING = (BAND_W - (4 * CARD_W + 3 * ROW_GAP)) / 2;

/**
 * With x at -667 - 155 = -822 and the view offset by 155, the view's left edge lands on -667, the
 * left edge of the Canvas. Both event handlers are looked up on the Canvas's LevelScene component,
 * so their names must match methods there.
 */
function row(): NodeJson {
  // `scroll` starts VIEW_X left of the band, so the view the screen sets at VIEW_X covers the band and no more.
  return node(
    "scroll",
    { x: -BAND_W / 2 - VIEW_X, y: 10, w: VIEW_X + BAND_W, h: ROW_H, anchor: [0, 0.5] },
    [
      comp("ScrollView", {
        horizontal: true,
        vertical: false,
        scrollEvents: [ref.event("Canvas", "LevelScene", "scrollViewEvent")],
      }),
      comp("VirtualList", {
        tmpPrefab: ref.asset("Prefab/item/kuang", "prefab"),
        renderEvent: ref.event("Canvas", "LevelScene", "onListRender"),
        lineGap: ROW_GAP,
        paddingLeft: ROW_PADDING,
        paddingRight: ROW_PADDING,
      }),
    ],
    [
      node("view", { x: VIEW_X, w: BAND_W, h: ROW_H, anchor: [0, 0.5] }, [comp("Mask")], [
        node("content", { w: 0, h: ROW_H, anchor: [0, 0.5] }),
      ]),
    ],
  );
}

/**
 * The nodes are returned as a flat list because LevelScene finds them directly under the Canvas.
 * The arrows' inner edges lie at 435 either side, 15 beyond the ends of the 840 track, and the 750
 * bar leaves 45 of the track free at each end.
 */
function strip(sheet: FrameSheet): NodeJson[] {
  return [
    node("barSV", { y: STRIP_Y, w: 800, h: 46 }, [comp("Mask")], [
      node("kuai", { h: 40 }, [comp("Layout", { type: "horizontal", resizeMode: "container", spacingX: 4 })]),
    ]),
    node("cube", { y: STRIP_Y, w: 36, h: 36, opacity: 0 }, [sheet.sprite("square/", 36, 36)], [
      node("gou", { w: 28, h: 28, active: false }, [sheet.sprite("tick", 28, 28)]),
    ]),
    node("tiaodi", { y: BAR_Y, w: 840, h: 16 }, [sheet.sprite("track/", 840, 16)]),
    node("tiao", { y: BAR_Y, w: 750, h: 12 }, [sheet.sprite("bar/", 750, 12)], [
      node("biao", { w: 30, h: 30 }, [sheet.sprite("marker/", 30, 30)]),
    ]),
    node("tiao2", { y: BAR_Y, w: 140, h: 32, active: false }, [sheet.sprite("thumb/", 140, 32), ...touchBox(140, 32)]),
    captionButton(sheet, "jtzuo", { zh: "◀", en: "◀" }, { x: -470, y: BAR_Y, w: 70, h: 56, active: false }),
    captionButton(sheet, "jtyou", { zh: "▶", en: "▶" }, { x: 470, y: BAR_Y, w: 70, h: 56, active: false }),
  ];
}

/**
 * The mask is the last child so that it covers everything else once it is switched on; a node
 * added after it would draw above it.
 */
function levelCanvas(sheet: FrameSheet): NodeJson {
  // Scene paths include the "Canvas" name, unlike prefab paths, which leave out the root. Renaming
  // or moving a node below means changing its path here too.
  const at = (path: string) => ref.node(`Canvas/${path}`);
  const canvas = node(
    "Canvas",
    { x: 667, y: 375, w: 1334, h: 750 },
    [
      comp("LevelScene", {
        content: at("scroll/view/content"),
        scroll: ref.comp("Canvas/scroll", "ScrollView"),
        kuai: at("barSV/kuai"),
        cube: at("cube"),
        barSV: at("barSV"),
        tiao: at("tiao"),
        tiao2: at("tiao2"),
        jtzuo: at("jtzuo"),
        jtyou: at("jtyou"),
        mask: at("mask"),
        title: at("title"),
        yaoshikuang: at("yaoshikuang"),
        cdsp: [frameRef(sheet, "egg", 64, 64), frameRef(sheet, "eggFound", 64, 64)],
      }),
    ],
    [
      background(sheet),
      captionLabel("guankaxuanze", { zh: "関卡選擇", en: "Level Selection" }, 44, { y: 330, w: 360, h: 56 }),
      textLabel("title", "", 40, { y: 268, w: 700, h: 50 }),
      node("top_layer", { y: 320 }, [], [
        captionButton(sheet, "fanhui", { zh: "返回", en: "Back" }, { x: -570, w: 160, h: 70, frame: "buttonGrey/" }),
        captionButton(sheet, "wuxiantili", { zh: "無限體力", en: "Unlimited" }, { x: 300, w: 180, h: 70, fontSize: 30 }),
      ]),
      staminaBox(sheet, { x: 510, y: 320 }),
      captionLabel("wuxianshijian", { zh: "無限時間", en: "Unlimited time" }, 26, { x: 300, y: 262 }),
      row(),
      ...strip(sheet),
      cover(sheet, "mask", { opacity: 60, active: false }),
    ],
  );
  return canvas;
}

function text(name: string, caption: Caption, y: number, fontSize = 30): NodeJson {
  // The box is 16 taller than the font size, so size 30 gives 46 and size 44 gives 60. The width
  // of 600 fits both popups, which are 700 and 640 wide.
  return captionLabel(name, caption, fontSize, { y, w: 600, h: fontSize + 16 });
}

/**
 * The two unlock buttons span -290 to -30 and 30 to 290. The "0/3" counter is a child of the
 * second one, 64 below its centre, so it moves along with that button.
 */
function unlockPopup(sheet: FrameSheet): NodeJson {
  return popup(
    sheet,
    "unlockAllLevel",
    [
      text("title", { zh: "關卡未解鎖", en: "Level locked" }, 170, 44),
      text("text1", { zh: "看1次影片，解鎖本關", en: "Watch 1 video to unlock this level" }, 95),
      text("text2", { zh: "看3次影片，解鎖全部關卡（24小時）", en: "Watch 3 videos to unlock all levels (24 hours)" }, 50),
      captionButton(sheet, "jsdq", { zh: "解鎖本關", en: "Unlock level" }, { x: -160, y: -50, w: 260 }),
      captionButton(sheet, "jsall", { zh: "解鎖全部", en: "Unlock all" }, {
        x: 160,
        y: -50,
        w: 260,
        children: [plainLabel("num", "0/3", 28, 0, -64)],
      }),
      captionButton(sheet, "jsqx", { zh: "關閉", en: "Close" }, { y: -175, w: 180, h: 66, frame: "buttonGrey/" }),
    ],
    { w: 700, h: 480 },
  );
}

/**
 * The thresholds are plain caption text, repeated in each language; nothing here computes stars,
 * so a changed scoring rule needs these lines edited as well.
 */
function starRules(sheet: FrameSheet): NodeJson {
  return popup(
    sheet,
    "xingNode",
    [
      text("title", { zh: "星級規則", en: "Star rules" }, 140, 44),
      text("rule3", { zh: "剩餘60秒以上：3顆星", en: "60 s or more left: 3 stars" }, 60),
      text("rule2", { zh: "剩餘30秒以上：2顆星", en: "30 s or more left: 2 stars" }, 10),
      text("rule1", { zh: "其他：1顆星", en: "Less than 30 s left: 1 star" }, -40),
      text("close", { zh: "點擊空白處關閉", en: "Tap outside to close" }, -130, 24),
    ],
    { w: 640, h: 380 },
  );
}

/** Each thumbnail atlas holds a frame for every named level of its id range. */
function thumbnailAtlases(): GeneratedAsset[] {
  // Each atlas key gets an empty record first, so an atlas is still written when no named level
  // falls in its range, and the lookup below finds a record.
  const frames = new Map<HallAtlasKey, Record<string, [number, number]>>();
  for (const key of Object.keys(hallAtlasPaths) as HallAtlasKey[]) frames.set(key, {});
  // The ids are turned into numbers because string order would put 10 before 9.
  for (const id of Object.keys(levelname).map(Number).sort((a, b) => a - b)) {
    // The non-null assertion holds as long as hallAtlasOf returns a key of hallAtlasPaths for each
    // named level.
    frames.get(hallAtlasOf(id))![String(id)] = [THUMB_SIZE, THUMB_SIZE];
  }
  // A Map iterates in insertion order, so the atlases come out in the order of hallAtlasPaths.
  return [...frames].map(([key, f]) => placeholderAtlas(hallAtlasPaths[key], f));
}

export function build(): GeneratedAsset[] {
  // One sheet collects frames from the four builders below; a frame that several of them use lands
  // in the same atlas.
  const sheet = new FrameSheet(ATLAS);
  const assets: GeneratedAsset[] = [
    sceneAsset("LevelScene", levelCanvas(sheet)),
    prefabAsset("Prefab/item/kuang", card(sheet)),
    prefabAsset("Prefab/game/unlockAllLevel", unlockPopup(sheet)),
    prefabAsset("Prefab/game/xingNode", starRules(sheet)),
  ];
  // The sheet is turned into an asset after the scene, card and popups are built, since their
  // sprite calls are what fill it.
  return [...assets, sheet.asset(), ...thumbnailAtlases()];
}
