/**
 * The tea by the stove, in the order it must be made: three lumps of charcoal carried
 * into the stove, the stove lit, the stand and the pot set up, the lid, salt, tea, milk,
 * the lid again, the pour and the pot served. After that the foods may be roasted.
 */
export const TEA_STEPS: readonly string[] = [
  "qianzi",
  "qianzi",
  "qianzi",
  "dahuoji",
  "tiejia",
  "guo",
  "guoqie",
  "tangqie",
  "chaye",
  "niunai",
  "guoqie4",
  "guo2",
  "guo3",
];

/** The tool the next step needs after `done` steps; null once the tea is made and anything goes. */
export function expectedTool(done: number): string | null {
  return TEA_STEPS[done] ?? null;
}

/** The foods roasted on the stove once the tea is served. */
export const FOODS: readonly string[] = ["hongzao", "juzi", "hongshu"];

export const TONGS = "qianzi";
export const LIGHTER = "dahuoji";
export const SPOON = "tangqie";
/** The tongs' lumps, by number; each lies in `newNode1` to be picked and, once carried, in the stove. */
export const LUMPS: readonly number[] = [1, 2, 3];
export const lumpName = (n: number): string => `mei${n}`;
export const lumpInStove = (n: number): string => `mei${n}qie`;

/** The lighter is held tilted. */
export const LIGHTER_ANGLE = 31;
export const MILK_ANGLE = -36;
export const POUR_ANGLE = 27.232;
/** How long the milk and the pot pour. */
export const POUR_SECONDS = 2;
export const BUBBLE_INTERVAL = 0.2;
export const BUBBLE_SECONDS = 0.5;
export const SLOW_FADE_SECONDS = 5;
export const MILK_FADE_SECONDS = 2;
export const ROAST_SECONDS = 3;
export const STEAM_PULSE_SECONDS = 1;
export const STEAM_LOW = 200;

const folder = "sounds/level/mode557/";
export const TeaSound = {
  flame: `${folder}penhuoqi`,
  grip: `${folder}jiatan`,
  fire: `${folder}huo`,
  dropLump: `${folder}fangmoutan`,
  onStand: `${folder}chahufangtiejia`,
  lid: `${folder}fanggaizi`,
  boil: `${folder}guntang`,
  salt: `${folder}sayan`,
  tea: "sounds/level/zhengque",
  milk: `${folder}daoniunai`,
  lidBack: `${folder}gaifanghushang`,
  pour: `${folder}daocha`,
  served: `${folder}chahufangzhuoshang`,
  roast: `${folder}shaokao`,
} as const;
