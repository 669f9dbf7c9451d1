/*
 * Drives Label through its real node, scene and renderer and checks the line breaks, the node size
 * and the calls recorded on a fake canvas context. Tests put a label into a running scene, write
 * its fields, then read `lines`, the node's size or the font size; drawing tests render a frame
 * and inspect the recorded operations with their matrices. Layout follows a field write at once in
 * a live tree, while a detached tree waits until it joins the scene, so the order of building and
 * attaching matters in the helpers. The later groups cover glyph fonts and the bitmap that stands
 * in for text while it turns.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../boot";
import { director } from "../director/Director";
import { Node } from "../node/Node";
import { CanvasRenderer } from "../render/CanvasRenderer";
import { RecordingContext, applyMatrix, asContext, recordingSurfaces } from "../render/RecordingContext.testkit";
import { SpriteFrame } from "../render/SpriteFrame";
import { setSurfaceFactory } from "../render/Surface";
import { setTextMeasurer } from "../render/TextMeasurer";
import { BitmapFont, type GlyphAtlas } from "./BitmapFont";
import { instantiate } from "../assets/instantiate";
import { Prefab } from "../assets/Prefab";
import { Label, type LabelOverflow } from "./Label";
import { Mask } from "./Mask";

/**
 * Label.relayout returns early for a label that has not loaded and whose root is not a running
 * scene, so nodes must hang under this root before their layout can be checked.
 */
function liveRoot(): Node {
  const root = new Node("Scene");
  director.runScene(root);
  return root;
}

/** A label in the running scene; a label without overflow takes the text's size as soon as it loads. */
function liveLabel(w = 0, h = 0, overflow: LabelOverflow = "none"): Label {
  const n = new Node("label");
  n.setContentSize(w, h);
  const label = n.addComponent(Label);
  // The mode is set while the node is still detached. Under the default "none", joining the scene
  // would lay out the empty string and replace the given box with 0 x 40 before the test could use
  // it.
  label.overflow = overflow;
  liveRoot().addChild(n);
  return label;
}

/** Glyph frames named by character, each as wide as its number of the char code mod 5 plus 10. */
function atlasOf(chars: string, prefix = ""): GlyphAtlas {
  // The prefix goes into the frame's name only; the width comes from the bare character. "0" has
  // code 48, so 13 wide, "1" is 14 and "2" is 10, which lets a wrong glyph show up in a measured
  // sum.
  const frames = [...chars].map((ch) => SpriteFrame.placeholder(prefix + ch, 10 + (ch.charCodeAt(0) % 5), 30));
  return {
    getSpriteFrame: (name) => frames.find((f) => f.name === name) ?? null,
    getSpriteFrames: () => frames,
  };
}

