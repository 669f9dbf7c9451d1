import type { SpriteFrame } from "../render/SpriteFrame";

/** Where glyph pictures come from: an atlas of frames named by character. */
export interface GlyphAtlas {
  getSpriteFrame(name: string): SpriteFrame | null;
  getSpriteFrames(): readonly SpriteFrame[];
}

export interface BitmapFontOptions {
  /** Put before each character to form its frame name. */
  prefix?: string;
  /** Characters drawn with another character's glyph, e.g. "/" drawn as ":". */
  charMap?: Readonly<Record<string, string>>;
  /** The glyphs' own line height; labels scale glyphs by fontSize / size. Default: the tallest frame. */
  size?: number;
  /** Extra advance after each glyph, in the glyphs' own units. */
  spacing?: number;
}

/** A font whose characters are pictures from an atlas. */
export class BitmapFont {
  readonly prefix: string;
  readonly charMap: Readonly<Record<string, string>>;
  readonly spacing: number;
  private _size: number | undefined;

  constructor(
    readonly atlas: GlyphAtlas,
    options: BitmapFontOptions = {},
  ) {
    this.prefix = options.prefix ?? "";
    this.charMap = options.charMap ?? {};
    this.spacing = options.spacing ?? 0;
    this._size = options.size;
  }

  get size(): number {
    if (this._size === undefined) {
      let tallest = 0;
      for (const f of this.atlas.getSpriteFrames()) tallest = Math.max(tallest, f.originalHeight);
      this._size = tallest || 1;
    }
    return this._size;
  }

  /** The character whose glyph draws `ch`. */
  drawnChar(ch: string): string {
    return this.charMap[ch] ?? ch;
  }

  /** The frame that draws `ch`, after the char map; null when the atlas has none. */
  glyph(ch: string): SpriteFrame | null {
    return this.atlas.getSpriteFrame(this.prefix + this.drawnChar(ch));
  }

  /** Advance of one character at the font's own size; a character without a glyph advances half an em. */
  advance(ch: string): number {
    const g = this.glyph(ch);
    return (g ? g.originalWidth : this.size / 2) + this.spacing;
  }

  /** Width of a line at the given font size. */
  measure(text: string, fontSize: number): number {
    let w = 0;
    for (const ch of text) w += this.advance(ch);
    return (w * fontSize) / this.size;
  }
}
