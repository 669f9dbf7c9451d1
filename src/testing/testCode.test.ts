// What ships never reaches test code: no product file imports a test-support file or a build tool.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

/**
 * The repo root, two folders above this one; paths are computed relative to it, so they start with
 * "src/" or "tools/".
 */
const ROOT = fileURLToPath(new URL("../..", import.meta.url));
/**
 * Captures only paths that begin with a dot, so package and "node:" imports are passed over. The
 * `g` flag is required by `matchAll`.
 */
const IMPORT = /(?:\bfrom|\bimport)\s*\(?\s*["'](\.[^"']*)["']/g;
/**
 * The ".ts" is optional because import paths leave it out while file names carry it.
 */
const TEST_CODE = /\.(test|testkit)(\.ts)?$/;

/** The test code and tools a file at `file` (from the repo root) imports. */
function testCodeImported(file: string, text: string): string[] {
  return [...text.matchAll(IMPORT)]
    .map((m) => relative(ROOT, resolve(ROOT, dirname(file), m[1]!)))
    .filter((target) => TEST_CODE.test(target) || target.startsWith("tools/"));
}

/**
 * The last three characters, ".ts", are cut before the check, so "x.test.ts" is tested as "x.test"
 * and left out.
 */
const productFiles = (): string[] =>
  readdirSync(join(ROOT, "src"), { recursive: true, encoding: "utf8" })
    .filter((f) => f.endsWith(".ts") && !TEST_CODE.test(f.slice(0, -3)))
    .map((f) => join("src", f));

describe("test code stays out of the product", () => {
  it.each([
    ["a named import", 'import { openBed } from "./prefabBed.testkit";', ["src/app/prefabBed.testkit"]],
    ["a type import", 'import type { Bed } from "../testing/bed.testkit";', ["src/testing/bed.testkit"]],
    ["a side-effect import", 'import "./FixtureLevel.testkit";', ["src/app/FixtureLevel.testkit"]],
    ["a dynamic import", 'await import("./x.test");', ["src/app/x.test"]],
    ["a tool", 'import { prefab } from "../../tools/prefab/dsl";', ["tools/prefab/dsl"]],
    ["product code", 'import { GameScene } from "./scenes/GameScene";', []],
  ])("the scan sees %s", (_, text, found) => {
    // Only the path is computed, as if the text stood in src/app, so the imported files need not
    // exist.
    expect(testCodeImported("src/app/Game.ts", text)).toEqual(found);
  });

  it("no product file imports a test-support file or a tool", () => {
    const files = productFiles();
    // Guards the scan itself: an empty file list would satisfy the last expectation without
    // checking anything.
    expect(files).toContain("src/testing/headless.ts");
    const reached = files.flatMap((f) => testCodeImported(f, readFileSync(join(ROOT, f), "utf8")).map((t) => `${f} -> ${t}`));
    expect(reached).toEqual([]);
  });
});