describe("label", () => {
  beforeEach(() => resetEngine(0, 1));

  // Both setters outlast a single test, so whatever one test installs is taken out again before
  // the next one measures or draws.
  afterEach(() => {
    setSurfaceFactory(null);
    setTextMeasurer(null);
  });

  // The mixed row adds three CJK characters at 20 to three others (the space counts) at 11, giving
  // 60 + 33 = 93. With a line break the widest line sets the width, 3 x 40 = 120, and the height
  // is two lines. Empty text still splits into one empty line, hence height 40 at width 0.
  it.each<[string, number, number, number]>([
    // text, font size, width, height (line height 40): CJK is one em, other characters 0.55 em
    ["ab", 40, 44, 40],
    ["中文", 20, 40, 40],
    ["已完成 OK", 20, 93, 40],
    ["a\n中文字", 40, 120, 80],
    ["", 40, 0, 40],
  ])("without overflow the node takes the size of %j in the same frame", (text, size, w, h) => {
    const label = liveLabel(500, 500);
    label.fontSize = size;
    label.string = text;
    // Multiples of 0.55 em are not exact in floating point, so the sizes are compared by
    // closeness.
    expect(label.node.width).toBeCloseTo(w, 9);
    expect(label.node.height).toBeCloseTo(h, 9);
  });

  // The line height stays at its default 40 although the font is 20, so two lines make 80 and
  // three make 120. "one two" takes 7 x 11 = 77, and adding " three" would make 143, past the 100
  // available. Clamp breaks lines the same way but leaves the height at 50.
  it.each<[LabelOverflow, string, string[], number]>([
    // box 100 x 50, font 20: five CJK characters or nine latin ones per line
    ["resize-height", "中文中文中文", ["中文中文中", "文"], 80],
    ["resize-height", "one two three four", ["one two", "three", "four"], 120],
    ["clamp", "中文中文中文", ["中文中文中", "文"], 50],
    // a Latin word wider than the line stands alone rather than being cut
    ["resize-height", "Decompression and Cleaning", ["Decompression", "and", "Cleaning"], 120],
  ])("%s wraps %j at the node's width", (overflow, text, lines, height) => {
    const label = liveLabel(100, 50, overflow);
    label.fontSize = 20;
    label.string = text;
    expect(label.lines).toEqual(lines);
    expect([label.node.width, label.node.height]).toEqual([100, height]);
  });

  // At size 20 the twelve characters need three lines, 60 high in a box of 40. Two lines of six
  // need a size of at most 100 / 6, about 16.7, and the halving search ends just below that.
  it("shrinks the font until the wrapped text fits the box, and never grows it", () => {
    const label = liveLabel(100, 40, "shrink");
    label.fontSize = 20;
    label.lineHeight = 20;
    label.string = "中文中文中文中文中文中文";
    const size = label.renderedFontSize;
    expect(size).toBeLessThan(20);
    // The line height shrinks by the same factor as the font, so the block's height is lines x 20
    // x factor. The slack matches the one Label uses when it tests a fit.
    expect(label.lines.length * 20 * (size / 20)).toBeLessThanOrEqual(40 + 1e-6);
    expect(label.lines.length).toBe(2);
    // Each layout starts again from the full size, so a short text after a long one is not left
    // with the earlier shrink factor.
    label.string = "中";
    expect(label.renderedFontSize).toBe(20);
  });

  // At size 20 the 13 letters of the long word take 143 units, and wrapping never cuts a word, so
  // only a smaller font helps. It fits from about 13.98 down, where "and Cleaning" takes about 92
  // and shares the second line.
  it("shrinks a long word until it fits whole on one line", () => {
    const label = liveLabel(100, 100, "shrink");
    label.fontSize = 20;
    label.string = "Decompression and Cleaning";
    expect(label.lines).toEqual(["Decompression", "and Cleaning"]);
    expect(label.renderedFontSize * 0.55 * "Decompression".length).toBeLessThanOrEqual(100 + 1e-6);
    // The lower bound catches a search that shrinks much further than the word needs.
    expect(label.renderedFontSize).toBeGreaterThan(12);
  });

  // What counts is the sum of both angles, not either one alone: 60 + 60 = 120 is upside down,
  // while 200 + 170 = 370 is a turn of 10 degrees and stays as it is. Exactly 90 degrees either
  // way is not turned.
  it.each<[number, number, boolean]>([
    // the caption's angle, its item's angle, whether a plain label there reads upside down
    [0, 0, false],
    [89, 0, false],
    [90, 0, false],
    [-90, 0, false],
    [91, 0, true],
    [-120, 0, true],
    [180, 0, true],
    [0, 135, true],
    [60, 60, true],
    [200, 170, false],
  ])("an upright caption at %s degrees on an item at %s reads upright, in the same box", (angle, itemAngle, upsideDown) => {
    const rec = new RecordingContext();
    const renderer = new CanvasRenderer(asContext(rec));
    const item = new Node("item");
    item.angle = itemAngle;
    for (const upright of [true, false]) {
      const n = new Node(upright ? "upright" : "plain");
      n.setContentSize(120, 40);
      n.angle = angle;
      const label = n.addComponent(Label);
      label.overflow = "clamp";
      label.upright = upright;
      label.string = "Rose";
      item.addChild(n);
    }
    liveRoot().addChild(item);
    renderer.render();
    // The captions are painted in the order they were added, the upright one first.
    const [turned, plain] = rec.ops("fillText");
    // Text space is y down: its down direction on the page is the matrix's second column.
    expect(turned!.m[3]).toBeGreaterThan(-1e-9);
    // At 90 degrees this entry is zero only up to rounding, so the tolerance keeps a tiny negative
    // value from counting as upside down.
    expect(plain!.m[3] < -1e-9).toBe(upsideDown);
    const at = (t: typeof plain): { x: number; y: number } => applyMatrix(t!.m, t!.args[1] as number, t!.args[2] as number);
    // The half turn goes around the box's centre, where centred text has its anchor, so both
    // captions must land on the same page point.
    expect(at(turned).x).toBeCloseTo(at(plain).x, 6);
    expect(at(turned).y).toBeCloseTo(at(plain).y, 6);
  });

  // Scaling both axes by -1 is a half turn rather than a mirror, so it reads forwards but upside
  // down until `upright` turns it. Rows without `upright` only promise forward reading, which is
  // why the direction of "down" is checked for the others alone.
  it.each<[number, number, number, boolean]>([
    // the animal's scale x, scale y and angle, and whether its caption is upright
    [-1, 1, 0, false],
    [-1, 1, 0, true],
    [1, -1, 0, false],
    [1, -1, 0, true],
    [-0.5, 1, 30, true],
    [-1, 1, 150, true],
    [-1, -1, 0, true],
  ])("a caption on a node scaled (%s, %s) at %s degrees (upright: %s) reads forwards, in the same box", (sx, sy, angle, upright) => {
    const rec = new RecordingContext();
    const renderer = new CanvasRenderer(asContext(rec));
    const animal = new Node("animal");
    animal.setScale(sx, sy);
    animal.angle = angle;
    const n = new Node("name");
    n.setContentSize(120, 40);
    n.setPosition(30, 10);
    const label = n.addComponent(Label);
    label.overflow = "clamp";
    label.upright = upright;
    label.string = "Fox";
    animal.addChild(n);
    liveRoot().addChild(animal);
    renderer.render();
    const text = rec.ops("fillText")[0]!;
    const [a, b, c, d] = text.m;
    // Text space is x right, y down, like the page: a mirror shows as a negative determinant.
    expect(a * d - b * c).toBeGreaterThan(0);
    if (upright) expect(d).toBeGreaterThan(-1e-9);
    const at = applyMatrix(text.m, text.args[1] as number, text.args[2] as number);
    // The clip is the box itself: its centre on the page is where the text belongs.
    const clip = rec.ops("rect")[0]!;
    // The clip rectangle is recorded before the text's y flip, so each point has to be mapped with
    // the matrix of its own call.
    const [bx, by, bw, bh] = clip.args as number[];
    const centre = applyMatrix(clip.m, bx! + bw! / 2, by! + bh! / 2);
    expect(at.x).toBeCloseTo(centre.x, 6);
    expect(at.y).toBeCloseTo(centre.y, 6);
  });

  it("re-wraps when the node is resized, and follows a font change at once", () => {
    const label = liveLabel(100, 50, "resize-height");
    label.fontSize = 20;
    label.string = "中文中文中文";
    // Resizing the node fires the size event that Label listens to from its load on. Six
    // characters at 20 take 120, which now fits in 200, so one line remains and the height drops
    // to 40.
    label.node.width = 200;
    expect(label.lines).toEqual(["中文中文中文"]);
    expect(label.node.height).toBe(40);
    label.overflow = "none";
    label.fontSize = 10;
    // Without overflow the node follows the text again: six characters at size 10.
    expect(label.node.width).toBe(60);
  });

  it("keeps the authored box of a prefab-built label whatever order its fields are set in", () => {
    const n = new Node("title");
    n.setContentSize(300, 60);
    const label = n.addComponent(Label);
    // At this point the mode is still "none". If this write laid out the detached label, the node
    // would take the text's size and lose its 300 x 60 box.
    label.string = "一段很長很長的標題文字";
    label.overflow = "clamp";
    expect([n.width, n.height]).toEqual([300, 60]);
    liveRoot().addChild(n);
    expect([n.width, n.height]).toEqual([300, 60]);
    // Seven characters of 40 fit into 300, so the eleven break into seven and four.
    expect(label.lines.length).toBe(2);
  });

  it("measures nothing while a prefab fills in its labels, and lays them out once they join the scene", () => {
    const measured: string[] = [];
    // Records each measured text and then returns one em per character, so an empty list proves
    // that no layout ran.
    setTextMeasurer({ measure: (t, size) => (measured.push(t), t.length * size) });
    const props = { fontSize: 20, lineHeight: 24, overflow: "resize-height", enableWrapText: true, string: "ab cd" };
    const prefab = new Prefab("test/labels", {
      root: { name: "room", children: ["a", "b", "c"].map((name) => ({ name, w: 50, h: 10, components: [{ type: "Label", props }] })) },
    });
    const room = instantiate(prefab);
    expect(measured).toEqual([]);
    liveRoot().addChild(room);
    // "ab cd" is 100 wide at size 20 and breaks at the space to fit 50; two lines of 24 replace
    // the prefab's height of 10 with 48.
    expect(room.children.map((n) => [n.width, n.height])).toEqual([
      [50, 48],
      [50, 48],
      [50, 48],
    ]);
  });

  it("gives a clone the same text and box, laid out on its own", () => {
    const label = liveLabel(120, 60, "clamp");
    label.fontSize = 20;
    label.string = "中文中文中文中文";
    const copy = instantiate(label.node);
    // The copy is detached until here; joining the scene is what lays out its lines, six
    // characters of 20 to a width of 120.
    label.node.parent!.addChild(copy);
    const cl = copy.getComponent(Label)!;
    expect([copy.width, copy.height]).toEqual([120, 60]);
    expect(cl.lines).toEqual(["中文中文中文", "中文"]);
    cl.string = "中";
    expect(label.lines).toEqual(["中文中文中文", "中文"]);
  });

  it("draws system text upright with the CJK font stack, aligned in the box", () => {
    const rec = new RecordingContext();
    const renderer = new CanvasRenderer(asContext(rec));
    const label = liveLabel(200, 100, "clamp");
    label.horizontalAlign = "left";
    label.verticalAlign = "top";
    label.string = "第一\n第二";
    label.node.setAnchorPoint(0, 0);
    renderer.render();
    const texts = rec.ops("fillText");
    // Adding 0 turns -0 into 0, which `toEqual` tells apart. With the anchor at the corner the
    // box's top is at 100, so the first line's middle is at -100 + 20 = -80 and the second 40
    // further down.
    expect(texts.map(({ args: [text, x, y] }) => [text, (x as number) + 0, y])).toEqual([
      ["第一", 0, -80],
      ["第二", 0, -40],
    ]);
    expect(texts[0]!.font).toContain('"Noto Sans CJK TC", "Noto Sans CJK SC"');
    // Drawn through a y flip, so the text is not upside down.
    expect(texts[0]!.m[3]).toBeGreaterThan(0);
  });
});

