import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../boot";
import { director } from "../director/Director";
import { engine } from "../director/engine";
import { Node } from "../node/Node";
import { rgba } from "../math/Color";
import { CanvasRenderer } from "../render/CanvasRenderer";
import {
  RecordingContext,
  type RecordedSurface,
  applyMatrix,
  asContext,
  recordingSurfaces,
} from "../render/RecordingContext.testkit";
import { SpriteFrame } from "../render/SpriteFrame";
import { setSurfaceFactory } from "../render/Surface";
import { setTextMeasurer } from "../render/TextMeasurer";
import { instantiate } from "../assets/instantiate";
import { Mask } from "./Mask";
import { Sprite } from "./Sprite";

function maskedLayer(): { layer: Node; mask: Mask } {
  const root = new Node("Scene");
  const canvas = new Node("Canvas");
  canvas.setPosition(667, 375);
  root.addChild(canvas);
  const layer = new Node("layer");
  layer.setContentSize(200, 100);
  canvas.addChild(layer);
  const pic = new Node("pic");
  pic.setContentSize(200, 100);
  pic.addComponent(Sprite).spriteFrame = SpriteFrame.placeholder("pic");
  layer.addChild(pic);
  director.runScene(root);
  return { layer, mask: layer.addComponent(Mask) };
}

const shapeDraws = (s: RecordedSurface): number => s.rec.ops("fill").length + s.rec.ops("stroke").length;

