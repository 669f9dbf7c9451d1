/** The dress-up levels: models on pages, garments in a wardrobe of two tabs. */
export interface Wardrobe {
  pages: number;
  /** What each page must wear, one of each (two of each on the two-model pages). */
  categories: readonly string[];
  /** Two models a page: variants 1 and 2 dress one, 3 and 4 the other. */
  twoModels?: boolean;
  /** Categories kept in the second tab `zu2`; every other category lives in `zu1`. */
  inSecondTab: readonly string[];
  /**
   * The tab searched for each pile name's stacking order (levels listing their items in
   * `oldNode`); undefined: every tab numbers its own children.
   */
  stackedFromPile?: readonly string[];
}

const cats = (text: string): string[] => text.split(" ");

export const WARDROBES: ReadonlyMap<number, Wardrobe> = new Map([
  [69, { pages: 3, categories: cats("xianglian toushi toufa erding xiezi qunzi bao"), inSecondTab: cats("qunzi bao yifu kuzi") }],
  [83, { pages: 3, categories: cats("xianglian maozi toufa baobao xiezi yifu kuzi"), inSecondTab: cats("qunzi bao yifu kuzi") }],
  [
    100,
    {
      pages: 2,
      categories: cats("toufa xiezi bao xianglian shangyi qunzi"),
      twoModels: true,
      inSecondTab: cats("xianglian shangyi qunzi"),
      stackedFromPile: cats("xianglian shangyi qunzi"),
    },
  ],
  [
    112,
    {
      pages: 3,
      categories: cats(
        "toufa piaodai shanzi xiezi touguanxiao xianglianxiao fashixiao shipinxiao ershixiao ewen yifu",
      ),
      inSecondTab: ["yifu"],
      stackedFromPile: ["yifu"],
    },
  ],
  [
    141,
    {
      pages: 2,
      categories: cats("toufa xiezi meitong xianglian shoulian erding qunzi"),
      twoModels: true,
      inSecondTab: ["qunzi"],
      stackedFromPile: ["qunzi"],
    },
  ],
  [
    224,
    {
      pages: 3,
      categories: cats("tousi erhuan bao xiezi jinhuan shousi toufa yifu qunzi"),
      inSecondTab: cats("toufa yifu qunzi"),
      stackedFromPile: ["yifu"],
    },
  ],
  [392, { pages: 3, categories: cats("toufa maozi qunzi yifu xiezi weijin"), inSecondTab: cats("toufa maozi xiezi weijin") }],
  [407, { pages: 3, categories: cats("toufa shousi qunzi yifu xiezi toushi"), inSecondTab: cats("toufa shousi toushi") }],
  [486, { pages: 3, categories: cats("toufa shousi qunzi yifu peishi xianglian"), inSecondTab: cats("toufa shousi peishi xianglian") }],
  [543, { pages: 3, categories: cats("toufa xianglian shoushi erhuan xiezi yifu"), inSecondTab: ["yifu"] }],
  [572, { pages: 3, categories: cats("toufa xianglian toushi ershiqie xiezi yifu"), inSecondTab: ["yifu"] }],
]);

export const DRESS_UP_LEVELS: readonly number[] = [...WARDROBES.keys()];

/** A garment's kind: its name without the variant digit. */
export const categoryOf = (name: string): string => name.slice(0, -1);
const variantOf = (name: string): number => Number(name.slice(-1));
/** On two-model pages, variants 1 and 2 are one model's, 3 and 4 the other's. */
export const modelOf = (name: string): number => (variantOf(name) <= 2 ? 1 : 2);

/** Of the first tab, level 112 counts one child that is no garment. */
export const firstTabBase = (level: number): number => (level === 112 ? 1 : 0);

/** The tab a garment goes home to. */
export function homeTabOf(level: number, name: string): "zu1" | "zu2" {
  return WARDROBES.get(level)?.inSecondTab.includes(categoryOf(name)) ? "zu2" : "zu1";
}

/** Levels whose items go home only to re-run the hints once they are there. */
export const HINTS_AFTER_HOME: readonly number[] = [100, 141, 224, 392, 407, 486, 543, 572];

/** The two outfits of level 100 that bring out a figure, each shown by the figure named. */
export const MATCHING_OUTFITS: readonly { figure: string; items: readonly string[] }[] = [
  {
    figure: "222",
    items: cats("toufa1 toufa3 xiezi1 xiezi4 bao1 bao3 xianglian1 xianglian3 shangyi2 shangyi4 qunzi2 qunzi3"),
  },
  {
    figure: "111",
    items: cats("toufa2 toufa4 xiezi2 xiezi3 bao2 bao4 xianglian2 xianglian4 shangyi1 shangyi3 qunzi1 qunzi4"),
  },
];
/** Children of a page of level 100 that are not worn garments. */
export const NOT_GARMENTS: readonly string[] = ["ren", "shubao1", "shubao2"];

/** Placed z orders that replace the usual ones for a few garments. */
export const WORN_Z: ReadonlyMap<number, Readonly<Record<string, number>>> = new Map<number, Record<string, number>>([
  [69, { bao2: 50, bao1: -1, bao3: -1 }],
  [
    83,
    {
      maozi2: -1, baobao2: -1, kuzi1: 3, kuzi2: 3, kuzi3: 3, yifu1: 4, yifu2: 4, yifu3: 4,
      baobao1: 5, baobao3: 5, xianglian1: 6, xianglian2: 6, xianglian3: 6, maozi1: 50,
    },
  ],
  [100, { bao3: -1 }],
]);

/** Level 486's ornaments sit off their place by this much. */
export const ORNAMENT_LEVEL = 486;
export const ORNAMENT_SHIFT = { x: 123, y: -80 };
export const ORNAMENTS: readonly string[] = ["peishi1", "peishi2", "peishi3"];

/** Level 83's first two necklaces lie in the wardrobe larger than they are worn. */
export const HOME_SCALE: ReadonlyMap<number, Readonly<Record<string, number>>> = new Map<number, Record<string, number>>([
  [83, { xianglian1: 1.7, xianglian2: 1.7 }],
]);
