/*
 * Runs the shared loader, and prefabs instantiated from it, against real files in the fixtures
 * folder, read through the Node asset source. The loader is initialised again before each test,
 * which empties its cache, so a test must load what it wants to find there. The tests follow a
 * request to its possible ends: an asset cached with its dependencies, a null that is not cached,
 * or a rejection. Later groups cover lists, progress counts and what an instance keeps from the
 * loader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fileURLToPath } from "node:url";
import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import type { Node } from "../node/Node";
import { AudioClip } from "../audio/AudioClip";
import { SpriteFrame } from "../render/SpriteFrame";
import type { EventHandler } from "../component/EventHandler";
import { NodeAssetSource } from "../../platform/assets/NodeAssetSource";
import { listAssetFiles } from "../../platform/assets/listAssetFiles";
import { AssetLoader, assets } from "./AssetLoader";
import type { AssetType } from "./AssetType";
import { JsonAsset } from "./JsonAsset";
import { NotInManifest } from "./NotInManifest";
import type { BitmapFont } from "../ui/BitmapFont";
import { manifestFromFiles } from "./Manifest";
import { Prefab } from "./Prefab";
import { SpriteAtlas } from "./SpriteAtlas";
import { instantiate } from "./instantiate";

const FIXTURES = fileURLToPath(new URL("./fixtures", import.meta.url));

class FixtureHolder extends Component {
  target: Node | null = null;
  atlas: SpriteAtlas | null = null;
  frame: SpriteFrame | null = null;
  clip: AudioClip | null = null;
  config: JsonAsset | null = null;
  template: Prefab | null = null;
  onTap: EventHandler[] = [];
  mixed: unknown[] = [];
  offset = { x: 0, y: 0 };
  count = 0;
  label: Component | null = null;
}
class FixtureLabel extends Component {
  text = "";
}
// Prefabs name their components by these strings. Both must be registered before a load: decoding
// looks each type up, and one without a class makes the loader call `loadComponentSources` before
// the prefab can finish.
registerComponent("FixtureHolder", FixtureHolder);
registerComponent("FixtureLabel", FixtureLabel);

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // `init` calls `reset`, so the previous test's cached and pending loads are gone. The manifest
  // comes from a listing of the same folder, so a new fixture needs no entry by hand.
  assets.init(new NodeAssetSource(FIXTURES), manifestFromFiles(listAssetFiles(FIXTURES)));
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
});

describe("loading by path and type", () => {
  it("never answers synchronously, even from the cache", async () => {
    await assets.load("data/levels", "json");
    let settled = false;
    void assets.load("data/levels", "json").then(() => (settled = true));
    expect(settled).toBe(false);
    // One microtask turn is enough because a cached load hands back an already resolved promise.
    // Turning `load` into an async function would delay the answer by further turns and fail the
    // next check.
    await Promise.resolve();
    expect(settled).toBe(true);
  });

  // One PNG answers for two types, so `image/pic` appears as a texture and as a frame of the same
  // 4 by 2 size. The URL of `sounds/ui/close` is null because its spec names no sound file.
  it.each<[string, AssetType, (a: unknown) => void]>([
    ["data/levels", "json", (a) => expect((a as JsonAsset).json).toEqual({ first: 18, names: ["cat", "dog"] })],
    ["sounds/tap", "audio", (a) => expect(a).toMatchObject({ path: "sounds/tap", duration: 0.25 })],
    ["sounds/ui/close", "audio", (a) => expect(a).toMatchObject({ duration: 1.5, url: null })],
    ["image/pic", "texture", (a) => expect(a).toMatchObject({ width: 4, height: 2, source: null })],
    ["image/pic", "spriteFrame", (a) => expect(a).toMatchObject({ name: "pic", originalWidth: 4, originalHeight: 2 })],
    ["Prefab/item/card", "prefab", (a) => expect((a as Prefab).name).toBe("card")],
    [
      "font/clock",
      "font",
      (a) => {
        const font = a as BitmapFont;
        expect(font.glyph("/")!.name).toBe(":");
        expect(font.measure("10/01", 20)).toBe(54);
      },
    ],
  ])("%s as %s", async (path, type, check) => {
    const a = await assets.load(path, type);
    check(a);
    expect(assets.get(path, type)).toBe(a);
  });

  it("gives a sound's file a URL the audio backend can open", async () => {
    const clip = await assets.load("sounds/tap", "audio");
    expect(clip).toBeInstanceOf(AudioClip);
    expect(clip!.url).toMatch(/^file:.*fixtures\/sounds\/tap\.mp3$/);
  });

  it("reads atlas frames with their geometry, as placeholders without an image", async () => {
    const atlas = (await assets.load("image/icons", "atlas"))!;
    expect(atlas.getSpriteFrames().map((f) => f.name)).toEqual(["star", "moon"]);
    expect(atlas.getSpriteFrame("star")).toMatchObject({
      rect: { x: 0, y: 0, width: 40, height: 30 },
      originalWidth: 44,
      originalHeight: 32,
      offsetX: 1,
      offsetY: -1,
      rotated: false,
      isPlaceholder: true,
      neutral: false,
    });
    expect(atlas.getSpriteFrame("moon")).toMatchObject({ originalWidth: 20, rotated: true, neutral: true });
    // An unknown name gives null, not an error; prefab decoding depends on this to detect a
    // missing frame.
    expect(atlas.getSpriteFrame("sun")).toBeNull();
  });

  it("cuts an atlas from the image beside it, sharing the image's texture", async () => {
    const atlas = (await assets.load("image/sheet", "atlas"))!;
    // The test never asked for this texture to load: the atlas fetched it as a dependency, which
    // gives it a cache entry of its own.
    const texture = assets.get("image/pic", "texture");
    expect(texture).not.toBeNull();
    expect(atlas.texture).toBe(texture);
    expect(atlas.getSpriteFrame("right")!.texture).toBe(texture);
  });

  it("keys the cache by path and type", async () => {
    // The texture has to load first. A sprite frame loads its texture as a dependency, so the
    // other order would fill both entries at once and hide whether the keys are separate.
    const tex = await assets.load("image/pic", "texture");
    expect(assets.has("image/pic", "texture")).toBe(true);
    expect(assets.has("image/pic", "spriteFrame")).toBe(false);
    expect(assets.get("image/pic", "spriteFrame")).toBeNull();
    const frame = await assets.load("image/pic", "spriteFrame");
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect(frame).not.toBe(tex);
    expect(frame!.texture).toBe(tex);
    expect(assets.get("image/pic", "texture")).toBe(tex);
  });

  it("shares one load between overlapping requests and loads again after release", async () => {
    const [a, b] = await Promise.all([assets.load("image/icons", "atlas"), assets.load("image/icons", "atlas")]);
    expect(a).toBe(b);
    expect(assets.release("image/icons", "atlas")).toBe(true);
    expect(assets.get("image/icons", "atlas")).toBeNull();
    const c = await assets.load("image/icons", "atlas");
    expect(c).toBeInstanceOf(SpriteAtlas);
    expect(c).not.toBe(a);
  });

  it("lists a prefab's dependencies in its cache entry", async () => {
    await assets.load("Prefab/item/card", "prefab");
    const entry = assets.entries().find((e) => e.path === "Prefab/item/card");
    expect(entry?.dependencies).toEqual(
      expect.arrayContaining([
        { path: "image/icons", type: "atlas" },
        { path: "sounds/tap", type: "audio" },
        { path: "data/levels", type: "json" },
      ]),
    );
    expect(assets.has("sounds/tap", "audio")).toBe(true);
  });

  it("forgets loads from before a reset", async () => {
    const pending = assets.load("data/levels", "json");
    // The load is still running here. Its promise settles as usual, but its generation has passed,
    // so it neither writes to the cache nor removes an in-flight entry that a newer load may own.
    assets.reset();
    await pending;
    expect(assets.has("data/levels", "json")).toBe(false);
    expect(assets.pending).toBe(0);
  });
});

describe("failures and empty deliveries", () => {
  // In the loop, the second prefab asks for the first while the first waits on it; the loader
  // finds that path in `waits` and rejects, where otherwise both would wait forever. A missing
  // dependency is a `NotInManifest` at its own level, but the prefab wraps it in a plain error,
  // hence false in the last column.
  it.each<[string, string, AssetType, RegExp, boolean]>([
    // what, path, type, message, whether it is only a path this build does not ship
    ["a path the manifest lacks", "Prefab/module/999", "prefab", /no prefab "Prefab\/module\/999" in the asset manifest/, true],
    ["a known path asked for as another type", "data/levels", "prefab", /no prefab "data\/levels"/, true],
    ["a prefab whose dependency is missing", "broken/missingDep", "prefab", /image\/nothere.*failed to load/, false],
    ["a prefab naming a frame its atlas lacks", "broken/missingFrame", "prefab", /has no frame "sun"/, false],
    ["prefabs that refer to each other", "broken/loopA", "prefab", /refers back to itself/, false],
    ["an atlas whose image leaves the folder", "broken/badImage", "atlas", /not in the asset manifest/, false],
  ])("%s rejects", async (_what, path, type, message, notShipped) => {
    // Both outcomes become a value, so a load that wrongly resolves gives null and fails the next
    // check instead of passing unnoticed.
    const error = await assets.load(path, type).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toMatch(message);
    expect(error instanceof NotInManifest).toBe(notShipped);
    expect(assets.has(path, type)).toBe(false);
    expect(assets.pending).toBe(0);
  });

  // These files are in the manifest and can be read, so the loader resolves instead of rejecting.
  // The sprite frame only passes on the null of its texture.
  it.each<[string, string, AssetType]>([
    ["an empty prefab file", "broken/empty", "prefab"],
    ["broken JSON", "broken/garbled", "json"],
    ["a prefab with a node path that is not in it", "broken/badRef", "prefab"],
    ["a picture that is not a PNG", "broken/notPng", "texture"],
    ["a sprite frame of such a picture", "broken/notPng", "spriteFrame"],
    ["a font mapping a character to two", "broken/badFont", "font"],
  ])("%s delivers nothing: resolves null, uncached", async (_what, path, type) => {
    await expect(assets.load(path, type)).resolves.toBeNull();
    expect(assets.has(path, type)).toBe(false);
  });

  it("says why a file delivered nothing", async () => {
    await assets.load("broken/badRef", "prefab");
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/broken\/badRef.*no node "nowhere"/));
  });

  it("rejects before init", async () => {
    await expect(new AssetLoader().load("data/levels", "json")).rejects.toThrow(/not initialised/);
  });
});

describe("lists and folders", () => {
  it("loadDir loads a folder with its subfolders, reporting each completion", async () => {
    const progress: [number, number][] = [];
    const clips = await assets.loadDir("sounds", "audio", (d, t) => progress.push([d, t]));
    expect(clips.map((c) => c!.path).sort()).toEqual(["sounds/tap", "sounds/ui/close"]);
    expect(progress).toEqual([
      [1, 2],
      [2, 2],
    ]);
    // A trailing slash is accepted, and a folder name must match whole: "sound" does not find
    // "sounds".
    expect(assets.listDir("sounds/", "audio")).toEqual(["sounds/tap", "sounds/ui/close"]);
    expect(assets.listDir("sound", "audio")).toEqual([]);
  });

  it("loadMany keeps input order and rejects with the failure once every load settled", async () => {
    const progress: number[] = [];
    await expect(
      assets.loadMany(["image/icons", "image/nothere", "image/sheet"], "atlas", (d) => progress.push(d)),
    ).rejects.toThrow(/image\/nothere/);
    // The failed path counts as finished too, so progress reaches 3, and the sheet is cached
    // although the call rejects.
    expect(progress).toEqual([1, 2, 3]);
    expect(assets.has("image/sheet", "atlas")).toBe(true);
    const ok = await assets.loadMany(["image/sheet", "image/icons"], "atlas");
    expect(ok.map((a) => a!.path)).toEqual(["image/sheet", "image/icons"]);
  });

  it("loadWithProgress counts the asset and what it references", async () => {
    const progress: [number, number][] = [];
    await assets.loadWithProgress("scenes/Fixture", "scene", (d, t) => progress.push([d, t]));
    // The total covers only what this request fetches. With the card already cached it would end
    // at 2, the scene and the card, because a cached prefab is not decoded again.
    const last = progress[progress.length - 1]!;
    // The scene, the card prefab and the card's three assets.
    expect(last).toEqual([5, 5]);
    // The total may still grow between reports. A parent finishes after its dependencies, so the
    // two numbers meet only at the end.
    expect(progress.every(([d, t], i) => d === i + 1 && d <= t)).toBe(true);
  });
});

describe("instances from loaded prefabs", () => {
  it("resolves asset references to what the loader delivered", async () => {
    const prefab = (await assets.load("Prefab/item/card", "prefab"))!;
    const holder = instantiate(prefab).getComponent(FixtureHolder)!;
    expect(holder.atlas).toBe(assets.get("image/icons", "atlas"));
    expect(holder.frame).toBe(holder.atlas!.getSpriteFrame("star"));
    expect(holder.clip).toBe(assets.get("sounds/tap", "audio"));
    expect(holder.config!.json).toEqual({ first: 18, names: ["cat", "dog"] });
  });

  it("a released dependency stays with the prefab that loaded it", async () => {
    const prefab = (await assets.load("Prefab/item/card", "prefab"))!;
    // Taken before the release, since `get` gives null afterwards. The prefab was built with its
    // own map of dependencies, which dropping the cache entry does not touch.
    const clip = assets.get("sounds/tap", "audio");
    assets.release("sounds/tap", "audio");
    expect(instantiate(prefab).getComponent(FixtureHolder)!.clip).toBe(clip);
  });
});
