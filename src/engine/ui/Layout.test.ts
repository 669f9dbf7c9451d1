/*
 * Checks where Layout puts children and what sizes it gives, with positions written out as numbers
 * from the centre of a 300 x 100 box. The helper builds a live scene, applies the settings and
 * returns the nodes. Placement cases read the result straight away, without stepping a frame. The
 * later cases change something, step a single frame and look at whether the layout ran again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../node/Node";
import { director } from "../director/Director";
import { engine } from "../director/engine";
import { resetEngine } from "../boot";
import { Layout } from "./Layout";

const frame = (): void => engine.step(1 / 60);

interface Kid {
  w: number;
  h: number;
  scale?: number;
  anchor?: [number, number];
}

/** A 300 x 100 box centred on its anchor, with the given children, live in a scene. */
function build(kids: Kid[], setup: (l: Layout, box: Node) => void): { box: Node; kids: Node[]; layout: Layout } {
  const root = new Node("Scene");
  const box = new Node("box");
  box.setContentSize(300, 100);
  root.addChild(box);
  const nodes = kids.map((k, i) => {
    const n = new Node(`k${i}`);
    n.setContentSize(k.w, k.h);
    if (k.scale !== undefined) n.scale = k.scale;
    if (k.anchor) n.setAnchorPoint(k.anchor[0], k.anchor[1]);
    box.addChild(n);
    return n;
  });
  const layout = box.addComponent(Layout);
  // Settings must be in before the scene runs: the placement tests step no frame, so they see only
  // the layout made when the component is enabled.
  setup(layout, box);
  director.runScene(root);
  return { box, kids: nodes, layout };
}

const THREE: Kid[] = [
  { w: 40, h: 20 },
  { w: 60, h: 30 },
  { w: 20, h: 10 },
];

beforeEach(() => {
  resetEngine(0, 1);
});

