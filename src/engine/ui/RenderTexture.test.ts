import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetEngine } from "../boot";
import { director } from "../director/Director";
import { Node } from "../node/Node";
import { recordingSurfaces } from "../render/RecordingContext.testkit";
import { setSurfaceFactory } from "../render/Surface";
import { RenderTexture, captureNode } from "./RenderTexture";
import { Sprite } from "./Sprite";

/** A 4 x 2 board: only the pixel at column 3 of the top row and column 0 of the bottom row are opaque. */
function boardBytes(): Uint8Array {
  const bytes = new Uint8Array(4 * 2 * 4);
  bytes.fill(255, 3 * 4, 4 * 4);
  bytes.fill(255, 4 * 4, 5 * 4);
  bytes[4 * 4 + 3] = 200;
  return bytes;
}

describe("render texture", () => {
  beforeEach(() => resetEngine(0, 1));
  afterEach(() => setSurfaceFactory(null));

  it("shows its bytes through a sprite whose alpha reads follow the node's geometry", () => {
    const rt = new RenderTexture();
    rt.initWithData(boardBytes(), 4, 2);
    const root = new Node("Scene");
    const n = new Node("board");
    n.setContentSize(400, 200);
    root.addChild(n);
    director.runScene(root);
    const sprite = n.addComponent(Sprite);
    sprite.spriteFrame = rt.spriteFrame;
    // Anchor in the middle: the top-right texel covers x 100..200, y 0..100.
    expect(sprite.alphaAt({ x: 150, y: 50 })).toBe(255);
    expect(sprite.alphaAt({ x: -150, y: -50 })).toBe(200);
    expect(sprite.alphaAt({ x: -150, y: 50 })).toBe(0);
    expect(sprite.alphaAt({ x: 250, y: 50 })).toBe(0);
  });

  it("keeps its own copy: later writes to the caller's buffer show only after updateData", () => {
    const rt = new RenderTexture();
    const bytes = boardBytes();
    rt.initWithData(bytes, 4, 2);
    bytes[3] = 255;
    expect(rt.alphaAt(0, 0)).toBe(0);
    rt.updateData(bytes);
    expect(rt.alphaAt(0, 0)).toBe(255);
    expect(rt.alphaAt(4, 0)).toBeNull();
  });

  it.each<[string, () => void]>([
    ["bytes too few for the size", () => new RenderTexture().initWithData(new Uint8Array(10), 4, 2)],
    ["a size that is not whole", () => new RenderTexture().initWithData(new Uint8Array(8), 1.5, 1)],
    ["an update before any size", () => new RenderTexture().updateData(new Uint8Array(4))],
  ])("refuses %s", (_case, act) => {
    expect(act).toThrow();
  });

  it("uploads to a bitmap once per change, on first use", () => {
    const { factory, made } = recordingSurfaces();
    setSurfaceFactory(factory);
    const rt = new RenderTexture();
    rt.initWithData(boardBytes(), 4, 2);
    expect(rt.source).toBe(made[0]!.rec.canvas);
    expect(rt.source).toBe(made[0]!.rec.canvas);
    const v = rt.version;
    rt.updateData(boardBytes());
    expect(rt.version).toBeGreaterThan(v);
    void rt.source;
    expect(made).toHaveLength(1);
    expect(made[0]!.rec.ops("putImageData")).toHaveLength(2);
  });

  it("says node capture is not supported", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(captureNode(new Node("photo"))).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("not supported"));
    warn.mockRestore();
  });
});
