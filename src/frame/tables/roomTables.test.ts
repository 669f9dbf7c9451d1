/*
 * Pins the room tables as they appear on `Define`, where each row has become an object with named
 * fields. It checks row and name counts, the win goals, sample rows and the z orders and shelf
 * positions that stacked objects rely on, then the homes of the cleaning tools. Rooms are read by
 * key through a common row type, and `Define` is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Define, resetDefine } from "../Define";

beforeEach(() => resetDefine());

type RoomName =
  | "yigui"
  | "huazhuanghe"
  | "eehuadian"
  | "lingshipu"
  | "xiaowu"
  | "yongzhuang"
  | "tunhuo"
  | "chahua"
  | "jianpan"
  | "langmanmanwu";

/**
 * The cast keeps just the fields that all ten rooms share: wardrobe rows carry `z`, while the
 * other rooms have `r` and `bl`.
 */
const rowsOf = (room: RoomName) => Define[room] as ReadonlyArray<{ id: number; name: string; x: number; y: number }>;

describe("named room tables", () => {
  // Fewer names than rows means that some objects have several places. The beach room has 34 rows
  // but 30 names, as `yongquan` stands on four rows and `mojing` on two.
  it.each([
    ["yigui", 34, 34, 0],
    ["huazhuanghe", 46, 27, 1],
    ["eehuadian", 38, 38, 3],
    ["lingshipu", 21, 21, 4],
    ["xiaowu", 32, 32, 5],
    ["yongzhuang", 34, 30, 6],
    ["tunhuo", 89, 35, 7],
    ["chahua", 6, 6, 8],
    ["jianpan", 70, 68, 9],
    ["langmanmanwu", 56, 56, 10],
  ] as const)("%s has %i rows of %i names; its goal sits at index %i", (room, rows, names, goal) => {
    expect(rowsOf(room)).toHaveLength(rows);
    expect(new Set(rowsOf(room).map((row) => row.name)).size).toBe(names);
    // A goal need not equal the row count: the snack shop has 21 rows and a goal of 31, the little
    // house 32 rows and a goal of 26.
    expect(Define.yiguiOverNum[goal]).toBeGreaterThan(0);
  });

  // Goals are found by index alone, so inserting one in the middle would shift the goal of every
  // later room.
  it("keeps the goals in their fixed order", () => {
    expect(Define.yiguiOverNum).toEqual([34, 46, 63, 38, 31, 26, 34, 89, 6, 70, 56, 20, 12]);
  });

  // The number is the row's position, not its id: snack shop row 16 has id 26, and beach room row
  // 3 has id 5. `toMatchObject` lets a case name only some of the fields. The space at the end of
  // "hufasu " is part of that name and keeps it apart from "hufasu".
  it.each([
    ["yigui", 0, { id: 0, name: "erzhao2", x: -401.009, y: 252.218, z: 0 }],
    ["yigui", 17, { id: 17, name: "darenyifu10", x: 438.109, y: -20.617, z: 10 }],
    ["yigui", 32, { id: 32, name: "xiaohaiyifu4", x: -115.502, y: 12.725, z: 4 }],
    ["yigui", 33, { id: 33, name: "dabeizi", x: -171.075, y: 246.012, z: 0 }],
    ["chahua", 0, { id: 0, name: "fenhua1", x: 244.855, y: 26.722, r: 0, bl: 0 }],
    ["chahua", 5, { id: 5, name: "huanghua2", x: -0.415, y: 98.982, r: 0, bl: 0 }],
    ["lingshipu", 4, { id: 4, name: "san1", x: 165.243, y: -181.953, r: 2, bl: 0 }],
    ["lingshipu", 16, { id: 26, name: "zazhi2", x: 59, y: -85, r: 0, bl: 0 }],
    ["lingshipu", 20, { id: 30, name: "mao", x: -522.415, y: -247.363, r: 0, bl: 0 }],
    ["huazhuanghe", 34, { id: 34, name: "huazhuangmian", x: 45, y: 7.358, r: 0, bl: 0 }],
    ["jianpan", 5, { id: 5, name: "home", x: 501, y: 129.265, r: 0, bl: 0 }],
    ["tunhuo", 9, { id: 9, name: "hufasu ", x: -506.793, y: -217.5, r: 0 }],
    ["tunhuo", 6, { name: "gongjushuazi", x: 249.1, y: 150 }],
    ["tunhuo", 20, { name: "maojinjuan", x: -504.916, y: 189.218 }],
    ["tunhuo", 58, { name: "xiyifen", x: 69.095, y: -151.386 }],
    ["huazhuanghe", 24, { name: "jinguankouhong", x: -460, y: 30 }],
    ["huazhuanghe", 18, { name: "xiumeidao", x: 443, y: -119 }],
    ["huazhuanghe", 45, { name: "bao", x: -124.214, y: 1.79 }],
    ["eehuadian", 16, { name: "dapenzai2", r: 3 }],
    ["xiaowu", 31, { name: "mao", x: -331.89, y: -289, r: 4 }],
    ["xiaowu", 2, { name: "hua3", x: 584.749, y: 253.665, r: 0 }],
    ["yongzhuang", 3, { id: 5, name: "mojing", x: -138.141, y: -131.357, r: 1 }],
    ["yongzhuang", 33, { id: 33, name: "wanju", x: 470.201, y: -246.109, r: 3 }],
    ["yongzhuang", 4, { id: 3, name: "mojing", r: 0 }],
    ["yongzhuang", 5, { id: 4, name: "chongqichuang1", r: 0 }],
    ["yongzhuang", 19, { id: 19, name: "yongquan1", r: 6 }],
  ] as const)("%s row %i is %j", (room, index, row) => {
    expect(rowsOf(room)[index]).toMatchObject(row);
  });

  it("gives the wardrobe's adult and child clothes rising z orders and everything else 0", () => {
    for (const row of Define.yigui) {
      const hanging = /^(darenyifu|xiaohaiyifu)(\d+)$/.exec(row.name);
      // The number at the end of a garment's name is its z order, so `darenyifu10` must have 10;
      // `maozi3` does not match the pattern and must have 0.
      expect(row.z, row.name).toBe(hanging ? Number(hanging[2]) : 0);
    }
  });

  it.each([
    ["huazhuanghe", "jinguankouhong", [0, 22, 23, 24]],
    ["huazhuanghe", "huazhuangmian", [31, 32, 33, 34]],
    ["tunhuo", "maojinjuan", Array.from({ length: 21 }, (_, i) => 14 + i)],
    ["jianpan", "alt", [8, 11]],
  ] as const)("%s offers %s on rows %j", (room, name, rows) => {
    const found = rowsOf(room).flatMap((row, i) => (row.name === name ? [i] : []));
    expect(found).toEqual(rows);
  });

  it("stacks the four make-up places and lays the towel rolls on a 3 by 7 shelf", () => {
    // The end of `slice` is exclusive, so this takes rows 31 to 34.
    expect(Define.huazhuanghe.slice(31, 35).map((row) => row.y)).toEqual([-35.642, -21.642, -6.642, 7.358]);
    const towels = Define.tunhuo.slice(14, 35);
    // Three x values times seven y values give the 21 places, rows 14 to 34.
    expect(new Set(towels.map((row) => row.x))).toEqual(new Set([-504.916, -468.167, -430.898]));
    const ys = [...new Set(towels.map((row) => row.y))].sort((a, b) => a - b);
    expect(ys).toHaveLength(7);
    expect([ys[0], ys[6]]).toEqual([130, 306.132]);
  });

  // The anchors matter: `/^yongquan$/` leaves out `yongquan1`, which has order 6. The orders skip
  // 3 because `tangyi` lies between the second and third of them.
  it.each([
    ["tunhuo", /^yagao$/, [0, 1, 2, 3, 4, 5]],
    ["tunhuo", /^xiyiye$/, [0, 1, 2]],
    ["tunhuo", /^muyulu$/, [0, 1]],
    ["yongzhuang", /^yongquan$/, [1, 2, 4, 5]],
    ["eehuadian", /^qianjinghua\d$/, [4, 4, 4, 4]],
  ] as const)("%s gives its rows %s the z orders %j", (room, name, orders) => {
    const rows = (Define[room] as { name: string; r: number }[]).filter((row) => name.test(row.name));
    expect(rows.map((row) => row.r)).toEqual(orders);
  });

  // The wardrobe is left out because its rows have no `bl` flag.
  const flaggedRooms = [
    "huazhuanghe",
    "eehuadian",
    "lingshipu",
    "xiaowu",
    "yongzhuang",
    "tunhuo",
    "chahua",
    "jianpan",
    "langmanmanwu",
  ] as const;

  // A place that starts with any other value would count as taken before the player has moved
  // anything.
  it.each(flaggedRooms)("%s starts with every place free", (room) => {
    expect(Define[room].every((row) => row.bl === 0)).toBe(true);
  });
});

describe("tool homes", () => {
  it.each([
    ["tiemo2", 359.868, 6.25],
    ["niezi", -487.002, 26.21],
    ["ganjingmabu", -347.458, 195.002],
    ["chuchentie1", -191.457, 195.002],
    ["shijin", -336.822, 26.591],
    ["ganjin", -200.867, 26.591],
    ["guapian", -257.048, -145.365],
  ])("%s lives at (%f, %f)", (tool, x, y) => {
    expect(Define.shoujipos[tool]).toEqual({ x, y });
  });

  it("holds the seven tools and no home for anything else", () => {
    expect(Object.keys(Define.shoujipos)).toHaveLength(7);
    // A name without a home reads as undefined, so callers must allow for that before using x or
    // y.
    expect(Define.shoujipos["shouji"]).toBeUndefined();
  });
});
