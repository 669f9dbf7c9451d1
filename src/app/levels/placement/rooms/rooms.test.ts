import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import type { NodeJson } from "../../../../../tools/prefab/dsl";
import { Define } from "../../../../frame/Define";
import { slotRoomRuleOf } from "../slotRoom/rules";
import { slotRooms } from "./catalog";
import "./index";

const prefabOf = (id: number): NodeJson =>
  (JSON.parse(readFileSync(fileURLToPath(new URL(`../../../../../assets/Prefab/module/${id}.prefab.json`, import.meta.url)), "utf8")) as { root: NodeJson }).root;
const child = (n: NodeJson, name: string): NodeJson | undefined => n.children?.find((c) => c.name === name);

describe("the live slot-table rooms' data", () => {
  it.each(slotRooms.map((r) => ({ id: r.id })))("room $id: the pile, its table and its goal agree", ({ id }) => {
    const root = prefabOf(id);
    const rule = slotRoomRuleOf(String(id))!;
    const rows = Define[rule.table]!;
    const pile = child(root, "oldNode")!.children!.map((c) => c.name);
    expect(pile).toEqual(rows.map((r) => r.name));
    expect(rows.map((r) => r.id)).toEqual(rows.map((_, k) => k));
    expect(rule.goal).toBe(rows.length);
    expect(root.children!.at(-1)!.name).toBe("oldNode");
    for (const r of rule.layers.routes) {
      expect(child(root, r.layer), r.layer).toBeDefined();
      for (const name of r.names) expect(pile, `${name} of ${r.layer}`).toContain(name);
    }
    expect(child(root, rule.layers.rest)).toBeDefined();
    // Rows of 44: what stands behind its wall below z 20, what stands before it above.
    if (id === 44) expect(rows.filter((r) => r.r === 20)).toEqual([]);
  });
});
