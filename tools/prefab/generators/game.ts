// The game screen, its result, fail, revive, time-out, hint and warning popups, its badges and notices, and their sounds.
import { comp, node, ref, silentClip, type GeneratedAsset, type NodeJson } from "../dsl";
import {
  FrameSheet,
  LanguageSwitch,
  background,
  captionButton,
  captionComponents,
  captionLabel,
  digitFont,
  fittingBox,
  textLabel,
  ROOM_W,
  touchBox,
  digitLabel,
  notice,
  popClip,
  popup,
  prefabAsset,
  pressScale,
  sceneAsset,
  staminaBox,
  type Aim,
  type Caption,
  type PopupOptions,
} from "../fragments";

/**
 * Builds the game scene and the prefabs shown over it, then adds silent clips and two fonts. Small
 * builders return node trees, and build wraps each tree as a scene or prefab under its path. One
 * FrameSheet, opened on this path, is handed to nearly all of them, and its asset is taken after
 * they have run. Scripts are wired through node paths written as strings, so node names here are
 * part of the contract with the components.
 */
const ATLAS = "image/game/gameScreen";

/** A small video mark on a button: a rewarded video stands behind it, and a finger goes for it. */
function videoMark(sheet: FrameSheet, name: string, at: Aim): NodeJson {
  return node(name, { ...at, w: 44, h: 32 }, [sheet.sprite("video", 44, 32)]);
}

/**
 * Measured from the button's centre and used twice, for the picture and for the button's aims, so
 * the touch area follows the mark. On the 150 by 70 hint button the 44-wide mark spans 40 to 84,
 * which is 9 past the right edge at 75.
 */
const HINT_MARK: Aim = { x: 62, y: 30 };
/**
 * On the 250 by 72 clock plate this mark reaches x 134 and y 46, past the edges at 125 and 36, so
 * touchBox has to be told about it as well.
 */
const CLOCK_MARK: Aim = { x: 112, y: 30 };
/**
 * The gather button is 120 square: the mark ends at x 62, 2 past the right edge, and at y 60,
 * level with the top.
 */
const GATHER_MARK: Aim = { x: 40, y: 44 };
/**
 * Fits the 260-wide storage button, whose right edge is at 130; the mark ends at 132. A change to
 * that button's width calls for a new x here.
 */
const STORE_ALL_MARK: Aim = { x: 110, y: 34 };

/**
 * The 560 width suits the narrowest popup that uses it, the 600-wide warning, with 20 left on each
 * side. Popups differ in height, so y has no default.
 */
function title(text: Caption, y: number, fontSize = 44): NodeJson {
  return captionLabel("title", text, fontSize, { y, w: 560, h: 60 });
}

// ---- the scene ----

