/*
 * Checks the asset manifest and the assets behind it. One test compares the committed manifest
 * with a freshly built one, character for character; the other loads the listed entries through
 * the real loader, reading from disk.
 */
import { describe, expect, it, vi } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { MANIFEST_FILE } from "../src/engine/assets/Manifest";
import { AssetLoader } from "../src/engine/assets/AssetLoader";
import type { AssetType } from "../src/engine/assets/AssetType";
import { NodeAssetSource } from "../src/platform/assets/NodeAssetSource";
import { ASSETS_DIR, buildManifest, manifestText } from "./build-manifest";

describe("the committed asset manifest", () => {
  it("matches what the builder makes of assets/ (run `npm run manifest` after adding or removing assets)", () => {
    const committed = readFileSync(join(ASSETS_DIR, MANIFEST_FILE), "utf8");
    expect(committed).toBe(manifestText(buildManifest()));
  });
});

describe("the committed assets", () => {
  it("every one loads and delivers something", async () => {
    // Loader warnings are silenced for the run; failures are judged by the problems list instead.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const loader = new AssetLoader();
    const manifest = buildManifest();
    loader.init(new NodeAssetSource(ASSETS_DIR), manifest);
    const problems: string[] = [];
    for (const [path, entry] of Object.entries(manifest.assets)) {
      // A path can hold several types, so each path and type pair is loaded separately.
      for (const type of Object.keys(entry) as AssetType[]) {
        // Rejections are recorded rather than thrown, so one run reports all the broken assets
        // together.
        await loader.load(path, type).then(
          (a) => a === null && problems.push(`${type} "${path}" delivered nothing`),
          (e: Error) => problems.push(`${type} "${path}": ${e.message}`),
        );
      }
    }
    warn.mockRestore();
    expect(problems).toEqual([]);
  });
});
