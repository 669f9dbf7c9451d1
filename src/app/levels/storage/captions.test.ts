/*
 * Checks which picture a caption key gets: an atlas frame, a single image, or null for a level
 * without an entry.
 */
import { describe, expect, it } from "vitest";
import { captionImageOf } from "./captions";

describe("caption pictures", () => {
  // Levels 266 and 261 borrow the pictures of 247 and 234, and level 260 changes its atlas between
  // keys 6 and 7.
  it.each([
    { level: 232, key: "7", image: { image: "image/mode1/232/7-1" } },
    { level: 232, key: "3", image: { atlas: "image/mode1/232/mode232", frame: "3-1" } },
    { level: 266, key: "14", image: { image: "image/mode1/247/14-1" } },
    { level: 261, key: "2", image: { atlas: "image/mode1/234/mode234", frame: "2-1" } },
    { level: 260, key: "6", image: { atlas: "image/mode1/260/mode260a", frame: "6-1" } },
    { level: 260, key: "7", image: { atlas: "image/mode1/260/mode260b", frame: "7-1" } },
    { level: 378, key: "11", image: { image: "image/mode1/378/11-1" } },
    { level: 448, key: "1", image: null },
  ])("level $level shows key $key from $image", (c) => {
    expect(captionImageOf(c.level, c.key)).toEqual(c.image);
  });
});
