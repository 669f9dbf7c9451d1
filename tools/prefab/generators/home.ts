// The home screen, its settings and consent popups with the legal pages, the sidebar popup and the badges.
import { comp, node, ref, type GeneratedAsset, type NodeJson, type NodeOptions } from "../dsl";
import {
  FrameSheet,
  captionButton,
  captionComponents,
  captionLabel,
  popup,
  prefabAsset,
  sceneAsset,
  staminaBox,
  textLabel,
  touchBox,
  STAMINA_BOX_W,
  type Caption,
} from "../fragments";

/**
 * Builds the start scene and the prefabs opened from it: settings, consent, two legal pages, the
 * sidebar reward, badges and a bullet. Most buttons go through one helper that makes its own
 * caption, and most popups through the shared popup fragment. Components find their nodes by path,
 * so names and nesting here must agree with the reference strings. One FrameSheet, opened on this
 * path, passes through all the builders, and its asset is added at the end.
 */
const ATLAS = "image/home/home";

/** A paragraph that wraps at its width. */
function paragraph(name: string, text: Caption, fontSize: number, w: number, o: NodeOptions = {}): NodeJson {
  // The label sits on the node itself and grows in height with its text, so the starting height of
  // two font sizes, 56 for size 28, is only a first value. The options are spread last and may
  // override width and height.
  return node(name, { w, h: fontSize * 2, ...o }, captionComponents(text, fontSize, { overflow: "resize-height" }));
}

/** A button whose caption shrinks to fit. */
const STAMINA_X = -530;
/**
 * Used both to place the Unlimited button and to limit the stamina box's touch area, so moving the
 * button moves that limit too.
 */
const UNLIMITED_X = -330;
/**
 * Half of this is taken from UNLIMITED_X to find the button's left edge: -330 - 85 = -415.
 */
const UNLIMITED_W = 170;

function button(sheet: FrameSheet, name: string, text: Caption, o: NodeOptions & { frame?: string; fontSize?: number }): NodeJson {
  // The frame and font size are taken out first so that the rest holds only node options.
  // captionButton gets null for its caption because the caption is added as a child here, with a
  // box 20 narrower and 16 lower than the button: a default 200 by 72 button gives 180 by 56.
  const { frame = "button/", fontSize = 30, ...place } = o;
  const w = place.w ?? 200;
  const h = place.h ?? 72;
  return captionButton(sheet, name, null, {
    ...place,
    w,
    h,
    frame,
    children: [captionLabel("caption", text, fontSize, { w: w - 20, h: h - 16 })],
  });
}

// ---- the home screen ----

const CATEGORY_Y = -10;
/**
 * The category centres are 250 apart, so a width of 230 leaves gaps of 20. The guide glow adds 40
 * to both this and the height, which gives a rim of 20 all round a button.
 */
const CATEGORY_W = 230;
const CATEGORY_H = 170;

/** Category buttons in category order; they appear once the thumbnails are in, but for 2 and 3, whose lists are empty. */
const CATEGORIES: ReadonlyArray<{ name: string; text: Caption; x: number }> = [
  { name: "quilo", text: { zh: "Quillo", en: "Quillo" }, x: -500 },
  { name: "jieyaqingxi", text: { zh: "解壓清洗", en: "Decompression and Cleaning" }, x: -250 },
  { name: "naodongregeng", text: { zh: "腦洞熱梗", en: "Wild Ideas" }, x: 0 },
  { name: "weikongshenru", text: { zh: "微恐慎入", en: "Mild Scares" }, x: 250 },
  { name: "tiaozhan", text: { zh: "排行挑戰", en: "Ranking Challenge" }, x: 500 },
];

function categoryButtons(sheet: FrameSheet): NodeJson[] {
  // The position in CATEGORIES picks the picture, "category0/" to "category4/", so reordering the
  // list changes which picture a name gets. Each button is built hidden and has to be switched on
  // by a script.
  return CATEGORIES.map((c, i) =>
    button(sheet, c.name, c.text, {
      x: c.x,
      y: CATEGORY_Y,
      w: CATEGORY_W,
      h: CATEGORY_H,
      frame: `category${i}/`,
      fontSize: 32,
      active: false,
    }),
  );
}

/**
 * The name picks the frame, so "ormsby" draws "ormsbyLogo/". The title's size follows the height:
 * the default 120 gives 72, and a height of 50 gives 30.
 */
