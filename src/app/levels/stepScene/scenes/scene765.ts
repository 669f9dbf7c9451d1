// Level 765, washing, cutting and plating: the opening at the top left, the sink below it, the board
// and the knife at the bottom right, the plates at the top right.
import { BAIF_POS_765, ITEM_STEPS_765, SOUNDS_765 } from "../mode765";
import { HOST_SOUNDS } from "../host/hostRules";
import { type ScenePart, type StepScene, caption, part, soundLengths, spot, stepCaption } from "./sceneParts";

const TOOL = 96;
const SINK = { x: -250, y: -170, w: 480, h: 200 };
const ITEM = { w: 240, h: 120 };
const BOARD = { x: 200, y: -170, w: 300, h: 160 };
/**
 * Here x is a left edge and not a centre, because the items on the board are anchored on their
 * left side. 200 - 120 gives 80, and a width of 240 reaches 320, so an item is centred on the
 * board.
 */
const ON_BOARD = { x: BOARD.x - 120, w: 240, h: 100 };
/**
 * The key order of ITEM_STEPS_765 decides the places in the sink and in the row of piles, so
 * reordering that table moves the items on screen.
 */
const ITEMS = Object.keys(ITEM_STEPS_765);
const ITEM_WORDS: Record<string, [string, string]> = {
  fq: ["番茄", "Tomato"],
  lb: ["蘿蔔", "Radish"],
  qz: ["茄子", "Eggplant"],
  td: ["土豆", "Potato"],
  xlh: ["西蘭花", "Broccoli"],
  xc: ["香菜", "Coriander"],
};
/**
 * Six slices make two rows of three in a pile.
 */
const SLICES = 6;
/** The plate spots, taken from the radish's places. */
const SPOT_AT = BAIF_POS_765.lb!;

/**
 * An item without an entry shows its own key in both languages, so a new item still gets a
 * caption.
 */
const words = (name: string): [string, string] => ITEM_WORDS[name] ?? [name, name];

/**
 * Each shown node is given body/none as its before-node, which keeps the pairs aligned and the
 * target at entry 1. For t9 the list is body/none, body/9/done, body/none, body/8, so the plug's
 * success also brings up the button for step 8.
 */
const drag = (name: string, n: number, x: number, y: number, zh: string, en: string, target: string, shows: readonly string[] = []): ScenePart =>
  part(name, x, y, TOOL, TOOL, {
    caption: stepCaption(n, zh, en),
    step: { form: "OperateBase2", index: n, gesture: "drag", switchList: ["body/none", target, ...shows.flatMap((p) => ["body/none", p])] },
  });

/**
 * Hidden until its step is done; the numbered outline marks the drop place meanwhile.
 */
const target = (name: string, n: number, x: number, y: number): ScenePart => part(name, x, y, 90, 90, { hidden: true, outline: n });

/** The six prepare steps 2 to 7: tools in the top middle, their places beside them. */
const PREPARE: readonly { n: number; zh: string; en: string; tool: [number, number]; at: [number, number] }[] = [
  { n: 2, zh: "拿盆", en: "Bowl", tool: [-60, 180], at: [-40, -20] },
  { n: 3, zh: "拿盤", en: "Plate", tool: [40, 180], at: [50, -20] },
  { n: 4, zh: "拿刷", en: "Brush", tool: [140, 180], at: [140, -20] },
  { n: 5, zh: "圍裙", en: "Apron", tool: [-60, 80], at: [610, 170] },
  { n: 6, zh: "手套", en: "Gloves", tool: [40, 80], at: [610, 80] },
  { n: 7, zh: "毛巾", en: "Towel", tool: [140, 80], at: [610, -10] },
];

/**
 * Positions count from the sink's centre, three to a row: k = 4 gives (0, -35). Items are 240 wide
 * but only 100 apart, so neighbours overlap. The step starts disabled, which keeps an item from
 * being dragged to the board until it is switched on. The clean picture sits under a stencil mask,
 * so it shows only where the mask lets it through.
 */
const sinkItem = (name: string, k: number): ScenePart =>
  part(name, -100 + (k % 3) * 100, 35 - Math.floor(k / 3) * 70, ITEM.w, ITEM.h, {
    caption: stepCaption(ITEM_STEPS_765[name]!, ...words(name)),
    step: { form: "OperateBase2", index: ITEM_STEPS_765[name]!, gesture: "drag", switchList: ["body/none", "caiban"], disabled: true },
    children: [
      spot("mask", 0, 0, {
        w: ITEM.w,
        h: ITEM.h,
        components: [{ type: "Mask", stencil: true }],
        children: [part("clean", 0, 0, ITEM.w, ITEM.h, { opacity: 230 })],
      }),
    ],
  });

