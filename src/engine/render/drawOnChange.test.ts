/*
 * Checks that the renderer touches its canvas only on frames where something visible changed.
 * Before each test a small scene is built and drawn once on a recording context, so the test
 * starts from a settled picture. A test then makes a change, steps the engine through drew() and
 * looks at whether any canvas call was recorded. The context, renderer and stage are module
 * variables replaced before each test, so changes made to one stage do not carry over to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../boot";
import { director } from "../director/Director";
import { engine } from "../director/engine";
import { rgba } from "../math/Color";
import { Node } from "../node/Node";
import { tween } from "../tween";
import { Graphics } from "../ui/Graphics";
import { Label } from "../ui/Label";
import { Mask } from "../ui/Mask";
import { RenderTexture } from "../ui/RenderTexture";
import { Sprite } from "../ui/Sprite";
import { CanvasRenderer } from "./CanvasRenderer";
import { RecordingContext, asContext, recordingSurfaces } from "./RecordingContext.testkit";
import { SpriteFrame } from "./SpriteFrame";
import { setSurfaceFactory } from "./Surface";
import { setTextMeasurer } from "./TextMeasurer";
import { viewport } from "./Viewport";

/**
 * The parts of the scene that the tests write to. The change table is made when the module loads,
 * before any stage exists, so its rows take the stage as an argument.
 */
interface Stage {
  canvas: Node;
  box: Node;
  sprite: Sprite;
  label: Label;
  mask: Mask;
  drawing: Graphics;
  hidden: Node;
  texture: RenderTexture;
}

let rec: RecordingContext;
let renderer: CanvasRenderer;
let stage: Stage;

/** A scene with one of each kind of thing that draws, and a subtree that is switched off. */
function buildStage(): Stage {
  const root = new Node("Scene");
  const canvas = new Node("Canvas");
  canvas.setPosition(667, 375);
  root.addChild(canvas);
  const box = new Node("box");
  box.setContentSize(100, 100);
  const sprite = box.addComponent(Sprite);
  sprite.spriteFrame = SpriteFrame.placeholder("box");
  canvas.addChild(box);
  const caption = new Node("caption");
  const label = caption.addComponent(Label);
  label.string = "01/30";
  canvas.addChild(caption);
  const window = new Node("window");
  window.setContentSize(200, 200);
  const mask = window.addComponent(Mask);
  mask.type = "graphics-stencil";
  mask.graphics.circle(0, 0, 50);
  mask.graphics.fill();
  mask.graphics.stroke();
  const inside = new Node("inside");
  inside.setContentSize(200, 200);
  inside.addComponent(Sprite).spriteFrame = SpriteFrame.placeholder("inside");
  window.addChild(inside);
  canvas.addChild(window);
  const board = new Node("board");
  const drawing = board.addComponent(Graphics);
  drawing.rect(0, 0, 10, 10);
  drawing.fill();
  canvas.addChild(board);
  const texture = new RenderTexture();
  // Sixteen bytes are 2 x 2 pixels of four channels, all zero; the contents row later overwrites
  // them with 255.
  texture.initWithData(new Uint8ClampedArray(16), 2, 2);
  const picture = new Node("picture");
  picture.setContentSize(20, 20);
  picture.addComponent(Sprite).spriteFrame = texture.spriteFrame;
  canvas.addChild(picture);
  const hidden = new Node("hidden");
  // Switched off before it joins the scene, so neither its sprite nor later writes to it should
  // cause a draw until a test turns it on.
  hidden.active = false;
  hidden.addComponent(Sprite).spriteFrame = SpriteFrame.placeholder("hidden");
  canvas.addChild(hidden);
  director.runScene(root);
  return { canvas, box, sprite, label, mask, drawing, hidden, texture };
}

/** Steps one frame and tells whether it drew anything. */
function drew(): boolean {
  // Emptied first, so that only calls made during this one step count.
  rec.calls.length = 0;
  engine.step(1 / 60);
  return rec.calls.length > 0;
}

beforeEach(() => {
  resetEngine(0, 1);
  setSurfaceFactory(recordingSurfaces().factory);
  rec = new RecordingContext(1334, 750);
  renderer = new CanvasRenderer(asContext(rec));
  engine.setSystem("render", renderer);
  stage = buildStage();
  // Draws the frame owed for building the scene. Without it the first drew() of a test would
  // report that draw instead of the test's own change.
  drew();
});

afterEach(() => {
  // The render system and the two factories below are set outside this module's variables, so they
  // are cleared here rather than left for whatever runs next.
  engine.setSystem("render", null);
  setSurfaceFactory(null);
  setTextMeasurer(null);
});

