/*
 * Checks `addSlice` on its own, with a hand-made item and mock shift and redraw functions. One
 * case follows a slice that takes its outline, the other a copy without a polygon collider, which
 * has to leave the layer again.
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "../../../../engine/node/Node";
import { PhysicsPolygonCollider } from "../../../../engine/physics/PhysicsPolygonCollider";
import { type LogLevel, setLogSink } from "../../../../frame/log";
import { addSlice } from "./cutCore";

const OUTLINE = [
  { x: 0, y: 0 },
  { x: 40, y: 0 },
  { x: 0, y: 40 },
];

function item(withCollider: boolean): Node {
  const n = new Node("carrot");
  n.setPosition(100, 200);
  n.angle = 30;
  if (withCollider) n.addComponent(PhysicsPolygonCollider);
  return n;
}

describe("a slice of a cut item", () => {
  // For k = 2 the item at (100, 200) gives a slice at (70, 160): 15·2 to the left and the mock's
  // -20·2 in y.
  it.each([1, 2])("slice %i stands 15·k left and the level's shift up or down, shaped and redrawn", (k) => {
    const layer = new Node("gameLayer");
    const redraw = vi.fn();
    const shift = vi.fn((j: number) => -20 * j);
    expect(addSlice(layer, item(true), OUTLINE, k, shift, redraw)).toBe(true);
    const slice = layer.children[0]!;
    expect([slice.name, slice.x, slice.y, slice.angle]).toEqual(["carrot", 100 - 15 * k, 200 - 20 * k, 30]);
    expect(slice.getComponent(PhysicsPolygonCollider)!.points).toEqual(OUTLINE);
    // One call for each slice matters because a level's shift may be a random draw, and a second
    // call could give another value.
    expect(shift).toHaveBeenCalledTimes(1);
    expect(redraw).toHaveBeenCalledWith(slice);
  });

  it("a copy that cannot take the outline goes with a warning, and the answer is false", () => {
    const lines: [LogLevel, unknown][] = [];
    setLogSink((level, args) => lines.push([level, args[0]]));
    try {
      const layer = new Node("gameLayer");
      const redraw = vi.fn();
      expect(addSlice(layer, item(false), OUTLINE, 1, () => 0, redraw)).toBe(false);
      // The copy joins the layer before shaping throws, so the check is that no valid node stays
      // behind.
      expect(layer.children.filter((n) => n.isValid)).toHaveLength(0);
      expect(redraw).not.toHaveBeenCalled();
      expect(lines).toEqual([["warn", "出现异常--，克隆"]]);
    } finally {
      // Runs even when an expectation fails, so the sink does not go on catching the log of later
      // tests.
      setLogSink(null);
    }
  });
});