/**
 * Only td is peeled on the board. It starts at opacity 0 as well as hidden, and has a scrub step
 * that uncovers the peeled picture through the mask. The mask and the picture repeat the left
 * anchor of the item; with a centred anchor they would sit half a width off. Other items get
 * neither daub nor children.
 */
const boardItem = (name: string): ScenePart => {
  const peel = name === "td";
  return part(name, 0, 0, ON_BOARD.w, ON_BOARD.h, {
    anchor: [0, 0.5],
    hidden: true,
    opacity: peel ? 0 : undefined,
    caption: caption(...words(name)),
    daub: peel ? { index: 30, mask: "touch2/td/mask", tool: "xp", completeNum: 0.1 } : undefined,
    children: peel
      ? [
          spot("mask", 0, 0, {
            w: ON_BOARD.w,
            h: ON_BOARD.h,
            anchor: [0, 0.5],
            components: [{ type: "Mask", stencil: true }],
            children: [part("peeled", 0, 0, ON_BOARD.w, ON_BOARD.h, { anchor: [0, 0.5] })],
          }),
        ]
      : [],
  });
};

/**
 * Only these two piles are dragged to a dish as steps of their own. Other names give undefined,
 * and pile then adds no step.
 */
const pileStep = (name: string): number | undefined => ({ fq: 17, xc: 18 })[name];
/**
 * Piles stand 70 apart from x -470, so the third is at -330. The slices are created hidden in two
 * rows of three: slice 4 lies at (0, 8). A pile with a step starts disabled, and its target under
 * pos2n has the same name as the pile.
 */
const pile = (name: string, k: number): ScenePart => {
  const n = pileStep(name);
  return spot(name, -470 + k * 70, -20, {
    w: 64,
    h: 64,
    step: n ? { form: "OperateBase2", index: n, gesture: "drag", switchList: ["body/none", `pos2n/${name}`], disabled: true } : undefined,
    children: Array.from({ length: SLICES }, (_, i) => part(`s${i}`, -12 + (i % 3) * 12, -8 + Math.floor(i / 3) * 16, 40, 20, { hidden: true })),
  });
};

/**
 * Nodes 8 and 10 share one place for turning the water on and off, and both start hidden so that
 * they don't cover each other. Their water part s is offset by (-100, -330) from (-150, 160),
 * which lands exactly on the sink at (-250, -170). That offset is written by hand, so it must be
 * changed along with SINK or the tap. In node 8 the water starts at scale 0.1, in node 10 at full
 * size.
 */
const body: ScenePart = spot("body", 0, 0, {
  children: [
    spot("none", 0, 0),
    spot("1", -480, 160, {
      children: [
        spot("pos", 0, 0),
        part("cd", 0, 0, 90, 50, { hidden: true, children: [part("cdqie", 0, 0, 60, 20)] }),
        target("done", 1, 0, 0),
      ],
    }),
    spot("9", -300, 160, { children: [part("tap", 0, 0, 90, 70, { caption: caption("水龍頭", "Tap") }), target("done", 9, 0, -90)] }),
    part("8", -150, 160, 110, TOOL, {
      hidden: true,
      caption: stepCaption(8, "開水", "Water on"),
      step: { form: "OperateBase2", index: 8, gesture: "tap" },
      children: [part("scqie2", 0, 60, 40, 20), part("s", -100, -330, SINK.w - 20, SINK.h - 20, { scale: 0.1, opacity: 90 })],
    }),
    part("10", -150, 160, 110, TOOL, {
      hidden: true,
      caption: stepCaption(10, "關水", "Water off"),
      step: { form: "OperateBase2", index: 10, gesture: "tap" },
      children: [
        part("scqie2", 0, 60, 40, 20, { angle: -15 }),
        part("anim", -100, -100, 30, 120, { opacity: 150 }),
        part("s", -100, -330, SINK.w - 20, SINK.h - 20, { opacity: 90 }),
      ],
    }),
    ...PREPARE.map((p) => target(`t${p.n}`, p.n, p.at[0], p.at[1])),
    part("19", -600, -200, TOOL, TOOL, {
      hidden: true,
      caption: stepCaption(19, "放水", "Drain"),
      step: { form: "OperateBase2", index: 19, gesture: "drag", switchList: ["body/none", "body/drain"] },
    }),
    target("drain", 19, SINK.x, SINK.y),
  ],
});

