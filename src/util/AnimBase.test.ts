/*
 * Runs the animation components on a node in a booted scene, steps time by set amounts and
 * compares the picture, active node, angle, scale or position with worked values. Each test starts
 * from a fresh kit and a node that stays outside the scene until it is mounted with its fields.
 * Most cases also stop or disable the component and step on, to show that nothing moves
 * afterwards. The last group uses recording subclasses to see which calls the two base classes
 * make by themselves.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../engine/node/Node";
import { SpriteFrame } from "../engine/render/SpriteFrame";
import { Sprite } from "../engine/ui/Sprite";
import { engine } from "../engine/director/engine";
import type { FrameTestKit } from "../frame/fixtures/frame.testkit";
import type { Component, ComponentClass } from "../engine/component/Component";
import { AnimBase } from "./AnimBase";
import { AnimBase2 } from "./AnimBase2";
import { SlideAnim } from "./SlideAnim";
import { SlideAnim2, StopIndex, SwitchType } from "./SlideAnim2";
import { SlideNodeAnim } from "./SlideNodeAnim";
import { BreathAnim } from "./BreathAnim";
import { ShakeAnim } from "./ShakeAnim";
import { TrembleAnim } from "./TrembleAnim";
import { CirclesAnim } from "./CirclesAnim";
import { InfiniteBackground } from "./InfiniteBackground";
import { AudioClip } from "../engine/audio/AudioClip";
import { box, bootToolkit, frames, seconds } from "./fixtures/toolkit.testkit";

let kit: FrameTestKit;
let node: Node;
/**
 * Built once and shared by the tests; the names are what `shown` reports.
 */
const pictures = ["f0", "f1", "f2"].map((n) => new SpriteFrame(n, { x: 0, y: 0, width: 10, height: 10 }, 10, 10));

beforeEach(() => {
  kit = bootToolkit();
  node = new Node("anim");
  node.setContentSize(100, 100);
});

/** Puts the component on the node with its prefab fields, then the node into the scene. */
function mount<T extends Component>(cls: ComponentClass<T>, fields: Partial<T>, parent = kit.canvas): T {
  // The fields must be in place before `addChild`: entering the scene is what starts the
  // component, and a `playOnLoad` set later would miss that start.
  const c = node.addComponent(cls);
  Object.assign(c, fields);
  parent.addChild(node);
  return c;
}

const shown = (): string | undefined => node.getComponent(Sprite)?.spriteFrame?.name;

/** The picture after each of `n` steps of `every` seconds. */
function watch(n: number, every: number): (string | undefined)[] {
  const out: (string | undefined)[] = [];
  for (let i = 0; i < n; i++) {
    // Time passes before each reading, so the picture at the moment of play is not in the list; a
    // test that needs it reads `shown` first.
    seconds(every);
    out.push(shown());
  }
  return out;
}

