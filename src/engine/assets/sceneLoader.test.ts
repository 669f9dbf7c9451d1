/*
 * Runs the scene loader against fixture files on disk, with the real director, engine and asset
 * cache. Two component classes are registered once for the fixtures to use, and each test starts
 * from a reset engine and a newly initialised asset loader. The cases cover loading, preloading
 * and failure of both.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fileURLToPath } from "node:url";
import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { Node } from "../node/Node";
import { director } from "../director/Director";
import { engine } from "../director/engine";
import { resetEngine } from "../boot";
import { NodeAssetSource } from "../../platform/assets/NodeAssetSource";
import { listAssetFiles } from "../../platform/assets/listAssetFiles";
import { assets } from "./AssetLoader";
import { manifestFromFiles } from "./Manifest";
import type { Prefab } from "./Prefab";
import { loadScene, preloadScene } from "./sceneLoader";

const FIXTURES = fileURLToPath(new URL("./fixtures", import.meta.url));

/**
 * Names of the nodes whose FixtureHolder has started, in order. It is emptied in place before each
 * test, since the class keeps writing to this same array.
 */
const started: string[] = [];
class FixtureHolder extends Component {
  template: Prefab | null = null;
  override start(): void {
    started.push(this.node.name);
  }
}
class FixtureLabel extends Component {}
// Done at module level, ahead of every test, because building a node throws on a component type
// the registry does not know.
registerComponent("FixtureHolder", FixtureHolder);
registerComponent("FixtureLabel", FixtureLabel);

beforeEach(() => {
  resetEngine(0, 1);
  assets.init(new NodeAssetSource(FIXTURES), manifestFromFiles(listAssetFiles(FIXTURES)));
  started.length = 0;
});

describe("scenes by name", () => {
  it("loads, builds and runs a scene from the scenes folder, replacing the old one", async () => {
    const old = new Node("Old");
    director.runScene(old);
    const launched: Node[] = [];
    const root = await loadScene("Fixture", (s) => launched.push(s));
    expect(launched).toEqual([root]);
    expect(director.getScene()).toBe(root);
    expect(director.sceneName).toBe("Fixture");
    const canvas = director.find("Canvas")!;
    expect(canvas.worldPosition).toEqual({ x: 667, y: 375 });
    // `toBe` checks identity: the property holds the cached prefab itself, not a copy.
    expect(canvas.getComponent(FixtureHolder)!.template).toBe(assets.get("Prefab/item/card", "prefab"));
    // Start hooks are observed only after a step, so the frame must run before `started` is read.
    engine.step(1 / 60);
    expect(started).toEqual(["Canvas"]);
    expect(old.isValid).toBe(false);
  });

  it("completes while a headless loop steps frames", async () => {
    let launched = false;
    void loadScene("Fixture", () => (launched = true));
    for (let frame = 0; frame < 3 && !launched; frame++) {
      engine.step(1 / 60);
      // Yields to Node's event loop, letting file reads and promise callbacks advance between
      // frames; without it the loop would run through synchronously and the load could not finish.
      await new Promise((r) => setImmediate(r));
    }
    expect(launched).toBe(true);
  });

  it("keeps the running scene when the new one fails", async () => {
    const old = new Node("Old");
    director.runScene(old);
    await expect(loadScene("Nowhere")).rejects.toThrow(/scenes\/Nowhere/);
    // The load rejects before `runScene` is reached, so the old scene is untouched.
    expect(director.getScene()).toBe(old);
    expect(old.isValid).toBe(true);
  });

  it("preloads with progress and a done callback, so the load that follows is served from the cache", async () => {
    const progress: [number, number][] = [];
    const err = await new Promise<Error | null>((done) => preloadScene("Fixture", (d, t) => progress.push([d, t]), done));
    expect(err).toBeNull();
    // The last report must have done equal to total, here five assets for the scene with its
    // references.
    expect(progress[progress.length - 1]).toEqual([5, 5]);
    expect(director.getScene()).toBeNull();
    expect(assets.has("scenes/Fixture", "scene")).toBe(true);
    await loadScene("Fixture");
    expect(director.sceneName).toBe("Fixture");
  });

  it("reports a failed preload to its done callback", async () => {
    // `preloadScene` returns nothing, so the callback is the only way to learn of the failure.
    const err = await new Promise<Error | null>((done) => preloadScene("Nowhere", undefined, done));
    expect(err?.message).toMatch(/no scene "scenes\/Nowhere"/);
  });
});
