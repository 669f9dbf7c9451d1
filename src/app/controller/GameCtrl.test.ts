/*
 * Exercises GameCtrl on a freshly booted frame with in-memory storage, a recording audio backend
 * and a clock set by hand. Most cases write progress to storage, choose a level through Define,
 * call the controller and read storage back, since that is where its progress lives. Douyin calls
 * are caught by a `tt` stub on the global object or by a recording channel. The key cases let
 * engine time run and read the box's label in the scene.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../engine/director/engine";
import { Node } from "../../engine/node/Node";
import { Label } from "../../engine/ui/Label";
import { Define } from "../../frame/Define";
import { bootFrame, run } from "../../frame/fixtures/frame.testkit";
import type { MemoryStorage } from "../../platform/storage/MemoryStorage";
import type { RecordingAudioBackend } from "../../platform/audio/RecordingAudioBackend";
import { PlatformId } from "../Sdk/base/PlatformId";
import "../components";
import { installChannel, staminaBox, textOf } from "./fixtures/ctrl.testkit";
import { GameCtrl } from "./GameCtrl";
import { recordPosts } from "./workshop/fixtures/serverPosts.testkit";

/**
 * Noon leaves room to move the clock by minutes without crossing a day. The month counts from 0,
 * so this is 2 March, which the day texts below write as "2026-2-2".
 */
const NOON = new Date(2026, 2, 2, 12, 0, 0).getTime();

let storage: MemoryStorage;
let audio: RecordingAudioBackend;
let canvas: Node;
let ctrl: GameCtrl;
let logs: [string, string][];

/**
 * Values are stored as JSON text, the form `stored` parses again.
 */
function put(values: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(values)) storage.setItem(k, JSON.stringify(v));
}

function stored(key: string): unknown {
  const text = storage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
}

/** Plays position `position` (1-based) of category `category`. */
function at(category: number, position: number): void {
  // The category counts from 0 and the position from 1: at(1, 3) is the third id of the second
  // list, 23.
  Define.levelmode1 = category;
  Define.levelnum = position;
}

beforeEach(() => {
  // Has to come first: the storage, canvas and log the cases use are the ones this boot returns.
  const kit = bootFrame();
  storage = kit.storage;
  audio = kit.audio;
  canvas = kit.canvas;
  logs = kit.logs;
  engine.clock.setWallClock(NOON);
  // The two groups share no id, so a lookup in the wrong group shows up at once.
  Define.leveltype.typeA = [[11, 12], [21, 22, 23, 24, 25, 26], [], [], [41]];
  Define.leveltype.typeB = [[51], [61, 62], [], [], []];
  put({ type: "typeA", pass: [], pass2: [[], []], level: [] });
  ctrl = GameCtrl.getInstance();
});

afterEach(() => {
  // A stub left on the global object would make later cases look as if they ran on Douyin.
  delete (globalThis as Record<string, unknown>).tt;
});

describe("recording a win", () => {
  // Pairs on both sides of each limit: 60 s earns the third star and 30 s the second.
  it.each([
    [60, 3],
    [59, 2],
    [30, 2],
    [29, 1],
    [0, 1],
  ])("with %i s left gives %i stars", (left, stars) => {
    at(1, 3);
    ctrl.pass(left);
    expect(stored("pass")).toEqual([23]);
    // The second list is indexed by level id, not by position, so the stars of level 23 sit at
    // index 23.
    expect((stored("pass2") as unknown[][])[1]![23]).toBe(stars);
  });

  it("keeps the best stars and names each level once", () => {
    at(1, 3);
    // These runs are worth 1, 2, 1, 3 and 2 stars. The record rises to 3 and stays there, and the
    // id is listed once although the stars improved twice.
    for (const left of [10, 45, 10, 70, 40]) ctrl.pass(left);
    const [ids, best] = stored("pass2") as [number[], (number | null)[]];
    expect(ids).toEqual([23]);
    expect(best[23]).toBe(3);
    expect(stored("pass")).toEqual([23]);
  });

  // Position 5 is level 25, so 26 opens. Position 6 is the last of its list and does not run on
  // into the next category. Under unlock-all, level 22 is added before its successor.
  it.each([
    { what: "the next position", position: 5, unlockAll: false, level: [26] },
    { what: "nothing after the last of a category", position: 6, unlockAll: false, level: [] },
    { what: "the level itself and the next under unlock-all", position: 2, unlockAll: true, level: [22, 23] },
  ])("unlocks $what", ({ position, unlockAll, level }) => {
    at(1, position);
    Define.ifunlockall = unlockAll;
    ctrl.pass(30);
    expect(stored("level")).toEqual(level);
  });

  it("sends Douyin the number of passed levels that stand in the lists", () => {
    const sent: string[] = [];
    (globalThis as Record<string, unknown>).tt = { setImRankData: (o: { value: string }) => sent.push(o.value) };
    installChannel(PlatformId.tt);
    // Winning level 11 makes three passed ids, but 999 stands in no list, so the value sent is 2.
    put({ pass: [21, 999] });
    at(0, 1);
    ctrl.pass(80);
    expect(sent).toEqual(["2"]);
  });
});

