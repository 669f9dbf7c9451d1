/*
 * Renders both skeletal components through a canvas that records its calls, and checks the box,
 * caption and moving tick they show. The same tests run on either component through a small common
 * control for speed and play. Each test places a figure in a scene, attaches the component, then
 * steps frame by frame and compares what was drawn.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../boot";
import { director } from "../director/Director";
import { engine } from "../director/engine";
import { Node } from "../node/Node";
import { CanvasRenderer } from "../render/CanvasRenderer";
import { RecordingContext, asContext, recordingSurfaces } from "../render/RecordingContext.testkit";
import { setSurfaceFactory } from "../render/Surface";
import { cssColor } from "../render/cssColor";
import { placeholderColor } from "../render/placeholder";
import { SpriteFrame } from "../render/SpriteFrame";
import { Sprite } from "../ui/Sprite";
import { ArmatureDisplay } from "./ArmatureDisplay";
import { Skeleton } from "./Skeleton";

let rec: RecordingContext;

beforeEach(() => {
  resetEngine(0, 1);
  setSurfaceFactory(recordingSurfaces().factory);
  rec = new RecordingContext(1334, 750);
  engine.setSystem("render", new CanvasRenderer(asContext(rec)));
});

// Renderer and surface factory are set outside the tests' own scenes, so they are taken out again
// after each one.
afterEach(() => {
  engine.setSystem("render", null);
  setSurfaceFactory(null);
});

/** Steps a frame; the captions drawn, the boxes' colours and where the tick stood, or null when nothing was drawn. */
function frame(): { captions: string[]; boxes: string[]; ticks: number[] } | null {
  // Cleared before the step, so the result holds this frame's calls alone.
  rec.calls.length = 0;
  engine.step(1 / 60);
  if (rec.calls.length === 0) return null;
  return {
    captions: rec.calls.filter((c) => c.op === "fillText").map((c) => String(c.args[0])),
    boxes: rec.ops("fill").map((c) => c.fillStyle),
    // The stand-in's tick is its only small filled square.
    ticks: rec.calls.filter((c) => c.op === "fillRect" && Number(c.args[2]) < 50).map((c) => Number(c.args[0])),
  };
}

const STAND_INS = [
  {
    kind: "armature",
    // Started with no timing data, so the animation takes the default length of 1 s, and play
    // count 0 keeps it looping.
    make: (n: Node) => {
      const a = n.addComponent(ArmatureDisplay);
      a.playAnimation("dance", 0);
      return { speed: (s: number) => (a.timeScale = s), play: (name: string) => a.playAnimation(name, 0) };
    },
  },
  {
    kind: "skeleton",
    make: (n: Node) => {
      const s = n.addComponent(Skeleton);
      s.setAnimation(0, "dance", true);
      // The void drops the returned track entry, so play gives nothing back, as it does for the
      // armature.
      return { speed: (v: number) => (s.timeScale = v), play: (name: string) => void s.setAnimation(0, name, true) };
    },
  },
];

/** A figure of the scene, with its own picture when `picture` names one. */
function figure(picture?: string): Node {
  const root = new Node("Scene");
  const n = new Node("dancer");
  n.setContentSize(100, 160);
  // The middle of the 1334 by 750 canvas. Recorded tick positions are still relative to the node,
  // as the -50 expected below shows.
  n.setPosition(667, 375);
  if (picture) n.addComponent(Sprite).spriteFrame = SpriteFrame.placeholder(picture);
  root.addChild(n);
  director.runScene(root);
  return n;
}

describe("skeletal stand-ins", () => {
  it.each(STAND_INS)("$kind: a box with no caption, its tick moving at its time scale and still at 0", ({ make }) => {
    const control = make(figure());
    const first = frame()!;
    expect(first.captions, "an animation's name is no caption").toEqual([]);
    expect(first.boxes).toHaveLength(1);
    const next = frame()!;
    // Two frames are far less than the 1 s pass, so the tick cannot have wrapped back to the left.
    expect(next.ticks[0]).toBeGreaterThan(first.ticks[0]!);
    control.speed(0);
    // One frame is let through after the speed change; only the one after it has to be empty.
    frame();
    expect(frame(), "a still figure draws nothing new").toBeNull();
    control.play("bow");
    const bow = frame()!;
    // A new play starts at 0 and scale 0 keeps it there, so the tick stands at the left edge of a
    // 100 wide box centred on the node: -50. The redraw comes from starting the play, not from
    // time passing.
    expect([bow.captions, bow.ticks]).toEqual([[], [-50]]);
  });

  it.each(STAND_INS)("$kind: leaves the node's own picture to show, its tick running over it", ({ make }) => {
    // Worked out from the same path as the figure's picture, so a box of another colour, or a
    // second box, fails the comparison.
    const own = cssColor(placeholderColor("image/zoo/panda"));
    make(figure("image/zoo/panda"));
    const first = frame()!;
    expect(first.boxes, "the picture's box alone").toEqual([own]);
    // The caption belongs to the picture and is the last part of its path; the animation's name
    // must not join it.
    expect(first.captions).toEqual(["panda"]);
    expect(frame()!.ticks[0]).toBeGreaterThan(first.ticks[0]!);
  });
});
