/*
 * Runs the node pools against real engine nodes and an in-memory asset source, so that filling,
 * handing out and loading by name can be checked without disk. Before each test the singletons,
 * the engine and the asset loader are set up anew, and the pools are fetched only after that. Two
 * small components stand in as pool handlers: one records the hooks it hears, the other throws if
 * it is ever reused. The source notes every file read, which lets a test prove that a prefab was
 * loaded once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assets } from "../engine/assets/AssetLoader";
import type { AssetSource } from "../engine/assets/AssetSource";
import { resetEngine } from "../engine/boot";
import { Component } from "../engine/component/Component";
import { registerComponent } from "../engine/component/registry";
import { Node } from "../engine/node/Node";
import { KivNodePool } from "./KivNodePool";
import { Singleton } from "./Singleton";
import { setLogSink } from "./log";

/**
 * Keeps the hooks in the order they were called, so a test can check both that they ran and that
 * unuse came before reuse.
 */
class PoolItem extends Component {
  events: string[] = [];
  unuse(): void {
    this.events.push("unuse");
  }
  reuse(): void {
    this.events.push("reuse");
  }
}
registerComponent("TestPoolItem", PoolItem);

/**
 * Added as a second component, it turns a named pool that calls more than `components[0]` into a
 * failing test.
 */
class Other extends Component {
  reuse(): void {
    throw new Error("only the first component is the handler of a named pool");
  }
}
registerComponent("TestPoolOther", Other);

/** Files by name; "prefabs/coin" is a real prefab, "prefabs/empty" an empty file, "prefabs/gone" unreadable. */
const files: Record<string, string> = {
  "prefabs/coin.prefab.json": JSON.stringify({ root: { name: "coin", components: [{ type: "TestPoolItem" }] } }),
  "prefabs/empty.prefab.json": "",
};
/**
 * File names in the order they were read; its length shows whether a prefab came from the source
 * again or from the kept map.
 */
let reads: string[] = [];
const source: AssetSource = {
  readText: async (file) => {
    reads.push(file);
    const text = files[file];
    // Compares with undefined, not falsiness: the empty text of "prefabs/empty" must be delivered
    // as a file, while "prefabs/gone" is in the manifest but has no entry here and so rejects.
    if (text === undefined) throw new Error(`cannot read ${file}`);
    return text;
  },
  loadImage: async () => null,
  urlOf: (file) => file,
};
const manifest = {
  assets: {
    "prefabs/coin": { prefab: "prefabs/coin.prefab.json" },
    "prefabs/empty": { prefab: "prefabs/empty.prefab.json" },
    "prefabs/gone": { prefab: "prefabs/gone.prefab.json" },
  },
};

/**
 * Builds a new node on each call, so nodes put straight into a pool are never the same object
 * twice.
 */
function template(): Node {
  const n = new Node("item728");
  n.addComponent(PoolItem);
  return n;
}