describe("the unlock repair", () => {
  it("opens the level after every passed one, in the stored group's lists", () => {
    // Level 11 belongs to the other group, so its pass opens nothing here; 61 opens 62.
    put({ type: "typeB", pass: [61, 11], level: [61] });
    ctrl.gx();
    expect(stored("level")).toEqual([61, 62]);

    put({ type: "typeA", pass: [21, 23, 26, 41], level: [21, 24] });
    ctrl.gx();
    // 21 opens 22, 24 is already open, 26 ends its list and 41 stands alone. New ids go to the
    // end, so the list is not sorted.
    expect(stored("level")).toEqual([21, 24, 22]);
  });
});

describe("analytics", () => {
  it("sends nothing off Douyin but still notes the day of a level label", () => {
    const channel = installChannel(PlatformId.web);
    ctrl.trackEvent("video", "A1无限体力点击");
    ctrl.trackEvent("guanqia", "1008关A进入(x)");
    expect(channel.tracked).toEqual([]);
    // The day is noted even where nothing is sent, because the once-a-day check comes before the
    // platform check.
    expect(stored("gqrenshu")).toEqual({ "1008关A进入(x)": "2026-2-2" });
  });

  it("sends a level label once a day on Douyin, under the player's group", () => {
    const channel = installChannel(PlatformId.tt);
    put({ type: "typeB" });
    ctrl.trackEvent("video", "A1无限体力点击");
    ctrl.trackEvent("guanqia", "1008关A进入(x)");
    ctrl.trackEvent("guanqia", "1008关A进入(x)");
    // One day later the same label may go out again. Of the four calls, only the repeat on the
    // same day is held back.
    engine.clock.shiftWallClock(86_400_000);
    ctrl.trackEvent("guanqia", "1008关A进入(x)");
    expect(channel.tracked).toEqual([
      ["video", { typeB: "A1无限体力点击" }],
      ["gqrenshu328", { typeB: "1008关A进入(x)" }],
      ["gqrenshu328", { typeB: "1008关A进入(x)" }],
    ]);
    // Sending also copies the stored group into Define, which other lookups read.
    expect(Define.typename).toBe("typeB");
  });

  it("forgets the labels of days before today", () => {
    installChannel(PlatformId.web);
    // Yesterday's entry goes as well as the old one: only a label dated today can hold back a
    // repeat.
    put({ gqrenshu: { old: "2026-1-20", yesterday: "2026-2-1", today: "2026-2-2" } });
    ctrl.trackEvent("guanqia", "new");
    expect(stored("gqrenshu")).toEqual({ today: "2026-2-2", new: "2026-2-2" });
  });
});

describe("small helpers", () => {
  it("finds a level by position, the current one without", () => {
    at(1, 4);
    // 0 is a real index and must not be taken for a missing one; index 9 is past the six levels.
    expect([ctrl.getLevelId(0), ctrl.getLevelId(), ctrl.getLevelId(9)]).toEqual([21, 24, undefined]);
  });

  // Only the first slash splits. Text without one lands in the second part, leaving the first,
  // which a landing key reads as the count, empty.
  it.each([
    ["3/3", ["3", "3"]],
    ["999/999", ["999", "999"]],
    ["a/b/c", ["a", "b/c"]],
    ["12", ["", "12"]],
  ])("splits %s at its first slash", (text, parts) => {
    expect(ctrl.checkName(text)).toEqual(parts);
  });

  it.each([
    [3, [50]],
    [9, [500]],
    [1, [10, 30, 50]],
    [7, [100, 120]],
  ])("pays for box %i only from %j", (opened, amounts) => {
    // The amount is rolled, so forty draws check that nothing outside the list comes up, not how
    // often each amount does.
    for (let i = 0; i < 40; i++) expect(amounts).toContain(ctrl.boxgold(opened));
  });

  it("draws ids from its letters and digits", () => {
    expect(ctrl.getCharOnly()).toMatch(/^[A-Za-z0-9]{5}$/);
    expect(ctrl.getCharOnly(12)).toHaveLength(12);
  });

  it.each([
    { answer: "success", opened: true },
    { answer: "fail", opened: false },
  ])("opens the account page only after a follow check that succeeded ($answer)", ({ answer, opened }) => {
    let profile = false;
    (globalThis as Record<string, unknown>).tt = {
      // The stub answers at once, so the result can be read as soon as ttFun returns.
      checkFollowAwemeState: (o: { success(): void; fail(e: object): void }) =>
        answer === "success" ? o.success() : o.fail({ errMsg: "no" }),
      openAwemeUserProfile: () => (profile = true),
    };
    ctrl.ttFun(3);
    expect(profile).toBe(opened);
  });

  it("keeps the first-visit markers of a new player", () => {
    Define.xingshouisf = true;
    ctrl.loading("loading0");
    const first = stored("loading0");
    // A minute later it is still the same day, so the second visit must leave all three markers at
    // the first time.
    engine.clock.shiftWallClock(60_000);
    ctrl.loading("loading0");
    expect(stored("loading0")).toBe(first);
    expect(stored("loadingtime")).toBe(first);
    expect(stored("loadingtimexslc1")).toBe(first);
  });
});

