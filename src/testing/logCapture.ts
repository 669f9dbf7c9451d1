import { setLogSink } from "../frame/log";

function text(v: unknown): string {
  if (typeof v === "string") return v;
  if (v instanceof Error) return v.message;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** Collects the game's log lines as text, one entry per call, instead of printing them (or as well, with `print`). */
export function captureLog(print = false): string[] {
  const lines: string[] = [];
  setLogSink((level, args) => {
    lines.push(args.map(text).join(" "));
    if (print) console[level](...args);
  });
  return lines;
}
