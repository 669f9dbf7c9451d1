/*
 * Runs ResManager over an engine booted with the small in-memory file set in `FILES`, checking its
 * status records, cached deliveries, list scheduling, poor-network toast and release bookkeeping.
 * The kit can hold, fail or heal a file and records each read, so the tests can tell a cached
 * answer from a new fetch. Calls that report through callbacks return no promise, so the tests
 * await `settle()` before looking at the results. The kit boots before ResManager is fetched,
 * because its constructor walks the engine's cache.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assets } from "../engine/assets/AssetLoader";
import { assetKey } from "../engine/assets/AssetType";
import { JsonAsset } from "../engine/assets/JsonAsset";
import { NotInManifest } from "../engine/assets/NotInManifest";
import { Prefab } from "../engine/assets/Prefab";
import { director } from "../engine/director/Director";
import { engine } from "../engine/director/engine";
import { Node } from "../engine/node/Node";
import { Label } from "../engine/ui/Label";
import "../app/components";
import { BaseView } from "./BaseView";
import { Define } from "./Define";
import { LoadFlag, ResManager } from "./ResManager";
import { ViewConfig } from "./ViewConfig";
import { ViewManager } from "./ViewManager";
import { type FrameTestKit, bootFrame, changeScene, prefabText, settle } from "./fixtures/frame.testkit";

const A = "Prefab/test/a";
const B = "Prefab/test/b";
const C = "Prefab/test/c";
/**
 * Loading this path completes without an error and yields nothing, which is how status 2 is
 * reached.
 */
const EMPTY = "Prefab/test/empty";
/**
 * One path with two files behind it, a prefab and a JSON, so a cache keyed by path alone would mix
 * them up.
 */
const DUAL = "Prefab/test/dual";
const ATLAS1 = "image/test/atlas1";
const ATLAS2 = "image/test/atlas2";
const ATLAS3 = "image/test/atlas3";
/**
 * Has no entry in `FILES`, so loading it rejects with `NotInManifest` and not with a network
 * failure.
 */
const MISSING = "Prefab/test/missing";
/**
 * Eight paths, two more than the six list slots, so a list of them has to queue.
 */
const MANY = Array.from({ length: 8 }, (_, i) => `Prefab/test/many${i}`);

/**
 * The frames share one rect because only their names matter here; the names are digits in text
 * form, as `getAtlasSpr` looks a level id up by its string.
 */
const atlasText = (...names: string[]): string =>
  JSON.stringify({ frames: names.map((name) => ({ name, rect: [0, 0, 10, 10] })) });

const FILES = {
  [`${A}.prefab.json`]: prefabText({ name: "a", children: [{ name: "kid" }] }),
  [`${B}.prefab.json`]: prefabText({ name: "b" }),
  [`${C}.prefab.json`]: prefabText({ name: "c" }),
  [`${EMPTY}.prefab.json`]: "",
  [`${DUAL}.prefab.json`]: prefabText({ name: "dual" }),
  [`${DUAL}.json`]: JSON.stringify({ kind: "data" }),
  [`${ATLAS1}.atlas.json`]: atlasText("21", "22"),
  [`${ATLAS2}.atlas.json`]: atlasText("31"),
  [`${ATLAS3}.atlas.json`]: atlasText("41"),
  ...Object.fromEntries(MANY.map((p, i) => [`${p}.prefab.json`, prefabText({ name: `many${i}` })])),
};

/**
 * ResManager keeps its two notices private, so the texts are repeated here and must change
 * together with them.
 */
const POOR_ZH = "目前網路狀況差，請切換網路重試";
const POOR_EN = "Current network condition is poor, please switch network and try again";

let kit: FrameTestKit;
let res: ResManager;

beforeEach(() => {
  kit = bootFrame(FILES);
  res = ResManager.getInstance();
});

/**
 * Reads the text of each live toast among the persistent roots. The non-null assertions throw if a
 * toast's prefab has not arrived yet, so settle first.
 */
function toastTexts(): string[] {
  return director.persistentRoots
    .filter((n): n is BaseView => n.isValid && n instanceof BaseView && n.getSign() === ViewConfig.PREFAB_TOAST)
    .map((v) => v.getPrefabNode()!.getChildByName("content")!.getComponent(Label)!.string);
}

