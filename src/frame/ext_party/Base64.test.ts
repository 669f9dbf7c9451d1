/*
 * Checks Base64 in both directions: through the static methods, which share one UTF-8 instance,
 * and through instances made for `test` and for a custom codec. Known pairs cover each padding
 * length, and a long record compares the sliced encoder with Node's Buffer. The remaining cases
 * pin how decoding treats URL-safe, unknown and badly sized input.
 */
import { describe, expect, it } from "vitest";
import { Base64 } from "./Base64";
import type { TextCodec } from "./Utf8";

describe("Base64", () => {
  it.each([
    { text: "", b64: "" },
    { text: "f", b64: "Zg==" },
    { text: "fo", b64: "Zm8=" },
    { text: "foo", b64: "Zm9v" },
    { text: "foobar", b64: "Zm9vYmFy" },
    { text: "中文", b64: "5Lit5paH" },
  ])("encodes $text over its UTF-8 bytes and back", ({ text, b64 }) => {
    expect(Base64.encode(text)).toBe(b64);
    expect(Base64.decode(b64)).toBe(text);
  });

  it("encodes a record the size of several chunks the same as byte by byte", () => {
    // 32771 bytes make two full slices and a 5-byte tail, which ends in a two-byte group and so in
    // one "=". As 31 is odd, the pattern runs through all 256 byte values.
    const data = Uint8Array.from({ length: 16383 * 2 + 5 }, (_, i) => (i * 31) % 256);
    const encoded = Base64.encodeBytes(data);
    expect(encoded).toBe(Buffer.from(data).toString("base64"));
    expect(Base64.decodeToBytes(encoded)).toEqual(data);
  });

  it("reads the URL-safe alphabet as the standard one", () => {
    const data = Uint8Array.from([0xfb, 0xff, 0xbf, 0xfe]);
    expect(Base64.encodeBytes(data)).toBe("+/+//g==");
    expect(Base64.decodeToBytes("-_-__g==")).toEqual(data);
  });

  it.each(["Zm9vY", "Zg=", "a"])("rejects %s, whose length is not a multiple of 4", (text) => {
    expect(() => Base64.decodeToBytes(text)).toThrow("Invalid string. Length must be a multiple of 4");
  });

  it("reads characters outside both alphabets as zero bits", () => {
    // All four characters count as 0, and the single "=" cuts the three decoded bytes to two.
    expect(Base64.decodeToBytes("A*A=")).toEqual(Uint8Array.from([0, 0]));
  });

  it.each([
    { text: "Zm9vYmFy", ok: true },
    { text: "Zm9vYg==", ok: true },
    { text: "Zm9vYmE=", ok: true },
    { text: "Zm9vYmE", ok: false },
    { text: "Zm9v-_==", ok: false },
    { text: "Zm=vYmFy", ok: false },
  ])("test($text) is $ok", ({ text, ok }) => {
    expect(new Base64().test(text)).toBe(ok);
  });

  it("uses the text codec it is given", () => {
    const latin1: TextCodec = {
      // One byte per character: "é" becomes E9 and so "6Q==", where UTF-8 would give two bytes, C3
      // A9.
      encode: (t) => Uint8Array.from([...t].map((c) => c.charCodeAt(0) & 255)),
      decode: (b) => String.fromCharCode(...b),
    };
    const b64 = new Base64(latin1);
    expect(b64.encode("é")).toBe("6Q==");
    expect(b64.decode("6Q==")).toBe("é");
  });
});
