/*
 * Runs the stamina service against a headless engine with a fake wall clock, in-memory storage and
 * a fake video channel. A test stores stamina values as JSON, builds a box under the canvas, calls
 * the service, then advances engine time and reads back labels, storage and open popups. Storage,
 * canvas and screen component are rebuilt before each test and shared through module variables.
 * The channel has to be installed before a confirm button is tapped, because the tap is what asks
 * for the video.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../engine/component/Component";
import { engine } from "../../engine/director/engine";
import { Node } from "../../engine/node/Node";
import { Define } from "../../frame/Define";
import { bootFrame, run } from "../../frame/fixtures/frame.testkit";
import type { MemoryStorage } from "../../platform/storage/MemoryStorage";
import { PlatformId } from "../Sdk/base/PlatformId";
import type { VideoResult } from "../Sdk/base/VideoResult";
import "../components";
import { type FakeChannel, installChannel, openView, openViews, staminaBox, tap, textOf } from "./fixtures/ctrl.testkit";
import { nowSeconds } from "./StaminaRules";
import { StaminaService } from "./StaminaService";

class ScreenStub extends Component {}

/**
 * Local noon; month index 2 is March. The largest age used here, 5000 s, still falls on the same
 * local day.
 */
const NOON = new Date(2026, 2, 2, 12, 0, 0).getTime();

let storage: MemoryStorage;
let canvas: Node;
let screen: ScreenStub;

function put(values: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(values)) storage.setItem(k, JSON.stringify(v));
}

/**
 * A missing key gives undefined, which keeps it apart from a stored JSON null.
 */
function stored(key: string): unknown {
  const text = storage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
}

/**
 * Counts the `yaoshi` nodes directly under the canvas. The `isValid` test leaves out keys already
 * destroyed but still in the tree until the frame ends.
 */
function keysInFlight(): number {
  return canvas.children.filter((c) => c.name === "yaoshi" && c.isValid).length;
}

/** Videos seen by GameCtrl's analytics: on Douyin they reach the channel. */
function videoLabels(channel: FakeChannel): string[] {
  // Takes the first value of the payload, so the tests compare labels without depending on the
  // property name.
  return channel.tracked.filter(([event]) => event === "video").map(([, payload]) => Object.values(payload)[0]!);
}

// The wall clock is set before a test body runs, so ages such as `nowSeconds() - 299` are measured
// from noon. The stub component stands for the screen that owns the service's timers.
beforeEach(() => {
  const kit = bootFrame();
  storage = kit.storage;
  canvas = kit.canvas;
  engine.clock.setWallClock(NOON);
  screen = canvas.addComponent(ScreenStub);
});

describe("the stamina box", () => {
  // One key takes 300 s. At 299 s nothing has grown and one second is left; at 650 s two periods
  // have passed, but 2 + 2 stops at the maximum of 3 and the countdown is hidden. Unlimited
  // stamina has no countdown either.
  it.each([
    // The 10 s beyond the two periods are dropped: the next key is a whole period away.
    { tili: [0, 3], ago: 610, num: "2/3", time: "5/00" },
    { tili: [2, 3], ago: 299, num: "2/3", time: "0/01" },
    { tili: [2, 3], ago: 650, num: "3/3", time: null },
    { tili: [999, 999], ago: 5000, num: "999/999", time: null },
  ])("shows $tili with the base $ago s ago as $num, countdown $time", ({ tili, ago, num, time }) => {
    put({ tili, onHidetime: nowSeconds() - ago });
    const box = staminaBox(canvas);
    new StaminaService(screen, "scene").tiliIsf();
    expect(textOf(box, "num")).toBe(num);
    expect(box.getChildByName("time")!.active).toBe(time !== null);
    if (time !== null) expect(textOf(box, "time")).toBe(time);
  });

  // A base 299 s old leaves 1 s. The first tick draws 0/00, and only the second adds the key,
  // which makes the box full and hides the countdown.
  it("counts down each second and fills up on the tick after 0/00", async () => {
    put({ tili: [2, 3], onHidetime: nowSeconds() - 299 });
    const box = staminaBox(canvas);
    new StaminaService(screen, "scene").tiliIsf();
    await run(1);
    expect(textOf(box, "time")).toBe("0/00");
    await run(1);
    expect(textOf(box, "num")).toBe("3/3");
    expect(box.getChildByName("time")!.active).toBe(false);
    expect(stored("tili")).toEqual([3, 3]);
  });

  // The second refresh has to remove the first tick. If both stayed scheduled, both would reach
  // zero and add a key of their own, giving 2 instead of 1. The 5/00 comes from the redraw that
  // follows the new key.
  it("runs one countdown however often it is refreshed", async () => {
    put({ tili: [0, 3], onHidetime: nowSeconds() - 299 });
    const box = staminaBox(canvas);
    const service = new StaminaService(screen, "scene");
    service.tiliIsf();
    service.tiliIsf();
    await run(2);
    expect(stored("tili")).toEqual([1, 3]);
    expect(textOf(box, "num")).toBe("1/3");
    expect(textOf(box, "time")).toBe("5/00");
  });

  // The two cases end the tick in different ways: a dead box is noticed by the tick itself, while
  // a destroyed screen takes its component's timers with it. Three seconds would be enough for the
  // key due on the second tick, so an unchanged store proves that the tick stopped.
  it.each([
    ["its box goes", (box: Node) => box.destroy()],
    ["the screen goes", () => screen.node.destroy()],
  ])("stops counting when %s", async (_what, remove: (box: Node) => void) => {
    put({ tili: [0, 3], onHidetime: nowSeconds() - 299 });
    const box = staminaBox(canvas);
    new StaminaService(screen, "scene").tiliIsf();
    remove(box);
    await run(3);
    expect(stored("tili")).toEqual([0, 3]);
  });

  describe("on the game screen", () => {
    // The box keeps the 3/3 it was built with, although 1/3 is stored: a target with an empty name
    // is turned down before its box is looked up.
    it("fills nothing for a target without a name", () => {
      put({ tili: [1, 3], onHidetime: nowSeconds() });
      const target = new Node("");
      canvas.addChild(target);
      const box = staminaBox(target);
      new StaminaService(screen, "game").tiliIsf(target);
      expect(textOf(box, "num")).toBe("3/3");
    });

    // While `success` is open, only its box is drawn and the level's keeps its initial 3/3. No
    // frame runs between `destroy()` and the second call, so the popup is still in the tree and
    // must be skipped for being invalid.
    it("fills the open result popup's box before the target's own", () => {
      put({ tili: [1, 3], onHidetime: nowSeconds() });
      const success = new Node("success");
      canvas.addChild(success);
      const popupBox = staminaBox(success);
      const level = new Node("18");
      canvas.addChild(level);
      const levelBox = staminaBox(level);
      const service = new StaminaService(screen, "game");
      service.tiliIsf(level);
      expect([textOf(popupBox, "num"), textOf(levelBox, "num")]).toEqual(["1/3", "3/3"]);
      success.destroy();
      service.tiliIsf(level);
      expect(textOf(levelBox, "num")).toBe("1/3");
    });
  });
});