function readsOf(file: string): number {
  return kit.source.reads.filter((f) => f === file).length;
}

/** Opens the loading cover the way the level list does and lets it arrive. */
async function openCover(): Promise<void> {
  ViewManager.getInstance().showPreFab(Define.loading);
  await settle();
}

describe("status loads", () => {
  it("moves a prefab's status 0 to 1 and answers each call with a new tree, or the prefab itself when raw", async () => {
    const first = res.loadPrefab(A);
    // `loadWithStatus` writes the record before its first await, so status 0 is visible as soon as
    // the call returns.
    expect(res._prefab.get(A)).toEqual({ flag: LoadFlag.loading });
    expect(res.getPrefab(A)).toBeNull();
    const a1 = await first;
    const a2 = await res.loadPrefab(A);
    expect(res._prefab.get(A)).toEqual({ flag: LoadFlag.loaded });
    expect(a1).toBeInstanceOf(Node);
    expect(a1).not.toBe(a2);
    // The children are compared too, since a new root over shared children would still let one
    // view change another.
    expect(a1.getChildByName("kid")).not.toBe(a2.getChildByName("kid"));
    const raw1 = await res.loadPrefab(A, true);
    const raw2 = await res.loadPrefab(A, true);
    expect(raw1).toBeInstanceOf(Prefab);
    expect(raw1).toBe(raw2);
    expect(res.getPrefab(A)).toBe(raw1);
    // Four calls, one read: the first fills `loadMap` and the other three find status 1 and answer
    // from it.
    expect(readsOf(`${A}.prefab.json`)).toBe(1);
  });

  it("gives nothing from getPrefab for a path only fetched by load", async () => {
    // `load` fills `loadMap` but writes no status record, and `getPrefab` checks the record first.
    await res.load(A, "prefab");
    expect(res.getPrefab(A)).toBeNull();
  });

  it("rejects an empty delivery with status 2, every time, instead of leaving the caller waiting", async () => {
    await expect(res.loadPrefab(EMPTY)).rejects.toThrow(/delivered nothing/);
    expect(res._prefab.get(EMPTY)).toEqual({ flag: LoadFlag.empty });
    // The null delivery stays in `loadMap`, so the second call gets it from there, and status 2
    // makes it reject again.
    await expect(res.loadPrefab(EMPTY)).rejects.toThrow(/delivered nothing/);
    expect(res._prefab.get(EMPTY)).toEqual({ flag: LoadFlag.empty });
  });

  // The loads are wrapped in functions because this table is built before `beforeEach` has
  // assigned `res`.
  it.each<[string, () => Promise<unknown>, "_prefab" | "_SpriteFrame" | "_atlas"]>([
    ["loadPrefab", () => res.loadPrefab(MISSING), "_prefab"],
    ["loadSprite", () => res.loadSprite(MISSING), "_SpriteFrame"],
    ["loadAtlas", () => res.loadAtlas(MISSING), "_atlas"],
  ])("%s of a path that fails rejects and leaves status 0", async (_name, act, table) => {
    await expect(act()).rejects.toThrow();
    // The rejection leaves `loadWithStatus` at its await, before the flag is set again, so a
    // failed path looks the same as one still loading.
    expect(res[table].get(MISSING)).toEqual({ flag: LoadFlag.loading });
  });

  it("keeps deliveries by path and type", async () => {
    const prefab = await res.load(DUAL, "prefab");
    const json = await res.load(DUAL, "json");
    expect(prefab).toBeInstanceOf(Prefab);
    expect(json).toBeInstanceOf(JsonAsset);
    expect(res.loadMap.get(assetKey(DUAL, "prefab"))).toBe(prefab);
    expect(res.loadMap.get(assetKey(DUAL, "json"))).toBe(json);
  });

  it("answers getAtlas with null while loading, nothing when never asked, the atlas once loaded", async () => {
    const pending = res.loadAtlas(ATLAS1);
    expect(res.getAtlas(ATLAS1)).toBeNull();
    // No load was asked for this path, so it has no record at all; null would mean a record at
    // status 0.
    expect(res.getAtlas(ATLAS2)).toBeUndefined();
    const atlas = await pending;
    expect(res.getAtlas(ATLAS1)).toBe(atlas);
  });
});

