/** How a storage level's pile comes into play at start. */
export type LevelEntry =
  /** The items fly in; input unlocks when the last one has arrived. */
  | "flyIn"
  /** The items stay where the prefab puts them; input is free at once. */
  | "inPlace"
  /** The items fill the bottom tray. */
  | "tray"
  /** Nothing now and input stays locked: the level's own steps fly the pile in later. */
  | "later";

const IN_PLACE: ReadonlySet<number> = new Set([
  // dress-up levels
  69, 83, 100, 112, 141, 224, 392, 407, 486, 543, 572,
  500, 557, 618, 716,
]);
const LATER: ReadonlySet<number> = new Set([529]);

export function entryOf(levelId: number, trayLevels: readonly number[]): LevelEntry {
  if (IN_PLACE.has(levelId)) return "inPlace";
  if (trayLevels.includes(levelId)) return "tray";
  if (LATER.has(levelId)) return "later";
  return "flyIn";
}
