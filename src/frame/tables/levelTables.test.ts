/*
 * Pins the level data held in `Define` and the lookup functions that read it: category lists, time
 * limits, titles, thumbnail atlases and membership lists. Expected numbers are written out by
 * hand, so an edit to a table fails here until the matching figure is changed too. Several tests
 * write to the shared `Define` object, so it is reset before each one. The lists are also checked
 * against each other, which means that adding or removing a live level touches several tests at
 * once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Define, resetDefine } from "../Define";
import type { PlayerGroup } from "./levelLists";
import {
  categoryList,
  categoryTitle,
  currentLevelId,
  hallAtlasOf,
  hallAtlasPathOf,
  levelPrefabPath,
  levelTimeLimit,
  levelTitle,
} from "./levelLookup";

const groups: PlayerGroup[] = ["typeA", "typeB"];
/**
 * A function rather than a constant, so that it reads the lists as they stand after the reset.
 */
const liveIds = () => Define.leveltype.typeA.flat();
/**
 * Ids that have titles but stand in no category list.
 */
const unlistedTitled = [311, 415, 447, 569, 699];

// Without this, a changed group, language flag or table would carry over into later tests.
beforeEach(() => resetDefine());

describe("category lists", () => {
  it.each(groups)("%s sees 60, 35, 0, 0 and 9 levels and nothing past category 4", (group) => {
    expect(Define.leveltype[group].map((list) => list.length)).toEqual([60, 35, 0, 0, 9]);
    expect(categoryList(5, group)).toBeUndefined();
  });

  it("gives both groups the same lists, each id once", () => {
    expect(Define.leveltype.typeB).toEqual(Define.leveltype.typeA);
    // 60 + 35 + 9 = 104, so the set reaches that size only if no id occurs twice, within a
    // category or across two.
    expect(new Set(liveIds()).size).toBe(104);
  });

  it("keeps the two groups' lists apart, so replacing one leaves the other", () => {
    Define.leveltype.typeB[1] = [7];
    expect(categoryList(1, "typeA")?.[0]).toBe(1);
  });

  // Categories count from 0 but positions from 1: category 1, position 8 reads index 7 of the
  // second list.
  it.each([
    [0, 1, 18],
    [1, 1, 1],
    [1, 8, 229],
    [1, 11, 6],
    [4, 1, 287],
    [4, 9, 606],
  ])("category %i position %i is level %i", (category, position, id) => {
    Define.levelmode1 = category;
    Define.levelnum = position;
    expect(currentLevelId()).toBe(id);
  });

  // Depends on the values the reset gives `levelmode1` and `levelnum`. As no id is listed twice,
  // they must point at category 1, position 8.
  it("hosts level 229 before any card is tapped", () => {
    expect(currentLevelId()).toBe(229);
  });

  it("marks the storage list hot, in the same order", () => {
    expect(Define.typere).toEqual(Define.leveltype.typeA[0]);
  });
});

describe("time limits", () => {
  it.each([
    [62, 90],
    [18, 120],
    [49, 120],
    [48, 150],
    [7, 210],
    [360, 240],
    [431, 300],
    [318, 390],
    [310, 600],
    [606, 600],
    [229, 180],
    [1, 180],
    [790, 180],
  ])("level %i has %i s in both groups", (id, seconds) => {
    for (const group of groups) expect(levelTimeLimit(id, group)).toBe(seconds);
  });

  // Id 791 reads index 790, one past the end, and id 0 reads index -1. Both give undefined, which
  // the lookup turns into the fallback.
  it.each([791, 0])("level %i, beyond the tables, gets the game screen's 120 s", (id) => {
    expect(Define.levelTime[id - 1]).toBeUndefined();
    expect(levelTimeLimit(id)).toBe(120);
  });

  it("covers ids 1 to 790 in both tables", () => {
    expect(Define.levelTime).toHaveLength(790);
    expect(Define.levelTime2).toEqual(Define.levelTime);
  });

  it("gives the live levels 120 s to 600 s, three minutes for 75 of them", () => {
    const limits = liveIds().map((id) => Define.levelTime[id - 1]);
    // Has to come before the minimum and maximum: the casts below hide an undefined entry from the
    // type checker, and it would turn both results into NaN.
    expect(limits.every((s) => s !== undefined)).toBe(true);
    expect(Math.min(...(limits as number[]))).toBe(120);
    expect(Math.max(...(limits as number[]))).toBe(600);
    expect(limits.filter((s) => s === 180)).toHaveLength(75);
    // Sorted by number, as a plain `sort()` compares as text and would put 131 before 18.
    expect(liveIds().filter((id) => Define.levelTime[id - 1] === 120).sort((a, b) => a - b)).toEqual([
      18, 27, 49, 68, 93, 131, 176,
    ]);
  });

  it("reads the second table for a group other than typeA", () => {
    Define.typename = "typeB";
    // No real limit is 42, so that number can come only from the second table. The last check
    // shows that a group passed in wins over `Define.typename`.
    Object.assign(Define, { levelTime2: Define.levelTime.map(() => 42) });
    expect(levelTimeLimit(62)).toBe(42);
    expect(levelTimeLimit(62, "typeA")).toBe(90);
  });
});