/**
 * Each row must really alter what buildStage() set up, since a write of the same value is expected
 * to draw nothing. The box, for example, starts as the canvas' first child, so moving it to index
 * 3 does reorder the siblings.
 */
const CHANGES: { kind: string; change: (s: Stage) => void }[] = [
  { kind: "transform", change: (s) => (s.box.angle = 30) },
  { kind: "size", change: (s) => s.box.setContentSize(120, 100) },
  { kind: "anchor", change: (s) => s.box.setAnchorPoint(0, 0) },
  { kind: "opacity", change: (s) => (s.box.opacity = 100) },
  { kind: "colour", change: (s) => (s.box.color = rgba(255, 0, 0)) },
  { kind: "z order", change: (s) => (s.box.zIndex = 5) },
  { kind: "sibling order", change: (s) => s.box.setSiblingIndex(3) },
  { kind: "active", change: (s) => (s.box.active = false) },
  { kind: "a drawing switched off", change: (s) => (s.sprite.enabled = false) },
  { kind: "sprite frame", change: (s) => (s.sprite.spriteFrame = SpriteFrame.placeholder("other")) },
  { kind: "sprite fill", change: (s) => (s.sprite.fillRange = 0.5) },
  { kind: "label text", change: (s) => (s.label.string = "01/29") },
  { kind: "label style", change: (s) => (s.label.outlineWidth = 2) },
  { kind: "mask stencil", change: (s) => (s.mask.graphics.circle(30, 30, 10), s.mask.graphics.fill()) },
  { kind: "mask inverted", change: (s) => (s.mask.inverted = true) },
  { kind: "graphics contents", change: (s) => s.drawing.clear() },
  { kind: "render texture contents", change: (s) => s.texture.updateData(new Uint8ClampedArray(16).fill(255)) },
  { kind: "child added", change: (s) => s.canvas.addChild(new Node("new")) },
  { kind: "child removed", change: (s) => s.box.removeFromParent() },
  { kind: "node destroyed", change: (s) => s.box.destroy() },
  { kind: "hidden subtree shown", change: (s) => (s.hidden.active = true) },
  { kind: "viewport resize", change: () => viewport.resize(844, 390, 2) },
];

describe("drawing only what changed", () => {
  it("draws nothing while nothing changes, timers and tweens of nothing shown included", () => {
    let ticks = 0;
    engine.scheduler.schedule(stage.canvas, () => ticks++, 0.1);
    tween(stage.hidden).to(1, { x: 300 }).start();
    // Thirty steps of 1/60 s make half a second, long enough for the 0.1 s timer to fire several
    // times while the hidden node's tween is still running.
    const frames = Array.from({ length: 30 }, drew);
    expect(frames.some(Boolean)).toBe(false);
    // Proves the timer did run, so the quiet frames are not just an engine standing still.
    expect(ticks).toBeGreaterThan(0);
  });

  it("draws nothing for writes that leave things as they were", () => {
    const { box, label } = stage;
    box.x = box.x;
    box.setContentSize(100, 100);
    // A colour built anew with the same channels must count as unchanged, so comparing object
    // identity would not be enough.
    box.color = rgba(255, 255, 255);
    box.opacity = 255;
    label.string = "01/30";
    // Unlike the writes above, this one does change a value, but on a node that is not shown.
    stage.hidden.x = 99;
    expect(drew()).toBe(false);
  });

  it.each(CHANGES)("draws exactly the next frame after a change of $kind", ({ change }) => {
    change(stage);
    // The array is evaluated left to right: the first step draws the change and the second must
    // find nothing left to draw. A change that kept asking for redraws would fail on the second.
    expect([drew(), drew()]).toEqual([true, false]);
  });

  it("draws every frame of a tween, and stops with it", () => {
    tween(stage.box).to(0.1, { x: 200 }).start();
    const frames = Array.from({ length: 10 }, drew);
    // A tween of 0.1 s lasts six steps of 1/60 s, and each must draw. Steps seven and eight are
    // left unchecked, so the test does not depend on exactly which step the tween finishes in.
    expect(frames.slice(0, 6)).toEqual([true, true, true, true, true, true]);
    expect(frames.slice(-2)).toEqual([false, false]);
  });

  it("draws every frame when asked to", () => {
    // Set on a renderer that is made anew before each test, so it needs no resetting.
    renderer.redrawAlways = true;
    expect([drew(), drew()]).toEqual([true, true]);
  });
});