describe("bitmap font", () => {
  beforeEach(() => resetEngine(0, 1));

  afterEach(() => {
    setSurfaceFactory(null);
    setTextMeasurer(null);
  });

  it.each<[string, Record<string, string>, string, string[]]>([
    // the countdown font draws "/" as a colon
    ["timer", { "/": ":" }, "01/25", ["0", "1", ":", "2", "5"]],
    // the price font draws each digit two characters further on
    ["price", { "-": "-", ".": "0", "/": "1", "0": "2", "1": "3", "6": "8" }, "-610", ["-", "8", "3", "2"]],
  ])("the %s font maps characters to glyphs", (_name, charMap, text, glyphs) => {
    const font = new BitmapFont(atlasOf("0123456789:-", "n_"), { prefix: "n_", charMap });
    expect([...text].map((ch) => font.glyph(ch)?.name)).toEqual(glyphs.map((g) => `n_${g}`));
    // At size 30 the glyphs keep their natural widths: the timer's "01:25" adds up to 13 + 14 + 13
    // + 10 + 13 = 63.
    const expected = glyphs.reduce((w, g) => w + 10 + (g.charCodeAt(0) % 5), 0);
    expect(font.measure(text, 30)).toBeCloseTo(expected, 9);
  });

  it("sizes a label by its glyphs, scaled to the font size, and draws each mapped glyph in order", () => {
    setSurfaceFactory(recordingSurfaces().factory);
    const rec = new RecordingContext();
    const renderer = new CanvasRenderer(asContext(rec));
    const font = new BitmapFont(atlasOf("0123456789:"), { charMap: { "/": ":" } });
    const label = liveLabel();
    label.font = font;
    label.fontSize = 60;
    label.string = "01/25";
    const natural = [..."01:25"].reduce((w, g) => w + 10 + (g.charCodeAt(0) % 5), 0);
    // Size 60 is twice the font's natural size, so 63 becomes 126.
    expect(label.node.width).toBeCloseTo(natural * 2, 9);
    renderer.render();
    // Placeholder frames have no picture, so each glyph is drawn as its mapped character in the
    // system font, and one `fillText` per glyph shows the order.
    expect(rec.ops("fillText").map((t) => t.args[0])).toEqual(["0", "1", ":", "2", "5"]);
  });
});

