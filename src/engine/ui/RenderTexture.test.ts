/*
 * Checks pictures made at run time: textures filled from raw bytes and captures of a node's
 * subtree. Byte cases follow the data from the caller's array into the texture's own copy, then
 * out through alpha reads or through an upload to a recording surface. Capture cases build a
 * transformed node in a live scene and read back the recorded drawing. The surface factory is
 * global, so it is cleared after each case; cases that install none run headless.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../boot";
import { director } from "../director/Director";
import { Node } from "../node/Node";
import { sceneChanges } from "../node/sceneChanges";
import { applyMatrix, recordingSurfaces } from "../render/RecordingContext.testkit";
import { SpriteFrame } from "../render/SpriteFrame";
import { setSurfaceFactory } from "../render/Surface";
import { RenderTexture, captureNode } from "./RenderTexture";
import { Sprite } from "./Sprite";

/** A 4 x 2 board: only the pixel at column 3 of the top row and column 0 of the bottom row are opaque. */
function boardBytes(): Uint8Array {
  const bytes = new Uint8Array(4 * 2 * 4);
  // A pixel's index is row * 4 + column and it takes four bytes, so column 3 of the top row is
  // bytes 12 to 15.
  bytes.fill(255, 3 * 4, 4 * 4);
  bytes.fill(255, 4 * 4, 5 * 4);
  // Byte 19 is the alpha of the bottom-left pixel; 200 instead of 255 lets a read tell the two
  // pixels apart.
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
    // Node y runs up while rows run from the top, so y = -50 falls in the bottom row.
    expect(sprite.alphaAt({ x: -150, y: -50 })).toBe(200);
    expect(sprite.alphaAt({ x: -150, y: 50 })).toBe(0);
    // The box ends at x = 200. Outside it the sprite answers 0, where the texture itself answers
    // null.
    expect(sprite.alphaAt({ x: 250, y: 50 })).toBe(0);
  });

  it("keeps its own copy: later writes to the caller's buffer show only after updateData", () => {
    const rt = new RenderTexture();
    const bytes = boardBytes();
    rt.initWithData(bytes, 4, 2);
    // Byte 3 is the alpha of the top-left pixel, which the board leaves at 0.
    bytes[3] = 255;
    expect(rt.alphaAt(0, 0)).toBe(0);
    rt.updateData(bytes);
    expect(rt.alphaAt(0, 0)).toBe(255);
    // Columns run from 0 to 3. Without the range check, column 4 would wrap to the next row's
    // first pixel and read 200.
    expect(rt.alphaAt(4, 0)).toBeNull();
  });

  // A 4 x 2 texture takes 32 bytes, so 10 fall short. The calls are wrapped in functions because
  // toThrow has to run them itself.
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
    // Reading the source is what uploads: updateData only stores the bytes, clears the uploaded
    // flag and raises the version.
    void rt.source;
    // An update of the same size keeps the surface, so three reads and two sets of bytes give one
    // surface and two uploads.
    expect(made).toHaveLength(1);
    expect(made[0]!.rec.ops("putImageData")).toHaveLength(2);
  });

});

describe("node capture", () => {
  beforeEach(() => resetEngine(0, 1));
  afterEach(() => setSurfaceFactory(null));

  /** A turned, scaled, half-transparent photo with a child box at its lower-left quarter. */
  function photo(): { node: Node; child: Node } {
    const scene = new Node("scene");
    director.runScene(scene);
    const node = new Node("photo");
    // The fractional width makes the rounding visible: 40.5 becomes a picture 41 wide.
    node.setContentSize(40.5, 20);
    node.setPosition(300, 200);
    node.angle = 30;
    node.scaleX = 2;
    node.opacity = 128;
    scene.addChild(node);
    const child = new Node("child");
    child.setContentSize(20, 10);
    child.setAnchorPoint(0, 0);
    // Half of 40.5 is 20.25 and half of 20 is 10, so the child's lower-left corner meets the
    // photo's.
    child.setPosition(-20.25, -10);
    child.addComponent(Sprite).spriteFrame = SpriteFrame.placeholder("child");
    node.addChild(child);
    return { node, child };
  }

  it("draws the subtree upright into a picture of the node's size, leaving the screen's changes alone", () => {
    const { factory, made } = recordingSurfaces();
    setSurfaceFactory(factory);
    const { node } = photo();
    // Settles what building the scene may have marked, so anything pending afterwards comes from
    // the capture.
    sceneChanges.drawn();

    const frame = captureNode(node)!;

    expect(sceneChanges.pending).toBe(false);
    expect([made[0]!.width, made[0]!.height]).toEqual([41, 20]);
    expect([frame.originalWidth, frame.originalHeight]).toEqual([41, 20]);
    expect(frame.texture?.source).toBe(made[0]!.rec.canvas);
    const fill = made[0]!.rec.ops("fill")[0]!;
    // The child's corners land on the picture's lower-left quarter, y down.
    expect(applyMatrix(fill.m, 0, 0).x).toBeCloseTo(0, 9);
    // The child's bottom is at y = -10 in the photo, and the flip gives 0.5 * 20 + 10 = 20, the
    // picture's lower edge.
    expect(applyMatrix(fill.m, 0, 0).y).toBeCloseTo(20, 9);
    expect(applyMatrix(fill.m, 20, 10).x).toBeCloseTo(20, 9);
    expect(applyMatrix(fill.m, 20, 10).y).toBeCloseTo(10, 9);
    // The photo's own opacity still applies, while its turn, scale and position are undone by
    // inverting its world matrix.
    expect(fill.alpha).toBeCloseTo(128 / 255, 9);
  });

  it.each([
    ["headless: the size without pixels", (n: Node) => n, [41, 20]],
    ["a node without an area", (n: Node) => (n.setContentSize(0, 20), n), null],
    ["a dead node", (n: Node) => (n.destroy(), n), null],
  ] as const)("%s", (_name, prepare, size) => {
    const frame = captureNode(prepare(photo().node));
    // A null frame and a null size each pass through their && unchanged, so the refused cases
    // compare null with null.
    expect(frame && [frame.originalWidth, frame.originalHeight, frame.texture?.source]).toEqual(size && [...size, null]);
  });
});
