/*
 * Places a child in a 400 by 300 parent and compares the position and size the widget gives it
 * with worked-out numbers. Each case goes through `build`, which aligns the child as the scene
 * starts; the later tests then resize the parent and either step a frame or ask for the alignment
 * directly. The director and engine are shared, so they are reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../node/Node";
import { director } from "../director/Director";
import { engine } from "../director/engine";
import { resetEngine } from "../boot";
import { Widget } from "./Widget";

const frame = (): void => engine.step(1 / 60);

/** A 400 x 300 parent (anchor as given) holding a 100 x 50 child with a widget. */
function build(setup: Partial<Widget>, child: (n: Node) => void = () => {}, parentAnchor: [number, number] = [0.5, 0.5]) {
  const root = new Node("Scene");
  const parent = new Node("parent");
  parent.setContentSize(400, 300);
  parent.setAnchorPoint(parentAnchor[0], parentAnchor[1]);
  const node = new Node("child");
  node.setContentSize(100, 50);
  child(node);
  root.addChild(parent);
  parent.addChild(node);
  const widget = node.addComponent(Widget);
  Object.assign(widget, setup);
  // The widget's fields must be set by now: in `once` mode it aligns as the scene enables it, and
  // values assigned later would not move the child.
  director.runScene(root);
  return { parent, node, widget };
}

beforeEach(() => {
  resetEngine(0, 1);
});

describe("Widget", () => {
  const corner = (n: Node): void => n.setAnchorPoint(0, 0);
  const double = (n: Node): void => n.setScale(2, 2);
  const wide = (n: Node): void => n.setScale(2, 1);
  // `out` is x, y, width, height. A centred parent has its edges at -200, 200, -150 and 150, so
  // left 10 gives -200 + 10 + 0.5 * 100 = -140. Scale counts too: doubled, right 10 gives 200 - 10
  // - 0.5 * 200 = 90, and stretching sets the width to 400 / 2 = 200.
  it.each([
    { name: "left", w: { isAlignLeft: true, left: 10 }, out: [-140, 0, 100, 50] },
    { name: "right", w: { isAlignRight: true, right: 10 }, out: [140, 0, 100, 50] },
    { name: "top", w: { isAlignTop: true, top: 20 }, out: [0, 105, 100, 50] },
    { name: "bottom", w: { isAlignBottom: true, bottom: 20 }, out: [0, -105, 100, 50] },
    {
      name: "centre lines with offsets",
      w: { isAlignHorizontalCenter: true, horizontalCenter: 30, isAlignVerticalCenter: true, verticalCenter: -40 },
      out: [30, -40, 100, 50],
    },
    { name: "both sides, stretched", w: { isAlignLeft: true, left: 10, isAlignRight: true, right: 30 }, out: [-10, 0, 360, 50] },
    { name: "top and bottom, stretched", w: { isAlignTop: true, isAlignBottom: true }, out: [0, 0, 100, 300] },
    { name: "left, child anchored at its corner", w: { isAlignLeft: true, left: 10 }, child: corner, out: [-190, 0, 100, 50] },
    { name: "right, child scaled", w: { isAlignRight: true, right: 10 }, child: double, out: [90, 0, 100, 50] },
    { name: "both sides, child scaled", w: { isAlignLeft: true, isAlignRight: true }, child: wide, out: [0, 0, 200, 50] },
    {
      name: "top-left of a parent anchored at its corner",
      w: { isAlignLeft: true, left: 10, isAlignTop: true },
      parent: [0, 0] as [number, number],
      out: [60, 275, 100, 50],
    },
  ])("aligns to the $name", ({ w, child, parent, out }) => {
    const { node } = build(w, child, parent);
    expect([node.x, node.y, node.width, node.height]).toEqual(out);
  });

  it.each([
    ["always", -340],
    ["once", -140],
  ] as const)("with mode %s, a parent resized later is followed or not", (mode, x) => {
    const { parent, node } = build({ isAlignLeft: true, left: 10, alignMode: mode });
    // The left edge moves from -200 to -400, so following it gives -400 + 10 + 50 = -340.
    parent.width = 800;
    frame();
    expect(node.x).toBe(x);
  });

  it("aligns again on demand", () => {
    const { parent, node, widget } = build({ isAlignRight: true, right: 0 });
    // The right edge is now at 100, hence 100 - 0 - 50 = 50 without a frame being stepped.
    parent.width = 200;
    widget.updateAlignment();
    expect(node.x).toBe(50);
  });
});
