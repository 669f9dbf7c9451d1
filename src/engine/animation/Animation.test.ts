/*
 * Drives the Animation component through a live scene, frame by frame, and reads the results from
 * node properties, component fields and the list of events fired. A probe component on the
 * animated node writes that list, which the tests share, while the `slide` clip gives most
 * playback tests easy numbers. The last table skips playback and feeds malformed data straight to
 * the clip parser.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../node/Node";
import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { director } from "../director/Director";
import { engine } from "../director/engine";
import { resetEngine } from "../boot";
import { Animation, AnimationEvent, type AnimationState } from "./Animation";
import { AnimationClip, type AnimationClipData, type CurveData, type WrapMode } from "./AnimationClip";
import { Sprite } from "../ui/Sprite";

const calls: string[] = [];

/**
 * Clip events find their method by name on the node's components; this one records its arguments,
 * so an event with args ["a"] adds "a".
 */
class ClipEventProbe extends Component {
  hit(...args: unknown[]): void {
    calls.push(args.join(","));
  }
}
registerComponent("ClipEventProbe", ClipEventProbe);

/**
 * Steps whole frames. Rounding keeps a product that falls just short of a whole number from losing
 * one: 0.25 s is 15 frames.
 */
function run(seconds: number): void {
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) engine.step(1 / 60);
}

/** A live node "lid" (child "arm") carrying an Animation and the event probe. */
function setup(clips: AnimationClipData[]): { lid: Node; arm: Node; anim: Animation } {
  const scene = new Node("Scene");
  const lid = new Node("lid");
  const arm = new Node("arm");
  lid.addChild(arm);
  scene.addChild(lid);
  // The probe must sit on `lid` itself: events call the components of the animated node, not those
  // of its children.
  lid.addComponent(ClipEventProbe);
  const anim = lid.addComponent(Animation);
  anim.clips = clips;
  director.runScene(scene);
  return { lid, arm, anim };
}

/**
 * x equals 100 times the seconds played, so a position tells the clip's time directly. The events
 * sit at the start, the middle and the very end to expose one that is skipped or fired twice at an
 * edge.
 */
const slide = (extra: Partial<AnimationClipData> = {}): AnimationClipData => ({
  name: "slide",
  duration: 1,
  curves: [{ prop: "x", keys: [{ t: 0, v: 0 }, { t: 1, v: 100 }] }],
  events: [
    { t: 0, fn: "hit", args: ["a"] },
    { t: 0.5, fn: "hit", args: ["b"] },
    { t: 1, fn: "hit", args: ["c"] },
  ],
  ...extra,
});

