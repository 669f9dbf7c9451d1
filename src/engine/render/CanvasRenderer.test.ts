/*
 * Runs the real renderer over small live scenes, with a recording context in place of the
 * browser's canvas. Each test builds a tree under a Canvas node, renders it once and then reads
 * the recorded calls: their order, transform, opacity and font. Boxes draw their own name as a
 * caption, so the `fillText` calls tell which nodes were painted and when.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../boot";
import { director } from "../director/Director";
import { Node } from "../node/Node";
import { Label } from "../ui/Label";
import { Mask } from "../ui/Mask";
import { Sprite } from "../ui/Sprite";
import { CanvasRenderer } from "./CanvasRenderer";
import { RecordingContext, applyMatrix, asContext, recordingSurfaces } from "./RecordingContext.testkit";
import { SpriteFrame } from "./SpriteFrame";
import { setSurfaceFactory } from "./Surface";
import { setTextMeasurer } from "./TextMeasurer";
import { viewport } from "./Viewport";

/**
 * Puts the Canvas node at the middle of a 1334 by 750 world, so children are placed from the
 * centre. The scene has to be run: `render` paints the director's roots only.
 */
function liveCanvas(): Node {
  const root = new Node("Scene");
  const canvas = new Node("Canvas");
  canvas.setPosition(667, 375);
  root.addChild(canvas);
  director.runScene(root);
  return canvas;
}

function boxNode(name: string, parent: Node, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.addComponent(Sprite).spriteFrame = SpriteFrame.placeholder(name);
  parent.addChild(n);
  return n;
}

function captions(rec: RecordingContext): unknown[] {
  return rec.ops("fillText").map((c) => c.args[0]);
}

