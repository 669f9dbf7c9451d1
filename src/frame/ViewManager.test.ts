/*
 * Exercises the view manager against prefabs served from an in-memory file table, covering stacked
 * views, the open animation, toasts, persistent dialogs, and hidden or pooled popups. Each test
 * makes a request, lets loading and frames advance through the kit's helpers, then inspects the
 * scene, the persistent roots and the manager's records. Holding or failing a file lets a test act
 * between a request and its prefab's arrival. Reading the scene and the records separately
 * matters, because a record exists before its view is placed and can outlast it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../engine/component/Component";
import { registerComponent } from "../engine/component/registry";
import { director } from "../engine/director/Director";
import { engine } from "../engine/director/engine";
import type { Node } from "../engine/node/Node";
import { Label } from "../engine/ui/Label";
import "../app/components";
import { BaseView } from "./BaseView";
import { Define } from "./Define";
import { ViewConfig } from "./ViewConfig";
import { ViewManager } from "./ViewManager";
import { type FrameTestKit, bootFrame, changeScene, prefabText, run, settle } from "./fixtures/frame.testkit";

const POPUP = "Prefab/test/popup";
const PLAIN = "Prefab/test/plain";
const NO_COVER = "Prefab/test/nocover";
const EMPTY = "Prefab/test/empty";
const DIALOG = ViewConfig.PREFAB_LOADING;

/**
 * Logs its hook calls in order with their arguments, so one comparison checks both what was passed
 * and which hook ran first.
 */
class DialogBody extends Component {
  calls: unknown[][] = [];
  init(...args: unknown[]): void {
    this.calls.push(["init", ...args]);
  }
  block(): void {
    this.calls.push(["block"]);
  }
}
// The manager looks up the component named like the instance's root node, so this name has to
// match the root name in the dialog prefab below.
registerComponent("Loading", DialogBody);

/**
 * A first child named "true" marks a prefab for the open animation. The plain prefab has the same
 * three children with the marker last, so only the order differs, and the third one lacks a cover.
 */
const FILES = {
  [`${POPUP}.prefab.json`]: prefabText({
    name: "popup",
    children: [{ name: "true" }, { name: "cover", opacity: 255 }, { name: "bg" }],
  }),
  [`${PLAIN}.prefab.json`]: prefabText({ name: "plain", children: [{ name: "bg" }, { name: "cover" }, { name: "true" }] }),
  [`${NO_COVER}.prefab.json`]: prefabText({ name: "nocover", children: [{ name: "true" }, { name: "bg" }] }),
  [`${EMPTY}.prefab.json`]: "",
  [`${DIALOG}.prefab.json`]: prefabText({ name: "Loading", components: [{ type: "Loading" }] }),
};

let kit: FrameTestKit;
let vm: ViewManager;

// Some tests compare the stack with an empty list straight away, so each one relies on starting
// without records.
beforeEach(() => {
  kit = bootFrame(FILES);
  vm = ViewManager.getInstance();
});

/** The open views of the running scene, in child order. */
function sceneViews(): BaseView[] {
  return (director.getScene()?.children ?? []).filter((n): n is BaseView => n instanceof BaseView && n.isValid);
}

/**
 * Toasts are recorded neither on the stack nor by sign, so they can only be found among the
 * persistent roots.
 */
function toastTexts(): string[] {
  return director.persistentRoots
    .filter((n) => n.isValid && n instanceof BaseView && n.getSign() === ViewConfig.PREFAB_TOAST)
    .map((n) => (n as BaseView).getPrefabNode()!.getChildByName("content")!.getComponent(Label)!.string);
}

