import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../boot";
import { director } from "../director/Director";
import { Node } from "../node/Node";
import { rgba } from "../math/Color";
import { Mat23 } from "../math/Mat23";
import { CanvasRenderer } from "../render/CanvasRenderer";
import { RecordingContext, applyMatrix, asContext, recordingSurfaces } from "../render/RecordingContext.testkit";
import { SpriteFrame } from "../render/SpriteFrame";
import { setSurfaceFactory } from "../render/Surface";
import { setTextMeasurer } from "../render/TextMeasurer";
import type { Texture } from "../render/Texture";
import { viewport } from "../render/Viewport";
import { Sprite, type SpriteFillType, type SpriteSizeMode } from "./Sprite";

/** A 16 x 16 texture whose every texel has its own alpha: y * 16 + x. */
const codedTexture: Texture = {
  width: 16,
  height: 16,
  source: {} as CanvasImageSource,
  alphaAt: (x, y) => y * 16 + x,
};

/**
 * The trimmed and rotated frames have originals larger than their rects and off-centre trims, so a
 * mix-up of trimmed size, original size or offset changes the results.
 */
const frames = {
  plain: new SpriteFrame("plain", { x: 2, y: 3, width: 8, height: 6 }, 8, 6, 0, 0, false, codedTexture),
  trimmed: new SpriteFrame("trimmed", { x: 1, y: 1, width: 6, height: 4 }, 10, 8, 1, -1, false, codedTexture),
  rotated: new SpriteFrame("rotated", { x: 4, y: 2, width: 6, height: 10 }, 9, 12, -1, 0.5, true, codedTexture),
};

/**
 * The uneven anchor, the turn and the mirrored, stretched x axis keep a wrong transform from
 * passing by symmetry. The anchor also puts the box's lower-left at (-0.3 * w, -0.6 * h), which
 * the expected numbers below rely on.
 */
function liveSprite(w: number, h: number): { node: Node; sprite: Sprite } {
  const root = new Node("Scene");
  const node = new Node("s");
  node.setContentSize(w, h);
  node.setAnchorPoint(0.3, 0.6);
  node.setPosition(400, 300);
  node.angle = 20;
  node.scaleX = -1.5;
  root.addChild(node);
  director.runScene(root);
  return { node, sprite: node.addComponent(Sprite) };
}