describe("frame cycling", () => {
  // `index` names the next picture, not the one on screen: looping over five steps ends on f1 with
  // index 2. Without a loop it rests on the last picture, also index 2.
  it.each([
    { loop: false, start: 0, seen: ["f0", "f1", "f2", "f2", "f2"], index: 2 },
    { loop: true, start: 0, seen: ["f0", "f1", "f2", "f0", "f1"], index: 2 },
    { loop: false, start: 1, seen: ["f1", "f2", "f2", "f2", "f2"], index: 2 },
  ])("SlideAnim, loop $loop from index $start shows $seen", ({ loop, start, seen, index }) => {
    node.addComponent(Sprite);
    const a = mount(SlideAnim, { imageList: pictures, switchTime: 0.1, index: start, loop, playOnLoad: true });
    expect(watch(5, 0.1)).toEqual(seen);
    expect(a.index).toBe(index);
  });

  it("SlideAnim played twice runs one step, stopped keeps its frame and index, and goes on from there", () => {
    node.addComponent(Sprite);
    const a = mount(SlideAnim, { imageList: pictures, switchTime: 0.1, loop: true });
    a.playAnim();
    a.playAnim();
    // Two running timers would advance two pictures per interval; one gives f0, then f1.
    expect(watch(2, 0.1)).toEqual(["f0", "f1"]);
    a.stopAnim();
    expect([watch(2, 0.1), a.index]).toEqual([["f1", "f1"], 2]);
    a.playAnim();
    expect(watch(1, 0.1)).toEqual(["f2"]);
  });

  // The first entry is read at play, before any time passes. A run without a loop goes to its end
  // and then settles on the stop picture: in reverse from 1 with `last` it shows f1, f0, then
  // jumps to f2 and stays. A start index of 5 with three pictures opens on f2.
  it.each([
    { type: SwitchType.order, loop: true, start: 0, seen: ["f0", "f1", "f2", "f0"] },
    { type: SwitchType.reverse, loop: true, start: 5, seen: ["f2", "f1", "f0", "f2"] },
    { type: SwitchType.order, loop: false, start: 1, stop: StopIndex.frist, seen: ["f1", "f2", "f0", "f0"] },
    { type: SwitchType.reverse, loop: false, start: 1, stop: StopIndex.frist, seen: ["f1", "f0", "f0", "f0"] },
    { type: SwitchType.reverse, loop: false, start: 1, stop: StopIndex.last, seen: ["f1", "f0", "f2", "f2"] },
  ])("SlideAnim2 $type, loop $loop, from index $start: at play and then every interval $seen", ({ type, loop, start, stop, seen }) => {
    const sprite = node.addComponent(Sprite);
    mount(SlideAnim2, { imgSprite: sprite, imgList: pictures, switchType: type, loop, index: start, interval: 0.5, stopIndex: stop ?? StopIndex.last });
    expect([shown(), ...watch(3, 0.5)]).toEqual(seen);
  });

  it("SlideAnim2 at random never shows the frame it shows now", () => {
    const sprite = node.addComponent(Sprite);
    mount(SlideAnim2, { imgSprite: sprite, imgList: pictures, switchType: SwitchType.random, interval: 0.1 });
    const seen = [shown(), ...watch(40, 0.1)];
    // The first reading has no predecessor to differ from. The size check below adds that all
    // three pictures turn up, which simple alternation between two would not give.
    expect(seen.every((f, i) => i === 0 || f !== seen[i - 1])).toBe(true);
    expect(new Set(seen).size).toBe(3);
  });

  it("SlideAnim2 stops on disable and setIndex shows a frame", () => {
    const sprite = node.addComponent(Sprite);
    const a = mount(SlideAnim2, { imgSprite: sprite, imgList: pictures, interval: 0.1 });
    seconds(0.1);
    a.enabled = false;
    // Called after disabling, so the frame must change without the timer; the three intervals that
    // follow show that the timer is really off.
    a.setIndex(0);
    expect([watch(3, 0.1), a.index]).toEqual([["f0", "f0", "f0"], 0]);
  });
});

describe("node cycling", () => {
  function nodes(): Node[] {
    return ["a", "b", "c"].map((n) => box(kit.canvas, n, 10, 10));
  }
  // Joins the names of all active nodes, so a result of "a" also proves that the others are
  // hidden.
  const showing = (list: Node[]): string => list.filter((n) => n.active).map((n) => n.name).join("");

  it("SlideNodeAnim without randTime switches once and stays", () => {
    const list = nodes();
    mount(SlideNodeAnim, { list, switchTime: 0.5, playOnLoad: true });
    expect(showing(list)).toBe("a");
    seconds(0.5);
    expect(showing(list)).toBe("b");
    seconds(3);
    expect(showing(list)).toBe("b");
  });

  it("SlideNodeAnim with randTime keeps cycling, each later delay a little above the base", () => {
    const list = nodes();
    // The first switch comes after the base 0.5 s, yet `switchTime` already holds a longer,
    // randomly drawn delay when it is first read one frame in.
    const a = mount(SlideNodeAnim, { list, switchTime: 0.5, randTime: true, index: 2, playOnLoad: true });
    const switches: number[] = [];
    let last = showing(list);
    let t = 0;
    for (let i = 0; i < 400; i++) {
      seconds(1 / 60);
      t += 1 / 60;
      if (showing(list) !== last) {
        switches.push(t);
        last = showing(list);
      }
      expect(a.switchTime).toBeGreaterThanOrEqual(0.51);
      expect(a.switchTime).toBeLessThan(0.65);
      // The drawn delay is a whole number of milliseconds; the tolerance only absorbs
      // floating-point error.
      expect(Math.round(a.switchTime * 1000)).toBeCloseTo(a.switchTime * 1000, 6);
    }
    expect(switches[0]).toBeCloseTo(0.5, 1);
    // `slice(1)` shifts the list by one, so `switches[i]` is the switch before `s`.
    const gaps = switches.slice(1).map((s, i) => s - switches[i]!);
    // 400 frames last about 6.67 s. With the first switch near 0.5 s and gaps of at most about
    // 0.67 s, at least nine gaps fit.
    expect(gaps.length).toBeGreaterThan(8);
    // Switches are noticed only on frame ends, so a gap can differ from its delay by up to 1/60 s:
    // 0.51 to 0.65 widens to roughly 0.493 to 0.667.
    expect(gaps.every((g) => g > 0.49 && g < 0.68)).toBe(true);
    a.enabled = false;
    const frozen = showing(list);
    seconds(2);
    expect(showing(list)).toBe(frozen);
  });
});

