import { afterEach, describe, expect, it, vi } from "vitest";
import { rgba } from "../math/Color";
import { RecordingContext, type Matrix, applyMatrix, asContext } from "./RecordingContext.testkit";
import { Mat23 } from "../math/Mat23";
import { drawPlaceholder, setCaptionLookup } from "./placeholder";
import { AS_IS, readingFlip } from "./readingFlip";

const WHITE = rgba(255, 255, 255);

/** A context already placed in some node's space: rotated, scaled and moved. */
function placedContext(): RecordingContext {
  const rec = new RecordingContext();
  rec.setTransform(0.8, 0.6, -1.2, 1.6, 300, 200);
  return rec;
}

function transformOf(rec: RecordingContext): Matrix {
  const m = rec.getTransform();
  return [m.a, m.b, m.c, m.d, m.e, m.f];
}

/** A path object that keeps what was traced into it. */
class TracedPath {
  readonly traced: [string, number[]][] = [];
  moveTo(...a: number[]): void {
    this.traced.push(["moveTo", a]);
  }
  arcTo(...a: number[]): void {
    this.traced.push(["arcTo", a]);
  }
  closePath(): void {
    this.traced.push(["closePath", []]);
  }
}

describe("placeholder drawing", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each<[string, number, number, number, number, string | null]>([
    // name, box (x, y, w, h), caption font size in px (null: too small to read, or no caption)
    ["image/hall/sofa", -20, -20, 40, 40, "12px"],
    ["image/hall/sofa", 0, 0, 200, 100, "28px"],
    ["image/hall/sofa", 10, 10, 20, 20, null],
    ["image/hall/bookshelf", 0, 0, 120, 30, "9px"],
    ["note1/", 0, 0, 200, 100, null],
  ])("%s in (%s, %s, %s x %s) leaves the transform as found and captions at %s", (name, x, y, w, h, font) => {
    const rec = placedContext();
    const before = transformOf(rec);
    drawPlaceholder(asContext(rec), name, x, y, w, h, WHITE);
    expect(transformOf(rec)).toEqual(before);
    expect(rec.ops("fill")).toHaveLength(1);
    const texts = rec.ops("fillText");
    if (font === null) {
      expect(texts).toHaveLength(0);
      expect(rec.fontSets).toBe(0);
      return;
    }
    expect(texts).toHaveLength(1);
    expect(texts[0]!.font.startsWith(`${font} `)).toBe(true);
  });

  it("keeps each size's caption font when one name is drawn at several sizes", () => {
    const rec = new RecordingContext();
    for (const w of [80, 200, 80, 200]) drawPlaceholder(asContext(rec), "image/hall/lamp", 0, 0, w, w / 2, WHITE);
    expect(rec.ops("fillText").map((t) => parseInt(t.font, 10))).toEqual([12, 28, 12, 28]);
  });

  it.each<[number, number, number, number]>([
    [0, 0, 120, 80],
    [120, 0, -120, 80],
    [0, 80, 120, -80],
    [120, 80, -120, -80],
  ])("a box given from (%s, %s) as %s x %s is the same box, caption at its centre", (x, y, w, h) => {
    const rec = placedContext();
    drawPlaceholder(asContext(rec), "image/hall/cup", x, y, w, h, WHITE);
    // The outline starts on the bottom edge, one corner radius in from the left.
    expect(rec.ops("moveTo")[0]!.args).toEqual([12, 0]);
    // The caption is drawn y down, under a flipped transform: on the page it sits at the box's centre.
    const text = rec.ops("fillText")[0]!;
    const [, tx, ty] = text.args as [string, number, number];
    expect(applyMatrix(text.m, tx, ty)).toEqual(applyMatrix([0.8, 0.6, -1.2, 1.6, 300, 200], 60, 40));
  });

  it.each<[string, Matrix]>([
    // the node's world matrix (y up), a, b, c, d
    ["as it stands", [1, 0, 0, 1, 0, 0]],
    ["half a turn", [-1, 0, 0, -1, 0, 0]],
    ["mirrored in x", [-1, 0, 0, 1, 0, 0]],
    ["mirrored in y", [1, 0, 0, -1, 0, 0]],
    ["mirrored and turned 150 degrees", [0.866, -0.5, -0.5, -0.866, 0, 0]],
  ])("a caption in a node %s reads forwards and upright on the page", (_, [a, b, c, d]) => {
    const world = new Mat23(a, b, c, d, 0, 0);
    const rec = new RecordingContext();
    // The page is y down: the world's y flip, then the node.
    rec.setTransform(a, 0 - b, c, 0 - d, 400, 300);
    const before = transformOf(rec);
    drawPlaceholder(asContext(rec), "image/hall/vase", 0, 0, 120, 80, WHITE, false, readingFlip(world, true));
    expect(transformOf(rec)).toEqual(before);
    const text = rec.ops("fillText")[0]!;
    const [ta, tb, tc, td] = text.m;
    expect(ta * td - tb * tc).toBeGreaterThan(0);
    expect(td).toBeGreaterThan(0);
    const [, tx, ty] = text.args as [string, number, number];
    const at = applyMatrix(text.m, tx, ty);
    const centre = applyMatrix(before, 60, 40);
    expect(at.x).toBeCloseTo(centre.x, 9);
    expect(at.y).toBeCloseTo(centre.y, 9);
  });

  it.each<[string, number, number, number, number | null]>([
    // the node's turn in degrees (counter-clockwise), its scale in x and y, the caption's turn on the page (null: the node's own)
    ["turned a little", 20.3, 1.5, 1.5, -20],
    ["turned past a whole degree by a hair", -7.49, 1, 1, 7],
    ["barely turned", 0.3, 2, 2, 0],
    ["turned and stretched", 20.3, 1.5, 1, null],
  ])("a caption in a box %s is drawn at its turn rounded to a whole degree, at the box's centre", (_, deg, kx, ky, shown) => {
    const r = (deg * Math.PI) / 180;
    const rec = new RecordingContext();
    // Node space y up onto the y-down page.
    rec.setTransform(kx * Math.cos(r), -kx * Math.sin(r), -ky * Math.sin(r), -ky * Math.cos(r), 400, 300);
    const before = transformOf(rec);
    drawPlaceholder(asContext(rec), "image/hall/vase", 0, 0, 120, 80, WHITE);
    expect(transformOf(rec)).toEqual(before);
    const text = rec.ops("fillText")[0]!;
    const expected: Matrix =
      shown === null
        ? [before[0], before[1], -before[2], -before[3], before[4], before[5]]
        : [kx * Math.cos((shown * Math.PI) / 180), kx * Math.sin((shown * Math.PI) / 180), -kx * Math.sin((shown * Math.PI) / 180), kx * Math.cos((shown * Math.PI) / 180)].concat(text.m.slice(4)) as Matrix;
    text.m.forEach((v, i) => expect(v).toBeCloseTo(expected[i]!, 9));
    const [, tx, ty] = text.args as [string, number, number];
    const at = applyMatrix(text.m, tx, ty);
    const centre = applyMatrix(before, 60, 40);
    expect(at.x).toBeCloseTo(centre.x, 9);
    expect(at.y).toBeCloseTo(centre.y, 9);
  });

  it("captions from the game's own words by atlas and frame where it has them, else from the name", () => {
    const drawn: [string, string][] = [
      ["3", "image/action/mode256/3"],
      ["3", "image/stepScene/535/shiwu/3"],
      ["bookshelf", "bookshelf"],
    ];
    const captions = (): string[] => {
      const rec = new RecordingContext();
      for (const [name, by] of drawn) drawPlaceholder(asContext(rec), name, 0, 0, 300, 100, WHITE, false, AS_IS, null, by);
      return rec.ops("fillText").map((t) => t.args[0] as string);
    };
    expect(captions()).toEqual(["3", "3", "bookshe…"]);
    setCaptionLookup((name) => (name === "image/action/mode256/3" ? "鴨子" : null));
    try {
      expect(captions()).toEqual(["鴨子", "3", "bookshe…"]);
      // Two CJK characters are about two ems wide: the font leaves them inside the box.
      const rec = new RecordingContext();
      drawPlaceholder(asContext(rec), "3", 0, 0, 40, 100, WHITE, false, AS_IS, null, "image/action/mode256/3");
      expect(parseInt(rec.ops("fillText")[0]!.font, 10)).toBeLessThanOrEqual(20);
    } finally {
      setCaptionLookup(null);
    }
    expect(captions()).toEqual(["3", "3", "bookshe…"]);
  });

  it("tints the box, neutral ones to the tint itself, and draws nothing for an empty box", () => {
    const plain = new RecordingContext();
    drawPlaceholder(asContext(plain), "image/hall/shoe", 0, 0, 50, 50, WHITE);
    const tinted = new RecordingContext();
    drawPlaceholder(asContext(tinted), "image/hall/shoe", 0, 0, 50, 50, rgba(0, 255, 0));
    expect(tinted.ops("fill")[0]!.fillStyle).toMatch(/^rgba\(0,\d+,0,1\)$/);
    expect(tinted.ops("fill")[0]!.fillStyle).not.toBe(plain.ops("fill")[0]!.fillStyle);

    // A neutral stand-in shows the tint itself: white as white, the pen's colour as given.
    for (const [tint, css] of [[WHITE, "rgba(255,255,255,1)"], [rgba(255, 236, 92), "rgba(255,236,92,1)"]] as const) {
      const neutral = new RecordingContext();
      drawPlaceholder(asContext(neutral), "image/hall/shoe", 0, 0, 50, 50, tint, true);
      expect(neutral.ops("fill")[0]!.fillStyle).toBe(css);
    }

    const empty = new RecordingContext();
    drawPlaceholder(asContext(empty), "image/hall/shoe", 0, 0, 0, 50, WHITE);
    drawPlaceholder(asContext(empty), "image/hall/shoe", 0, 0, 50, 0, WHITE);
    expect(empty.calls).toHaveLength(0);
  });

  it("traces a box's outline once per place and size and fills it in one call", () => {
    vi.stubGlobal("Path2D", TracedPath);
    const rec = placedContext();
    for (const [x, w] of [[0, 120], [0, 120], [0, 60], [10, 120], [0, 120]] as const) {
      drawPlaceholder(asContext(rec), "image/hall/cup", x, 0, w, 80, WHITE);
    }
    expect(rec.ops("beginPath")).toHaveLength(0);
    const paths = rec.ops("fill").map((f) => f.args[0] as TracedPath);
    expect(paths).toHaveLength(5);
    expect(new Set(paths).size).toBe(3);
    expect([paths[1], paths[4]]).toEqual([paths[0], paths[0]]);
    // The kept outline is the box traced directly: its first corner one radius in from the left.
    expect(paths[0]!.traced[0]).toEqual(["moveTo", [12, 0]]);
    expect(paths[3]!.traced[0]).toEqual(["moveTo", [22, 0]]);
    expect(paths[0]!.traced.map(([op]) => op)).toEqual(["moveTo", "arcTo", "arcTo", "arcTo", "arcTo", "closePath"]);
  });
});
