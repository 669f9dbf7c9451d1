// Level 34's labels: their drop zones, targets and words, scene by scene.

/** A zone: x1 < x < x2 and y1 < y < y2, in the label container's space. */
export type Zone = readonly [number, number, number, number];

export const ZONES = {
  z1: [-116.194, 269.76, -132.201, 170.88],
  z2: [-372, 546, -260, 280],
  z3: [-620, -457, -503, 469],
  z4: [-589.758, -416.907, 239.547, 353.202],
  z5: [-575.551, -405.068, -364.247, -250.592],
  z6: [210, 371.577, -236.385, -129.833],
  z7: [449.906, 582.006, -178.625, 204.465],
} as const satisfies Record<string, Zone>;

export const inZone = ([x1, x2, y1, y2]: Zone, x: number, y: number): boolean => x > x1 && x < x2 && y > y1 && y < y2;

export interface LabelRule {
  zones: readonly Zone[];
  /** Where it slides when accepted; null: it stays and fades where it lies. */
  target: { x: number; y: number } | null;
  /** The labels of its word (itself included) and the picture they reveal; "person" reveals ren1 and ren2 or ren3. */
  word: readonly string[];
  picture: string;
  /** A placed partner stands above this y. */
  limit: number;
}

const rule = (zones: Zone[], target: [number, number] | null, word: string[], picture: string, limit: number): LabelRule => ({
  zones,
  target: target ? { x: target[0], y: target[1] } : null,
  word,
  picture,
  limit,
});

export const PERSON = "person";
export const CLOCK = "shizhong";

const S1 = 0;
export const scene1: Readonly<Record<string, LabelRule>> = {
  che: rule([ZONES.z1], [201.264, 28.414], ["che", "qiao"], "car", S1),
  qiao: rule([ZONES.z1], [250.384, 28.414], ["che", "qiao"], "car", S1),
  ren: rule([ZONES.z2], null, ["ren"], PERSON, S1),
  hong: rule([ZONES.z3], [-519.075, 35.517], ["hong", "jie"], "jie", S1),
  jie: rule([ZONES.z3], [-461.897, 35.517], ["hong", "jie"], "jie", S1),
  xi1: rule([ZONES.z4, ZONES.z5], [-500.437, 303.312], ["xi1", "xi2"], "denglong", S1),
  xi2: rule([ZONES.z4, ZONES.z5], [-455.374, 303.312], ["xi1", "xi2"], "denglong", S1),
  li: rule([ZONES.z2], [352.311, 224.943], ["li", "hua"], "pao", S1),
  hua: rule([ZONES.z2], [408.587, 224.943], ["li", "hua"], "pao", S1),
  san: rule([ZONES.z6], null, ["san"], "san", S1),
  jin: rule([ZONES.z1], [-39.345, 28.414], ["jin", "zhong"], CLOCK, S1),
  zhong: rule([ZONES.z1], [11.729, 28.414], ["jin", "zhong"], CLOCK, S1),
};

const S2 = -200;
const SUONA = ["kou", "nei", "kou2", "xiao", "bei"];
export const scene2: Readonly<Record<string, LabelRule>> = {
  mu: rule([ZONES.z1], [35.164, 35.787], ["mu", "guan"], "car", S2),
  guan: rule([ZONES.z1], [70.342, 35.787], ["mu", "guan"], "car", S2),
  ren: rule([ZONES.z2], null, ["ren"], PERSON, S2),
  qiu: rule([ZONES.z4, ZONES.z5], [-479.704, 302.661], ["qiu", "da"], "denglong", 0),
  da: rule([ZONES.z4, ZONES.z5], [-479.704, 265.286], ["qiu", "da"], "denglong", 0),
  ming: rule([ZONES.z2], [-222.865, 255.994], ["ming", "bi"], "pao", S2),
  bi: rule([ZONES.z2], [-181.221, 255.994], ["ming", "bi"], "pao", S2),
  kou: rule([ZONES.z7], [472.265, -106.282], SUONA, "suona", S2),
  kou2: rule([ZONES.z7], [472.248, 144.463], SUONA, "suona", S2),
  nei: rule([ZONES.z7], [515.196, -106.282], SUONA, "suona", S2),
  xiao: rule([ZONES.z7], [520.873, 166.372], SUONA, "suona", S2),
  bei: rule([ZONES.z7], [518.124, 126.205], SUONA, "suona", S2),
};

/** The clock words wait for the seven other first-scene reveals. */
export const CLOCK_AFTER = 7;
export const TOTAL = 14;
export const Music = {
  scene1: "sounds/level/hongbai/xishibgm",
  scene2: "sounds/level/hongbai/sangshibgm",
  change: "sounds/level/hongbai/shijianls",
} as const;
