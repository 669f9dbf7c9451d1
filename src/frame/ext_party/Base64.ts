import { Utf8Codec, type TextCodec } from "./Utf8";

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
/** Encoding works on slices this long (a multiple of 3), so no group straddles two. */
const CHUNK_BYTES = 16383;
const STANDARD = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

// Decoding also reads the URL-safe "-" and "_"; anything else counts as zero bits.
const LOOKUP = new Uint8Array(128);
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i;
LOOKUP["-".charCodeAt(0)] = 62;
LOOKUP["_".charCodeAt(0)] = 63;

function sextet(text: string, i: number): number {
  const c = text.charCodeAt(i);
  return c < 128 ? LOOKUP[c]! : 0;
}

function encodeChunk(bytes: Uint8Array, start: number, end: number): string {
  let out = "";
  let i = start;
  for (; i + 2 < end; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    out += ALPHABET[n >> 18]! + ALPHABET[(n >> 12) & 63]! + ALPHABET[(n >> 6) & 63]! + ALPHABET[n & 63]!;
  }
  const left = end - i;
  if (left === 1) {
    const n = bytes[i]!;
    out += ALPHABET[n >> 2]! + ALPHABET[(n << 4) & 63]! + "==";
  } else if (left === 2) {
    const n = (bytes[i]! << 8) | bytes[i + 1]!;
    out += ALPHABET[n >> 10]! + ALPHABET[(n >> 4) & 63]! + ALPHABET[(n << 2) & 63]! + "=";
  }
  return out;
}

/** Standard Base64 (RFC 4648) over the bytes of a text codec, UTF-8 by default. */
export class Base64 {
  private static shared: Base64 | null = null;

  constructor(private readonly codec: TextCodec = new Utf8Codec()) {}

  private static get instance(): Base64 {
    return (Base64.shared ??= new Base64());
  }

  static encode(text: string): string {
    return Base64.instance.encode(text);
  }

  static decode(base64: string): string {
    return Base64.instance.decode(base64);
  }

  static encodeBytes(bytes: Uint8Array): string {
    return Base64.instance.encodeBytes(bytes);
  }

  static decodeToBytes(base64: string): Uint8Array {
    return Base64.instance.decodeToBytes(base64);
  }

  encode(text: string): string {
    return this.encodeBytes(this.codec.encode(text));
  }

  decode(base64: string): string {
    return this.codec.decode(this.decodeToBytes(base64));
  }

  encodeBytes(bytes: Uint8Array): string {
    const parts: string[] = [];
    for (let i = 0; i < bytes.length; i += CHUNK_BYTES) {
      parts.push(encodeChunk(bytes, i, Math.min(bytes.length, i + CHUNK_BYTES)));
    }
    return parts.join("");
  }

  /** Throws when the length is not a multiple of 4. */
  decodeToBytes(base64: string): Uint8Array {
    const len = base64.length;
    if (len % 4 !== 0) throw new Error("Invalid string. Length must be a multiple of 4");
    const pad = base64.endsWith("==") ? 2 : base64.endsWith("=") ? 1 : 0;
    const out = new Uint8Array((len / 4) * 3 - pad);
    let o = 0;
    for (let i = 0; i < len; i += 4) {
      const n = (sextet(base64, i) << 18) | (sextet(base64, i + 1) << 12) | (sextet(base64, i + 2) << 6) | sextet(base64, i + 3);
      if (o < out.length) out[o++] = n >> 16;
      if (o < out.length) out[o++] = (n >> 8) & 255;
      if (o < out.length) out[o++] = n & 255;
    }
    return out;
  }

  /** Whether the text is standard Base64: groups of four, the last may end in "=" or "==". */
  test(text: string): boolean {
    return STANDARD.test(text);
  }
}
