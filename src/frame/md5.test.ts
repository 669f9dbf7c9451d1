/*
 * Holds md5Hex to two fixed digests and to Node's own MD5 over generated text.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { md5Hex } from "./md5";

describe("md5Hex", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["The quick brown fox jumps over the lazy dog", "9e107d9d372bb6826bd81d3542a419d6"],
  ])("digests %j", (text, want) => {
    expect(md5Hex(text)).toBe(want);
  });

  // Lengths around the 56-byte padding edge and across blocks, with multi-byte characters.
  it.each([55, 56, 57, 63, 64, 65, 119, 120, 1000])("agrees with the platform digest for %d characters", (n) => {
    // Each "圖" takes three UTF-8 bytes, so more bytes than `n` are digested: 55 characters include
    // 8 of them and make 71 bytes.
    const text = Array.from({ length: n }, (_, i) => (i % 7 === 3 ? "圖" : String.fromCharCode(33 + (i % 90)))).join("");
    expect(md5Hex(text)).toBe(createHash("md5").update(text, "utf8").digest("hex"));
  });
});
