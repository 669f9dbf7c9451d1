/** A category of a dress-up level: its items, and the depth a worn item of it takes. */
export interface Category {
  items: readonly string[];
  /** None: a tap-only page (268's skin colours). */
  z: number | null;
  /** Items of the category that take a depth of their own. */
  zOf?: Readonly<Record<string, number>>;
}

export interface DressLevel {
  /** The tab pages, in order. */
  tabs: readonly string[];
  /** Categories worn to show the finish button. */
  goal: number;
  /** The level's music, looped and stored under "bgMusic"; none leaves the music as it is. */
  music: string | null;
  categories: Readonly<Record<string, Category>>;
}

const range = (from: number, to: number, suffix = ""): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${from + i}${suffix}`);
const prefixed = (suffix: string): string[] => range(1, 6).map((n) => `${n}${suffix}`);

const GUFENG = "sounds/level/mode112/gufeng";

export const dressLevels: Readonly<Record<string, DressLevel>> = {
  "268": {
    tabs: ["fuse", "faxing", "biaoqing", "peishi", "fuzhuang", "xiezi"],
    goal: 5,
    music: null,
    categories: {
      fuse: { items: range(31, 36), z: null },
      faxing: { items: range(1, 6), z: 20 },
      peishi: { items: range(7, 12), z: 30 },
      biaoqing: { items: range(13, 18), z: 10 },
      fuzhuang: { items: range(19, 24), z: 15 },
      xiezi: { items: range(25, 30), z: 11 },
    },
  },
  "296": {
    tabs: ["faxing", "biaoqing", "peishi", "fuzhuang", "xiezi"],
    goal: 5,
    music: GUFENG,
    categories: {
      faxing: { items: range(1, 6), z: 20 },
      biaoqing: { items: range(7, 12), z: 10 },
      fuzhuang: { items: range(13, 18), z: 15 },
      xiezi: { items: range(19, 24), z: 11 },
      peishi: { items: range(25, 30), z: 30, zOf: { "25": -2, "26": -2, "28": -2, "30": -2 } },
    },
  },
  "314": {
    tabs: ["chongwu", "fuzhuang", "toushi", "xianglian", "houjing", "qianjing"],
    goal: 4,
    music: "sounds/level/mode314/cwbgm",
    categories: {
      chongwu: { items: ["b19", "d20", "e21", "f22", "a23", "c24"], z: 20 },
      fuzhuang: { items: ["b13", "d14", "e15", "a16", "c17", "f18"], z: 30 },
      toushi: { items: ["b7", "d8", "e9", "f10", "a11", "c12"], z: 40 },
      xianglian: { items: ["b1", "d2", "e3", "f4", "a5", "c6"], z: 50 },
      houjing: { items: ["f31", "b32", "a33", "c34", "e35", "d36"], z: -10 },
      qianjing: { items: ["f25", "b26", "a27", "c28", "e29", "d30"], z: 60 },
    },
  },
  "328": {
    tabs: ["maozi", "fuzhuang", "biaoqing", "kouzi", "shoubi"],
    goal: 5,
    music: "sounds/level/mode328/xiaxuebgm",
    categories: {
      maozi: { items: range(1, 6), z: 30 },
      biaoqing: { items: range(7, 12), z: 10 },
      fuzhuang: { items: range(13, 18), z: 20 },
      shoubi: { items: range(19, 24), z: 70 },
      kouzi: { items: range(25, 30), z: 50 },
    },
  },
  "439": {
    tabs: ["yifu", "toufa", "peishi", "beishi", "xiezi"],
    goal: 5,
    music: GUFENG,
    categories: {
      yifu: { items: prefixed("yifuqie"), z: 50 },
      toufa: { items: prefixed("toufaqie"), z: 70 },
      peishi: { items: prefixed("fashiqie"), z: 90 },
      beishi: { items: prefixed("hudiejieqie"), z: -10 },
      xiezi: { items: prefixed("xiezi"), z: 20 },
    },
  },
  "454": {
    tabs: ["yanjing", "toufa", "yifu", "maozi", "xiezi"],
    goal: 5,
    music: "sounds/level/mode454/wsbgm",
    categories: {
      maozi: { items: range(1, 6), z: 50 },
      yifu: { items: range(7, 12), z: 20 },
      toufa: { items: range(13, 18), z: 40 },
      yanjing: { items: range(19, 24), z: 30 },
      xiezi: { items: range(25, 30), z: 10 },
    },
  },
};

/** The depth of a worn item's front part, by its category, in every level of the family. */
export const FRONT_Z: Readonly<Record<string, number>> = { biaoqing: 10, faxing: 20, peishi: 30, xiezi: 11, fuzhuang: 15 };

/** 296's outfits: id (its hairstyle) to its five items. */
export const taozhuang: Readonly<Record<string, readonly string[]>> = {
  "1": ["1", "12", "16", "24", "30"],
  "2": ["2", "8", "14", "20", "26"],
  "3": ["3", "7", "13", "19", "25"],
  "4": ["4", "9", "15", "21", "27"],
  "5": ["5", "10", "17", "22", "28"],
  "6": ["6", "11", "18", "23", "29"],
};

/** The skin colours' page: a tap recolours the body. */
export const SKIN = "fuse";
