// Level 666, the sugar-painting stall: the zodiac wheel's panel first, then the stall behind it:
// switches on the left, the slab in the middle, tools down both sides.
import { SOUNDS_666 } from "../mode666";
import { HOST_SOUNDS } from "../host/hostRules";
import { type ScenePart, type StepScene, caption, part, soundLengths, spot, stepCaption } from "./sceneParts";
import { ZODIAC } from "../zodiac";

const TOOL = 96;
/**
 * Shared by the slab picture, the g layer and both scrub areas, so the painted area stays over the
 * slab when these numbers change.
 */
const SLAB = { x: 0, y: -40, w: 260, h: 170 };
/**
 * Used as the asset path, as the key in atlases and as the atlas of the framed parts; the three
 * uses must agree for a frame name to be found.
 */
export const ZODIAC_ATLAS = "image/stepScene/666/zodiac";
const WHEEL_R = 190;
/**
 * Less than WHEEL_R, so the sector names lie on the disc and not beyond its rim.
 */
const LABEL_R = 135;

/** Sector k faces the pointer at the top when the wheel stands at 30 (k - 1) degrees. */
const sector = (k: number): ScenePart => {
  // The angle is measured from the top and runs clockwise, hence sine for x and cosine for y.
  // Sector 1 lands at (0, 135) and sector 4, at 90 degrees, at (135, 0).
  const a = (30 * (k - 1) * Math.PI) / 180;
  const [zh, en] = ZODIAC[k - 1]!;
  return spot(`s${k}`, Math.round(LABEL_R * Math.sin(a)), Math.round(LABEL_R * Math.cos(a)), {
    w: 80,
    h: 34,
    caption: caption(zh, en),
  });
};

/**
 * Here shows is the switchList itself, so callers write full before and after pairs, unlike drag
 * below, which adds the before-nodes on its own. Buttons start hidden unless the last argument
 * says otherwise.
 */
const tap = (name: string, n: number, x: number, y: number, zh: string, en: string, shows: readonly string[] = [], hidden = true): ScenePart =>
  part(name, x, y, 120, TOOL, {
    hidden,
    caption: stepCaption(n, zh, en),
    step: { form: "OperateBase2", index: n, gesture: "tap", switchList: shows },
  });

/** A drag step onto `target`; `shows` are further nodes its success shows. */
const drag = (name: string, n: number, x: number, y: number, zh: string, en: string, target: string, shows: readonly string[] = []): ScenePart =>
  part(name, x, y, TOOL, TOOL, {
    caption: stepCaption(n, zh, en),
    step: { form: "OperateBase2", index: n, gesture: "drag", switchList: ["body/none", target, ...shows.flatMap((p) => ["body/none", p])] },
  });

/**
 * Hidden until its drag step succeeds, while the outline with the step's number tells the player
 * where to drop. The drag's target path has to lead to this node.
 */
const target = (name: string, n: number, x: number, y: number): ScenePart => part(name, x, y, 110, 100, { hidden: true, outline: n });

/**
 * The node is named mask, and path must be its own full path, such as body/8/mask, because the
 * daub settings find the stencil by path from the root. The stencil has the slab's size and clips
 * the layer, which appears as the tool scrubs. The completeNum of 0.3 applies to both scrub steps.
 */
const scrubArea = (index: number, tool: string, path: string, layer: ScenePart): ScenePart =>
  spot("mask", 0, 0, {
    w: SLAB.w,
    h: SLAB.h,
    components: [{ type: "Mask", stencil: true }],
    daub: { index, mask: path, tool, completeNum: 0.3 },
    children: [layer],
  });

/**
 * Each sign gets three frames: for k = 1 they are zp4-1 at 100 by 100, and 1 and 1qie at 240 by
 * 150. The larger size equals that of the painting part, so a frame fits it without stretching.
 */
const zodiacFrames: Record<string, readonly [number, number]> = Object.fromEntries(
  ZODIAC.flatMap((_, i) => {
    const k = i + 1;
    return [
      [`zp4-${k}`, [100, 100] as const],
      [String(k), [240, 150] as const],
      [`${k}qie`, [240, 150] as const],
    ];
  }),
);

/**
 * The buttons are chained through their lists. Stopping the wheel shows 3, sugar dropped on t4
 * shows t4 and 5, and 5 shows 6/btn. The empty node none fills a before slot when nothing has to
 * go: step 4's list reads body/none, body/t4, body/none, body/5. Nodes 8 and 10 are placed at the
 * slab, so their children's positions count from its centre, and the tool at (-300, -190) really
 * stands at (-300, -230).
 */
