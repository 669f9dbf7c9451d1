interface WordConfigHolder {
  KivConfig?: { wordConfig?: readonly string[] };
}

/** Display width of a code unit: the Latin range counts 1, everything else 2. */
function unitWidth(code: number): number {
  return code < 256 ? 1 : 2;
}

/**
 * The leading characters of `text` taken while the width so far is below `limit`.
 * A character outside the basic plane is taken whole, so no half of it is left behind.
 */
function leadingByWidth(text: string, limit: number): string {
  let width = 0;
  let out = "";
  for (const ch of text) {
    if (width >= limit) break;
    out += ch;
    for (let i = 0; i < ch.length; i++) width += unitWidth(ch.charCodeAt(i));
  }
  return out;
}

/** The frame's text helpers. */
export class StringUtil {
  /** "{0}", "{1}" … become the values' texts; no values give nothing. */
  static format(text: string, ...values: unknown[]): string | undefined {
    if (values.length === 0) return undefined;
    // One pass, so a value that itself holds "{1}" is not filled again.
    return text.replace(/\{(\d+)\}/g, (whole, index: string) => {
      const i = Number(index);
      return i < values.length ? String(values[i]) : whole;
    });
  }

  /** A mobile number: 1, then 3, 4, 5, 7 or 8, then nine digits. */
  static isPoneAvailable(text: string): boolean {
    return /^1[34578]\d{9}$/.test(text);
  }

  /** A fixed-line number with optional country prefix and extension, e.g. "+86-010-12345678-123". */
  static isTelAvailable(text: string): boolean {
    return /^(?:[0+]\d{2,3}-)?0\d{2,3}-\d{7,8}(?:-\d{3,})?$/.test(text);
  }

  static isIDNumber(text: string): boolean {
    return /^(?:\d{15}|\d{17}[\dXx])$/.test(text);
  }

  /** 1234567 gives "1,234,567"; a text that does not end in digits is left as it is. */
  static formatnumberthousands(num?: number | null): string {
    return String(num || 0).replace(/(\d)(?=(?:\d{3})+$)/g, "$1,");
  }

  static trim(text: string): string {
    return text.trim();
  }

  /** Only ASCII letters, digits and the common CJK ideographs. */
  static checkValidMsg(text: string): boolean {
    return /^[A-Za-z0-9\u4e00-\u9fa5]*$/.test(text);
  }

  /** As `checkValidMsg`, with the Latin and full-width comma and full stop. */
  static checkValidMsg1(text: string): boolean {
    return /^[A-Za-z0-9\u4e00-\u9fa5,.，。]*$/.test(text);
  }

  /** The characters that are not ASCII letters or digits, or nothing when there is none. */
  static checkValidMsg2(text: string): string[] | undefined {
    return text.match(/[^A-Za-z0-9]/gu) ?? undefined;
  }

  /** The leading characters that fit a width of 2n (an ideograph is 2 wide, a Latin letter 1). */
  static getSubString(text: string, n: number): string {
    if (!text) return "";
    return leadingByWidth(text, 2 * n);
  }

  /** The text without the characters outside the basic plane (emoji and the like). */
  static emoji2Str(text: string): string {
    return text.replace(/[\ud800-\udfff]/g, "");
  }

  /** First part, the separator, and the start of the second part cut to width n; later parts dropped. */
  static getSubStringBySplit(text: string, separator: string, n: number): string {
    if (!text) return "";
    const parts = text.split(separator);
    if (parts.length < 2) return text;
    return parts[0]! + separator + leadingByWidth(parts[1]!, n);
  }

  /** Whether the text holds a word of the host configuration's word list (none is configured by the game). */
  static isContainBadWords(text: string): boolean {
    if (!text) return false;
    const words = (globalThis as WordConfigHolder).KivConfig?.wordConfig ?? [];
    return words.some((w) => w !== "" && text.includes(w));
  }
}