describe("turning text", () => {
  beforeEach(() => resetEngine(0, 1));

  afterEach(() => setSurfaceFactory(null));

  /** An outlined caption, and a frame drawer that returns the main context's calls of that frame. */
  function turningCaption(): { label: Label; made: ReturnType<typeof recordingSurfaces>["made"]; frame: () => RecordingContext["calls"] } {
    const surfaces = recordingSurfaces();
    setSurfaceFactory(surfaces.factory);
    const rec = new RecordingContext();
    const renderer = new CanvasRenderer(asContext(rec));
    const label = liveLabel();
    label.fontSize = 24;
    label.lineHeight = 30;
    label.outlineWidth = 2;
    label.string = "紅";
    const frame = (): RecordingContext["calls"] => {
      // The recorder keeps the calls of all frames, so a frame's own calls are those after this
      // mark.
      const from = rec.calls.length;
      renderer.render();
      return rec.calls.slice(from);
    };
    return { label, made: surfaces.made, frame };
  }

  const drawn = (calls: RecordingContext["calls"], op: string): unknown[][] => calls.filter((c) => c.op === op).map((c) => c.args);

  it("keeps text that turns frame after frame as one bitmap, drawn again only when its text or a quarter octave of scale changes", () => {
    const { label, made, frame } = turningCaption();
    const node = label.node;
    node.scale = 2;
    // The first frames: the text is placed, then turned once, and drawn directly.
    const first = frame();
    expect(drawn(first, "strokeText").map((a) => a[0])).toEqual(["紅"]);
    node.angle = 10;
    frame();
    node.angle = 20;
    const turning = frame();
    expect(drawn(turning, "fillText")).toEqual([]);
    expect(drawn(turning, "drawImage")).toHaveLength(1);
    expect(made).toHaveLength(1);
    const inBitmap = made[0]!.rec;
    expect(inBitmap.ops("strokeText").map((c) => c.args[0])).toEqual(["紅"]);
    // In text space the bitmap's anchor lands where the text was drawn directly.
    const [, dx, dy, dw, dh] = drawn(turning, "drawImage")[0] as [unknown, number, number, number, number];
    const [, ax, ay] = inBitmap.ops("fillText")[0]!.args as [string, number, number];
    // Kept at the resolution it shows at.
    const m = turning.find((c) => c.op === "drawImage")!.m;
    // The length of the matrix's first column is the scale whatever the angle, and pixels per
    // drawn unit must equal it on both axes.
    const k = Math.hypot(m[0], m[1]);
    expect(k).toBeCloseTo(2, 9);
    expect([made[0]!.width / dw, made[0]!.height / dh]).toEqual([k, k]);
    const [, x, y] = drawn(first, "fillText")[0] as [string, number, number];
    expect(dx + ax).toBeCloseTo(x, 9);
    expect(dy + ay).toBeCloseTo(y, 9);

    // Counts over all surfaces, so a repaint shows whether it reuses a surface or makes a new one.
    const painted = (): number => made.reduce((n, s) => n + s.rec.ops("fillText").length, 0);
    // The steps build on each other. From 2 to 2.1 is about 0.07 octave and keeps the bitmap; 3
    // lies about 0.58 octave above 2, more than two quarter steps, and needs a new one.
    for (const [change, again] of [
      [() => (node.angle = 35), false],
      [() => (node.scale = 2.1), false],
      [() => (label.string = "橙"), true],
      [() => (node.angle = 50), false],
      [() => (node.scale = 3), true],
    ] as const) {
      const before = painted();
      change();
      // Each pass must also turn the text, or it would count as resting and be drawn directly
      // instead of from the bitmap.
      node.angle += 1;
      frame();
      expect(painted() > before).toBe(again);
    }
    expect(made.at(-1)!.rec.ops("fillText").at(-1)!.args[0]).toBe("橙");
  });

  // The width on the page is 2 x scale: 0.6 pixel at 0.3 is still stroked, 0.4 pixel at 0.2 is
  // dropped, and the fill is drawn either way.
  it.each<[number, boolean]>([
    // the node's scale on a 1x page, whether the outline (2 units outside the glyphs) is drawn
    [1, true],
    [0.3, true],
    [0.2, false],
  ])("at scale %s, draws the outline: %s (under half a pixel it cannot be seen)", (scale, outlined) => {
    const { label, frame } = turningCaption();
    label.node.scale = scale;
    const calls = frame();
    expect(drawn(calls, "fillText").map((a) => a[0])).toEqual(["紅"]);
    expect(drawn(calls, "strokeText").map((a) => a[0])).toEqual(outlined ? ["紅"] : []);
  });

  it("draws text that holds still or only slides directly, and turning text directly where no bitmap can be made", () => {
    const { label, made, frame } = turningCaption();
    for (let i = 0; i < 4; i++) {
      label.node.setPosition(10 * i, 5 * i);
      expect(drawn(frame(), "fillText")).toEqual([["紅", expect.any(Number), expect.any(Number)]]);
    }
    expect(made).toEqual([]);
    // With no surface to be had, the bitmap's draw reports failure and Label paints the text
    // directly, even while it turns.
    setSurfaceFactory(() => null);
    for (let i = 0; i < 4; i++) {
      label.node.angle = 10 * i;
      expect(drawn(frame(), "fillText")).toHaveLength(1);
    }
  });
});

