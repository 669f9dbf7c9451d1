// Level 637, the kitchen: step tools down both sides, the board, the pan and the plate between them.
import { SOUNDS_637 } from "../mode637";
import { HOST_SOUNDS } from "../host/hostRules";
import { type ScenePart, type StepScene, caption, part, soundLengths, spot, stepCaption } from "./sceneParts";

const TOOL = 96;
const TARGET = 100;
/** Tool places: two columns each side, top to bottom. */
const TOOL_X = [-600, -490, 490, 600];
/**
 * Five rows to a column, and toolAt takes its column length from here, so adding a row shifts the
 * tools in the later columns.
 */
const TOOL_Y = [190, 90, -10, -110, -210];
/**
 * Fills a column from top to bottom before starting the next. Place 7 gives column 1 and row 2, so
 * (-490, -10). Four columns of five allow k from 0 to 19; a larger k finds no column, and the
 * assertions would hide that from the type checker.
 */
const toolAt = (k: number): [number, number] => [TOOL_X[Math.floor(k / TOOL_Y.length)]!, TOOL_Y[k % TOOL_Y.length]!];

/**
 * The order sets where each ingredient stands in the grids of three below. The names also build
 * node names such as rouCut and rouqie2, so changing one renames several nodes.
 */
export const INGREDIENTS_637 = ["yangcong", "tudou", "qingjiao", "huluobo", "xihongshi", "rou"] as const;
const INGREDIENT_WORDS: Record<string, [string, string]> = {
  yangcong: ["洋蔥", "Onion"],
  tudou: ["土豆", "Potato"],
  qingjiao: ["青椒", "Pepper"],
  huluobo: ["胡蘿蔔", "Carrot"],
  xihongshi: ["番茄", "Tomato"],
  rou: ["肉", "Meat"],
};

/** The drag steps: index, words, and where the step's target stands. */
const DRAGS: readonly { n: number; zh: string; en: string; at: [number, number] }[] = [
  { n: 1, zh: "拆包裝", en: "Unwrap", at: [-80, 150] },
  { n: 2, zh: "剪開", en: "Snip", at: [40, 150] },
  { n: 3, zh: "切開", en: "Slice", at: [160, 150] },
  { n: 4, zh: "切菜", en: "Chop all", at: [-250, 80] },
  { n: 5, zh: "倒油", en: "Oil pan", at: [280, 150] },
  { n: 7, zh: "蓋鍋", en: "Lid on", at: [400, 150] },
  { n: 8, zh: "開鍋", en: "Lid off", at: [400, 40] },
  { n: 9, zh: "加水", en: "Add water", at: [-80, 30] },
  { n: 12, zh: "撒蔥", en: "Scallion", at: [-200, -200] },
  { n: 13, zh: "撒鹽", en: "Salt", at: [-320, -200] },
  { n: 14, zh: "攪拌", en: "Stir", at: [-80, -80] },
  { n: 15, zh: "剪斷", en: "Cut up", at: [400, -70] },
  { n: 16, zh: "切塊", en: "Dice", at: [-200, -90] },
];

/** The step's result, hidden until it is done: its geometry is the step's drop place. */
const done = (name: string, n: number): ScenePart => part(name, 0, 0, TARGET, TARGET, { hidden: true, outline: n });
/**
 * Smaller than the result (70 against 100) and half transparent, so it shows as the work still
 * waiting until the step swaps it for the done part.
 */
const todo = (name = "todo"): ScenePart => part(name, 0, 0, TARGET - 30, TARGET - 30, { opacity: 160 });

function stepNode(n: number, at: [number, number]): ScenePart {
  const named: Record<number, ScenePart[]> = {
    1: [todo(), done("xcqie", 1)],
    2: [todo(), done("xcqie2", 2)],
    5: [todo(), done("yqie", 5)],
    9: [todo(), done("done", 9)],
    12: [todo(), done("szqie2", 12)],
    13: [todo(), done("zrqie3", 13), todo("todo2"), part("sa", 0, 40, 60, 30, { hidden: true })],
    14: [
      todo(),
      done("zrqie3", 14),
      todo("todo2"),
      part("sa", 0, 40, 60, 30, { hidden: true }),
      part("anim", 0, 0, 80, 80, { hidden: true }),
      part("swqie2", 0, 0, 90, 90, { hidden: true }),
    ],
  };
  // Step 7's node is called gai because body already holds a node named 7, the food in the pan.
  // The tool's switchList and the hint make the same exception, so the three have to change
  // together.
  const name = n === 7 ? "gai" : String(n);
  return spot(name, at[0], at[1], { w: TARGET, h: TARGET, children: named[n] ?? [todo(), done("done", n)] });
}

