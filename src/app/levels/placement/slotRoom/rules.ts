/*
 * Gives each slot-table room its placement rule and finds it from the name of the room's root
 * node. A record starts from `BASE_RULE`, may spread shared groups such as `HELD_LARGE` or `FAR`,
 * and then sets its own fields; the later value wins, so the order inside a record matters. The
 * name lists become layer routes, tried from the first entry on, with `rest` for names in no list.
 * `OWN_ROOMS` is spread into the same map, so one lookup serves both groups.
 */
import { BASE_RULE, HELD_LARGE, type SlotRoomRule } from "./rule";

/**
 * Rests the pile farther out than the base band of 450 to 480. The fly-in starts 300 beyond the
 * drawn place: a draw of 560 on the right starts at 860 and slides left to 560. It has to be
 * spread after `BASE_RULE`, which sets `restX` too.
 */
const FAR: Pick<SlotRoomRule, "restX"> = { restX: [550, 580] };

/** The 44 house's wall lists, in the order the layers are tested. */
export const QIANG_44: readonly (readonly string[])[] = [
  ["fensewenluditan", "chuang", "lüselianzi", "lvseditan", "yvgang", "dangaoxiangkuang"],
  ["yvlian", "matong", "xishouchi", "zangyilou"],
  ["gaojiaotaideng", "hua", "maojingui", "huangseguizi", "jingzi", "huaping", "xiaoshafa", "shulinhua"],
  ["fenseguizi", "chuangdan", "zhengtou", "shuhebi", "beizi"],
  [
    "quanshenjing",
    "zhuozi",
    "shudui",
    "fensehuaping",
    "yiziyoubian",
    "canzhuo",
    "meiqizao",
    "pingdiguo",
    "lanseguizi",
    "cengseyizi",
    "muwenguizi",
    "fengjingxiangkuang",
    "xiaoshupenzai",
    "xianrenzhangpenzai",
    "yizizhengmian",
    "yizizuobian",
    "fan",
    "dashafa",
    "yizibeimian",
    "zhazhiji",
  ],
];
/**
 * Paired by index with `QIANG_44`: "matong" is in list 1, so it goes to `newNode2`. Both arrays
 * must keep the same length and order, since the `!` where the routes are built hides a missing
 * layer from the type checker.
 */
const LAYERS_44 = ["newNode3", "newNode2", "newNode1", "newNode0", "newNode00"];

/**
 * The second route of room 57, tried after the one for "wuding3" and "wuding2". `mode57.getQiang1`
 * reads it as `routes[1]`, so a route put in before it would change what that method returns.
 */
export const QIANG_57: readonly string[] = [
  "chuanghu1",
  "chuanghu3",
  "dengziyou",
  "chuanghuzuo",
  "chuanghuyou",
  "banzi",
  "chuanghu2",
  "wuding1",
  "jian1",
  "jian2",
  "jian3",
  "wuding4",
  "jian4",
];
/**
 * The second route of room 59, leading to `newNode0`. "chuanglian1" has a route of its own before
 * it, while "chuanglian2" is listed here; `mode59.getQiang1` relies on this list staying at
 * `routes[1]`.
 */
export const QIANG_59: readonly string[] = [
  "chuanghu2",
  "shafa",
  "zhuji",
  "ditan2",
  "zhuozi",
  "banzi2",
  "baozhen1",
  "baozhen2",
  "chuanghu",
  "hezi",
  "diannao",
  "chuanglian2",
  "shu2",
  "shu3",
  "shounajia",
  "xiangkuang3",
];
/**
 * Paired by index with `newNode`, `newNode1` and `newNode2` in the record of room 61: "loutifen"
 * is in the second list and goes to `newNode1`. `getQiang1` to `getQiang3` read the lists by the
 * same positions, so reordering them changes both the layers and those methods.
 */
export const QIANG_61: readonly (readonly string[])[] = [
  [
    "fenseta2",
    "fenseta1",
    "fensedizuo",
    "fangzi3",
    "fangzi2",
    "fangzi1",
    "fensexiaosan",
    "fensexiaosan2",
    "hongtan2",
    "xiaoyuanding",
    "yuanding",
    "paizi",
    "hongtan",
    "diaoxiang",
    "lanseta3",
    "lanseta2",
    "lanseta1",
  ],
  [
    "lansexiaosan",
    "lansexiaosan2",
    "motianlun1",
    "motianlun12",
    "motianlun13",
    "motianlun14",
    "lansedizuo",
    "motianlun2",
    "motianlun22",
    "motianlun23",
    "motianlun24",
    "loutifen",
    "loutilan",
    "lansexuanzhuanmuma",
  ],
  ["weilan2", "1lou", "2lou", "3lou"],
];

/**
 * The quilts "zuobeizi" and "youbeizi" are left out on purpose: their look waits for the bed
 * board, and `mode41.landed` changes it.
 */
const LOOKS_41 = [
  "xiaofu",
  "youshouna1",
  "youshouna2",
  "youshouna3",
  "youshu",
  "youyifu1",
  "zuoshouna1",
  "zuoshouna2",
  "zuoshouna3",
  "zuoshouna4",
  "zuoshouna5",
  "zuoshouna6",
];