describe("turning text at rest", () => {
  beforeEach(() => resetEngine(0, 1));

  afterEach(() => setSurfaceFactory(null));

  it.each<[string, boolean]>([
    ["on the canvas", false],
    ["in a mask's kept layer", true],
  ])("turned and then left still %s, draws directly in the next frame and then not again", (_where, masked) => {
    const surfaces = recordingSurfaces();
    setSurfaceFactory(surfaces.factory);
    const rec = new RecordingContext();
    const renderer = new CanvasRenderer(asContext(rec));
    const label = liveLabel();
    label.string = "紅";
    if (masked) {
      const layer = new Node("layer");
      layer.setContentSize(400, 400);
      label.node.parent!.addChild(layer);
      label.node.parent = layer;
      const mask = layer.addComponent(Mask);
      mask.type = "graphics-stencil";
      // A fill and its outline cannot clip: the mask keeps a layer.
      mask.graphics.circle(0, 0, 150);
      mask.graphics.fill();
      mask.graphics.stroke();
    }
    // Built anew on each call, because a step may create surfaces. Text in a masked label goes to
    // the layer's context rather than the main one, so all of them are searched.
    const contexts = (): RecordingContext[] => [rec, ...surfaces.made.map((s) => s.rec)];
    /** Steps the renderer as the frame loop does: whether it drew, and the text drawn directly anywhere. */
    const step = (): { drawn: boolean; text: number } => {
      const from = contexts().map((c) => c.calls.length);
      // A fill of the main canvas marks a frame that was really drawn; an idle step adds none.
      const clears = rec.ops("fillRect").length;
      renderer.step();
      // A surface made during the step has no earlier mark, so its calls count from the first.
      const text = contexts().reduce((n, c, i) => n + c.calls.slice(from[i] ?? 0).filter((call) => call.op === "fillText").length, 0);
      return { drawn: rec.ops("fillRect").length > clears, text };
    };
    label.node.scale = 2;
    // These frames get the bitmap painted, so its own `fillText` is not counted in the steps
    // checked below.
    for (const angle of [10, 20, 30]) {
      label.node.angle = angle;
      step();
    }
    // Still turning: shown from the bitmap kept at its scale.
    label.node.angle = 40;
    expect(step()).toEqual({ drawn: true, text: 0 });
    // Nothing was written since the last step. The frame shown from the bitmap asked for one more
    // draw of the node, and since the text no longer turns, that draw is direct and asks for
    // nothing further.
    expect(step()).toEqual({ drawn: true, text: 1 });
    expect(step()).toEqual({ drawn: false, text: 0 });
  });
});