function switchListOf(n: number): string[] {
  const base = `body/${n === 7 ? "gai" : n}`;
  switch (n) {
    case 1:
      return [`${base}/todo`, `${base}/xcqie`];
    case 2:
      return [`${base}/todo`, `${base}/xcqie2`];
    // Step 4 has no node of its own in body, as it works on the whole ingredient grid, so there is
    // no pair to name.
    case 4:
      return [];
    case 5:
      return [`${base}/todo`, `${base}/yqie`];
    case 12:
      return [`${base}/todo`, `${base}/szqie2`];
    case 13:
    case 14:
      return [`${base}/todo`, `${base}/zrqie3`, `${base}/todo2`, `${base}/sa`];
    default:
      return [`${base}/todo`, `${base}/done`];
  }
}

/**
 * A tool's place follows its position in DRAGS and not its step number: step 7 is the sixth row,
 * so k is 5 and it stands at (-490, 190).
 */
const STEP_TOOLS: ScenePart[] = DRAGS.map((d, k) => {
  const [x, y] = toolAt(k);
  return part(String(d.n), x, y, TOOL, TOOL, {
    caption: stepCaption(d.n, d.zh, d.en),
    step: { form: "OperateBase", index: d.n, gesture: "drag", switchList: switchListOf(d.n) },
  });
});

/**
 * The thirteen drag steps fill places 0 to 12, and the four carrying tools take 13 to 16. These
 * numbers are fixed by hand, so a new row in DRAGS would put its tool on top of qz unless they
 * move along.
 */
const [qzX, qzY] = toolAt(13);
const [zjX, zjY] = toolAt(14);
const [tsX, tsY] = toolAt(15);
const [qz2X, qz2Y] = toolAt(16);

/**
 * Three to a row, 90 apart, with the second row 95 lower: k = 4 stands at (0, -50). The cut form
 * is a hidden child at the same spot. A name without words falls back to itself as the caption.
 */
const ingredient = (name: string, k: number): ScenePart =>
  part(name, -90 + (k % 3) * 90, 45 - Math.floor(k / 3) * 95, 84, 84, {
    children: [part(`${name}Cut`, 0, 0, 84, 84, { hidden: true })],
    caption: caption(...(INGREDIENT_WORDS[name] ?? [name, name])),
  });

/**
 * Steps 4 and 9 are filtered out of the generated nodes. Step 4 uses shicai, and step 9 is written
 * out below because it needs the extra child sw; there stepNode is called just for its children,
 * so the position passed to it doesn't matter. Node numbers don't always match step numbers: node
 * 18 is the place for step 17, as its outline shows.
 */
const body: ScenePart = spot("body", 0, 0, {
  children: [
    spot("shicai", -250, 80, { children: INGREDIENTS_637.map(ingredient) }),
    ...DRAGS.filter((d) => d.n !== 4 && d.n !== 9).map((d) => stepNode(d.n, d.at)),
    part("ydh4", 160, -60, 220, 160, { hidden: true, opacity: 255 }),
    spot("7", 160, -60, { w: 150, h: 100, children: [part("food", 0, 0, 150, 100, { opacity: 200 })] }),
    spot("6", 160, -60, {
      children: [
        part("pos", 0, 0, 170, 130, { caption: caption("鍋", "Pan") }),
        spot("pos2", 0, 0, {
          children: INGREDIENTS_637.map((name, k) => part(`${name}qie2`, -50 + (k % 3) * 50, 20 - Math.floor(k / 3) * 40, 40, 34, { hidden: true })),
        }),
        spot("pos3", 0, 0, { w: 140, h: 90 }),
        part("anim", 0, 0, 16, 16, { hidden: true }),
        part("anim2", 0, 60, 120, 24, { hidden: true }),
      ],
    }),
    spot("9", -80, 30, {
      w: TARGET,
      h: TARGET,
      children: [
        ...stepNode(9, [0, 0]).children!,
        spot("sw", 0, 0, { children: [part("sw3", 0, -40, 60, 20)] }),
      ],
    }),
    spot("10", 40, -200, { w: TARGET, h: TARGET, children: [part("pos", 0, 0, TARGET, TARGET, { outline: 10 }), spot("pos1", 0, 0)] }),
    spot("11", 160, -200, { children: [part("pos1", 120, 240, 90, 60, { caption: caption("湯勺", "Soup") }), part("pos", 0, 0, TARGET, TARGET, { outline: 11 })] }),
    spot("17", 280, -200, { children: [part("swqie3", 0, 0, 90, 90, { caption: caption("成品", "Dish") }), spot("pos1", 0, 0)] }),
    spot("18", 400, -200, { hidden: true, children: [part("pos", 0, 0, 110, 110, { outline: 17, caption: caption("盤子", "Plate") })] }),
    spot("b", 400, -200, { children: [part("swqie4", 0, 0, 100, 100, { hidden: true })] }),
  ],
});

