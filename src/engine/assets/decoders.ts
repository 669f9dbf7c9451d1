/*
 * Turns the text of asset files into checked specs, and atlas specs into sprite frames. A value
 * from parseJsonContent goes to one of the spec parsers, which validates it field by field; a font
 * passes through the atlas parser first, being an atlas with extra fields. Specs hold plain data
 * without a texture, so framesOn comes last, once the caller has the image or knows there is none.
 * Content that fails a check throws NothingDelivered, which lets a caller tell an unusable file
 * from other errors.
 */
import { SpriteFrame } from "../render/SpriteFrame";
import type { Texture } from "../render/Texture";
import type { FrameShape } from "../render/frameShape";
import { isPlainObject } from "./PrefabFormat";

/** A file that exists but holds nothing usable: the load completes and delivers nothing. */
export class NothingDelivered extends Error {}

/** Parses a JSON file; empty text, "null" and broken JSON deliver nothing. */
export function parseJsonContent(text: string): unknown {
  if (text.trim() === "") throw new NothingDelivered("the file is empty");
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    throw new NothingDelivered(`broken JSON: ${(e as Error).message}`);
  }
  // Only null is refused here; false, 0 or a bare string pass through and fail later in a parser
  // that wants an object.
  if (value === null) throw new NothingDelivered("the file holds null");
  return value;
}

export interface AudioSpec {
  /** Seconds. */
  duration: number;
  /** Sound file beside the entry, when the clip is not silent. */
  file: string | null;
}

export function parseAudioSpec(value: unknown): AudioSpec {
  if (!isPlainObject(value)) throw new NothingDelivered("an audio entry must be an object");
  const { duration, file } = value;
  // Zero is a valid duration. The finite check matters even for JSON, where a literal such as
  // 1e999 parses to Infinity.
  if (typeof duration !== "number" || !Number.isFinite(duration) || duration < 0) {
    throw new NothingDelivered("an audio entry needs a duration in seconds");
  }
  // An explicit null is refused as well: a clip without sound leaves the key out.
  if (file !== undefined && (typeof file !== "string" || file === "")) throw new NothingDelivered("file must be a file name");
  return { duration, file: file ?? null };
}

export interface AtlasSpec {
  image: string | null;
  /** Frames without a texture yet; `framesOn` puts them on the atlas image. */
  frames: FrameSpec[];
}

interface FrameSpec {
  name: string;
  rect: [number, number, number, number];
  original: [number, number];
  offset: [number, number];
  rotated: boolean;
  neutral: boolean;
  shape: FrameShape | null;
}

/** "ellipse", or a polygon as [x, y] texel pairs of the trimmed picture from its top-left corner. */
function shapeOf(name: string, value: unknown, rect: readonly number[]): FrameShape | null {
  if (value === undefined) return null;
  if (value === "ellipse") return { kind: "ellipse" };
  if (Array.isArray(value) && value.length >= 3 && value.every((p) => numbers(p, 2))) {
    const [w, h] = [rect[2]!, rect[3]!];
    // Dividing by the rect's size turns texels into fractions of the picture: with rect [0, 0, 40,
    // 20], the point [10, 5] becomes x 0.25, y 0.25. Points outside the rect are not clamped.
    return { kind: "polygon", points: (value as number[][]).map(([x, y]) => ({ x: x! / w, y: y! / h })) };
  }
  throw new NothingDelivered(`frame "${name}": shape is "ellipse" or a list of [x, y] points`);
}

function numbers(v: unknown, n: number): v is number[] {
  return Array.isArray(v) && v.length === n && v.every((x) => typeof x === "number" && Number.isFinite(x));
}

