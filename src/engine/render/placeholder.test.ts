import { describe, expect, it } from "vitest";
import { rgba } from "../math/Color";
import { RecordingContext, type Matrix, applyMatrix, asContext } from "./RecordingContext.testkit";
import { drawPlaceholder } from "./placeholder";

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

describe("placeholder drawing", () => {
  it.each<[string, number, number, number, number, string | null]>([
    // name, box (x, y, w, h), caption font size in px (null: too small to read)
    ["image/hall/sofa", -20, -20, 40, 40, "12px"],
    ["image/hall/sofa", 0, 0, 200, 100, "28px"],
    ["image/hall/sofa", 10, 10, 20, 20, null],
    ["image/hall/bookshelf", 0, 0, 120, 30, "9px"],
  ])("%s in (%s, %s, %s x %s) leaves the transform as found and captions at %s", (name, x, y, w, h, font) => {
    const rec = placedContext();
    const before = transformOf(rec);
    drawPlaceholder(asContext(rec), name, x, y, w, h, WHITE);
    expect(transformOf(rec)).toEqual(before);
    expect(rec.ops("fill")).toHaveLength(1);
    const texts = rec.ops("fillText");
    if (font === null) {
      expect(texts).toHaveLength(0);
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

  it.each<[boolean, number]>([
    // turned back or not, the sign of the text's down direction on the page
    [false, -1],
    [true, 1],
  ])("a caption in a box turned half a turn on the page (turned back: %s) reads with down at %s", (turned, down) => {
    const rec = new RecordingContext();
    // Node space y up, turned half a turn, onto a y-down page.
    rec.setTransform(-1, 0, 0, 1, 400, 300);
    const before = transformOf(rec);
    drawPlaceholder(asContext(rec), "image/hall/vase", 0, 0, 120, 80, WHITE, false, turned);
    expect(transformOf(rec)).toEqual(before);
    const text = rec.ops("fillText")[0]!;
    expect(Math.sign(text.m[3])).toBe(down);
    const [, tx, ty] = text.args as [string, number, number];
    expect(applyMatrix(text.m, tx, ty)).toEqual(applyMatrix(before, 60, 40));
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
});