describe("the unlimited-stamina popup", () => {
  // Installs the channel first, then opens the popup from the "scene" place and gives it one
  // second to appear. On the default web platform the video labels do not reach the channel, so
  // tests that check them pass `PlatformId.tt`.
  async function openUnlimited(answers: VideoResult[], platform: PlatformId = PlatformId.web): Promise<FakeChannel> {
    const channel = installChannel(platform, answers);
    staminaBox(canvas);
    new StaminaService(screen, "scene").wuxiantili();
    await run(1);
    return channel;
  }

  it("shows today's videos and pays one stamina per video", async () => {
    put({ tili: [1, 3], tilinum: 2, onHidetime: nowSeconds() });
    const channel = await openUnlimited([1]);
    const popup = openView("wuxiantili");
    expect(textOf(popup, "bg/queren/num")).toBe("2/4");
    await tap(popup!.getChildByPath("bg/queren"));
    // The channel is given the count from before this video, 2; the stored count becomes 3 once
    // the reward is paid.
    expect(channel.videos).toEqual([[0, "wxtili", 2]]);
    expect([stored("tilinum"), stored("tili")]).toEqual([3, [2, 3]]);
    expect(textOf(popup, "bg/queren/num")).toBe("3/4");
    expect(channel.native).toEqual([["reward_btn", { screen: "power", lv: expect.stringMatching(/^\d+\//), mode: "1/解压清洗" }]]);
    expect(openViews()).toEqual(["wuxiantili", "tips1"]);
    expect(keysInFlight()).toBe(1);
    // Storage changed at once, but the box is redrawn 1.2 s after the reward, so 1.25 s is just
    // past it.
    await run(1.25);
    expect(textOf(canvas, "yaoshikuang/num")).toBe("2/3");
    await run(0.3);
    expect(openViews()).toEqual(["wuxiantili"]);
  });

  // The stored 3 plus this video reaches 4, which replaces 0/3 by 999/999 and moves the
  // regeneration base from 100 s ago to now.
  it("makes the fourth video of the day unlimited stamina", async () => {
    put({ tili: [0, 3], tilinum: 3, onHidetime: nowSeconds() - 100 });
    await openUnlimited([1]);
    await tap(openView("wuxiantili")!.getChildByPath("bg/queren"));
    expect(stored("tili")).toEqual([999, 999]);
    expect(stored("onHidetime")).toBe(nowSeconds());
    // The 15 keys start 0.08 s apart, so several are on their way after 0.6 s. Together with the
    // next 2 s this passes the 2.4 s refresh delay.
    await run(0.6);
    expect(openViews()).toEqual(["tips2"]);
    expect(keysInFlight()).toBeGreaterThan(5);
    await run(2);
    expect(textOf(canvas, "yaoshikuang/num")).toBe("999/999");
    expect(canvas.getChildByPath("yaoshikuang/time")!.active).toBe(false);
  });

  // The answer "1-3" is a success worth three rewards: 1 + 3 = 4 videos, enough for unlimited
  // stamina. The tap sends one click label and the result adds two more, so clicks and successes
  // match at three.
  it("counts every reward of a Douyin multi-reward video", async () => {
    put({ tili: [1, 3], tilinum: 1, onHidetime: nowSeconds() });
    const channel = await openUnlimited(["1-3"], PlatformId.tt);
    await tap(openView("wuxiantili")!.getChildByPath("bg/queren"));
    expect(stored("tilinum")).toBe(4);
    expect(stored("tili")).toEqual([999, 999]);
    expect(videoLabels(channel)).toEqual([
      "A1无限体力点击",
      "A1无限体力点击",
      "A1无限体力点击",
      "A2无限体力成功",
      "A2无限体力成功",
      "A2无限体力成功",
    ]);
  });

  // An outcome of 0 counts as closed, also in the form "0-2"; anything other than 0 or 1 counts as
  // an error. A plain 2 is therefore an error and not two rewards. The popup stays open in all
  // four cases.
  it.each<{ answer: VideoResult; label: string }>([
    { answer: 0, label: "A3无限体力关闭" },
    { answer: "0-2", label: "A3无限体力关闭" },
    { answer: -1, label: "A4无限体力错误" },
    { answer: 2, label: "A4无限体力错误" },
  ])("grants nothing for the answer $answer", async ({ answer, label }) => {
    put({ tili: [1, 3], tilinum: 1, onHidetime: nowSeconds() });
    const channel = await openUnlimited([answer], PlatformId.tt);
    await tap(openView("wuxiantili")!.getChildByPath("bg/queren"));
    expect([stored("tilinum"), stored("tili")]).toEqual([1, [1, 3]]);
    expect(videoLabels(channel)).toEqual(["A1无限体力点击", label]);
    expect(openViews()).toEqual(["wuxiantili"]);
  });

  // With 4 stored, the call goes straight to `tiliget`. Lowering the count to 1 lets the unlimited
  // popup open again, and its cancel button then leads to the same single popup. No answers are
  // needed, as no video is played.
  it("gives way to the single-stamina popup after four videos, and on cancel", async () => {
    put({ tili: [0, 3], tilinum: 4, onHidetime: nowSeconds() });
    await openUnlimited([]);
    expect(openViews()).toEqual(["tiliget"]);

    put({ tilinum: 1 });
    await tap(openView("tiliget")!.getChildByPath("bg/quxiao"));
    new StaminaService(screen, "scene").wuxiantili();
    await run(1);
    await tap(openView("wuxiantili")!.getChildByPath("bg/quxiao"));
    await run(1);
    expect(openViews()).toEqual(["tiliget"]);
  });

  it("speaks English when the display language is English", async () => {
    // Has to be set before the popup opens, since the caption is checked without any later redraw.
    Define.isFanTi = false;
    put({ tili: [0, 3], tilinum: 0, onHidetime: nowSeconds() });
    await openUnlimited([]);
    expect(textOf(openView("wuxiantili"), "bg/quxiao/caption")).toBe("Cancel");
  });
});

describe("the single-stamina popup", () => {
  // Uses the Douyin platform so that the video labels can be read from the channel.
  async function openSingle(answers: VideoResult[]): Promise<FakeChannel> {
    const channel = installChannel(PlatformId.tt, answers);
    staminaBox(canvas);
    new StaminaService(screen, "scene").showtiliget();
    await run(1);
    return channel;
  }

  // Below 999 a video adds one; at 999 the value stays, so unlimited stamina does not become 1000.
  // The popup closes on success and leaves only the notice open.
  it.each([
    { tili: [0, 3], after: [1, 3] },
    { tili: [999, 999], after: [999, 999] },
  ])("turns a watched video into one stamina: $tili to $after", async ({ tili, after }) => {
    put({ tili, onHidetime: nowSeconds() });
    const channel = await openSingle([1]);
    await tap(openView("tiliget")!.getChildByPath("bg/queren"));
    expect(stored("tili")).toEqual(after);
    expect(videoLabels(channel)).toEqual(["D1体力单次点击", "D2体力单次成功"]);
    await run(0.6);
    expect(openViews()).toEqual(["tips1"]);
  });

  // Both answers return before anything is written, and the popup stays open for another try.
  it.each<{ answer: VideoResult; label: string }>([
    { answer: 0, label: "D3体力单次关闭" },
    { answer: -1, label: "D4体力单次错误" },
  ])("keeps the popup and the stamina for the answer $answer", async ({ answer, label }) => {
    put({ tili: [0, 3], onHidetime: nowSeconds() });
    const channel = await openSingle([answer]);
    await tap(openView("tiliget")!.getChildByPath("bg/queren"));
    expect(stored("tili")).toEqual([0, 3]);
    expect(videoLabels(channel)).toEqual(["D1体力单次点击", label]);
    expect(openViews()).toEqual(["tiliget"]);
  });

  it("closes on cancel", async () => {
    await openSingle([]);
    await tap(openView("tiliget")!.getChildByPath("bg/quxiao"));
    expect(openViews()).toEqual([]);
  });
});