export function parseAtlasSpec(value: unknown): AtlasSpec {
  if (!isPlainObject(value) || !Array.isArray(value.frames)) throw new NothingDelivered("an atlas needs a frames list");
  const { image } = value;
  if (image !== undefined && (typeof image !== "string" || image === "")) throw new NothingDelivered("image must be a file name");
  const frames = value.frames.map((f: unknown, i: number): FrameSpec => {
    if (!isPlainObject(f) || typeof f.name !== "string") throw new NothingDelivered(`frame ${i} needs a name`);
    if (!numbers(f.rect, 4)) throw new NothingDelivered(`frame "${f.name}" needs rect [x, y, w, h]`);
    if (f.original !== undefined && !numbers(f.original, 2)) throw new NothingDelivered(`frame "${f.name}": original is [w, h]`);
    if (f.offset !== undefined && !numbers(f.offset, 2)) throw new NothingDelivered(`frame "${f.name}": offset is [x, y]`);
    if (f.rotated !== undefined && typeof f.rotated !== "boolean") throw new NothingDelivered(`frame "${f.name}": rotated is a flag`);
    if (f.neutral !== undefined && typeof f.neutral !== "boolean") throw new NothingDelivered(`frame "${f.name}": neutral is a flag`);
    // The four-number check above makes this cast hold. The rect's size also stands in for a
    // missing original, so rect [8, 8, 32, 16] alone gives original [32, 16] and offset [0, 0], an
    // untrimmed frame.
    const rect = f.rect as [number, number, number, number];
    return {
      name: f.name,
      rect,
      original: (f.original as [number, number] | undefined) ?? [rect[2], rect[3]],
      offset: (f.offset as [number, number] | undefined) ?? [0, 0],
      rotated: f.rotated === true,
      neutral: f.neutral === true,
      shape: shapeOf(f.name, f.shape, rect),
    };
  });
  return { image: image ?? null, frames };
}

/**
 * Makes new frames on every call, so two calls on one spec share no SpriteFrame, though they do
 * share its shape objects.
 */
export function framesOn(declared: AtlasSpec, texture: Texture | null): SpriteFrame[] {
  return declared.frames.map((f) => {
    const frame = new SpriteFrame(
      f.name,
      { x: f.rect[0], y: f.rect[1], width: f.rect[2], height: f.rect[3] },
      f.original[0],
      f.original[1],
      f.offset[0],
      f.offset[1],
      f.rotated,
      texture,
    );
    frame.neutral = f.neutral;
    frame.shape = f.shape;
    return frame;
  });
}

export interface FontSpec {
  /** The glyphs: frames named by the character they draw. */
  glyphs: AtlasSpec;
  size: number | undefined;
  spacing: number | undefined;
  charMap: Record<string, string>;
}

/** A bitmap font: an atlas of glyphs plus its size, spacing and the characters drawn with another's glyph. */
export function parseFontSpec(value: unknown): FontSpec {
  // Must run first: it also proves that the value is a plain object, which the cast on the next
  // line relies on.
  const glyphs = parseAtlasSpec(value);
  const { size, spacing, charMap } = value as Record<string, unknown>;
  const positive = (v: unknown): boolean => typeof v === "number" && Number.isFinite(v) && v > 0;
  if (size !== undefined && !positive(size)) throw new NothingDelivered("a font's size is a positive number");
  // Unlike size, spacing may be zero or negative.
  if (spacing !== undefined && !(typeof spacing === "number" && Number.isFinite(spacing))) {
    throw new NothingDelivered("a font's spacing is a number");
  }
  const map: Record<string, string> = {};
  if (charMap !== undefined) {
    if (!isPlainObject(charMap)) throw new NothingDelivered("a font's charMap maps characters to characters");
    for (const [from, to] of Object.entries(charMap)) {
      // Spreading counts code points, not UTF-16 units: an emoji stored as a surrogate pair counts
      // as one, while a letter followed by a combining mark counts as two and is refused.
      if (typeof to !== "string" || [...from].length !== 1 || [...to].length !== 1) {
        throw new NothingDelivered(`charMap "${from}": one character stands for one character`);
      }
      map[from] = to;
    }
  }
  return { glyphs, size: size as number | undefined, spacing: spacing as number | undefined, charMap: map };
}
