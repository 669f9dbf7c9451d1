/*
 * Tests building node trees from prefabs, writing trees back as prefab data and copying live
 * subtrees; instantiate serves both the first and the last, depending on whether it gets a Prefab
 * or a Node. Most prefab cases load one card file from the fixtures folder through the shared
 * asset loader, while the failure cases build small prefabs in memory. The component classes are
 * registered by name at module load, because prefab data names them by string. Their lifecycle
 * hooks write to one shared list, which is emptied around each test so that order can be compared
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { EventHandler } from "../component/EventHandler";
import { Node } from "../node/Node";
import { director } from "../director/Director";
import { engine } from "../director/engine";
import { resetEngine } from "../boot";
import type { SpriteFrame } from "../render/SpriteFrame";
import { NodeAssetSource } from "../../platform/assets/NodeAssetSource";
import { listAssetFiles } from "../../platform/assets/listAssetFiles";
import { assets } from "./AssetLoader";
import { manifestFromFiles } from "./Manifest";
import { assetKey } from "./AssetType";
import { Prefab } from "./Prefab";
import type { PrefabJson } from "./PrefabFormat";
import { instantiate } from "./instantiate";
import { serializeNode } from "./serializeNode";

const FIXTURES = fileURLToPath(new URL("./fixtures", import.meta.url));
/**
 * Read straight from disk, not through the loader, so the round-trip test compares with the file's
 * own content.
 */
const CARD = JSON.parse(readFileSync(`${FIXTURES}/Prefab/item/card.prefab.json`, "utf8")) as PrefabJson;

const hooks: string[] = [];

class FixtureHolder extends Component {
  target: Node | null = null;
  label: FixtureLabel | null = null;
  frame: SpriteFrame | null = null;
  atlas: unknown = null;
  clip: unknown = null;
  config: unknown = null;
  template: Prefab | null = null;
  onTap: EventHandler[] = [];
  mixed: unknown[] = [];
  offset = { x: 0, y: 0 };
  count = 0;
  hits: string[] = [];
  /** A handler bound at construction: a copy must keep its own. */
  readonly bound = (): FixtureHolder => this;

  /**
   * Reached by name through an EventHandler; the recorded data shows which instance the call
   * arrived at.
   */
  hit(data: string): void {
    this.hits.push(data);
  }
  override onLoad(): void {
    hooks.push(`load ${this.node.name}`);
  }
  override start(): void {
    hooks.push(`start ${this.node.name}`);
  }
}
/**
 * Its log entry carries the word "label", so its load can be told apart from a FixtureHolder's in
 * the shared list.
 */
class FixtureLabel extends Component {
  text = "";
  override onLoad(): void {
    hooks.push(`load label ${this.node.name}`);
  }
}
/** Holds references of every kind for the clone tests. */
class Refs extends Component {
  inside: Node | null = null;
  outside: Node | null = null;
  comp: Component | null = null;
  list: (Node | Component | number)[] = [];
  byName = new Map<string, Node>();
  nested = { deep: { node: null as Node | null } };
  handlers: EventHandler[] = [];
  shared: object | null = null;
  /**
   * The underscore does not make it an engine field: cloneTree skips only the names in its own
   * list, so this one must be copied.
   */
  _own = 0;
}
registerComponent("FixtureHolder", FixtureHolder);
registerComponent("FixtureLabel", FixtureLabel);
registerComponent("CloneRefs", Refs);

// The engine and the loader are shared objects, so each test starts them afresh with the fixture
// files.
beforeEach(() => {
  resetEngine(0, 1);
  assets.init(new NodeAssetSource(FIXTURES), manifestFromFiles(listAssetFiles(FIXTURES)));
  hooks.length = 0;
});
afterEach(() => {
  hooks.length = 0;
});

async function card(): Promise<Prefab> {
  return (await assets.load("Prefab/item/card", "prefab"))!;
}

/**
 * Hooks run only for nodes that hang below a running scene, so tests that need them add their tree
 * to this root.
 */
function scene(): Node {
  const root = new Node("Scene");
  director.runScene(root);
  return root;
}

