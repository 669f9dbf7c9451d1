/*
 * Checks how Mask limits its children's drawing, by reading the calls recorded on the canvas and
 * on each bitmap made along the way. The placeholder picture writes its name as a caption, so
 * counting text calls tells how often, and onto which surface, the children were drawn. A mask
 * either clips the canvas directly or keeps two bitmaps for its layer and one for its stencil, and
 * the tests tell these apart by size. Expected rectangles are in canvas pixels with y down, while
 * nodes use y up.
 */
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
import type { VectorDrawing } from "../render/VectorDrawing";
import { viewport } from "../render/Viewport";
import { Mask } from "./Mask";
import { Sprite } from "./Sprite";

/**
 * The layer's centre lands on (667, 375), the middle of a 1334 x 750 canvas, so its box spans 567
 * to 767 across and 325 to 425 down. The mask starts as a plain rect; tests switch the type before
 * their first frame.
 */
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

/**
 * Each shape drawn into a stencil bitmap costs one fill or one stroke call, so this sum shows
 * whether old shapes were drawn again.
 */
const shapeDraws = (s: RecordedSurface): number => s.rec.ops("fill").length + s.rec.ops("stroke").length;

describe("mask", () => {
  let rec: RecordingContext;
  let made: RecordedSurface[];

  beforeEach(() => {
    resetEngine(0, 1);
    const surfaces = recordingSurfaces();
    // The list grows as surfaces are requested during a test, so an empty list means no bitmap was
    // needed.
    made = surfaces.made;
    setSurfaceFactory(surfaces.factory);
    rec = new RecordingContext();
    engine.setSystem("render", new CanvasRenderer(asContext(rec)));
  });

  // The renderer, surface factory and text measurer are set outside the test's own scene, so they
  // are put back to keep recording surfaces from reaching later tests.
  afterEach(() => {
    engine.setSystem("render", null);
    setSurfaceFactory(null);
    setTextMeasurer(null);
  });

  const stencils = (w = 200, h = 100): RecordedSurface[] => made.filter((s) => s.width === w && s.height === h);
  /** The layer's two bitmaps: the children as drawn, and the same cut by the stencil. */
  const layers = (): { content: RecordedSurface; masked: RecordedSurface } => {
    // Layer bitmaps have both sides in multiples of 64, which a 200 x 100 stencil does not. The
    // pair is made content first, then masked. A test box of 128 x 64, say, would let its stencil
    // slip into this list.
    const [content, masked] = made.filter((s) => s.width % 64 === 0 && s.height % 64 === 0);
    return { content: content!, masked: masked! };
  };
  /** A stencil that must keep a layer: a fill and its outline. */
  const disc = (mask: Mask, x = 0, y = 0, r = 20): void => {
    mask.graphics.circle(x, y, r);
    mask.graphics.fill();
    mask.graphics.stroke();
  };

  it.each<{ way: string; inverted?: boolean; draw: (g: VectorDrawing) => void; clips: boolean }>([
    { way: "opaque fills turning one way", draw: (g) => (g.circle(0, 0, 20), g.rect(10, 10, 30, 5), g.fill()), clips: true },
    { way: "one polygon, clockwise", draw: (g) => (g.moveTo(0, 0), g.lineTo(0, 40), g.lineTo(40, 0), g.fill()), clips: true },
    {
      way: "opaque fills of 256 sub-paths",
      // Each circle is a single path operation, so 256 of them sit exactly on the limit, which is
      // inclusive.
      draw: (g) => {
        for (let i = 0; i < 256; i++) g.circle(i % 100, 0, 2);
        g.fill();
      },
      clips: true,
    },
    {
      way: "opaque fills of more than 256 sub-paths",
      // One operation past the limit is enough to switch from the clip to the kept layer.
      draw: (g) => {
        for (let i = 0; i < 257; i++) g.circle(i % 100, 0, 2);
        g.fill();
      },
      clips: false,
    },
    { way: "a fill and its outline", draw: (g) => (g.circle(0, 0, 20), g.fill(), g.stroke()), clips: false },
    { way: "an inverted fill", inverted: true, draw: (g) => (g.circle(0, 0, 20), g.fill()), clips: false },
    { way: "a see-through fill", draw: (g) => ((g.fillColor = rgba(255, 255, 255, 128)), g.circle(0, 0, 20), g.fill()), clips: false },
    {
      way: "a circle and a polygon turning the other way",
      // All fills share one clip path under the nonzero rule. Where shapes turning opposite ways
      // overlap, +1 and -1 add up to 0 and would leave a hole, so this pair needs the layer.
      draw: (g) => (g.circle(0, 0, 20), g.fill(), g.moveTo(0, 0), g.lineTo(0, 40), g.lineTo(40, 0), g.fill()),
      clips: false,
    },
    {
      way: "a polygon crossing itself",
      // The edges cross at (20, 20), which leaves two lobes turning opposite ways, so the outline
      // has no single direction.
      draw: (g) => (g.moveTo(0, 0), g.lineTo(40, 40), g.lineTo(40, 0), g.lineTo(0, 40), g.fill()),
      clips: false,
    },
  ])("with $way, clips by outline: $clips", ({ inverted, draw, clips }) => {
    const { mask } = maskedLayer();
    mask.type = "graphics-stencil";
    mask.inverted = inverted ?? false;
    draw(mask.graphics);
    engine.step(1 / 60);
    // The three checks move together. Clipping draws the caption straight onto the canvas under
    // one clip and makes no bitmap; a layer sends the caption to a bitmap, so the canvas records
    // neither text nor clip.
    expect(rec.ops("fillText").length === 1).toBe(clips);
    expect(rec.ops("clip").length === 1).toBe(clips);
    expect(made.length === 0).toBe(clips);
  });

  it("keeps a layer the size of the mask's box on the canvas, and shows it there", () => {
    viewport.resize(667, 375, 2);
    const { mask } = maskedLayer();
    mask.type = "graphics-stencil";
    disc(mask);
    engine.step(1 / 60);
    // The 200 x 100 box at the centre, at half scale and two pixels a point, with a pixel of edge around.
    const { content, masked } = layers();
    expect([content.width >= 202, content.height >= 102]).toEqual([true, true]);
    expect(content.rec.ops("fillText").map((c) => c.args[0])).toEqual(["pic"]);
    const shown = rec.ops("drawImage").at(-1)!;
    // The first four numbers take only the used 202 x 102 corner of a bitmap that may be larger.
    // The last four put it at 667 - 100 - 1 = 566 and 375 - 50 - 1 = 324.
    expect(shown.args).toEqual([masked.rec.canvas, 0, 0, 202, 102, 566, 324, 202, 102]);
    // An identity matrix means the picture is copied pixel for pixel, with no resampling.
    expect(shown.m).toEqual([1, 0, 0, 1, 0, 0]);
  });

  it("draws the children again only when they, or the mask's scale, changed", () => {
    const { layer, mask } = maskedLayer();
    const elsewhere = new Node("elsewhere");
    layer.parent!.addChild(elsewhere);
    mask.type = "graphics-stencil";
    disc(mask);
    const content = (): number => layers().content.rec.ops("fillText").length;
    const shows = (): number => rec.ops("drawImage").length;
    engine.step(1 / 60);
    for (let i = 0; i < 3; i++) {
      // Only a sibling outside the mask moves, so the canvas is drawn again each frame while the
      // children's picture stays. One frame before the loop and three in it give four shows from
      // one drawing.
      elsewhere.x += 10;
      engine.step(1 / 60);
    }
    expect([content(), shows()]).toEqual([1, 4]);
    layer.children[0]!.x += 5;
    engine.step(1 / 60);
    expect(content()).toBe(2);
    layer.scaleX = 1.1;
    engine.step(1 / 60);
    expect(content()).toBe(3);
    // Hidden with its parent, it hears of no change; shown again, it must not trust its old picture.
    layer.parent!.active = false;
    engine.step(1 / 60);
    layer.children[0]!.x -= 5;
    layer.parent!.active = true;
    engine.step(1 / 60);
    expect(content()).toBe(4);
  });

  // Each case draws once, applies its change and steps one frame. A kept picture adds no caption
  // drawing in that frame; otherwise there is exactly one more. In the case starting at 600, the
  // box's right edge stands at 667 + 600 + 100 = 1367, past the canvas's 1334, so the picture
  // cannot be relied on to hold the whole box.
  it.each<{ change: string; from?: number; move: (layer: Node) => void; kept: boolean }>([
    { change: "moved between pixels", move: (l) => l.setPosition(l.x + 30.5, l.y - 12.25), kept: true },
    { change: "carried by its parent", move: (l) => (l.parent!.x -= 40), kept: true },
    { change: "moved and turned", move: (l) => ((l.x += 20), (l.angle += 30)), kept: true },
    { change: "turned with its parent", move: (l) => (l.parent!.angle -= 75), kept: true },
    { change: "turned upside down, its caption to be set upright", move: (l) => (l.angle += 120), kept: false },
    { change: "scaled", move: (l) => (l.scale = 1.1), kept: false },
    { change: "moved with a child of its own", move: (l) => ((l.x += 30), (l.children[0]!.x -= 30)), kept: false },
    { change: "moved, drawn while part of it lay off the canvas", from: 600, move: (l) => (l.x -= 5), kept: false },
    { change: "moved and grown", move: (l) => ((l.x += 30), (l.width += 2)), kept: false },
  ])("moved, shows its kept picture at the new place only when it only moved: $change, $kept", ({ from, move, kept }) => {
    const { layer, mask } = maskedLayer();
    mask.type = "graphics-stencil";
    disc(mask);
    layer.x = from ?? 0;
    engine.step(1 / 60);
    const { masked } = layers();
    // A turned box may need larger bitmaps: the children drawn into any of them count.
    const drawn = (): number => made.filter((m) => m.width % 64 === 0).reduce((n, m) => n + m.rec.ops("fillText").length, 0);
    const before = drawn();
    /** Where the shown picture's corners of the layer's box land on the canvas, against where they stand. */
    const corners = (): number[][] => {
      const shown = rec.ops("drawImage").at(-1)!;
      // In the nine-argument form of drawImage, the last four numbers are the destination, still
      // to be passed through the matrix in force at the call.
      const [x, y, w, h] = shown.args.slice(5) as number[];
      // The picture holds the box with a pixel of edge around it.
      const shownAt = [applyMatrix(shown.m, x! + 1, y! + 1), applyMatrix(shown.m, x! + w! - 1, y! + h! - 1)];
      // These are the box's top-left and bottom-right corners in the world, where y runs up.
      // Taking y from 750 turns them into canvas positions.
      const standing = [layer.convertToWorldSpaceAR({ x: -100, y: 50 }), layer.convertToWorldSpaceAR({ x: 100, y: -50 })];
      return shownAt.map((p, i) => [p.x - standing[i]!.x, p.y - (750 - standing[i]!.y)]).map(([dx, dy]) => [dx!, dy!]);
    };
    move(layer);
    rec.calls.length = 0;
    engine.step(1 / 60);
    expect(drawn()).toBe(kept ? before : before + 1);
    if (!kept) return;
    expect(rec.ops("drawImage").at(-1)!.args[0]).toBe(masked.rec.canvas);
    // The corners must match to a fraction of a pixel, so a move of 30.5 may not be rounded while
    // the picture is being carried along.
    for (const off of corners().flat()) expect(off).toBeCloseTo(0, 6);
    // At rest, it is drawn again sharp on whole pixels, once.
    engine.step(1 / 60);
    engine.step(1 / 60);
    // Two still frames pass but only one drawing is added: the first redraws the picture and the
    // second finds it up to date.
    expect(drawn()).toBe(before + 1);
    expect(rec.ops("drawImage").at(-1)!.m).toEqual([1, 0, 0, 1, 0, 0]);
    const [x, y, w, h] = rec.ops("drawImage").at(-1)!.args.slice(5) as number[];
    const c = layer.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The box drawn afresh is centred on the layer, give or take the pixels it was rounded out to.
    expect([Math.abs(x! + w! / 2 - c.x) <= 1, Math.abs(y! + h! / 2 - (750 - c.y)) <= 1]).toEqual([true, true]);
  });

  it.each<{ inverted: boolean; rect: number[]; cut: string }>([
    // The disc and its mitred outline (60 +- 15, 20 +- 15) on the canvas (727, 355), less the layer's
    // corner (566, 324), with a pixel of edge and a margin of three.
    { inverted: false, rect: [142, 12, 38, 38], cut: "destination-in" },
    // The layer of an inverted mask is the canvas: the disc's box stands where it is on it.
    { inverted: true, rect: [708, 336, 38, 38], cut: "destination-out" },
  ])("recuts only the pixels a new stencil shape covers, from the stencil as a fresh cut does (inverted: $inverted)", ({ inverted, rect, cut }) => {
    const { mask } = maskedLayer();
    mask.type = "graphics-stencil";
    mask.inverted = inverted;
    // This first disc lies well to the left of the next one, so a recut that covered both would
    // show up as a wider rectangle.
    disc(mask, -50, 0, 10);
    engine.step(1 / 60);
    const { content, masked } = layers();
    disc(mask, 60, 20, 10);
    // Forgetting the first, full cut leaves only the calls made for the second disc.
    masked.rec.calls.length = 0;
    engine.step(1 / 60);
    expect(content.rec.ops("fillText")).toHaveLength(1);
    // For the plain mask, 727 - 15 - 566 - 4 = 142 and 355 - 15 - 324 - 4 = 12, with sides of 30 +
    // 2 x 4 = 38. The inverted one skips the corner's offset, giving 708 and 336.
    expect(masked.rec.ops("rect").map((c) => c.args)).toEqual([rect]);
    // The children's picture, then the stencil's bitmap over it: no shape is drawn as a path.
    const recut = masked.rec.ops("drawImage");
    expect(recut.map((c) => c.composite)).toEqual(["source-over", cut]);
    // The children's picture and its cut copy share one coordinate system, so the source rectangle
    // equals the clipped one.
    expect(recut[0]!.args.slice(1, 5)).toEqual(rect);
    expect(shapeDraws(masked)).toBe(0);
    expect(rec.ops("drawImage").at(-1)!.args[0]).toBe(masked.rec.canvas);
  });

  it("draws a layer inside another one at the right place", () => {
    const { layer, mask } = maskedLayer();
    mask.type = "graphics-stencil";
    disc(mask, 0, 0, 60);
    const pic = layer.children[0]!;
    const inner = new Node("inner");
    inner.setContentSize(40, 40);
    inner.setPosition(30, 10);
    const innerMask = inner.addComponent(Mask);
    innerMask.type = "graphics-stencil";
    disc(innerMask, 0, 0, 10);
    // The inner mask hangs below the picture, not directly below the outer mask, so its drawing
    // has to go into the outer layer's content bitmap.
    pic.addChild(inner);
    const dot = new Node("dot");
    dot.setContentSize(30, 30);
    dot.addComponent(Sprite).spriteFrame = SpriteFrame.placeholder("dot");
    inner.addChild(dot);
    engine.step(1 / 60);
    // The outer layer makes its pair of bitmaps before the inner one does, so the third is the
    // inner content. The skipped second is the outer masked copy.
    const [outerContent, , innerContent] = made.filter((s) => s.width % 64 === 0 && s.height % 64 === 0);
    // The inner box (697 +- 20, 365 +- 20 on the canvas) with its pixel of edge, in the outer layer (from 566, 324).
    const innerShown = outerContent!.rec.ops("drawImage").at(-1)!;
    // The box's corner is at 697 - 20 - 1 = 676 and 365 - 20 - 1 = 344 on the canvas. Less the
    // outer corner, that is (110, 20).
    expect(innerShown.args.slice(5)).toEqual([110, 20, 42, 42]);
    const caption = innerContent!.rec.ops("fillText")[0]!;
    // The dot sits at the centre of the 40 x 40 box, 20 in from its corner plus the pixel of edge.
    expect(applyMatrix(caption.m, 0, 0)).toEqual({ x: 21, y: 21 });
  });

  it("draws each new stencil shape into its bitmap once, however many frames pass", () => {
    const { mask } = maskedLayer();
    mask.type = "graphics-stencil";
    const g = mask.graphics;
    g.circle(0, 0, 50);
    g.fill();
    g.stroke();
    for (let i = 0; i < 5; i++) engine.step(1 / 60);
    const [stencil] = stencils();
    expect(stencils()).toHaveLength(1);
    expect(shapeDraws(stencil!)).toBe(2);
    // Node space (origin at the anchor, y up) lands on the bitmap with y down from the box's top-left.
    const ellipse = stencil!.rec.ops("ellipse")[0]!;
    expect(applyMatrix(ellipse.m, 0, 0)).toEqual({ x: 100, y: 50 });
    expect(applyMatrix(ellipse.m, -100, 50)).toEqual({ x: 0, y: 0 });

    g.lineWidth = 100;
    g.lineCap = "round";
    g.lineJoin = "round";
    g.strokeColor = rgba(255, 255, 255);
    g.moveTo(-80, 0);
    g.lineTo(80, 20);
    g.stroke();
    for (let i = 0; i < 5; i++) engine.step(1 / 60);
    // The count goes from 2 to 3 because only the new stroke is added. Redrawing the earlier
    // shapes as well would give 5.
    expect(shapeDraws(stencil!)).toBe(3);
    expect(stencil!.rec.ops("stroke")).toHaveLength(2);
  });

  it.each<[boolean, string]>([
    [false, "destination-in"],
    [true, "destination-out"],
  ])("cuts the children by the stencil (inverted %s)", (inverted, op) => {
    // With destination-in the children stay only where the stencil has paint; with destination-out
    // they are erased there. The children must already be in the bitmap, so the stencil comes
    // last.
    const { mask } = maskedLayer();
    mask.type = "graphics-stencil";
    mask.inverted = inverted;
    disc(mask);
    engine.step(1 / 60);
    const { content, masked } = layers();
    expect(content.rec.ops("fillText").map((c) => c.args[0])).toEqual(["pic"]);
    const cut = masked.rec.ops("drawImage").at(-1)!;
    expect(cut.composite).toBe(op);
    expect(cut.args[0]).toBe(stencils()[0]!.rec.canvas);
    expect(rec.ops("drawImage").at(-1)!.args[0]).toBe(masked.rec.canvas);
    expect(rec.ops("fillText")).toHaveLength(0);
  });

  it.each<[boolean, number]>([
    [false, 0],
    [true, 1],
  ])("with nothing drawn (inverted %s) shows the children %s times, without compositing", (inverted, shown) => {
    const { mask } = maskedLayer();
    mask.type = "graphics-stencil";
    mask.inverted = inverted;
    // A frame with a real stencil comes first, so the layer already exists when the shapes are
    // cleared. An empty stencil must then leave it unused: the plain mask skips its children and
    // the inverted one draws them straight onto the canvas.
    disc(mask);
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
    disc(mask, 0, 0, 10);
    engine.step(1 / 60);
    mask.graphics.clear();
    mask.graphics.ellipse(10, 0, 30, 20);
    mask.graphics.stroke();
    engine.step(1 / 60);
    engine.step(1 / 60);
    const s = stencils()[0]!;
    expect(s.rec.ops("clearRect")).toHaveLength(2);
    // The disc gave a fill and a stroke, and the ellipse after the clear adds one stroke. Drawing
    // the disc again would make it 5, and the extra frame must add nothing.
    expect(shapeDraws(s)).toBe(3);
  });

  it("rebuilds the bitmap once at a new size, redrawing the shapes so far", () => {
    const { layer, mask } = maskedLayer();
    mask.type = "graphics-stencil";
    for (const x of [-50, 0, 50]) disc(mask, x, 0, 10);
    engine.step(1 / 60);
    layer.setContentSize(1334, 750);
    engine.step(1 / 60);
    engine.step(1 / 60);
    // Three discs of a fill and a stroke each make 6. The old bitmap stays in the list and must
    // gain nothing, while the new one takes all 6 once, although two frames pass.
    expect(shapeDraws(stencils()[0]!)).toBe(6);
    expect(shapeDraws(stencils(1334, 750)[0]!)).toBe(6);
  });

  it("takes stencil drawing calls where no bitmap can exist", () => {
    // With no surface to be had, shapes are still recorded in the drawing, and the mask falls back
    // to showing its children unmasked instead of failing.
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
    // The inverted clip adds a huge rectangle around the box. Under the even-odd rule the box is
    // covered twice and drops out, leaving only the outside.
    expect(rec.ops("clip")[0]!.args).toEqual(["evenodd"]);

    mask.type = "ellipse";
    mask.inverted = false;
    rec.calls.length = 0;
    engine.step(1 / 60);
    // The ellipse takes half the box's current sides as its radii: 200 / 2 and 320 / 2.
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
    // A circle is recorded as an ellipse operation. If the two masks shared one drawing, clearing
    // the copy would have replaced it with the copy's rect.
    expect(mask.graphics.shapes.map((s) => s.path[0]!.op)).toEqual(["ellipse"]);
  });
});
