/*
 * Checks how `UIUtil.adaptive` sizes and scales nodes according to their name, the full-screen
 * argument and their `Widget` settings. The screen values are taken on a 1600 x 750 window before
 * the first case, and the window is then widened to 2000 x 750 for each case. Expecting numbers
 * based on 1600 therefore also proves that the first values are kept. If `beforeAll` did not take
 * them, the first call inside a case would see the wider window.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../engine/boot";
import { Node } from "../engine/node/Node";
import { viewport } from "../engine/render/Viewport";
import { Widget } from "../engine/ui/Widget";
import { UIUtil } from "./UIUtil";
import { ViewConfig } from "./ViewConfig";

// The screen values are taken once per run: this file's run takes them on a 1600 x 750 window.
const SX = 1600 / 1280;
/**
 * SX is 1.25 and SY about 1.042, so the uniform scale expected of children, the smaller of the
 * two, is SY.
 */
const SY = 750 / 720;

beforeAll(() => {
  resetEngine(0, 1);
  viewport.resize(1600, 750);
  ViewConfig.getScreenSize();
  ViewConfig.getUISize();
});

beforeEach(() => {
  resetEngine(0, 1);
  viewport.resize(2000, 750);
});

function withChildren(name: string, ...children: Node[]): Node {
  const n = new Node(name);
  n.setContentSize(50, 60);
  for (const c of children) n.addChild(c);
  return n;
}

describe("UIUtil.adaptive", () => {
  it("gives a full-screen BaseView the window size taken on first use, and nothing else", () => {
    const child = new Node("content");
    const view = withChildren("BaseView", child);
    UIUtil.adaptive(view, true);
    expect([view.width, view.height, view.scaleX, view.scaleY]).toEqual([1600, 750, 1, 1]);
    expect([child.scaleX, child.scaleY]).toEqual([1, 1]);
  });

  it("keeps the size of a node that is not full screen", () => {
    const view = withChildren("BaseView");
    UIUtil.adaptive(view);
    expect([view.width, view.height]).toEqual([50, 60]);
  });

  it("stretches a background to the window, one scale per axis", () => {
    const child = new Node("uiNodeInside");
    const bg = withChildren("bgNodeHall", child);
    UIUtil.adaptive(bg, true);
    expect([bg.width, bg.height]).toEqual([1600, 750]);
    expect(bg.scaleX).toBeCloseTo(SX, 12);
    expect(bg.scaleY).toBeCloseTo(SY, 12);
    // The background's own scale already stretches what it holds, so the child must stay at 1 or
    // it would be scaled twice.
    expect(child.scaleX).toBe(1);
  });

  it("scales a UI root's widget margins and shrinks its children that are not stretched", () => {
    const pinned = new Node("corner");
    const w = pinned.addComponent(Widget);
    Object.assign(w, { isAlignTop: true, isAlignLeft: true, top: 10, left: 20, bottom: 30, right: 40 });
    w.horizontalCenter = 5;
    w.verticalCenter = 6;
    const wide = new Node("bar");
    Object.assign(wide.addComponent(Widget), { isAlignLeft: true, isAlignRight: true, left: 0, right: 0 });
    const tall = new Node("side");
    Object.assign(tall.addComponent(Widget), { isAlignTop: true, isAlignBottom: true, top: 0, bottom: 0 });
    // Held at both sides like `bar`, but with a left margin of 8 instead of 0, which is enough for
    // it to be scaled as an unstretched child.
    const inset = new Node("inset");
    Object.assign(inset.addComponent(Widget), { isAlignLeft: true, isAlignRight: true, left: 8, right: 0 });
    const plain = new Node("plain");
    const nested = new Node("uiNodeSub");
    const root = withChildren("uiNodeMain", pinned, wide, tall, inset, plain, nested);
    UIUtil.adaptive(root);

    // Vertical margins follow SY and horizontal ones SX: top 10 becomes about 10.42, left 20
    // becomes 25.
    expect(w.top).toBeCloseTo(10 * SY, 12);
    expect(w.bottom).toBeCloseTo(30 * SY, 12);
    expect(w.verticalCenter).toBeCloseTo(6 * SY, 12);
    expect(w.left).toBeCloseTo(20 * SX, 12);
    expect(w.right).toBeCloseTo(40 * SX, 12);
    expect(w.horizontalCenter).toBeCloseTo(5 * SX, 12);
    const s = Math.min(SX, SY);
    // `wide` and `tall` fill an axis with zero margins and keep 1. `nested` also keeps 1, being a
    // UI root by its name.
    expect([pinned, wide, tall, inset, plain, nested].map((n) => n.scaleX)).toEqual([s, 1, 1, s, s, 1]);
    expect(plain.scaleY).toBe(s);
    expect([root.scaleX, root.width]).toEqual([1, 50]);
  });
});
