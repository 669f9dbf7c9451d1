// The game ships without the bench's comparison renderer: no file under src/ may import pixi.js.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import ts from "typescript";

const SRC = join(import.meta.dirname, "..", "src");

/** Every module a source file names: static and dynamic imports, re-exports, requires. */
function importsOf(file: string): string[] {
  return ts.preProcessFile(readFileSync(file, "utf8"), true, true).importedFiles.map((f) => f.fileName);
}

describe("the shipped game's sources", () => {
  it("never import pixi.js, which only the bench may use", () => {
    const files = readdirSync(SRC, { recursive: true, encoding: "utf8" }).filter((f) => /\.(ts|tsx|js|mjs)$/.test(f));
    expect(files.length).toBeGreaterThan(100);
    const offenders = files.filter((f) => importsOf(join(SRC, f)).some((m) => m === "pixi.js" || m.startsWith("pixi.js/")));
    expect(offenders).toEqual([]);
  });
});
