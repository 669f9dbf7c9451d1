/*
 * Checks `NodePool` against nodes that live in a running scene. The handler component writes each
 * hook call into the shared `hooks` list, which is emptied before each test, so its contents show
 * which nodes heard a hook, in what order and with what arguments.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../node/Node";
import { Component } from "../component/Component";
import { registerComponent } from "../component/registry";
import { director } from "../director/Director";
import { engine } from "../director/engine";
import { resetEngine } from "../boot";
import { NodePool, type PoolHandlerKey } from "./NodePool";

const hooks: string[] = [];

class PooledItem extends Component {
  unuse(): void {
    hooks.push(`unuse ${this.node.name}`);
  }
  reuse(...args: unknown[]): void {
    hooks.push(`reuse ${this.node.name} ${args.join(",")}`);
  }
}
registerComponent("PooledItem", PooledItem);

class Plain extends Component {}
registerComponent("PoolPlain", Plain);

/** Three live items under the scene, each carrying a plain component first and the handler second. */
function items(): Node[] {
  const scene = new Node("Scene");
  const list = ["a", "b", "c"].map((name) => {
    const n = new Node(name);
    // `components[0]` must find this one: it has neither hook, so the table's third case gets a
    // handler component but leaves `hooks` empty.
    n.addComponent(Plain);
    n.addComponent(PooledItem);
    scene.addChild(n);
    return n;
  });
  director.runScene(scene);
  return list;
}

describe("node pool", () => {
  beforeEach(() => {
    resetEngine(0, 1);
    hooks.length = 0;
  });

  it.each<[string, PoolHandlerKey, boolean]>([
    ["named handler", "PooledItem", true],
    ["handler found by a function", (n: Node) => n.getComponent(PooledItem), true],
    ["first component, without the hooks", (n: Node) => n.components[0] ?? null, false],
    ["no handler", "", false],
  ])("detaches on put and gives the newest node first: %s", (_label, handler, hooked) => {
    const [a, b] = items();
    const pool = new NodePool(handler);
    pool.put(a!);
    pool.put(b!);
    expect(a!.parent).toBeNull();
    expect(a!.activeInHierarchy).toBe(false);
    expect(pool.size()).toBe(2);
    // The last node put is the first out, and the arguments of `get` travel on to its `reuse`.
    expect(pool.get(7, "x")).toBe(b);
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
    // Without arguments the join gives an empty string, hence the trailing space in "reuse a ".
    expect(hooks).toEqual(hooked ? ["unuse a", "unuse b", "reuse b 7,x", "reuse a "] : []);
  });

  it("keeps a node once however often it is put, and never hands out a destroyed one", () => {
    const [a, b, c] = items();
    const pool = new NodePool("PooledItem");
    pool.put(a!);
    pool.put(a!);
    // Destroyed before `put`, so it is refused at the door; b below is destroyed while kept, so
    // `get` has to pop it, pass over it and go on to a.
    c!.destroy();
    pool.put(c!);
    expect(pool.size()).toBe(1);

    pool.put(b!);
    b!.destroy();
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
  });

  it("destroys every kept node on clear", () => {
    const [a, b] = items();
    const pool = new NodePool();
    pool.put(a!);
    pool.put(b!);
    pool.clear();
    engine.step(1 / 60);
    expect(pool.size()).toBe(0);
    expect([a!.isValid, b!.isValid]).toEqual([false, false]);
  });

  it("gives back a node that can live in the scene again", () => {
    const [a] = items();
    const scene = director.getScene()!;
    const pool = new NodePool("PooledItem");
    pool.put(a!);
    const again = pool.get()!;
    // `put` took the node out of its parent and `get` does not put it back: the caller has to
    // attach it before it is active again.
    scene.addChild(again);
    expect(again.activeInHierarchy).toBe(true);
    expect(again.getComponent(PooledItem)!.enabledInHierarchy).toBe(true);
  });
});
