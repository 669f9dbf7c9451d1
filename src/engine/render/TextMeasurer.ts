import { forgetCaptionFont } from "./captionState";

/** System font for labels; the CJK faces come first so Chinese text never falls back to boxes. */
export const SYSTEM_FONT_STACK =
  '"Noto Sans CJK TC", "Noto Sans CJK SC", "PingFang TC", "Microsoft JhengHei", sans-serif';

export function cssFont(size: number, family: string): string {
  return `${size}px ${family}`;
}

/** Width of a single line of text in the given font, in the same units as the size. */
export interface TextMeasurer {
  measure(text: string, size: number, family: string): number;
}

const WIDE = /[\u1100-\u115f\u2e80-\u303e\u3041-\u33ff\u3400-\u4dbf\u4e00-\u9fff\ua960-\ua97f\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

/**
 * Headless widths: CJK and full-width characters are one em, everything else
 * 0.55 em. Deterministic, so layouts in tests do not depend on installed fonts.
 */
export const headlessMeasurer: TextMeasurer = {
  measure(text: string, size: number): number {
    let em = 0;
    for (const ch of text) em += WIDE.test(ch) ? 1 : 0.55;
    return em * size;
  },
};

/** Widths from the browser's own text metrics. */
export class CanvasTextMeasurer implements TextMeasurer {
  private readonly cache = new Map<string, number>();

  constructor(private readonly ctx: CanvasRenderingContext2D) {}

  measure(text: string, size: number, family: string): number {
    const font = cssFont(size, family);
    const key = `${font}\n${text}`;
    const hit = this.cache.get(key);
    if (hit !== undefined) return hit;
    if (this.cache.size > 2000) this.cache.clear();
    this.ctx.font = font;
    forgetCaptionFont(this.ctx);
    const w = this.ctx.measureText(text).width;
    this.cache.set(key, w);
    return w;
  }
}

let current: TextMeasurer = headlessMeasurer;

export function getTextMeasurer(): TextMeasurer {
  return current;
}

/** Installs the measurer labels use from now on; null restores the headless one. */
export function setTextMeasurer(m: TextMeasurer | null): void {
  current = m ?? headlessMeasurer;
}