describe("opening stacked views", () => {
  it("places a shown popup in the scene, centred, full screen, above the canvas, and calls back once", async () => {
    const shown: Node[] = [];
    vm.showPreFab(POPUP, (n) => shown.push(n));
    await settle();
    const [view] = sceneViews();
    expect(view).toBeDefined();
    expect(view!.name).toBe("BaseView");
    expect(view!.zIndex).toBe(10);
    // Half of the 1334 by 750 design rectangle, the point where every placed view is centred.
    expect(view!.position).toEqual({ x: 667, y: 375 });
    expect([view!.width, view!.height]).toEqual([engine.sys.visibleWidth, engine.sys.visibleHeight]);
    expect(shown).toEqual([view!.getPrefabNode()]);
    expect(view!.children).toEqual([view!.getPrefabNode()]);
    expect(vm.checkedView(POPUP)).toBe(true);
  });

  it("opens one view for two requests in the same frame; the second callback never runs", async () => {
    const calls: string[] = [];
    vm.showPreFab(POPUP, () => calls.push("first"));
    // The first request has already put its record on the stack. A valid view with no parent and
    // no instance counts as live, so this request returns early and drops its callback.
    vm.showPreFab(POPUP, () => calls.push("second"));
    await run(0.5);
    expect(sceneViews()).toHaveLength(1);
    expect(calls).toEqual(["first"]);
  });

  it("shows nothing for a view removed before its prefab arrives, and opens the path again afterwards", async () => {
    const release = kit.source.hold(`${POPUP}.prefab.json`);
    const calls: string[] = [];
    vm.showPreFab(POPUP, () => calls.push("removed"));
    // Drops the record and destroys the view while the file is still held, so the prefab arrives
    // for a view that is no longer valid.
    vm.removePrefab(POPUP);
    expect(vm.checkedView(POPUP)).toBe(false);
    release();
    await run(0.1);
    expect(sceneViews()).toHaveLength(0);
    vm.showPreFab(POPUP, () => calls.push("again"));
    await settle();
    expect(sceneViews()).toHaveLength(1);
    expect(calls).toEqual(["again"]);
  });

  it("joins the scene running when the prefab arrives", async () => {
    const release = kit.source.hold(`${POPUP}.prefab.json`);
    vm.showPreFab(POPUP);
    // The scene changes between request and arrival. The manager asks for the running scene when
    // it places the view, not when the view is requested.
    const next = changeScene();
    release();
    await run(0.1);
    expect(sceneViews()).toHaveLength(1);
    expect(sceneViews()[0]!.parent).toBe(next);
  });

  it("keeps the record of a view a scene change destroyed until a lookup meets it, then opens anew", async () => {
    vm.showPreFab(Define.loading);
    await settle();
    changeScene();
    engine.step(1 / 60);
    expect(sceneViews()).toHaveLength(0);
    // This check has to come before the lookup: it only compares signs and still finds the dead
    // record, whereas the lookup removes that record as it returns null.
    expect(vm.checkedView(Define.loading)).toBe(true);
    expect(vm.getViewBySign(Define.loading)).toBeNull();
    expect(vm.checkedView(Define.loading)).toBe(false);
    vm.showPreFab(Define.loading);
    await settle();
    expect(sceneViews()).toHaveLength(1);
  });

  it("opens anew in the very frame of the scene change, before the old scene is swept", async () => {
    vm.showPreFab(POPUP);
    await settle();
    // No frame is stepped here, so validity alone would not rule out the old view. It counts as
    // dead because its root is no longer the running scene.
    changeScene();
    const shown: Node[] = [];
    vm.showPreFab(POPUP, (n) => shown.push(n));
    await settle();
    expect(shown).toHaveLength(1);
    expect(sceneViews()).toHaveLength(1);
  });

  it.each<[string, string]>([
    ["a network failure", "fail"],
    ["a prefab that delivers nothing", "empty"],
  ])("drops the record after %s, logs the path, and lets the path open again", async (_what, how) => {
    const path = how === "empty" ? EMPTY : POPUP;
    if (how === "fail") kit.source.fail(`${POPUP}.prefab.json`);
    const calls: string[] = [];
    vm.showPreFab(path, () => calls.push("shown"));
    await settle();
    expect(sceneViews()).toHaveLength(0);
    expect(vm.checkedView(path)).toBe(false);
    // Both rows end in the same catch block, which logs the path with this suffix before
    // rethrowing.
    expect(kit.logs.some(([level, line]) => level === "error" && line.startsWith(`${path}===error`))).toBe(true);
    expect(calls).toEqual([]);
    if (how === "fail") {
      kit.source.heal(`${POPUP}.prefab.json`);
      vm.showPreFab(path, () => calls.push("shown"));
      await settle();
      expect(calls).toEqual(["shown"]);
    }
  });

  it("loads each popup prefab once and builds a fresh view on every open", async () => {
    vm.showPreFab(POPUP);
    await settle();
    const first = sceneViews()[0]!;
    vm.removePrefab(POPUP);
    vm.showPreFab(POPUP);
    await settle();
    const second = sceneViews().find((v) => v !== first)!;
    expect(second).toBeDefined();
    expect(second.getPrefabNode()).not.toBe(first.getPrefabNode());
    // The manager keeps the loaded prefab in its own map, so the second open creates a new
    // instance without another read.
    expect(kit.source.reads.filter((f) => f === `${POPUP}.prefab.json`)).toHaveLength(1);
  });
});