describe("KivNodePool", () => {
  let pools: KivNodePool;

  beforeEach(() => {
    // Must come before `getInstance()` below, or the test would receive the pools another test has
    // filled.
    Singleton.cleanAll();
    resetEngine(0, 1);
    assets.init(source, manifest);
    reads = [];
    pools = KivNodePool.getInstance();
    // Swallows the errors that `createNode` logs before it rejects; the function returned next is
    // run by vitest after the test and puts the sink back.
    setLogSink(() => {});
    return () => setLogSink(null);
  });

  describe("named pools", () => {
    // `getNode` goes through `createPool`, so even a read registers the name; the size of 0 rather
    // than undefined shows it.
    it("gives nothing for a name never used, leaving an empty pool under it", () => {
      expect(pools.getNode("barrage")).toBeNull();
      expect(pools._pools.get("barrage")?.size()).toBe(0);
    });

    it("ignores an empty name", () => {
      pools.putNode("", new Node());
      expect(pools.getNode("")).toBeNull();
      expect(pools.createPool("")).toBeNull();
      expect(pools._pools.size).toBe(0);
    });

    it("detaches a node put back and tells its first component", () => {
      const parent = new Node("parent");
      const node = new Node("sound");
      const item = node.addComponent(PoolItem);
      node.addComponent(Other);
      parent.addChild(node);
      pools.putNode("soundnode", node);
      expect(node.parent).toBeNull();
      expect(pools.getNode("soundnode")).toBe(node);
      // The put gave "unuse" and the get gave "reuse"; the pool held a single node, so the next
      // get finds nothing.
      expect(item.events).toEqual(["unuse", "reuse"]);
      expect(pools.getNode("soundnode")).toBeNull();
    });

    it("clears the named pools only", async () => {
      pools.putNode("barrage", new Node());
      // Puts two nodes in `poolMap`, which `clear()` must leave alone while it empties `_pools`.
      await pools.initPool("item728", template(), "", 2);
      pools.clear();
      expect(pools._pools.size).toBe(0);
      expect(pools.poolMap.get("item728")!.size()).toBe(2);
    });
  });

  describe("source-backed pools", () => {
    it.each([
      { held: 0, count: 10, after: 10 },
      { held: 4, count: 10, after: 10 },
      { held: 12, count: 10, after: 12 },
    ])("fills a pool holding $held up to $count", async ({ held, count, after }) => {
      // With `held` above 0 this creates the pool before `initPool` runs, which then only tops it
      // up: 4 held means six new instances, and 12 held means the loop never starts and none are
      // dropped.
      for (let i = 0; i < held; i++) pools.putItem("518Item", template());
      await pools.initPool("518Item", template(), "TestPoolItem", count);
      expect(pools.poolMap.get("518Item")!.size()).toBe(after);
    });

    it("calls the named handler component of a source-backed pool", async () => {
      const t = template();
      await pools.initPool("518Item", t, "TestPoolItem", 1);
      const node = await pools.getItem("518Item", t);
      // The pool is filled with instances of the template, never with the template itself.
      expect(node).not.toBe(t);
      expect(node.getComponent(PoolItem)!.events).toEqual(["unuse", "reuse"]);
    });

    it("makes a fresh instance from an empty existing pool and leaves the pool empty", async () => {
      // A count of 0 registers the key without filling it, so `getItem` skips its first fill and
      // makes one instance outside the pool. That node counts towards the pool only after
      // `putItem`.
      await pools.initPool("item728", template(), "", 0);
      const node = await pools.getItem("item728", template());
      expect(node.name).toBe("item728");
      expect(pools.poolMap.get("item728")!.size()).toBe(0);
      pools.putItem("item728", node);
      expect(pools.poolMap.get("item728")!.size()).toBe(1);
    });

    it("fills a pool on first getItem with ten and hands one out", async () => {
      const node = await pools.getItem("itemSc", template());
      expect(node).toBeInstanceOf(Node);
      // An unknown key is first filled with the default of ten, and one of these is taken out,
      // leaving 9.
      expect(pools.poolMap.get("itemSc")!.size()).toBe(9);
    });

    it("loads a named prefab once from the prefabs folder and keeps it", async () => {
      const a = await pools.createNode("coin");
      // The first call was awaited, so the prefab is already in `prefabMap` and this one only
      // instantiates it; `reads` therefore holds one name.
      const b = await pools.createNode("coin");
      expect([a.name, b.name]).toEqual(["coin", "coin"]);
      expect(a).not.toBe(b);
      expect(a.getComponent(PoolItem)).not.toBeNull();
      expect(pools.hasNode("coin")).toBe(true);
      expect(reads).toEqual(["prefabs/coin.prefab.json"]);
    });

    // Each case fails before `prefabMap.set` is reached, so `hasNode` stays false and a later call
    // would try the load again.
    it.each([
      { what: "fails to load", name: "gone" },
      { what: "delivers nothing", name: "empty" },
      { what: "is not in the manifest", name: "missing" },
    ])("rejects when the named prefab $what, keeping nothing under the name", async ({ name }) => {
      await expect(pools.createNode(name)).rejects.toThrow();
      expect(pools.hasNode(name)).toBe(false);
    });
  });
});
