/*
 * Compares two identical stacks of layers, one with KeptLayers and one without, to prove that
 * keeping layers in a picture never changes what is seen. Every change is made to both stacks, one
 * frame is stepped, and the squares each stack shows are read back from recorded canvas calls. The
 * two colours separate the stacks within one record. The frame helper also tells whether the
 * picture was copied and whether it was drawn again, so the tests can check that work is really
 * saved.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../boot";
import { director } from "../director/Director";
import { engine } from "../director/engine";
import { rgba } from "../math/Color";
import { Node } from "../node/Node";
import { CanvasRenderer } from "../render/CanvasRenderer";
import { RecordingContext, asContext, recordingSurfaces, type RecordedCall, type RecordedSurface } from "../render/RecordingContext.testkit";
import { setSurfaceFactory } from "../render/Surface";
import { setTextMeasurer } from "../render/TextMeasurer";
import { cssColor } from "../render/cssColor";
import { Graphics } from "./Graphics";
import { KeptLayers } from "./KeptLayers";
import { Mask } from "./Mask";

/** Two equal stacks, one kept and one drawn directly, told apart by their squares' colour. */
const KEPT = rgba(200, 0, 0);
const DIRECT = rgba(0, 0, 200);

let rec: RecordingContext;
let made: RecordedSurface[];
/** The kept stack and the direct one, each of four layers drawing one square at x = 10 x its number (0 at the bottom). */
let stacks: Node[];

function stack(name: string, colour: typeof KEPT, kept: boolean): Node {
  const s = new Node(name);
  // This component is the sole difference between the stacks apart from colour and name.
  if (kept) s.addComponent(KeptLayers);
  for (const i of [0, 1, 2, 3]) {
    const layer = new Node(String(i));
    layer.setContentSize(100, 100);
    const g = layer.addComponent(Graphics);
    g.fillColor = colour;
    // The x position carries the layer's number into the record: layer 2 draws at x = 20, which is
    // read back as 20 / 10 = 2.
    g.rect(i * 10, 0, 5, 5);
    g.fill();
    s.addChild(layer);
  }
  return s;
}

/** The same change to both stacks. */
function both(change: (s: Node) => void): void {
  for (const s of stacks) change(s);
}

const layer = (s: Node, i: number): Node => s.children[i]!;

/** Each square of one colour as number@place, in drawing order. */
function squares(calls: readonly RecordedCall[], colour: typeof KEPT): string[] {
  const out: string[] = [];
  let at = "";
  for (const c of calls) {
    // Entries 4 and 5 of the matrix are its translation, so a layer that moved gives a different
    // string even though its rect arguments stay the same.
    if (c.op === "rect") at = `${(c.args[0] as number) / 10}@${c.m[4]},${c.m[5]}`;
    // The colour is known only at the fill, so the place is remembered from the rect before it.
    if (c.op === "fill" && c.fillStyle === cssColor(colour)) out.push(at);
  }
  return out;
}

/** Steps one frame: what the kept stack shows (its picture, if copied, then what it drew directly), what the direct one drew, and whether the picture was drawn again. */
function frame(): { shown: string[]; direct: string[]; redrawn: boolean; copied: boolean } {
  rec.calls.length = 0;
  const picture = made[0]?.rec;
  // Counted before the step; any growth afterwards means the picture was drawn again.
  const before = picture?.calls.length ?? 0;
  engine.step(1 / 60);
  // Gives -1 when the picture was not copied, and slicing from copy + 1 then takes the whole frame
  // as drawn directly.
  const copy = rec.calls.findIndex((c) => c.op === "drawImage" && c.args[0] === picture?.canvas);
  const calls = picture?.calls ?? [];
  // Calls after the last clearRect are what the picture holds now. With no clearRect the index is
  // -1 and all calls count.
  const content = calls.slice(calls.map((c) => c.op).lastIndexOf("clearRect") + 1);
  return {
    shown: [...(copy >= 0 ? squares(content, KEPT) : []), ...squares(rec.calls.slice(copy + 1), KEPT)],
    direct: squares(rec.calls, DIRECT),
    redrawn: (picture?.calls.length ?? 0) > before,
    copied: copy >= 0,
  };
}