/** The zj pick node lives in body/9: its first child is the rice it takes. */
function withPickNode(b: ScenePart): ScenePart {
  // Adds sw2 after the existing children of node 9, so their positions don't shift. Inside sw2 the
  // rice has to stay ahead of swqie-2, because it is picked as the first child. If no child is
  // named 9, nothing is added and no error is raised.
  const children = (b.children ?? []).map((c) =>
    c.name === "9"
      ? {
          ...c,
          children: [
            ...(c.children ?? []),
            part("sw2", 0, -130, 90, 70, {
              children: [part("rice", 0, 0, 80, 60), part("swqie-2", 0, 0, 80, 60, { hidden: true })],
              caption: caption("米飯", "Rice"),
            }),
          ],
        }
      : c,
  );
  // The node is copied with its new children, so the body constant itself stays unchanged.
  return { ...b, children };
}

/**
 * A carrying tool gets a step caption but no step component. That is why the scene names these
 * four as properties of their own and leaves them out of touchList. The kids are what the tool can
 * hold, and the callers pass them hidden.
 */
const carry = (name: string, x: number, y: number, kids: ScenePart[], words: [number, string, string]): ScenePart =>
  part(name, x, y, TOOL, TOOL, { children: kids, caption: stepCaption(...words) });

/**
 * The drag tools sit under move, so their paths begin with move/, while their targets are under
 * body. Hints for the drag steps come from DRAGS, and the entries for 6, 10, 11 and 17 fill the
 * gaps, giving steps 1 to 17 one hint apiece. Step 4 points at body/shicai because it has no
 * numbered node, and step 17 points at body/18.
 */
export const scene637: StepScene = {
  id: 637,
  script: "mode637",
  title: caption("美味廚房", "Kitchen"),
  props: {
    touchList: DRAGS.map((d) => `move/${d.n}`),
    body: "body",
    mask: "mask",
    qz: "qz",
    zj: "zj",
    ts: "ts",
    qz2: "qz2",
  },
  parts: [
    withPickNode(body),
    spot("move", 0, 0, { children: [spot("sw", 0, 0, { children: [part("sw3", 0, 250, 60, 20, { opacity: 0 })] }), ...STEP_TOOLS] }),
    carry("qz", qzX, qzY, INGREDIENTS_637.map((n) => part(`${n}qie2`, 0, 0, 50, 40, { hidden: true })), [6, "夾菜下鍋", "Tongs"]),
    carry("zj", zjX, zjY, [part("held", 0, 0, TOOL, TOOL, { hidden: true }), part("loaded", 0, 20, 60, 40, { hidden: true })], [10, "盛飯", "Scoop"]),
    carry("ts", tsX, tsY, [part("held", 0, 0, TOOL, TOOL, { hidden: true }), part("loaded", 0, 20, 60, 40, { hidden: true })], [11, "舀湯", "Ladle"]),
    carry("qz2", qz2X, qz2Y, [part("swqie3qie", 0, 0, 60, 50, { hidden: true })], [17, "上菜", "Serve"]),
  ],
  hints: {
    ...Object.fromEntries(
      DRAGS.map((d) => [String(d.n), { from: `move/${d.n}`, to: d.n === 4 ? "body/shicai" : `body/${d.n === 7 ? "gai" : d.n}` }]),
    ),
    "6": { from: "qz", to: "body/6" },
    "10": { from: "zj", to: "body/10" },
    "11": { from: "ts", to: "body/11" },
    "17": { from: "qz2", to: "body/18" },
  },
  sounds: soundLengths([...Object.values(SOUNDS_637), ...HOST_SOUNDS]),
};