function logo(sheet: FrameSheet, name: string, text: string, o: NodeOptions): NodeJson {
  const w = o.w ?? 520;
  const h = o.h ?? 120;
  return node(name, { ...o, w, h }, [sheet.sprite(`${name}Logo/`, w, h)], [
    textLabel("title", text, Math.round(h * 0.6), { w: w - 40, h: h - 20 }, { outlineWidth: 3 }),
  ]);
}

/** The Douyin extras along the bottom. */
function extras(sheet: FrameSheet): NodeJson[] {
  const y = -250;
  const w = 160;
  const h = 64;
  // Slots 0 to 5 run from -450 to 450, evenly about the middle. With 160-wide items 180 apart, 20
  // stays free between them.
  const at = (i: number): number => -450 + i * 180;
  // The outer node has no picture or component of its own; the child carries both the picture and
  // the words. Its frame is named after the child, not after the holder.
  const holder = (name: string, x: number, child: string, text: Caption): NodeJson =>
    node(name, { x, y, w, h }, [], [
      node(child, { w, h }, [sheet.sprite(`${child}/`, w, h)], [captionLabel("caption", text, 26, { w: w - 16, h: h - 12 })]),
    ]);
  const extra = (name: string, text: Caption, i: number, active?: boolean): NodeJson =>
    button(sheet, name, text, { x: at(i), y, w, h, frame: "extra/", fontSize: 26, active });
  // Slots are fixed numbers, so the hidden items in 2 and 5 leave their places empty and the
  // others do not close up. Showing one later needs no new layout.
  return [
    extra("shoucang", { zh: "收藏", en: "Favourite" }, 0),
    extra("2", { zh: "订阅", en: "Subscribe" }, 1),
    extra("guanzhusongtili", { zh: "关注", en: "Follow" }, 2, false),
    holder("4", at(3), "tianjiazhuye", { zh: "添加桌面", en: "Add to Desktop" }),
    holder("pim", at(4), "paihangbang", { zh: "排行榜", en: "Rank List" }),
    extra("rukoujiangli", { zh: "側邊欄獎勵", en: "Sidebar Reward" }, 5, false),
  ];
}

function loadingBar(sheet: FrameSheet): NodeJson {
  // The fill is anchored at its left end and starts with no width, so widening it makes it grow to
  // the right from -225. At the full 459 it ends at 234, inside the track's edge at 240. The knob
  // starts at the same -225 and has to be moved along with the fill. The whole bar is hidden at
  // first.
  return node("jindutiao", { y: -330, w: 480, h: 28, active: false }, [sheet.sprite("barTrack/", 480, 28)], [
    node("1", { x: -225, w: 0, h: 20, anchor: [0, 0.5] }, [sheet.sprite("barFill/", 459, 20)]),
    node("2", { x: -225, w: 36, h: 36 }, [sheet.sprite("barKnob/", 36, 36)]),
    captionLabel("tip", { zh: "載入中…", en: "Loading…" }, 24, { w: 300, h: 32, y: 34 }),
  ]);
}