describe("the poor-network notice", () => {
  it.each<[string, boolean, string]>([
    ["Chinese", true, POOR_ZH],
    ["English", false, POOR_EN],
  ])("takes the loading cover away and tells the player in %s when a load fails under it", async (_lang, fanTi, text) => {
    Define.isFanTi = fanTi;
    await openCover();
    kit.source.fail(`${A}.prefab.json`);
    await expect(res.loadPrefab(A)).rejects.toThrow();
    await settle();
    expect(ViewManager.getInstance().checkedView(Define.loading)).toBe(false);
    expect(toastTexts()).toEqual([text]);
    kit.source.heal(`${A}.prefab.json`);
    await expect(res.loadPrefab(A)).resolves.toBeInstanceOf(Node);
    // A failure is not stored in `loadMap`, so the retry after healing reads the source again: one
    // failed read plus one good one.
    expect(readsOf(`${A}.prefab.json`)).toBe(2);
  });

  it("counts a cover record whose view died with the last scene", async () => {
    await openCover();
    changeScene();
    engine.step(1 / 60);
    kit.source.fail(`${B}.prefab.json`);
    await expect(res.loadPrefab(B)).rejects.toThrow();
    await settle();
    // `onLoadFailed` returns early unless `checkedView` finds the cover, so this toast proves that
    // the record outlived its view.
    expect(toastTexts()).toEqual([POOR_ZH]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ["a prefab", () => res.loadPrefab(MISSING)],
    ["a picture", () => res.load("image/mode1/18/1", "spriteFrame")],
  ])("says nothing of the network for %s this build does not ship, and lifts the cover", async (_what, act) => {
    await openCover();
    // `load` rethrows the same error object, so a caller can tell an unshipped path from a failed
    // one by its class.
    await expect(act()).rejects.toBeInstanceOf(NotInManifest);
    await settle();
    expect(ViewManager.getInstance().checkedView(Define.loading)).toBe(false);
    expect(toastTexts()).toEqual([]);
  });

  // Here `load` resolves with null and its failure branch never runs; `loadWithStatus` itself
  // takes the cover away, and exactly one toast results.
  it("also clears the cover when a prefab delivers nothing", async () => {
    await openCover();
    await expect(res.loadPrefab(EMPTY)).rejects.toThrow();
    await settle();
    expect(ViewManager.getInstance().checkedView(Define.loading)).toBe(false);
    expect(toastTexts()).toEqual([POOR_ZH]);
  });

  it("shows nothing without the cover and only rejects", async () => {
    await expect(res.loadPrefab(MISSING)).rejects.toThrow();
    await settle();
    expect(toastTexts()).toEqual([]);
  });
});

describe("list loads", () => {
  it("skips an already loaded path without a progress call and calls done once", async () => {
    await res.loadPrefab(A);
    const progress: [number, number][] = [];
    const done: string[][] = [];
    res.loadPrefabList([A, B, C], (failed) => done.push(failed), (n, total) => progress.push([n, total]));
    await settle();
    // A is counted before any load starts: the count begins at 3 - 2 = 1, so the first report is 2
    // of 3.
    expect(progress).toEqual([
      [2, 3],
      [3, 3],
    ]);
    expect(done).toEqual([[]]);
    expect([B, C].map((p) => res.getPrefab(p)?.name)).toEqual(["b", "c"]);
  });

  it("starts the list's loads together and counts each as it settles, whatever the order", async () => {
    const release = [ATLAS1, ATLAS2, ATLAS3].map((p) => kit.source.hold(`${p}.atlas.json`));
    kit.source.fail(`${ATLAS1}.atlas.json`);
    kit.source.fail(`${ATLAS3}.atlas.json`);
    const progress: [number, number][] = [];
    const done: string[][] = [];
    res.loadPrefabList([B, C], undefined, (n, total) => progress.push([n, total]));
    res.loadAtlasList([ATLAS1, ATLAS2, ATLAS3], (failed) => done.push(failed));
    await settle();
    // Two prefabs and three atlases make five loads, under the limit of six, so all three atlases
    // are read before any is released.
    expect(kit.source.reads.filter((f) => f.startsWith("image/test/"))).toEqual(
      [ATLAS1, ATLAS2, ATLAS3].map((p) => `${p}.atlas.json`),
    );
    release[2]!();
    await settle();
    release[1]!();
    await settle();
    expect(res.getAtlas(ATLAS2)).not.toBeFalsy();
    // The third and second atlases have settled, but done waits for the first as well.
    expect(done).toEqual([]);
    release[0]!();
    await settle();
    // ATLAS3 failed before ATLAS1, yet the failures come in list order because they are filtered
    // from the original paths.
    expect(done).toEqual([[ATLAS1, ATLAS3]]);
    expect(progress).toEqual([
      [1, 2],
      [2, 2],
    ]);
  });

  it("keeps at most six list loads in flight, the earlier list first", async () => {
    const held = [...MANY.map((p) => `${p}.prefab.json`), `${ATLAS1}.atlas.json`];
    const release = held.map((f) => kit.source.hold(f));
    const done: string[][] = [];
    const reads = (): string[] => kit.source.reads.filter((f) => held.includes(f));
    res.loadPrefabList(MANY, (failed) => done.push(failed));
    res.loadAtlasList([ATLAS1], (failed) => done.push(failed));
    await settle();
    // The first six prefabs take the slots; the last two and the atlas wait in the queue.
    expect(reads()).toEqual(held.slice(0, 6));
    release[3]!();
    await settle();
    // One settled load frees one slot, which goes to the seventh prefab. The atlas stays behind
    // the eighth because its list was started later.
    expect(reads()).toEqual(held.slice(0, 7));
    for (const r of release) r();
    await settle();
    expect(reads()).toEqual(held);
    expect(done).toEqual([[], []]);
    expect(MANY.every((p) => res.getPrefab(p))).toBe(true);
  });

  it("goes on past a failed path and reports the failures at its end", async () => {
    kit.source.fail(`${ATLAS2}.atlas.json`);
    const done: string[][] = [];
    res.loadAtlasList([ATLAS1, ATLAS2, ATLAS3], (failed) => done.push(failed));
    await settle();
    expect(done).toEqual([[ATLAS2]]);
    expect(res.getAtlas(ATLAS1)).not.toBeFalsy();
    expect(res.getAtlas(ATLAS3)).not.toBeFalsy();
    // A failed list load writes no record, so the answer is undefined, whereas a failed
    // `loadAtlas` leaves status 0 and gives null.
    expect(res.getAtlas(ATLAS2)).toBeUndefined();
  });

  it("counts an empty delivery without marking it loaded", async () => {
    const done: string[][] = [];
    res.loadPrefabList([EMPTY, B], (failed) => done.push(failed));
    await settle();
    // An empty delivery does not reject, so it is not among the failures; only its missing status
    // record shows that nothing came.
    expect(done).toEqual([[]]);
    expect(res.getPrefab(EMPTY)).toBeNull();
    expect(res._prefab.get(B)).toEqual({ flag: LoadFlag.loaded });
  });

  it("calls done at once for an empty list", () => {
    const done: string[][] = [];
    res.loadSpriteList([], (failed) => done.push(failed));
    // With no paths `Promise.all` has nothing to wait for, but the await still puts done in a
    // later microtask, hence the settle.
    return settle().then(() => expect(done).toEqual([[]]));
  });
});

describe("frames of atlases", () => {
  // The name is turned into text before the lookup: 21 finds frame "21", while 99 matches neither
  // "21" nor "22" and gives null.
  it.each<[string, number | string, string | null]>([
    ["a level id", 21, "21"],
    ["a frame name", "22", "22"],
    ["a frame the atlas lacks", 99, null],
  ])("answers %s from the atlas", async (_what, name, expected) => {
    const frame = await res.getAtlasSpr(ATLAS1, name);
    expect(frame?.name ?? null).toBe(expected);
  });

  it("reads the atlas once and leaves its status record alone", async () => {
    await res.getAtlasSpr(ATLAS1, 21);
    await res.getAtlasSpr(ATLAS1, 22);
    expect(readsOf(`${ATLAS1}.atlas.json`)).toBe(1);
    // `getAtlasSpr` goes through `load` and not `loadAtlas`, so the second call is served from
    // `loadMap` and `getAtlas` still knows nothing of the path.
    expect(res._atlas.has(ATLAS1)).toBe(false);
  });

  it("rejects when the atlas cannot be loaded, so the caller is not left waiting", async () => {
    await expect(res.getAtlasSpr("image/test/none", 1)).rejects.toThrow();
  });
});

describe("release bookkeeping", () => {
  const TIP = ViewConfig.PREFAB_TOAST;
  const UI_ATLAS = assetKey("image/frame/frameUi", "atlas");

  it("records owners and dependants, and frees a dependency nothing holds any more", async () => {
    const done: [Error | null, unknown][] = [];
    // A single function counts as the completion handler, and the string after it is the owner
    // tag.
    res.loadRes(TIP, "prefab", (err, asset) => done.push([err, asset]), "hall");
    await settle();
    expect(done).toHaveLength(1);
    expect(done[0]![0]).toBeNull();
    expect(res.getCacheInfo(assetKey(TIP, "prefab")).uses).toEqual(new Set(["hall"]));
    // The owner is noted on the prefab itself, while the atlas it depends on notes the prefab's
    // id.
    expect(res.getCacheInfo(UI_ATLAS).refs).toEqual(new Set([assetKey(TIP, "prefab")]));
    expect(res.checkReleaseUse(TIP, "prefab", "hall")).toBe(true);
    // "hall" still holds the prefab, so letting go of "level" would not free it.
    expect(res.checkReleaseUse(TIP, "prefab", "level")).toBe(false);
    res.releaseRes(TIP, "prefab", "hall");
    // The release takes the prefab's id out of the atlas's refs; with no owner or dependant left,
    // the atlas leaves the engine's cache and its record goes too.
    expect(assets.has("image/frame/frameUi", "atlas")).toBe(false);
    expect(res._resMap.has(UI_ATLAS)).toBe(false);
  });

  it("walks the engine's cache at construction: each asset refers to itself and its dependants", async () => {
    // Loading through the engine directly skips ResManager's bookkeeping, so the refs below can
    // only come from the new instance's constructor.
    await assets.load(TIP, "prefab");
    ResManager.cleanInstance();
    const fresh = ResManager.getInstance();
    const tip = assetKey(TIP, "prefab");
    expect(fresh.getCacheInfo(tip).refs).toEqual(new Set([tip]));
    expect(fresh.getCacheInfo(UI_ATLAS).refs).toEqual(new Set([UI_ATLAS, tip]));
  });

  it.each<[string, string[], [string | null, string | null, string | null]]>([
    ["a completion handler", ["done"], [null, "done", null]],
    ["progress and completion", ["progress", "done"], ["progress", "done", null]],
    ["a completion handler and an owner", ["done", "hall"], [null, "done", "hall"]],
    ["everything", ["progress", "done", "hall"], ["progress", "done", "hall"]],
    ["only an owner", ["hall"], [null, null, "hall"]],
  ])("shapes loadRes arguments given %s", (_what, shape, expected) => {
    const handlers = new Map<string, () => void>([
      ["progress", () => {}],
      ["done", () => {}],
    ]);
    // Maps a function back to its word by identity, so the expected arguments can be written as
    // plain text.
    const nameOf = (f: unknown): string | null => [...handlers].find(([, h]) => h === f)?.[0] ?? null;
    const rest = shape.map((a) => handlers.get(a) ?? a);
    const args = res._makeLoadResArgs(TIP, "prefab", rest);
    expect([nameOf(args.onProgress), nameOf(args.onCompleted), args.use]).toEqual(expected);
  });

  it("only warns when releasing what the engine does not hold", () => {
    // The engine's cache lacks this asset, so `releaseRes` warns and returns before it touches any
    // record.
    res.releaseRes(MISSING, "prefab");
    expect(kit.logs).toContainEqual(["warn", `releaseRes item is null ${MISSING} prefab`]);
  });
});
