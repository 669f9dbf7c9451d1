// The bracelet box's places: one row per item name, in the space of "oldNode" (and "newNode", which shares its origin).
import { registerSlotTable } from "../../../../frame/Define";
import { slotsOf, type SlotRow } from "../../../../frame/tables/slotTypes";

export const BRACELET_LEVEL = 28;

const NAMES = [
  "ring", "earring", "necklace", "brooch", "hairpin",
  "watch", "anklet", "pendant", "bangle", "charm",
  "locket", "tiara", "cufflink", "chain", "clip",
  "pin", "stud", "hoop", "band", "comb",
] as const;

/** Four rows of five compartments across the box, the back row drawn first. */
export const BOX_ROWS: readonly SlotRow[] = NAMES.map((name, i) => [i + 1, name, -320 + 160 * (i % 5), -60 - 70 * Math.floor(i / 5), Math.floor(i / 5) + 1]);

registerSlotTable(BRACELET_LEVEL, slotsOf(BOX_ROWS));
