/*
 * Plays the popup, button and toast tweens on a small node tree and checks scale, opacity and
 * callbacks at chosen times. Each test starts from a fresh popup, and `seconds` moves the clock
 * on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../engine/node/Node";
import type { FrameTestKit } from "../frame/fixtures/frame.testkit";
import { CommonAnimation } from "./CommonAnimation";
import { box, bootToolkit, seconds } from "./fixtures/toolkit.testkit";

let kit: FrameTestKit;
let popup: Node;
let backdrop: Node;
let panel: Node;

beforeEach(() => {
  kit = bootToolkit();
  popup = box(kit.canvas, "popup", 0, 0);
  // Added before the panel: the tweens take child 0 as the backdrop and child 1 as the panel.
  backdrop = box(popup, "bg", 1334, 750);
  panel = box(popup, "panel", 400, 300);
});

const anim = (): CommonAnimation => CommonAnimation.getInstance();
const state = (): number[] => [panel.scaleX, panel.scaleY, backdrop.opacity, backdrop.active ? 1 : 0];

describe("popup tweens", () => {
  it.each([
    { kind: 1 as const, mid: 0.2, end: [1, 1, 255, 1] },
    { kind: 2 as const, mid: 0.2, end: [1, 1, 255, 1] },
    { kind: 3 as const, mid: 0.16, end: [1, 1, 255, 1] },
  ])("DO_Tween kind $kind opens the panel from nothing", ({ kind, end }) => {
    anim().DO_Tween(popup, kind);
    // Checked before any time passes: kind 1 zeroes just the x scale, kind 2 just the y scale,
    // kind 3 the whole scale.
    expect(kind === 2 ? panel.scaleY : kind === 1 ? panel.scaleX : panel.scale).toBe(0);
    seconds(0.5);
    expect(state()).toEqual(end);
  });

  it("DO_Tween's bounce overshoots and the backdrop fades in", () => {
    anim().DO_Tween(popup);
    expect(backdrop.opacity).toBe(0);
    let peak = 0;
    // 24 frames of 1/60 s make 0.4 s. The top of 1.11 falls at 0.16 s, between frames 9 and 10, so
    // the highest scale seen may be a little lower. After the twelfth frame, i = 11, 0.2 s have
    // passed and the backdrop's fade is over.
    for (let i = 0; i < 24; i++) {
      seconds(1 / 60);
      peak = Math.max(peak, panel.scale);
      if (i === 11) expect(backdrop.opacity).toBeCloseTo(255, 6);
    }
    expect(peak).toBeGreaterThan(1.09);
    expect(peak).toBeLessThanOrEqual(1.11);
  });

  // `at` is the closing time, 0.16 + 0.09 = 0.25 s or 0.4 s, probed 0.05 s either side.
  // `Clost_Tween` fades the backdrop but leaves it active; `Shut_Tween` deactivates it and leaves
  // its opacity alone.
  it.each([
    { name: "Clost_Tween", run: (cb: () => void) => anim().Clost_Tween(popup, cb), at: 0.25, end: [0, 0, 0, 1] },
    { name: "Shut_Tween", run: (cb: () => void) => anim().Shut_Tween(popup, cb), at: 0.4, end: [0, 0, 255, 0] },
  ])("$name closes the panel and then calls back", ({ run, at, end }) => {
    const done: number[] = [];
    run(() => done.push(1));
    seconds(at - 0.05);
    expect(done).toEqual([]);
    seconds(0.1);
    expect([state(), done]).toEqual([end, [1]]);
  });

  it.each([
    { name: "BtnCommon", run: (n: Node) => anim().BtnCommon(n), peak: [0.1, 1.2], end: 0.15 },
    { name: "SecondScanShow", run: (n: Node) => anim().SecondScanShow(n), peak: [0.5, 1.05], end: 0.8 },
  ])("$name scales up past 1 and settles at 1", ({ run, peak, end }) => {
    run(panel);
    seconds(peak[0]!);
    expect(panel.scale).toBeCloseTo(peak[1]!, 5);
    seconds(end - peak[0]! + 0.05);
    expect(panel.scale).toBe(1);
  });

  it("ReminderToase fades in over 1.2 s, holds 1 s and fades out over 0.6 s", () => {
    // A leftover scale, to show that the toast resets it to 1.
    panel.scale = 0.3;
    anim().ReminderToase(panel);
    expect([panel.scale, panel.opacity]).toEqual([1, 0]);
    seconds(1.2);
    expect(panel.opacity).toBeCloseTo(255, 6);
    seconds(1);
    expect(panel.opacity).toBeCloseTo(255, 6);
    seconds(0.65);
    expect(panel.opacity).toBe(0);
  });
});