/** The rooms with a mechanism of their own beside the shared drop. */
const OWN_ROOMS: readonly [number, SlotRoomRule][] = [
  [
    36,
    {
      ...BASE_RULE,
      ...HELD_LARGE,
      pick: { scale: 1.2, z: 1, always: true },
      table: "mode36",
      goal: 42,
      scaled: false,
      z: "row",
      stampIndex: false,
      stampDepth: false,
      lock: 0,
      layers: { routes: [{ names: ["shoubiao"], layer: "biaoNode" }], rest: "newNode" },
      lookSwap: ["jiezhi", "jiezhi11"],
    },
  ],
  [
    37,
    {
      ...BASE_RULE,
      ...HELD_LARGE,
      ...FAR,
      pick: { scale: 1.2, z: 2, always: false },
      miss: { z: 1, scaleOne: true },
      table: "mode37",
      goal: 62,
      scaled: false,
      z: "row",
      stampDepth: false,
      restY: [-110, 170],
      lockedDrop: "ignore",
      marks: false,
    },
  ],
  [
    41,
    {
      ...BASE_RULE,
      table: "mode41",
      goal: 68,
      scaled: false,
      snapScale: "one",
      z: "row",
      stampIndex: false,
      stampDepth: false,
      lock: 6,
      lookSwap: LOOKS_41,
    },
  ],
  [54, { ...BASE_RULE, table: "mode54", goal: "rows", lock: 6 }],
  [
    51,
    {
      ...BASE_RULE,
      table: "mode51",
      goal: 19,
      snapScale: "bg",
      z: "row",
      // Stamped so the paid auto-place finds every item's row, not only those named like row 0.
      stampIndex: true,
      stampDepth: false,
      fromRight: true,
      keepsHandlers: true,
    },
  ],
];
/** Every slot-table room on the shared drop, by level id. */
export const slotRoomRules: ReadonlyMap<number, SlotRoomRule> = new Map<number, SlotRoomRule>([
  [48, { ...BASE_RULE, table: "mode48", goal: 34, snapScale: "bg" }],
  [49, { ...BASE_RULE, table: "mode49", goal: 32, snapScale: "bg" }],
  [
    44,
    {
      ...BASE_RULE,
      ...FAR,
      table: "mode44",
      goal: 54,
      z: "row",
      stampDepth: false,
      layers: { routes: QIANG_44.map((names, i) => ({ names, layer: LAYERS_44[i]! })), rest: "newNode" },
    },
  ],
  [47, { ...BASE_RULE, table: "mode47", goal: 35, snapScale: "bg", lookSwap: ["penzaizuo2"], pair: ["yizi4", "yizi2"] }],
  [
    50,
    {
      ...BASE_RULE,
      table: "mode50",
      goal: 41,
      z: "row",
      stampDepth: false,
      lookSwap: ["chuangtougui", "che", "ranqizao", "dengzixia"],
    },
  ],
  [
    53,
    {
      ...BASE_RULE,
      table: "mode53",
      goal: "rows",
      layers: { routes: [{ names: ["louti", "men", "lajitong", "dayizi"], layer: "newNode2" }], rest: "newNode" },
    },
  ],
  [55, { ...BASE_RULE, table: "mode55", goal: "rows", lookSwap: ["gelou2"] }],
  [
    38,
    {
      ...BASE_RULE,
      ...FAR,
      table: "mode38",
      goal: 57,
      scaled: false,
      snapScale: "one",
      z: "row",
      stampIndex: false,
      stampDepth: false,
      layers: { routes: [{ names: ["ximiantai", "xiyiji", "yashuabei"], layer: "newNode2" }], rest: "newNode" },
      lookSwap: ["weibolu", "ximiantai", "xiyiji"],
    },
  ],
  [
    57,
    {
      ...BASE_RULE,
      ...FAR,
      table: "mode57",
      goal: "rows",
      layers: {
        routes: [
          { names: ["wuding3", "wuding2"], layer: "newNode0" },
          { names: QIANG_57, layer: "newNode" },
        ],
        rest: "newNode1",
      },
    },
  ],
  [
    59,
    {
      ...BASE_RULE,
      ...FAR,
      table: "mode59",
      goal: "rows",
      stampIndex: false,
      layers: {
        routes: [
          { names: ["chuanglian1"], layer: "newNode1" },
          { names: QIANG_59, layer: "newNode0" },
        ],
        rest: "newNode",
      },
      lookSwap: ["zhentou5"],
    },
  ],
  [
    61,
    {
      ...BASE_RULE,
      ...FAR,
      table: "mode61",
      goal: "rows",
      // Stamped so the paid auto-place finds every item's row, not only those named like row 0.
      stampIndex: true,
      layers: {
        routes: QIANG_61.map((names, i) => ({ names, layer: ["newNode", "newNode1", "newNode2"][i]! })),
        rest: "newNode3",
      },
    },
  ],
  ...OWN_ROOMS,
]);

/**
 * Null means the room has no record: its root then sees an empty table, skips the fly-in and drops
 * the intro lock at once.
 */
export function slotRoomRuleOf(rootName: string): SlotRoomRule | null {
  // The map's keys are numbers, so the node name "44" has to become 44 first. A name that is no
  // number becomes NaN, which matches no key.
  return slotRoomRules.get(Number(rootName)) ?? null;
}
