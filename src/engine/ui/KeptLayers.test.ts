import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../boot";
import { director } from "../director/Director";
import { engine } from "../director/engine";
import { Node } from "../node/Node";
import { CanvasRenderer } from "../render/CanvasRenderer";
import { RecordingContext, asContext, recordingSurfaces, type RecordedSurface } from "../render/RecordingContext.testkit";
import { setSurfaceFactory } from "../render/Surface";
import { setTextMeasurer } from "../render/TextMeasurer";
import { Graphics } from "./Graphics";
import { KeptLayers } from "./KeptLayers";
import { Mask } from "./Mask";

let rec: RecordingContext;
let made: RecordedSurface[];
let stack: Node;
let layers: Node[];

/** A stack of four layers, each drawing one square at x = 10 x its number (0 at the bottom). */
function buildStack(): void {
  const root = new Node("Scene");
  const canvas = new Node("Canvas");
  canvas.setPosition(667, 375);
  root.addChild(canvas);
  stack = new Node("ticket");
  stack.addComponent(KeptLayers);
  canvas.addChild(stack);
  layers = [0, 1, 2, 3].map((i) => {
    const layer = new Node(String(i));
    layer.setContentSize(100, 100);
    const g = layer.addComponent(Graphics);
    g.rect(i * 10, 0, 5, 5);
    g.fill();
    stack.addChild(layer);
    return layer;
  });
  director.runScene(root);
}

/** The squares drawn, in order, by number. */
const squares = (r: RecordingContext): number[] => r.calls.filter((c) => c.op === "rect").map((c) => (c.args[0] as number) / 10);

/** Steps one frame; what the screen drew and what the kept picture drew again. */
function frame(): { screen: number[]; kept: number[]; copies: number } {
  rec.calls.length = 0;
  for (const s of made) s.rec.calls.length = 0;
  engine.step(1 / 60);
  const picture = made[0]?.rec;
  return {
    screen: squares(rec),
    kept: picture ? squares(picture) : [],
    copies: rec.calls.filter((c) => c.op === "drawImage" && c.args[0] === picture?.canvas).length,
  };
}

beforeEach(() => {
  resetEngine(0, 1);
  made = [];
  const surfaces = recordingSurfaces();
  made = surfaces.made;
  setSurfaceFactory(surfaces.factory);
  rec = new RecordingContext(1334, 750);
  engine.setSystem("render", new CanvasRenderer(asContext(rec)));
  buildStack();
});

afterEach(() => {
  engine.setSystem("render", null);
  setSurfaceFactory(null);
  setTextMeasurer(null);
});

describe("a stack of layers kept under its top", () => {
  it("shows the layers under the top from one picture, and the top over it", () => {
    expect(frame()).toEqual({ screen: [3], kept: [0, 1, 2], copies: 1 });
    const order = rec.calls.filter((c) => c.op === "drawImage" || c.op === "rect").map((c) => c.op);
    expect(order).toEqual(["drawImage", "rect"]);
  });

  it("draws only the top again while only the top changes", () => {
    frame();
    const top = layers[3]!.getComponent(Graphics)!;
    top.rect(30, 20, 5, 5);
    top.fill();
    expect(frame()).toEqual({ screen: [3, 3], kept: [], copies: 1 });
    layers[3]!.x = 40;
    expect(frame()).toEqual({ screen: [3, 3], kept: [], copies: 1 });
  });

  const BELOW: { kind: string; change: () => void; kept: number[] }[] = [
    { kind: "a layer under it moved", change: () => (layers[1]!.x = 7), kept: [0, 1, 2] },
    { kind: "a layer's drawing changed", change: () => layers[0]!.getComponent(Graphics)!.clear(), kept: [1, 2] },
    { kind: "a layer hidden", change: () => (layers[2]!.active = false), kept: [0, 1] },
    { kind: "a layer's child changed", change: () => layers[1]!.addChild(new Node("stain")), kept: [0, 1, 2] },
    { kind: "the stack moved", change: () => (stack.y = 12), kept: [0, 1, 2] },
    { kind: "the stack faded", change: () => (stack.opacity = 128), kept: [0, 1, 2] },
  ];

  it.each(BELOW)("draws the picture again when $kind", ({ change, kept }) => {
    frame();
    change();
    expect(frame()).toEqual({ screen: [3], kept, copies: 1 });
    expect(frame().kept).toEqual([]);
  });

  it("draws the picture again when a stencil under the top takes a stroke", () => {
    const mask = layers[1]!.addComponent(Mask);
    mask.type = "graphics-stencil";
    mask.inverted = true;
    frame();
    mask.graphics.circle(0, 0, 20);
    mask.graphics.fill();
    expect(frame().kept).toEqual([0, 1, 2]);
  });

  it("shows the next layer directly once the top is taken away", () => {
    frame();
    layers[3]!.destroy();
    expect(frame()).toEqual({ screen: [2], kept: [0, 1], copies: 1 });
    layers[2]!.destroy();
    layers[1]!.destroy();
    expect(frame()).toEqual({ screen: [0], kept: [], copies: 0 });
  });
});
