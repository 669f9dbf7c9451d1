/** Levels whose placed items take their slot's `r` as z order; elsewhere the pile index wins when it is not 0. */
const Z_LIST: ReadonlySet<number> = new Set([
  73, 74, 75, 76, 77, 79, 80, 81, 85, 87, 90, 91, 92, 93, 94, 96, 101, 106, 107, 108, 114, 116, 117, 119, 122, 123, 125,
  126, 128, 131, 134, 135, 137, 144, 145, 147, 148, 150, 151, 155, 160, 161, 162, 163, 164, 167, 170, 172, 174, 175,
  176, 177, 179, 180, 183, 185, 190, 192, 194, 198, 200, 203, 204, 206, 207, 208, 211, 214, 216, 220, 222, 223, 225,
  233, 241, 244, 250, 251, 257, 263, 271, 273, 274, 276, 278, 279, 280, 281, 286, 297, 299, 307, 309, 315, 319, 320,
  331, 335, 340, 341, 344, 350, 352, 369, 379, 385, 387, 392, 396, 397, 402, 404, 407, 410, 412, 418, 420, 423, 427,
  429, 432, 436, 441, 443, 458, 462, 465, 467, 470, 471, 481, 484, 496, 498, 499, 505, 507, 509, 510, 514, 515, 522,
  526, 528, 530, 540, 543, 550, 553, 554, 560, 564, 566, 572, 576, 577, 580, 581, 583, 584, 585, 593, 595, 599, 600,
  603, 607, 608, 609, 615, 623, 627, 629, 631, 634, 636, 638, 641, 643, 645, 646, 648, 650, 652, 656, 659, 660, 665,
  667, 668, 670, 673, 681, 688, 697, 702, 708, 710, 711, 727, 730, 751, 757, 766, 770, 771, 776, 779, 782, 785,
]);

/** The z order of a placed item: `selfZ` is its pile index, absent for items that never flew in. */
export function placedZOf(levelId: number, name: string, selfZ: number | undefined, r: number): number {
  if (Z_LIST.has(levelId) || (levelId === 67 && name === "xiaodeng_hou")) return r;
  return selfZ !== undefined && selfZ !== 0 ? selfZ : r;
}

const scaleExceptions: readonly { level: number; item: string; scale: number }[] = [
  { level: 68, item: "baoxiang", scale: 0.9 },
  { level: 69, item: "qunzi1", scale: 0.94 },
];

/** The size of a placed item on both axes, before it takes the sign of its own scale. */
export function placedScaleOf(levelId: number, name: string, s: number): number {
  return scaleExceptions.find((e) => e.level === levelId && e.item === name)?.scale ?? s;
}

/**
 * Egg items stay draggable after placement, never fill their slot and count once
 * (68's lamp and music box, 70's brush).
 */
const EGG_ITEMS: ReadonlyMap<number, readonly string[]> = new Map([
  [68, ["dianjingdeng", "yinyue"]],
  [70, ["huabi"]],
]);

export function isEggItem(levelId: number, name: string): boolean {
  return EGG_ITEMS.get(levelId)?.includes(name) ?? false;
}

/** Level 71 turns its placed items to the slot's `r` and offsets them by its turned `newNode`. */
export const SPIN_LEVEL = 71;
/** Level 702's rows carry the placed angle. */
export const ANGLED_ROWS_LEVEL = 702;
/** Levels whose shut-down leaves the item's angle alone. */
export const KEEPS_ANGLE: ReadonlySet<number> = new Set([SPIN_LEVEL, 583, ANGLED_ROWS_LEVEL]);

/** Level 557 tells its steps apart by its own sounds and sends every tool back after each step. */
export const TEA_LEVEL = 557;
