/*
 * Checks that the shared record starts with fixed launch values, that a reset brings them back
 * while the object stays the same, and that registered slot tables survive that reset. The tests
 * write straight into the live record, so a reset runs before each one. Registered tables outlast
 * it, which is why the tests that register them use level ids of their own, 8801 to 8805.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Define, registerSlotTable, resetDefine, type RunState } from "./Define";
import type { SlotData } from "./tables/slotTypes";

/**
 * Compared with toMatchObject, which looks just at the keys listed here, so a launch value changed
 * in initialRecord has to change here too.
 */
const launchState: Partial<RunState> = {
  levelmode1: 1,
  levelnum: 8,
  typename: "typeA",
  isFanTi: true,
  ifunlockall: false,
  cuigengsf: [],
  wxfx: 0,
  xsisf: false,
  xingshouisf: true,
  loadingisf: false,
  pause: false,
  noTouch: false,
  ifwxtime: false,
  setPosLogo: { level: 0, logo: 0 },
  xidianziDaoju: 0,
  yiguiIndex: 0,
  shoujiNum: 0,
  yiguiNum: 0,
  cuowunum: 0,
  clickName: "",
  yiguiNum0: 0,
  yaziNum: 0,
  carmusci: 0,
  carModeNum: {},
  contentX: -667,
  MedalNum: 0,
};

/**
 * Derives the numbers from the id so that rows can be told apart: row(1, "deng") has x 10, y -1, r
 * 1 and a free place.
 */
const row = (id: number, name: string, bl: 0 | 1 = 0): SlotData => ({ id, name, x: id * 10, y: -id, r: id, bl });

beforeEach(() => resetDefine());

describe("Define", () => {
  it("starts a run with the launch values of the shared state", () => {
    expect(Define).toMatchObject(launchState);
    expect(Define.UserData.openid).toBe("123456789");
    expect(Define.tilichushi).toBe(3);
    expect(Define.gamename).toBe("user_plume_0.0.2");
    expect(Define.maxnum).toBe(791);
  });

  it.each([
    ["Setting", "Prefab/game/setting"],
    ["failNode", "Prefab/game/fail"],
    ["unlockAllLevelNode", "Prefab/game/unlockAllLevel"],
    ["wxtimeNode", "Prefab/game/wxtime"],
    ["zdNode", "Prefab/item/zd"],
    ["shouzhi", "Prefab/animation/shouzhi"],
    ["loading2", "Prefab/animation/loading2"],
    ["tips1", "Prefab/animation/tips1"],
    ["tips14", "Prefab/animation/tips14"],
    ["TryTools", "Prefab/game/TryTools"],
    ["GoldAnim", "Prefab/game/GoldAnim"],
  ] as const)("opens %s from %s", (key, path) => {
    expect(Define[key]).toBe(path);
  });

  it("has no value for yinyue", () => {
    expect(Define.yinyue).toBeUndefined();
  });
});

describe("resetDefine", () => {
  it("restores every shared field in place after a run has changed them", () => {
    const record = Define;
    // A deep copy is needed because the steps below also change nested arrays and objects, which a
    // shallow copy would share with the live record.
    const launch = structuredClone(Define);
    Object.assign(Define, {
      levelmode1: 4,
      levelnum: 3,
      typename: "typeB",
      isFanTi: false,
      ifunlockall: true,
      wxfx: 2,
      xsisf: true,
      loadingisf: true,
      pause: true,
      noTouch: true,
      xidianziDaoju: 5,
      yiguiNum: 9,
      cuowunum: 2,
      clickName: "huabi",
      contentX: 0,
      MedalNum: 30,
      tilichushi: 999,
    });
    // These four writes reach into nested values instead of replacing them. They are undone
    // because initialRecord builds new nested objects on each call.
    Define.cuigengsf.push("2");
    Define.carModeNum["72"] = 12;
    Define.setPosLogo.level = { x: 1, y: 2 };
    Define.UserData.openid = "abcdefghi";

    resetDefine();

    expect(Define).toBe(record);
    expect(Define).toEqual(launch);
    expect(Define.tilichushi).toBe(3);
    expect(Define.UserData.openid).toBe("123456789");
  });

  it("removes keys added at run time", () => {
    // Assigned directly, not through registerSlotTable, so the reset finds no stored copy of this
    // table and the key stays deleted.
    Define.mode9999 = [row(0, "a")];
    (Define as unknown as Record<string, unknown>)["scratch"] = 1;
    resetDefine();
    expect("mode9999" in Define).toBe(false);
    expect("scratch" in Define).toBe(false);
  });

  it("frees the places of the named rooms and restores a replaced category list", () => {
    for (const place of Define.huazhuanghe) place.bl = 1;
    Define.chahua[0]!.bl = 1;
    // Swaps the whole list for one entry. The reset copies categoryLists again, which brings back
    // the 60 levels of the first category.
    Define.leveltype.typeA[0] = [18];
    resetDefine();
    expect(Define.huazhuanghe.every((place) => place.bl === 0)).toBe(true);
    expect(Define.chahua[0]!.bl).toBe(0);
    expect(Define.leveltype.typeA[0]).toHaveLength(60);
  });
});

describe("registerSlotTable", () => {
  it("serves the table under mode plus the id, whether the id is a number or a root's name", () => {
    registerSlotTable(8801, [row(0, "chuang"), row(1, "deng")]);
    // The template key turns number and string into the same text, so 8801 and "8801" both lead to
    // mode8801.
    const rootName = "8801";
    expect(Define.mode8801.map((place) => place.name)).toEqual(["chuang", "deng"]);
    expect(Define[`mode${rootName}`]).toBe(Define.mode8801);
  });

  it("keeps registered tables through a reset, every place free again", () => {
    registerSlotTable(8802, [row(0, "chuang"), row(1, "deng")]);
    // Marks the place in the live table only; the stored copy still has bl 0, and the reset copies
    // from that one.
    Define.mode8802[1]!.bl = 1;
    Define.yiguiNum = 2;
    resetDefine();
    expect(Define.mode8802).toEqual([row(0, "chuang"), row(1, "deng")]);
    expect(Define.yiguiNum).toBe(0);
  });

  it("keeps its own copy, so the caller's rows and the live table do not leak into each other", () => {
    const rows = [row(0, "shu"), row(1, "shu")];
    registerSlotTable(8803, rows);
    rows[0]!.name = "changed";
    // The caller's rows, the stored copy and the live table are three separate sets of rows. This
    // write touches the last, so the reset brings x back to 1 * 10 = 10.
    Define.mode8803[1]!.x = -1;
    expect(Define.mode8803[0]!.name).toBe("shu");
    resetDefine();
    expect(Define.mode8803[1]!.x).toBe(10);
  });

  it("carries the angle of rooms that turn their objects", () => {
    registerSlotTable(8804, [{ ...row(0, "hua"), angle: 10.83 }]);
    resetDefine();
    expect(Define.mode8804[0]!.angle).toBe(10.83);
  });

  it("replaces an earlier table of the same level", () => {
    registerSlotTable(8805, [row(0, "old")]);
    // The second call overwrites the stored copy under the same id, so the reset cannot bring
    // "old" back.
    registerSlotTable(8805, [row(0, "new")]);
    resetDefine();
    expect(Define.mode8805.map((place) => place.name)).toEqual(["new"]);
  });
});
