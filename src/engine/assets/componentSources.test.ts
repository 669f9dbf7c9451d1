/*
 * Checks that loading a prefab waits for component code that arrives through a source: naming an
 * unknown type runs the source, a failure there rejects the load, and a later load runs it again.
 * The steps must stay in order, since the fetch count and the online flag carry over from one to
 * the next.
 */
import { describe, expect, it } from "vitest";
import { fileURLToPath } from "node:url";
import { Component } from "../component/Component";
import { addComponentSource, findComponentClass, loadComponentSources, registerComponent } from "../component/registry";
import { NodeAssetSource } from "../../platform/assets/NodeAssetSource";
import { listAssetFiles } from "../../platform/assets/listAssetFiles";
import { assets } from "./AssetLoader";
import { manifestFromFiles } from "./Manifest";
import { instantiate } from "./instantiate";

const FIXTURES = fileURLToPath(new URL("./fixtures", import.meta.url));

class LateFixture extends Component {}

describe("components whose code arrives on demand", () => {
  it("fetches the code before building a prefab that names them, once, and fetches again after a failure", async () => {
    assets.init(new NodeAssetSource(FIXTURES), manifestFromFiles(listAssetFiles(FIXTURES)));
    let fetches = 0;
    let online = false;
    addComponentSource(async () => {
      fetches++;
      await Promise.resolve();
      if (!online) throw new Error("the chunk did not arrive");
      registerComponent("LateFixture", LateFixture);
    });

    await assets.load("lazy/plain", "prefab");
    expect(fetches, "a prefab naming only known components fetches nothing").toBe(0);

    await expect(assets.load("lazy/thing", "prefab")).rejects.toThrow("the chunk did not arrive");
    expect(findComponentClass("LateFixture")).toBeUndefined();

    online = true;
    const prefab = await assets.load("lazy/thing", "prefab");
    expect(instantiate(prefab!).getComponent("LateFixture")).toBeInstanceOf(LateFixture);
    await loadComponentSources();
    // Two runs in all: the offline one that rejected and the online one that registered the class.
    // The explicit call just above adds none, because the source has already succeeded.
    expect(fetches).toBe(2);
  });
});
