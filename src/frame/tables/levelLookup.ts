import { Define } from "../Define";
import { gameScreenTitles, levelListTitles } from "./categoryTitles";
import { firstHallAtlas, hallAtlasBounds, type HallAtlasKey } from "./hallAtlases";
import type { PlayerGroup } from "./levelLists";

/** What the game screen allows a level that the time tables do not cover. */
const fallbackSeconds = 120;

export function levelPrefabPath(id: number): string {
  return "Prefab/module/" + id;
}

/** Time limit in seconds: "typeA" reads `levelTime`, any other group `levelTime2`. */
export function levelTimeLimit(id: number, group: PlayerGroup = Define.typename): number {
  const table = group === "typeA" ? Define.levelTime : Define.levelTime2;
  return table[id - 1] ?? fallbackSeconds;
}

/** Display title in the current language, or nothing for an id without one. */
export function levelTitle(id: number, fanTi: boolean = Define.isFanTi): string | undefined {
  return (fanTi ? Define.levelname : Define.levelname2)[id];
}

/** The thumbnail atlas that holds the frame of level `id`. */
export function hallAtlasOf(id: number): HallAtlasKey {
  return hallAtlasBounds.find(([lowest]) => id >= lowest)?.[1] ?? firstHallAtlas;
}

export function hallAtlasPathOf(id: number): string {
  return Define[hallAtlasOf(id)];
}

/** A category list of the group, or nothing past the last category. */
export function categoryList(category: number, group: PlayerGroup = Define.typename): number[] | undefined {
  return Define.leveltype[group]?.[category];
}

/** The level that `levelmode1` and `levelnum` point at. */
export function currentLevelId(): number | undefined {
  return categoryList(Define.levelmode1)?.[Define.levelnum - 1];
}

/** Category title over the level list or in the game screen's level label. */
export function categoryTitle(category: number, place: "list" | "game", fanTi: boolean = Define.isFanTi): string {
  const title = (place === "list" ? levelListTitles : gameScreenTitles)[category];
  if (!title) return "";
  return fanTi ? title.zh : title.en;
}
