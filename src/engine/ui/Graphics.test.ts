/*
 * Runs drawings through the real canvas renderer onto a recording context and checks the canvas
 * calls that come out. The recorder and the renderer are new for each test, and a drawing shows up
 * in the record only once the engine steps a frame.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../boot";
import { director } from "../director/Director";
import { engine } from "../director/engine";
import { Node } from "../node/Node";
import { rgba } from "../math/Color";
import { CanvasRenderer } from "../render/CanvasRenderer";
import { RecordingContext, asContext } from "../render/RecordingContext.testkit";
import { setTextMeasurer } from "../render/TextMeasurer";
import { Graphics } from "./Graphics";

function liveGraphics(): Graphics {
  const root = new Node("Scene");
  const n = new Node("preview");
  root.addChild(n);
  director.runScene(root);
  return n.addComponent(Graphics);
}

describe("graphics", () => {
  let rec: RecordingContext;

  beforeEach(() => {
    resetEngine(0, 1);
    rec = new RecordingContext();
    engine.setSystem("render", new CanvasRenderer(asContext(rec)));
  });

  afterEach(() => {
    // The renderer and text measurer are shared by the whole engine, so they are taken out again
    // to keep them from the next test.
    engine.setSystem("render", null);
    setTextMeasurer(null);
  });

  it("redraws every shape in each drawn frame in the style it was made with", () => {
    const g = liveGraphics();
    g.fillColor = rgba(0, 255, 0);
    g.moveTo(0, 0);
    g.lineTo(100, 0);
    g.lineTo(50, 80);
    g.close();
    g.fill();
    g.lineWidth = 1;
    g.strokeColor = rgba(255, 0, 0);
    // Filling does not end the path, so this strokes the same triangle in red.
    g.stroke();
    g.lineWidth = 8;
    g.lineCap = "round";
    g.setLineDash([10, 6]);
    // The first point after a stroke begins a new path; the triangle's lines must not turn up
    // again in the dashed stroke.
    g.moveTo(0, -50);
    g.lineTo(200, -50);
    g.stroke();

    for (let frame = 0; frame < 2; frame++) {
      // Empties the record so that each frame's calls are counted alone.
      rec.calls.length = 0;
      // The second frame draws because the node moved, not because the drawing changed.
      if (frame === 1) g.node.x += 1;
      engine.step(1 / 60);
      const fills = rec.ops("fill");
      const strokes = rec.ops("stroke");
      expect(fills.map((c) => c.fillStyle)).toEqual(["rgba(0,255,0,1)"]);
      expect(strokes).toHaveLength(2);
      // Fill and the first stroke share the triangle; the dashed line is a path of its own.
      expect(rec.ops("lineTo").map((c) => c.args)).toEqual([
        [100, 0],
        [50, 80],
        [100, 0],
        [50, 80],
        [200, -50],
      ]);
      // The solid stroke sets an empty dash list, and the dashed one its own.
      expect(rec.ops("setLineDash").map((c) => c.args[0])).toEqual([[], [10, 6]]);
    }
  });

  it("draws nothing after clear, and starts a fresh path for the next shape", () => {
    const g = liveGraphics();
    g.rect(0, 0, 10, 10);
    g.fill();
    // Drops the filled rectangle, so no rect call may remain in the frame.
    g.clear();
    g.roundRect(-20, -20, 40, 40, 8);
    g.circle(0, 0, 5);
    g.stroke();
    engine.step(1 / 60);
    expect(rec.ops("rect")).toHaveLength(0);
    expect(rec.ops("stroke")).toHaveLength(1);
    // The circle is drawn as an ellipse with both radii 5, and the rounded rectangle as one arcTo
    // for each of its four corners.
    expect(rec.ops("ellipse").map((c) => c.args.slice(0, 4))).toEqual([[0, 0, 5, 5]]);
    expect(rec.ops("arcTo")).toHaveLength(4);
  });
});
