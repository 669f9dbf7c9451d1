import { Define } from "../../frame/Define";
import { categoryList } from "../../frame/tables/levelLookup";

/** A place in the category lists: category and 1-based position. */
export interface LevelPlace {
  mode: number;
  num: number;
}

export function currentPlace(): LevelPlace {
  return { mode: Define.levelmode1, num: Define.levelnum };
}

export function levelAt(place: LevelPlace): number | undefined {
  return categoryList(place.mode)?.[place.num - 1];
}

/**
 * The level that follows a place: the next position of its category, else the first
 * level of the next category that has any (the empty categories are skipped);
 * null past the last level of the last list.
 */
export function nextLevelPlace(place: LevelPlace): LevelPlace | null {
  const list = categoryList(place.mode);
  if (list && place.num < list.length) return { mode: place.mode, num: place.num + 1 };
  const categories = Define.leveltype[Define.typename]?.length ?? 0;
  for (let mode = place.mode + 1; mode < categories; mode++) {
    if ((categoryList(mode)?.length ?? 0) > 0) return { mode, num: 1 };
  }
  return null;
}

/** Whether the place is the last of its category list. */
export function isLastOfCategory(place: LevelPlace): boolean {
  const list = categoryList(place.mode);
  return !!list && place.num === list.length;
}