function gameCanvas(sheet: FrameSheet): NodeJson {
  // The canvas is centred at half of 1334 by 750, so its children count from the middle: x from
  // -667 to 667, y from -375 to 375. The GameScene references are paths from the scene root, and
  // each has to match the name of a child below. The clock and modeTime share the spot at y 318;
  // modeTime starts hidden, so the clock is the one seen at first.
  const canvas = node(
    "Canvas",
    { x: 667, y: 375, w: 1334, h: 750 },
    [
      comp("GameScene", {
        daojishi: ref.comp("Canvas/daojishi/time", "Label"),
        daojishiNode: ref.node("Canvas/daojishi"),
        xinaNode: ref.node("Canvas/xina"),
        level: ref.node("Canvas/level"),
        levelName: ref.node("Canvas/levelName"),
        levelLogo: ref.node("Canvas/logobg"),
      }),
    ],
    [
      background(sheet, "gameBackground/", ROOM_W),
      node("level", { w: 1334, h: 750 }),
      captionButton(sheet, "zhuye", { zh: "首頁", en: "Home" }, { x: -570, y: 315, w: 150, h: 70, frame: "buttonHome/" }),
      captionButton(sheet, "tishi", { zh: "提示", en: "Hint" }, {
        x: 570,
        y: 315,
        w: 150,
        h: 70,
        frame: "buttonHint/",
        children: [videoMark(sheet, "icon", HINT_MARK)],
        aims: [HINT_MARK],
      }),
      node(
        "daojishi",
        { y: 318, w: 250, h: 72 },
        [sheet.sprite("clockPlate/", 250, 72), pressScale(), ...touchBox(250, 72, [CLOCK_MARK])],
        [
          videoMark(sheet, "daojishi guanggao", CLOCK_MARK),
          node("naozhong", { x: -88, w: 48, h: 48 }, [sheet.sprite("alarmClock", 48, 48)]),
          digitLabel("time", "02/00", 40, { x: 18 }),
        ],
      ),
      digitLabel("modeTime", "0/00", 40, { y: 318, active: false }),
      node(
        "xina",
        { x: 700, y: 0, w: 120, h: 120, active: false },
        [sheet.sprite("pileUp/", 120, 120), pressScale(), ...touchBox(120, 120, [GATHER_MARK])],
        [
          videoMark(sheet, "xinaguanggao", GATHER_MARK),
          captionLabel("caption", { zh: "吸納", en: "Gather" }, 30, { w: 110 }),
          node("xinaAnim", { w: 160, h: 160, active: false }, [comp("Skeleton", { loop: false })]),
        ],
      ),
      node("logobg", { x: -545, y: -330, w: 210, h: 64 }, [sheet.sprite("logo/", 210, 64)], [
        textLabel("logo", "Quillo", 36, { w: 190, h: 56 }),
      ]),
      captionButton(sheet, "tiaoguo", { zh: "跳過", en: "Skip" }, { x: 570, y: -320, w: 150, h: 64, active: false }),
      // Room for two lines: category, place and a long English level name.
      node("levelName", { y: 244, w: 640, h: 72 }, [], [
        node("root", { w: 640, h: 72 }, [sheet.sprite("titlePlate/", 640, 72)], [textLabel("name", "", 32, { w: 620, h: 66 })]),
      ]),
      node("Main Camera", { w: 1334, h: 750 }),
    ],
  );
  return canvas;
}

// ---- popups ----

const TIME_LEFT: Caption = { zh: "剩餘時間：", en: "Time left:" };

/** The result and fail popups open by themselves: the panel grows in and settles. */
const PANEL_POP = popClip({ name: "open", path: "bg", from: 0.2, peak: 1.05, peakAt: 0.25, duration: 0.35 });

/** The result and fail popups: no standard opening, their own pop, and the stamina box beside the panel. */
function endPopupOptions(sheet: FrameSheet, h: number): PopupOptions {
  // Only the height differs between the two callers: 480 for success, 420 for fail. The Animation
  // plays on load, so nobody has to start the pop, and its clip moves only the node at path "bg".
  return {
    w: 720,
    h,
    marker: "false",
    components: [comp("Animation", { defaultClip: PANEL_POP, playOnLoad: true })],
    after: [staminaBox(sheet, { x: -370, y: 310 })],
  };
}

/** The share button of the result and fail popups; its first child is the bubble. */
function shareButton(sheet: FrameSheet, y: number): NodeJson {
  // The caller passes y because the two panels differ in height. The bubble is a child placed 70
  // above the button's centre, so it follows the button wherever that goes.
  return captionButton(sheet, "fenxiang", { zh: "分享", en: "Share" }, {
    x: 260,
    y,
    frame: "buttonShare/",
    children: [
      node("bubble", { y: 70, w: 180, h: 44 }, [sheet.sprite("bubble/", 180, 44)], [
        captionLabel("caption", { zh: "分享得體力", en: "Share for stamina" }, 22, { w: 170 }),
      ]),
    ],
  });
}