const body: ScenePart = spot("body", 0, 0, {
  children: [
    spot("none", 0, 0),
    part("slab", SLAB.x, SLAB.y, SLAB.w + 40, SLAB.h + 30, { caption: caption("糖畫石板", "Slab") }),
    tap("3", 3, -460, 170, "開燈", "Light"),
    drag("4", 4, -600, 40, "放糖", "Sugar", "body/t4", ["body/5"]),
    target("t4", 4, -250, 170),
    tap("5", 5, -460, 50, "開火", "Fire", ["body/none", "body/6/btn"]),
    spot("6", 0, 0, {
      children: [
        tap("btn", 6, -460, -70, "加熱", "Heat"),
        part("g", SLAB.x, SLAB.y, SLAB.w + 40, SLAB.h + 30, { opacity: 0 }),
      ],
    }),
    spot("7", 0, 0, {
      children: [
        part("tjqie", -120, 60, 80, 60, { caption: caption("糖塊", "Sugar") }),
        drag("tool", 7, -600, -80, "倒奶", "Milk", "body/7/t"),
        target("t", 7, -110, 170),
      ],
    }),
    spot("8", SLAB.x, SLAB.y, {
      children: [
        scrubArea(8, "body/8/tool", "body/8/mask", part("layer", 0, 0, SLAB.w, SLAB.h)),
        part("tool", -300, -190, TOOL, TOOL, { caption: stepCaption(8, "抹糖", "Spread") }),
      ],
    }),
    spot("9", 0, 0, {
      children: [
        part("anim", 120, 60, 80, 60, { caption: caption("糖漿", "Syrup") }),
        drag("tool", 9, -600, -200, "舀糖", "Ladle", "body/9/t"),
        target("t", 9, 120, 170),
      ],
    }),
    spot("10", SLAB.x, SLAB.y, {
      hidden: true,
      children: [
        scrubArea(10, "body/10/sz", "body/10/mask", part("painting", 0, 0, 240, 150, { frame: { atlas: ZODIAC_ATLAS, name: "1" } })),
        part("sz", 300, -190, TOOL, TOOL, { caption: stepCaption(10, "畫糖", "Draw") }),
        part("czqie", 0, 110, 40, 120),
      ],
    }),
    spot("guo", 330, 120, { hidden: true, children: [part("pot", 0, 0, 140, 100), part("ts", 0, 60, 60, 30, { hidden: true })] }),
    drag("11", 11, 600, 150, "放竹籤", "Stick", "body/t11"),
    target("t11", 11, 250, 170),
    drag("12", 12, 600, 30, "定型", "Set", "body/t12"),
    target("t12", 12, 450, 40),
    drag("13", 13, 600, -90, "鏟起", "Lift", "body/t13"),
    target("t13", 13, 450, -90),
  ],
});

/**
 * The sector names are children of the disc and turn with it; the pointer is its sibling and stays
 * at the top. The list of btn1 leads to btn2, and that of btn2 leads out of the panel to body/3,
 * which starts the stall's steps. Both buttons are created visible.
 */
const zhuan: ScenePart = part("zhuan", 0, 0, 760, 520, {
  children: [
    spot("zp", -160, -10, {
      children: [
        part("zhuanpan2", 0, 0, 2 * WHEEL_R, 2 * WHEEL_R, {
          components: [{ type: "CirclesAnim", speed: 720 }],
          children: ZODIAC.map((_, i) => sector(i + 1)),
        }),
        part("anim", 0, 0, 300, 300, { hidden: true, opacity: 150 }),
        part("pointer", 0, WHEEL_R + 10, 36, 36),
      ],
    }),
    tap("btn1", 1, 230, 60, "轉動", "Spin", ["zhuan/btn1", "zhuan/btn2"], false),
    tap("btn2", 2, 230, -60, "停", "Stop", ["zhuan/btn2", "body/3"]),
    part("result", 230, 180, 110, 110, { frame: { atlas: ZODIAC_ATLAS, name: "zp4-1" } }),
  ],
});

/**
 * The eleven tap and drag steps go in touchList and the two scrub steps, 8 and 10, in daubList, so
 * a new step needs an entry in the list of its kind as well as a part. The order of parts matters:
 * Mask2 blocks input to the stall before it in the list, while the wheel panel after it can still
 * be touched. The spin and stop sounds get 2 and 3 seconds in place of the usual one.
 */
export const scene666: StepScene = {
  id: 666,
  script: "mode666",
  title: caption("生肖糖畫", "Zodiac sugar painting"),
  props: {
    touchList: ["zhuan/btn1", "zhuan/btn2", "body/3", "body/4", "body/5", "body/6/btn", "body/7/tool", "body/9/tool", "body/11", "body/12", "body/13"],
    daubList: ["body/8/mask", "body/10/mask"],
    body: "body",
    mask: "mask",
    zhuanpan2: "zhuan/zp/zhuanpan2",
  },
  assets: { atlas: { path: ZODIAC_ATLAS, type: "atlas" } },
  compProps: { zp4Sp: { path: "zhuan/result", type: "Sprite" } },
  atlases: { [ZODIAC_ATLAS]: zodiacFrames },
  parts: [
    body,
    part("wuqi", 330, 200, 120, 60, { hidden: true }),
    part("Mask2", 0, -20, 1334, 600, { opacity: 90, components: [{ type: "BlockInputEvents" }] }),
    zhuan,
  ],
  hints: {
    "1": { from: "zhuan/btn1", to: "zhuan/btn1" },
    "2": { from: "zhuan/btn2", to: "zhuan/btn2" },
    "3": { from: "body/3", to: "body/3" },
    "4": { from: "body/4", to: "body/t4" },
    "5": { from: "body/5", to: "body/5" },
    "6": { from: "body/6/btn", to: "body/6/btn" },
    "7": { from: "body/7/tool", to: "body/7/t" },
    "8": { from: "body/8/tool", to: "body/8" },
    "9": { from: "body/9/tool", to: "body/9/t" },
    "10": { from: "body/10/sz", to: "body/10" },
    "11": { from: "body/11", to: "body/t11" },
    "12": { from: "body/12", to: "body/t12" },
    "13": { from: "body/13", to: "body/t13" },
  },
  sounds: soundLengths([...Object.values(SOUNDS_666), ...HOST_SOUNDS], { [SOUNDS_666.spin]: 2, [SOUNDS_666.stop]: 3 }),
};