describe("instantiating a prefab", () => {
  it("builds nodes with every field the file sets", async () => {
    const root = instantiate(await card());
    const icon = root.getChildByName("icon")!;
    expect(icon).toMatchObject({ x: -50, y: 10, angle: 30, scaleX: -1, scaleY: 2, width: 40, height: 30 });
    expect(icon).toMatchObject({ anchorX: 0, anchorY: 1, opacity: 128, zIndex: -2 });
    expect(icon.color).toEqual({ r: 255, g: 128, b: 0, a: 255 });
    expect(root.getChildByPath("icon/badge")!.active).toBe(false);
    expect(root.getChildByName("hint ")!.getComponent(FixtureLabel)!.enabled).toBe(false);
    // Names match exactly: the node is called "hint " with a trailing space, and a lookup without
    // it finds nothing.
    expect(root.getChildByName("hint")).toBeNull();
  });

  it("resolves node, component and event references into the new tree", async () => {
    const root = instantiate(await card());
    const h = root.getComponent(FixtureHolder)!;
    const icon = root.getChildByName("icon")!;
    expect(h.target).toBe(icon);
    expect(h.label).toBe(icon.getComponent(FixtureLabel));
    expect(h.label!.text).toBe("猫");
    // References resolve at any depth: one sits directly in the array, another in an object inside
    // it, and the plain 3 between them passes through unchanged.
    expect(h.mixed).toEqual([icon.getChildByName("badge"), 3, { at: root }]);
    expect(h.offset).toEqual({ x: 1, y: 2 });
    expect(h.onTap[0]).toBeInstanceOf(EventHandler);
    // No arguments are passed here, so the "card" recorded in hits comes from the handler's own
    // data.
    EventHandler.emitAll(h.onTap, []);
    expect(h.hits).toEqual(["card"]);
  });

  it("gives independent trees on every call", async () => {
    const prefab = await card();
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    const ha = a.getComponent(FixtureHolder)!;
    const hb = b.getComponent(FixtureHolder)!;
    expect(hb.target).toBe(b.getChildByName("icon"));
    // Changes a plain object, an array and a node of the first tree; the second must keep the
    // file's values, which it would not if both held the prefab's own objects.
    ha.offset.x = 99;
    ha.mixed.push("more");
    a.getChildByName("icon")!.x = 500;
    expect(hb.offset.x).toBe(1);
    expect(hb.mixed).toHaveLength(3);
    expect(b.getChildByName("icon")!.x).toBe(-50);
    // A third build after those changes shows that the prefab's data was not altered through the
    // first tree either.
    expect(instantiate(prefab).getComponent(FixtureHolder)!.offset.x).toBe(1);
  });

  it("runs no hook until the tree joins the scene, then load before start", async () => {
    const root = instantiate(await card());
    expect(hooks).toEqual([]);
    // References are in place before any hook runs, so onLoad can already use them.
    expect(root.getComponent(FixtureHolder)!.target).not.toBeNull();
    scene().addChild(root);
    engine.step(1 / 60);
    // Loads go from parent to children in order, and start follows once the whole tree has loaded.
    // The label on "hint " is disabled yet still loads.
    expect(hooks).toEqual(["load card", "load label icon", "load label hint ", "start card"]);
  });

  it("writes back the file it was built from", async () => {
    const root = instantiate(await card());
    expect(serializeNode(root)).toEqual(CARD);
  });

  it("round-trips a tree changed at run time", async () => {
    const root = instantiate(await card());
    const h = root.getComponent(FixtureHolder)!;
    h.target = root.getChildByName("hint ");
    h.count = 0;
    root.getChildByName("icon")!.setScale(3);
    const json = serializeNode(root);
    // The written data names assets only by path, and a prefab built in memory brings none with
    // it. The assets already loaded are therefore passed in under the same keys that
    // Prefab.dependency looks up.
    const loaded = new Map(assets.entries().map((e) => [assetKey(e.path, e.type), e.asset]));
    const again = instantiate(new Prefab("copy", json, loaded));
    const h2 = again.getComponent(FixtureHolder)!;
    expect(h2.target).toBe(again.getChildByName("hint "));
    expect(h2.count).toBe(0);
    expect(again.getChildByName("icon")!.scaleY).toBe(3);
    // Zero is what a fresh FixtureHolder starts with, so the key is left out and the rebuilt
    // component gets its 0 from its own initialiser.
    expect(json.root.components![0]!.props).not.toHaveProperty("count");
  });

  it.each<[string, (root: Node) => void, RegExp]>([
    [
      "a reference outside the tree",
      (root) => (root.getComponent(FixtureHolder)!.target = new Node("elsewhere")),
      /outside the tree/,
    ],
    [
      "a node two siblings share the path of",
      (root) => {
        // Both siblings have the path "icon", and path lookup takes the first match, so a written
        // reference would come back pointing at the other node.
        const twin = new Node("icon");
        root.addChild(twin);
        root.getComponent(FixtureHolder)!.target = twin;
      },
      /unique path/,
    ],
    ["a value that is no asset", (root) => (root.getComponent(FixtureHolder)!.config = new Date(0)), /cannot be written/],
  ])("refuses to write %s", async (_what, change, message) => {
    const root = instantiate(await card());
    change(root);
    expect(() => serializeNode(root)).toThrow(message);
  });

  // These all pass checkPrefabJson, which knows neither the registered classes nor the loaded
  // assets, so the error can only come when the tree is built.
  it.each<[string, PrefabJson, RegExp]>([
    ["an unregistered component", { root: { name: "r", components: [{ type: "NoSuchThing" }] } }, /unknown component "NoSuchThing"/],
    [
      "an asset it was not loaded with",
      { root: { name: "r", components: [{ type: "FixtureHolder", props: { clip: { $asset: "sounds/tap", type: "audio" } } }] } },
      /was not loaded with it/,
    ],
    [
      "a component the node does not have",
      { root: { name: "r", components: [{ type: "FixtureHolder", props: { label: { $comp: "", type: "FixtureLabel" } } }] } },
      /no FixtureLabel on ""/,
    ],
  ])("fails to build with %s", (_what, json, message) => {
    expect(() => instantiate(new Prefab("p", json))).toThrow(message);
  });

  // These fail in the Prefab constructor, which runs the format checks, so instantiate is never
  // called. The type "X" is not registered, yet the reference error comes first because the format
  // check does not look types up.
  it.each<[string, PrefabJson, RegExp]>([
    ["an engine field", { root: { name: "r", components: [{ type: "FixtureHolder", props: { _started: true } }] } }, /_started cannot be set/],
    ["a malformed reference", { root: { name: "r", components: [{ type: "X", props: { a: [{ $node: 3 }] } }] } }, /malformed reference/],
    ["two reference keys", { root: { name: "r", components: [{ type: "X", props: { a: { $node: "", $comp: "" } } }] } }, /both/],
    ["a bad colour", { root: { name: "r", color: "red" } }, /color/],
  ])("rejects a prefab with %s", (_what, json, message) => {
    expect(() => new Prefab("p", json)).toThrow(message);
  });
});