describe("titles", () => {
  it.each([
    [18, "插花達人", "Flower Arrangement Expert"],
    [285, "秋日野餐", "Autumn Picnic"],
    [340, "叮咚小屋", "Ding dong hut"],
    [786, "讓5個燈泡全亮", "Let all 5 light bulbs light up"],
    [294, "顏色不相鄰", "Colors are not adjacent"],
    [754, "冰箱收納小天才", "Refrigerator storage genius"],
  ])("level %i is %s / %s", (id, zh, en) => {
    expect(levelTitle(id, true)).toBe(zh);
    expect(levelTitle(id, false)).toBe(en);
  });

  it.each([415, 447, 569, 699])("level %i shows its Chinese title in English too", (id) => {
    expect(Define.levelname2[id]).toBe(Define.levelname[id]);
    expect(levelTitle(id, false)).toMatch(/\p{Script=Han}/u);
  });

  it("titles level 569 as its spring outing photo in both languages", () => {
    expect(Define.levelname[569]).toBe("春游合照");
    expect(Define.levelname2[569]).toBe("春游合照");
  });

  it("has both titles for exactly the listed ids and the five unlisted ones", () => {
    // Object keys that are whole numbers come out in ascending order whatever order they were
    // written in, so the ids are sorted by number before they become strings. That makes 104 + 5 =
    // 109 keys.
    const keys = [...liveIds(), ...unlistedTitled].sort((a, b) => a - b).map(String);
    expect(Object.keys(Define.levelname)).toEqual(keys);
    expect(Object.keys(Define.levelname2)).toEqual(keys);
  });

  it("gives every listed id a Chinese and a real English title", () => {
    for (const id of liveIds()) {
      expect(levelTitle(id, true), `level ${id}`).toMatch(/\p{Script=Han}/u);
      // Admits printable ASCII and é only, so a Chinese title left in the English table fails. The
      // next check turns away filler such as "Level 12".
      expect(levelTitle(id, false), `level ${id}`).toMatch(/^[\x20-\x7e\u00e9]+$/);
      expect(levelTitle(id, false)).not.toMatch(/^level \d+$/i);
    }
  });

  it("never gives two levels the same Chinese title, so a title finds one level", () => {
    const titles = Object.values(Define.levelname);
    expect(new Set(titles).size).toBe(titles.length);
  });

  // Level 2 lies inside the time tables and has a limit of 120 s, yet has no title; a time limit
  // does not imply a title.
  it("has no title for an id without an entry", () => {
    expect(levelTitle(2, true)).toBeUndefined();
    expect(levelTitle(791, false)).toBeUndefined();
  });

  it("follows the language flag by default", () => {
    Define.isFanTi = false;
    expect(levelTitle(18)).toBe("Flower Arrangement Expert");
  });

  // A category past the end gives an empty string, not undefined, so callers can put the result
  // straight into a label.
  it.each([
    [0, "list", "Quillo", "Quillo"],
    [1, "list", "解壓清洗", "Decompression and Cleaning"],
    [2, "list", "", ""],
    [2, "game", "脑洞热梗", ""],
    [3, "game", "微恐慎入", ""],
    [4, "list", "排行挑戰", "Ranking Challenge"],
    [4, "game", "排行挑戰", "Ranking Challenge"],
    [5, "game", "", ""],
  ] as const)("category %i in the %s title reads %s / %s", (category, place, zh, en) => {
    expect(categoryTitle(category, place, true)).toBe(zh);
    expect(categoryTitle(category, place, false)).toBe(en);
  });
});