/** Frames with the top worked on, long enough for the layers under it to count as standing still. */
function workTop(frames: number): ReturnType<typeof frame>[] {
  return Array.from({ length: frames }, () => {
    // The top is looked up afresh each time, because some tests remove or reorder layers.
    both((s) => (layer(s, s.children.length - 1).x += 1));
    return frame();
  });
}

beforeEach(() => {
  resetEngine(0, 1);
  const surfaces = recordingSurfaces();
  made = surfaces.made;
  // Set before any frame runs, so that the picture's surface is a recorded one.
  setSurfaceFactory(surfaces.factory);
  rec = new RecordingContext(1334, 750);
  engine.setSystem("render", new CanvasRenderer(asContext(rec)));
  const root = new Node("Scene");
  const canvas = new Node("Canvas");
  canvas.setPosition(667, 375);
  root.addChild(canvas);
  // The kept stack comes first; the tests reach it as stacks[0].
  stacks = [stack("kept", KEPT, true), stack("direct", DIRECT, false)];
  for (const s of stacks) canvas.addChild(s);
  director.runScene(root);
  // Warms up so that the picture already exists and is in use when a test begins.
  workTop(12);
});

afterEach(() => {
  engine.setSystem("render", null);
  setSurfaceFactory(null);
  setTextMeasurer(null);
});

describe("a stack of layers kept under the one worked on", () => {
  it("shows the layers under the top from one picture and the top over it, drawing only the top again", () => {
    const frames = workTop(5);
    for (const f of frames) expect(f.shown).toEqual(f.direct);
    // In all five frames the picture is copied and not drawn again, though the top moves each
    // time.
    expect(frames.map((f) => [f.copied, f.redrawn])).toEqual(Array.from({ length: 5 }, () => [true, false]));
    const top = layer(stacks[0]!, 3).getComponent(Graphics)!;
    // A change to the top's own drawing must leave the picture alone as well, not just a change of
    // its position.
    top.rect(30, 20, 5, 5);
    top.fill();
    expect(frame()).toMatchObject({ copied: true, redrawn: false });
  });

  const CHANGES: { kind: string; change: (s: Node) => void }[] = [
    { kind: "a layer under the top moved", change: (s) => (layer(s, 1).x = 7) },
    { kind: "a layer's drawing changed", change: (s) => layer(s, 0).getComponent(Graphics)!.clear() },
    { kind: "a layer hidden", change: (s) => (layer(s, 2).active = false) },
    { kind: "a layer's child added", change: (s) => layer(s, 1).addChild(new Node("stain")) },
    { kind: "the stack moved", change: (s) => (s.y = 12) },
    { kind: "the stack faded", change: (s) => (s.opacity = 128) },
    { kind: "the top taken away", change: (s) => layer(s, 3).destroy() },
    { kind: "a layer put on top", change: (s) => layer(s, 0).setSiblingIndex(3) },
    { kind: "every layer but the bottom taken away", change: (s) => [1, 2, 3].forEach((i) => layer(s, i).destroy()) },
  ];

  it.each(CHANGES)("shows what drawing every layer shows after $kind, and while the top is worked on after", ({ change }) => {
    both(change);
    // The frame right after the change is the likeliest to show an old picture; the twelve after
    // it cover the return to a kept one.
    const frames = [frame(), ...workTop(12)];
    for (const f of frames) expect(f.shown).toEqual(f.direct);
    // Whether the picture is copied is left open here, since one case leaves a single layer with
    // nothing under it to keep.
    expect(frames.at(-1)).toMatchObject({ redrawn: false });
  });

  it("shows no stale picture once a stencil under the top takes a stroke", () => {
    const masks = stacks.map((s) => {
      const mask = layer(s, 1).addComponent(Mask);
      mask.type = "graphics-stencil";
      mask.inverted = true;
      return mask;
    });
    // Lets the masked layer stand still again, so that the strokes below meet a picture already in
    // use.
    workTop(12);
    for (const mask of masks) {
      mask.graphics.circle(0, 0, 20);
      mask.graphics.fill();
    }
    const f = frame();
    // Drawing the layers directly or redrawing the picture would both do; copying it unchanged
    // would show the mask as it was before the stroke.
    expect(f.copied && !f.redrawn).toBe(false);
  });
});