function successPopup(sheet: FrameSheet): NodeJson {
  // A star is built at scale 0 and cannot be seen when the popup opens; a script or animation has
  // to raise its scale. The names "1" to "3" run from left to right, with the middle star 25
  // higher than its neighbours.
  const star = (name: string, x: number, y: number): NodeJson =>
    node(name, { x, y, w: 110, h: 110, scale: 0 }, [sheet.sprite("star", 110, 110)]);
  // The time caption's box is worked out from both translations, since one node shows either of
  // them. Its digits are a child at x 170, so they keep their distance from the caption's centre
  // if the row is moved.
  return popup(
    sheet,
    "success",
    [
      title({ zh: "過關成功", en: "Level Cleared" }, 170),
      star("1", -130, 70),
      star("2", 0, 95),
      star("3", 130, 70),
      node(
        "shengyushijian",
        { x: -40, y: -25, ...fittingBox([TIME_LEFT.zh, TIME_LEFT.en], 32, 200) },
        captionComponents(TIME_LEFT, 32, { outlineWidth: 2, overflow: "shrink" }),
        [digitLabel("time", "00/00", 36, { x: 170 })],
      ),
      captionButton(sheet, "back", { zh: "返回", en: "Back" }, { x: -260, y: -150, frame: "buttonGrey/" }),
      captionButton(sheet, "shua", { zh: "下一關", en: "Next" }, { x: 0, y: -150 }),
      captionButton(sheet, "chonglai", { zh: "重玩", en: "Replay" }, { x: 260, y: -150, frame: "buttonReplay/" }),
      shareButton(sheet, -150),
    ],
    endPopupOptions(sheet, 480),
  );
}

function failPopup(sheet: FrameSheet): NodeJson {
  // The buttons sit at -120 where the success popup has -150. Both are 90 above the bottom edge,
  // as half of 420 is 210 and half of 480 is 240. The node name "shua" stands for Retry here and
  // for Next there, so code that finds the button by name must know which popup it is in.
  return popup(
    sheet,
    "fail",
    [
      title({ zh: "挑戰失敗", en: "Level Failed" }, 150),
      captionLabel("text", { zh: "別灰心，再試一次吧！", en: "Don't give up, try again!" }, 30, { y: 40, w: 560 }),
      captionButton(sheet, "back", { zh: "返回", en: "Back" }, { x: -260, y: -120, frame: "buttonGrey/" }),
      captionButton(sheet, "shua", { zh: "重試", en: "Retry" }, { x: 0, y: -120 }),
      shareButton(sheet, -120),
    ],
    endPopupOptions(sheet, 420),
  );
}

/** The two answers of the revive and time-out offers: give up (`quxiao`) or watch a video (`queren`). */
function giveUpOrWatch(sheet: FrameSheet, watch: Caption): NodeJson[] {
  // Returned as a list for the caller to spread among its own children. Both callers are 640 wide,
  // so the watch button, 260 wide about x 150, ends at 280 with 40 to spare before the panel's
  // edge.
  return [
    captionButton(sheet, "quxiao", { zh: "放棄", en: "Give up" }, { x: -150, y: -140, frame: "buttonGrey/" }),
    captionButton(sheet, "queren", watch, { x: 150, y: -140, w: 260 }),
  ];
}

function revivePopup(sheet: FrameSheet): NodeJson {
  // The text carries its own line breaks, three lines in each language, which is why it gets a
  // height of 140. It covers y -50 to 90, and the title starts at 110; a fourth line would have to
  // fit into that gap.
  return popup(
    sheet,
    "again",
    [
      title({ zh: "復活", en: "Revive" }, 140, 52),
      captionLabel(
        "text",
        { zh: "看影片復活，\n 保留當前進度 \n 不用重新玩。", en: "Watch a video to revive, \n preserve current progress\n without restarting" },
        32,
        { y: 20, w: 560, h: 140 },
      ),
      ...giveUpOrWatch(sheet, { zh: "看影片復活", en: "Watch to revive" }),
    ],
    { w: 640, h: 420 },
  );
}

