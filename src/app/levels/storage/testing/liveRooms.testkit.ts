// Test-only: the live levels of the first two category lists that these rooms serve, with their places in the lists.
import { categoryLists } from "../../../../frame/tables/levelLists";

/**
 * Live ids of categories 0 and 1 that are not generic storage rooms: the wardrobe, the basket
 * sorts and the one-off levels have families of their own; 557 and 660 come with the toolkit.
 */
const servedElsewhere: ReadonlySet<number> = new Set([
  7, 44, 48, 49, 361, 199, 229, 557, 660, 1, 6, 27, 43, 72, 89, 219, 230, 256, 290, 294, 393, 440, 535, 541, 637, 666,
  754, 765, 786,
]);

export interface LiveRoom {
  id: number;
  category: number;
  /** 1-based, as the level list counts. */
  position: number;
}

/** Every live storage room, in list order. */
export const liveRooms: readonly LiveRoom[] = [0, 1].flatMap((category) =>
  (categoryLists[category] ?? []).flatMap((id, i) => (servedElsewhere.has(id) ? [] : [{ id, category, position: i + 1 }])),
);
