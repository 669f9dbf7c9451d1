export type MeasureFn = (text: string) => number;

const BREAK_ANYWHERE = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/;

/** Splits text into breakable chunks: CJK characters alone, other runs by word with trailing spaces. */
function chunks(line: string): string[] {
  const out: string[] = [];
  let word = "";
  for (const ch of line) {
    if (BREAK_ANYWHERE.test(ch)) {
      if (word) out.push(word);
      out.push(ch);
      word = "";
    } else if (ch === " ") {
      word += ch;
      out.push(word);
      word = "";
    } else {
      word += ch;
    }
  }
  if (word) out.push(word);
  return out;
}

/**
 * The lines of `text`: explicit newlines always break; with a `maxWidth`, lines
 * also wrap greedily at spaces and between CJK characters. A Latin word is never
 * cut: one wider than the line stands alone (a shrinking label then shrinks it).
 */
export function layoutLines(text: string, maxWidth: number | null, measure: MeasureFn): string[] {
  const hard = text.split("\n");
  if (maxWidth === null || maxWidth <= 0) return hard;
  const lines: string[] = [];
  for (const line of hard) {
    let cur = "";
    for (const chunk of chunks(line)) {
      if (cur && measure((cur + chunk).trimEnd()) > maxWidth) {
        lines.push(cur.trimEnd());
        cur = "";
      }
      cur += chunk;
    }
    lines.push(cur.trimEnd());
  }
  return lines;
}