describe("sprite", () => {
  let rec: RecordingContext;
  let renderer: CanvasRenderer;

  beforeEach(() => {
    resetEngine(0, 1);
    setSurfaceFactory(recordingSurfaces().factory);
    rec = new RecordingContext();
    renderer = new CanvasRenderer(asContext(rec));
  });

  afterEach(() => {
    // The factory is set through a module function and not held by the renderer, so it would
    // outlast the test if left in place.
    setSurfaceFactory(null);
    setTextMeasurer(null);
  });

  it.each<[SpriteSizeMode, number, number]>([
    ["custom", 120, 90],
    ["trimmed", 6, 4],
    ["raw", 10, 8],
  ])("size mode %s gives the node %s x %s as soon as the frame is set", (mode, w, h) => {
    const { node, sprite } = liveSprite(120, 90);
    // With no frame yet, setting the mode leaves the size alone; the frame assignment on the next
    // line resizes the node, with no render needed.
    sprite.sizeMode = mode;
    sprite.spriteFrame = frames.trimmed;
    expect([node.width, node.height]).toEqual([w, h]);
  });

  it.each<[keyof typeof frames, SpriteSizeMode]>([
    ["plain", "custom"],
    ["trimmed", "custom"],
    ["trimmed", "trimmed"],
    ["rotated", "custom"],
    ["rotated", "raw"],
  ])("reads the alpha of the very texel it draws at each point (%s frame, %s)", (key, mode) => {
    const frame = frames[key];
    const { node, sprite } = liveSprite(120, 90);
    sprite.sizeMode = mode;
    sprite.spriteFrame = frame;
    renderer.render();
    const draw = rec.ops("drawImage")[0]!;
    const [, sx, sy, sw, sh, dx, dy, dw, dh] = draw.args as number[];
    // The product takes node space to canvas pixels, so its inverse brings a drawn point back to
    // the space alphaAt expects.
    const toNode = viewport.pixelMatrix().multiply(viewport.pixelMatrix(), node.getWorldMatrix()).invert(new Mat23());
    for (let tx = sx!; tx < sx! + sw!; tx++) {
      for (let ty = sy!; ty < sy! + sh!; ty++) {
        // Adding 0.5 aims at the texel's centre, away from edges where rounding could pick a
        // neighbour. In a source 8 texels wide, the first centre lies 0.5 / 8 = 1/16 of the way
        // across the destination.
        const d = applyMatrix(draw.m, dx! + ((tx + 0.5 - sx!) / sw!) * dw!, dy! + ((ty + 0.5 - sy!) / sh!) * dh!);
        const local = toNode.apply(d);
        expect(sprite.alphaAt(local)).toBe(ty * 16 + tx);
      }
    }
  });

  it("reads transparent outside the trimmed picture and unknown without pixels", () => {
    const { sprite } = liveSprite(100, 80);
    sprite.spriteFrame = frames.trimmed;
    // The trim spans 60 x 40 of the 100 x 80 box, shifted right and down: the box's corner is outside it.
    expect(sprite.alphaAt({ x: -29, y: -47 })).toBe(0);
    // Null means the pixels are unknown, unlike the 0 above, which means known to be transparent.
    sprite.spriteFrame = SpriteFrame.placeholder("balloon");
    expect(sprite.alphaAt({ x: 0, y: 0 })).toBeNull();
    sprite.spriteFrame = null;
    expect(sprite.alphaAt({ x: 0, y: 0 })).toBeNull();
  });

  // A negative range runs back from the start: 1 by -0.3 shows 0.7 to 1, so x is -60 + 0.7 * 200 =
  // 80 and the width is 60. A zero range shows nothing, and the sprite returns before drawing.
  it.each<[SpriteFillType, number, number, number[] | null]>([
    // box is 200 x 100 with its lower-left at (-60, -60)
    ["horizontal", 0.25, 0.5, [-10, -60, 100, 100]],
    ["horizontal", 1, -0.3, [80, -60, 60, 100]],
    ["vertical", 0.7, 0.3, [-60, 10, 200, 30]],
    ["vertical", 0, 0, null],
  ])("a %s fill from %s by %s clips to its part of the box", (fillType, start, range, clip) => {
    const { sprite } = liveSprite(200, 100);
    sprite.spriteFrame = SpriteFrame.placeholder("bar");
    sprite.type = "filled";
    sprite.fillType = fillType;
    sprite.fillStart = start;
    sprite.fillRange = range;
    renderer.render();
    if (clip === null) {
      expect(rec.ops("fill")).toHaveLength(0);
      return;
    }
    // The clip is set before the picture is drawn, so the first recorded rect is the clip's.
    const rect = rec.ops("rect")[0]!.args as number[];
    rect.forEach((v, i) => expect(v).toBeCloseTo(clip[i]!, 9));
    expect(rec.ops("clip")).toHaveLength(1);
    expect(rec.ops("fill")).toHaveLength(1);
  });

  it("cuts a radial fill as a sector round the fill centre, clockwise for a negative range", () => {
    const { sprite } = liveSprite(200, 100);
    sprite.spriteFrame = SpriteFrame.placeholder("ring");
    sprite.type = "filled";
    sprite.fillType = "radial";
    sprite.fillCenter = { x: 0.5, y: 0.5 };
    sprite.fillStart = 0.25;
    sprite.fillRange = -0.5;
    renderer.render();
    // The centre is (-60 + 100, -60 + 50) = (40, -10), and the radius reaches the farthest corner.
    // A quarter turn is PI / 2, and half a turn back from it ends at -PI / 2.
    const [cx, cy, r, from, to, clockwise] = rec.ops("arc")[0]!.args as [number, number, number, number, number, boolean];
    expect([cx, cy]).toEqual([40, -10]);
    expect(r).toBeCloseTo(Math.hypot(100, 50), 9);
    expect(from).toBeCloseTo(Math.PI / 2, 9);
    expect(to).toBeCloseTo(-Math.PI / 2, 9);
    expect(clockwise).toBe(true);
  });

  it("draws a stand-in coloured by the frame name, tinted by the node, and nothing when cleared", () => {
    const a = liveSprite(100, 100);
    a.sprite.spriteFrame = SpriteFrame.placeholder("image/hall/bed");
    renderer.render();
    const first = rec.ops("fill")[0]!.fillStyle;
    expect(rec.ops("fillText")[0]!.args[0]).toBe("bed");

    const b = liveSprite(100, 100);
    b.sprite.spriteFrame = SpriteFrame.placeholder("image/hall/bed");
    // Emptying the record makes index 0 below the first fill of the next render, not one left from
    // an earlier draw.
    rec.calls.length = 0;
    renderer.render();
    expect(rec.ops("fill")[0]!.fillStyle).toBe(first);

    b.sprite.spriteFrame = SpriteFrame.placeholder("image/hall/lamp");
    rec.calls.length = 0;
    renderer.render();
    expect(rec.ops("fill")[0]!.fillStyle).not.toBe(first);

    b.node.color = rgba(255, 0, 0);
    rec.calls.length = 0;
    renderer.render();
    // A pure red tint takes green and blue to 0; the red level still depends on the name's colour,
    // so the pattern leaves it open.
    expect(rec.ops("fill")[0]!.fillStyle).toMatch(/^rgba\(\d+,0,0,1\)$/);

    b.sprite.spriteFrame = null;
    rec.calls.length = 0;
    renderer.render();
    expect(rec.ops("fill")).toHaveLength(0);
  });
});
