/*
 * Checks how peerCalls turns a frame's recorded canvas calls into the peer's, above all when a
 * stroke and the fill after it become one text. Each case runs its calls through peerCalls, then
 * compares shapes and texts separately.
 */
import { describe, expect, it } from "vitest";
import type { DrawCall, Matrix, TextCall } from "./canvasRecorder";
import { peerCalls } from "./peerCalls";

const AT: Matrix = [1, 0, 0, 1, 100, 50];
/**
 * Same x as AT but 30 lower: one differing matrix element keeps fillOf from pairing a stroke with
 * a fill.
 */
const BELOW: Matrix = [1, 0, 0, 1, 100, 80];

/** A caption's call at half opacity, white fill, black 4-pixel outline. */
function text(kind: TextCall["kind"], s: string, key: string, m: Matrix = AT): TextCall {
  const color = kind === "fillText" ? "#ffffff" : "#000000";
  // Alpha, font, align and baseline are the same for both kinds, so only the text and matrix
  // decide whether a pair merges.
  return { kind, text: s, key, m, alpha: 0.5, font: "24px sans-serif", align: "center", baseline: "middle", color, lineWidth: 4, lineJoin: "round" };
}

const box: DrawCall = { kind: "fill", key: "1:0", m: AT, alpha: 1, path: [["rect", 0, 0, 10, 10]], pathKey: "rect,0,0,10,10", color: "#ff0000", lineWidth: 1 };
const OUTLINE = { color: "#000000", width: 4, join: "round" };
/**
 * The merged text keeps the stroke's key, and the calls' 0.5 alpha moves into colourAlpha, leaving
 * alpha at 1.
 */
const outlined = (key: string, s: string): object => ({ key, text: s, fill: "#ffffff", outline: OUTLINE, alpha: 1, colourAlpha: 0.5 });

describe("the peer's texts of the recorded calls", () => {
  it.each<[string, DrawCall[], object[]]>([
    [
      "an outlined caption is one text with its outline, its alpha in its colours",
      [box, text("strokeText", "五十元", "2:0"), text("fillText", "五十元", "2:1")],
      [outlined("2:0", "五十元")],
    ],
    [
      "each line of an outlined caption is one text",
      [text("strokeText", "a", "2:0"), text("fillText", "a", "2:1"), text("strokeText", "b", "2:2", BELOW), text("fillText", "b", "2:3", BELOW)],
      [outlined("2:0", "a"), outlined("2:2", "b")],
    ],
    ["a caption without an outline is its fill", [text("fillText", "a", "2:0")], [{ key: "2:0", text: "a", fill: "#ffffff", outline: null, alpha: 0.5, colourAlpha: 1 }]],
    [
      "an outline followed by a fill elsewhere stays an outline alone",
      [text("strokeText", "a", "2:0"), text("fillText", "a", "3:0", BELOW)],
      [
        { key: "2:0", text: "a", fill: null, outline: OUTLINE, alpha: 0.5, colourAlpha: 1 },
        { key: "3:0", text: "a", fill: "#ffffff", outline: null, alpha: 0.5, colourAlpha: 1 },
      ],
    ],
  ])("%s", (_, calls, texts) => {
    const out = peerCalls(calls);
    expect(out.filter((c) => c.kind !== "text")).toEqual(calls.filter((c) => c.kind === "fill"));
    // Only the listed fields are compared, but the array's length and order must match, so a fill
    // left over after merging fails the case.
    expect(out.filter((c) => c.kind === "text")).toEqual(texts.map((t) => expect.objectContaining(t)));
  });
});
