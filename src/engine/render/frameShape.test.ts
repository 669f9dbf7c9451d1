import { describe, expect, it } from "vitest";
import { framesOn, parseAtlasSpec } from "../assets/decoders";
import { Node } from "../node/Node";
import { Sprite } from "../ui/Sprite";
import { RecordingContext } from "./RecordingContext.testkit";

/**
 * Polygon corners are in picture pixels from the top-left, y down. A rotated frame's rect gives
 * its upright size, so "turned" is 40 x 80 though it takes up 80 x 40 texels.
 */
const atlas = parseAtlasSpec({
  frames: [
    { name: "balloon", rect: [0, 0, 100, 60], shape: "ellipse" },
    { name: "wedge", rect: [0, 0, 100, 100], shape: [[0, 0], [100, 0], [0, 100]] },
    { name: "turned", rect: [10, 20, 40, 80], rotated: true, shape: [[0, 0], [40, 0], [0, 40]] },
    { name: "plain", rect: [0, 0, 50, 50] },
  ],
});
const frames = new Map(framesOn(atlas, null).map((f) => [f.name, f]));

function sprite(frame: string, w: number, h: number): Sprite {
  const n = new Node(frame);
  n.setContentSize(w, h);
  const s = n.addComponent(Sprite);
  s.spriteFrame = frames.get(frame)!;
  return s;
}

describe("frames with a declared shape", () => {
  // Points are in node space, y up from the centre. For (48, 28), u is 0.98 and v about 0.03, and
  // 0.48² + 0.47² exceeds 0.25, so it lies outside the ellipse.
  it.each([
    { frame: "balloon", at: { x: 0, y: 0 }, alpha: 255, what: "the ellipse's centre" },
    { frame: "balloon", at: { x: 48, y: 28 }, alpha: 0, what: "a corner of the ellipse's box" },
    { frame: "balloon", at: { x: 48, y: 0 }, alpha: 255, what: "just inside the ellipse's side" },
    { frame: "wedge", at: { x: -40, y: 40 }, alpha: 255, what: "the wedge's top-left" },
    { frame: "wedge", at: { x: 40, y: -40 }, alpha: 0, what: "beyond the wedge's slope" },
    { frame: "plain", at: { x: 0, y: 0 }, alpha: null, what: "a stand-in without a shape" },
  ])("a sprite reads alpha $alpha at $what", ({ frame, at, alpha }) => {
    const f = frames.get(frame)!;
    // Sized to the frame's original size, so one node unit is one picture pixel.
    expect(sprite(frame, f.originalWidth, f.originalHeight).alphaAt(at)).toBe(alpha);
  });

  // A texel (a, b) within the region shows picture point (b, 80 - a): (79, 1) becomes (1, 1),
  // inside the wedge.
  it.each([
    // The 40 x 80 picture covers 80 x 40 texels: its top row is the region's right column.
    { tx: 10 + 79, ty: 20 + 1, alpha: 255, what: "the picture's top-left, at the region's top-right" },
    { tx: 10 + 1, ty: 20 + 39, alpha: 0, what: "the picture's bottom-right, at the region's bottom-left" },
    { tx: 50, ty: 20 + 38, alpha: 0, what: "the middle of the picture's right side: outside the wedge" },
  ])("a rotated frame reads its texels through the turn: $what", ({ tx, ty, alpha }) => {
    expect(frames.get("turned")!.alphaOfTexel(tx, ty)).toBe(alpha);
  });

  it("the stand-in draws the shape, not a box", () => {
    const ctx = new RecordingContext();
    const s = sprite("balloon", 100, 60);
    s.renderCanvas(ctx as unknown as CanvasRenderingContext2D, s.node);
    expect(ctx.calls.map((c) => c.op)).toContain("ellipse");
  });

  it("refuses a shape that is neither an ellipse nor a polygon", () => {
    // A single corner encloses no area.
    expect(() => parseAtlasSpec({ frames: [{ name: "x", rect: [0, 0, 10, 10], shape: [[0, 0]] }] })).toThrow(/shape/);
  });
});
