/*
 * Runs the pile-up on a small node tree and steps the engine by hand, reading positions between
 * the ends of its tweens. The button and the items hang under parents with different offsets, so a
 * missing conversion between their spaces shows in the numbers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../../engine/boot";
import { engine } from "../../engine/director/engine";
import { Node, NodeEvent } from "../../engine/node/Node";
import { PileUp } from "./pileUp";

function steps(seconds: number): void {
  for (let t = 0; t < seconds; t += 1 / 60) engine.step(1 / 60);
}

/** The button and the loose pile in spaces of their own, as on the game screen. */
function stage(): { button: Node; loose: Node; items: Node[] } {
  const canvas = new Node("Canvas");
  canvas.setPosition(667, 375);
  const button = new Node("xina");
  button.x = 700;
  canvas.addChild(button);
  const pile = new Node("level");
  pile.setPosition(100, 50);
  const loose = new Node("oldNode");
  pile.addChild(loose);
  const items = ["cup", "book", "lamp"].map((name, i) => {
    const item = new Node(name);
    item.setPosition(-200 + i * 100, -80);
    loose.addChild(item);
    return item;
  });
  return { button, loose, items };
}

describe("the pile-up", () => {
  beforeEach(() => resetEngine(0, 7));

  it("gathers every loose item at the button through world space, then one column left of it", () => {
    const { button, loose, items } = stage();
    new PileUp().run(button, loose);
    // Checked before any step: `run` moves the button and the items at once and leaves only the
    // rest to tweens.
    expect(button.x).toBe(607);
    // The button stands at world (1274, 375): (1174, 325) in the pile's space.
    for (const item of items) {
      expect(item.x).toBe(1174);
      expect(Math.abs(item.y - 325)).toBeLessThanOrEqual(20);
      expect(Number.isInteger(item.y)).toBe(true);
    }
    // A jump lasts 0.25 + 0.1 + 0.1 = 0.45 s, so at 0.5 s the items stand at 1174 - 125 = 1049.
    steps(0.5);
    expect(items.map((n) => n.x)).toEqual([1049, 1049, 1049]);
    expect(items.map((n) => n.scale)).toEqual([1, 1, 1]);
    // The button is home after 1 + 3 × 0.2 = 1.6 s; this brings the time to 1.7 s.
    steps(1.2);
    expect(button.x).toBe(700);
  });

  it("lets go of an item the player picks up during its jump", () => {
    const { button, loose, items } = stage();
    new PileUp().run(button, loose);
    // At 0.1 s the item is still growing, so its slide left has not begun and x stays at 1174.
    steps(0.1);
    items[2]!.emit(NodeEvent.TOUCH_START);
    steps(0.5);
    expect(items[2]!.x).toBe(1174);
    expect(items[0]!.x).toBe(1049);
    expect(items[2]!.hasListeners(NodeEvent.TOUCH_START)).toBe(false);
  });
});