describe("cloning a live subtree", () => {
  // The subtree to clone is root with a below it and b below a. The node other is a sibling of
  // root in the same scene, so references to it lead outside the subtree.
  function live(): { world: Node; root: Node; refs: Refs; other: Node } {
    const world = scene();
    const other = new Node("other");
    world.addChild(other);
    const root = new Node("root");
    const a = new Node("a");
    const b = new Node("b");
    root.addChild(a);
    a.addChild(b);
    world.addChild(root);
    const refs = root.addComponent(Refs);
    const label = b.addComponent(FixtureLabel);
    label.text = "b's label";
    refs.inside = b;
    refs.outside = other;
    refs.comp = label;
    refs.list = [a, label, 7, other];
    refs.byName.set("a", a);
    refs.nested.deep.node = a;
    // One handler targets a node inside the subtree and one a node outside, so both must be copied
    // but only the first retargeted.
    refs.handlers = [new EventHandler(b, "FixtureLabel", "noop", "x"), new EventHandler(other, "Refs", "y")];
    // The loader is neither a plain object nor one of the containers cloneTree copies, so the copy
    // must hold this very object.
    refs.shared = assets;
    refs._own = 5;
    a.data["selfZ"] = 4;
    a.setPosition(10, 20);
    a.angle = -400;
    a.scaleX = -2;
    a.zIndex = 3;
    a.opacity = 0;
    b.active = false;
    return { world, root, refs, other };
  }

  it("copies node fields, user data and component fields", () => {
    const { root } = live();
    const copy = instantiate(root);
    const a = copy.getChildByName("a")!;
    expect(a).not.toBe(root.getChildByName("a"));
    // The angle stays -400 and is not wrapped into one turn; scaleY keeps its default 1 because
    // only scaleX was set.
    expect(a).toMatchObject({ x: 10, y: 20, angle: -400, scaleX: -2, scaleY: 1, zIndex: 3, opacity: 0 });
    expect(a.data["selfZ"]).toBe(4);
    expect(a.getChildByName("b")!.active).toBe(false);
    expect(a.getChildByName("b")!.getComponent(FixtureLabel)!.text).toBe("b's label");
    expect(copy.getComponent(Refs)!._own).toBe(5);
    // The copy is not placed beside its source: it has no parent, and stays inactive in the
    // hierarchy until the caller adds it to a scene.
    expect(copy.parent).toBeNull();
    expect(copy.activeInHierarchy).toBe(false);
  });

  it("points references inside the subtree at the copies and keeps outside ones", () => {
    const { root, refs, other } = live();
    const copy = instantiate(root);
    const r = copy.getComponent(Refs)!;
    const a = copy.getChildByName("a")!;
    const b = a.getChildByName("b")!;
    const label = b.getComponent(FixtureLabel)!;
    expect(r.inside).toBe(b);
    expect(r.outside).toBe(other);
    expect(r.comp).toBe(label);
    expect(r.list).toEqual([a, label, 7, other]);
    // The toEqual above compares by structure and could accept the original node, which looks
    // alike; toBe proves that it is the copy.
    expect(r.list[0]).toBe(a);
    expect(r.byName.get("a")).toBe(a);
    expect(r.byName).not.toBe(refs.byName);
    expect(r.nested.deep.node).toBe(a);
    expect(r.nested).not.toBe(refs.nested);
    expect(r.handlers[0]!.target).toBe(b);
    expect(r.handlers[0]).not.toBe(refs.handlers[0]);
    expect(r.handlers[0]!.customEventData).toBe("x");
    expect(r.handlers[1]!.target).toBe(other);
    expect(r.shared).toBe(assets);
  });

  it("gives the copy fresh engine state and its own bound handlers", () => {
    const { root } = live();
    const holder = root.addComponent(FixtureHolder);
    holder.enabled = false;
    // Lets the source load first, so that the false flags below show the copy did not inherit its
    // state.
    engine.step(1 / 60);
    const copy = instantiate(root);
    const h = copy.getComponent(FixtureHolder)!;
    expect(h.enabled).toBe(false);
    expect(h._loaded).toBe(false);
    expect(h._started).toBe(false);
    // cloneTree skips function-valued fields, so this arrow is the one made by the copy's own
    // constructor. A copied one would return the source component.
    expect(h.bound()).toBe(h);
    expect(() => h.node).not.toThrow();
    expect(h.node).toBe(copy);
  });

  it("a copy added to the scene loads and starts on its own", () => {
    const { world, root } = live();
    root.addComponent(FixtureHolder);
    engine.step(1 / 60);
    // Drops the source's own load and start entries, leaving only what the copy causes.
    hooks.length = 0;
    const copy = instantiate(root);
    copy.name = "copy";
    world.addChild(copy);
    engine.step(1 / 60);
    // The label on the copied b adds no entry: b was made inactive, the copy keeps that, and
    // components on an inactive node do not load.
    expect(hooks).toEqual(["load copy", "start copy"]);
  });
});
