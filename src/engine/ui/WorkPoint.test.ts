/*
 * Renders a small scene into a recording context and reads the mark of a held tool back from the
 * recorded drawing calls. `heldTool` builds the scene, renders it once and returns the recording
 * together with the tool and its mark. One test compares where the dot lands with a point computed
 * through the tool's matrices; the others count arcs, since only the mark's ring and dot are
 * expected to record them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../boot";
import { director } from "../director/Director";
import { Node } from "../node/Node";
import { CanvasRenderer } from "../render/CanvasRenderer";
import { RecordingContext, applyMatrix, asContext } from "../render/RecordingContext.testkit";
import { SpriteFrame } from "../render/SpriteFrame";
import type { Texture } from "../render/Texture";
import { Sprite } from "./Sprite";
import { WORK_POINT_INK, WorkPoint } from "./WorkPoint";

const picture: Texture = { width: 4, height: 4, source: {} as CanvasImageSource, alphaAt: () => 255 };

/** A tool turned and scaled in a moved, scaled container, held as the cleaning levels hold theirs unless `held` is false. */
function heldTool(frame: SpriteFrame, held = true): { rec: RecordingContext; tool: Node; mark: WorkPoint } {
  const root = new Node("Scene");
  director.runScene(root);
  const container = new Node("daoju");
  container.setPosition(120, -40);
  container.setScale(0.75);
  const tool = new Node("1-1");
  tool.setContentSize(200, 260);
  tool.setPosition(300, -120);
  tool.angle = 25;
  tool.setScale(0.9, -1.1);
  tool.addComponent(Sprite).spriteFrame = frame;
  const mark = tool.addComponent(WorkPoint);
  // The offset is assigned as a whole object because the field is observed by assignment; changing
  // its x or y in place would mark nothing as changed.
  mark.offset = { x: -189.384, y: 135.968 };
  mark.held = held;
  container.addChild(tool);
  root.addChild(container);
  const rec = new RecordingContext();
  new CanvasRenderer(asContext(rec)).render();
  return { rec, tool, mark };
}

beforeEach(() => resetEngine(0, 1));

describe("a tool's working point", () => {
  it("is marked at its position plus its offset in the container, whatever the tool's turn and scale", () => {
    const { rec, tool, mark } = heldTool(SpriteFrame.placeholder("image/scrub/1-1", 200, 260));
    const box = rec.ops("fill")[0]!;
    const dot = rec.ops("fill").find((f) => f.fillStyle === WORK_POINT_INK);
    expect(dot).toBeDefined();
    // The ring's arc is drawn before the dot's, so the last arc is the dot's, the one that goes
    // with `dot`.
    const arc = rec.ops("arc").at(-1)!;
    const at = applyMatrix(dot!.m, arc.args[0] as number, arc.args[1] as number);
    // Where the tip lies on the page: its container point through the tool's own drawing space.
    const tip = { x: tool.x + mark.offset.x, y: tool.y + mark.offset.y };
    // The tip is (300 - 189.384, -120 + 135.968) = (110.616, 15.968) in the container. The
    // inverted local matrix carries it into the tool's space, where the box's matrix applies.
    const inNode = tool.getLocalMatrix().invert().apply(tip);
    const expected = applyMatrix(box.m, inNode.x, inNode.y);
    expect(at.x).toBeCloseTo(expected.x, 6);
    expect(at.y).toBeCloseTo(expected.y, 6);
    // The ring keeps its shape: the tool's turn and scale are undone, only the container's scale stays.
    const [a, b, c, d] = dot!.m;
    // Equal axis lengths here and a zero dot product below mean no stretch and no skew; a leftover
    // 0.9 by -1.1 scale would make the lengths differ.
    expect(Math.hypot(a, b)).toBeCloseTo(Math.hypot(c, d), 6);
    expect(a * c + b * d).toBeCloseTo(0, 6);
  });

  it("is not drawn while the tool rests, nor once a held tool is put away", () => {
    const stand = SpriteFrame.placeholder("image/scrub/1-1", 200, 260);
    expect(heldTool(stand, false).rec.ops("arc")).toHaveLength(0);
    const { tool } = heldTool(stand);
    // Deactivating disables the mark, which clears `held`; activating the tool again does not set
    // it back.
    tool.active = false;
    tool.active = true;
    // A fresh context is needed, as the one from `heldTool` already holds the arcs of the first
    // render.
    const rec = new RecordingContext();
    new CanvasRenderer(asContext(rec)).render();
    expect(rec.ops("arc")).toHaveLength(0);
  });

  it("is left to a real tool's picture", () => {
    // The mark is held here, so only the frame not being a placeholder keeps it from drawing.
    const frame = new SpriteFrame("1-1", { x: 0, y: 0, width: 4, height: 4 }, 4, 4, 0, 0, false, picture);
    const { rec } = heldTool(frame);
    expect(rec.ops("arc")).toHaveLength(0);
  });
});
