/*
 * Checks how file names become load paths and types, how a file list becomes a manifest, and how a
 * file named inside an asset is resolved. These are plain functions on strings, so no files are
 * read. The asset loader relies on both halves: the manifest finds the file for a path and type,
 * and the resolver finds an image or sound beside it.
 */
import { describe, expect, it } from "vitest";
import { classifyAssetFile, manifestFromFiles, manifestPathsIn, parseManifest } from "./Manifest";
import { resolveAssetFile } from "./assetFiles";

describe("the manifest", () => {
  // The longer endings decide the type before plain `.json` does. The picture extension matches in
  // either case, and a space before it stays part of the path.
  it.each([
    ["Prefab/module/18.prefab.json", "Prefab/module/18", ["prefab"]],
    ["scenes/StartScene.scene.json", "scenes/StartScene", ["scene"]],
    ["image/hallimg/3/hallimg31.atlas.json", "image/hallimg/3/hallimg31", ["atlas"]],
    ["sounds/dating/anniu.audio.json", "sounds/dating/anniu", ["audio"]],
    ["anim/cat.json", "anim/cat", ["json"]],
    ["image/mode1/232/mode232.png", "image/mode1/232/mode232", ["spriteFrame", "texture"]],
    ["image/a.PNG", "image/a", ["spriteFrame", "texture"]],
    ["image/hufasu .png", "image/hufasu ", ["spriteFrame", "texture"]],
  ])("%s is %s as %j", (file, path, types) => {
    expect(classifyAssetFile(file)).toEqual({ path, types });
  });

  it.each(["sounds/dating/anniu.mp3", "README", ".json", "notes.txt"])("%s is not an asset", (file) => {
    expect(classifyAssetFile(file)).toBeNull();
  });

  it("lists each path once with the file of each type, sorted, without itself", () => {
    const m = manifestFromFiles(["b/x.png", "manifest.json", "a/y.json", "a/y.prefab.json", "b/x.mp3"]);
    expect(m).toEqual({
      assets: {
        "a/y": { json: "a/y.json", prefab: "a/y.prefab.json" },
        "b/x": { spriteFrame: "b/x.png", texture: "b/x.png" },
      },
    });
    // `toEqual` ignores the order of keys, so the sorting needs this check of its own.
    expect(Object.keys(m.assets)).toEqual(["a/y", "b/x"]);
    expect(parseManifest(JSON.stringify(m))).toEqual(m);
  });

  it("refuses two files for one path and type", () => {
    // One picture gives two types, so the pair clashes on both; the error names spriteFrame.
    expect(() => manifestFromFiles(["a/x.png", "a/x.jpg"])).toThrow(/"a\/x.jpg" and "a\/x.png" both give spriteFrame "a\/x"/);
  });

  it.each(['{"assets": 3}', '{"assets": {"a": {"sound": "a.mp3"}}}', '{"assets": {"a": {"json": 3}}}'])(
    "rejects the malformed manifest %s",
    (text) => {
      expect(() => parseManifest(text)).toThrow();
    },
  );

  it("finds a folder's paths of one type, subfolders included, not its namesakes", () => {
    // `s/c.json` has the right folder but another type, and `sx` only begins with the same letter.
    const m = manifestFromFiles(["s/a.audio.json", "s/x/b.audio.json", "s/c.json", "sx/d.audio.json"]);
    expect(manifestPathsIn(m, "s", "audio")).toEqual(["s/a", "s/x/b"]);
    expect(manifestPathsIn(m, "", "audio")).toEqual(["s/a", "s/x/b", "sx/d"]);
  });
});

describe("files named inside assets", () => {
  // Names are relative to the folder of the file that holds them. From `image/a`, "../b/f.png"
  // gives `image/b/f.png`, while "../../x.mp3" from `sounds` climbs above the assets folder and
  // gives null.
  it.each<[string, string, string | null]>([
    ["image/a/frames.atlas.json", "frames.png", "image/a/frames.png"],
    ["image/a/frames.atlas.json", "./sub/f.png", "image/a/sub/f.png"],
    ["image/a/frames.atlas.json", "../b/f.png", "image/b/f.png"],
    ["sounds/a.audio.json", "../../x.mp3", null],
    ["sounds/a.audio.json", "/etc/passwd", null],
    ["sounds/a.audio.json", "https://example.com/x.mp3", null],
    ["sounds/a.audio.json", "..\\x.mp3", null],
    ["sounds/a.audio.json", "", null],
  ])("from %s, %s is %s", (from, rel, want) => {
    expect(resolveAssetFile(from, rel)).toBe(want);
  });
});
