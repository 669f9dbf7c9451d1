/*
 * Checks the prefab JSON on disk against the tables the game code uses, so a change to one that is
 * not carried into the other fails here. The bare import of `./index` registers the slot-room
 * tables in `Define`, which the first suite then reads by each rule's table name. Small helpers
 * load a prefab and step through its nodes by name, and the suites compare names, order, scripts
 * and goals.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import type { NodeJson } from "../../../../../tools/prefab/dsl";
import { Define } from "../../../../frame/Define";
import { slotRoomRuleOf } from "../slotRoom/rules";
import { basketTableOf, pictureOf } from "../baskets/tables";
import { basketRooms } from "./baskets";
import { slotRooms } from "./catalog";
import "./index";

/**
 * The path is resolved from this module's URL, so the working directory does not matter. The cast
 * checks nothing: a missing file throws here, a wrong shape only where it is used.
 */
const prefabOf = (id: number): NodeJson =>
  (JSON.parse(readFileSync(fileURLToPath(new URL(`../../../../../assets/Prefab/module/${id}.prefab.json`, import.meta.url)), "utf8")) as { root: NodeJson }).root;
const child = (n: NodeJson, name: string): NodeJson | undefined => n.children?.find((c) => c.name === name);

describe("the live slot-table rooms' data", () => {
  it.each(slotRooms.map((r) => ({ id: r.id })))("room $id: the pile, its table and its goal agree", ({ id }) => {
    const root = prefabOf(id);
    const rule = slotRoomRuleOf(String(id))!;
    const rows = Define[rule.table]!;
    const pile = child(root, "oldNode")!.children!.map((c) => c.name);
    // Order counts here, since row k belongs to item k.
    expect(pile).toEqual(rows.map((r) => r.name));
    expect(rows.map((r) => r.id)).toEqual(rows.map((_, k) => k));
    // Each landing adds one and the win test is an exact match, so a goal above the row count
    // could never be reached.
    expect(rule.goal).toBe(rows.length);
    expect(root.children!.at(-1)!.name).toBe("oldNode");
    for (const r of rule.layers.routes) {
      expect(child(root, r.layer), r.layer).toBeDefined();
      // A routed name absent from the pile would match no item, and a misspelt one would send its
      // item to the `rest` layer.
      for (const name of r.names) expect(pile, `${name} of ${r.layer}`).toContain(name);
    }
    expect(child(root, rule.layers.rest)).toBeDefined();
    // Rows of 44: what stands behind its wall below z 20, what stands before it above.
    if (id === 44) expect(rows.filter((r) => r.r === 20)).toEqual([]);
  });
});

const atlasFrames = (path: string): string[] =>
  (JSON.parse(readFileSync(fileURLToPath(new URL(`../../../../../assets/${path}.atlas.json`, import.meta.url)), "utf8")) as { frames: { name: string }[] }).frames.map((f) => f.name);
/**
 * Parents come before their children, and a path runs from the root's name to the node's own, so
 * `path[1]` names the root's child it lies under.
 */
const walk = (n: NodeJson, path: string[] = []): { node: NodeJson; path: string[] }[] => [
  { node: n, path: [...path, n.name] },
  ...(n.children ?? []).flatMap((c) => walk(c, [...path, n.name])),
];
const scripts = (n: NodeJson): string[] => (n.components ?? []).map((c) => c.type);

describe("the live basket sorts' and the wardrobe's data", () => {
  it.each(basketRooms.map((r) => ({ id: r.id, room: r })))("basket sort $id: plates, pictures, pile and the relay's sixth ancestor", ({ id, room }) => {
    const root = prefabOf(id);
    const table = basketTableOf(String(id));
    const keys = Object.keys(table);
    for (const list of ["zuo", "you"]) {
      const lane = child(root, list)!;
      expect(scripts(lane)).toEqual(expect.arrayContaining(["ScrollView", "VirtualList"]));
      const basket = child(child(child(lane, "view")!, "content")!, "lanzi1")!;
      // Both lists' template baskets carry a plate for every key, not just for their own share.
      expect(child(basket, "paiziParent")!.children!.map((p) => p.name)).toEqual(keys.map((k) => `${k}paizi`));
      const relay = walk(root).find((w) => w.path[1] === list && scripts(w.node).includes("MyCollider"))!;
      // relay, its parent, basket, content, view, scroll node, root.
      expect(relay.path.at(-7)).toBe(String(id));
      expect(room.digits).toBe(!!child(basket, "left"));
    }
    const { atlas } = pictureOf(String(id), "1");
    // Both sides are sorted, so frame order is free, but an extra, missing or repeated frame
    // fails.
    expect(atlasFrames(atlas).sort()).toEqual(keys.map((k) => pictureOf(String(id), k).frame).sort());
    const pile = child(root, "oldNode")!.children!;
    // The numeric sort puts 2 before 10, which a default sort would reverse; the pile itself must
    // already be in that order.
    expect(pile.map((p) => p.name)).toEqual(Object.values(table).flat().sort((a, b) => a - b).map(String));
    expect(pile.every((p) => scripts(p).includes("mode2SNmove") && scripts(p).includes("BoxCollider"))).toBe(true);
  });

  it("the wardrobe: one packed piece per row, named as its row, and the box its root names", () => {
    const root = prefabOf(7);
    const packed = child(root, "daiNode")!.children!;
    // `map` makes new arrays, so sorting leaves `Define.yigui` in its own order.
    expect(packed.map((p) => p.name).sort()).toEqual(Define.yigui.map((r) => r.name).sort());
    expect(packed.every((p) => p.active === false && scripts(p).includes("moveYigui1"))).toBe(true);
    const box = (root.components!.find((c) => c.type === "yigui1")!.props!.shounaNode as { $node: string }).$node;
    expect(child(root, box)).toBeDefined();
    expect(child(root, "shouzhi")).toBeDefined();
    expect(Define.yiguiOverNum[0]).toBe(packed.length);
  });
});