describe("the open animation", () => {
  it("runs the shown callback before the animation, then fades the cover to 130 and pops the panel", async () => {
    // Captured inside the callback, because by the time settling ends the animation has already
    // set both values to its starting state.
    let atCallback: [number, number] | null = null;
    vm.showPreFab(POPUP, (n) => {
      atCallback = [n.getChildByName("cover")!.opacity, n.getChildByName("bg")!.scale];
    });
    await settle();
    const popup = sceneViews()[0]!.getPrefabNode()!;
    const cover = popup.getChildByName("cover")!;
    const bg = popup.getChildByName("bg")!;
    expect(atCallback).toEqual([255, 1]);
    expect([cover.opacity, bg.scale]).toEqual([0, 0]);
    // At 0.3 s the panel is at its overshoot of 1.05, and by 0.55 s it has come back to 1 while
    // the cover stays at 130.
    await run(0.3);
    expect(cover.opacity).toBeCloseTo(130, 5);
    expect(bg.scale).toBeCloseTo(1.05, 5);
    await run(0.25);
    expect(bg.scale).toBeCloseTo(1, 5);
    expect(cover.opacity).toBeCloseTo(130, 5);
  });

  it.each<[string, string, number, number]>([
    ["a prefab whose first child is not the marker shows at once", PLAIN, 255, 1],
    ["a marked prefab without a cover animates only its panel", NO_COVER, 255, 0],
  ])("%s", async (_what, path, coverOpacity, bgScale) => {
    vm.showPreFab(path);
    await settle();
    const popup = sceneViews()[0]!.getPrefabNode()!;
    // A prefab without a cover falls back to 255, so one table column serves both rows.
    expect(popup.getChildByName("cover")?.opacity ?? 255).toBe(coverOpacity);
    expect(popup.getChildByName("bg")!.scale).toBe(bgScale);
    // One running tween means that only the panel is animated; an unmarked prefab starts none.
    expect(engine.tweens.count).toBe(bgScale === 0 ? 1 : 0);
  });
});

describe("removing", () => {
  it.each<[string, () => void]>([
    ["removePrefab of a path never opened", () => vm.removePrefab(POPUP)],
    ["popView on an empty stack", () => vm.popView()],
  ])("%s does nothing", (_what, act) => {
    act();
    expect(vm.viewDatas).toEqual([]);
  });

  it("removes the newest view of a path and leaves older ones opened past the guard", async () => {
    // This variant skips the check for an open view, which is how two records of one path come to
    // be on the stack.
    vm.showPreFabMore(POPUP);
    vm.showPreFabMore(POPUP);
    await settle();
    const [older, newer] = vm.viewDatas.map((d) => d.view);
    vm.removePrefab(POPUP);
    expect(newer!.isValid).toBe(false);
    expect(older!.isValid).toBe(true);
    expect(vm.viewDatas.map((d) => d.view)).toEqual([older]);
  });

  it("pops down to the first view, newest first, and cleans the rest", async () => {
    vm.showPreFab(POPUP);
    vm.showPreFab(PLAIN);
    vm.showPreFab(NO_COVER);
    await settle();
    vm.popToFirstView();
    expect(vm.viewDatas.map((d) => d.view.getSign())).toEqual([POPUP]);
    vm.clean();
    expect(vm.viewDatas).toEqual([]);
    engine.step(1 / 60);
    expect(sceneViews()).toHaveLength(0);
  });
});