describe("the flying key", () => {
  // Filtering on isValid leaves out a key that has landed and been destroyed.
  const keys = (): Node[] => canvas.children.filter((c) => c.name === "yaoshi" && c.isValid);
  const plays = (): string[] => audio.entries.filter((e) => e.op === "play").map((e) => e.path);

  it.each([
    ["1/3", "2/3"],
    ["999/999", "999/999"],
  ])("lands in the scene's box: %s becomes %s", async (before, after) => {
    const box = staminaBox(canvas);
    box.getChildByName("num")!.getComponent(Label)!.string = before;
    ctrl._createCoin();
    // The flight is a 0.5 s hop and a 0.5 s run to the box, so the key is still in the air now and
    // has landed by 1.2 s.
    await run(0.5);
    expect(keys()).toHaveLength(1);
    await run(0.7);
    expect(keys()).toHaveLength(0);
    expect(textOf(box, "num")).toBe(after);
    // The unlimited box plays the sound too; only its number stays as it was.
    expect(plays()).toEqual(["sounds/level/zhengque"]);
    // The flight changes the label alone; stored stamina is left untouched.
    expect(stored("tili")).toBeUndefined();
  });

  it.each([
    ["success", "Canvas/success/yaoshikuang"],
    ["18", "Canvas/18/yaoshikuang"],
  ])("aims at the box of a node named %s", async (name) => {
    const popup = new Node(name);
    canvas.addChild(popup);
    const box = staminaBox(popup);
    // A second box in the scene itself must keep its 3/3, which proves the key went to the popup's
    // box.
    const decoy = staminaBox(canvas);
    ctrl._createCoin(null, 0, 0, 0, popup);
    await run(1.2);
    // The count may pass the maximum: 3/3 becomes 4/3.
    expect([textOf(box, "num"), textOf(decoy, "num")]).toEqual(["4/3", "3/3"]);
  });

  it("shows nothing where there is no box", async () => {
    ctrl._createCoin();
    await run(1.2);
    expect(keys()).toHaveLength(0);
    expect(plays()).toEqual([]);
  });

  it("plays no sound for a key that lands while the box is still pulsing", async () => {
    const box = staminaBox(canvas);
    // Any scale other than 1 is taken as a pulse under way. The key still counts, but neither
    // sound nor new pulse starts.
    box.scale = 0.95;
    ctrl._createCoin();
    await run(1.2);
    expect(textOf(box, "num")).toBe("4/3");
    expect(plays()).toEqual([]);
  });
});

describe("the workshop's reports", () => {
  it("posts nothing while no game server is set, and says so in the log", () => {
    const posts = recordPosts("");
    ctrl.operation(1);
    ctrl.adduser();
    expect(posts).toEqual([]);
    // The skip is logged with the path, one line for each report and in the order of the calls.
    expect(logs.filter(([, line]) => line.startsWith("no game server set")).map(([, line]) => line)).toEqual([
      "no game server set, not posted: /game/api/setGameData",
      "no game server set, not posted: /game/Api/addDollData",
    ]);
  });

  it("posts the grade with the player's id, and the player's record, once a server is set", () => {
    const posts = recordPosts("https://game.example.test");
    Define.UserData.openid = "o1";
    ctrl.operation(3);
    ctrl.adduser();
    expect(posts.map((p) => p.url)).toEqual(["https://game.example.test/game/api/setGameData", "https://game.example.test/game/Api/addDollData"]);
    expect(posts[0]!.body).toEqual({ openid: "o1", grade: 3 });
    // The record travels as Base64 of its JSON, so it is decoded before the comparison; only the
    // id is compared.
    expect(JSON.parse(Buffer.from(String(posts[1]!.body.UserData), "base64").toString("utf8"))).toMatchObject({ openid: "o1" });
  });
});