describe("canvas renderer", () => {
  let rec: RecordingContext;
  let renderer: CanvasRenderer;

  beforeEach(() => {
    resetEngine(0, 1);
    setSurfaceFactory(recordingSurfaces().factory);
    // Deliberately unlike the viewport's size, so a full-sized canvas in a test proves that
    // `render` resized it.
    rec = new RecordingContext(10, 10);
    renderer = new CanvasRenderer(asContext(rec));
  });

  // Both are module-wide settings, and the renderer's constructor replaces the text measurer, so
  // they would otherwise carry over into later tests.
  afterEach(() => {
    setSurfaceFactory(null);
    setTextMeasurer(null);
  });

  it("draws through the full world transform and multiplies opacity down the tree", () => {
    viewport.resize(667, 375, 2);
    const canvas = liveCanvas();
    const parent = new Node("parent");
    parent.setPosition(100, 50);
    parent.angle = 30;
    parent.scaleX = -2;
    parent.scaleY = 1.5;
    parent.opacity = 128;
    canvas.addChild(parent);
    const child = boxNode("child", parent, 40, 20);
    child.setPosition(10, 5);
    child.setAnchorPoint(0, 0);
    child.angle = -15;
    child.opacity = 64;

    renderer.render();

    expect([rec.canvas.width, rec.canvas.height]).toEqual([1334, 750]);
    const fill = rec.ops("fill")[0]!;
    // 128/255 times 64/255 is about 0.126: the parent's opacity scales the child's.
    expect(fill.alpha).toBeCloseTo((128 / 255) * (64 / 255), 9);
    const corners = [
      [0, 0],
      [40, 0],
      [40, 20],
      [0, 20],
    ] as const;
    // The anchor is (0, 0), so the box spans 0 to 40 and 0 to 20 in its own space. Each corner,
    // taken through the recorded matrix, must land on its world position in CSS pixels times the
    // pixel ratio of 2.
    child.worldPolygon().forEach((world, i) => {
      const css = viewport.worldToScreen(world.x, world.y);
      const drawn = applyMatrix(fill.m, corners[i]![0], corners[i]![1]);
      expect(drawn.x).toBeCloseTo(css.x * 2, 6);
      expect(drawn.y).toBeCloseTo(css.y * 2, 6);
    });
  });

  it("draws by zIndex then sibling order, skips hidden subtrees, then the persistent roots", () => {
    const canvas = liveCanvas();
    boxNode("A", canvas).zIndex = 1;
    boxNode("B", canvas);
    const c = boxNode("C", canvas);
    boxNode("C1", c);
    c.active = false;
    const d = boxNode("D", canvas);
    d.zIndex = -1;
    boxNode("D1", d);
    d.opacity = 0;
    const e = boxNode("E", canvas);
    boxNode("E1", e);
    e.getComponent(Sprite)!.enabled = false;
    const toast = new Node("toast");
    boxNode("T", toast);
    director.addPersistRootNode(toast);

    renderer.render();

    // C is inactive and D fully transparent, so C1 and D1 go with them. E only has its sprite
    // switched off, so its child still draws. A comes after its siblings for its zIndex of 1, and
    // T last as a persistent root.
    expect(captions(rec)).toEqual(["B", "E1", "A", "T"]);
  });

  it("clears the whole canvas first, whatever transform the last frame left", () => {
    liveCanvas();
    rec.setTransform(3, 0, 0, 3, 5, 5);
    renderer.step();
    const first = rec.calls.find((c) => c.op === "fillRect")!;
    expect(first.m).toEqual([1, 0, 0, 1, 0, 0]);
    expect(first.args).toEqual([0, 0, 1334, 750]);
    expect(first.alpha).toBe(1);
  });

  it.each<[string, (n: Node) => void]>([
    ["a mask's clip", (n) => n.addComponent(Mask)],
    ["a filled sprite's clip", (n) => Object.assign(n.getComponent(Sprite)!, { type: "filled", fillRange: 0.5 })],
  ])("sets a run of one size's caption font once, and again after %s is undone", (_, clip) => {
    // A context's `restore` also brings back the older font, so a font remembered from inside the
    // clip would be wrong for a1.
    const canvas = liveCanvas();
    const clipped = boxNode("clip", canvas);
    clip(clipped);
    boxNode("in", clipped);
    for (const name of ["a1", "a2", "a3"]) boxNode(name, canvas);
    boxNode("note/", canvas);

    renderer.render();

    const texts = rec.ops("fillText");
    expect(texts.map((t) => t.args[0])).toEqual(["clip", "in", "a1", "a2", "a3"]);
    for (const t of texts) expect(t.font.startsWith("28px ")).toBe(true);
    // Once in the clip, once after it for the three boxes of one size, none for the uncaptioned box.
    expect(rec.fontSets).toBe(2);
  });

  // The canvas is 1334 x 750 pixels with the Canvas node at its middle: its edges at x = ±667, y = ±375.
  it.each<[string, (canvas: Node) => Node]>([
    ["a box a pixel over the right edge", (c) => at(boxNode("X", c), 667 + 49, 0)],
    ["a box a pixel under the top edge", (c) => at(boxNode("X", c), 0, 375 + 49)],
    ["a box a pixel over the left edge", (c) => at(boxNode("X", c), -667 - 49, 0)],
    ["a box a pixel over the bottom edge", (c) => at(boxNode("X", c), 0, -375 - 49)],
    ["a turned box whose corner alone comes in", (c) => Object.assign(at(boxNode("X", c), 667 + 70, 0), { angle: 45 })],
    ["a box its parent's scale brings in", (c) => {
      // At half scale, x = 1382 lands at 691 and the box is 50 wide, so its left edge is at 666,
      // one inside the canvas.
      const half = new Node("half");
      half.scale = 0.5;
      c.addChild(half);
      return at(boxNode("X", half), 2 * (667 + 24), 0);
    }],
    ["a label whose outline alone comes in", (c) => {
      const n = at(new Node("X"), 0, 0);
      c.addChild(n);
      const label = Object.assign(n.addComponent(Label), { string: "WW", outlineWidth: 8 });
      // Placed once the text has given the node its width: the text box then ends 4 units outside
      // the left edge, and only the outline can cross it.
      n.setPosition(-667 - n.width / 2 - 4, 0);
      return label.node;
    }],
  ])("draws %s", (_, place) => {
    // Half of a 100 unit box is 50, so a centre at 716 leaves its near edge at 666. Turned by 45
    // degrees, the half diagonal is about 70.7, and a centre at 737 brings the corner to about
    // 666.3.
    place(liveCanvas());

    renderer.render();

    // Only the outlined label strokes text, so a recorded `strokeText` tells which caption to
    // expect.
    expect(rec.ops("fillText").map((t) => t.args[0])).toContain(rec.ops("strokeText").length > 0 ? "WW" : "X");
  });
});

function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}