// The lookup takes the first bound that the id reaches, so bounds must run from highest to lowest.
// Neighbours such as 20 and 21 or 149 and 150 sit on either side of a step and catch a bound that
// is off by one.
describe("thumbnail atlases", () => {
  it.each([
    [1, "hallimg32"],
    [20, "hallimg32"],
    [21, "hallimg33"],
    [36, "hallimg33"],
    [37, "hallimg34"],
    [128, "hallimg38"],
    [129, "hallimg39"],
    [149, "hallimg39"],
    [150, "hallimg41"],
    [310, "hallimg48"],
    [311, "hallimg49"],
    [390, "hallimg53"],
    [470, "hallimg57"],
    [471, "hallimg59"],
    [650, "hallimg67"],
    [651, "hallimg69"],
    [772, "hallimg74"],
    [773, "hallimg75"],
    [791, "hallimg75"],
  ])("level %i takes its thumbnail from %s", (id, atlas) => {
    expect(hallAtlasOf(id)).toBe(atlas);
    expect(hallAtlasPathOf(id)).toBe("image/hallimg/3/" + atlas);
  });

  it("holds all 45 atlas paths, from 31 to 75", () => {
    for (let n = 31; n <= 75; n++) {
      expect(Define[`hallimg${n}` as keyof typeof Define]).toBe(`image/hallimg/3/hallimg${n}`);
    }
  });

  // These paths exist in `Define`, but the id ranges skip them. The scan goes to 791, one id past
  // the timed levels.
  it.each([31, 40, 50, 58, 68])("atlas %i is chosen for no level", (n) => {
    const ids = Array.from({ length: 791 }, (_, i) => i + 1);
    expect(ids.some((id) => hallAtlasOf(id) === `hallimg${n}`)).toBe(false);
  });
});

describe("membership lists", () => {
  const live = () => new Set(liveIds());

  it("offers the pile-up on 391 levels, 70 of them live", () => {
    expect(new Set(Define.levelXiNa).size).toBe(391);
    expect(Define.levelXiNa.filter((id) => live().has(id))).toHaveLength(70);
  });

  // The count follows from the lists: 391 - 17 + 2 = 376. This holds only while all seventeen
  // dropped ids are pile-up levels.
  it("offers the one-key storage on the pile-up levels less seventeen, plus 378 and 711", () => {
    const dropped = [4, 7, 9, 12, 17, 20, 24, 33, 36, 38, 41, 44, 50, 55, 59, 67, 618];
    const expected = Define.levelXiNa.filter((id) => !dropped.includes(id)).concat(378, 711);
    // `sort` works in place, so the shared list is copied first; `expected` is already a new
    // array.
    expect([...Define.levelShouNa].sort((a, b) => a - b)).toEqual(expected.sort((a, b) => a - b));
    expect(Define.levelShouNa).toHaveLength(376);
  });

  it("names the live one-key storage levels, the pile-up ones being these plus 7 and 44", () => {
    const shouNa = Define.levelShouNa.filter((id) => live().has(id));
    expect(shouNa).toHaveLength(68);
    // Agrees with the counts: 70 live pile-up levels less 68 leaves two, and both 7 and 44 are
    // among the seventeen dropped above.
    expect(Define.levelXiNa.filter((id) => live().has(id) && !shouNa.includes(id))).toEqual([7, 44]);
  });

  // Live members are compared in the list's own order, not sorted, which is why 360 comes after
  // 606.
  it.each([
    ["cdLevel", 22, [68, 70, 393]],
    ["bottomSc", 13, []],
    ["typexin", 7, [460, 493, 526, 535, 537, 606, 360]],
  ] as const)("%s holds %i ids, live: %j", (list, size, liveMembers) => {
    expect(new Set(Define[list]).size).toBe(size);
    expect(Define[list].filter((id) => live().has(id))).toEqual(liveMembers);
  });
});

it("builds a level's prefab path from its id", () => {
  expect(levelPrefabPath(557)).toBe("Prefab/module/557");
});
