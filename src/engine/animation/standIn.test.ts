import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../boot";
import { director } from "../director/Director";
import { engine } from "../director/engine";
import { Node } from "../node/Node";
import { CanvasRenderer } from "../render/CanvasRenderer";
import { RecordingContext, asContext, recordingSurfaces } from "../render/RecordingContext.testkit";
import { setSurfaceFactory } from "../render/Surface";
import { ArmatureDisplay } from "./ArmatureDisplay";
import { Skeleton } from "./Skeleton";

let rec: RecordingContext;

beforeEach(() => {
  resetEngine(0, 1);
  setSurfaceFactory(recordingSurfaces().factory);
  rec = new RecordingContext(1334, 750);
  engine.setSystem("render", new CanvasRenderer(asContext(rec)));
});

afterEach(() => {
  engine.setSystem("render", null);
  setSurfaceFactory(null);
});

/** Steps a frame; the captions drawn and where the tick stood, or null when nothing was drawn. */
function frame(): { captions: string[]; ticks: number[] } | null {
  rec.calls.length = 0;
  engine.step(1 / 60);
  if (rec.calls.length === 0) return null;
  return {
    captions: rec.calls.filter((c) => c.op === "fillText").map((c) => String(c.args[0])),
    // The stand-in's tick is its only small filled square.
    ticks: rec.calls.filter((c) => c.op === "fillRect" && Number(c.args[2]) < 50).map((c) => Number(c.args[0])),
  };
}

const STAND_INS = [
  {
    kind: "armature",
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
      return { speed: (v: number) => (s.timeScale = v), play: (name: string) => void s.setAnimation(0, name, true) };
    },
  },
];

describe("skeletal stand-ins", () => {
  it.each(STAND_INS)("$kind: a box captioned with its animation, moving at its time scale and still at 0", ({ make }) => {
    const root = new Node("Scene");
    const figure = new Node("dancer");
    figure.setContentSize(100, 160);
    figure.setPosition(667, 375);
    root.addChild(figure);
    const control = make(figure);
    director.runScene(root);
    const first = frame()!;
    expect(first.captions).toEqual(["dance"]);
    const next = frame()!;
    expect(next.ticks[0]).toBeGreaterThan(first.ticks[0]!);
    control.speed(0);
    frame();
    expect(frame(), "a still figure draws nothing new").toBeNull();
    control.play("bow");
    expect(frame()!.captions).toEqual(["bow"]);
  });
});