function startCanvas(sheet: FrameSheet): NodeJson {
  // Drawing order rests on z, as the backgrounds are listed after the buttons: the backdrop is at
  // -2, the room at -1, and the glow, also at -1 but later in the list, lies over the room and
  // under the buttons. The blank sheet at 100 covers everything and blocks input while active.
  // "Canvas/quilo" comes from CATEGORIES and "Canvas/jindutiao" from loadingBar, so renaming
  // either means changing the reference. The glow's x of -500 is written out by hand and must
  // follow the first category if that moves.
  return node(
    "Canvas",
    { x: 667, y: 375, w: 1334, h: 750 },
    [
      comp("StartScene", {
        startnode: ref.node("Canvas/quilo"),
        yaoshikuang: ref.node("Canvas/yaoshikuang"),
        jindutiao: ref.node("Canvas/jindutiao"),
      }),
    ],
    [
      ...categoryButtons(sheet),
      logo(sheet, "quillo", "Quillo", { y: 255 }),
      logo(sheet, "tessaly", "Tessaly", { y: 255, active: false }),
      logo(sheet, "brindle", "Brindle", { y: 255, active: false }),
      logo(sheet, "ormsby", "Ormsby", { y: 175, w: 240, h: 50, active: false }),
      node("bg", { w: 1334, h: 750, z: -2 }, [sheet.sprite("homeBackground/", 1334, 750)]),
      node("beijing2", { y: -10, w: 1240, h: 600, z: -1 }, [sheet.sprite("homeRoom/", 1240, 600)]),
      node("blank", { w: 2668, h: 1500, z: 100, color: "#ffffff", active: false }, [
        sheet.sprite("blank/", 64, 64),
        comp("BlockInputEvents"),
      ]),
      captionLabel("lab", { zh: "適度遊戲益腦，沉迷遊戲傷身", en: "Play in moderation" }, 24, { w: 600, h: 32, y: -355, active: false }),
      node("shouzhi", { x: -420, y: -130, w: 90, h: 110, active: false }, [sheet.sprite("finger", 90, 110)], [
        captionLabel("tip", { zh: "點這裡開始", en: "Tap to start" }, 26, { w: 200, h: 36, x: 40, y: -70 }),
      ]),
      node("mask", { x: -500, y: CATEGORY_Y, w: CATEGORY_W + 40, h: CATEGORY_H + 40, z: -1, opacity: 200, active: false }, [
        sheet.sprite("guideGlow/", CATEGORY_W + 40, CATEGORY_H + 40),
      ]),
      button(sheet, "shezhi", { zh: "設定", en: "Settings" }, { x: 590, y: 320, w: 140, h: 70, frame: "settings/" }),
      button(sheet, "wuxiantili", { zh: "無限體力", en: "Unlimited" }, { x: UNLIMITED_X, y: 320, w: UNLIMITED_W, h: 70, fontSize: 26 }),
      ...extras(sheet),
      // Its touch area stops where the Unlimited button starts.
      staminaBox(sheet, { x: STAMINA_X, y: 320 }, { right: UNLIMITED_X - UNLIMITED_W / 2 - (STAMINA_X + STAMINA_BOX_W / 2) }),
      loadingBar(sheet),
    ],
  );
}

// ---- popups ----

function volumeRow(sheet: FrameSheet, labelName: string, text: Caption, sliderName: string, y: number): NodeJson[] {
  const length = 360;
  // Gives two siblings, a label and a slider, to be spread straight into the popup: the references
  // start with "bg/", so the slider must be a direct child of the panel. The parts are placed for
  // a progress of 1, with the bar running its full 360 from -180 and the handle at 180. Another
  // starting progress would need both of them changed to match.
  return [
    captionLabel(labelName, text, 34, { x: -240, y }),
    node(
      sliderName,
      { x: 60, y, w: length, h: 24 },
      [
        sheet.sprite("sliderTrack/", length, 24),
        comp("ProgressBar", {
          barSprite: ref.comp(`bg/${sliderName}/bar`, "Sprite"),
          totalLength: length,
          mode: "horizontal",
          progress: 1,
        }),
        comp("Slider", { handle: ref.node(`bg/${sliderName}/handle`), direction: "horizontal", progress: 1 }),
        ...touchBox(length, 24),
      ],
      [
        node("bar", { x: -length / 2, w: length, h: 24, anchor: [0, 0.5] }, [sheet.sprite("sliderFill/", length, 24)]),
        node("handle", { x: length / 2, w: 48, h: 48 }, [sheet.sprite("sliderHandle/", 48, 48), ...touchBox(48, 48)]),
      ],
    ),
  ];
}

/** The tick box at the start of a switch row, which a finger goes for. */
const TICK_BOX = { x: -180, y: 0 };

function switchRow(sheet: FrameSheet, name: string, text: Caption, handler: string, y: number): NodeJson {
  // The tick's path "bg/<name>/box/gou" holds only while the row lies directly in the panel, and
  // the handler has to be a method of the setting component. The row begins ticked. Its box covers
  // -206 to -154 and the text starts at -130, so the two stay clear of each other, while the whole
  // row is inside the touch area.
  return node(
    name,
    { x: -40, y, w: 420, h: 60 },
    [
      comp("Toggle", {
        isChecked: true,
        checkMark: ref.node(`bg/${name}/box/gou`),
        checkEvents: [ref.event("", "setting", handler)],
        transition: "scale",
        zoomScale: 0.95,
      }),
      ...touchBox(420, 60, [TICK_BOX]),
    ],
    [
      node("box", { ...TICK_BOX, w: 52, h: 52 }, [sheet.sprite("checkBox/", 52, 52)], [
        node("gou", { w: 40, h: 40 }, [sheet.sprite("tick", 40, 40)]),
      ]),
      captionLabel("text", text, 30, { w: 340, h: 50, x: 40 }),
    ],
  );
}

