/*
 * Looks up an installed Chromium executable and lists the flags for a headless launch.
 */
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

/** Debian's chromium on PATH, or CHROMIUM_PATH; never a downloaded browser. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that names nothing existing falls through to the PATH search.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    // Directory order outranks name order: chromium-browser in an earlier directory beats chromium
    // in a later one.
    for (const name of ["chromium", "chromium-browser"]) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  return null;
}

export const CHROMIUM_ARGS = [
  "--headless",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];
