import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import type { SlotData } from "../../../../frame/tables/slotTypes";
import { type Taken, SlotRoomMove } from "./SlotRoomMove";
import type { SlotRoomRule } from "./rule";
import { SlotRoomRoot } from "./SlotRoomRoot";

const NODE2 = ["tushi", "tushi1", "tushi2", "ganmianzhang", "zhaopai", "cheng", "lanzi2"];
const NODE0 = ["zhuozi2", "jiaziwanzheng", "guizi1", "chuanghu", "lanzi1"];
/** The two biscuit plates and what lies on each, with the picture each plate shows once in. */
const PLATES: readonly { plate: string; items: readonly string[]; layer: string; mark: string }[] = [
  { plate: "bingganpanzi", items: ["bingganpanzi", "binggan12", "binggan21", "binggan22"], layer: "newNode3", mark: "biang1" },
  { plate: "bingganpanzi1", items: ["bingganpanzi1", "binggan1", "binggan2", "binggan3"], layer: "newNode4", mark: "biang2" },
];
const BOX = "muhezizhedang";
const OVER_BREADS = 9999;
const OVER_ITEMS = 999;

const isBread = (name: string): boolean => name.includes("mianbao");
const isNumbered = (name: string): boolean => /^\d/.test(name);
/** A bread's kind: the first eight letters of its name. */
export const breadKind = (name: string): string => name.slice(0, 8);

/** Level 54, the bakery: breads pair with boxes, one kind a box; numbered things fill the boxes. */
export class mode54 extends SlotRoomRoot {
  /** Box place name to the bread kind it holds. */
  mianbaoHE = new Map<string, string>();

  getQiang1(): readonly string[] {
    return NODE2;
  }

  getQiang2(): readonly string[] {
    return NODE0;
  }

  setMianBaoHe(box: string, kind: string): void {
    this.mianbaoHE.set(box, kind);
  }

  getMianBaoHe(box: string): string | undefined {
    return this.mianbaoHE.get(box);
  }

  /** The box that holds a kind, if any. */
  boxOf(kind: string): string | undefined {
    for (const [box, k] of this.mianbaoHE) if (k === kind) return box;
    return undefined;
  }
}
registerComponent("mode54", mode54);

/** Where a landed item of 54 goes, and the box it fills, when it fills one. */
interface Taken54 extends Taken {
  box?: SlotData;
}

export class mode54move extends SlotRoomMove {
  private get room54(): mode54 | null {
    const root = this.root;
    return root instanceof mode54 ? root : null;
  }

  protected override search(root: SlotRoomRoot, rule: SlotRoomRule): Taken54 | null {
    const room = this.room54;
    if (!room) return null;
    const s = this.scaleOf(root, rule);
    const name = this.node.name;
    const rows = root.table;
    const z = (row: SlotData): number =>
      isNumbered(name) || name === "bingganpanzi" || name === "bingganpanzi1" ? 0 : this.depthZ(row);
    if (isBread(name)) {
      const kind = breadKind(name);
      const offset = rows.find((r) => r.name === name);
      const owned = room.boxOf(kind);
      const box = rows.find((r) => {
        if (!isNumbered(r.name)) return false;
        const held = room.getMianBaoHe(r.name);
        if (held !== undefined && held !== kind) return false;
        if (owned !== undefined && owned !== r.name) return false;
        return this.inWindow(r, s);
      });
      if (!box) return null;
      // The box takes the kind at once, so a second kind cannot claim it during the flight.
      if (room.getMianBaoHe(box.name) === undefined) room.setMianBaoHe(box.name, kind);
      const spot = offset ? { x: (box.x + offset.x) * s, y: (box.y + offset.y) * s } : { x: box.x * s, y: box.y * s };
      return { row: offset ?? box, ...spot, z: z(box), box };
    }
    const row = rows.find((r) =>
      isNumbered(name) ? isNumbered(r.name) && r.bl === 0 && this.inWindow(r, s) : r.name === name && r.bl === 0 && this.inWindow(r, s),
    );
    if (!row) return null;
    return { row, x: row.x * s, y: row.y * s, z: z(row), ...(isNumbered(name) ? { box: row } : {}) };
  }

  protected override layerOf(root: SlotRoomRoot, _rule: SlotRoomRule, taken: Taken54): Node | null {
    const name = this.node.name;
    const at = (n: string): Node | null => root.node.getChildByName(n);
    if (NODE0.includes(name)) {
      if (name === "jiaziwanzheng") show(at("tiejiazuo"));
      return at("newNode0");
    }
    if (NODE2.includes(name)) return at("newNode2");
    if (isBread(name) && taken.box) return at(`${BOX}${taken.box.name}`);
    const plate = PLATES.find((p) => p.items.includes(name));
    if (plate) {
      const layer = at(plate.layer);
      if (name === plate.plate) show(layer?.getChildByName(plate.mark) ?? null, OVER_ITEMS);
      return layer;
    }
    if (isNumbered(name) && taken.box) {
      const box = at(`${BOX}${taken.box.name}`);
      show(box?.getChildByName("muhei") ?? null, OVER_BREADS);
      return box;
    }
    return at("newNode");
  }
}
registerComponent("mode54move", mode54move);

function show(n: Node | null, z?: number): void {
  if (!n) return;
  n.active = true;
  if (z !== undefined) n.zIndex = z;
}
