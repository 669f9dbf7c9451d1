/*
 * Fails when a generated asset is missing from the assets folder or differs from what the
 * generators build now; it compares text in memory and writes nothing.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { fileOf, textOf } from "./dsl";
import { generatedAssets } from "./generate";
import { ASSETS_DIR } from "../build-manifest";

describe("generated assets", () => {
  it("are committed as the generators write them (run `npm run prefabs` after a change)", () => {
    const stale = generatedAssets()
      .filter((a) => {
        const file = join(ASSETS_DIR, fileOf(a));
        return !existsSync(file) || readFileSync(file, "utf8") !== textOf(a);
      })
      .map(fileOf);
    // Comparing with an empty list makes a failure print the stale paths.
    expect(stale).toEqual([]);
  });
});