describe("mask", () => {
  let rec: RecordingContext;
  let made: RecordedSurface[];

  beforeEach(() => {
    resetEngine(0, 1);
    const surfaces = recordingSurfaces();
    made = surfaces.made;
    setSurfaceFactory(surfaces.factory);
    rec = new RecordingContext();
    engine.setSystem("render", new CanvasRenderer(asContext(rec)));
  });

  afterEach(() => {
    engine.setSystem("render", null);
    setSurfaceFactory(null);
    setTextMeasurer(null);
  });

  const stencils = (w = 200, h = 100): RecordedSurface[] => made.filter((s) => s.width === w && s.height === h);

  it("draws each new stencil shape into its bitmap once, however many frames pass", () => {
    const { mask } = maskedLayer();
    mask.type = "graphics-stencil";
    const g = mask.graphics;
    g.circle(0, 0, 50);
    g.fill();
    for (let i = 0; i < 5; i++) engine.step(1 / 60);
    const [stencil] = stencils();
    expect(stencils()).toHaveLength(1);
    expect(shapeDraws(stencil!)).toBe(1);
    // Node space (origin at the anchor, y up) lands on the bitmap with y down from the box's top-left.
    const disc = stencil!.rec.ops("ellipse")[0]!;
    expect(applyMatrix(disc.m, 0, 0)).toEqual({ x: 100, y: 50 });
    expect(applyMatrix(disc.m, -100, 50)).toEqual({ x: 0, y: 0 });

    g.lineWidth = 100;
    g.lineCap = "round";
    g.lineJoin = "round";
    g.strokeColor = rgba(255, 255, 255);
    g.moveTo(-80, 0);
    g.lineTo(80, 20);
    g.stroke();
    for (let i = 0; i < 5; i++) engine.step(1 / 60);
    expect(shapeDraws(stencil!)).toBe(2);
    expect(stencil!.rec.ops("stroke")).toHaveLength(1);
  });

  it.each<[boolean, string]>([
    [false, "destination-in"],
    [true, "destination-out"],
  ])("composites the children with the stencil (inverted %s)", (inverted, op) => {
    const { mask } = maskedLayer();
    mask.type = "graphics-stencil";
    mask.inverted = inverted;
    mask.graphics.rect(-20, -20, 40, 40);
    mask.graphics.fill();
    engine.step(1 / 60);
    const layer = made.find((s) => s.width === 1334 && s.height === 750)!;
    expect(layer.rec.ops("fillText").map((c) => c.args[0])).toEqual(["pic"]);
    const cut = layer.rec.ops("drawImage").at(-1)!;
    expect(cut.composite).toBe(op);
    expect(cut.args[0]).toBe(stencils()[0]!.rec.canvas);
    const shown = rec.ops("drawImage").at(-1)!;
    expect(shown.args[0]).toBe(layer.rec.canvas);
    expect(rec.ops("fillText")).toHaveLength(0);
  });

  it.each<[boolean, number]>([
    [false, 0],
    [true, 1],
  ])("with nothing drawn (inverted %s) shows the children %s times, without compositing", (inverted, shown) => {
    const { mask } = maskedLayer();
    mask.type = "graphics-stencil";
    mask.inverted = inverted;
    mask.graphics.circle(0, 0, 10);
    mask.graphics.fill();
    engine.step(1 / 60);
    mask.graphics.clear();
    rec.calls.length = 0;
    const before = made.length;
    engine.step(1 / 60);
    expect(rec.ops("fillText")).toHaveLength(shown);
    expect(rec.ops("drawImage")).toHaveLength(0);
    expect(made.length).toBe(before);
  });

  it("wipes the bitmap on clear and draws only shapes made after it", () => {
    const { mask } = maskedLayer();
    mask.type = "graphics-stencil";
    const g = mask.graphics;
    g.circle(0, 0, 10);
    g.fill();
    engine.step(1 / 60);
    g.clear();
    g.ellipse(10, 0, 30, 20);
    g.fill();
    engine.step(1 / 60);
    engine.step(1 / 60);
    const s = stencils()[0]!;
    expect(s.rec.ops("clearRect")).toHaveLength(2);
    expect(shapeDraws(s)).toBe(2);
  });

  it("rebuilds the bitmap once at a new size, redrawing the shapes so far", () => {
    const { layer, mask } = maskedLayer();
    mask.type = "graphics-stencil";
    for (const x of [-50, 0, 50]) {
      mask.graphics.circle(x, 0, 10);
      mask.graphics.fill();
    }
    engine.step(1 / 60);
    layer.setContentSize(1334, 750);
    engine.step(1 / 60);
    engine.step(1 / 60);
    expect(shapeDraws(stencils()[0]!)).toBe(3);
    const big = made.filter((s) => s.width === 1334 && s.height === 750 && s.rec.ops("ellipse").length > 0);
    expect(big).toHaveLength(1);
    expect(shapeDraws(big[0]!)).toBe(3);
  });

  it("takes stencil drawing calls where no bitmap can exist", () => {
    setSurfaceFactory(() => null);
    const { mask } = maskedLayer();
    mask.type = "graphics-stencil";
    const g = mask.graphics;
    g.circle(1, 2, 3);
    g.fill();
    g.stroke();
    expect(g.shapes.map((s) => s.kind)).toEqual(["fill", "stroke"]);
    expect(() => engine.step(1 / 60)).not.toThrow();
    g.clear();
    expect(g.shapes).toHaveLength(0);
  });

  it("clips to the node's box as it is that frame, and can switch shape and inversion at run time", () => {
    const { layer, mask } = maskedLayer();
    engine.step(1 / 60);
    expect(rec.ops("rect")[0]!.args).toEqual([-100, -50, 200, 100]);
    expect(rec.ops("clip")[0]!.args).toEqual([]);

    layer.height = 320;
    mask.inverted = true;
    rec.calls.length = 0;
    engine.step(1 / 60);
    expect(rec.ops("rect")[0]!.args).toEqual([-100, -160, 200, 320]);
    expect(rec.ops("clip")[0]!.args).toEqual(["evenodd"]);

    mask.type = "ellipse";
    mask.inverted = false;
    rec.calls.length = 0;
    engine.step(1 / 60);
    expect(rec.ops("ellipse")[0]!.args.slice(0, 4)).toEqual([0, 0, 100, 160]);
    // The clip ends with the children: the restore comes after their drawing.
    const order = rec.calls.map((c) => c.op);
    expect(order.lastIndexOf("restore")).toBeGreaterThan(order.indexOf("fillText"));
  });

  it("gives a cloned item a stencil of its own", () => {
    const { layer, mask } = maskedLayer();
    mask.type = "graphics-stencil";
    mask.inverted = true;
    mask.graphics.circle(0, 0, 10);
    mask.graphics.fill();
    const copy = instantiate(layer);
    layer.parent!.addChild(copy);
    const copyMask = copy.getComponent(Mask)!;
    expect([copyMask.type, copyMask.inverted]).toEqual(["graphics-stencil", true]);
    expect(copyMask.graphics).not.toBe(mask.graphics);
    copyMask.graphics.clear();
    copyMask.graphics.rect(0, 0, 5, 5);
    copyMask.graphics.fill();
    expect(mask.graphics.shapes.map((s) => s.path[0]!.op)).toEqual(["ellipse"]);
  });
});