function timeOutPopup(sheet: FrameSheet): NodeJson {
  // The name picks both the node and its frame: "title1" draws "title1/". The caption is 520 wide
  // on a 540 plate, leaving 10 on each side.
  const picture = (name: string, text: Caption, y: number, h: number, fontSize: number): NodeJson =>
    node(name, { y, w: 540, h }, [sheet.sprite(`${name}/`, 540, h)], [captionLabel("text", text, fontSize, { w: 520 })]);
  // The three plates stack closely: 105 to 175, 22 to 78, and -35 to 15. Only 7 lies between the
  // lower two, so a taller plate means moving its neighbour. The ten minutes are mere words in
  // this prefab; it holds no number for the game to read.
  return popup(
    sheet,
    "addTimeNode",
    [
      picture("title1", { zh: "時間到！", en: "Time's up!" }, 140, 70, 48),
      picture("title2", { zh: "看影片增加10分鐘", en: "Watch a video for 10 more minutes" }, 50, 56, 32),
      picture("title3", { zh: "保留當前進度繼續玩", en: "Keep your progress and play on" }, -10, 50, 28),
      ...giveUpOrWatch(sheet, { zh: "看影片加時", en: "Watch for time" }),
    ],
    { w: 640, h: 420 },
  );
}

function hintPopup(sheet: FrameSheet): NodeJson {
  // Each page carries its stand-in words, hidden once the page's picture arrives.
  const page = (name: string, k: number): NodeJson =>
    node(name, { y: 10, w: 620, h: 330, active: k === 1 }, [comp("Sprite")], [
      captionLabel("placeholder", { zh: `提示 ${k}`, en: `Hint ${k}` }, 56, { w: 400, h: 90 }),
    ]);
  // The four pages lie on one another at the same spot and only the first starts active, so
  // turning a page means hiding one and showing another. The first is called "img", without a
  // number. The 630 by 340 frame is listed before the pages to be drawn beneath them, and shows as
  // a border 5 wide around their 620 by 330. Both arrows and the storage button start hidden and
  // wait for a script to show them.
  return popup(
    sheet,
    "tipsNode",
    [
      title({ zh: "滿星收納建議", en: "Full-star storage tips" }, 215, 40),
      node("frame", { y: 10, w: 630, h: 340 }, [sheet.sprite("hintFrame/", 630, 340)]),
      page("img", 1),
      page("img2", 2),
      page("img3", 3),
      page("img4", 4),
      captionButton(sheet, "jiantou1", { zh: "<", en: "<" }, { x: -370, y: 10, w: 70, h: 90, active: false, frame: "arrow/" }),
      captionButton(sheet, "jiantou2", { zh: ">", en: ">" }, { x: 370, y: 10, w: 70, h: 90, active: false, frame: "arrow/" }),
      captionButton(sheet, "btn", { zh: "關閉", en: "Close" }, { y: -215, frame: "buttonGrey/" }),
      captionButton(sheet, "baifangBtn", { zh: "一鍵收納", en: "One-key storage" }, {
        x: 200,
        y: -215,
        w: 260,
        active: false,
        children: [videoMark(sheet, "icon", STORE_ALL_MARK)],
        aims: [STORE_ALL_MARK],
      }),
    ],
    { w: 820, h: 540 },
  );
}

function warningPopup(sheet: FrameSheet): NodeJson {
  // Going on is the only answer offered, so there is no pair of buttons to balance and the one
  // button stays at x 0. The text box is 100 high for the two lines in each language.
  return popup(
    sheet,
    "kongbuNode",
    [
      title({ zh: "前方高能", en: "Warning" }, 110, 48),
      captionLabel("text", { zh: "接下來的關卡有點嚇人，\n膽小慎入！", en: "The next level is a little scary.\nEnter with care!" }, 30, {
        y: 10,
        w: 520,
        h: 100,
      }),
      captionButton(sheet, "queren", { zh: "繼續", en: "Go on" }, { y: -110 }),
    ],
    { w: 600, h: 360 },
  );
}

// ---- badges and notices ----

function badge(sheet: FrameSheet, name: string, text: Caption): NodeJson {
  // The name serves as the root's name and as the frame's, so "failstep" draws "failstep/". The
  // picture sits on the root itself, and the words are a child 10 short of it on each side.
  return node(name, { y: 120, w: 300, h: 90 }, [sheet.sprite(`${name}/`, 300, 90)], [
    captionLabel("text", text, 40, { w: 280 }),
  ]);
}

