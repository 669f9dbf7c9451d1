/*
 * Pins Utf8Codec byte by byte, with hex strings standing for the bytes on both sides. The encoding
 * table covers each sequence length and broken surrogates; the decoding table covers how runs of
 * non-ASCII bytes succeed or fail as a whole. The two directions are not symmetric for a lone low
 * surrogate: it encodes to ED B0 80, which decodes to U+FFFD.
 */
import { describe, expect, it } from "vitest";
import { Utf8Codec } from "./Utf8";

const codec = new Utf8Codec();
const hex = (bytes: Uint8Array): string => [...bytes].map((b) => b.toString(16).toUpperCase().padStart(2, "0")).join(" ");
const bytes = (text: string): Uint8Array => Uint8Array.from(text.split(" ").map((h) => parseInt(h, 16)));

describe("Utf8Codec", () => {
  it.each([
    { what: "ASCII", text: "A1", out: "41 31" },
    { what: "a 2-byte character", text: "é", out: "C3 A9" },
    { what: "a CJK character", text: "中", out: "E4 B8 AD" },
    { what: "a surrogate pair", text: "😀", out: "F0 9F 98 80" },
    { what: "a lone low surrogate", text: "\uDC00", out: "ED B0 80" },
    { what: "a high surrogate at the end", text: "a\uD83D", out: "61 EF BF BD" },
    { what: "a high surrogate before a plain unit", text: "\uD83DA", out: "EF BF BD 41" },
  ])("encodes $what", ({ text, out }) => {
    expect(hex(codec.encode(text))).toBe(out);
  });

  // ASCII bytes end a run. In E4 B8 AD FF the stray FF costs the valid character too, while 20
  // between them keeps it.
  it.each([
    { what: "a valid run", input: "E4 B8 AD 41", text: "中A" },
    { what: "a run broken by a stray byte as one replacement", input: "E4 B8 AD FF 41", text: "\uFFFDA" },
    { what: "a truncated sequence", input: "41 E4 B8", text: "A\uFFFD" },
    { what: "two runs split by ASCII on their own", input: "E4 B8 AD 20 FF", text: "中 \uFFFD" },
    { what: "an encoded surrogate as invalid", input: "ED B0 80", text: "\uFFFD" },
    { what: "a leading byte-order mark as a character", input: "EF BB BF 41", text: "\uFEFFA" },
  ])("decodes $what", ({ input, text }) => {
    expect(codec.decode(bytes(input))).toBe(text);
  });

  it("round-trips mixed text", () => {
    const text = "整理房間 tidy 😀 ok";
    expect(codec.decode(codec.encode(text))).toBe(text);
  });
});