function settingPopup(sheet: FrameSheet): GeneratedAsset {
  // Each slider node carries both a Slider and a ProgressBar, so the setting component gets two
  // references to the same path, told apart by type. The names passed to volumeRow must match
  // those paths. The two legal buttons at the bottom are built hidden.
  const root = popup(
    sheet,
    "setting",
    [
      captionLabel("title", { zh: "設定", en: "Settings" }, 44, { y: 220 }),
      button(sheet, "closeBtn", { zh: "關閉", en: "Close" }, { x: 300, y: 220, w: 110, h: 60, frame: "buttonGrey/", fontSize: 26 }),
      ...volumeRow(sheet, "yinyue", { zh: "音樂", en: "Music" }, "bgSlider", 120),
      ...volumeRow(sheet, "yinxiao", { zh: "音效", en: "Effects" }, "gameSlider", 30),
      switchRow(sheet, "wenzi", { zh: "隱藏關卡名稱", en: "Hide the level title" }, "showLevelPos", -70),
      switchRow(sheet, "logo", { zh: "隱藏標誌", en: "Hide the logo" }, "showGameLogo", -145),
      button(sheet, "yhxy", { zh: "用户协议", en: "User Agreement" }, { x: -150, y: -225, w: 240, h: 64, active: false }),
      button(sheet, "yszc", { zh: "隐私政策", en: "Privacy Policy" }, { x: 150, y: -225, w: 240, h: 64, active: false }),
    ],
    {
      w: 760,
      h: 540,
      components: [
        comp("setting", {
          closeBtn: ref.node("bg/closeBtn"),
          bgSlider: ref.comp("bg/bgSlider", "Slider"),
          bgProgressBar: ref.comp("bg/bgSlider", "ProgressBar"),
          gameSlider: ref.comp("bg/gameSlider", "Slider"),
          gameProgressBar: ref.comp("bg/gameSlider", "ProgressBar"),
        }),
      ],
    },
  );
  return prefabAsset("Prefab/game/setting", root);
}

function consentPopup(sheet: FrameSheet): GeneratedAsset {
  // The text tells the player to tap Agree, so its wording and the caption of "tongyi" should
  // change together in both languages. The two link buttons bear the same names, "yhxy" and
  // "yszc", as the prefabs of the pages they stand for.
  const root = popup(
    sheet,
    "ystk",
    [
      captionLabel("title", { zh: "隱私保護指引", en: "Privacy Notice" }, 44, { y: 200 }),
      paragraph(
        "text",
        {
          zh: "歡迎來到Quillo！我們非常重視您的個人資訊與隱私保護。開始遊戲前，請閱讀《用戶協議》與《隱私政策》。點擊「同意」即表示您已閱讀並同意上述內容。",
          en: "Welcome to Quillo! We care about your personal information and privacy. Before you play, please read the User Agreement and the Privacy Policy. Tap Agree to confirm that you have read and accept them.",
        },
        28,
        660,
        { y: 70 },
      ),
      button(sheet, "yhxy", { zh: "《用戶協議》", en: "User Agreement" }, { x: -150, y: -60, w: 260, h: 60, frame: "link/" }),
      button(sheet, "yszc", { zh: "《隱私政策》", en: "Privacy Policy" }, { x: 150, y: -60, w: 260, h: 60, frame: "link/" }),
      button(sheet, "jujue", { zh: "拒絕", en: "Decline" }, { x: -150, y: -175, w: 220, h: 80, frame: "buttonGrey/" }),
      button(sheet, "tongyi", { zh: "同意", en: "Agree" }, { x: 150, y: -175, w: 220, h: 80 }),
    ],
    { w: 760, h: 500, components: [comp("ystk", { bg: ref.node("bg") })] },
  );
  return prefabAsset("Prefab/game/ystk", root);
}

/**
 * The paragraph grows with its text but the page stays 560 high, so longer wording should be
 * checked in both languages against the title at 220 and the OK button at -200.
 */
const AGREEMENT: Caption = {
  zh: "本協議是您與Quillo之間關於使用本遊戲的約定。請您遵守法律法規，文明遊戲；遊戲內容與服務可能隨版本更新而調整。如有疑問，請透過遊戲內的客服管道與我們聯繫。",
  en: "This agreement is between you and Quillo about playing this game. Please follow the law and play fair; the game's content and services may change with updates. If you have questions, contact us through the in-game support channel.",
};