/** A notice whose words are two labels, the Chinese `label` and the English `label copy`. */
function twoLabelNotice(sheet: FrameSheet, name: string, text: Caption): NodeJson {
  // Plain text labels, each fixed to one language; the switching is done between the two nodes
  // rather than inside a label.
  const words = (nodeName: string, words: string): NodeJson =>
    textLabel(nodeName, words, 40, { w: 600, h: 80 }, { outlineWidth: 3 });
  // The two references must keep matching the names given to the labels at the end, as
  // LanguageMode works on those nodes. The icon comes first among the children so that the words
  // are drawn over it.
  return node(
    name,
    {},
    [
      comp("Animation", { defaultClip: NOTICE_OPEN, playOnLoad: true }),
      comp("LanguageMode", { operateType: LanguageSwitch.node, nodeList: [ref.node("label"), ref.node("label copy")] }),
    ],
    [node("icon", { w: 640, h: 140 }, [sheet.sprite(`${name}/`, 640, 140)]), words("label", text.zh), words("label copy", text.en)],
  );
}

/**
 * Declared below twoLabelNotice, which works because the value is read only when build calls that
 * function; a call made while the module is still loading above this line would throw. The clip
 * grows from 0.3 to 1.1 at 0.2 and is over at 0.3. It names no path, unlike PANEL_POP.
 */
const NOTICE_OPEN = popClip({ name: "pop", from: 0.3, peak: 1.1, peakAt: 0.2, duration: 0.3 });

/**
 * The key is used three times: tips4 gives the root "tips4", the frame "tips4/" and the path
 * "Prefab/animation/tips4". A key must not appear in PICTURE_NOTICES too, or two prefabs would
 * claim one path. tips1 and tips2 are already taken by ctrl.ts.
 */
const LABELLED_NOTICES: Readonly<Record<string, Caption>> = {
  tips4: { zh: "增加時間成功！！！", en: "Time added successfully!!!" },
  tips5: { zh: "提示成功！！！", en: "Hint unlocked!!!" },
  tips6: { zh: "恭喜復活成功！！！", en: "Congratulations on your successful revival！！！" },
  tips11: { zh: "成功解鎖全部關卡（24小時）", en: "Successfully unlock all levels(24 hours)" },
  tips14: { zh: "箭頭方向重置成功！ ！ ！", en: "Arrow direction reset successful!!!" },
};

/** Notices whose words are on their picture. */
const PICTURE_NOTICES: Readonly<Record<string, Caption>> = {
  tips3: { zh: "關卡解鎖成功", en: "Level unlocked" },
  tips7: { zh: "影片載入失敗", en: "The video failed to load" },
  tips8: { zh: "今日影片已看完，明天再來吧", en: "No more videos today, come back tomorrow" },
  tips9: { zh: "暫時沒有影片，請稍後再試", en: "No video right now, try again later" },
  tips10: { zh: "解鎖進度 +1", en: "Unlock progress +1" },
  tips12: { zh: "催更成功，敬請期待", en: "Update requested, stay tuned" },
  tips13: { zh: "敬請期待", en: "Coming soon" },
};

// ---- the hint hand ----

/** The hand taps towards the spot up-left of its root, over and over, from the moment it is added. */
const HAND_TAP = {
  name: "tap",
  duration: 0.8,
  wrapMode: "loop",
  curves: [
    {
      path: "hand",
      prop: "position",
      keys: [
        { t: 0, v: { x: 40, y: -40 }, easing: "sineInOut" },
        { t: 0.4, v: { x: 20, y: -20 }, easing: "sineInOut" },
        { t: 0.8, v: { x: 40, y: -40 } },
      ],
    },
    {
      path: "hand",
      prop: "scale",
      keys: [
        { t: 0, v: 1, easing: "sineInOut" },
        { t: 0.4, v: 0.9, easing: "sineInOut" },
        { t: 0.8, v: 1 },
      ],
    },
  ],
};

/** The pointing hand level scripts put beside the object to use next; it takes no touches. */
function hintHand(sheet: FrameSheet): NodeJson {
  // The clip finds its target by the child name "hand". The child rests at (40, -40), the same
  // place as the first and last keys, so neither the start nor the loop jumps; halfway, at 0.4, it
  // is at (20, -20) and scale 0.9. The caption hangs on the hand and so moves and shrinks with it.
  return node("shouzhi", {}, [comp("Animation", { defaultClip: HAND_TAP, playOnLoad: true })], [
    node("hand", { x: 40, y: -40, w: 90, h: 110 }, [sheet.sprite("hand/", 90, 110)], [
      captionLabel("caption", { zh: "點這裡", en: "Tap here" }, 26, { y: -70, w: 150, h: 34 }),
    ]),
  ]);
}