describe("clip animation", () => {
  beforeEach(() => {
    resetEngine(0, 1);
    // The list outlives a test, so events of the one before would show up in the next without
    // this.
    calls.length = 0;
  });

  it.each<[string, CurveData, (arm: Node) => unknown, unknown]>([
    ["x with quadOut", { path: "arm", prop: "x", keys: [{ t: 0, v: 3, easing: "quadOut" }, { t: 0.45, v: 17.3 }] }, (n) => n.x, 17.3],
    ["position", { path: "arm", prop: "position", keys: [{ t: 0, v: { x: 0, y: 0 } }, { t: 0.5, v: { x: 502.237, y: -173.24 } }] }, (n) => n.position, { x: 502.237, y: -173.24 }],
    ["angle past a turn", { path: "arm", prop: "angle", keys: [{ t: 0, v: 0 }, { t: 0.3, v: -370.5 }] }, (n) => n.angle, -370.5],
    ["scale sets both axes", { path: "arm", prop: "scale", keys: [{ t: 0, v: 1 }, { t: 0.5, v: 1.3 }] }, (n) => [n.scaleX, n.scaleY], [1.3, 1.3]],
    ["signed scaleX", { path: "arm", prop: "scaleX", keys: [{ t: 0, v: 1 }, { t: 0.2, v: -1 }] }, (n) => n.scaleX, -1],
    ["opacity", { path: "arm", prop: "opacity", keys: [{ t: 0, v: 255 }, { t: 0.5, v: 0 }] }, (n) => n.opacity, 0],
    ["width", { path: "arm", prop: "width", keys: [{ t: 0, v: 10 }, { t: 0.5, v: 240.5 }] }, (n) => n.width, 240.5],
    ["height held by constant", { path: "arm", prop: "height", keys: [{ t: 0, v: 7, easing: "constant" }, { t: 0.5, v: 9 }] }, (n) => n.height, 9],
    ["active switched off", { path: "arm", prop: "active", keys: [{ t: 0, v: true }, { t: 0.25, v: false }] }, (n) => n.active, false],
  ])("lands exactly on the last key: %s", (_label, curve, read, expected) => {
    // The clip lasts 0.5 s and runs for 0.6 s, so its final sample falls at or after each row's
    // last key. There the curve returns the key's own value without blending, which is why exact
    // equality holds even for 17.3 or -370.5.
    const { arm, anim } = setup([{ name: "c", duration: 0.5, curves: [curve] }]);
    anim.play("c");
    run(0.6);
    expect(read(arm)).toEqual(expected);
    expect(anim.currentState).toBeNull();
  });

  it("drives a component's numeric field by the component's name, and leaves fields it does not have alone", () => {
    const { arm, anim } = setup([
      {
        name: "found",
        duration: 1,
        curves: [
          { path: "arm", comp: "Sprite", prop: "fillRange", keys: [{ t: 0, v: 0 }, { t: 1, v: 1 }] },
          { path: "arm", comp: "Sprite", prop: "fillRnage", keys: [{ t: 0, v: 5 }, { t: 1, v: 5 }] },
        ],
      },
    ]);
    // Added after the scene started, yet still driven: the curve looks the component up by name at
    // each sample. The field must already hold a number, or the curve leaves it alone.
    const ring = arm.addComponent(Sprite);
    ring.fillRange = 0;
    anim.play("found");
    run(0.5);
    expect(ring.fillRange).toBeCloseTo(0.5, 6);
    run(0.6);
    expect(ring.fillRange).toBe(1);
    // The misspelt field is not a number on the sprite, so the curve writes nothing and creates no
    // property.
    expect("fillRnage" in ring).toBe(false);
  });

  it("interpolates between keys and holds a constant stretch until the next key", () => {
    const { arm, lid, anim } = setup([
      {
        name: "mix",
        duration: 1,
        curves: [
          { prop: "x", keys: [{ t: 0, v: 0 }, { t: 1, v: 100 }] },
          { path: "arm", prop: "y", keys: [{ t: 0, v: 5, easing: "constant" }, { t: 0.75, v: 50 }] },
          { path: "arm", prop: "active", keys: [{ t: 0, v: false }, { t: 0.5, v: true }] },
        ],
      },
    ]);
    anim.play("mix");
    run(0.25);
    expect(lid.x).toBeCloseTo(25, 6);
    expect(arm.y).toBe(5);
    expect(arm.active).toBe(false);
    // Now at 0.75 s: y jumps from 5 to 50 at its key with no values between, and `active` has been
    // true since its key at 0.5 s.
    run(0.5);
    expect(lid.x).toBeCloseTo(75, 6);
    expect(arm.y).toBe(50);
    expect(arm.active).toBe(true);
  });

  it.each<[WrapMode, number | undefined, number, string[], number, boolean]>([
    // wrap mode, repeat count, seconds run, events fired, final x, still playing
    ["normal", undefined, 1.5, ["a", "b", "c"], 100, false],
    ["loop", 2, 2.5, ["a", "b", "c", "a", "b", "c"], 100, false],
    ["pingpong", 2, 2.5, ["a", "b", "c", "b", "a"], 0, false],
    ["pingpong", 3, 3.5, ["a", "b", "c", "b", "a", "b", "c"], 100, false],
    ["loop", undefined, 2.25, ["a", "b", "c", "a", "b", "c", "a"], 25, true],
  ])("%s x%s over %s s fires %j and ends at x %s", (wrapMode, repeatCount, seconds, events, x, playing) => {
    // Each pass lasts 1 s. A loop fires both "c" and "a" where passes meet, but a ping-pong turns
    // on one instant and fires its event once: two passes give a, b, c, b, a and end at x 0. The
    // endless loop is 0.25 s into its third pass after 2.25 s, hence x 25.
    const { lid, anim } = setup([slide({ wrapMode, ...(repeatCount === undefined ? {} : { repeatCount }) })]);
    const finished: string[] = [];
    lid.on(AnimationEvent.FINISHED, (s: AnimationState) => finished.push(s.name));
    anim.play("slide");
    run(seconds);
    expect(calls).toEqual(events);
    expect(lid.x).toBeCloseTo(x, 6);
    expect(anim.currentState !== null).toBe(playing);
    expect(finished).toEqual(playing ? [] : ["slide"]);
  });

  it("calls the completion callback once, and a stopped clip neither finishes nor moves on", () => {
    const { lid, anim } = setup([slide()]);
    let done = 0;
    anim.play("slide", () => done++);
    run(1.2);
    expect(done).toBe(1);

    // This play is cut off at 0.5 s. `stop` drops the state without reporting, so the count stays
    // at 1 from the first play.
    anim.play("slide", () => done++);
    run(0.5);
    anim.stop();
    const x = lid.x;
    run(1);
    expect(done).toBe(1);
    expect(lid.x).toBe(x);
  });

  it("holds time while paused and restarts a clip played again", () => {
    const { lid, anim } = setup([slide({ events: [] })]);
    anim.play("slide");
    run(0.5);
    // The 2 s spent paused add nothing: x stays at 50, and 0.25 s after resuming it is 75. Playing
    // again starts from zero, so 0.1 s later x is 10.
    anim.pause();
    run(2);
    expect(lid.x).toBeCloseTo(50, 6);
    anim.resume();
    run(0.25);
    expect(lid.x).toBeCloseTo(75, 6);
    anim.play("slide");
    run(0.1);
    expect(lid.x).toBeCloseTo(10, 6);
  });

  it("leaves the running clip alone when asked for a clip it does not hold", () => {
    const { anim } = setup([slide()]);
    const state = anim.play("slide");
    // The clip is looked up before the running one is stopped, so an unknown name returns null and
    // changes nothing.
    expect(anim.play("nope")).toBeNull();
    expect(anim.currentState).toBe(state);
  });

  it("stops firing events once a handler stops the clip", () => {
    const { lid, anim } = setup([slide()]);
    const probe = lid.getComponent(ClipEventProbe)!;
    // Set on the instance, this hides the class's method; the event looks `hit` up each time it
    // fires and so finds this one.
    probe.hit = (...args: unknown[]) => {
      calls.push(args.join(","));
      if (args[0] === "b") anim.stop();
    };
    let finished = 0;
    lid.on(AnimationEvent.FINISHED, () => finished++);
    anim.play("slide");
    engine.step(0.1);
    run(2);
    // Stopping at "b" ends the event loop, and the component then skips the sample and the finish,
    // so neither "c" nor FINISHED follows.
    expect(calls).toEqual(["a", "b"]);
    expect(finished).toBe(0);
  });

  it("plays the default clip on load, and an inactive node holds its clip", () => {
    const scene = new Node("Scene");
    const n = new Node("burst");
    scene.addChild(n);
    const anim = n.addComponent(Animation);
    // Both fields are set before the scene runs because `onLoad` reads them to start the clip. The
    // `json` wrapper is the form of a loaded asset.
    anim.defaultClip = { json: slide({ events: [] }) };
    anim.playOnLoad = true;
    director.runScene(scene);
    run(0.5);
    expect(n.x).toBeCloseTo(50, 6);
    // An inactive node gets no updates, so the clip waits at 0.5 s and goes on from there: 0.25 s
    // more gives x 75.
    n.active = false;
    run(1);
    n.active = true;
    run(0.25);
    expect(n.x).toBeCloseTo(75, 6);
  });

  it.each<[string, unknown, RegExp]>([
    ["no name", { duration: 1 }, /missing name/],
    ["negative duration", { name: "k", duration: -1 }, /"k": bad duration/],
    ["unknown prop", { name: "k", duration: 1, curves: [{ prop: "colour", keys: [{ t: 0, v: 1 }] }] }, /unknown prop colour/],
    ["value of the wrong kind", { name: "k", duration: 1, curves: [{ prop: "active", keys: [{ t: 0, v: 1 }] }] }, /does not fit active/],
    ["unknown easing", { name: "k", duration: 1, curves: [{ prop: "x", keys: [{ t: 0, v: 1, easing: "wobble" }] }] }, /unknown easing wobble/],
    ["no keys", { name: "k", duration: 1, curves: [{ prop: "x", keys: [] }] }, /no keys/],
    ["a component field keyed by text", { name: "k", duration: 1, curves: [{ comp: "Sprite", prop: "fillRange", keys: [{ t: 0, v: "1" }] }] }, /does not fit fillRange/],
    ["zero repeats", { name: "k", duration: 1, repeatCount: 0 }, /repeatCount/],
    ["event without a method", { name: "k", duration: 1, events: [{ t: 0 }] }, /needs t and fn/],
  ])("rejects a malformed clip: %s", (_label, data, message) => {
    // Each message is matched, not just the throw, so a row cannot pass because of some other
    // fault. Faults found after the name is read carry it, as in "k": bad duration.
    expect(() => AnimationClip.fromData(data)).toThrow(message);
  });
});