/**
 * Both languages make the same statements in the same order; edit them as a pair.
 */
const POLICY: Caption = {
  zh: "我們僅在提供遊戲服務所必需的範圍內處理您的資訊，例如遊戲進度與設定，並保存在您的裝置上。我們不會出售您的個人資訊。您可以隨時清除遊戲資料。",
  en: "We only handle the information needed to run the game, such as your progress and settings, and keep it on your device. We never sell your personal information. You can clear the game's data at any time.",
};

function legalPage(sheet: FrameSheet, name: "yhxy" | "yszc", title: Caption, body: Caption): GeneratedAsset {
  // The name is the root's name and the end of the prefab path, and its type admits only the two
  // pages that exist. Title and body are the only other differences between them.
  const root = popup(
    sheet,
    name,
    [
      captionLabel("title", title, 44, { y: 220 }),
      paragraph("text", body, 28, 700, { y: 40 }),
      button(sheet, "queding", { zh: "確定", en: "OK" }, { y: -200, w: 220, h: 80 }),
    ],
    { w: 800, h: 560 },
  );
  return prefabAsset(`Prefab/game/${name}`, root);
}

function sidebarPopup(sheet: FrameSheet): GeneratedAsset {
  // One place for all three buttons. Each is built active, so showing one state means hiding the
  // other two.
  const at = { y: -110, w: 260, h: 80 };
  // The cover and panel are made by hand here instead of through popup, and the buttons are direct
  // children of the root. As the cover and panel come later in the list, z -2 and -1 keep them
  // behind the buttons. The 3 stamina are named only in the text.
  const root = node("cblNode", { w: 1334, h: 750 }, [], [
    button(sheet, "jinru", { zh: "前往側邊欄", en: "Go to Sidebar" }, at),
    button(sheet, "lingqu", { zh: "領取獎勵", en: "Claim" }, at),
    button(sheet, "yilingqu", { zh: "已領取", en: "Claimed" }, { ...at, frame: "buttonGrey/" }),
    node("bg", { w: 2668, h: 1500, z: -2, color: "#000000", opacity: 130 }, [sheet.sprite("cover/", 64, 64)]),
    node("panel", { w: 620, h: 400, z: -1 }, [sheet.sprite("panel/", 620, 400)], [
      captionLabel("title", { zh: "側邊欄獎勵", en: "Sidebar Reward" }, 44, { y: 140 }),
      paragraph("text", { zh: "從側邊欄進入遊戲，即可領取3點體力", en: "Open the game from the sidebar to get 3 stamina" }, 30, 520, {
        y: 30,
      }),
    ]),
  ]);
  return prefabAsset("Prefab/item/cblNode", root);
}

function badge(sheet: FrameSheet, name: "xin" | "re", text: Caption): GeneratedAsset {
  // The frame takes its name from the node, so "xin" draws "xinBadge/"; a further badge needs its
  // name added to the type as well.
  const root = node(name, { w: 70, h: 44 }, [sheet.sprite(`${name}Badge/`, 70, 44)], [captionLabel("label", text, 26)]);
  return prefabAsset(`Prefab/item/${name}`, root);
}

function bullet(sheet: FrameSheet): GeneratedAsset {
  // The speed is stored in the prefab as the component's starting value, so a bullet made from it
  // begins with preSpeed 300 unless a script sets another.
  return prefabAsset("Prefab/item/zd", node("zd", { w: 16, h: 40 }, [sheet.sprite("bullet/", 16, 40), comp("mode43zd", { preSpeed: 300 })]));
}

export function build(): GeneratedAsset[] {
  const sheet = new FrameSheet(ATLAS);
  // The builders for popups and badges return finished assets with their paths, while startCanvas
  // returns a bare node and is wrapped here.
  const assets = [
    sceneAsset("StartScene", startCanvas(sheet)),
    settingPopup(sheet),
    consentPopup(sheet),
    legalPage(sheet, "yhxy", { zh: "用戶協議", en: "User Agreement" }, AGREEMENT),
    legalPage(sheet, "yszc", { zh: "隱私政策", en: "Privacy Policy" }, POLICY),
    sidebarPopup(sheet),
    badge(sheet, "xin", { zh: "新", en: "NEW" }),
    badge(sheet, "re", { zh: "熱", en: "HOT" }),
    bullet(sheet),
  ];
  // Taken after the list is complete, so that the sheet has met the frames of each builder before
  // its asset is made.
  return [...assets, sheet.asset()];
}