describe("Layout", () => {
  it.each([
    {
      name: "a row from the left edge with padding and spacing",
      kids: THREE,
      // The cursor starts at -150 + 10 = -140. The first child, 40 wide, centres at -120, the next
      // starts at -140 + 40 + 5 = -95 and centres at -65.
      setup: (l: Layout) => Object.assign(l, { paddingLeft: 10, spacingX: 5 }),
      xs: [-120, -65, -20],
      size: [300, 100],
    },
    {
      name: "a row that sizes its container",
      kids: THREE,
      setup: (l: Layout) => Object.assign(l, { resizeMode: "container", paddingLeft: 10, paddingRight: 10, spacingX: 5 }),
      xs: [-45, 10, 55],
      size: [150, 100],
    },
    {
      name: "a row of scaled and off-centre children",
      kids: [
        { w: 40, h: 20, scale: 2, anchor: [0, 0.5] },
        { w: 20, h: 20, scale: -1 },
      ] as Kid[],
      // Widths count as 40 x 2 and 20 x |-1|, 100 in all. The first child's anchor is its left
      // edge, so it stands at -50 itself; the mirrored one spans 30 to 50.
      setup: (l: Layout) => Object.assign(l, { resizeMode: "container" }),
      xs: [-50, 40],
      size: [100, 100],
    },
    {
      name: "a column from the top that sizes its container",
      kids: THREE.slice(0, 2),
      // The height is 5 + 5 + 10 + 20 + 30 = 70, so the column starts at 35 - 5 = 30 and runs
      // downwards.
      setup: (l: Layout) =>
        Object.assign(l, { type: "vertical", resizeMode: "container", paddingTop: 5, paddingBottom: 5, spacingY: 10 }),
      ys: [20, -15],
      size: [300, 70],
    },
    {
      name: "a row that shares the container among its children",
      kids: THREE,
      setup: (l: Layout) => Object.assign(l, { resizeMode: "children", spacingX: 0 }),
      xs: [-100, 0, 100],
      widths: [100, 100, 100],
      size: [300, 100],
    },
  ])("$name", ({ kids, setup, xs, ys, widths, size }) => {
    // A case names only the axis its layout sets, since a row leaves y alone and a column leaves x
    // alone.
    const f = build(kids, setup);
    if (xs) expect(f.kids.map((k) => k.x)).toEqual(xs);
    if (ys) expect(f.kids.map((k) => k.y)).toEqual(ys);
    if (widths) expect(f.kids.map((k) => k.width)).toEqual(widths);
    expect([f.box.width, f.box.height]).toEqual(size);
  });

  it("fills a grid row by row, wrapping at the container's width, and grows it downwards", () => {
    const kids = Array.from({ length: 5 }, () => ({ w: 60, h: 40 }));
    const f = build(kids, (l, box) => {
      // Three children and two gaps take exactly 200, which still fits because a row wraps only
      // when it would pass the edge. The fourth starts the second row, giving 40 + 10 + 40 = 90.
      box.width = 200;
      Object.assign(l, { type: "grid", resizeMode: "container", spacingX: 10, spacingY: 10 });
    });
    expect(f.box.height).toBe(90);
    expect(f.kids.map((k) => [k.x, k.y])).toEqual([
      [-70, 25],
      [0, 25],
      [70, 25],
      [-70, -25],
      [0, -25],
    ]);
  });

  it("gives grid children the cell size in children mode", () => {
    const f = build(THREE, (l) => Object.assign(l, { type: "grid", resizeMode: "children", cellWidth: 50, cellHeight: 30 }));
    expect(f.kids.map((k) => [k.width, k.height])).toEqual([
      [50, 30],
      [50, 30],
      [50, 30],
    ]);
  });

  it.each([
    ["a child is added", (f: ReturnType<typeof build>) => f.box.addChild(Object.assign(new Node("k3"), { width: 30 }))],
    ["a child leaves", (f: ReturnType<typeof build>) => f.kids[1]!.removeFromParent()],
    ["a child is hidden", (f: ReturnType<typeof build>) => (f.kids[1]!.active = false)],
    ["a child is resized", (f: ReturnType<typeof build>) => (f.kids[0]!.width = 100)],
    ["a child is rescaled", (f: ReturnType<typeof build>) => (f.kids[0]!.scale = 0.5)],
    ["the draw order changes", (f: ReturnType<typeof build>) => (f.kids[0]!.zIndex = 5)],
  ])("lays out again within the frame when %s", (_n, change) => {
    const f = build(THREE, (l) => (l.resizeMode = "container"));
    const before = f.box.width;
    const x2 = f.kids[2]!.x;
    change(f);
    frame();
    // Width and position are compared as a pair because a new draw order keeps the width at 120
    // and only moves the third child, from 50 to 10.
    expect([f.box.width, f.kids[2]!.x]).not.toEqual([before, x2]);
    // The result is what an immediate layout gives.
    const settled = f.kids.map((k) => k.x);
    f.layout.updateLayout();
    expect(f.kids.map((k) => k.x)).toEqual(settled);
  });

  it("orders by draw order and skips hidden children", () => {
    const f = build(THREE, (l) => (l.resizeMode = "container"));
    f.kids[0]!.zIndex = 1;
    f.kids[1]!.active = false;
    // The third child now comes first and the hidden one takes no room, so the width is 20 + 40
    // and the row starts at -30.
    f.layout.updateLayout();
    expect(f.box.width).toBe(60);
    expect([f.kids[2]!.x, f.kids[0]!.x]).toEqual([-20, 10]);
  });

  it("leaves a child a script moved alone until something it depends on changes", () => {
    const f = build(THREE, () => {});
    // A child's position is not part of what the layout compares between frames, so this move
    // alone triggers nothing. A new width does, and the whole row is then placed again, this child
    // included.
    f.kids[1]!.x = 999;
    frame();
    expect(f.kids[1]!.x).toBe(999);
    f.kids[2]!.width = 30;
    frame();
    expect(f.kids[1]!.x).toBe(-80);
  });
});