/**
 * The tools t2 to t7 are at the root and their targets of the same names are under body, so only
 * the path tells them apart. The touchList is not in step order and leaves out the sink items and
 * the piles, whose steps begin disabled. Under pos2n the empty node 0 comes first, which makes a
 * plate's child index equal its number; fq and xc must stay behind the plates for that to hold.
 * Hint keys are step numbers except x, d, b and b1 onwards, where b1 points from the board to
 * plate 1.
 */
export const scene765: StepScene = {
  id: 765,
  script: "mode765",
  title: caption("洗切擺盤", "Wash, cut and plate"),
  props: {
    touchList: ["t1", "t9", "body/8", "body/10", ...PREPARE.map((p) => `t${p.n}`), "body/19"],
    body: "body",
    mask: "mask",
    shuichi: "shuichi",
    touch2: "touch2",
    caiban: "caiban",
    caidao: "caidao",
  },
  parts: [
    body,
    part("caiban", BOARD.x, BOARD.y, BOARD.w, BOARD.h, { caption: caption("砧板", "Board") }),
    part("shuichi", SINK.x, SINK.y, SINK.w, SINK.h, { children: ITEMS.map(sinkItem) }),
    spot("touch2", ON_BOARD.x, BOARD.y, { children: ITEMS.map(boardItem) }),
    spot("baifNode", 0, 0, { children: ITEMS.map(pile) }),
    spot("pos2n", 0, 0, {
      children: [
        spot("0", 0, 0),
        ...SPOT_AT.map(([x, y], i) => part(String(i + 1), Math.round(x), Math.round(y), 150, 90, { opacity: 120, caption: caption(`盤${i + 1}`, `plate ${i + 1}`) })),
        part("fq", 610, -110, 90, 70, { opacity: 120, caption: stepCaption(17, "碗", "Bowl") }),
        part("xc", 610, -185, 90, 70, { opacity: 120, caption: stepCaption(18, "碟", "Dish") }),
      ],
    }),
    spot("posN", 0, 0, { children: Object.keys(BAIF_POS_765).map((n) => part(n, 0, 0, 130, 80, { hidden: true })) }),
    drag("t1", 1, -600, 40, "磨刀", "Whet", "body/1/done"),
    drag("t9", 9, -600, -80, "塞子", "Plug", "body/9/done", ["body/8"]),
    ...PREPARE.map((p) => drag(`t${p.n}`, p.n, p.tool[0], p.tool[1], p.zh, p.en, `body/t${p.n}`)),
    part("xp", 600, -280, TOOL, TOOL, { caption: caption("削皮", "Peel") }),
    part("caidao", 480, -170, TOOL, 140, {
      hidden: true,
      caption: caption("菜刀", "Knife"),
      children: [
        part("held", 0, 0, TOOL, 140, { hidden: true, components: [{ type: "SlideAnim2", frames: 2 }], children: [part("blade", 0, -80, 60, 20, { hidden: true })] }),
        spot("qie", 0, 0, { children: ITEMS.map((n) => part(`${n}qie2`, 0, 0, 40, 20, { hidden: true })) }),
      ],
    }),
  ],
  hints: {
    "1": { from: "t1", to: "body/1" },
    "9": { from: "t9", to: "body/9" },
    "8": { from: "body/8", to: "body/8" },
    "10": { from: "body/10", to: "body/10" },
    ...Object.fromEntries(PREPARE.map((p) => [String(p.n), { from: `t${p.n}`, to: `body/t${p.n}` }])),
    ...Object.fromEntries(ITEMS.map((n) => [String(ITEM_STEPS_765[n]), { from: "shuichi", to: "caiban" }])),
    "17": { from: "baifNode/fq", to: "pos2n/fq" },
    "18": { from: "baifNode/xc", to: "pos2n/xc" },
    "19": { from: "body/19", to: "body/drain" },
    x: { from: "xp", to: "caiban" },
    d: { from: "caidao", to: "caiban" },
    b: { from: "caiban", to: "pos2n/1" },
    "24": { from: "shuichi", to: "caiban" },
    "25": { from: "shuichi", to: "caiban" },
    ...Object.fromEntries(SPOT_AT.map((_, i) => [`b${i + 1}`, { from: "caiban", to: `pos2n/${i + 1}` }])),
  },
  sounds: soundLengths([...Object.values(SOUNDS_765), ...HOST_SOUNDS]),
};