// ---- the price-cut popup ----

const CUT_FONT = "font/priceCut";

/** The price-cut font: a glyph per digit, named by the digit it shows, reached by the character two before it ("." for 0). */
function cutFont(): GeneratedAsset {
  const glyph = (name: string, w: number): Record<string, unknown> => ({ name, rect: [0, 0, w, 48] });
  const digits = [..."0123456789"];
  // The code of "1" is 49, and two less is 47, which is "/"; so the text "/.." shows 100. The keys
  // run from "." to "7", for the digits 0 to 9. The minus has a frame of its own, 24 wide against
  // 30 for a digit, and no entry in charMap. Text for this font has to be shifted by its writer in
  // the same way.
  return {
    path: CUT_FONT,
    kind: "font",
    content: {
      size: 48,
      charMap: Object.fromEntries(digits.map((d) => [String.fromCharCode(d.charCodeAt(0) - 2), d])),
      frames: digits.map((d) => glyph(d, 30)).concat(glyph("-", 24)),
    },
  };
}

/** The rent cut shown over the level for a moment; it takes no touches. */
function priceCut(): NodeJson {
  // No sheet is needed, as the only thing drawn is text in the font at CUT_FONT. The path ties the
  // label to the asset from cutFont, so build must keep returning that font.
  return node("shuzi", { y: 120 }, [comp("Animation", { defaultClip: NOTICE_OPEN, playOnLoad: true })], [
    textLabel("num", "-00000", 48, { color: "#e53935" }, { font: ref.asset(CUT_FONT, "font") }),
  ]);
}

export function build(): GeneratedAsset[] {
  const sheet = new FrameSheet(ATLAS);
  // Entries of the two notice tables become prefabs without further code: a new row is enough,
  // given a key that is still free. The table decides the builder, and with it whether the notice
  // gets two labels and a language switch of its own.
  const assets: GeneratedAsset[] = [
    sceneAsset("GameScene", gameCanvas(sheet)),
    prefabAsset("Prefab/game/success", successPopup(sheet)),
    prefabAsset("Prefab/game/fail", failPopup(sheet)),
    prefabAsset("Prefab/game/again", revivePopup(sheet)),
    prefabAsset("Prefab/game/addTimeNode", timeOutPopup(sheet)),
    prefabAsset("Prefab/game/tipsNode", hintPopup(sheet)),
    prefabAsset("Prefab/game/kongbuNode", warningPopup(sheet)),
    prefabAsset("Prefab/item/successstep", badge(sheet, "successstep", { zh: "很棒！", en: "Well done!" })),
    prefabAsset("Prefab/item/failstep", badge(sheet, "failstep", { zh: "錯了！", en: "Wrong!" })),
    prefabAsset("Prefab/animation/shouzhi", hintHand(sheet)),
    prefabAsset("Prefab/game/shuzi", priceCut()),
    prefabAsset("Prefab/item/cdstep", badge(sheet, "cdstep", { zh: "錯過彩蛋", en: "Egg missed" })),
    ...Object.entries(LABELLED_NOTICES).map(([name, text]) => prefabAsset(`Prefab/animation/${name}`, twoLabelNotice(sheet, name, text))),
    ...Object.entries(PICTURE_NOTICES).map(([name, text]) => prefabAsset(`Prefab/animation/${name}`, notice(sheet, name, text))),
    silentClip("sounds/level/di", 0.3),
    silentClip("sounds/level/xiaochengg", 0.6),
    silentClip("sounds/level/xiaoshibai", 0.6),
    silentClip("sounds/dating/xina", 0.8),
    silentClip("sounds/dating/shibai", 1.5),
  ];
  // The sheet's asset is asked for only here, after the list above has been filled and the
  // builders have named their frames.
  return [...assets, sheet.asset(), digitFont(), cutFont()];
}
