import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetEngine } from "../boot";
import { director } from "../director/Director";
import { Node } from "../node/Node";
import { Graphics } from "../ui/Graphics";
import { KeptLayers } from "../ui/KeptLayers";
import { Label } from "../ui/Label";
import { Mask } from "../ui/Mask";
import { CanvasRenderer } from "./CanvasRenderer";
import { RecordingContext, asContext } from "./RecordingContext.testkit";
import { setTextMeasurer } from "./TextMeasurer";

/** The canvas elements a page stand-in makes, off the page, each with a recording context. */
function pageIn(lang: string): { lang: string; width: number; height: number }[] {
  const made: { lang: string; width: number; height: number; getContext(): CanvasRenderingContext2D }[] = [];
  vi.stubGlobal("document", {
    documentElement: { lang },
    createElement: () => {
      const canvas = { lang: "", width: 0, height: 0, getContext: () => asContext(new RecordingContext(canvas.width, canvas.height)) };
      made.push(canvas);
      return canvas;
    },
  });
  return made;
}

/** A kept stack of layers, a caption turning in it, and a mask that keeps a layer of its children. */
function scene(): { caption: Node; stack: Node } {
  const root = new Node("Scene");
  const canvas = new Node("Canvas");
  canvas.setPosition(667, 375);
  root.addChild(canvas);
  const stack = new Node("stack");
  stack.addComponent(KeptLayers);
  canvas.addChild(stack);
  for (const i of [0, 1, 2]) {
    const layer = new Node(String(i));
    layer.setContentSize(100, 100);
    const g = layer.addComponent(Graphics);
    g.rect(i * 10, 0, 5, 5);
    g.fill();
    stack.addChild(layer);
  }
  const caption = new Node("caption");
  caption.addComponent(Label).string = "紅";
  stack.addChild(caption);
  const window = new Node("window");
  window.setContentSize(200, 200);
  const mask = window.addComponent(Mask);
  mask.type = "graphics-stencil";
  mask.graphics.circle(0, 0, 50);
  mask.graphics.fill();
  mask.graphics.stroke();
  canvas.addChild(window);
  director.runScene(root);
  return { caption, stack };
}

describe("offscreen bitmaps", () => {
  beforeEach(() => resetEngine(0, 1));

  afterEach(() => {
    vi.unstubAllGlobals();
    setTextMeasurer(null);
  });

  it.each(["zh-Hant", "en"])("carry the page's language (%s): kept layers, a mask's layer and its stencil, turning text", (lang) => {
    const made = pageIn(lang);
    const renderer = new CanvasRenderer(asContext(new RecordingContext()));
    const { caption } = scene();
    // The caption turns long enough to be kept as a bitmap, and the layers under it to stand still.
    for (let i = 1; i <= 12; i++) {
      caption.angle = 5 * i;
      renderer.render();
    }
    // The stack's picture, the mask's stencil, content and cut layer, the caption's bitmap.
    expect(made.length).toBe(5);
    expect(made.map((c) => c.lang)).toEqual(made.map(() => lang));
  });
});