describe("motions", () => {
  it("BreathAnim pulses from the current scale and stopping restores the scale of load", () => {
    node.setScale(2, 1);
    // `scale` multiplies the node's own scale: (2, 1) times (1.5, 2) peaks at (3, 2) halfway
    // through `animTime`.
    const a = mount(BreathAnim, { scale: { x: 1.5, y: 2 }, animTime: 1, playOnLoad: true });
    seconds(0.5);
    expect([node.scaleX, node.scaleY]).toEqual([3, 2]);
    seconds(0.5);
    expect([node.scaleX, node.scaleY]).toEqual([2, 1]);
    // Stops in the middle of a pulse, where the scale is not already back at its starting value.
    seconds(0.25);
    a.stopAnim();
    seconds(1);
    expect([node.scaleX, node.scaleY]).toEqual([2, 1]);
  });

  // A full swing there and back takes 1 s, so 20 degrees take 0.5 s, or 40 degrees a second. The
  // start angle is first clamped to the bounds: 0 has 10 degrees to go (0.25 s), -30 becomes -10
  // (0.5 s) and 40 becomes 10 (0 s).
  it.each([
    { from: 0, firstLeg: 0.25 },
    { from: -30, firstLeg: 0.5 },
    { from: 40, firstLeg: 0 },
  ])("ShakeAnim from angle $from reaches the upper bound in $firstLeg s, then swings between 10 and -10", ({ from, firstLeg }) => {
    node.angle = from;
    mount(ShakeAnim, { left: 10, right: -10, animTime: 1, playOnLoad: true });
    expect(node.angle).toBe(Math.max(-10, Math.min(10, from)));
    seconds(firstLeg);
    expect(node.angle).toBeCloseTo(10, 6);
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      seconds(0.5);
      seen.push(Math.round(node.angle * 1000) / 1000);
    }
    expect(seen).toEqual([-10, 10, -10]);
  });

  it("TrembleAnim comes back to its place each period; stopped it stays where it is", () => {
    node.setPosition(5, 5);
    // The offset peaks at a quarter of the period, (5 + 4, 5 + 2), and is mirrored at three
    // quarters, (5 - 4, 5 - 2).
    const a = mount(TrembleAnim, { extent: { x: 4, y: 2 }, animTime: 0.4, playOnLoad: true });
    seconds(0.1);
    expect([node.x, node.y]).toEqual([9, 7]);
    seconds(0.2);
    expect([node.x, node.y]).toEqual([1, 3]);
    seconds(0.1);
    expect([node.x, node.y]).toEqual([5, 5]);
    seconds(0.15);
    a.stopAnim();
    const at = [node.x, node.y];
    seconds(1);
    expect([node.x, node.y]).toEqual(at);
    // Makes sure the stop came away from the resting place; otherwise a stop that put the node
    // back would pass too.
    expect(at).not.toEqual([5, 5]);
  });

  it("CirclesAnim at 400 degrees a second ends a second at 40; stopped it stays", () => {
    const a = mount(CirclesAnim, { speed: 400 });
    seconds(1);
    // Without `playAnim` the node does not turn.
    expect(node.angle).toBe(0);
    a.playAnim();
    seconds(1);
    // The angle is kept within one turn: 400 - 360 = 40. The remainder keeps its sign, so the next
    // second gives 40 - 800 = -760, which becomes -40.
    expect(node.angle).toBeCloseTo(40, 6);
    a.speed = -800;
    seconds(1);
    expect(node.angle).toBeCloseTo(-40, 6);
    a.stopAnim();
    seconds(1);
    expect(node.angle).toBeCloseTo(-40, 6);
  });

  it("InfiniteBackground keeps two copies one width apart, each jumping two widths when it runs out", () => {
    // Placed at x 30 on purpose: starting the scroller moves the strip to 0 and sets its copy one
    // width to the left.
    const strip = box(kit.canvas, "strip", 100, 20, 30, 0);
    const a = mount(InfiniteBackground, { bgNode: strip, moveSpeed: -300, playOnLoad: true });
    const copy = kit.canvas.children.at(-1)!;
    expect([copy.name, copy.width, strip.x, copy.x]).toEqual(["strip", 100, 0, -100]);
    // At 300 units a second each frame moves 5 units, so 90 frames cover 450 units and take both
    // strips through jumps.
    for (let i = 0; i < 90; i++) {
      seconds(1 / 60);
      // The strips trade places at each jump, so they are sorted before the gap is measured.
      const [left, right] = [strip.x, copy.x].sort((p, q) => p - q);
      expect(right! - left!).toBeCloseTo(100, 6);
      expect(left!).toBeGreaterThan(-100);
      expect(right!).toBeLessThanOrEqual(100);
    }
    a.moveSpeed = 300;
    seconds(0.5);
    expect(Math.abs(strip.x - copy.x)).toBeCloseTo(100, 6);
    a.stopAnim();
    const at = strip.x;
    seconds(0.5);
    expect(strip.x).toBe(at);
  });

  it("InfiniteBackground on the strip itself copies the strip once, without a second scroller", () => {
    node.setContentSize(100, 20);
    // Here the copied node carries the scroller itself. A copy that kept it could make further
    // copies, so exactly two children are expected and the second has no scroller.
    mount(InfiniteBackground, { bgNode: node, moveSpeed: -100, playOnLoad: true });
    seconds(0.1);
    expect(kit.canvas.children.map((c) => c.name)).toEqual(["anim", "anim"]);
    expect(kit.canvas.children[1]!.getComponent(InfiniteBackground)).toBeNull();
  });
});

