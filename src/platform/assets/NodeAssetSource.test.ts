/*
 * Exercises the disk-backed asset source, the PNG header reader and the folder listing against a
 * fixtures folder and hand-written bytes. No engine is started, and the fixture files must keep
 * the names, sizes and contents expected here.
 */
import { describe, expect, it } from "vitest";
import { fileURLToPath } from "node:url";
import { NodeAssetSource } from "./NodeAssetSource";
import { pngSize } from "./pngSize";
import { listAssetFiles } from "./listAssetFiles";

/**
 * Resolved from this module's URL, so the working directory does not matter.
 */
const FIXTURES = fileURLToPath(new URL("../../engine/assets/fixtures", import.meta.url));
const source = new NodeAssetSource(FIXTURES);

describe("reading the assets folder from disk", () => {
  it("reads text and gives an empty file as empty text", async () => {
    expect(JSON.parse(await source.readText("data/levels.json"))).toMatchObject({ first: 18 });
    await expect(source.readText("broken/empty.prefab.json")).resolves.toBe("");
  });

  // The first three resolve outside the root: by climbing, by being absolute, and by climbing back
  // past `data`. The last stays inside but does not exist, so the read itself fails.
  it.each(["../../../../package.json", "/etc/hostname", "data/../../Manifest.ts", "data/missing.json"])(
    "refuses %s",
    async (file) => {
      // Both methods must return a rejected promise; a synchronous throw would escape before
      // `rejects` could see it.
      await expect(source.readText(file)).rejects.toThrow();
      await expect(source.loadImage(file)).rejects.toThrow();
    },
  );

  it("gives a PNG's size without pixels, and nothing for a file that is no PNG", async () => {
    await expect(source.loadImage("image/pic.png")).resolves.toMatchObject({ width: 4, height: 2, source: null });
    expect((await source.loadImage("image/pic.png"))!.alphaAt(0, 0)).toBeNull();
    await expect(source.loadImage("broken/notPng.png")).resolves.toBeNull();
  });

  // Width and height are the last two big-endian groups of four bytes: 0, 0, 1, 44 gives 1 * 256 +
  // 44 = 300.
  it.each<[string, number[], { width: number; height: number } | null]>([
    ["too short", [0x89, 0x50], null],
    ["no signature", new Array<number>(24).fill(0), null],
    [
      "zero width",
      [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 0, 0, 0, 0, 9],
      null,
    ],
    [
      "a 300 x 9 header",
      [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 1, 44, 0, 0, 0, 9],
      { width: 300, height: 9 },
    ],
  ])("PNG header: %s", (_what, bytes, want) => {
    expect(pngSize(Uint8Array.from(bytes))).toEqual(want);
  });

  it("lists files relative to the folder with forward slashes", () => {
    const files = listAssetFiles(FIXTURES);
    expect(files).toContain("sounds/ui/close.audio.json");
    // Compared with a sorted copy, as sort() reorders its array in place.
    expect(files).toEqual([...files].sort());
  });
});