describe("turning text's bitmap", () => {
  beforeEach(() => resetEngine(0, 1));

  afterEach(() => setSurfaceFactory(null));

  it("holds the glyphs' ink and the outline's outer half, with a pixel for the edge", () => {
    const surfaces = recordingSurfaces();
    setSurfaceFactory(surfaces.factory);
    const rec = new RecordingContext();
    // Ink 10 left and 12 right of the anchor, 11 above and 9 below the middle.
    const ink = { actualBoundingBoxLeft: 10, actualBoundingBoxRight: 12, actualBoundingBoxAscent: 11, actualBoundingBoxDescent: 9 };
    // The four ink distances all differ, so a mixed-up side would change the expected anchor.
    rec.measureText = (text: string) => ({ width: 22, ...ink, text }) as unknown as TextMetrics & { width: number };
    const renderer = new CanvasRenderer(asContext(rec));
    const label = liveLabel();
    label.outlineWidth = 2;
    label.string = "紅";
    label.node.scale = 2;
    // The bitmap comes into use only once the text has turned in successive frames, hence three
    // renders.
    for (const angle of [0, 10, 20]) {
      label.node.angle = angle;
      renderer.render();
    }
    // Outline 4 wide: 2 outside; a pixel at scale 2 is half a unit.
    const [made] = surfaces.made;
    // The margin on each side is 2 + 0.5 = 2.5 units, so the surface is 27 x 25 units, or 54 x 50
    // pixels at scale 2.
    expect([made!.width, made!.height]).toEqual([(22 + 2 * 2.5) * 2, (20 + 2 * 2.5) * 2]);
    // The anchor sits one margin past the ink's left and top reach, 10 + 2.5 and 11 + 2.5, in text
    // units rather than pixels.
    expect(made!.rec.ops("fillText")[0]!.args.slice(1)).toEqual([12.5, 13.5]);
  });
});