describe("the bases", () => {
  // Records the calls instead of animating, so the list shows just what the base class calls on
  // its own.
  class Probe extends AnimBase {
    seen: string[] = [];
    override playAnim(): void {
      this.seen.push("play");
    }
    override stopAnim(): void {
      this.seen.push("stop");
    }
  }
  // Only `playAnim` is recorded here, so disabling leaves no entry; that is why the expected list
  // below has no "stop" for this class.
  class Probe2 extends AnimBase2 {
    seen: string[] = [];
    override playAnim(): this {
      this.seen.push("play");
      return this;
    }
  }

  it.each([
    { cls: Probe as ComponentClass<Probe | Probe2>, name: "AnimBase", onEnable: [] as string[] },
    { cls: Probe2 as ComponentClass<Probe | Probe2>, name: "AnimBase2", onEnable: ["play"] },
  ])("$name plays on enable by default: $onEnable; disabling stops it", ({ cls, onEnable }) => {
    const p = mount(cls, {});
    expect(p.seen).toEqual(onEnable);
    p.playOnLoad = true;
    node.active = false;
    node.active = true;
    // Drops the calls of the first enable, leaving those of the off and on again.
    expect(p.seen.slice(onEnable.length)).toEqual(cls === Probe ? ["stop", "play"] : ["play"]);
  });

  it("AnimBase2's clip slot gives the clip's length without playing it, and alone once a frame", () => {
    const a = mount(AnimBase2, {});
    expect([a.playAudio(), a.playAloneAudio()]).toEqual([0, 0]);
    // Moves to a new frame, so the `playAloneAudio` call made with an empty slot cannot count
    // against the next one.
    frames(1);
    a.addAudioClip(new AudioClip("sounds/level/done", 1.5));
    // `playAudio` gives the length on each call, while `playAloneAudio` gives it once and then 0
    // until the next frame; the two do not block each other.
    expect([a.playAudio(), a.playAudio(), a.playAloneAudio(), a.playAloneAudio(), a.playAudio()]).toEqual([1.5, 1.5, 1.5, 0, 1.5]);
    frames(1);
    expect([a.playAloneAudio(), a.playAloneAudio()]).toEqual([1.5, 0]);
    expect(kit.audio.entries).toEqual([]);
  });

  it("AnimBase2's play and stop return the component", () => {
    const a = mount(SlideAnim2, { imgList: pictures });
    expect([a.stopAnim(), a.playAnim()]).toEqual([a, a]);
    // Checked after a stop followed by a play, so the timer must have been set again.
    expect(engine.scheduler.isScheduled(a, a.switchImg)).toBe(true);
  });
});
