/** Text to bytes and back. */
export interface TextCodec {
  encode(text: string): Uint8Array;
  decode(bytes: Uint8Array): string;
}

const REPLACEMENT = "\uFFFD";

/**
 * UTF-8 over UTF-16 text. Broken surrogates do not stop encoding: a lone high one
 * becomes U+FFFD, a lone low one keeps its own 3-byte form. In decoding, each run of
 * non-ASCII bytes is read as a whole, and a run that is not valid UTF-8 becomes one U+FFFD.
 */
export class Utf8Codec implements TextCodec {
  private readonly strict = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

  encode(text: string): Uint8Array {
    const out: number[] = [];
    for (let i = 0; i < text.length; i++) {
      let c = text.charCodeAt(i);
      if (c >= 0xd800 && c <= 0xdbff) {
        const next = i + 1 < text.length ? text.charCodeAt(i + 1) : -1;
        if (next >= 0xdc00 && next <= 0xdfff) {
          c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
          i++;
        } else {
          c = 0xfffd;
        }
      }
      if (c < 0x80) out.push(c);
      else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
      else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
      else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 0x3f), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
    }
    return Uint8Array.from(out);
  }

  decode(bytes: Uint8Array): string {
    let out = "";
    let i = 0;
    while (i < bytes.length) {
      const b = bytes[i]!;
      if (b < 0x80) {
        out += String.fromCharCode(b);
        i++;
        continue;
      }
      let end = i;
      while (end < bytes.length && bytes[end]! >= 0x80) end++;
      try {
        out += this.strict.decode(bytes.subarray(i, end));
      } catch {
        out += REPLACEMENT;
      }
      i = end;
    }
    return out;
  }
}