describe("toasts", () => {
  it("shows three quick toasts together, each gone 2 s after it was ready, in the order made", async () => {
    vm.showToast("one");
    await run(0.25);
    vm.showToast("two");
    await run(0.25);
    vm.showToast("three");
    await settle();
    expect(toastTexts()).toEqual(["one", "two", "three"]);
    // "one" became ready at 0 s.
    await run(1.45);
    // The toasts became ready at about 0, 0.25 and 0.5 s, and each lasts a 1 s hold plus a 1 s
    // fade. The clock is now near 1.95 s; the next steps reach 2.05, 2.3 and 2.55 s, each just
    // past one toast's end.
    expect(toastTexts()).toEqual(["one", "two", "three"]);
    await run(0.1);
    expect(toastTexts()).toEqual(["two", "three"]);
    await run(0.25);
    expect(toastTexts()).toEqual(["three"]);
    await run(0.25);
    expect(toastTexts()).toEqual([]);
  });

  it("fades after holding 1 s, sits above stacked views and outlives scene changes", async () => {
    vm.showToast("saved");
    changeScene();
    await settle();
    const view = director.persistentRoots.find((n) => n instanceof BaseView) as BaseView;
    expect(view.zIndex).toBe(500);
    expect(view.position).toEqual({ x: 667, y: 375 });
    expect(vm.viewDatas).toEqual([]);
    changeScene("ThirdScene");
    await run(1.5);
    expect(toastTexts()).toEqual(["saved"]);
    // After 1.5 s the hold is over and half of the fade has run, so opacity is near 127. The wide
    // bounds leave room for frame rounding.
    expect(view.getPrefabNode()!.opacity).toBeGreaterThan(100);
    expect(view.getPrefabNode()!.opacity).toBeLessThan(155);
  });

  it("shows nothing when the toast prefab fails", async () => {
    kit.source.fail(`${ViewConfig.PREFAB_TOAST}.prefab.json`);
    vm.showToast("lost");
    await run(0.1);
    expect(director.persistentRoots.filter((n) => n.isValid)).toEqual([]);
  });
});

describe("persistent and requested popups", () => {
  it("opens the loading view once, initialises it with the data and closes it by sign", async () => {
    vm.showLoadingBlock("wait");
    // The record by sign is made at request time, so this call finds a valid view and returns.
    // "again" never reaches init, and only the first call's init and block are logged.
    vm.showLoading("again");
    await settle();
    const view = vm.getPersistNodeBySign(DIALOG)!;
    expect(director.persistentRoots).toContain(view);
    expect(view.getPrefabNode()!.getComponent(DialogBody)!.calls).toEqual([["init", "wait"], ["block"]]);
    vm.hideLoading();
    expect(view.isValid).toBe(false);
    expect(vm.getPersistNodeBySign(DIALOG)).toBeNull();
  });

  it("hides a requested popup off screen and shows the same instance again with a new z order", async () => {
    const seen: Node[] = [];
    vm.showPopup({ id: { url: POPUP, zIndex: 20 }, success: (n) => seen.push(n) });
    await settle();
    const view = vm.getViewBySign(POPUP)!;
    expect(view.zIndex).toBe(20);
    vm.closePopup({ url: POPUP });
    // Closing keeps the view on the stack, transparent and two screen widths to the right, which
    // is why the next request can reuse it.
    expect([view.opacity, view.x]).toEqual([0, engine.sys.visibleWidth * 2]);
    // No settling is needed, since a live view is shown again within the call. The request's own z
    // order takes precedence over the one in its id.
    vm.showPopup({ id: { url: POPUP }, zIndex: 30, success: (n) => seen.push(n) });
    expect([view.opacity, view.x, view.getZindex()]).toEqual([255, 667, 30]);
    expect(seen).toEqual([view.getPrefabNode(), view.getPrefabNode()]);
    expect(vm.getPopUp({ url: POPUP })).toBe(view.getPrefabNode());
  });

  it("parks a popup in the pool and brings the same view back on the stack", async () => {
    vm.showPreFab(POPUP);
    await settle();
    const view = vm.getViewBySign(POPUP)!;
    // The pool key is the instance's name, while retrieval uses the last segment of the url. Both
    // are "popup" here; a prefab whose root name differed from its file name would not be found
    // again.
    vm.pushView2Pool({ url: POPUP });
    expect(vm.checkedView(POPUP)).toBe(false);
    expect(view.parent).toBeNull();
    const seen: Node[] = [];
    vm.showPopupFromPool({ id: { url: POPUP }, success: (n) => seen.push(n) });
    // Checked without settling: a pooled view returns to the stack and the scene synchronously,
    // with its instance still attached.
    expect(vm.getViewBySign(POPUP)).toBe(view);
    expect(view.parent).toBe(director.getScene());
    expect(seen).toEqual([view.getPrefabNode()]);
  });
});
